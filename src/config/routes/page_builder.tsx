import { use, useLayoutEffect, type ReactNode } from 'react';
import { loadOnce } from '../../framework/load_once';
import type { RouteArgument, RouteName } from './route_names';

/**
 * Builds a route's page from the route's argument; `prefetch` loads the code of a page that
 * loads on demand, and `loaded` says whether that code is in (the navigator shows such a page
 * once it is).
 */
export type PageBuilder<A> = ((argument: A) => ReactNode) & { prefetch?: () => Promise<void>; loaded?: () => boolean };

/** The pages in this build, by route name. A name without a page is not available. */
export type AppPages = { [N in RouteName]?: PageBuilder<RouteArgument<N>> };

/** The performance mark set when a page that loads on demand is first drawn. */
export const PAGE_RENDER_MARK = 'vantora-page-render';

/**
 * A page whose code loads on first use (or on `prefetch`), so the first load ships only the
 * splash and what the root needs:
 *   '/login': lazyPage(() => import('../../presentation/login/views/login_page'), (m, email) => <m.LoginPage email={email} />),
 * The navigator loads the code before it shows a pushed page, so the page draws in the commit of
 * its push; a page drawn before its code is in (a first route) suspends until it is.
 */
export function lazyPage<M, A = undefined>(
  load: () => Promise<M>,
  render: (module: M, argument: A) => ReactNode,
): PageBuilder<A> {
  // Not kept as failed: the next push or prefetch imports it again.
  const fetchCode = loadOnce(load);

  function LoadedPage({ argument }: { argument: A }) {
    // Drawn before its code is in (a first route): waits for it, or fails to the route's error
    // screen, whose retry loads it afresh.
    const module = fetchCode.value() ?? use(fetchCode());
    // Read by the route benchmark: the commit of a route's first picture of its page.
    useLayoutEffect(() => void performance.mark(PAGE_RENDER_MARK), []);
    return <>{render(module, argument)}</>;
  }

  const builder: PageBuilder<A> = (argument) => <LoadedPage argument={argument} />;
  builder.prefetch = async () => void (await fetchCode());
  builder.loaded = () => fetchCode.value() !== undefined;
  return builder;
}

/**
 * The pages of `first` at hand, and those of the table `load` gives (by the names it is known
 * to hold) loaded once, at the first push or prefetch of one of them. Each of those is drawn
 * through one small component whatever the table's state, so a route built before the table
 * came keeps its page after.
 */
export function pagesLoadedLater(
  first: AppPages,
  names: readonly RouteName[],
  load: () => Promise<AppPages>,
): { pages: AppPages; loadTable: () => Promise<AppPages> } {
  const fetchTable = loadOnce(load);

  function TablePage({ name, argument }: { name: RouteName; argument: unknown }) {
    const page = (fetchTable.value() ?? use(fetchTable()))[name] as PageBuilder<unknown> | undefined;
    return <>{page?.(argument)}</>;
  }

  const pages: Record<string, PageBuilder<unknown>> = { ...(first as Record<string, PageBuilder<unknown>>) };
  for (const name of names) {
    if (pages[name]) continue;
    const builder: PageBuilder<unknown> = (argument) => <TablePage name={name} argument={argument} />;
    builder.prefetch = async () => {
      await (await fetchTable())[name]?.prefetch?.();
    };
    builder.loaded = () => {
      const table = fetchTable.value();
      return table !== undefined && (table[name]?.loaded?.() ?? true);
    };
    pages[name] = builder;
  }
  return { pages: pages as AppPages, loadTable: fetchTable };
}
