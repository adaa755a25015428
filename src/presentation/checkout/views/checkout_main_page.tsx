/*
 * Shows the checkout and sends its order. Reading the cart's settings starts everything: their
 * answer sets the place, starts the distance check and then reads the cart's lines and totals, and
 * changing the place or the payment goes through that same chain again. Paying turns the latest
 * lines, settings and payment into one order event for CheckoutBloc, whose states drive the veil,
 * the dialogs and the move to tracking. Values that listeners and async steps need are kept both
 * in React state, for drawing, and in a ref, for reading before the next render.
 */
import { useEffect, useRef, useState } from 'react';
import { BlocProvider, useBloc, useBlocListener } from '../../../framework/bloc';
import { isFirst, useNavigator } from '../../../framework/navigation';
import { useProductsRepository } from '../../../app/dependencies';
import {
  textStyleBlackBold,
  textStyleBlackRegular,
  textStyleCartItemDescriptionRegular,
  textStyleDarkGreenBold,
  textStyleDarkGreenRegular,
  textStyleGrayBold,
  textStyleGrayRegular,
} from '../../../config/styles/textstyles';
import { CartParams } from '../../../core/params/cart_params';
import { FormaPagoMainParams } from '../../../core/params/forma_pago_main_params';
import { ListAddressParams, LocalsListParams } from '../../../core/params/list_address_params';
import { OrderParams } from '../../../core/params/order_params';
import { twoDecimals } from '../../../core/utils/money_format';
import { FormaPago } from '../../../core/models/forma_pago';
import { ProductModel } from '../../../core/models/product_model';
import { PaymentSettledEvent } from '../../../global_bloc/global_event';
import { GlobalBloc } from '../../../global_bloc/global_bloc';
import { getDeviceInfo } from '../../../platform/device_info';
import { getDeviceLocation } from '../../../platform/location';
import { CartBloc } from '../../cart/blocs/cart_bloc';
import { GetCartParamsRemoteEvent, GetCartRemoteEvent } from '../../cart/blocs/cart_event';
import { CartTotalsSummary, noCartTotals, type CartTotals } from '../../cart/views/cart_totals';
import { GetCartParamsRemoteError, GetCartParamsRemoteSuccess, GetCartRemoteError, GetCartRemoteSuccess } from '../../cart/blocs/cart_state';
import { showCustomTwoButtonsNotDismissibleDialog, showOutcomeUnknownDialog, useDialogContext } from '../../dialogs';
import { VtAppbar } from '../../widgets/vt_appbar';
import { VtButtonCartConfirmWithFrame } from '../../widgets/vt_button_cart_confirm';
import { VtLoading } from '../../widgets/vt_loading';
import { VtLoadingFullPage } from '../../widgets/vt_loading_full_page';
import { VtTooltipMessage } from '../../widgets/vt_tooltips';
import { imgAsset } from '../../widgets/vt_widget_support';
import { VtPicture } from '../../widgets/vt_icons';
import {
  CheckoutBloc,
  CreateOrderError,
  CreateOrderLoading,
  CreateOrderOutcomeUnknown,
  CreateOrderRemoteEvent,
  CreateOrderSuccess,
} from '../blocs/checkout_bloc';
import { distanceMetres, isFarAway } from '../logic/checkout_distance';
import cardPicture from '../assets/card.svg';
import recargaPicture from '../assets/recarga.svg';
import styles from './checkout.module.css';
import { StartEvents } from '../../widgets/vt_start_events';

/** Pictures the payment choices name that this screen draws itself. */
const ownPictures: Record<string, string> = { 'card.png': cardPicture, 'recarga.png': recargaPicture };
/**
 * A name in neither ownPictures nor a special case here goes to imgAsset, so 'card.png' uses the
 * imported drawing while another payment picture comes from the shared images.
 */
const picture = (asset: string) => ownPictures[asset] ?? imgAsset(asset);

/** Stands for the totals block at the end of the summary's rows. */
const PLACEHOLDER = new ProductModel();


/** "Confirmación de compra", route "/checkout" (its argument is not read). */
export function CheckoutMainPage() {
  const repository = useProductsRepository();
  const globalBloc = useBloc(GlobalBloc);
  // StartEvents has to sit inside the CartBloc provider, since it names that bloc; its one event
  // is the settings read that sets off the rest of the page.
  return (
    // The cart count follows every order's answer, and so does the home when Back came first.
    <BlocProvider create={() => new CheckoutBloc(repository, { orderAnswered: () => void globalBloc.add(new PaymentSettledEvent()) })}>
      <BlocProvider create={() => new CartBloc(repository)}>
        <StartEvents bloc={CartBloc} events={() => [new GetCartParamsRemoteEvent(true)]} />
        <CheckoutMainView />
      </BlocProvider>
    </BlocProvider>
  );
}

export function CheckoutMainView() {
  const checkoutBloc = useBloc(CheckoutBloc);
  const cartBloc = useBloc(CartBloc);
  const navigator = useNavigator();
  const dialogs = useDialogContext();
  // 0 means not measured yet, and as 0 is not beyond 200 m the far note stays hidden until a
  // position arrives.
  const [distance, setDistance] = useState(0);
  // Starts true so the full-page loader covers the first read. This view never sets it back to
  // true, so later reads leave the page visible.
  const [loading, setLoading] = useState(true);
  const [summaryLoading, setSummaryLoading] = useState(false);
  const [ordering, setOrdering] = useState(false);
  // Empty means no lines have been read. Once read, the list ends with PLACEHOLDER, so a cart with
  // two products is held as three entries.
  const [lines, setLines] = useState<ProductModel[]>([]);
  const [payment, setPayment] = useState<FormaPago | undefined>(undefined);
  const [params, setParams] = useState(new CartParams());
  const [totals, setTotals] = useState<CartTotals>(noCartTotals);
  // Listeners can hear two states between renders: they read the latest values from here.
  const latest = useRef({ payment, params, lines, totals });
  // Each render brings the ref in line with the state. Handlers also write to it directly where
  // the next step needs the new value before that render.
  latest.current = { payment, params, lines, totals };
  const alive = useRef(true);
  useEffect(() => {
    // Set again here, not just in useRef, because React can run the cleanup and then the effect
    // once more on the same component, as Strict Mode does in development; the flag would
    // otherwise stay false.
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const readSettings = (showLoading: boolean) => void cartBloc.add(new GetCartParamsRemoteEvent(showLoading));
  // Takes the settings and payment from the ref, so it sends what a listener stored a moment ago.
  // The payment is undefined until one is chosen.
  const readLines = () => void cartBloc.add(new GetCartRemoteEvent(latest.current.params, latest.current.payment));

  // The first button runs the given retry and the second leaves the checkout, as there is nothing
  // to pay for without the cart's data.
  const readFailure = (message: string, code: number, retry: () => void) =>
    showCustomTwoButtonsNotDismissibleDialog('Reintentar', dialogs, message, retry, '', {
      errorCode: code,
      isError: true,
      imgSuffix: 'warning.png',
      onSecondButtonClickedListener: () => navigator.pop(),
    });

  const checkDistance = async (cart: CartParams) => {
    const location = getDeviceLocation();
    try {
      // The service is asked for only when it is off; if it stays off, the check ends before any
      // permission prompt.
      if (!(await location.serviceEnabled()) && !(await location.requestService())) return;
      let permission = await location.hasPermission();
      // Only 'denied' leads to a prompt. Any other answer than 'granted', such as 'deniedForever',
      // ends the check on the next line without asking.
      if (permission === 'denied') permission = await location.requestPermission();
      if (permission !== 'granted') return;
      const at = await location.getLocation();
      // The prompts can outlast the screen, hence the alive check. A missing coordinate counts as
      // 0: a cart at (0, 0) and a device at latitude 0.001 with no longitude give 111 m.
      if (alive.current) setDistance(distanceMetres(cart.lat, cart.lng, at.latitude ?? 0, at.longitude ?? 0));
    } catch {
      // Without a position the note keeps its last state; the order can still be placed.
    }
  };

  useBlocListener(cartBloc, (s) => {
    if (s instanceof GetCartParamsRemoteSuccess) {
      setLoading(false);
      setParams(s.params);
      // Must come before readLines: setParams shows only at the next render, and the lines would
      // be read with the previous settings.
      latest.current.params = s.params;
      // Not awaited, so a location prompt left open does not hold back the cart's lines.
      void checkDistance(s.params);
      readLines();
    } else if (s instanceof GetCartParamsRemoteError) {
      setLoading(false);
      // The retry starts from the settings, whose success reads the lines as well.
      readFailure(s.message, s.code, () => readSettings(true));
    } else if (s instanceof GetCartRemoteSuccess) {
      setLoading(false);
      setSummaryLoading(false);
      // An empty cart has nothing to confirm, so the screen closes and the lines and totals stay
      // untouched.
      if (s.cart.products.length === 0) {
        navigator.pop();
        return;
      }
      // The extra entry is taken off again in two places, by shown for drawing and by pay for the
      // order; all three have to change together.
      const next = [...s.cart.products, PLACEHOLDER];
      setLines(next);
      latest.current.lines = next;
      setTotals({ subtotal: s.cart.subtotal, iva: s.cart.iva, total: s.cart.total, shippingWOIva: s.cart.shippingWOIva, discount: s.cart.discount });
    } else if (s instanceof GetCartRemoteError) {
      setLoading(false);
      setSummaryLoading(false);
      readFailure(s.message, s.code, () => readSettings(true));
    }
  });

  useBlocListener(checkoutBloc, (s) => {
    if (s instanceof CreateOrderLoading) {
      setOrdering(true);
    } else if (s instanceof CreateOrderSuccess) {
      setOrdering(false);
      // The routes above the first are removed, so going back from tracking does not return to an
      // order already placed. The id can come from the order's own answer or from the bloc's later
      // look at the last open order.
      void navigator.pushNamedAndRemoveUntil('/checkoutTracking', isFirst, s.order.saleOrderId);
    } else if (s instanceof CreateOrderOutcomeUnknown) {
      setOrdering(false);
      // Kept apart from an error because the order may exist. The pay button stays usable: on the
      // next press the bloc looks for the earlier order before it sends another.
      showOutcomeUnknownDialog(dialogs);
    } else if (s instanceof CreateOrderError) {
      setOrdering(false);
      showCustomTwoButtonsNotDismissibleDialog('Aceptar', dialogs, s.message, undefined, '', {
        errorCode: s.code,
        isError: true,
        imgSuffix: 'warning.png',
        secondButtonText: '',
      });
    }
  });

  // Any option other than 'delivery' is treated as pick-up, which picks the heading, the totals
  // and the page that changes the place.
  const delivery = params.deliveryOption === 'delivery';

  const changePlace = async () => {
    const result = delivery
      ? await navigator.pushNamed('/listAddress', new ListAddressParams(true, false, true, 0, 0))
      : await navigator.pushNamed('/locales', new LocalsListParams(true, false, true, 0, 0));
    // These results mean nothing was chosen. Any other is just a signal to read the settings
    // again; its value is not used.
    if (result === undefined || result === null || result === false || result === '') return;
    if (alive.current) readSettings(false);
  };

  const changePayment = async () => {
    // Nothing opened (null) leaves the checkout as it is.
    const result = await navigator.pushNamed('/formasPago', new FormaPagoMainParams(true, latest.current.totals.total));
    if (!(result instanceof FormaPago) || !alive.current) return;
    // Veils the summary alone, because the totals on show belong to the previous payment until the
    // lines come back.
    setSummaryLoading(true);
    setPayment(result);
    // The lines read that follows the settings takes the payment from the ref, so it has to be
    // there before the read starts.
    latest.current.payment = result;
    readSettings(false);
  };

  const pay = async () => {
    const chosen = latest.current.payment;
    if (!chosen) return;
    // The veil goes up before the version is read, since CreateOrderLoading comes only after the
    // event is added.
    setOrdering(true);
    const info = await getDeviceInfo().packageInfo();
    // A copy, because the pop below would otherwise change the array that React state and the ref
    // share.
    const copy = [...latest.current.lines];
    // A list that was read holds at least one product and the placeholder, so empty means the
    // lines never arrived. The retry reads just the lines.
    if (copy.length === 0) {
      setOrdering(false);
      showCustomTwoButtonsNotDismissibleDialog('Reintentar', dialogs, 'Sin elementos en carrito', readLines, '', {
        errorCode: 500,
        isError: true,
        imgSuffix: 'warning.png',
        onSecondButtonClickedListener: () => navigator.pop(),
      });
      return;
    }
    // Removes the placeholder, so three held entries send two products.
    copy.pop();
    const cart = latest.current.params;
    // The answer comes back through the listener above, not from this call. Kind 0 is sent as
    // 'prepaid' and every other kind as 'onlinePayment'.
    void checkoutBloc.add(
      new CreateOrderRemoteEvent(
        new OrderParams({
          shippingAddressId: cart.shippingAddressId,
          shopCompanyId: cart.companyId,
          paymentMethod: chosen.kind === 0 ? 'prepaid' : 'onlinePayment',
          deliveryOption: cart.deliveryOption,
          cardId: chosen.cardId,
          products: copy,
          appVersion: info.version,
        }),
      ),
    );
  };

  // Leaves out the placeholder; with no lines read yet the slice is simply empty.
  const shown = lines.slice(0, -1);

  // The order veil lies outside the loading choice, so it can cover the page in either case.
  return (
    <div className={styles.page}>
      <VtAppbar title="Confirmación de compra" hideCart />
      <div className={styles.body}>
        {loading ? (
          <VtLoadingFullPage />
        ) : (
          <>
            <div className={styles.scroll}>
              <section className={styles.place} aria-label="Lugar de la orden">
                <div className={styles.placeTexts}>
                  <h2 style={textStyleDarkGreenBold(16)}>{delivery ? 'Direción de entrega.' : params.sucursal}</h2>
                  <p style={textStyleBlackRegular(13)}>{params.direccion}</p>
                  {isFarAway(distance) && <VtTooltipMessage />}
                </div>
                <button type="button" className={styles.change} aria-label="Cambiar lugar" onClick={() => void changePlace()}>
                  <VtPicture file="cambiar.png" width={24} scale={0.75} />
                  <span style={textStyleDarkGreenRegular(12)}>Cambiar</span>
                </button>
              </section>
              <div className={styles.rule} />
              <section aria-label="Método de pago">
                <h2 style={textStyleBlackBold(16)}>Método de pago</h2>
                <div className={styles.paymentCard}>
                  <img src={picture(payment ? payment.asset : 'card.png')} alt="" width={50} height={50} />
                  <div className={styles.paymentTexts}>
                    <span style={textStyleBlackBold(14)}>{payment ? payment.title : 'Sin método de pago'}</span>
                    <span style={textStyleGrayRegular(12)}>
                      {!payment ? 'Selecciona tu método de pago' : payment.kind === 0 ? `$ ${twoDecimals(totals.total)}` : payment.subtitle}
                    </span>
                  </div>
                  <button type="button" className={styles.change} aria-label="Cambiar método de pago" onClick={() => void changePayment()}>
                    <VtPicture file="cambiar.png" width={24} scale={0.75} />
                    <span style={textStyleDarkGreenRegular(12)}>Cambiar</span>
                  </button>
                </div>
              </section>
              <div className={styles.rule} />
              <CheckoutList summaryLoading={summaryLoading} lines={shown} totals={totals} delivery={delivery} />
            </div>
            <VtButtonCartConfirmWithFrame text="Pagar orden" total={totals.total} enabled={payment !== undefined && !loading} onPressed={() => void pay()} />
          </>
        )}
        {ordering && (
          <div className={styles.screenVeil} data-testid="order-veil" aria-busy="true">
            <VtLoading />
          </div>
        )}
      </div>
    </div>
  );
}

/**
 * Expects lines without the placeholder, as it draws a row for each one. Its veil lies inside the
 * section, leaving the place and payment reachable meanwhile. Row keys join the id and the
 * position, so two lines with id 7 become '7-0' and '7-1' and do not clash.
 */
export function CheckoutList({ summaryLoading, lines, totals, delivery }: { summaryLoading: boolean; lines: ProductModel[]; totals: CartTotals; delivery: boolean }) {
  return (
    <section className={styles.summary} aria-label="Resumen de compra" aria-busy={summaryLoading}>
      <h2 style={textStyleBlackBold(16)}>Resumen de compra</h2>
      <div className={styles.headerRow}>
        <span style={textStyleGrayBold(14)}>Cant. Artículos</span>
        <span style={textStyleGrayBold(14)}>Precio</span>
      </div>
      <ul aria-label="Artículos" style={{ listStyle: 'none', margin: 0, padding: 0 }}>
        {lines.map((line, i) => (
          <CheckoutListItem key={`${line.cartDetailId}-${i}`} line={line} />
        ))}
      </ul>
      <div className={styles.rule} />
      <CartTotalsSummary totals={totals} isDelivery={delivery} />
      {summaryLoading && (
        <div className={styles.veil} data-testid="summary-veil">
          <VtLoading />
        </div>
      )}
    </section>
  );
}

/**
 * The price is shown as the line carries it: nothing here multiplies it by the quantity printed
 * beside the name.
 */
export function CheckoutListItem({ line }: { line: ProductModel }) {
  return (
    <li className={styles.lineRow}>
      <span className={styles.lineTexts}>
        <span style={textStyleBlackRegular(14)}>
          {`${line.quantity} x `}
          <b style={textStyleBlackBold(14)}>{line.name}</b>
        </span>
        <span style={textStyleCartItemDescriptionRegular()}>{line.description}</span>
      </span>
      <span style={textStyleBlackRegular(14)}>{`$${twoDecimals(line.price)}`}</span>
    </li>
  );
}
