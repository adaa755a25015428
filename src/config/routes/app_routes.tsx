import type { ResolvedRoute, RouteTable } from '../../framework/navigation';
import { describeValue, none } from './argument_kinds';
import { pageNames } from 'virtual:app-page-names';
import { firstPages } from './first_pages';
import { pagesLoadedLater, type AppPages, type PageBuilder } from './page_builder';
import type { RouteName } from './route_names';

/**
 * Every route name with its argument's kind (route_names.ts). Not in the first load: it loads with
 * the table of the other pages, before any of those is drawn. Until then the names known are the
 * pages' (every route has one), and an argument is checked once its page's code is in.
 */
let routeNames: typeof import('./route_names') | undefined;
const loadRouteNames = () => import('./route_names').then((m) => void (routeNames = m));

function isRouteName(name: string): name is RouteName {
  return routeNames ? routeNames.isRouteName(name) : Object.hasOwn(firstPages, name) || pageNames.includes(name as RouteName);
}

/** Refuses an argument the route cannot take; passes while the names' table is not in yet. */
function checkArgument(name: RouteName, argument: unknown): void {
  const kind = routeNames?.routeArguments[name];
  if (kind && !kind.accepts(argument)) throw new RouteArgumentError(name, kind.describe, argument);
}

/** A known route whose page is not in this build: nothing is pushed. */
export class RouteNotAvailableError extends Error {
  constructor(readonly routeName: string) {
    super(`Route "${routeName}" is not available: its page is not in this build`);
    this.name = 'RouteNotAvailableError';
  }
}

/** The caller pushed a route with an argument its page cannot take. */
export class RouteArgumentError extends Error {
  constructor(
    readonly routeName: string,
    needs: string,
    got: unknown,
  ) {
    super(`Route "${routeName}" needs ${needs}, got ${describeValue(got)}`);
    this.name = 'RouteArgumentError';
  }
}

/** Every route that was asked for, newest last, in demo builds (which show it to the browser journeys). */
export interface RouteRequest {
  name: string;
  available: boolean;
  /** performance.now() of the request. */
  at: number;
}

const REQUEST_LOG_SIZE = 100;
export const routeRequests: RouteRequest[] = [];

function logRequest(request: RouteRequest): void {
  routeRequests.push(request);
  if (routeRequests.length > REQUEST_LOG_SIZE) routeRequests.splice(0, routeRequests.length - REQUEST_LOG_SIZE);
}

/** Served first by the fixed table: the platform's default page route, which keeps name and argument. */
export const fixedRouteNames = ['/', '/checkout', '/formasPago'] as const satisfies readonly RouteName[];
const fixed: ReadonlySet<string> = new Set(fixedRouteNames);

export interface AppRouteTable extends RouteTable {
  /** The fixed table: "/", "/checkout" and "/formasPago", default transition, name and argument kept. */
  readonly fixedRoutes: RouteTable;
  /** Every known name as a nameless page that fades in and out over 300 ms. */
  onGenerateRoutes(name: string, argument: unknown): ResolvedRoute | null;
  /** Whether pushing the name would open a page. */
  isAvailable(name: string): boolean;
}

export function createAppRoutes(pages: AppPages): AppRouteTable {
  const build = (name: RouteName, argument: unknown): Pick<ResolvedRoute, 'build' | 'loading'> => {
    checkArgument(name, argument);
    const page = pages[name] as PageBuilder<unknown> | undefined;
    if (!page) {
      if (__DEMO__) logRequest({ name, available: false, at: performance.now() });
      console.warn(`Route "${name}" is not available; nothing was opened`);
      throw new RouteNotAvailableError(name);
    }
    if (__DEMO__) logRequest({ name, available: true, at: performance.now() });
    // A page whose code is not in yet is shown once it is (a push keeps the screen it came from
    // meanwhile); its argument is checked then, if it could not be before.
    const loading = page.loaded?.() === false ? page.prefetch?.().then(() => checkArgument(name, argument)) : undefined;
    // Routes without an argument get none, whatever was passed.
    return { build: () => page((routeNames?.routeArguments[name] ?? none) === none ? undefined : argument), loading };
  };

  const fixedRoutes: RouteTable = {
    resolve(name, argument) {
      if (!fixed.has(name) || !isRouteName(name)) return null;
      return { ...build(name, argument), keepsSettings: true, transition: 'default' };
    },
  };

  const onGenerateRoutes = (name: string, argument: unknown): ResolvedRoute | null => {
    if (!isRouteName(name)) return null;
    return { ...build(name, argument), keepsSettings: false, transition: 'fade' };
  };

  return {
    fixedRoutes,
    onGenerateRoutes,
    resolve: (name, argument) => fixedRoutes.resolve(name, argument) ?? onGenerateRoutes(name, argument),
    prefetch: async (name) => {
      if (isRouteName(name)) await pages[name]?.prefetch?.();
    },
    isAvailable: (name) => isRouteName(name) && pages[name] !== undefined,
  };
}

/**
 * The app's route table: the fixed table first, then every other name. The first screens'
 * pages are at hand; the others' table (app_pages.tsx) loads once the first screen is painted,
 * or at the first push of one of its pages.
 */
// The icons the first screens do without come with the table, in before any of its pages draws.
const pages = pagesLoadedLater(firstPages, pageNames, () =>
  Promise.all([import('./app_pages'), import('../../presentation/widgets/vt_icon_set'), loadRouteNames()]).then(([m]) => m.appPages),
);
export const appRoutes: AppRouteTable = createAppRoutes(pages.pages);

/** Loads the table of every page but the first screens' (the root does once it is painted). */
export const loadPageTable = (): Promise<AppPages> => pages.loadTable();
