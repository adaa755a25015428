// The home's card of the order in progress, kept up to date from the home's own bloc.
import { useMemo, useReducer, useRef } from 'react';
import { textStyleBlackMedium, textStyleDarkGreenBold, textStyleGrayRegular } from '../../../config/styles/textstyles';
import { getStepOrder } from '../../../core/utils/order_steps';
import { isFirst, type RootNavigator } from '../../../framework/navigation';
import type { GlobalBloc } from '../../../global_bloc/global_bloc';
import { showNotDissmissibleCustomDialog, showRateDialog, type DialogContext } from '../../dialogs';
import { StepBar } from '../../tracking/views/step_bar';
import { OrderTracker } from '../../tracking/logic/order_tracker';
import type { HomeBloc } from '../blocs/home_bloc';
import type { HomeState } from '../blocs/home_state';
import type { OrderDetailModel } from '../../../core/models/order_detail_model';
import pickupPicture from '../../tracking/assets/pickup.svg';
import deliveryPicture from '../../tracking/assets/delivery.svg';

const doNothing = () => undefined;
/** The card grows in as an order appears and shrinks away faster once it is over. */
const OPEN_MS = 1500;
const CLOSE_MS = 1000;

/** The home's tracker: the pending order, its card and the decisions that keep it current. */
export function useHomeOrderTracker(bloc: HomeBloc, globalBloc: GlobalBloc, navigator: RootNavigator, dialogs: DialogContext) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const pendingId = useRef(0);
  const tracker = useMemo(
    () =>
      new OrderTracker(bloc, 'home', {
        orderId: () => pendingId.current,
        changed: () => redraw(),
        otpOpen: () => globalBloc.otpScreenOpen,
        openOtp: () => {
          // Only over the home itself: under a box or another flow, the order is read again later.
          if (navigator.top !== navigator.routes[0]) {
            tracker.readOrder(true);
            return;
          }
          // Set at once: the screen itself sets it only once its page has loaded.
          globalBloc.otpScreenShown(true);
          void navigator.pushNamed('/checkoutOtp', pendingId.current)?.finally(() => globalBloc.otpScreenShown(false));
        },
        delivered: (order) => showRateDialog(navigator, doNothing, doNothing, order.isChangeReference ? order.referenceNumberSpoonity : 0),
        annulled: (order) =>
          showNotDissmissibleCustomDialog(dialogs, order.statusDescription, 'Orden anulada', { imgSuffix: 'warning.png', buttonText: 'Aceptar' }),
      }),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- one tracker for the home's life
    [bloc],
  );

  return {
    tracker,
    /** The global bloc's last open order id (0: none). */
    pending(orderId: number) {
      if (!tracker.visible) return;
      pendingId.current = orderId;
      if (orderId > 0 && !globalBloc.trackingScreenOpen) tracker.readOrder(false);
      else if (orderId <= 0 && tracker.order) tracker.forget();
    },
    hear(state: HomeState) {
      tracker.hear(state);
    },
    /** The home is wholly on view, or not: hidden, the chains stop. */
    setVisible(visible: boolean) {
      tracker.visible = visible;
      tracker.trackerStarted = !visible;
    },
    open() {
      void navigator.pushNamedAndRemoveUntil('/checkoutTracking', isFirst, pendingId.current);
    },
  };
}

/** "Orden en curso": the order's picture, step title, the five steps and the step's subtitle. */
export function HomeOrderCard({ tracker, onTap, height, narrow }: { tracker: OrderTracker; onTap: () => void; height: number; narrow: boolean }) {
  const order = tracker.order;
  // A forgotten order stays drawn while its card closes.
  const last = useRef<OrderDetailModel | undefined>(undefined);
  if (order) last.current = order;
  const drawn = order ?? last.current;
  const step = drawn ? getStepOrder(drawn) : undefined;
  return (
    <div
      aria-hidden={order ? undefined : true}
      inert={!order}
      style={{
        height: order ? height : 0,
        overflow: 'hidden',
        transition: `height ${order ? OPEN_MS : CLOSE_MS}ms ease`,
        flex: 'none',
        padding: drawn ? '0 16px' : 0,
      }}
    >
      {drawn && step && (
        <button
          type="button"
          aria-label="Orden en curso"
          onClick={onTap}
          style={{
            width: '100%',
            height: height - 10,
            marginTop: 5,
            display: 'flex',
            alignItems: 'center',
            gap: 10,
            border: 0,
            borderRadius: 12,
            background: '#FFFFFF',
            boxShadow: '0 1px 6px rgba(0,0,0,0.15)',
            padding: '4px 10px',
            textAlign: 'left',
          }}
        >
          <img src={drawn.deliveryOption === 'pickup' ? pickupPicture : deliveryPicture} alt="" width={drawn.deliveryOption === 'pickup' ? 41 : 50} height={50} />
          <span style={{ flex: 1, display: 'flex', flexDirection: 'column', gap: 2, minWidth: 0 }}>
            <span style={textStyleDarkGreenBold(narrow ? 12 : 14)}>Orden en curso</span>
            <span style={textStyleBlackMedium(narrow ? 10 : 11)}>{step.title}</span>
          </span>
          <span style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: 4, width: '38%' }}>
            <StepBar step={step.step} segment={narrow ? 18 : 22} spinner={narrow ? 11 : 15} />
            <span style={{ ...textStyleGrayRegular(narrow ? 9 : 10), textAlign: 'right' }}>{step.subtitle}</span>
          </span>
        </button>
      )}
    </div>
  );
}
