// The page of each tab of the home shell. A tab whose page is not built yet is null: it can
// still be selected, and says "Disponible pronto". A screen joins with one line here, e.g.
//   3: tabPage(() => import('../../locales/views/locales_main_page'),
//        (m) => <m.LocalesMainPage params={new LocalsListParams(false, false, false, 0, 0)} />),
import { lazy, Suspense, type ComponentType, type ReactNode } from 'react';
import { LocalsListParams } from '../../../core/params/list_address_params';

export type TabIndex = 0 | 1 | 2 | 3 | 4;

/** A tab's page, loaded the first time its tab is shown. */
export type TabPage = ComponentType;

export function tabPage<M>(load: () => Promise<M>, render: (module: M) => ReactNode): TabPage {
  const Lazy = lazy(async () => {
    const module = await load();
    function LoadedTab() {
      return <>{render(module)}</>;
    }
    return { default: LoadedTab };
  });
  return function Tab() {
    return (
      <Suspense fallback={null}>
        <Lazy />
      </Suspense>
    );
  };
}

export const homeTabPages: Readonly<Record<TabIndex, TabPage | null>> = {
  0: tabPage(() => import('./home_page'), (m) => <m.HomePage />),
  1: tabPage(() => import('../../status/views/status_page'), (m) => <m.StatusPage />),
  2: tabPage(() => import('../../coupons/views/coupons_page'), (m) => <m.CouponsPage />),
  3: tabPage(() => import('../../locales/views/locales_main_page'), (m) => <m.LocalesMainPage params={new LocalsListParams(false, false, false, 0, 0)} />),
  4: tabPage(() => import('../../messages/views/messages_page'), (m) => <m.MessagesPage />),
};
