import { lazy, Suspense, useLayoutEffect, type ReactNode } from 'react';
import type { RouteArgument, RouteName } from './route_names';

/** Builds a route's page from the route's argument; `prefetch` loads the code of a page that loads on demand. */
export type PageBuilder<A> = ((argument: A) => ReactNode) & { prefetch?: () => Promise<void> };

/** The pages in this build, by route name. A name without a page is not available. */
export type AppPages = { [N in RouteName]?: PageBuilder<RouteArgument<N>> };

/** The performance mark set when a page that loads on demand is first drawn. */
export const PAGE_RENDER_MARK = 'vantora-page-render';

/**
 * A page whose code loads on first use (or on `prefetch`), so the first load ships only the
 * splash and what the root needs:
 *   '/login': lazyPage(() => import('../../presentation/login/views/login_page'), (m, email) => <m.LoginPage email={email} />),
 * Once loaded, the page draws in the same frame as its push; before that the route is empty
 * until the code is there.
 */
export function lazyPage<M, A = undefined>(
  load: () => Promise<M>,
  render: (module: M, argument: A) => ReactNode,
): PageBuilder<A> {
  let loaded: M | undefined;
  let loading: Promise<M> | undefined;
  const fetchCode = (): Promise<M> =>
    (loading ??= load().then(
      (module) => (loaded = module),
      (e: unknown) => {
        // Tried again at the next push.
        loading = undefined;
        throw e;
      },
    ));

  function LoadedPage({ argument }: { argument: A }) {
    // Read by the route benchmark: the commit of a route's first picture of its page.
    useLayoutEffect(() => void performance.mark(PAGE_RENDER_MARK), []);
    return <>{render(loaded as M, argument)}</>;
  }
  const page = { default: LoadedPage };
  const LazyPage = lazy(() => {
    // Code already in (prefetched, say): a thenable that answers at once, so the first render
    // of the route draws the page instead of suspending for a frame.
    if (loaded !== undefined) return { then: (resolve: (m: typeof page) => void) => resolve(page) } as Promise<typeof page>;
    return fetchCode().then(() => page);
  });

  const builder: PageBuilder<A> = (argument) => (
    <Suspense fallback={null}>
      <LazyPage argument={argument} />
    </Suspense>
  );
  builder.prefetch = async () => void (await fetchCode());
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
  let table: AppPages | undefined;
  let loading: Promise<AppPages> | undefined;
  const fetchTable = (): Promise<AppPages> =>
    (loading ??= load().then(
      (pages) => (table = pages),
      (e: unknown) => {
        loading = undefined;
        throw e;
      },
    ));

  function TablePage({ name, argument }: { name: RouteName; argument: unknown }) {
    const page = table?.[name] as PageBuilder<unknown> | undefined;
    return <>{page?.(argument)}</>;
  }
  const view = { default: TablePage };
  const FromTable = lazy(() => {
    if (table !== undefined) return { then: (resolve: (m: typeof view) => void) => resolve(view) } as Promise<typeof view>;
    return fetchTable().then(() => view);
  });

  const pages: Record<string, PageBuilder<unknown>> = { ...(first as Record<string, PageBuilder<unknown>>) };
  for (const name of names) {
    if (pages[name]) continue;
    const builder: PageBuilder<unknown> = (argument) => (
      <Suspense fallback={null}>
        <FromTable name={name} argument={argument} />
      </Suspense>
    );
    builder.prefetch = async () => {
      await (await fetchTable())[name]?.prefetch?.();
    };
    pages[name] = builder;
  }
  return { pages: pages as AppPages, loadTable: fetchTable };
}
