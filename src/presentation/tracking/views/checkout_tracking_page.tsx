/*
 * Shows one placed order from receipt to delivery or annulment, as a card with a five-step bar or
 * as a live map of the courier. An `OrderTracker` holds the order, the courier and the ended flag
 * outside React state; bloc states are passed to it, and its `changed` callback forces the redraw
 * that reads those fields again. Everything on screen is derived from them during render, and only
 * the map switch is the view's own state. The tracker also decides when to open the code screen,
 * ask for a rating or go home, and the view supplies those actions. It starts when the view mounts
 * and is told when another screen covers or uncovers this one.
 */
import { useEffect, useMemo, useReducer, useRef, useState } from 'react';
import { BlocProvider, useBloc, useBlocListener } from '../../../framework/bloc';
import { useNavigator, usePopScope, useRoute, useRouteAware } from '../../../framework/navigation';
import { useProductsRepository, useUserRepository } from '../../../app/dependencies';
import {
  textStyleBlackMedium,
  textStyleDarkGreenBold,
  textStyleGrayRegular,
  textStyleWhiteBold,
  textStyleWhiteRegular,
} from '../../../config/styles/textstyles';
import { getStepOrder } from '../../../core/utils/order_steps';
import { TipoTraking, type OrderDetailModel } from '../../../core/models/order_detail_model';
import type { TrackerResponse } from '../../../core/models/tracker_response';
import { GlobalBloc } from '../../../global_bloc/global_bloc';
import { GoHomeEvent } from '../../../global_bloc/global_event';
import { VtMap, type MapController, type MapMarker } from '../../../platform/maps/vt_map';
import { showGeneralBaseDialog, showNotDissmissibleCustomDialog, useDialogContext } from '../../dialogs';
import { HomeBloc } from '../../home/blocs/home_bloc';
import { returnToHomeShell } from '../../home/views/home_shell_route';
import { VtAppbar } from '../../widgets/vt_appbar';
import { VtButton } from '../../widgets/vt_button';
import { VtLoading } from '../../widgets/vt_loading';
import { arrivalMinutes, arrivalText } from '../logic/arrival_text';
import { fitCamera, trackerMarkers } from '../logic/tracking_map';
import { OrderTracker } from '../logic/order_tracker';
import { StepBar } from './step_bar';
import background from '../assets/flujo_carrito_compra.svg';
import pickupPicture from '../assets/pickup.svg';
import deliveryPicture from '../assets/delivery.svg';
import styles from './tracking.module.css';

const RETURN_HOME_MS = 1000;
const CAMERA_FIT_MS = 200;

/** Follows one placed order, route "/checkoutTracking" with the sale-order id. */
export function CheckoutTrackingPage({ orderId }: { orderId: number }) {
  const userRepository = useUserRepository();
  const productsRepository = useProductsRepository();
  return (
    <BlocProvider create={() => new HomeBloc(userRepository, productsRepository)}>
      <CheckoutTrackingView orderId={orderId} />
    </BlocProvider>
  );
}

/**
 * Kept apart from the page because `useBloc(HomeBloc)` has to run below the provider that creates
 * the bloc.
 */
export function CheckoutTrackingView({ orderId }: { orderId: number }) {
  const bloc = useBloc(HomeBloc);
  const globalBloc = useBloc(GlobalBloc);
  const navigator = useNavigator();
  const route = useRoute();
  const dialogs = useDialogContext();
  // The counter differs after each call, so React always renders again even though the tracker is
  // the same object with new contents.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [mapMode, setMapMode] = useState(false);
  const mapController = useRef<MapController | null>(null);
  // A ref and not state: callbacks made in an earlier render still read the current value, and
  // changing it draws nothing.
  const alive = useRef(true);

  // Can be called late, by a timer or a dialog, when the customer has already left; the guard then
  // keeps it from navigating a second time.
  const endAtHome = () => {
    if (!alive.current) return;
    returnToHomeShell(navigator, 0);
    void globalBloc.add(new GoHomeEvent());
  };

  // Rebuilt only with the bloc, so the callbacks keep the `orderId`, `navigator` and `dialogs` of
  // the render that built it. Anything that changes later must reach them through a ref, as
  // `alive` does.
  const tracker = useMemo(
    () =>
      new OrderTracker(bloc, 'screen', {
        orderId: () => orderId,
        changed: () => redraw(),
        openOtp: () => void navigator.pushNamed('/checkoutOtp', orderId),
        otpOpen: () => globalBloc.otpScreenOpen,
        delivered: (order: OrderDetailModel) => {
          if (order.isChangeReference) {
            // Both of the dialog's callbacks lead home, so either one ends the screen. The
            // purchase reference goes along so that the rating is tied to that purchase.
            showGeneralBaseDialog(dialogs, endAtHome, endAtHome, order.referenceNumberSpoonity);
          } else {
            // Nothing clears this timer on closing; the `alive` check in `endAtHome` makes a late
            // firing do nothing.
            setTimeout(endAtHome, RETURN_HOME_MS);
          }
        },
        annulled: (order: OrderDetailModel) => {
          showNotDissmissibleCustomDialog(dialogs, order.statusDescription, 'Orden anulada', {
            imgSuffix: 'warning.png',
            buttonText: 'Aceptar',
            onButtonClickedListener: () => returnToHomeShell(navigator, 0),
          });
        },
      }),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- one tracker for the screen's life
    [bloc],
  );

  useEffect(() => {
    // Set again on each run: StrictMode runs the cleanup and then the effect once more on the same
    // refs, and without this line `endAtHome` would stay blocked for good.
    alive.current = true;
    globalBloc.trackingScreenShown(true);
    // Belongs to this run of the effect alone. A `popped` promise awaited by a run already cleaned
    // up can then no longer report the screen as closed after a later run has reported it open.
    let current = true;
    void route.popped.then(() => {
      if (current) globalBloc.trackingScreenShown(false);
    });
    // The screen's bloc closing with it ends the reads.
    tracker.start();
    return () => {
      current = false;
      alive.current = false;
      globalBloc.trackingScreenShown(false);
    };
  }, [globalBloc, route, tracker]);

  // A screen pushed on top, such as the code screen from `openOtp`, leaves this one mounted, so
  // the effect's cleanup does not run and the tracker has to be told separately.
  useRouteAware({
    didPushNext: () => tracker.cover(),
    didPopNext: () => tracker.uncover(),
  });

  useBlocListener(bloc, (s) => tracker.hear(s));

  // With the map open, going back only closes the map: false keeps the route, and the next attempt
  // returns true and leaves.
  usePopScope(() => {
    if (mapMode) {
      setMapMode(false);
      return false;
    }
    return true;
  });
  const back = () => {
    if (mapMode) setMapMode(false);
    else navigator.pop(true);
  };

  // The camera takes in every marker a little after the map appears.
  useEffect(() => {
    if (!mapMode) return;
    // The delay gives the map time to mount and hand over its controller. `markers` are those of
    // the render that opened the map, so later courier moves do not pull the camera away from
    // where the customer put it. For spans of 0.02° in longitude and 0.01° in latitude,
    // `fitCamera` gets about 14.1 and 14.4, takes the smaller and rounds down to zoom 14.
    const timer = setTimeout(() => {
      const camera = fitCamera(markers);
      if (camera && mapController.current) mapController.current.moveCamera(camera, { animate: true });
    }, CAMERA_FIT_MS);
    // Leaving the map within the 200 ms cancels the pending move.
    return () => clearTimeout(timer);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- only when the map opens
  }, [mapMode]);

  const { order, tracker: courier, ended } = tracker;
  // Recomputed only when the tracker holds a different courier object, so other redraws pass the
  // map the same array.
  const markers = useMemo<MapMarker[]>(() => (courier ? trackerMarkers(courier) : []), [courier]);
  // Before the first answer a placeholder order at step 1 feeds `getStepOrder`; its texts are not
  // shown, since each use checks `order` first.
  const step = getStepOrder(order ?? { deliveryOption: '', stepStatus: 1, id: orderId });
  const stepNumber = order ? step.step : 1;
  const delivery = order?.deliveryOption === 'delivery';
  const pickup = order?.deliveryOption === 'pickup';
  const showsArrival = delivery && order !== undefined && [3, 4, 7].includes(order.statusId);
  // The minutes are counted from the clock at render time, so the text moves on only when
  // something redraws the view.
  const arrival = showsArrival ? arrivalText(...arrivalMinutes(order, courier, Date.now())) : { text: '', hideSubtitle: false };
  // An Uber courier counts as known once both name and vehicle are filled: a name with an empty
  // vehicle still shows the loading sign. Other couriers need `driverToDestinationKnown`.
  const courierKnown =
    courier !== undefined &&
    (order?.trackerType === TipoTraking.Uber ? courier.driverName !== '' && courier.vehicle !== '' : courier.driverToDestinationKnown);
  // A pick-up order needs no courier, so its details appear with the first order read.
  const infoReady = order !== undefined && (!delivery || courierKnown);

  // Without a courier there is nothing to centre the map on, so presses on the panel or its button
  // are ignored until one arrives.
  const enterMap = () => {
    if (!courier || mapMode) return;
    setMapMode(true);
  };

  const titleBlock = (white: boolean) => (
    <div className={styles.titleBlock} style={{ textAlign: 'center' }}>
      {!arrival.hideSubtitle && <span style={white ? textStyleWhiteRegular(12) : textStyleGrayRegular(12)}>{order ? step.subtitle : ''}</span>}
      {pickup && <span style={{ ...(white ? textStyleWhiteBold(16) : textStyleDarkGreenBold(16)), textAlign: 'left' }}>{order?.shopName}</span>}
      {delivery && arrival.text !== '' && <span style={white ? textStyleWhiteBold(18) : textStyleDarkGreenBold(18)}>{arrival.text}</span>}
    </div>
  );

  // The whole panel opens the map, and the button stops its click from bubbling so one press does
  // not call `enterMap` twice. On a 360 px wide screen each bar segment gets (360 − 160) / 5 = 40
  // px.
  const stepPanel = (
    <div className={styles.stepPanel} onClick={enterMap}>
      <button type="button" className={styles.followButton} style={{ opacity: courier ? 1 : 0.7 }} aria-disabled={!courier || undefined} onClick={(e) => { e.stopPropagation(); enterMap(); }}>
        Ver seguimiento de mi orden
      </button>
      <StepBar step={stepNumber} segment="calc((100vw - 160px) / 5)" />
    </div>
  );

  // `ended` is tested first, so a finished order leaves just the background behind the dialog or
  // the wait, even if the map was open.
  return (
    <div className={styles.page}>
      <VtAppbar title={mapMode ? 'Seguimiento de orden' : 'Confirmación de compra'} hideCart onBack={back} />
      <div className={styles.body}>
        {ended ? (
          <div className={styles.background} style={{ top: 80, backgroundImage: `url("${background}")` }} />
        ) : mapMode && courier ? (
          <>
            <div className={styles.map}>
              <VtMap
                label="Mapa del pedido"
                initialCamera={{
                  target: courier.driverToDestinationKnown
                    ? { latitude: courier.driverLatitude, longitude: courier.driverLongitude }
                    : { latitude: courier.storeLatitude, longitude: courier.storeLongitude },
                  zoom: 14,
                }}
                markers={markers}
                onMapCreated={(c) => (mapController.current = c)}
              />
            </div>
            <div className={styles.mapPanel}>
              <div className={styles.pill}>{titleBlock(true)}</div>
              {stepPanel}
              <span style={textStyleBlackMedium(12)}>{order ? step.title : ''}</span>
            </div>
          </>
        ) : (
          <>
            {/* Quoted: a small picture comes inlined as a data address, which breaks a bare url(). */}
            <div className={styles.background} style={{ top: 80, backgroundImage: `url("${background}")` }} />
            <section className={styles.card} aria-label="Tu orden">
              <h2 className={styles.heading} style={textStyleDarkGreenBold(20)}>
                {stepNumber === 1 ? 'La tienda está recibiendo tu orden' : '¡Compra exitosa!'}
              </h2>
              {titleBlock(false)}
              {stepPanel}
              <p style={textStyleBlackMedium(12)}>{order ? step.title : ''}</p>
              <div className={styles.info}>
                {!infoReady || !order ? (
                  <VtLoading />
                ) : (
                  <>
                    <img src={pickup ? pickupPicture : deliveryPicture} alt="" width={pickup ? 45 : 54} height={54} />
                    {pickup ? <PickupInfo order={order} /> : <DeliveryInfo tracker={courier} security={order.trackerType === TipoTraking.Uber ? order.referenceSecurity : ''} />}
                  </>
                )}
              </div>
              <div className={styles.line} />
              <div className={styles.home}>
                <VtButton text="Volver al Home" width={220} hideIcon={false} icon="ic_button_check.png" onPressed={() => returnToHomeShell(navigator, 0)} />
              </div>
            </section>
          </>
        )}
      </div>
    </div>
  );
}

/**
 * `security` is empty unless the courier is Uber, which hides the code label. Without a courier
 * nothing is drawn.
 */
export function DeliveryInfo({ tracker, security }: { tracker: TrackerResponse | undefined; security: string }) {
  if (!tracker) return null;
  return (
    <div className={styles.infoTexts}>
      <span style={textStyleBlackMedium(14)}>{`${tracker.driverName} ${tracker.lastname} entregará tu orden`}</span>
      <span style={{ display: 'flex', justifyContent: 'space-between' }}>
        <span style={textStyleDarkGreenBold(16)}>{`${tracker.vehicle} ${tracker.placa}`}</span>
        {security !== '' && (
          <span style={textStyleBlackMedium(12)}>
            {'Cod Seg. '}
            <b style={textStyleDarkGreenBold(14)}>{security}</b>
          </span>
        )}
      </span>
    </div>
  );
}

export function PickupInfo({ order }: { order: OrderDetailModel }) {
  return (
    <div className={styles.infoTexts}>
      <span style={textStyleDarkGreenBold(12)}>Vantora:</span>
      <span style={textStyleBlackMedium(12)}>{order.shopDirection}</span>
      <span style={textStyleBlackMedium(12)}>{`Telf: ${order.shopPhone}`}</span>
    </div>
  );
}
