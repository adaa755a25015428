/*
 * Draws the home tab and keeps its data fresh. HomeStart sends the first events once; HomeView
 * then hears two blocs, the page's own HomeBloc and the shared GlobalBloc. States of HomeBloc are
 * folded into a model, from which rendering takes the token and the loading mark, while the
 * balance record and the banner rows are stored in GlobalBloc and read back from there. A return
 * to the page, a request of the shell, the retry button and the closing of the code box run the
 * same list of reads.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useProductsRepository, useUserRepository } from '../../../app/dependencies';
import { normalisedTitle } from '../../../app/firebase_main';
import { flags } from '../../../app/flags';
import { useDeepLinkOpener } from '../../../app/shell_context';
import { DeepLinkParams } from '../../../core/params/deep_link_params';
import { ListAddressParams, LocalsListParams } from '../../../core/params/list_address_params';
import { twoDecimals } from '../../../core/utils/money_format';
import { ResourceAction, ResourceItem } from '../../../core/models/banner_response';
import { BlocProvider, useBloc, useBlocListener, useBlocState } from '../../../framework/bloc';
import { isFirst, useNavigator, useRouteAware } from '../../../framework/navigation';
import { GlobalBloc } from '../../../global_bloc/global_bloc';
import {
  GetTotalCartItemsRemoteEvent,
  GoNotificationsEvent,
  SetLevelEvent,
  ThereAreNewCouponsEvent,
  ThereAreNewMessagesEvent,
  ValidateAddEgiftEvent,
} from '../../../global_bloc/global_event';
import { GoRateState, PaymentSettled, TieneEgiftPendiente, TienePendiente, rebuildsUserViews } from '../../../global_bloc/global_state';
import { HomeOrderCard, useHomeOrderTracker } from './home_order_card';
import { AnimatedSwitcher } from '../../../libs/animation/animated_switcher';
import { useScreenHeight, useScreenWidth } from '../../../libs/screen_size';
import {
  MODAL_BARRIER,
  showCustomTwoButtonsNotDismissibleDialog,
  showPickTypeOrderDialog,
  showRateDialog,
  useDialogContext,
} from '../../dialogs';
import { VtCodeDialog } from './vt_code_dialog';
import { VtLoadingFullPage } from '../../widgets/vt_loading_full_page';
import { Notifications } from '../../dialogs/vt_notification';
import { HomeBloc } from '../blocs/home_bloc';
import {
  GetMessagesRemoteEvent,
  HomeBalanceAndRewardsEvent,
  HomeRemoteEvent,
  HomeTokenBarcodeEvent,
  QuejasRemoteEvent,
  type HomeEvent,
} from '../blocs/home_event';
import { HomeBalanceAndRewardsRight, HomeRemoteBannersError, HomeRemoteBannersRight, HomeRemoteError, ThereAreNewMessages } from '../blocs/home_state';
import { openBannerPopup } from './banner_popup';
import { HomeBanners } from './home_banners';
import { useOpenEntry } from './home_entries';
import { HomeSaldos } from './home_saldos';
import { HomeSaludo } from './home_saludo';
import { HomeSubMenu } from './home_sub_menu';
import { HomePageModel } from '../logic/home_page_model';
import styles from './home_page.module.css';

/** The quick-pay token is renewed this often while nothing is pushed above the home. */
export const TOKEN_RENEWAL_MS = 180_000;
/** A notification that waited for the home is shown this long after the home starts. */
export const PAYLOAD_DELAY_MS = 500;
/** The app bar and the tab bar. */
const BARS_HEIGHT = 56 + 56;
/** The loyalty platform's rating requests carry the brand as their title. */
const RATING_TITLE = 'vantora';

/** Shown when the banners cannot be read: two packed pictures that do nothing when tapped. */
export function localBanners(): ResourceItem[] {
  return ['banner_1.png', 'banner_2.png'].map((url) => new ResourceItem({ actionId: 0, fromNetwork: false, status: true, url }));
}

/** The home bloc's first events, in order. */
function startEvents(): HomeEvent[] {
  // Builds new event objects on each call. The balance event carries true here and false in the
  // later reads. The cart count is not in this list because it belongs to the global bloc, and the
  // caller sends it there.
  return [
    new GetMessagesRemoteEvent(),
    new HomeRemoteEvent(),
    new QuejasRemoteEvent(),
    new HomeBalanceAndRewardsEvent(true),
    new HomeTokenBarcodeEvent(),
  ];
}

/**
 * Fills both callbacks of the rating dialog, which the home has nothing to do for.
 */
const doNothing = () => undefined;

/** Tab 0 of the home shell. */
export function HomePage() {
  const userRepository = useUserRepository();
  const productsRepository = useProductsRepository();
  // React runs the effects of siblings in order, so HomeStart has set homeReady and added the
  // first events before the effects of HomeView open a deep link or arm the payload timer.
  // Swapping the two would change that order.
  return (
    <BlocProvider create={() => new HomeBloc(userRepository, productsRepository)}>
      <HomeStart />
      <HomeView />
    </BlocProvider>
  );
}

/** What the home does once when it starts: the cart count and a pending e-gift, then its own first reads. */
function HomeStart() {
  const globalBloc = useBloc(GlobalBloc);
  const bloc = useBloc(HomeBloc);
  // A ref keeps its value when StrictMode runs the effect a second time, or when a bloc instance
  // changes, so the first events go out once. Without it the double run in development would send
  // them twice.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    // From here on, a notification opens at once instead of waiting for the home.
    flags.homeReady = true;
    void globalBloc.add(new GetTotalCartItemsRemoteEvent());
    void globalBloc.add(new ValidateAddEgiftEvent());
    // Added in list order without waiting, so a slow reply does not hold back the event after it.
    for (const event of startEvents()) void bloc.add(event);
  }, [bloc, globalBloc]);
  return null;
}

/** A payload that waited for the home: a loyalty message (marked "isSponity") or a backend one. */
function readPayload(payload: string): Record<string, unknown> | null {
  // Returns a record or null and does not throw. Text that does not parse gives null, and so do
  // values that parse but are no record: "null" and "[1]" both pass a plain typeof check for
  // objects, hence the two extra tests. The caller uses the "in" operator on the result, which
  // throws on a number or a string.
  try {
    const data: unknown = JSON.parse(payload);
    return typeof data === 'object' && data !== null && !Array.isArray(data) ? (data as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

export function HomeView() {
  const bloc = useBloc(HomeBloc);
  useBlocState(bloc);
  const globalBloc = useBloc(GlobalBloc);
  const navigator = useNavigator();
  const goToDeepLink = useDeepLinkOpener();
  const dialogs = useDialogContext();
  const open = useOpenEntry();
  const openQuietly = useOpenEntry({ quiet: true });
  const w = useScreenWidth();
  // What is left between the two bars, and the base for the block heights below. On a screen 812
  // high it is 812 - 112 = 700.
  const h = useScreenHeight() - BARS_HEIGHT;
  const [model, setModel] = useState(() => new HomePageModel());
  const { token, loading } = model;
  // The counter's value is never read; raising it only forces a render. That is needed because the
  // record and the banner rows live in the global bloc, where React does not notice a change.
  const [, rebuild] = useState(0);
  // A ref and not state, because reads that run side by side can fail before the next render. The
  // second failure must already see the mark that the first one set.
  const errorShown = useRef(false);
  // The notices to show before an order, by kind of order. They are read only on a tap, so
  // changing them needs no render; until banners arrive both are missing and an order starts
  // directly.
  const popups = useRef<{ delivery?: ResourceItem; pickup?: ResourceItem }>({});
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const orderCard = useHomeOrderTracker(bloc, globalBloc, navigator, dialogs);

  // Functions and not events, so that each run builds new events. The list keeps its identity
  // while the blocs stay the same, and so do the callbacks made from it. The messages are left
  // out: they are read at the start only.
  const reads = useMemo(
    () => [
      () => bloc.add(new HomeRemoteEvent()),
      () => bloc.add(new QuejasRemoteEvent()),
      () => bloc.add(new HomeBalanceAndRewardsEvent(false)),
      () => globalBloc.add(new GetTotalCartItemsRemoteEvent()),
      () => bloc.add(new HomeTokenBarcodeEvent()),
    ],
    [bloc, globalBloc],
  );
  const reload = useCallback(() => reads.forEach((read) => void read()), [reads]);
  // On a return the reads go one task apart: each request costs the page's thread its share,
  // and all of them at once would hold the frame that shows the home again.
  const reloadSpread = useCallback(() => reads.forEach((read, i) => setTimeout(() => void read(), i)), [reads]);

  // Can be called with no timer running, as happens when the page is removed while another page
  // covers it.
  const stopTimer = useCallback(() => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  }, []);
  const startTimer = useCallback(() => {
    // Clearing first keeps it to one interval, since both the mount effect and a return to the
    // page start it. The first tick comes a whole interval later, so a token needed at once has to
    // be asked for separately.
    stopTimer();
    timer.current = setInterval(() => void bloc.add(new HomeTokenBarcodeEvent()), TOKEN_RENEWAL_MS);
  }, [bloc, stopTimer]);

  const consumePayload = useCallback(() => {
    const payload = flags.notificationPayload;
    if (payload === '') return;
    // Emptied before the text is read, so a payload is used at most once, even when it turns out
    // to be malformed.
    flags.notificationPayload = '';
    const data = readPayload(payload);
    if (!data) return;
    // The presence of the key decides, not its value: {"isSponity": false} still takes this
    // branch.
    if ('isSponity' in data) {
      const rate = normalisedTitle(data) === RATING_TITLE;
      void Notifications.openNotificationSpoonity(data, navigator, () => {
        // The pages above the shell are closed before the event that turns to the messages tab;
        // otherwise the tab would change underneath them.
        navigator.popUntil(isFirst);
        void globalBloc.add(new GoNotificationsEvent(rate));
      });
    } else {
      void Notifications.openNotification(data, navigator);
    }
  }, [navigator, globalBloc]);

  // The payload is taken from the flag when the timer fires, not when it is armed. A cleanup
  // within the first 500 ms, such as StrictMode's, therefore leaves the payload in place for the
  // next run.
  useEffect(() => {
    goToDeepLink(navigator);
    const payload = setTimeout(consumePayload, PAYLOAD_DELAY_MS);
    startTimer();
    return () => {
      clearTimeout(payload);
      stopTimer();
    };
  }, [navigator, goToDeepLink, consumePayload, startTimer, stopTimer]);

  // Dialogs do not count: only a page above the shell stops the renewal.
  useRouteAware({
    didPushNext: () => {
      stopTimer();
      orderCard.setVisible(false);
    },
    // The renewal starts again with a full interval of 180 s. The spread reload includes the
    // token, so the one from before the page was covered is not kept for that long.
    didPopNext: () => {
      orderCard.setVisible(true);
      startTimer();
      reloadSpread();
    },
  });

  // The shell asks for a reload (back to the foreground, or online again).
  useEffect(() => {
    // There is no dependency list because the request sits in the global bloc, outside React's
    // state, so it is looked for after each render of this view. This relies on a request being
    // handed out once: if it stayed set, the renders caused by the replies would start reload
    // after reload.
    if (globalBloc.takeHomeReload()) reload();
  });

  useBlocListener(globalBloc, (state) => {
    if (state instanceof GoRateState) {
      showRateDialog(navigator, doNothing, doNothing, 0);
    } else if (state instanceof TienePendiente) {
      orderCard.pending(state.lastSaleOrderId);
    } else if (state instanceof PaymentSettled) {
      // A payment answered, perhaps after its screen was left: the balance shown follows at once.
      void bloc.add(new HomeBalanceAndRewardsEvent(false));
    } else if (state instanceof TieneEgiftPendiente) {
      void openQuietly('/DeepLinkGiftCardCuenta', new DeepLinkParams(state.token, state.email));
    }
    // Stands outside the chain above, so a state that was handled there can redraw the view as
    // well.
    if (rebuildsUserViews(state)) rebuild((n) => n + 1);
  });

  // Lets one error box stand at a time. A reload starts several reads, and when three of them fail
  // together the first opens the box and the other two are dropped.
  const showError = (message: string, code: number) => {
    if (errorShown.current) return;
    errorShown.current = true;
    const clear = () => {
      errorShown.current = false;
    };
    // Code 500 gets the connection title and picture; another code, say 404, gets the general
    // ones.
    const connection = code === 500;
    // The route on top before the box opens. If the top is still the same afterwards, no box was
    // added, and waiting for that route would tie the mark to the page instead of the box.
    const below = navigator.top;
    showCustomTwoButtonsNotDismissibleDialog(
      'Reintentar',
      dialogs,
      message,
      () => {
        // Cleared before the reads start, so that a retry which fails again can show its own
        // error.
        clear();
        reload();
      },
      connection ? 'Error de conexión' : 'ERROR',
      { errorCode: code, imgSuffix: connection ? 'network_error.png' : 'warning.png', secondButtonText: 'Cancelar', onSecondButtonClickedListener: clear },
    );
    // However the box goes (the back key closes it without a button), the next error may show.
    const box = navigator.top;
    if (box && box !== below) void box.popped.then(clear);
  };

  useBlocListener(bloc, (state) => {
    orderCard.hear(state);
    // Read now: the balance this state brings is kept for the shell below.
    const balanceShown = globalBloc.balanceAndRewards !== undefined;
    // The updater form lets states that arrive before the next render build on one another;
    // reading the model from the closure would lose all but the last.
    setModel((m) => m.after(state, balanceShown));
    if (state instanceof HomeBalanceAndRewardsRight) {
      globalBloc.balanceShown(state.balanceAndRewards);
      void globalBloc.add(new SetLevelEvent(state.balanceAndRewards.rewards.tierName));
      void globalBloc.add(new ThereAreNewCouponsEvent(state.balanceAndRewards.hasNewCoupons));
    } else if (state instanceof HomeRemoteError) {
      showError(state.message, state.code);
    } else if (state instanceof ThereAreNewMessages) {
      void globalBloc.add(new ThereAreNewMessagesEvent(state.hasNew));
    } else if (state instanceof HomeRemoteBannersRight) {
      globalBloc.bannersShown(state.banners.banners);
      // Both notices are replaced together, so a reply without one of them also removes the notice
      // that an earlier reply had set.
      popups.current = { delivery: state.banners.deliveryPopup, pickup: state.banners.pickupPopup };
    } else if (state instanceof HomeRemoteBannersError) {
      // Only the pictures fall back to the local pair. The order notices stay as the last good
      // reply left them.
      globalBloc.bannersShown(localBanners());
    }
  });

  /** Opens an ordering screen; when it closes, the cart count is read again. */
  const openOrdering = (opened: Promise<unknown> | null) => {
    // With null there is no screen whose closing could be waited for, and the count is not read.
    if (opened) void opened.then(() => globalBloc.add(new GetTotalCartItemsRemoteEvent()));
  };

  /** The notice shown before an order of that kind, when the backend has one; then the order. */
  const beforeOrder = (notice: ResourceItem | undefined, go: () => void) => {
    // The order is passed as a function so that it can wait: with a notice it runs when the
    // customer continues from there, and without one it runs at once.
    if (!notice) {
      go();
      return;
    }
    openBannerPopup(navigator, { title: notice.title, message: notice.description, picture: notice.url, onContinue: go, model: 1 });
  };

  // The first callback is pickup and leads to the shops; the second is delivery and leads to the
  // addresses. The notices are looked up when the choice is made, so banners that arrive while the
  // dialog is open still count.
  const order = () =>
    showPickTypeOrderDialog(
      dialogs,
      () => beforeOrder(popups.current.pickup, () => openOrdering(open('/locales', new LocalsListParams(true, false, false, 0, 0)))),
      () => beforeOrder(popups.current.delivery, () => openOrdering(open('/listAddress', new ListAddressParams(true, false, false, 0, 0)))),
    );

  // Does nothing until a token has arrived. The box keeps the token and the record from the moment
  // of the tap, so a renewal behind it does not change the code on show. A missing record gives
  // balances of 0. Closing a dialog does not count as a return to the page, so the reload is asked
  // for here.
  const showCode = () => {
    if (!token) return;
    const record = globalBloc.balanceAndRewards;
    void navigator
      .showDialog({
        barrierDismissible: true,
        barrierColor: MODAL_BARRIER,
        builder: () => (
          <div className={styles.codeBox}>
            <VtCodeDialog
              barcode={token.barcode}
              token={token.token}
              prepaidBalance={twoDecimals(record?.balance.amount ?? 0)}
              earnedBalance={twoDecimals(record?.rewards.available ?? 0)}
            />
          </div>
        ),
      })
      .then(reload);
  };

  const onBanner = (row: ResourceItem) => {
    if (row.actionId === ResourceAction.category || row.actionId === ResourceAction.product) {
      // Only the id that fits the action is passed on, the other becomes 0. A category row with
      // categoryId 7 and skuId 99 opens with (7, 0), a product row with the same ids opens with
      // (0, 99). The second flag is true here and false for a plain order, and no order notice is
      // shown on this path.
      const category = row.actionId === ResourceAction.category ? row.categoryId : 0;
      const product = row.actionId === ResourceAction.product ? row.skuId : 0;
      showPickTypeOrderDialog(
        dialogs,
        () => openOrdering(open('/locales', new LocalsListParams(true, true, false, category, product))),
        () => openOrdering(open('/listAddress', new ListAddressParams(true, true, false, category, product))),
      );
    } else if (row.actionId === ResourceAction.popup) {
      // This popup takes its texts and picture from the row's detail fields, whereas the order
      // notices use title, description and url.
      openBannerPopup(navigator, { title: row.detailTitle, message: row.detailDescription, picture: row.urlImage, model: 0 });
    }
  };

  const record = globalBloc.balanceAndRewards;
  // Loading wins over a record that is already there. 'none' is the state after loading without a
  // balance and draws an empty switcher. A refresh that stays in 'content' keeps the switcher's
  // key, so its child is not exchanged.
  const phase = loading ? 'loading' : record ? 'content' : 'none';
  // With h at 700 the greeting and the balances take 147 each, the banners 161 and the menu 105.
  // Half of 147 is 73.5, which the order card caps at 60 before adding 25, so it gets 85; with h
  // at 500 it gets 52.5 + 25 = 77.5.
  return (
    <div className={styles.home}>
      {!loading && <div className={styles.band} />}
      <AnimatedSwitcher childKey={phase} duration={1000} className={styles.switcher}>
        {phase === 'loading' ? (
          <VtLoadingFullPage />
        ) : record ? (
          <div className={styles.scroll}>
            <HomeSaludo balanceAndRewards={record} width={w} height={h * 0.21} />
            <HomeSaldos balanceAndRewards={record} width={w} height={h * 0.21} />
            <HomeOrderCard tracker={orderCard.tracker} onTap={() => orderCard.open()} height={Math.min((h * 0.21) / 2, 60) + 25} narrow={w < 400} />
            <div className={styles.gapBanners} />
            <HomeBanners rows={globalBloc.rows} height={h * 0.23} width={w - 38} onTap={onBanner} />
            <HomeSubMenu
              height={h * 0.15}
              width={w}
              codeReady={token !== null}
              onOrder={order}
              onEgift={() => void open('/giftCard1')}
              onReload={() => void open('/prepagoMain')}
              onCode={showCode}
            />
            <div style={{ height: 5, flex: 'none' }} />
          </div>
        ) : null}
      </AnimatedSwitcher>
    </div>
  );
}
