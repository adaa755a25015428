/*
 * Shows the cart and turns taps into bloc events. Opening reads the settings first and then, with
 * them, the lines; the listener starts the second read when the first succeeds. A changed line
 * goes to the backend and the lines are read again, so the screen never works out quantities or
 * amounts itself. Two flags tell the waits apart: loading replaces the whole page, updating covers
 * the rows already there. Returning from a screen opened here repeats one or both reads, provided
 * the cart is still open.
 */
import { useRef, useState } from 'react';
import { useBloc, useBlocListener } from '../../../framework/bloc';
import { useNavigator, useRoute } from '../../../framework/navigation';
import { CartParams } from '../../../core/params/cart_params';
import { ListAddressParams, LocalsListParams } from '../../../core/params/list_address_params';
import { ProductDetailParams } from '../../../core/params/product_detail_params';
import {
  textStyleBlackRegular,
  textStyleDarkGreenMedium,
  textStyleDarkOrangeBold,
} from '../../../config/styles/textstyles';
import { ProductModel } from '../../../core/models/product_model';
import { GlobalBloc } from '../../../global_bloc/global_bloc';
import { GetTotalCartItemsRemoteEvent } from '../../../global_bloc/global_event';
import { useDialogContext } from '../../dialogs/dialog_context';
import { showConfirmationDialog, showCustomTwoButtonsNotDismissibleDialog, showPickTypeOrderDialog } from '../../dialogs/show_dialog';
import { VtAppbar } from '../../widgets/vt_appbar';
import { VtButtonCartConfirmWithFrame } from '../../widgets/vt_button_cart_confirm';
import { VtLoadingContainer } from '../../widgets/vt_loading_container';
import { VtLoadingFullPage } from '../../widgets/vt_loading_full_page';
import { VtPlusButton } from '../../widgets/vt_plus_button';
import { CartBloc } from '../blocs/cart_bloc';
import {
  DeleteCartItemRemoteEvent,
  GetCartParamsRemoteEvent,
  GetCartRemoteEvent,
  UpdateCartItemQuantityRemoteEvent,
} from '../blocs/cart_event';
import {
  DeleteCartItemError,
  GetCartParamsRemoteError,
  GetCartParamsRemoteSuccess,
  GetCartRemoteError,
  GetCartRemoteSuccess,
  UpdateCartItemCountError,
  UpdateCartItemCountSuccess,
  UpdateRemoveCartItemLoading,
} from '../blocs/cart_state';
import emptyCartImage from '../assets/ic_empty_cart.svg';
import { CartList } from './cart_list';
import { noCartTotals, type CartTotals } from './cart_totals';
import { useScreenWidth } from '../../../libs/screen_size';
import styles from './cart.module.css';

/**
 * The line break belongs to the text, so a comparison with the dialog has to allow for it.
 */
export const DELETE_LINE_MESSAGE = '¿Deseas eliminar este producto\n de tu carrito?';


function Heading({ first, second }: { first: string; second: string }) {
  return (
    <h2 className={styles.heading}>
      <span style={textStyleDarkGreenMedium(17)}>{first}</span>
      <span style={textStyleDarkOrangeBold(17)}>{second}</span>
    </h2>
  );
}

export function CartView() {
  const screenWidth = useScreenWidth();
  const bloc = useBloc(CartBloc);
  const globalBloc = useBloc(GlobalBloc);
  const navigator = useNavigator();
  const route = useRoute();
  const dialogs = useDialogContext();

  const [lines, setLines] = useState<ProductModel[]>([]);
  const [updating, setUpdating] = useState(false);
  // Starts true, so that the empty cart does not flash up before the first read has answered.
  const [loading, setLoading] = useState(true);
  const [totals, setTotals] = useState<CartTotals>(noCartTotals);
  // The settings the lines are read and edited with; kept between reads.
  const [settings, setSettings] = useState(() => new CartParams());
  // Holds the same settings as the state, but can be read at once. The listener stores new
  // settings and reads the lines in the same call, when the state variable still has the old
  // value.
  const kept = useRef(settings);

  const readSettings = () => void bloc.add(new GetCartParamsRemoteEvent(true));
  const readLines = () => void bloc.add(new GetCartRemoteEvent(kept.current));
  // Removes this very route, not whichever happens to be on top.
  const closeScreen = () => navigator.removeRoute(route);
  // A return from a screen this one opened, heard only while this screen is still open: a placed
  // order closes the checkout and the cart under it together, and the cart then reads nothing more.
  const onReturn = (run: () => void) => () => {
    if (navigator.routes.includes(route)) run();
  };

  // Without withCancel the second button's text is empty and the dialog shows one button. With it,
  // "Cancelar" closes the cart, because a cart that could not be read has nothing to show.
  const errorDialog = (message: string, code: number, first: string, onFirst?: () => void, withCancel = false) =>
    showCustomTwoButtonsNotDismissibleDialog(first, dialogs, message, onFirst, 'Ha ocurrido un error', {
      errorCode: code,
      isError: true,
      imgSuffix: 'warning.png',
      secondButtonText: withCancel ? 'Cancelar' : '',
      onSecondButtonClickedListener: withCancel ? closeScreen : undefined,
    });

  useBlocListener(bloc, (s) => {
    if (s instanceof GetCartParamsRemoteSuccess) {
      // Must come before readLines, which takes its settings from here.
      kept.current = s.params;
      setSettings(s.params);
      // Loading stays on between the two reads, so they look like one wait.
      readLines();
    } else if (s instanceof GetCartParamsRemoteError) {
      setUpdating(false);
      setLoading(false);
      errorDialog(s.message, s.code, 'Reintentar', readSettings, true);
    } else if (s instanceof GetCartRemoteSuccess) {
      // Both flags are lowered because this read can follow an opening or return, which raised
      // loading, or a changed line, which raised updating.
      setUpdating(false);
      setLoading(false);
      // An empty cart has to give an empty array. The page is chosen by lines.length, so a totals
      // row on its own would bring up the list and the confirm button. Two products give three
      // rows.
      const cart = s.cart;
      // One more row, after the lines, stands for the totals.
      setLines(cart.products.length > 0 ? [...cart.products, new ProductModel()] : []);
      setTotals({ subtotal: cart.subtotal, iva: cart.iva, total: cart.total, shippingWOIva: cart.shippingWOIva, discount: cart.discount });
    } else if (s instanceof GetCartRemoteError) {
      setUpdating(false);
      setLoading(false);
      errorDialog(s.message, s.code, 'Reintentar', readLines, true);
    } else if (s instanceof UpdateRemoveCartItemLoading) {
      setUpdating(true);
    } else if (s instanceof UpdateCartItemCountSuccess) {
      // The badge has its own count and would otherwise keep the old one. Updating is left on
      // here; the read started next lowers it, whether it succeeds or fails.
      void globalBloc.add(new GetTotalCartItemsRemoteEvent());
      readLines();
    } else if (s instanceof UpdateCartItemCountError || s instanceof DeleteCartItemError) {
      // The lines are left alone, so the quantity shown is still the last one read.
      setUpdating(false);
      errorDialog(s.message, s.code, 'Aceptar');
    }
  });

  /** Back from a screen that may have changed where and what the order is: everything again. */
  const reloadAll = () => {
    setLoading(true);
    readSettings();
  };

  const onDecrease = (line: ProductModel) => {
    // Minus stops at 1: a line of 2 sends 1, a line of 1 sends nothing. Removing a line is left to
    // the trash button, which asks first.
    if (line.quantity <= 1) return;
    void bloc.add(new UpdateCartItemQuantityRemoteEvent(line.id, line.cartDetailId, line.quantity - 1));
  };
  // Sends the resulting quantity and not a difference, so a line of 1 sends 2.
  const onIncrease = (line: ProductModel) =>
    void bloc.add(new UpdateCartItemQuantityRemoteEvent(line.id, line.cartDetailId, line.quantity + 1));
  // Nothing is sent until the dialog is confirmed.
  const onDelete = (line: ProductModel) =>
    showConfirmationDialog(dialogs, DELETE_LINE_MESSAGE, () => void bloc.add(new DeleteCartItemRemoteEvent(line.id, line.cartDetailId)), 'Confirmación', {
      buttonText: 'Confirmar',
    });
  // The cart detail id goes along so that the product screen edits this line. The two flags at the
  // end say that it was opened from the cart and not from a banner.
  const onOpen = (line: ProductModel) => {
    const s = kept.current;
    const params = new ProductDetailParams(line.id, line.idRate, s.shippingAddressId, s.companyId, line.cartDetailId, s.deliveryOption, true, false);
    // Back from the product: only the lines are read again, with the same settings.
    void navigator.pushNamed('/productDetail', params)?.then(
      onReturn(() => {
        setLoading(true);
        readLines();
      }),
    );
  };
  // If pushNamed returns nothing, the optional chaining skips the reload.
  const onConfirm = () => void navigator.pushNamed('/checkout')?.then(onReturn(reloadAll));
  // Pick-up leads to the shops and delivery to the addresses. Either choice can create a cart, so
  // both returns reload everything.
  const onAddProducts = () =>
    showPickTypeOrderDialog(
      dialogs,
      () => void navigator.pushNamed('/locales', new LocalsListParams(true, false, false, 0, 0))?.then(onReturn(reloadAll)),
      () => void navigator.pushNamed('/listAddress', new ListAddressParams(true, false, false, 0, 0))?.then(onReturn(reloadAll)),
    );

  let body;
  // Checked before the lines, since during a reload the previous lines are still in state.
  if (loading) {
    body = <VtLoadingFullPage />;
  } else if (lines.length > 0) {
    body = (
      <div className={styles.column}>
        <Heading first={'Verifica el contenido de tu \n'} second="carrito de compras." />
        <div style={{ height: 10, flex: 'none' }} />
        <div className={styles.listArea}>
          <CartList
            lines={lines}
            totals={totals}
            isDelivery={settings.deliveryOption === 'delivery'}
            onIncrease={onIncrease}
            onDecrease={onDecrease}
            onDelete={onDelete}
            onOpen={onOpen}
          />
        </div>
        <VtButtonCartConfirmWithFrame text="Confirmar orden" total={totals.total} onPressed={onConfirm} />
      </div>
    );
  } else {
    // The key sets this column apart from the list's, so React builds it afresh instead of reusing
    // the other's elements.
    body = (
      <div className={styles.column} key="empty">
        <div className={styles.emptyScroll}>
          <Heading first={'Consulta el listado de \ntus '} second="productos a comprar." />
          <img className={styles.emptyImage} src={emptyCartImage} alt="" style={{ width: screenWidth / 1.5 }} />
          <p className={styles.emptyText} style={textStyleBlackRegular(12)}>
            Aún no has registrado ningún consumo
          </p>
        </div>
        <div className={styles.bottom}>
          <div className={styles.bottomRule} />
          <VtPlusButton text="Agregar productos" icon="ic_add.png" onTap={onAddProducts} />
        </div>
      </div>
    );
  }

  // The full-page loader is drawn without the container, so the two loading signs never appear
  // together.
  return (
    <div className={styles.page}>
      <VtAppbar title="Carrito de compras" hideCart />
      <div className={styles.body}>{loading ? body : <VtLoadingContainer loading={updating}>{body}</VtLoadingContainer>}</div>
    </div>
  );
}
