// Test helper: a navigator whose every route is a page that names itself.
import type { ReactNode } from 'react';
import { RootNavigator, type RouteTable } from '../../../framework/navigation';
import { NavigatorContext } from '../../../framework/navigation/navigator_view';

export function testNavigator(): RootNavigator {
  const table: RouteTable = {
    resolve: (name) => ({ build: () => <p>{`page ${name}`}</p>, keepsSettings: true, transition: 'none' }),
  };
  return new RootNavigator(table);
}

export function WithNavigator({ navigator, children }: { navigator: RootNavigator; children: ReactNode }) {
  return <NavigatorContext.Provider value={navigator}>{children}</NavigatorContext.Provider>;
}
