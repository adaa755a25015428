import type { RouteTable } from '../../lib/navigation';

// Placeholder until the screens land: the first route shows the app's name.
export const appRoutes: RouteTable = {
  resolve(name) {
    if (name !== '/') return null;
    return { build: () => <main aria-label="Vantora" />, keepsSettings: true, transition: 'default' };
  },
};
