import { useEffect, useRef, useState, type ReactNode } from 'react';
import type { KeyValueBox } from '../platform/key_value_box';
import type { Platform } from '../platform/platform';
import { configureMaps, mapsSettingsFrom } from '../platform/maps_settings';
import { NavigatorView, connectBackNavigation, type AnyRoutes, type RootNavigator } from '../framework/navigation';
import { BlocProvider } from '../framework/bloc';
import { afterNextPaint } from '../framework/after_paint';
import { whenLoaded } from '../framework/deferred';
// The theme: colours, text styles' font and the base look, as CSS variables.
import '../config/themes/app_theme';
import { appRoutes, loadPageTable, routeRequests } from '../config/routes/app_routes';
import { GlobalBloc } from '../global_bloc/global_bloc';
import { linkHost, type AppConfig } from './app_config';
import { RepositoriesProvider, buildRepositories, useProductsRepository, useUserRepository, type Repositories } from './dependencies';
import { DeepLinks, initDeepLinks, openPendingDeepLink } from './deep_links';
import type { NotificationUi } from './firebase_main';
import { flags } from './flags';
import { navigatorKey } from './root_navigator';
import { ShellProvider, type ShellServices } from './shell_context';

export interface MyAppProps {
  box: KeyValueBox;
  config: AppConfig;
  /** The adapters the root chose at start-up. */
  platform: Platform;
  /** How push messages show and open screens; the app's own boxes when not given. */
  notificationUi?: NotificationUi;
}

/** The one global bloc, made with the repositories and kept as long as the root. */
function GlobalBlocScope({ children }: { children: ReactNode }) {
  const userRepository = useUserRepository();
  const productsRepository = useProductsRepository();
  const [bloc] = useState(() => new GlobalBloc(userRepository, productsRepository));
  return <BlocProvider value={bloc}>{children}</BlocProvider>;
}

declare global {
  interface Window {
    /** Demo builds only: what the browser journeys read of the running shell. */
    __vantoraShell?: {
      routeRequests(): { name: string; available: boolean; at: number }[];
      stack(): { name: string | null; kind: string }[];
      pendingDeepLink(): Record<string, string> | null;
      notificationPayload(): string;
      /** Opens a route, as a screen would (journeys reach screens whose openers are not in this build). */
      push(name: string, argument?: unknown): void;
    };
  }
}

function exposeToJourneys(): void {
  if (!__DEMO__) return;
  const navigator = navigatorKey.current;
  window.__vantoraShell = {
    routeRequests: () => routeRequests.map((r) => ({ ...r })),
    stack: () => navigator.routes.map((r) => ({ name: r.name, kind: r.kind })),
    pendingDeepLink: () => (flags.deepLinkData ? { ...flags.deepLinkData } : null),
    notificationPayload: () => flags.notificationPayload,
    // Names and arguments come from the journey, unchecked: the route table refuses what it cannot open.
    push: (name, argument) => void (navigator as RootNavigator<AnyRoutes>).pushNamed(name, argument),
  };
}

/**
 * The code the first screens use but do not draw with, loaded once their first picture is on
 * screen: the table of the other pages, and the login repository and the service under it (the
 * start screen looks the e-mail up, sign-in signs in).
 */
function loadForFirstScreens(repositories: Repositories): void {
  void loadPageTable().catch(() => undefined);
  for (const standIn of [repositories.loginRepository.get(), repositories.vtApiServiceSpoonity.get()]) {
    // A failed load is tried again at the first call.
    void whenLoaded<object>(standIn).catch(() => undefined);
  }
}

/**
 * The root: portrait lock, back navigation, push handling and the launching link (started
 * once), the service providers, the global bloc and the navigator starting on "/".
 */
export function MyApp({ box, config, platform, notificationUi }: MyAppProps) {
  const [navigator] = useState(() => {
    const nav = navigatorKey.current;
    if (nav.routes.length === 0) nav.start('/');
    return nav;
  });
  const [shell] = useState<ShellServices>(() => ({
    messaging: platform.messaging,
    goToDeepLink: (nav) => DeepLinks.goToDeepLink(nav),
    isRouteAvailable: (name) => appRoutes.isAvailable(name),
  }));
  const [repositories] = useState(() => buildRepositories(box, config, platform.httpAdapter));
  // The map, place search and geocoding follow the configuration in force.
  useState(() => configureMaps(mapsSettingsFrom(config)));
  // Push handling asks for a new build of the root; every screen below then builds again.
  const [, setBuild] = useState(0);
  const started = useRef(false);
  const navigatorShown = useRef(false);


  useEffect(() => {
    // Read by the start-up benchmark.
    performance.mark('vantora-first-render');
  }, []);

  useEffect(() => {
    void platform.orientation.lockPortrait().catch(() => undefined);
    return connectBackNavigation(navigator, platform.backButton);
  }, [navigator, platform]);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    document.title = 'Vantora';
    document.documentElement.lang = 'es';
    exposeToJourneys();
    // Push handling (and the boxes it shows) is not drawn on the first screen: its code loads
    // once that screen is painted. Not cancelled: the root starts it once, whatever remounts.
    afterNextPaint(() => {
      loadForFirstScreens(repositories);
      Promise.all([
        import('./firebase_main'),
        // The no-connection box for a screen whose code could not be fetched, in before anything
        // needs it (offline, it could not load then).
        import('../presentation/dialogs/load_error_dialog'),
      ])
        .then(([{ FirebaseMain, appNotificationUi }, { showLoadErrorDialogs }]) => {
          showLoadErrorDialogs(navigator);
          const push = new FirebaseMain({
            messaging: platform.messaging,
            localNotifications: platform.localNotifications,
            navigator,
            ui: notificationUi ?? appNotificationUi,
            rebuildRoot: () => setBuild((n) => n + 1),
          });
          const started = push.callInitialFirebase();
          void push.getLastMessage().catch(() => undefined);
          return started;
        })
        .catch((e: unknown) => console.warn('Push handling could not start', e instanceof Error ? e.message : ''));
    });
    void initDeepLinks(platform.appLinks, linkHost(config));
  }, [navigator, platform, notificationUi, config, repositories]);

  // Every build. A build asked for with `refreshMessages` set rebuilds every screen below,
  // so the home shell and the messages list can react to it. A pending link opens once the
  // navigator is on screen (not during the first build).
  useEffect(() => {
    openPendingDeepLink(navigator, navigatorShown.current);
    navigatorShown.current = true;
  });

  return (
    <RepositoriesProvider value={repositories}>
      <GlobalBlocScope>
        <ShellProvider value={shell}>
          <NavigatorView navigator={navigator} />
        </ShellProvider>
      </GlobalBlocScope>
    </RepositoriesProvider>
  );
}

/** The root navigator's route observer: screens subscribe to hear about routes above them. */
MyApp.routeObserver = navigatorKey.current.observer;
