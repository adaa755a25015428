import { createContext, useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import type { KeyValueBox } from '../platform/key_value_box';
import type { StartupPlatform } from '../platform/platform';
import { defaultAppLinks, type AppLinks } from '../platform/app_links';
import { getBackButton } from '../platform/back_button';
import { defaultLocalNotifications, type LocalNotifications } from '../platform/local_notifications';
import { defaultMessaging, type Messaging } from '../platform/messaging';
import { configureMaps, mapsSettingsFrom } from '../platform/maps_settings';
import { NavigatorView, connectBackNavigation, type RouteObserver } from '../framework/navigation';
import { BlocProvider } from '../framework/bloc';
// The theme: colours, text styles' font and the base look, as CSS variables.
import '../config/themes/app_theme';
import { routeRequests } from '../config/routes/app_routes';
import { GlobalBloc } from '../global_bloc/global_bloc';
import type { AppConfig } from './config';
import { RepositoriesProvider, buildRepositories, useProductsRepository, useUserRepository } from './dependencies';
import { initDeepLinks, openPendingDeepLink } from './deep_links';
import { FirebaseMain, appNotificationUi, type NotificationUi } from './firebase_main';
import { flags } from './flags';
import { navigatorKey } from './root_navigator';

/** The device services of push handling and deep links; the root picks device or web ones, tests put fakes in. */
export interface ShellPlatform {
  messaging: Messaging;
  localNotifications: LocalNotifications;
  appLinks: AppLinks;
  notificationUi: NotificationUi;
}

export function defaultShellPlatform(): ShellPlatform {
  return {
    messaging: defaultMessaging(),
    localNotifications: defaultLocalNotifications(),
    appLinks: defaultAppLinks(),
    notificationUi: appNotificationUi,
  };
}

const ShellPlatformContext = createContext<ShellPlatform | null>(null);

/** The push messaging the root chose (the home shell asks it for the device's push token). */
export function useMessaging(): Messaging {
  const shell = useContext(ShellPlatformContext);
  if (!shell) throw new Error('useMessaging outside of MyApp');
  return shell.messaging;
}

export interface MyAppProps {
  box: KeyValueBox;
  config: AppConfig;
  platform: StartupPlatform;
  shell?: ShellPlatform;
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
  };
}

/**
 * The root: portrait lock, back navigation, push handling and the launching link (started
 * once), the service providers, the global bloc and the navigator starting on "/".
 */
export function MyApp({ box, config, platform, shell }: MyAppProps) {
  const [navigator] = useState(() => {
    const nav = navigatorKey.current;
    if (nav.routes.length === 0) nav.start('/');
    return nav;
  });
  const [services] = useState(() => shell ?? defaultShellPlatform());
  const [repositories] = useState(() => buildRepositories(box, config));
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
    return connectBackNavigation(navigator, getBackButton());
  }, [navigator, platform]);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    document.title = 'Vantora';
    document.documentElement.lang = 'es';
    exposeToJourneys();
    const push = new FirebaseMain({
      messaging: services.messaging,
      localNotifications: services.localNotifications,
      navigator,
      ui: services.notificationUi,
      rebuildRoot: () => setBuild((n) => n + 1),
    });
    void push.callInitialFirebase().catch((e: unknown) => console.warn('Push handling could not start', e instanceof Error ? e.message : ''));
    void push.getLastMessage().catch(() => undefined);
    void initDeepLinks(services.appLinks);
  }, [navigator, services]);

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
        <ShellPlatformContext.Provider value={services}>
          <NavigatorView navigator={navigator} />
        </ShellPlatformContext.Provider>
      </GlobalBlocScope>
    </RepositoriesProvider>
  );
}

/** The root navigator's route observer: screens subscribe to hear about routes above them. */
MyApp.routeObserver = navigatorKey.current.observer as RouteObserver;
