import { createContext, lazy, memo, startTransition, Suspense, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { ScreenLifetime } from '../screen_lifetime';
import { RootNavigator, Route, type RegisteredRoutes, type RouteAware, type RouteMap } from './navigator';
import { ErrorBoundary } from '../error_boundary';
import styles from './navigator.module.css';

const NavigatorContext = createContext<RootNavigator | null>(null);
const RouteContext = createContext<Route | null>(null);
const PageBuildContext = createContext<object | null>(null);
const CoveredContext = createContext(false);

/** The navigator drawing this component, typed with the app's routes (or with `R`, for a table of one's own). */
export function useNavigator<R extends RouteMap = RegisteredRoutes>(): RootNavigator<R> {
  const nav = useContext(NavigatorContext);
  if (!nav) throw new Error('useNavigator outside of a NavigatorView');
  return nav;
}

/** The route this component is drawn in. */
export function useRoute(): Route {
  const route = useContext(RouteContext);
  if (!route) throw new Error('useRoute outside of a route');
  return route;
}

/** The route this component is drawn in, if any. */
export function useMaybeRoute(): Route | null {
  return useContext(RouteContext);
}

/**
 * A new value with each build of the page this component is drawn in (a build from above, a pop
 * back to it): a memoised part that must still follow those builds reads it.
 */
export function usePageBuild(): object | null {
  return useContext(PageBuildContext);
}

/**
 * Whether a page has come in over the page this component is drawn in (a box over it leaves it
 * on screen): what moves there by itself waits until the page shows again, as nobody sees it and
 * each of its frames would be drawn under the page on top.
 */
export function usePageCovered(): boolean {
  return useContext(CoveredContext);
}

/** Subscribes the current route to the observer for as long as the component lives. */
export function useRouteAware(aware: RouteAware): void {
  const nav = useNavigator();
  const route = useRoute();
  const latest = useRef(aware);
  useEffect(() => {
    latest.current = aware;
  });
  useEffect(
    () =>
      nav.observer.subscribe(route, {
        didPushNext: () => latest.current.didPushNext?.(),
        didPopNext: () => latest.current.didPopNext?.(),
      }),
    [nav, route],
  );
}

/** Lets the current route refuse a back gesture (return false to stay). */
export function usePopScope(willPop: () => boolean | Promise<boolean>): void {
  const route = useRoute();
  const latest = useRef(willPop);
  useEffect(() => {
    latest.current = willPop;
  });
  useEffect(() => route.addPopGuard(() => latest.current()), [route]);
}

/**
 * How a layer is kept from the user: `none`, it is on top; `inert`, covered by a box or a box on
 * its way out; `inertSoon`, covered by a page, hidden from assistive technology at once and inert
 * once that page has come in (its entrance lasts this long): making a whole page inert restyles
 * all of it, which beside the new page's first picture is a long frame; `leaving`, a page on its
 * way out, which takes no taps (its motion's class) and is gone when the motion ends.
 */
type Cover = 'none' | 'inert' | 'inertSoon' | 'leaving';
const ENTRANCE_MS = 300;

// The error screen's code is not in the first load: it loads with the first error.
const RouteError = lazy(() => import('./route_error'));

/**
 * What every route draws inside: an error while drawing stays in the route (its error screen),
 * and a page drawn before its code is in (only a first route can be) shows nothing until it is.
 * Pushed pages never wait here: the navigator shows them once their code is in.
 */
function RouteFrame({ route, nav, children }: { route: Route; nav: RootNavigator; children: ReactNode }) {
  return (
    <ErrorBoundary
      fallback={(retry) => (
        <Suspense fallback={null}>
          <RouteError route={route} nav={nav} retry={retry} />
        </Suspense>
      )}
    >
      <Suspense fallback={null}>{children}</Suspense>
    </ErrorBoundary>
  );
}

interface RouteLayerProps {
  route: Route;
  cover: Cover;
  nav: RootNavigator;
  /** A new one with each build of the view from above. */
  generation: object;
}

function RouteLayer({ route, cover, nav, generation }: RouteLayerProps) {
  // A route pushed on top leaves the pages below as they were, so opening a route does not draw
  // them all again; any other change (a pop, a removal) builds the page then shown again, as
  // screens that read a flag when drawn expect, and a build from above builds every page.
  // Dialogs build with each change.
  const rebuild = route.rebuilds;
  // eslint-disable-next-line react-hooks/exhaustive-deps -- a new generation or rebuild is a new build
  const [page, build] = useMemo(() => [route.kind === 'page' ? route.build() : null, {}], [route, generation, rebuild]);
  const motion = route.exiting ? styles.exiting : route.transition === 'none' ? '' : styles[route.transition];
  // One token for each time the layer is covered by a page; inert once its delay has passed.
  // eslint-disable-next-line react-hooks/exhaustive-deps -- a new cover is a new token
  const covering = useMemo(() => ({}), [cover]);
  const [inertFor, setInertFor] = useState<object | null>(null);
  useEffect(() => {
    if (cover !== 'inertSoon') return;
    const timer = setTimeout(() => setInertFor(covering), ENTRANCE_MS);
    return () => clearTimeout(timer);
  }, [cover, covering]);
  const inert = cover === 'inert' || (cover === 'inertSoon' && inertFor === covering);
  const hiddenProps = cover === 'none' ? {} : { 'aria-hidden': true as const, ...(inert ? { inert: true } : {}) };
  if (route.kind === 'page') {
    return (
      <div
        className={[styles.page, motion].filter(Boolean).join(' ')}
        data-route={route.name ?? undefined}
        {...hiddenProps}
      >
        <RouteContext.Provider value={route}>
          <ScreenLifetime.Provider value={route.popped}>
            <PageBuildContext.Provider value={build}>
              <CoveredContext.Provider value={cover === 'inertSoon' && inert}>
                <RouteFrame route={route} nav={nav}>
                  {page}
                </RouteFrame>
              </CoveredContext.Provider>
            </PageBuildContext.Provider>
          </ScreenLifetime.Provider>
        </RouteContext.Provider>
      </div>
    );
  }
  const onBarrier = () => {
    if (route.barrierDismissible && !route.exiting) nav.removeRoute(route);
  };
  return (
    <div className={[styles.barrier, motion].filter(Boolean).join(' ')} {...hiddenProps}>
      <div
        className={styles.barrier}
        style={{ background: route.barrierColor }}
        data-testid="modal-barrier"
        onClick={onBarrier}
      />
      <div className={route.kind === 'sheet' ? styles.sheetFrame : styles.dialogFrame} role="presentation">
        <RouteContext.Provider value={route}>
          <ScreenLifetime.Provider value={route.popped}>
            <RouteFrame route={route} nav={nav}>
              {route.build()}
            </RouteFrame>
          </ScreenLifetime.Provider>
        </RouteContext.Provider>
      </div>
    </div>
  );
}

/** Draws the navigator's stack: covered pages stay mounted and drawn under the top one; everything below the top is inert (see `Cover`). */
export function NavigatorView({ navigator }: { navigator: RootNavigator }) {
  // Each build from above (the root's, say) builds every page again; the stack's own changes do not.
  return <NavigatorStack navigator={navigator} generation={{}} />;
}

const NavigatorStack = memo(function NavigatorStack({ navigator, generation }: { navigator: RootNavigator; generation: object }) {
  // Pushes render as a transition: React draws a new page in slices between frames, so a large
  // first picture does not hold the screen, and taps still answer meanwhile. A pop shows a page
  // that is already built, and a new first route (the splash's end, a sign-in or sign-out)
  // leaves nothing to keep on screen meanwhile: both are drawn at once.
  const [, setShown] = useState(navigator.version);
  useEffect(() => {
    let first = navigator.routes[0];
    let depth = navigator.routes.length;
    const show = () => {
      const shown = () => setShown(navigator.version);
      const popped = navigator.routes.length < depth;
      depth = navigator.routes.length;
      if (navigator.routes[0] === first && !popped) {
        // React draws the first transition begun in a popstate event (the browser's Back) at
        // once; a task later it is drawn in slices like any other.
        if (window.event?.type === 'popstate') setTimeout(() => startTransition(shown), 0);
        else startTransition(shown);
        return;
      }
      first = navigator.routes[0];
      shown();
    };
    const stop = navigator.subscribe(show);
    show();
    return stop;
  }, [navigator]);
  const routes = navigator.rendered;
  const live = navigator.routes;
  const topIndex = live.length - 1;
  return (
    <NavigatorContext.Provider value={navigator}>
      <div className={styles.stack}>
        {routes.map((route) => {
          const index = live.indexOf(route);
          let cover: Cover = 'none';
          if (index < 0) cover = route.kind === 'page' ? 'leaving' : 'inert';
          else if (index < topIndex) cover = live[index + 1].kind === 'page' ? 'inertSoon' : 'inert';
          return <RouteLayer key={route.key} route={route} cover={cover} nav={navigator} generation={generation} />;
        })}
      </div>
    </NavigatorContext.Provider>
  );
});

export { NavigatorContext };
