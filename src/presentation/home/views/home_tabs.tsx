// The page of each tab of the home shell, loaded before the tab is first shown. A tab mapped to
// null can still be selected and says "Disponible pronto".
import { use, type ReactNode } from 'react';
import { loadOnce } from '../../../framework/load_once';
import { LocalsListParams } from '../../../core/params/list_address_params';

export type TabIndex = 0 | 1 | 2 | 3 | 4;

/**
 * A tab's page. `load` gives the load of its code while it is not in (undefined once it is), so
 * the shell shows the tab once it is; a failed load is not kept, the next one imports it again.
 */
export interface TabPage {
  (): ReactNode;
  load(): Promise<void> | undefined;
}

export function tabPage<M>(load: () => Promise<M>, render: (module: M) => ReactNode): TabPage {
  const fetchCode = loadOnce(load);
  function Tab() {
    // Drawn before its code is in (the shell's first tab, say): waits for it.
    const module = fetchCode.value() ?? use(fetchCode());
    return <>{render(module)}</>;
  }
  Tab.load = () => (fetchCode.value() !== undefined ? undefined : fetchCode().then(() => undefined));
  return Tab;
}

export const homeTabPages: Readonly<Record<TabIndex, TabPage | null>> = {
  0: tabPage(() => import('./home_page'), (m) => <m.HomePage />),
  1: tabPage(() => import('../../status/views/status_page'), (m) => <m.StatusPage />),
  2: tabPage(() => import('../../coupons/views/coupons_page'), (m) => <m.CouponsPage />),
  3: tabPage(() => import('../../locales/views/locales_main_page'), (m) => <m.LocalesMainPage params={new LocalsListParams(false, false, false, 0, 0)} />),
  4: tabPage(() => import('../../messages/views/messages_page'), (m) => <m.MessagesPage />),
};
