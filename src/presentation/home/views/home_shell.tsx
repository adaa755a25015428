import { memo, startTransition, Suspense, useCallback, useEffect, useRef, useState } from 'react';
import { flags } from '../../../app/flags';
import { useMessaging } from '../../../app/shell_context';
import { useBloc, useBlocListener } from '../../../framework/bloc';
import { noRoute, useNavigator, usePageBuild, usePopScope, useRoute, useRouteAware } from '../../../framework/navigation';
// Not through the navigator's index: the first screens do without it.
import { usePrefetchWhenIdle } from '../../../framework/navigation/prefetch';
import { GlobalBloc } from '../../../global_bloc/global_bloc';
import { GetUserDataEvent, UpdateTokenFirebaseEvent } from '../../../global_bloc/global_event';
import { GoHomeState, GoNotificationsState, LoggedOut, rebuildsUserViews } from '../../../global_bloc/global_state';
import { loadFocusTrap } from '../../../libs/dialog/dialog_surface';
import { UpgradeAlert, Upgrader } from '../../../libs/upgrader';
import { getAppLifecycle } from '../../../platform/app_lifecycle';
import { getConnectivity, isOnline } from '../../../platform/connectivity';
import { getDeviceInfo } from '../../../platform/device_info';
import { getPlatformPreferences } from '../../../platform/platform_preferences';
import { getStatusBar } from '../../../platform/status_bar';
import { VtAppbarCartAction } from '../../widgets/vt_appbar';
import { VtSetIcon } from '../../widgets/vt_icons';
import { VtLoadingFullPage } from '../../widgets/vt_loading_full_page';
import logo from '../assets/logo_home.svg';
// Shown while offline, when no file can be fetched in a browser: it comes with the code.
import offline from '../assets/sin_conexion.svg?inline';
import { HomeShellModel, policyToAnswer } from '../logic/home_shell_model';
import { ComingSoonProvider, COMING_SOON_TEXT, useOpenEntry } from './home_entries';
import { HomeDrawer } from './home_drawer';
import { clearRequestedShellTab, olderHomeShell, registerHomeShell, requestedShellTab } from './home_shell_route';
import { HomeTabBar } from './home_tab_bar';
import { homeTabPages, type TabIndex } from './home_tabs';
import styles from './home_shell.module.css';

/** Where the device's push token is kept in the platform's preferences store. */
export const PUSH_TOKEN_KEY = 'token_firebase_new';
/** A change of connection counts once no other change follows within this time. */
export const CONNECTIVITY_SETTLE_MS = 3000;

function MenuIcon() {
  return <VtSetIcon icon="Menu" width={24} color="var(--vt-white)" />;
}

/** Online or not, from the device's connections: the first reading at once, later ones once they settle. */
function useOnline(onBackOnline: () => void): boolean {
  const [online, setOnline] = useState(true);
  const latest = useRef({ online, onBackOnline });
  latest.current = { online, onBackOnline };
  useEffect(() => {
    const connectivity = getConnectivity();
    let live = true;
    let settle: ReturnType<typeof setTimeout> | null = null;
    const apply = (now: boolean) => {
      if (!live) return;
      const was = latest.current.online;
      setOnline(now);
      if (!was && now) latest.current.onBackOnline();
    };
    void connectivity.current().then((kinds) => apply(isOnline(kinds)), () => undefined);
    const stop = connectivity.onChange((kinds) => {
      if (settle) clearTimeout(settle);
      settle = setTimeout(() => apply(isOnline(kinds)), CONNECTIVITY_SETTLE_MS);
    });
    return () => {
      live = false;
      if (settle) clearTimeout(settle);
      stop();
    };
  }, []);
  return online;
}

// Drawn again when the shell rebuilds on purpose (`generation`) or its page is built again, not
// when the drawer, the connection or a badge changes around it.
const TabContent = memo(function TabContent({ tab }: { tab: TabIndex; generation: number }) {
  usePageBuild();
  const Page = homeTabPages[tab];
  if (Page) {
    return (
      <Suspense fallback={null}>
        <Page />
      </Suspense>
    );
  }
  return (
    <div className={styles.comingSoonTab}>
      <p>{COMING_SOON_TEXT}</p>
    </div>
  );
});

/** The code of the tab a new shell opens on: "/home" opens once it is in, drawn whole. */
export function loadFirstTab(): Promise<void> | undefined {
  return homeTabPages[requestedShellTab() ?? 0]?.load();
}

/**
 * The screens the home opens at a tap (its tabs, the drawer's rows, the sub-menu's, the cart, the
 * catalogue), loaded ahead once the home is painted and idle, with the tabs and the drawer's trap.
 */
const HOME_REACHES = ['/cart', '/productsList', '/locales', '/listAddress', '/giftCard1', '/prepagoMain', '/myProfile', '/formasPago', '/misCompras', '/contacto', '/comoFunciona'];
// The drawer's focus trap first: the menu button is the home's first control.
const AHEAD = [loadFocusTrap, ...Object.values(homeTabPages).map((page) => () => page?.load())];

/** The app bar's cart shortcut: the global bloc's count; nothing happens while the tabs are locked. */
function CartButton({ enabled, count }: { enabled: boolean; count: number }) {
  const open = useOpenEntry();
  return <VtAppbarCartAction itemCount={count} onPressed={() => void (enabled && open('/cart'))} />;
}

/**
 * Route "/home": the signed-in frame with its app bar, drawer, tabs and the selected tab's page.
 * Opened while a shell is already on the stack (a flow that ends "at the home"), it hands over
 * to that one instead of being a second shell.
 */
export function BottomNavigationBarCustom() {
  const navigator = useNavigator();
  const route = useRoute();
  const older = olderHomeShell(navigator, route);
  useEffect(() => {
    if (!older) return;
    navigator.removeRoute(route);
    older.selectTab(requestedShellTab() ?? 0);
    clearRequestedShellTab();
  }, [older, navigator, route]);
  if (older) return null;
  return (
    <ComingSoonProvider>
      <HomeShell />
    </ComingSoonProvider>
  );
}

function HomeShell() {
  const globalBloc = useBloc(GlobalBloc);
  const navigator = useNavigator();
  const route = useRoute();
  const messaging = useMessaging();
  const [preferences] = useState(getPlatformPreferences);
  const openQuietly = useOpenEntry({ quiet: true });
  const [tab, showTabNow] = useState<TabIndex>(() => requestedShellTab() ?? 0);
  // The tab last asked for: a tab whose code is still loading shows once it is, unless another
  // was asked for meanwhile. The tab is drawn as a transition (in slices, not in the tap's task).
  const wantedTab = useRef<TabIndex | null>(null);
  const setTab = useCallback(
    (next: TabIndex) => {
      wantedTab.current = next;
      const show = () => {
        if (wantedTab.current === next) startTransition(() => showTabNow(next));
      };
      const loading = homeTabPages[next]?.load();
      if (!loading) return show();
      loading.then(show, (e: unknown) => {
        if (wantedTab.current === next) navigator.reportLoadError(null, e);
      });
    },
    [navigator],
  );
  const [model, setModel] = useState(() => new HomeShellModel());
  const { enabled, loggingOut, messagesBadge: badge } = model;
  const [drawerOpen, setDrawerOpen] = useState(false);
  const [version, setVersion] = useState('');
  const [generation, rebuild] = useState(0);
  const tabRef = useRef(tab);
  tabRef.current = tab;
  const [upgrader] = useState(() => new Upgrader());

  const reInit = useCallback(() => {
    setTimeout(() => {
      if (tabRef.current !== 0) {
        setTab(0);
      } else {
        globalBloc.requestHomeReload();
        rebuild((n) => n + 1);
      }
    }, 0);
  }, [globalBloc, setTab]);
  const online = useOnline(reInit);
  usePrefetchWhenIdle(HOME_REACHES, AHEAD);

  useEffect(() => {
    clearRequestedShellTab();
    return registerHomeShell(route, setTab);
  }, [route, setTab]);

  const userRead = useRef(false);
  useEffect(() => {
    // Once per shell, also through development's double run of effects.
    if (!userRead.current) {
      userRead.current = true;
      void globalBloc.add(new GetUserDataEvent());
    }
    let live = true;
    messaging.getToken().then(
      (token) => {
        if (!live) return;
        void globalBloc.add(new UpdateTokenFirebaseEvent(token));
        void preferences.setString(PUSH_TOKEN_KEY, token).catch(() => undefined);
      },
      (e: unknown) => console.warn('Home: no push token', e instanceof Error ? e.message : ''),
    );
    const stopRefresh = messaging.onTokenRefresh((token) => void globalBloc.add(new UpdateTokenFirebaseEvent(token)));
    void getDeviceInfo()
      .packageInfo()
      .then((info) => live && setVersion(info.version), () => undefined);
    const stopResume = getAppLifecycle().onResume(reInit);
    return () => {
      live = false;
      stopRefresh();
      stopResume();
    };
  }, [globalBloc, messaging, preferences, reInit]);

  // The status bar takes the app bar's green while the shell is on top.
  useEffect(() => void getStatusBar().setColor('#1A5632').catch(() => undefined), []);
  useRouteAware({ didPopNext: () => void getStatusBar().setColor('#1A5632').catch(() => undefined) });

  // A loyalty notification was opened (the root then builds everything again): its messages.
  if (flags.refreshMessages && tab !== 4) {
    flags.refreshMessages = false;
    showTabNow(4);
  }

  useBlocListener(globalBloc, (state) => {
    setModel((m) => m.after(state));
    if (policyToAnswer(state) && !flags.updateProfileVisible) {
      void openQuietly('/updateProfile', 1);
    } else if (state instanceof GoHomeState) {
      setTab(0);
    } else if (state instanceof GoNotificationsState) {
      setTab(4);
    } else if (state instanceof LoggedOut) {
      void navigator.pushNamedAndRemoveUntil('/verifyEmail', noRoute);
    }
    if (rebuildsUserViews(state)) rebuild((n) => n + 1);
  });

  // Back: the drawer closes first; tabs 1 to 4 go back to the home tab; tab 0 lets the app close.
  usePopScope(() => {
    if (drawerOpen) {
      setDrawerOpen(false);
      return false;
    }
    if (tabRef.current !== 0) {
      setTab(0);
      return false;
    }
    return true;
  });

  const select = (next: TabIndex) => {
    if (enabled) setTab(next);
  };

  return (
    <UpgradeAlert upgrader={upgrader}>
      <div className={styles.shell}>
        <header className={styles.appBar}>
          <button type="button" className={styles.menu} aria-label="Menú" aria-disabled={!enabled || undefined} onClick={() => enabled && setDrawerOpen(true)}>
            <MenuIcon />
          </button>
          <img className={styles.logo} src={logo} alt="Vantora" />
          <div className={styles.cart}>
            <CartButton enabled={enabled} count={globalBloc.cartItemsCount} />
          </div>
        </header>
        <main className={styles.body}>
          <div className={styles.panel} id="home-tab-panel" role="tabpanel" aria-labelledby={`home-tab-${tab}`}>
            <TabContent key={tab} tab={tab} generation={generation} />
            {!online && (
              <div className={styles.offline}>
                <img src={offline} alt="Sin conexión a internet" className={styles.offlinePicture} />
              </div>
            )}
            {!enabled && <div className={styles.lockVeil} data-testid="tabs-locked" />}
          </div>
        </main>
        <nav className={styles.tabs} aria-label="Secciones">
          <HomeTabBar selected={tab} enabled={enabled} messagesBadge={badge} onSelect={select} />
        </nav>
        <HomeDrawer
          open={drawerOpen}
          onClose={() => startTransition(() => setDrawerOpen(false))}
          onShowProgress={() => select(1)}
          version={version}
        />
        {loggingOut && (
          <div className={styles.loggingOut}>
            <VtLoadingFullPage />
          </div>
        )}
      </div>
    </UpgradeAlert>
  );
}
