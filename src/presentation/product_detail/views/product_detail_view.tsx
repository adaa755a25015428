/*
 * Draws one product over a scrolling picture and turns the customer's choices into bloc events.
 * The bloc's emissions come back on two paths: the current state decides between loader and
 * content, while a listener copies the product, total and button state into React state and opens
 * the dialogs. The first total is requested only after the product has arrived, and a shop found
 * by address leads to the product read from here. Quantity stays in the bloc; the note and the
 * scroll position live in the view.
 */
import { useRef, useState, type UIEvent } from 'react';
import { useBloc, useBlocListener, useBlocState } from '../../../framework/bloc';
import { useNavigator, useRoute } from '../../../framework/navigation';
import { CartParams } from '../../../core/params/cart_params';
import type { ProductDetailParams } from '../../../core/params/product_detail_params';
import { textStyleDarkGreenRegular, textStyleWhiteMedium } from '../../../config/styles/textstyles';
import type { OptionModifier, ProductDetailModel } from '../../../core/models/product_detail_response';
import { GlobalBloc } from '../../../global_bloc/global_bloc';
import { GetTotalCartItemsRemoteEvent } from '../../../global_bloc/global_event';
import { useDialogContext } from '../../dialogs/dialog_context';
import { showCustomDialog, showCustomTwoButtonsNotDismissibleDialog } from '../../dialogs/show_dialog';
import { VtAddRemoveItems } from '../../widgets/vt_add_remove_items';
import { VtAddToCartButton } from '../../widgets/vt_add_to_cart_button';
import { VtAppbar } from '../../widgets/vt_appbar';
import { VtDetailOptionList } from '../../widgets/vt_detail_option_list';
import { VtFadeInImageNetwork } from '../../widgets/vt_fade_in_image_network';
import { VtLoadingContainer } from '../../widgets/vt_loading_container';
import { VtLoadingFullPage } from '../../widgets/vt_loading_full_page';
import { VtPicture } from '../../widgets/vt_icons';
import { ProductDetailBloc, SIZE_GROUP_ID } from '../blocs/product_detail_bloc';
import {
  AddProductToCartRemoteEvent,
  DecreaseQuantityEvent,
  GetProductDetailRemoteEvent,
  GetTotalPerProductEvent,
  IncreaseQuantityEvent,
  ModifierType,
  UpdateProductOnCartRemoteEvent,
} from '../blocs/product_detail_event';
import {
  AddItemToCartRemoteError,
  AddItemToCartRemoteLoading,
  AddItemToCartRemoteSuccess,
  BringsTotalPerProduct,
  GetBranchByAddressRemoteSuccess,
  GetProductDetailRemoteError,
  GetProductDetailRemoteSuccess,
  ProductDetailLoading,
} from '../blocs/product_detail_state';
import { productReadOf } from '../logic/product_read';
import { SpecialInstructionsWidget } from './product_note_field';
import styles from './product_detail.module.css';

/** Height of the picture at the top of the page. */
export const PICTURE_HEIGHT = 224;

/** "Solo se puede(n) seleccionar N item(s)…" for a group that holds at most `max` choices. */
export function limitReachedMessage(max: number): string {
  // The plural starts above 1: a limit of 1 gives "Solo se puede seleccionar 1 item", a limit of 2
  // gives "Solo se pueden seleccionar 2 items".
  const many = max > 1;
  return `${many ? 'Solo se pueden seleccionar' : 'Solo se puede seleccionar'} ${max} ${many ? 'items' : 'item'} para esta categoría, si desea cambiar de opción, por favor desmarque un ítem`;
}

function Divider({ above = 0, below = 0 }: { above?: number; below?: number }) {
  return <div className={styles.divider} style={{ marginTop: above, marginBottom: below }} />;
}

/**
 * Expects a ProductDetailBloc and a GlobalBloc to be provided above it. It does not start the
 * first read itself; the page around it sends that event.
 */
export function ProductDetailView({ params }: { params: ProductDetailParams }) {
  const bloc = useBloc(ProductDetailBloc);
  const globalBloc = useBloc(GlobalBloc);
  // Used for drawing only; one-off reactions such as dialogs belong in the listener below, because
  // a render can happen many times for the same state.
  const state = useBlocState(bloc);
  const navigator = useNavigator();
  const route = useRoute();
  const dialogs = useDialogContext();

  // Kept apart from the bloc's state because later states, such as a new total or a cart request,
  // do not carry the product, and the page must stay on screen through them.
  const [product, setProduct] = useState<ProductDetailModel | null>(null);
  const [instructions, setInstructions] = useState('');
  const [total, setTotal] = useState(0);
  // Starts off, so nothing can be added before the bloc has reported that the required groups are
  // satisfied.
  const [addEnabled, setAddEnabled] = useState(false);
  // How far the sheet is scrolled over the picture, and how far it can be (the picture less the
  // name's height): the name is measured as it scrolls, when the page is laid out already.
  const [{ offset, limit }, setScrolled] = useState({ offset: 0, limit: 0 });
  const nameRef = useRef<HTMLHeadingElement>(null);
  const editing = params.fromCart;

  // Removes this page's own route by reference instead of whatever route happens to be on top.
  const closeScreen = () => navigator.removeRoute(route);

  // Runs for emissions, not for renders. Order matters across branches: a found shop leads to a
  // product read, a read product to a first total, and only that total can enable the button.
  useBlocListener(bloc, (s) => {
    if (s instanceof GetProductDetailRemoteSuccess) {
      setProduct(s.product);
      setInstructions(s.product.infoAdditional);
      // No group has changed yet, so the event carries an empty choice and -1 as the group id.
      // Without it a product with no required groups would keep showing 0 with its button
      // disabled, as no choice would ever trigger a total.
      void bloc.add(new GetTotalPerProductEvent(s.product.price, [], -1, ModifierType.MODIFIER));
    } else if (s instanceof BringsTotalPerProduct) {
      setTotal(s.total);
      setAddEnabled(s.allRequiredOk);
    } else if (s instanceof GetBranchByAddressRemoteSuccess) {
      // Continues a banner's delivery route: the product is read with the company id of the shop
      // just found, with no cart line to restore.
      void bloc.add(new GetProductDetailRemoteEvent(params.productId, 0, 0, false, s.response.shop.companyId));
    } else if (s instanceof AddItemToCartRemoteSuccess) {
      // The cart badge belongs to the global bloc, which has to be told to count again. The page
      // closes only when the customer accepts the dialog.
      void globalBloc.add(new GetTotalCartItemsRemoteEvent());
      showCustomDialog(dialogs, s.message, '', { buttonText: 'Aceptar', onButtonClickedListener: closeScreen });
    } else if (s instanceof GetProductDetailRemoteError) {
      // Also reached when the shop lookup fails. The retry goes straight to the product read built
      // from the route, so it does not look the shop up again; when editing, it marks the line's
      // choices once more.
      showCustomTwoButtonsNotDismissibleDialog('Reintentar', dialogs, s.message, () => void bloc.add(productReadOf(params)), 'Ha ocurrido un error', {
        errorCode: s.code,
        isError: true,
        imgSuffix: 'warning.png',
        onSecondButtonClickedListener: closeScreen,
      });
    } else if (s instanceof AddItemToCartRemoteError) {
      // No callback and an empty second label leave a lone "Aceptar" that just closes the dialog.
      // The product and note in React state are untouched, so the customer can try again.
      showCustomTwoButtonsNotDismissibleDialog('Aceptar', dialogs, s.message, undefined, 'Ha ocurrido un error', {
        errorCode: s.code,
        isError: true,
        imgSuffix: 'warning.png',
        secondButtonText: '',
      });
    }
  });

  const showLimit = (max: number) => showCustomDialog(dialogs, limitReachedMessage(max), 'Atención', { buttonText: 'Aceptar' });

  // Does nothing until a product has been read. The quantity is not passed along, because the bloc
  // holds it; the note is passed, because only the view knows it.
  const onAdd = () => {
    if (!product) return;
    const model = bloc.buildCartProduct(product, instructions, params.cartDetailId);
    // An edited line is replaced through its cart line id, already in the model, so only a new
    // item needs the delivery details built below.
    if (editing) {
      void bloc.add(new UpdateProductOnCartRemoteEvent(model));
    } else {
      const cart = new CartParams({
        shippingAddressId: params.shippingAddressId,
        companyId: params.companyId,
        deliveryOption: params.deliveryOption,
        sucursal: '',
        direccion: '',
        lat: 0,
        lng: 0,
      });
      void bloc.add(new AddProductToCartRemoteEvent(model, cart));
    }
  };

  // Called only while a product is on screen, which is what makes the non-null assertion hold.
  // Sizes are reported under the fixed SIZE_GROUP_ID instead of their own group id, and they get
  // no limit dialog. The key keeps each list's inner selection with its group across renders.
  const optionList = (group: OptionModifier, type: ModifierType, withLimit: boolean) => (
    <VtDetailOptionList
      key={`${type}:${group.id}`}
      modifier={group}
      onChanged={(chosen) => void bloc.add(new GetTotalPerProductEvent(product!.price, chosen, type === ModifierType.SIZE ? SIZE_GROUP_ID : group.id, type))}
      onMaxReached={withLimit ? showLimit : undefined}
    />
  );

  // With a name 30 pixels high the reach is 224 - 30 - 30 = 164, so a scroll of 200 is held at
  // 164. Negative positions from overscroll become 0, and so does every position when a very tall
  // name makes the reach negative.
  const onScroll = (e: UIEvent<HTMLDivElement>) => {
    const reach = PICTURE_HEIGHT - (nameRef.current?.offsetHeight ?? 0) - 30;
    setScrolled({ offset: Math.min(Math.max(0, e.currentTarget.scrollTop), Math.max(0, reach)), limit: reach });
  };

  // Stays empty while there is neither a loading state nor a product, for example behind the error
  // dialog after a failed first read. Loading is tested first, so a new read replaces a product
  // already shown.
  let body = null;
  if (state instanceof ProductDetailLoading) {
    body = <VtLoadingFullPage />;
  } else if (product) {
    const hasSizes = (product.size?.options.length ?? 0) > 0;
    // Fades from 0 at an offset of 40 to 1 at the limit: with a limit of 164, an offset of 102
    // gives 62 / 124 = 0.5. Limits of 40 or less are ruled out first, as they would divide by zero
    // or by a negative number.
    const overlayOpacity = offset < 40 || limit <= 40 ? 0 : Math.min(1, (offset - 40) / (limit - 40));
    // While scrolling, the picture moves up at a fifth of the speed and the name at full speed.
    // The overlay starts at the picture's top edge and ends where the sheet begins: at an offset
    // of 100 its top is -20 and its height 144, so it ends at 124, which is 224 - 100.
    body = (
      <VtLoadingContainer loading={state instanceof AddItemToCartRemoteLoading}>
        <div className={styles.stack}>
          <div className={styles.picture} style={{ transform: `translateY(${-offset / 5}px)` }}>
            {product.img !== '' ? (
              <VtFadeInImageNetwork url={product.img} fit="cover" placeholder="loading_spinner.gif" borderRadius={10} />
            ) : (
              <div className={styles.noPicture}>
                <VtPicture file="ic_empty_product_image.png" width={100} scale={0.6} />
              </div>
            )}
          </div>
          <div className={styles.scroll} onScroll={onScroll} data-testid="product-scroll">
            <div style={{ height: PICTURE_HEIGHT }} />
            <div className={styles.sheet}>
              <p className={styles.description} style={textStyleDarkGreenRegular(14)}>
                {product.description}
              </p>
              <Divider below={10} />
              {hasSizes && optionList(product.size!, ModifierType.SIZE, false)}
              <Divider above={10} below={10} />
              {product.modifiers.map((g) => optionList(g, ModifierType.MODIFIER, true))}
              <Divider />
              {product.options.map((g) => optionList(g, ModifierType.OPTION, true))}
              {product.comments.map((g) => optionList(g, ModifierType.COMMENT, true))}
              <SpecialInstructionsWidget value={instructions} onChange={setInstructions} />
              <VtAddRemoveItems
                quantity={bloc.quantity}
                size={44}
                margin={{ left: 16, top: 5, right: 16, bottom: 22 }}
                onAdd={() => void bloc.add(new IncreaseQuantityEvent())}
                onRemove={() => void bloc.add(new DecreaseQuantityEvent())}
              />
              <Divider />
              <VtAddToCartButton
                text={editing ? 'Actualizar ítem' : 'Añadir al carrito'}
                price={total}
                enabled={addEnabled}
                height={50}
                corners={25}
                color={0xff1a5632}
                textColor={0xffffffff}
                margin={{ left: 16, top: 10, right: 16, bottom: 20 }}
                onPressed={onAdd}
              />
            </div>
          </div>
          <div
            className={styles.overlay}
            style={{ top: -offset / 5, height: PICTURE_HEIGHT - offset + offset / 5, opacity: overlayOpacity }}
          />
          <div className={styles.nameBox} style={{ transform: `translateY(${-offset}px)` }}>
            <h2 ref={nameRef} className={styles.name} style={textStyleWhiteMedium(20)}>
              {product.name}
            </h2>
          </div>
        </div>
      </VtLoadingContainer>
    );
  }

  // The bar is drawn whatever the body holds, so the title is there during loading and after a
  // failure. Its cart action is hidden while a line is being edited.
  return (
    <div className={styles.page}>
      <VtAppbar title={editing ? 'Actualizar producto' : 'Agregar productos'} hideCart={editing} />
      <div className={styles.body}>{body}</div>
    </div>
  );
}
