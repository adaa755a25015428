import type { ReactNode } from 'react';

export type RouteKind = 'page' | 'dialog' | 'sheet';
export type Transition = 'default' | 'fade' | 'none';

/** What a route table answers for a name: the page, and whether the route keeps its name. */
export interface ResolvedRoute {
  build: () => ReactNode;
  /** Fixed-table routes keep name and argument; generated ones carry neither. */
  keepsSettings: boolean;
  transition: Transition;
  /** Set while the page's code is still loading: the route is shown once it is in. */
  loading?: Promise<void>;
}

export interface RouteTable {
  /** The page for the name and argument, or null when the name is unknown. May throw for a wrong argument. */
  resolve(name: string, argument: unknown): ResolvedRoute | null;
  /** Loads the page's code, if it loads on demand, so a later push shows it at once. */
  prefetch?(name: string): Promise<void>;
}

/**
 * Route names and the argument each one's page takes (`undefined`: it takes none). A navigator
 * typed with one accepts only those names, each with its own argument.
 */
export type RouteMap = object;

/** A map that types nothing: any name, with or without an argument (tables built in a test). */
export type AnyRoutes = Record<string, unknown>;

/**
 * Filled in by the app (declaration merging) with `routes: <its map>`, so the navigator it is
 * handed by `useNavigator()`, and every `RootNavigator` it names, is typed with its table.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- merged into by the app's route table
export interface NavigatorRegister {}

/** The app's registered route map, or `AnyRoutes` when none is registered. */
export type RegisteredRoutes = NavigatorRegister extends { routes: infer R extends RouteMap } ? R : AnyRoutes;

/** A name of the map. */
export type RouteNameOf<R extends RouteMap> = keyof R & string;

/** What follows the name in a push: nothing for a page that takes none, else its one argument. */
export type RouteArgumentList<R extends RouteMap, N extends RouteNameOf<R>> = unknown extends R[N]
  ? [argument?: unknown]
  : [R[N]] extends [undefined]
    ? []
    : [argument: R[N]];

/** The argument of a page, or undefined for a page that takes none (where a result follows it). */
export type RouteArgumentSlot<R extends RouteMap, N extends RouteNameOf<R>> = [R[N]] extends [undefined] ? undefined : R[N];

export class UnknownRouteError extends Error {
  constructor(readonly routeName: string) {
    super(`Unknown route "${routeName}": no page is registered under this name`);
    this.name = 'UnknownRouteError';
  }
}

let nextKey = 1;

/** Asked on a back gesture; false keeps the route. */
export type PopGuard = () => boolean | Promise<boolean>;

export class Route {
  readonly key = nextKey++;
  /** Set while the route is leaving (popped or removed) and fading out. */
  exiting = false;
  /** @internal Counts the changes after which this page, on top of the pages, is built again. */
  rebuilds = 0;
  // One entry per registration, so the same function added twice is two guards.
  private readonly guards = new Set<{ guard: PopGuard }>();
  private settle!: (result: unknown) => void;
  readonly popped: Promise<unknown>;

  constructor(
    readonly kind: RouteKind,
    readonly build: () => ReactNode,
    readonly name: string | null,
    readonly argument: unknown,
    readonly transition: Transition,
    readonly barrierDismissible = true,
    readonly barrierColor = 'rgba(0, 0, 0, 0.54)',
  ) {
    this.popped = new Promise((resolve) => (this.settle = resolve));
  }

  get isPageRoute(): boolean {
    return this.kind === 'page';
  }

  /** Adds a guard asked on every back gesture; the returned function removes this one only. */
  addPopGuard(guard: PopGuard): () => void {
    const entry = { guard };
    this.guards.add(entry);
    return () => void this.guards.delete(entry);
  }

  /** @internal Asks the guards in the order they came; the first refusal ends it. */
  allowsPop(): boolean | Promise<boolean> {
    const guards = [...this.guards];
    // Without guards the answer is at once, so an unguarded route pops in the same turn.
    if (guards.length === 0) return true;
    return (async () => {
      for (const { guard } of guards) if (!(await guard())) return false;
      return true;
    })();
  }

  /** @internal */
  complete(result: unknown): void {
    this.settle(result);
  }
}

/** Tested against a route and its place on the stack (0 is the first route). */
export type RoutePredicate = (route: Route, index: number) => boolean;

/** Matches the route registered under that name (only routes that keep their name). */
export const withName =
  (name: string): RoutePredicate =>
  (route) =>
    route.name === name;

export interface RouteAware {
  /** A page route was pushed above this one. */
  didPushNext?(): void;
  /** The page route above this one was popped: this one is on top again. */
  didPopNext?(): void;
}

/** Tells subscribed screens when a page route above them is pushed or popped (dialogs do not count). */
export class RouteObserver {
  private readonly subscribers = new Map<Route, Set<RouteAware>>();

  subscribe(route: Route, aware: RouteAware): () => void {
    let set = this.subscribers.get(route);
    if (!set) this.subscribers.set(route, (set = new Set()));
    set.add(aware);
    return () => {
      set.delete(aware);
      if (set.size === 0) this.subscribers.delete(route);
    };
  }

  /** @internal */
  notifyPush(pushed: Route, previous: Route | undefined): void {
    if (!pushed.isPageRoute || !previous) return;
    this.subscribers.get(previous)?.forEach((a) => a.didPushNext?.());
  }

  /** @internal */
  notifyPop(popped: Route, next: Route | undefined): void {
    if (!popped.isPageRoute || !next) return;
    this.subscribers.get(next)?.forEach((a) => a.didPopNext?.());
  }
}

export const EXIT_MS = 300;
/** A page's code that has not come in this long counts as not loaded, so nothing waits on it for good. */
export const LOAD_TIMEOUT_MS = 15_000;

/** Told when a route could not be shown because its code did not load (offline, say). */
export type LoadErrorListener = (name: string | null, error: unknown) => void;

/**
 * The app's one stack of routes. Pages, dialogs and sheets share it, so back and pop
 * always close whatever is on top first.
 */
export class RootNavigator<R extends RouteMap = RegisteredRoutes> {
  private stack: Route[] = [];
  private leaving: Route[] = [];
  private readonly listeners = new Set<() => void>();
  /** Told of each route that could not be shown because its code did not load (the app says so). */
  onLoadError: LoadErrorListener | null = null;
  // Changes waiting for code, a name at most once; each is shown after those asked before it.
  private readonly waiting = new Map<string, Promise<unknown>>();
  private queue: Promise<unknown> = Promise.resolve();
  private _version = 0;
  readonly observer: RouteObserver;

  constructor(
    private readonly table: RouteTable,
    observer?: RouteObserver,
  ) {
    this.observer = observer ?? new RouteObserver();
  }

  /** Routes on the stack, bottom first (not those still fading out). */
  get routes(): readonly Route[] {
    return this.stack;
  }

  /** Routes being drawn: the stack plus the ones fading out. */
  get rendered(): readonly Route[] {
    return [...this.stack, ...this.leaving];
  }

  get top(): Route | undefined {
    return this.stack[this.stack.length - 1];
  }

  get version(): number {
    return this._version;
  }

  /** Loads the code of the page of `name` ahead of a push; resolves once it is in (at once when there is none to load). */
  async prefetch(name: string): Promise<void> {
    await this.table.prefetch?.(name);
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** `rebuild` false: a push on top, or a faded-out route taken away; nothing is built again. */
  private changed(rebuild = true): void {
    this._version += 1;
    if (rebuild) {
      // The page now shown is built again; those it covers are when they are shown again.
      for (let i = this.stack.length - 1; i >= 0; i -= 1) {
        if (!this.stack[i].isPageRoute) continue;
        this.stack[i].rebuilds += 1;
        break;
      }
    }
    for (const l of [...this.listeners]) l();
  }

  private create(name: string, argument: unknown): { route: Route; loading?: Promise<void> } {
    const resolved = this.table.resolve(name, argument);
    if (!resolved) throw new UnknownRouteError(name);
    const route = new Route(
      'page',
      resolved.build,
      resolved.keepsSettings ? name : null,
      resolved.keepsSettings ? argument : undefined,
      resolved.transition,
    );
    return { route, loading: resolved.loading };
  }

  /**
   * Makes the named route and runs `show` with it once its code is in, the screen it was asked
   * from still on view and usable meanwhile. Changes keep the order they were asked in; a second
   * ask for the same name while the first waits joins it (a second tap opens nothing more). A
   * load that fails shows nothing and tells `onLoadError`; the code is loaded afresh at the next
   * ask; one that takes longer than `LOAD_TIMEOUT_MS` counts as failed. When the screen it was
   * asked from is gone by then (back was pressed), nothing is shown. A route that cannot be
   * made (a name the table does not know, a page not in this build, an argument it refuses)
   * opens nothing and is reported here, for every kind of push: the answer is then null.
   */
  private whenLoaded<T>(
    key: string,
    argument: unknown,
    show: (route: Route) => Promise<T | undefined>,
    whileOriginStays: boolean,
  ): Promise<T | undefined> | null {
    let made: { route: Route; loading?: Promise<void> };
    try {
      made = this.create(key, argument);
    } catch (e) {
      console.warn(`"${key}" could not be opened`, e instanceof Error ? e.message : e);
      return null;
    }
    const { route, loading } = made;
    if (!loading && this.waiting.size === 0) return show(route);
    const joined = this.waiting.get(key);
    if (joined) return joined as Promise<T | undefined>;
    const origin = this.top;
    let result: Promise<T | undefined> | undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const code =
      loading &&
      Promise.race([loading, new Promise<never>((_, reject) => (timer = setTimeout(() => reject(new Error(`"${key}" took too long to load`)), LOAD_TIMEOUT_MS)))]);
    const step = Promise.all([code, this.queue])
      .then(
        () => {
          if (!whileOriginStays || !origin || this.stack.includes(origin)) result = show(route);
        },
        (e: unknown) => this.reportLoadError(key, e),
      )
      .finally(() => {
        clearTimeout(timer);
        this.waiting.delete(key);
      });
    const shown = step.then(() => result);
    this.waiting.set(key, shown);
    this.queue = step;
    return shown;
  }

  /** Tells `onLoadError` that code a screen needed did not load (a tab's, say). */
  reportLoadError(name: string | null, error: unknown): void {
    console.warn('A route\'s code did not load', name, error);
    this.onLoadError?.(name, error);
  }

  private pushRoute<T>(route: Route): Promise<T | undefined> {
    const previous = this.top;
    this.stack.push(route);
    this.changed(false);
    this.observer.notifyPush(route, previous);
    return route.popped as Promise<T | undefined>;
  }

  private retire(route: Route, result: unknown): void {
    route.complete(result);
    if (route.transition === 'none') return;
    route.exiting = true;
    this.leaving.push(route);
    setTimeout(() => {
      this.leaving = this.leaving.filter((r) => r !== route);
      this.changed(false);
    }, EXIT_MS);
  }

  /**
   * Opens the named route with its argument, if its page takes one; resolves with the result it
   * is popped with. A page whose code is not in yet opens once it is (see `whenLoaded`); one that
   * cannot load resolves with undefined; a route that cannot be made opens nothing and answers
   * null.
   */
  pushNamed<N extends RouteNameOf<R>, T = unknown>(name: N, ...argument: RouteArgumentList<R, N>): Promise<T | undefined> | null {
    return this.whenLoaded(name, argument[0], (route) => this.pushRoute<T>(route), true);
  }

  push<T = unknown>(route: Route): Promise<T | undefined> {
    return this.pushRoute<T>(route);
  }

  /**
   * Replaces the top route with the named one (as `pushNamed` opens it); the old one completes
   * with `result`, given after the argument (undefined for a page that takes none).
   */
  pushReplacementNamed<N extends RouteNameOf<R>, T = unknown>(
    name: N,
    ...argumentAndResult: RouteArgumentList<R, N> | [argument: RouteArgumentSlot<R, N>, result: unknown]
  ): Promise<T | undefined> | null {
    const [argument, result] = argumentAndResult;
    return this.whenLoaded(name, argument, (route) => this.replaceTop<T>(route, result), true);
  }

  private replaceTop<T>(route: Route, result: unknown): Promise<T | undefined> {
    const old = this.stack.pop();
    if (old) this.retire(old, result);
    this.stack.push(route);
    this.changed();
    // The route beneath heard of the old page when it came; it is still covered. Only a
    // dialog or sheet replaced by a page covers it anew.
    if (old && !old.isPageRoute) this.observer.notifyPush(route, this.stack[this.stack.length - 2]);
    return route.popped as Promise<T | undefined>;
  }

  /** Pushes the named route (as `pushNamed` opens it), then removes the routes below it until `predicate` holds. */
  pushNamedAndRemoveUntil<N extends RouteNameOf<R>, T = unknown>(
    name: N,
    predicate: RoutePredicate,
    ...argument: RouteArgumentList<R, N>
  ): Promise<T | undefined> | null {
    // What the stack is cleared to does not depend on the screen it was asked from.
    return this.whenLoaded(name, argument[0], (route) => this.replaceUntil<T>(route, predicate), false);
  }

  private replaceUntil<T>(route: Route, predicate: RoutePredicate): Promise<T | undefined> {
    const previous = this.top;
    const removed: Route[] = [];
    while (this.stack.length > 0 && !predicate(this.top!, this.stack.length - 1)) removed.push(this.stack.pop()!);
    for (const r of removed) {
      if (r === previous) this.retire(r, undefined);
      else r.complete(undefined);
    }
    this.stack.push(route);
    this.changed();
    if (!removed.includes(previous!)) this.observer.notifyPush(route, previous);
    return route.popped as Promise<T | undefined>;
  }

  canPop(): boolean {
    return this.stack.length > 1;
  }

  /** Pops the top route with a result. The last route is never popped. */
  pop(result?: unknown): boolean {
    if (!this.canPop()) return false;
    const route = this.stack.pop()!;
    this.retire(route, result);
    this.changed();
    this.observer.notifyPop(route, this.top);
    return true;
  }

  /**
   * A back gesture: asks the top route first (it may refuse, and act on the gesture itself),
   * then pops. False when nothing took the gesture: the last route agreed to go (the app closes).
   */
  async maybePop(result?: unknown): Promise<boolean> {
    const route = this.top;
    if (!route) return false;
    const allowed = route.allowsPop();
    if (allowed !== true && !(await allowed)) return true;
    if (this.top !== route) return true;
    return this.pop(result);
  }

  /** Pops until `predicate` holds for the top route (never below the first). */
  popUntil(predicate: RoutePredicate): void {
    while (this.canPop() && !predicate(this.top!, this.stack.length - 1)) this.pop();
  }

  /** Takes a route off wherever it stands (a dialog closing itself under another). */
  removeRoute(route: Route, result?: unknown): void {
    const index = this.stack.indexOf(route);
    if (index < 0) return;
    if (index === this.stack.length - 1) {
      if (this.canPop()) this.pop(result);
      return;
    }
    this.stack.splice(index, 1);
    route.complete(result);
    this.changed();
  }

  private box(kind: 'dialog' | 'sheet', builder: () => ReactNode, dismissible = true, color = 'rgba(0, 0, 0, 0.54)'): Route {
    return new Route(kind, builder, null, undefined, 'fade', dismissible, color);
  }

  /** Shows a dialog as a route above the current page; resolves with its result. */
  showDialog<T = unknown>(options: {
    builder: () => ReactNode;
    /** Whether a tap on the barrier closes it (it does unless told otherwise; back always may). */
    barrierDismissible?: boolean;
    barrierColor?: string;
  }): Promise<T | undefined> {
    const route = this.box('dialog', options.builder, options.barrierDismissible, options.barrierColor);
    // A box belongs to the screen on view: it shows at once, whatever waits.
    return this.pushRoute<T>(route);
  }

  /** Shows a sheet anchored to the bottom as a route; resolves with its result. */
  showModalBottomSheet<T = unknown>(options: {
    builder: () => ReactNode;
    /** Whether a tap on the barrier closes it (it does unless told otherwise; back always may). */
    isDismissible?: boolean;
    barrierColor?: string;
  }): Promise<T | undefined> {
    const route = this.box('sheet', options.builder, options.isDismissible, options.barrierColor);
    return this.pushRoute<T>(route);
  }

  /** Starts the stack with its first route. Throws when it cannot be made: there is no screen to stay on. */
  start<N extends RouteNameOf<R>>(name: N, ...argument: RouteArgumentList<R, N>): void {
    // There is no screen to keep meanwhile: a page whose code is not in shows nothing until it is
    // (drawing it asks for the code again, should this load fail).
    const { route, loading } = this.create(name, argument[0]);
    loading?.catch(() => undefined);
    this.stack = [route];
    this.changed();
  }
}

/** Matches the first route of the stack. */
export const isFirst: RoutePredicate = (_route, index) => index === 0;

/** Matches no route: with push-and-remove-until it clears the whole stack. */
export const noRoute: RoutePredicate = () => false;
