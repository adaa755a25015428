/*
 * Draws a store's catalogue as a strip of categories, a search field and a grid of product rows,
 * and lets the user jump to a category, search or open a product. Submitted text goes to the bloc
 * as events; the states it emits come back through one listener, which turns them into new
 * content, a scroll or a dialog. The whole catalogue is kept apart from what is on screen, so that
 * it can be put back after a search. Values needed later by timers, dialogs and effects sit in
 * refs, because the closure of an older render would hold stale state.
 */
import { startTransition, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useBloc, useBlocListener, useBlocState } from '../../../framework/bloc';
import { useNavigator, useRoute } from '../../../framework/navigation';
import { ProductDetailParams } from '../../../core/params/product_detail_params';
import type { ProductsListParams } from '../../../core/params/products_list_params';
import { SearchProductsParams } from '../../../core/params/search_products_params';
import { textStyleDarkGreenBold, textStyleDarkGreenMedium, textStyleDarkOrangeBold } from '../../../config/styles/textstyles';
import type { ProductCategoryModel, ProductModel, ProductPair } from '../../../core/models/product_model';
import { BranchOfficeModel } from '../../../core/models/shop_model';
import { useDialogContext } from '../../dialogs/dialog_context';
import { showCustomDialog, showCustomTwoButtonsNotDismissibleDialog } from '../../dialogs/show_dialog';
import { VtAppbar } from '../../widgets/vt_appbar';
import { VtLoading } from '../../widgets/vt_loading';
import { VtLoadingContainer } from '../../widgets/vt_loading_container';
import { VtLoadingFullPage } from '../../widgets/vt_loading_full_page';
import { ProductsListWidget } from '../../widgets/vt_products_list_widget';
import { ScrollController } from '../../widgets/vt_scroll_controller';
import { TextFormFieldCustom } from '../../widgets/vt_text_form_field_custom';
import { TextInputAction, TextInputType, useControllerText, useFocusNode, useTextEditingController } from '../../widgets/vt_text_input';
import { VtTooltipAddressInfo } from '../../widgets/vt_tooltips';
import { VtPicture } from '../../widgets/vt_icons';
import { cx } from '../../widgets/vt_widget_support';
import { AnimatedSwitcher } from '../../../libs/animation/animated_switcher';
import { ProductsListBloc } from '../blocs/products_list_bloc';
import {
  GetProductsByBranchRemoteEvent,
  GetProductsInfoRemoteEvent,
  SearchProductsRemoteEvent,
  TriggerScrollFromBannerEvent,
  UpdateProductsListEvent,
} from '../blocs/products_list_event';
import {
  GetProductsListByBranchRemoteSuccess,
  GetProductsListRemoteError,
  GetProductsListRemoteSuccess,
  ProductsListLoading,
  ScrollFromBanners,
  SearchProductsLoading,
  SearchProductsRemoteError,
  SearchProductsRemoteSuccess,
  UpdateProductList,
} from '../blocs/products_list_state';
import emptySearchImage from '../assets/ic_empty_product_search.svg';
import { animateScroll } from './animate_scroll';
import { CategoriesHorizontalList } from './categories_horizontal_list';
import { getScrollOffsets, isOutsideOrderHours, prepareProductsPairs, shopPhone } from '../logic/catalogue_grid';
import { useScreenWidth } from '../../../libs/screen_size';
import styles from './products_list.module.css';

/** Wait after the keyboard's search action before the search is sent. */
export const SEARCH_DELAY_MS = 500;
/**
 * In milliseconds: a tap on the strip takes a third of the time of a banner's scroll, 500 against
 * 1500.
 */
export const CATEGORY_SCROLL_MS = 500;
export const BANNER_SCROLL_MS = 1500;
export const ORDER_HOURS_MESSAGE =
  'En este momento la tienda no recibe pedidos para Recoger en el local y/o Entrega a domicilio, por favor intente más tarde.';

/**
 * Three forms of one list of categories, built together and swapped as one object. The offsets go
 * from a category's id to its place in the grid, so they fit only the rows beside them.
 */
interface Collections {
  categories: ProductCategoryModel[];
  rows: ProductPair[];
  offsets: Map<number, number>;
}

/**
 * Gives a new object on each call, even for equal categories. The view relies on that identity to
 * tell the whole catalogue from a search's results.
 */
function collectionsOf(categories: ProductCategoryModel[]): Collections {
  // The rows mark the strip's first and last categories, so they come first.
  const rows = prepareProductsPairs(categories);
  return { categories, rows, offsets: getScrollOffsets(categories) };
}

/**
 * One shared empty value, so the state and the refs start as the same object and are equal by
 * reference before anything has loaded.
 */
const nothing: Collections = { categories: [], rows: [], offsets: new Map() };

function EmptySearch() {
  // The picture's width follows the screen: a width of 340 gives 340 / 1.7 = 200.
  const screenWidth = useScreenWidth();
  return (
    <div className={styles.emptySearch}>
      <img src={emptySearchImage} alt="" style={{ width: screenWidth / 1.7 }} />
      <p style={textStyleDarkOrangeBold(18)}>¡Lo sentimos!</p>
      <div style={{ height: 4 }} />
      <p className={styles.centred} style={textStyleDarkGreenBold(18)}>
        {'No hemos encontrado\nresultados para tu búsqueda.'}
      </p>
    </div>
  );
}

export function ProductsListView({ params }: { params: ProductsListParams }) {
  const bloc = useBloc(ProductsListBloc);
  const state = useBlocState(bloc);
  const navigator = useNavigator();
  const route = useRoute();
  const dialogs = useDialogContext();

  const [shop, setShop] = useState<BranchOfficeModel>(() => BranchOfficeModel.empty());
  const [shown, setShown] = useState<Collections>(nothing);
  const full = useRef<Collections>(nothing);
  // Refreshed in each render. A search is sent by a timer set in an earlier render, and through
  // the ref it uses the shop current when it fires, not the one captured when it was set.
  const latestShop = useRef(shop);
  latestShop.current = shop;

  const search = useTextEditingController();
  const searchFocus = useFocusNode();
  // Follows the field as it is typed in, whereas the term below changes only on submitting or
  // clearing.
  const fieldText = useControllerText(search);
  // The last submitted term: it keys the grid and the strip, and "Reintentar" sends it again.
  const [term, setTerm] = useState('');
  // Repeats the term in a ref, because the retry button's callback belongs to an older render and
  // would otherwise see that render's term.
  const lastTerm = useRef('');
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Turns false once the first catalogue has asked for the banner's scroll, so loading again does
  // not move the grid a second time.
  const bannerScrollPending = useRef(true);
  const [tooltipVisible, setTooltipVisible] = useState(false);
  const [scrolling, setScrolling] = useState(false);
  // Stops the scroll in progress; null when none is running.
  const stopScroll = useRef<(() => void) | null>(null);
  // One controller per list: a list fading out keeps its own and lets go of it when it goes.
  // eslint-disable-next-line react-hooks/exhaustive-deps -- a new term is a new list
  const controller = useMemo(() => new ScrollController(), [term]);
  // Scrolls start from listeners and effects, and must drive the grid of the current term rather
  // than one that is fading out.
  const latestController = useRef(controller);
  latestController.current = controller;

  // On leaving the view, drops a search still waiting for its delay and stops a running scroll,
  // which would otherwise go on for a view that is gone. The refs are read at that moment, so the
  // empty dependency list is enough.
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
      stopScroll.current?.();
    },
    [],
  );

  // What the grid has on screen, and a banner's scroll waiting for the catalogue to get there.
  const drawn = useRef<Collections>(nothing);
  const pendingScroll = useRef<number | null>(null);
  // Has no dependency list, so it runs after every commit and records what really reached the
  // screen. A waiting scroll starts only when that is the whole catalogue; if search results are
  // drawn first, the offset keeps waiting.
  useEffect(() => {
    drawn.current = shown;
    if (pendingScroll.current === null || shown !== full.current) return;
    const offset = pendingScroll.current;
    // Emptied before scrolling: scrollTo sets state, which brings another commit and this effect
    // with it, and an offset still in place would start the scroll over.
    pendingScroll.current = null;
    scrollTo(offset, BANNER_SCROLL_MS);
  });

  const cancelPendingSearch = () => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
  };

  // Scrolls the current grid and keeps the covers over the search field and the grid until the
  // animation reports its end. A running scroll is stopped first, so that two animations never
  // pull at the same controller.
  const scrollTo = (offset: number, durationMs: number) => {
    stopScroll.current?.();
    setScrolling(true);
    stopScroll.current = animateScroll(latestController.current, offset, durationMs, () => {
      stopScroll.current = null;
      setScrolling(false);
    });
  };

  // Used by the error dialog's retry button. Delivery asks by shipping address, pickup by the
  // shop's company id, with 0 when no shop was passed.
  const loadCatalogue = () =>
    void bloc.add(
      params.isDelivery
        ? new GetProductsInfoRemoteEvent(params.shippingAddressId, true)
        : new GetProductsByBranchRemoteEvent(params.shop?.companyId ?? 0, false),
    );

  const sendSearch = (text: string) =>
    void bloc.add(new SearchProductsRemoteEvent(new SearchProductsParams(params.isDelivery, latestShop.current.companyId, text)));

  // A catalogue or a search's results are drawn as a transition, between frames: the grid's
  // first picture is large.
  const show = (collections: Collections) => startTransition(() => setShown(collections));

  const showCatalogue = (categories: ProductCategoryModel[], shopShown: BranchOfficeModel) => {
    const collections = collectionsOf(categories);
    // Set at once, outside the transition, while the drawn state follows later. In between, the
    // two differ by reference, which is how a banner's scroll knows it has to wait.
    full.current = collections;
    // Both updates share one transition, so the shop's name and its products change together.
    startTransition(() => {
      setShown(collections);
      setShop(shopShown);
    });
    if (params.fromBanner && bannerScrollPending.current) {
      bannerScrollPending.current = false;
      void bloc.add(new TriggerScrollFromBannerEvent());
    }
  };

  useBlocListener(bloc, (s) => {
    if (s instanceof GetProductsListRemoteSuccess) {
      showCatalogue(s.response.listCategory, s.response.shop);
    } else if (s instanceof GetProductsListByBranchRemoteSuccess) {
      const pickup = params.shop;
      // For pickup the header is built from the shop in the route's parameters, since this state
      // brings only categories and a server date.
      showCatalogue(s.categories, pickup ? BranchOfficeModel.fromPickUpShopItem(pickup) : BranchOfficeModel.empty());
      // Checked against the server's date, not the device's clock. The catalogue is already on its
      // way to the screen, so the message informs and does not block browsing.
      if (pickup && isOutsideOrderHours(pickup.openingHourDelivery, pickup.closingHourDelivery, s.serverDate)) {
        showCustomDialog(dialogs, ORDER_HOURS_MESSAGE, 'Confirmación', { buttonText: 'Aceptar' });
      }
    } else if (s instanceof SearchProductsRemoteSuccess) {
      // Search results change only what is drawn. Writing them to the full ref as well would leave
      // nothing to go back to when the search is cleared.
      show(collectionsOf(s.categories));
    } else if (s instanceof UpdateProductList) {
      // Passes the stored object itself, not a rebuilt one, so the comparison by reference in the
      // effect holds again.
      show(full.current);
    } else if (s instanceof ScrollFromBanners) {
      // The banner's category is in the whole catalogue, which may still be on its way to the screen.
      const offset = full.current.offsets.get(params.categoryId);
      // Compared with undefined and not tested for truth, because 0 is a valid offset. A category
      // that is not in the catalogue leaves the grid where it is.
      if (offset === undefined) return;
      // Scrolling before the rows are drawn would aim at a place the grid does not have yet, so
      // the offset is left for the effect to pick up.
      if (drawn.current === full.current) scrollTo(offset, BANNER_SCROLL_MS);
      else pendingScroll.current = offset;
    } else if (s instanceof GetProductsListRemoteError) {
      showCustomTwoButtonsNotDismissibleDialog('Reintentar', dialogs, s.message, loadCatalogue, 'Ha ocurrido un error', {
        errorCode: s.code,
        isError: true,
        imgSuffix: 'warning.png',
        // Without a catalogue there is nothing to stay for, so the second button leaves the page.
        // The search error below passes no such action, as the catalogue is still held.
        onSecondButtonClickedListener: () => navigator.removeRoute(route),
      });
    } else if (s instanceof SearchProductsRemoteError) {
      showCustomTwoButtonsNotDismissibleDialog('Reintentar', dialogs, s.message, () => sendSearch(lastTerm.current), 'Ha ocurrido un error', {
        errorCode: s.code,
        isError: true,
        imgSuffix: 'warning.png',
      });
    }
  });

  // The term changes at once, giving the grid a new key and controller, while the rows change only
  // when the answer arrives. Any waiting search is cancelled before the empty check: submitting
  // "pan" and then an empty field within 500 ms sends no search and just restores the catalogue.
  const submitSearch = (text: string) => {
    lastTerm.current = text;
    setTerm(text);
    cancelPendingSearch();
    if (text === '') {
      void bloc.add(new UpdateProductsListEvent());
      return;
    }
    timer.current = setTimeout(() => {
      timer.current = null;
      searchFocus.unfocus();
      sendSearch(text);
    }, SEARCH_DELAY_MS);
  };

  const clearSearch = () => {
    // Takes the same steps as submitting an empty text, but also empties the field.
    search.clear();
    lastTerm.current = '';
    setTerm('');
    cancelPendingSearch();
    void bloc.add(new UpdateProductsListEvent());
  };

  const onCategory = (category: ProductCategoryModel) => {
    searchFocus.unfocus();
    // Uses the offsets of what is shown, because during a search the strip lists the categories of
    // the results. An unknown id goes to the top.
    scrollTo(shown.offsets.get(category.id) ?? 0, CATEGORY_SCROLL_MS);
  };

  // Stable, so the grid's rows are not built again while the field is typed in.
  const onProduct = useCallback(
    (product: ProductModel) => {
      void navigator.pushNamed(
        '/productDetail',
        new ProductDetailParams(
          product.id,
          product.idRate,
          params.shippingAddressId,
          params.shop?.companyId ?? 0,
          0,
          params.isDelivery ? 'delivery' : 'pickup',
          false,
          false,
        ),
      );
    },
    [navigator, params],
  );

  // A search without results has no rows, but the text in the field keeps the body, and with it
  // the search field, on screen beside the empty-result picture. Before the first catalogue both
  // are empty and only the app bar shows.
  const showBody = shown.rows.length > 0 || fieldText !== '';
  let body = null;
  // Loading the catalogue replaces the whole body, while a running search keeps the content
  // mounted inside its loading container.
  if (state instanceof ProductsListLoading) {
    body = <VtLoadingFullPage />;
  } else if (showBody) {
    body = (
      <>
        <VtLoadingContainer loading={state instanceof SearchProductsLoading}>
          <div className={styles.content}>
            <div className={styles.shopRow}>
              <h2 className={styles.shopName} style={textStyleDarkGreenMedium(22)}>
                {shop.name}
              </h2>
              <button
                type="button"
                className={styles.infoButton}
                aria-label="Dirección y teléfono de la tienda"
                aria-expanded={tooltipVisible}
                onClick={() => setTooltipVisible((v) => !v)}
              >
                <VtPicture file="info.png" width={35} />
              </button>
              <span style={{ width: 8, flex: 'none' }} />
            </div>
            <div className={styles.panel}>
              <div className={styles.stripBox} style={{ height: shown.categories.length > 0 ? 40 : 0 }}>
                <AnimatedSwitcher childKey={term} duration={1000} className={styles.fill}>
                  <CategoriesHorizontalList categories={shown.categories} onTap={onCategory} />
                </AnimatedSwitcher>
              </div>
              <div className={styles.searchBox}>
                <TextFormFieldCustom
                  label="BUSCA UN PRODUCTO"
                  keyboardType={TextInputType.text}
                  textInputAction={TextInputAction.search}
                  borderDesign={1}
                  controller={search}
                  focusNode={searchFocus}
                  needsOnFlyValidations={false}
                  preffixIcon={<VtPicture file="ic_search_autocomplete.png" width={40} scale={0.6} />}
                  suffixIcon={
                    <button type="button" className={styles.clear} aria-label="Borrar búsqueda" onClick={clearSearch}>
                      <VtPicture file="ic_close.png" width={24} color="var(--vt-dark-green)" />
                    </button>
                  }
                  onSubmit={submitSearch}
                />
                {scrolling && <div className={styles.searchVeil} />}
              </div>
            </div>
            <div className={styles.gridArea}>
              {shown.rows.length === 0 && fieldText !== '' ? (
                <EmptySearch />
              ) : (
                <AnimatedSwitcher childKey={term} duration={1000} className={styles.fill}>
                  <ProductsListWidget rows={shown.rows} onTap={onProduct} scrollController={controller} listKey={term} />
                </AnimatedSwitcher>
              )}
              {scrolling && (
                <div className={styles.gridCover}>
                  <VtLoading />
                </div>
              )}
            </div>
          </div>
        </VtLoadingContainer>
        <div className={cx(styles.tooltip, tooltipVisible && styles.tooltipShown)} aria-hidden={!tooltipVisible || undefined}>
          <VtTooltipAddressInfo address={shop.address} phone={shopPhone(shop.phone, shop.extension)} />
        </div>
      </>
    );
  }

  return (
    <div className={styles.page}>
      <VtAppbar title="Tienda" />
      <div className={styles.body}>{body}</div>
    </div>
  );
}
