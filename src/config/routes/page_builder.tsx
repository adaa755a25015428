import { lazy, Suspense, type ReactNode } from 'react';
import type { RouteArgument, RouteName } from './route_names';

/** Builds a route's page from the route's argument. */
export type PageBuilder<A> = (argument: A) => ReactNode;

/** The pages in this build, by route name. A name without a page is not available. */
export type AppPages = { [N in RouteName]?: PageBuilder<RouteArgument<N>> };

/**
 * A page loaded on first use, so the first paint ships only what the start needs:
 *   '/login': lazyPage(() => import('../../presentation/login/views/login_page'), (m, email) => <m.LoginPage email={email} />),
 */
export function lazyPage<M, A = undefined>(
  load: () => Promise<M>,
  render: (module: M, argument: A) => ReactNode,
): PageBuilder<A> {
  const Lazy = lazy(async () => {
    const module = await load();
    function LoadedPage({ argument }: { argument: A }) {
      return <>{render(module, argument)}</>;
    }
    return { default: LoadedPage };
  });
  return (argument) => (
    <Suspense fallback={null}>
      <Lazy argument={argument} />
    </Suspense>
  );
}
