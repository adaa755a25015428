/*
 * Lets the customer find a pick-up shop in a list or on a map and carries the chosen one into the
 * cart. On mount a permission event leads to the location step, which asks for the list with
 * whatever coordinates it could get; the reply fills `allShops` and the markers together. Search
 * narrows both, while `searching` decides which array is drawn. A tap goes through `chooseShop`,
 * then through the cart bloc when the cart holds something, and ends in `goToNextPage`. Work that
 * can finish after unmount looks at `gone` before touching the screen.
 */
import { useEffect, useRef, useState } from 'react';
import { useBloc, useBlocListener } from '../../../framework/bloc';
import { useStagedLength } from '../../../framework/use_staged_length';
import { useNavigator, useRoute } from '../../../framework/navigation';
import { LocalesMapParams } from '../../../core/params/locales_map_params';
import { ProductDetailParams } from '../../../core/params/product_detail_params';
import { ProductsListParams } from '../../../core/params/products_list_params';
import { textStyleDarkGreenBold, textStyleDarkOrangeBold, textStyleGrayHintRegular } from '../../../config/styles/textstyles';
import { noConnectionMessage } from '../../../core/models/error_response';
import type { PickupShopItem } from '../../../core/models/shop_model';
import { GlobalBloc } from '../../../global_bloc/global_bloc';
import { GetTotalCartItemsRemoteEvent } from '../../../global_bloc/global_event';
import { AnimatedSwitcher } from '../../../libs/animation/animated_switcher';
import { useScreenHeight, useScreenWidth } from '../../../libs/screen_size';
import { getAppSettings, getDeviceLocation } from '../../../platform/location';
import type { MapMarker } from '../../../platform/maps/vt_map';
import { showCustomDialog, showCustomTwoButtonsNotDismissibleDialog, showNotDissmissibleCustomDialog } from '../../dialogs/show_dialog';
import { useDialogContext } from '../../dialogs/dialog_context';
import { VtAppbar } from '../../widgets/vt_appbar';
import { VtButton } from '../../widgets/vt_button';
import { VtLoadingFullPage } from '../../widgets/vt_loading_full_page';
import { VtLocalItem } from '../../widgets/vt_local_item';
import { TextFormFieldCustom } from '../../widgets/vt_text_form_field_custom';
import { TextInputAction, TextInputType, useFocusNode, useTextEditingController } from '../../widgets/vt_text_input';
import { CartBloc } from '../../cart/blocs/cart_bloc';
import { UpdateCartRemoteEvent } from '../../cart/blocs/cart_event';
import { UpdateCartLoading, UpdateCartRemoteError, UpdateCartRemoteSuccess } from '../../cart/blocs/cart_state';
import { LocalesBloc } from '../blocs/locales_bloc';
import { GetLocalesRemoteEvent, RequestPermissionEvent } from '../blocs/locales_event';
import { GetLocalesLoading, GetLocalesRemoteError, GetLocalesRemoteSuccess, RequestPermission } from '../blocs/locales_state';
import { VtPicture } from '../../widgets/vt_icons';
import notFound from '../assets/tienda_no_encontrada.svg';
import { LocalesMapPage, shopMarkerId } from './locales_map_page';
import { searchShops } from '../logic/shop_search';
import styles from './locales.module.css';

export const APP_BAR_HEIGHT = 56;
export const BOTTOM_INSET = 34;
/** The shell's own app bar above the tab. */
export const TAB_OFFSET = 57;
/**
 * The map page calls itself enlarged above 200 px, so this height still offers the button that
 * enlarges. A larger value here would show the reducing icon on the small map.
 */
export const ORDERING_MAP_HEIGHT = 200;
const CLEAR_DELAY_MS = 50;

export const PERMISSION_MESSAGE = 'Se requiere habilitar permisos de ubicación para hacer uso de esta funcionalidad';

export interface LocalesMainViewProps {
  /** A page of its own, opened to choose the pick-up shop. */
  ordering: boolean;
  fromBanner: boolean;
  /** Opened by the checkout: the choice closes the screen with true. */
  returnOnSelect: boolean;
  categoryId: number;
  /**
   * Matters only together with `fromBanner`; 0 or less means no product page to open.
   */
  productId: number;
}

/** A shop takes pick-up orders only with pick-up on and both of its delivery hours. */
export function canPickUpAt(shop: PickupShopItem): boolean {
  // Opening '09:00' with closing '' gives false even when pick-up is on. The row uses the result
  // for `aria-disabled`, and `chooseShop` tests it again on the tap.
  return shop.pickupEnabled === 1 && shop.openingHourDelivery !== '' && shop.closingHourDelivery !== '';
}

/**
 * Builds a new Set on each call, and the map page rebuilds its marker array when that identity
 * changes. The ids must come from `shopMarkerId`, because the map page opens the information
 * window by the same id.
 */
function markersOf(shops: readonly PickupShopItem[]): Set<MapMarker> {
  return new Set(
    shops.map((s) => ({ id: shopMarkerId(s.companyId), position: { latitude: s.latitude, longitude: s.longitude }, title: s.shop })),
  );
}

/**
 * The code is tested first, so 500 with status 'INFO' still gives 'Error de conexión'. With
 * another code, 'info' in any letter case gives 'Lo sentimos'.
 */
function errorTitle(code: number, status: string): string {
  if (code === 500) return 'Error de conexión';
  return status.toUpperCase() === 'INFO' ? 'Lo sentimos' : 'ERROR';
}

export function LocalesMainView({ ordering, fromBanner, returnOnSelect, categoryId, productId }: LocalesMainViewProps) {
  const bloc = useBloc(LocalesBloc);
  const cartBloc = useBloc(CartBloc);
  const globalBloc = useBloc(GlobalBloc);
  const navigator = useNavigator();
  const route = useRoute();
  const dialogs = useDialogContext();
  const screenHeight = useScreenHeight();
  const screenWidth = useScreenWidth();
  const search = useTextEditingController();
  const searchFocus = useFocusNode();

  const [listLoading, setListLoading] = useState(true);
  // The last read of the list failed and the customer chose not to retry from its dialog.
  const [listFailed, setListFailed] = useState(false);
  // Draws the loader over the content and also makes `chooseShop` ignore taps while a choice is
  // under way.
  const [cartUpdating, setCartUpdating] = useState(false);
  // Kept apart from `filteredShops` because an empty result is ambiguous: it may mean no search,
  // or a search that matched nothing.
  const [searching, setSearching] = useState(false);
  const [allShops, setAllShops] = useState<PickupShopItem[]>([]);
  const [filteredShops, setFilteredShops] = useState<PickupShopItem[]>([]);
  // Stays null until a non-empty list arrives, as the map needs a selected shop to centre on.
  const [mapParams, setMapParams] = useState<LocalesMapParams<MapMarker> | null>(null);
  const [mapExpanded, setMapExpanded] = useState(false);
  const gone = useRef(false);
  useEffect(() => {
    // Set back to false on mount, since a development double mount runs the cleanup once and would
    // otherwise leave the live screen marked as gone.
    gone.current = false;
    return () => {
      gone.current = true;
    };
  }, []);

  // With a screen height of 800 the ordering page gets 800 - 56 - 34 = 710, and the tab 57 less,
  // 653. An expanded map takes 10 less again: 700 or 643.
  const usableHeight = screenHeight - APP_BAR_HEIGHT - BOTTOM_INSET - (ordering ? 0 : TAB_OFFSET);
  // The collapsed map is 200 px high on the ordering page and 0 in the tab, where the map page
  // loads nothing until `showMap` expands it.
  const mapHeight = mapExpanded ? usableHeight - 10 : ordering ? ORDERING_MAP_HEIGHT : 0;

  const closeScreen = (result?: unknown) => navigator.removeRoute(route, result);

  // Replaces the markers and selects the first shop of the list given, so a list in another order
  // centres the map elsewhere. The toggle flips the value current at the time of the tap, so it
  // keeps working however long the params are kept.
  const setMarkers = (shops: readonly PickupShopItem[]) => {
    if (gone.current) return;
    const markers = markersOf(shops);
    if (shops.length > 0) {
      setMapParams(new LocalesMapParams(markers, shops[0], () => setMapExpanded((v) => !v)));
    } else {
      // The map keeps its selection but shows no marker.
      setMapParams((p) => (p ? new LocalesMapParams(markers, p.selected, p.onToggle) : p));
    }
  };

  // Both buttons leave the screen; the first also opens the settings. A failure to open them is
  // swallowed, as the screen has already been told to close by then.
  const showPermissionDialog = () => {
    showCustomTwoButtonsNotDismissibleDialog(
      'Dar permiso',
      dialogs,
      PERMISSION_MESSAGE,
      () => {
        closeScreen();
        void getAppSettings().openAppSettings().catch(() => undefined);
      },
      'Ha ocurrido un error',
      { isError: true, imgSuffix: 'warning.png', onSecondButtonClickedListener: () => closeScreen() },
    );
  };

  // Goes from service to permission to position, each step needing the one before. Only the
  // ordering page can stop here without asking for the list, when the permission it requested is
  // not granted.
  const initLocationPlugin = async () => {
    const device = getDeviceLocation();
    try {
      let serviceOn = await device.serviceEnabled();
      if (!serviceOn) serviceOn = await device.requestService();
      // Without the service the list still comes, only without distances.
      if (!serviceOn) {
        void bloc.add(new GetLocalesRemoteEvent(0, 0, ordering ? 0 : 1));
        return;
      }
      let status = await device.hasPermission();
      let allowed = true;
      if (status === 'denied') {
        status = await device.requestPermission();
        allowed = status === 'granted';
      }
      // Ends as 1 for the tab and 0 for the ordering page on each path that reaches the request
      // below.
      let isList: number;
      if (!allowed) {
        if (ordering) {
          // The permission prompt may be answered after the screen was left, and the dialog must
          // not open then.
          if (!gone.current) showPermissionDialog();
          return;
        }
        isList = 1;
      } else {
        isList = ordering ? 0 : 1;
      }
      let latitude = 0;
      let longitude = 0;
      if (status === 'granted') {
        // A failed reading becomes null and then 0, 0, so the list is requested all the same.
        const position = await device.getLocation().catch(() => null);
        latitude = position?.latitude ?? 0;
        longitude = position?.longitude ?? 0;
      }
      void bloc.add(new GetLocalesRemoteEvent(latitude, longitude, isList));
    } catch (e) {
      // Reached when a service or permission call throws; a failed position has its own catch
      // above. The list is then requested without coordinates.
      console.warn('Shops: the location step failed', e instanceof Error ? e.message : e);
      void bloc.add(new GetLocalesRemoteEvent(0, 0, ordering ? 0 : 1));
    }
  };

  useBlocListener(bloc, (s) => {
    if (s instanceof RequestPermission) {
      void initLocationPlugin();
    } else if (s instanceof GetLocalesLoading) {
      setListLoading(true);
    } else if (s instanceof GetLocalesRemoteSuccess) {
      setAllShops(s.response.shops);
      setListLoading(false);
      setListFailed(false);
      setMarkers(s.response.shops);
    } else if (s instanceof GetLocalesRemoteError) {
      // Retrying sends the permission event and not the list event, so the service, the permission
      // and the position are read afresh.
      showCustomTwoButtonsNotDismissibleDialog('Reintentar', dialogs, s.message, () => void bloc.add(new RequestPermissionEvent()), errorTitle(s.code, s.status), {
        errorCode: s.code,
        imgSuffix: s.code === 500 ? 'network_error.png' : 'warning.png',
        onSecondButtonClickedListener: () => {
          if (ordering) {
            closeScreen();
            return;
          }
          // The tab stays: the list it has (none at first), with a way to ask again, never the loader for ever.
          setListLoading(false);
          setListFailed(true);
        },
      });
    }
  });

  // Last step of a choice. `returnOnSelect` wins over the banner. Otherwise `fromBanner` with
  // product 42 opens that product for the shop's company id, and product 0 opens the list of
  // products.
  const goToNextPage = (shop: PickupShopItem) => {
    // With an empty cart `chooseShop` comes straight here with the flag still on. Left on, it
    // would keep the loader up and block later taps if the customer returns to this view.
    setCartUpdating(false);
    if (returnOnSelect) {
      closeScreen(true);
    } else if (fromBanner && productId > 0) {
      void navigator.pushNamed('/productDetail', new ProductDetailParams(productId, 0, 0, shop.companyId, 0, 'pickup', false, true));
    } else {
      void navigator.pushNamed('/productsList', new ProductsListParams(false, 0, shop, fromBanner, categoryId));
    }
  };

  // The shop is taken from the state, so the next page gets the one the update was made for. With
  // 0 products removed it moves on at once; with 2 it refreshes the badge and waits for the
  // dialog's button.
  useBlocListener(cartBloc, (s) => {
    if (s instanceof UpdateCartLoading) {
      setCartUpdating(true);
    } else if (s instanceof UpdateCartRemoteSuccess) {
      setCartUpdating(false);
      const removed = s.response.productRemove;
      const shop = s.shop as PickupShopItem;
      if (removed < 1) {
        goToNextPage(shop);
        return;
      }
      // The cart badge follows what the move took out.
      void globalBloc.add(new GetTotalCartItemsRemoteEvent());
      showNotDissmissibleCustomDialog(dialogs, `Al cambiar se removió ${removed} elemento/s del carrito`, '', {
        onButtonClickedListener: () => goToNextPage(shop),
      });
    } else if (s instanceof UpdateCartRemoteError) {
      setCartUpdating(false);
      if (returnOnSelect) {
        // The checkout must not take the old shop for the new one.
        // The backend's own reason when it gave one; the no-connection text only when no answer came.
        showCustomDialog(dialogs, s.message, 'Ha ocurrido un error', { isError: true, imgSuffix: s.message === noConnectionMessage ? 'network_error.png' : 'warning.png' });
        return;
      }
      // Outside the checkout a failed update does not hold the customer back: the next page opens
      // with that shop.
      goToNextPage(s.shop as PickupShopItem);
    }
  });

  // The location step starts once the screen listens (once, also under a development double mount).
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void bloc.add(new RequestPermissionEvent());
  }, [bloc]);

  const chooseShop = (shop: PickupShopItem) => {
    // `aria-disabled` does not stop clicks, so a shop without pick-up has to be turned away here.
    if (!canPickUpAt(shop) || cartUpdating) return;
    setCartUpdating(true);
    // An empty cart has nothing to move, so the cart bloc is not asked.
    if (globalBloc.cartItemsCount < 1) {
      goToNextPage(shop);
      return;
    }
    void cartBloc.add(new UpdateCartRemoteEvent('pickup', undefined, shop));
  };

  const onSearchChanged = (text: string) => {
    // Searches the whole list and not the last result, so deleting letters brings shops back. An
    // empty array is truthy and counts as a search without matches; only a falsy result ends the
    // search.
    const found = searchShops(allShops, text);
    if (found) {
      setFilteredShops(found);
      setSearching(true);
      setMarkers(found);
    } else {
      setFilteredShops([]);
      setSearching(false);
      setMarkers(allShops);
    }
  };

  const clearSearch = () => {
    setTimeout(() => {
      // The timer is not cancelled on unmount, so this check keeps it from touching a screen that
      // has gone.
      if (gone.current) return;
      search.clear();
      setFilteredShops([]);
      setSearching(false);
    }, CLEAR_DELAY_MS);
  };

  // Marks the shops currently listed and selects the tapped one. The new params object makes the
  // map page centre again, even for the same shop. Its toggle only collapses, which in the tab
  // brings the height back to 0.
  const showMap = (shop: PickupShopItem) => {
    setMapParams(new LocalesMapParams(markersOf(searching ? filteredShops : allShops), shop, () => setMapExpanded(false)));
    setMapExpanded(true);
  };

  const shown = searching ? filteredShops : allShops;
  // A shop's card is about 230 px high: three fill the screen under the map.
  const drawn = useStagedLength(shown.length, 3);
  const retryList = () => {
    // Cleared first, so the failure text and its button go before the new read reports anything.
    setListFailed(false);
    void bloc.add(new RequestPermissionEvent());
  };
  // Separates a list that could not be read from a search without matches. Typing after a failed
  // read therefore shows the spelling hint and no retry button.
  const unread = listFailed && !searching;
  // In each row the tap button lies beside the shop item and not around it, because the item can
  // show a map button of its own and HTML forbids nested buttons.
  const list =
    shown.length === 0 ? (
      <div className={styles.empty}>
        <img src={notFound} alt="" className={styles.emptyImage} style={{ width: (screenWidth * 2) / 3 }} />
        <p className={styles.emptyTitle}>
          <span style={textStyleDarkGreenBold(22)}>No se encontraron</span>
          <span style={textStyleDarkOrangeBold(22)}> tiendas</span>
        </p>
        <p className={styles.emptyHint} style={textStyleGrayHintRegular(16)}>
          {unread ? 'No hemos podido cargar \nla lista de tiendas' : 'Revisa que el nombre de la tienda \nesté escrito correctamente'}
        </p>
        {unread && <VtButton text="Reintentar" height={44} margin={{ horizontal: 16, vertical: 20 }} onPressed={retryList} />}
      </div>
    ) : (
      <ul className={styles.list} aria-label="Tiendas">
        {shown.slice(0, drawn).map((shop) => (
          <li key={`${shop.id}:${shop.companyId}`} className={styles.row}>
            <button
              type="button"
              className={styles.rowTap}
              aria-label={`Elegir ${shop.shop}`}
              aria-disabled={!canPickUpAt(shop) || undefined}
              onClick={() => chooseShop(shop)}
            />
            <div className={styles.rowContent}>
              <VtLocalItem shop={shop} onMapButton={() => showMap(shop)} showMapButton={!ordering} hideContacts={ordering} />
            </div>
          </li>
        ))}
      </ul>
    );

  // Expanding the map removes the search box and the list, but the controller and the search state
  // live in this component, so the same results return when it collapses.
  const content = (
    <div className={styles.content}>
      {mapParams && <LocalesMapPage params={mapParams} height={mapHeight} />}
      {!mapExpanded && (
        <div className={styles.searchBox}>
          <TextFormFieldCustom
            label="BUSCA UNA TIENDA"
            keyboardType={TextInputType.text}
            textInputAction={TextInputAction.search}
            controller={search}
            focusNode={searchFocus}
            needsOnFlyValidations={false}
            preffixIcon={<VtPicture file="ic_search_on.png" width={30} scale={0.75} />}
            suffixIcon={
              <button type="button" className={styles.clear} aria-label="Borrar búsqueda" onClick={clearSearch}>
                <VtPicture file="ic_close.png" width={24} />
              </button>
            }
            onChanged={onSearchChanged}
            onSubmit={() => searchFocus.unfocus()}
          />
        </div>
      )}
      {!mapExpanded && (
        <div className={styles.listArea}>
          <AnimatedSwitcher childKey={shown.length === 0 ? 'empty' : 'list'} duration={500}>
            {list}
          </AnimatedSwitcher>
        </div>
      )}
      {cartUpdating && <VtLoadingFullPage />}
    </div>
  );

  // Only reading the list swaps the content for the loader. A cart update draws its loader inside
  // the content, so the map and the list stay mounted beneath it.
  return (
    <div className={ordering ? styles.page : styles.tab}>
      {ordering && <VtAppbar title="Mis tiendas" hideCart={returnOnSelect} />}
      <div className={styles.body}>
        <AnimatedSwitcher childKey={listLoading ? 'loading' : 'content'} duration={1000} className={styles.fill}>
          {listLoading ? <VtLoadingFullPage /> : content}
        </AnimatedSwitcher>
      </div>
    </div>
  );
}
