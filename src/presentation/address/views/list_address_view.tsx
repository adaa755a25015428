/*
 * Shows the customer's saved addresses and, in select mode, lets one be picked to go on with.
 * `ListAddressBloc` loads and deletes addresses, and a listener copies its results into local
 * state for rendering. `CartBloc` moves a filled cart to the picked address when "Continuar" is
 * tapped, and its answer decides whether `goToNextPage` runs at once, after a notice or not at
 * all. `picked` links the two halves: while it is null, neither the tap nor the cart listener does
 * anything.
 */
import { useState } from 'react';
import { useBloc, useBlocListener, useBlocState } from '../../../framework/bloc';
import { useNavigator, useRoute } from '../../../framework/navigation';
import { ProductDetailParams } from '../../../core/params/product_detail_params';
import { ProductsListParams } from '../../../core/params/products_list_params';
import { textStyleDarkGreenBold, textStyleGrayHintRegular, textStyleOutstandingMessagesDateBold } from '../../../config/styles/textstyles';
import type { AddressModel } from '../../../core/models/address_model';
import { noConnectionMessage } from '../../../core/models/error_response';
import { GlobalBloc } from '../../../global_bloc/global_bloc';
import { GetTotalCartItemsRemoteEvent } from '../../../global_bloc/global_event';
import {
  showConfirmationDialog,
  showCustomDialog,
  showCustomTwoButtonsNotDismissibleDialog,
  showNotDissmissibleCustomDialog,
} from '../../dialogs/show_dialog';
import { useDialogContext } from '../../dialogs/dialog_context';
import { VtAppbar } from '../../widgets/vt_appbar';
import { VtButton } from '../../widgets/vt_button';
import { VtListAddresses } from '../../widgets/vt_list_addresses';
import { VtLoadingContainer } from '../../widgets/vt_loading_container';
import { VtLoadingFullPage } from '../../widgets/vt_loading_full_page';
import { VtPlusButton } from '../../widgets/vt_plus_button';
import { CartBloc } from '../../cart/blocs/cart_bloc';
import { UpdateCartRemoteEvent } from '../../cart/blocs/cart_event';
import { UpdateCartLoading, UpdateCartRemoteError, UpdateCartRemoteSuccess } from '../../cart/blocs/cart_state';
import { ListAddressBloc } from '../blocs/list_address_bloc';
import { DeleteAddressesRemoteEvent, EnableButtonEvent, GetAddressesRemoteEvent } from '../blocs/list_address_event';
import {
  DeleteAddressLoading,
  EnableButton,
  GetAddressesRemoteEmpty,
  GetAddressesRemoteError,
  GetAddressesRemoteSuccess,
  ListAddressLoading,
  RemoveAddressRemoteError,
  RemoveAddressRemoteSuccess,
} from '../blocs/list_address_state';
import emptyList from '../assets/ic_empty_address_list.svg';
import styles from './address.module.css';

export interface ListAddressViewProps {
  /** Rows can be picked and "Continuar" leads on to ordering. */
  selectMode: boolean;
  /**
   * Handed on to the products list; together with a `productId` above 0 it leads to that product's
   * detail page instead.
   */
  fromBanner: boolean;
  /** Opened by the checkout: "Continuar" closes the list with true. */
  returnOnSelect: boolean;
  /**
   * Matters only when the way on is the products list.
   */
  categoryId: number;
  /**
   * Counts only together with `fromBanner`; with 0 or less the products list opens.
   */
  productId: number;
}

export function ListAddressView({ selectMode, fromBanner, returnOnSelect, categoryId, productId }: ListAddressViewProps) {
  const bloc = useBloc(ListAddressBloc);
  const cartBloc = useBloc(CartBloc);
  const globalBloc = useBloc(GlobalBloc);
  const state = useBlocState(bloc);
  const navigator = useNavigator();
  const route = useRoute();
  const dialogs = useDialogContext();

  // Copied out of the success state, because later states such as `EnableButton` or
  // `DeleteAddressLoading` replace it in `state` while the rows must stay on screen.
  const [addresses, setAddresses] = useState<AddressModel[]>([]);
  // An empty answer sets this flag but leaves the old rows in `addresses`, so rendering has to
  // test `empty` and not the length of the array.
  const [empty, setEmpty] = useState(true);
  const [picked, setPicked] = useState<AddressModel | null>(null);
  const [continueEnabled, setContinueEnabled] = useState(false);
  // True from the tap on "Continuar" until the cart move is answered or `goToNextPage` runs.
  const [busy, setBusy] = useState(false);

  const reload = () => void bloc.add(new GetAddressesRemoteEvent());
  // Removes this screen's own route and hands `result` to its opener: true after a choice for the
  // checkout, undefined when the customer gives up after a load error.
  const closeScreen = (result?: unknown) => navigator.removeRoute(route, result);

  useBlocListener(bloc, (s) => {
    if (s instanceof GetAddressesRemoteSuccess) {
      setAddresses(s.addresses);
      setEmpty(false);
      // A fresh list drops the earlier choice, which may be the very address just deleted, so
      // "Continuar" needs a new pick.
      setContinueEnabled(false);
      setPicked(null);
    } else if (s instanceof GetAddressesRemoteEmpty) {
      setEmpty(true);
      setContinueEnabled(false);
      setPicked(null);
    } else if (s instanceof EnableButton) {
      setContinueEnabled(true);
    } else if (s instanceof RemoveAddressRemoteSuccess) {
      // The deleted row is still in `addresses` at this point; it goes when the dialog's button
      // starts the reload.
      showNotDissmissibleCustomDialog(dialogs, s.message, '', { onButtonClickedListener: reload });
    } else if (s instanceof GetAddressesRemoteError) {
      showCustomTwoButtonsNotDismissibleDialog('Reintentar', dialogs, s.message, reload, 'Ha ocurrido un error', {
        errorCode: s.code,
        isError: true,
        imgSuffix: 'warning.png',
        onSecondButtonClickedListener: () => closeScreen(),
      });
    } else if (s instanceof RemoveAddressRemoteError) {
      showCustomTwoButtonsNotDismissibleDialog('Aceptar', dialogs, s.message, undefined, 'Ha ocurrido un error', {
        errorCode: s.code,
        isError: true,
        imgSuffix: 'warning.png',
        secondButtonText: '',
      });
    }
  });

  // The checkout takes precedence over the banner. With `returnOnSelect` false, `fromBanner` true
  // and `productId` 301 the product's detail opens; with `productId` 0 the products list opens,
  // still told of the banner and the category. `busy` is cleared here too, because with an empty
  // cart no cart state arrives to do it.
  const goToNextPage = (address: AddressModel) => {
    setBusy(false);
    if (returnOnSelect) {
      closeScreen(true);
    } else if (fromBanner && productId > 0) {
      void navigator.pushNamed('/productDetail', new ProductDetailParams(productId, 0, address.id, 0, 0, 'delivery', false, true));
    } else {
      void navigator.pushNamed('/productsList', new ProductsListParams(true, address.id, undefined, fromBanner, categoryId));
    }
  };

  // Cart states carry no address, so the one to go on with comes from `picked`; while nothing is
  // picked they are ignored.
  useBlocListener(cartBloc, (s) => {
    if (!picked) return;
    if (s instanceof UpdateCartLoading) {
      setBusy(true);
    } else if (s instanceof UpdateCartRemoteSuccess) {
      setBusy(false);
      const removed = s.response.productRemove;
      // Nothing was taken out, so there is nothing to tell. With 1 or more removed, the customer
      // must first acknowledge the notice, and only its button goes on.
      if (removed < 1) {
        goToNextPage(picked);
        return;
      }
      // The cart badge follows what the move took out.
      void globalBloc.add(new GetTotalCartItemsRemoteEvent());
      // Fixes the address the move was made for, so the button goes on with that one whatever is
      // picked by then.
      const address = picked;
      showNotDissmissibleCustomDialog(dialogs, `Al cambiar se removió ${removed} elementos del carrito`, '', {
        onButtonClickedListener: () => goToNextPage(address),
      });
    } else if (s instanceof UpdateCartRemoteError) {
      // For the checkout the screen stays open with the pick intact, so "Continuar" can be tapped
      // again. Otherwise a failed move does not stop the customer, who goes on to the products
      // with the picked address.
      setBusy(false);
      if (returnOnSelect) {
        // The checkout must not take the old address for the new one.
        // The backend's own reason when it gave one; the no-connection text only when no answer came.
        showCustomDialog(dialogs, s.message, 'Ha ocurrido un error', { isError: true, imgSuffix: s.message === noConnectionMessage ? 'network_error.png' : 'warning.png' });
        return;
      }
      goToNextPage(picked);
    }
  });

  const onContinue = () => {
    if (!picked) return;
    setBusy(true);
    // With no items there is no cart to move, so the backend is not asked and the next page opens
    // directly.
    if (globalBloc.cartItemsCount < 1) {
      goToNextPage(picked);
      return;
    }
    void cartBloc.add(new UpdateCartRemoteEvent('delivery', picked));
  };

  // Only a confirmed dialog sends the deletion; its outcome comes back through the
  // `ListAddressBloc` listener above.
  const onDelete = (address: AddressModel) => {
    showConfirmationDialog(dialogs, '¿Deseas eliminar esta dirección?', () => void bloc.add(new DeleteAddressesRemoteEvent(address.id)), 'Confirmación');
  };

  // Reloads only if the add screen closes with a value. Backing out gives undefined or null and
  // leaves both the list and the pick as they were.
  const onAdd = () => {
    void navigator.pushNamed('/addAddress', returnOnSelect)?.then((saved) => {
      if (saved !== undefined && saved !== null) reload();
    });
  };

  // Must stay below the hooks, which React needs to run in the same order on every render. Local
  // state survives this branch because the component stays mounted. A deletion does not come here:
  // it keeps the list and sets the loading flag of `VtLoadingContainer`.
  if (state instanceof ListAddressLoading) {
    return (
      <div className={styles.page}>
        <VtAppbar title="Mis direcciones" hideCart={returnOnSelect} />
        <div className={styles.body}>
          <VtLoadingFullPage />
        </div>
      </div>
    );
  }

  // In select mode the padding under the list grows from 76 to 130. The extra 54 equals the height
  // of "Continuar" (44) plus its bottom margin (10), so these numbers belong together.
  return (
    <div className={styles.page}>
      <VtAppbar title="Mis direcciones" hideCart={returnOnSelect} />
      <div className={styles.body}>
        <div className={styles.listBox}>
          <VtLoadingContainer loading={state instanceof DeleteAddressLoading}>
            <div className={styles.scroll}>
              <h2 className={styles.heading}>
                <span style={textStyleDarkGreenBold(22)}>Selecciona la dirección</span>
                <span style={textStyleOutstandingMessagesDateBold()}>{'\nde destino.'}</span>
              </h2>
              {!empty && (
                <div style={{ paddingBottom: selectMode ? 130 : 76 }}>
                  <VtListAddresses
                    addresses={addresses}
                    onSelected={
                      selectMode
                        ? (address) => {
                            // Picking alone does not enable "Continuar": the event makes the bloc
                            // answer with `EnableButton`, and the listener then sets
                            // `continueEnabled`.
                            setPicked(address);
                            void bloc.add(new EnableButtonEvent());
                          }
                        : undefined
                    }
                    onDelete={onDelete}
                  />
                </div>
              )}
              <div style={{ height: 15 }} />
              {empty && (
                <div className={styles.emptyList}>
                  <img src={emptyList} alt="" width={270} height={300} className={styles.emptyImage} />
                  <div style={{ height: 70 }} />
                  <p style={textStyleGrayHintRegular(16)}>Aún no has registrado ninguna dirección</p>
                </div>
              )}
              <div style={{ height: 20 }} />
            </div>
            {busy && <VtLoadingFullPage />}
          </VtLoadingContainer>
        </div>
        <div className={styles.bottomPanel}>
          <div className={styles.divider} />
          <div style={{ height: 20 }} />
          {selectMode && !empty && (
            <VtButton
              text="Continuar"
              height={44}
              radius={30}
              color={0xff1a5632}
              disabledColor={0xff868686}
              margin={{ left: 25, top: 0, right: 25, bottom: 10 }}
              enabled={continueEnabled}
              hideIcon
              onPressed={onContinue}
            />
          )}
          <div className={styles.plus}>
            <VtPlusButton text="Agregar nueva dirección" icon="ic_add.png" onTap={onAdd} />
          </div>
          <div style={{ height: 20 }} />
        </div>
      </div>
    </div>
  );
}
