// The one table of the pictures drawn from the icon set: each picture file name the screens,
// records and peers use ("warning.png", "m_b_home.png") with the icon it is, the theme colour it
// is drawn in unless its caller tints it, and how it fills. The icons are imported one by one,
// so only these ship. This module loads with the table of the pages, while the splash shows
// (src/config/routes/app_routes.tsx); src/presentation/widgets/vt_icons.tsx draws from it.
// Pictures that are not icons (avatars, grains, banners, card badges) are files: see
// src/config/themes/picture_files.ts.
import ArrowLeft from 'lucide-react/icons/arrow-left';
import ArrowLeftRight from 'lucide-react/icons/arrow-left-right';
import ArrowRight from 'lucide-react/icons/arrow-right';
import Bell from 'lucide-react/icons/bell';
import CalendarDays from 'lucide-react/icons/calendar-days';
import Check from 'lucide-react/icons/check';
import ChevronDown from 'lucide-react/icons/chevron-down';
import ChevronRight from 'lucide-react/icons/chevron-right';
import Circle from 'lucide-react/icons/circle';
import CircleCheck from 'lucide-react/icons/circle-check';
import CircleDot from 'lucide-react/icons/circle-dot';
import CircleMinus from 'lucide-react/icons/circle-minus';
import CirclePlay from 'lucide-react/icons/circle-play';
import CirclePlus from 'lucide-react/icons/circle-plus';
import CircleUser from 'lucide-react/icons/circle-user';
import CircleX from 'lucide-react/icons/circle-x';
import ClipboardList from 'lucide-react/icons/clipboard-list';
import Clock from 'lucide-react/icons/clock';
import Coffee from 'lucide-react/icons/coffee';
import Coins from 'lucide-react/icons/coins';
import CreditCard from 'lucide-react/icons/credit-card';
import Eye from 'lucide-react/icons/eye';
import EyeOff from 'lucide-react/icons/eye-off';
import Gift from 'lucide-react/icons/gift';
import History from 'lucide-react/icons/history';
import House from 'lucide-react/icons/house';
import ImageOff from 'lucide-react/icons/image-off';
import Info from 'lucide-react/icons/info';
import KeyRound from 'lucide-react/icons/key-round';
import LockKeyhole from 'lucide-react/icons/lock-keyhole';
import LogOut from 'lucide-react/icons/log-out';
import Mail from 'lucide-react/icons/mail';
import MapIcon from 'lucide-react/icons/map';
import MapPin from 'lucide-react/icons/map-pin';
import MapPinned from 'lucide-react/icons/map-pinned';
import Maximize2 from 'lucide-react/icons/maximize-2';
import Menu from 'lucide-react/icons/menu';
import Minimize2 from 'lucide-react/icons/minimize-2';
import Minus from 'lucide-react/icons/minus';
import Motorbike from 'lucide-react/icons/motorbike';
import Pencil from 'lucide-react/icons/pencil';
import Plus from 'lucide-react/icons/plus';
import Pointer from 'lucide-react/icons/pointer';
import RectangleEllipsis from 'lucide-react/icons/rectangle-ellipsis';
import RotateCw from 'lucide-react/icons/rotate-cw';
import ScanBarcode from 'lucide-react/icons/scan-barcode';
import Search from 'lucide-react/icons/search';
import ShoppingBag from 'lucide-react/icons/shopping-bag';
import ShoppingCart from 'lucide-react/icons/shopping-cart';
import Smartphone from 'lucide-react/icons/smartphone';
import Square from 'lucide-react/icons/square';
import SquareCheck from 'lucide-react/icons/square-check';
import Star from 'lucide-react/icons/star';
import StarHalf from 'lucide-react/icons/star-half';
import Store from 'lucide-react/icons/store';
import TicketPercent from 'lucide-react/icons/ticket-percent';
import Trash2 from 'lucide-react/icons/trash-2';
import TriangleAlert from 'lucide-react/icons/triangle-alert';
import UserRound from 'lucide-react/icons/user-round';
import Wallet from 'lucide-react/icons/wallet';
import WalletCards from 'lucide-react/icons/wallet-cards';
import WifiOff from 'lucide-react/icons/wifi-off';
import X from 'lucide-react/icons/x';
import { addIconSet, type IconLook } from './vt_icons';

/**
 * The colours are CSS variables, not fixed values, so the browser resolves them where the icon is
 * drawn and a theme change needs no edit here. The variable text itself also ends up in the icon's
 * `data-tint`, which the tests compare letter by letter. These constants have to stand above the
 * table, because the table is built while the module loads.
 */
const green = 'var(--vt-dark-green)';
/**
 * Used for warnings, notices, the shop distance and all the stars.
 */
const gold = 'var(--vt-gold)';
/**
 * Marks the quiet or inactive look, as in `ic_trash_can_off.png` beside the green
 * `ic_trash_can.png`, or an unselected radio beside the selected one.
 */
const grey = 'var(--vt-grey)';
/**
 * Only the unselected home tabs use this; other inactive pictures take `grey`.
 */
const dark = 'var(--vt-g4)';
/**
 * Only the failed mark, `icon_not.png`, has this as its own colour.
 */
const red = 'var(--vt-error-red)';
/**
 * For pictures that sit on a dark or coloured ground, such as the cart in the app bar; on a white
 * ground they would not be seen unless the caller passes another colour.
 */
const white = 'var(--vt-white)';

/**
 * Builds one row of the table. A fill of 0, used when the third argument is left out, leaves the
 * icon as an outline. `icon` is a plain string, so the type checker does not notice a misspelt
 * name; it has to equal a key of the object handed to `addIconSet` below.
 */
const look = (icon: string, color: string, fill = 0): IconLook => ({ icon, color, fill });
/**
 * An arrow with its own drawing area besides the usual 24 × 24 box. The four numbers are an SVG
 * viewBox: start at x 8, y 5, and take 8 wide by 14 high, close around the chevron. In a 7 × 12
 * slot the scale is then about 12 / 14 = 0.86, so the arrow fills the height; from the whole box
 * it would be 7 / 24 = 0.29 and the arrow would shrink to a speck. A square slot still gets the
 * whole box.
 */
const chevron = (color: string): IconLook => ({ icon: 'ChevronRight', color, fill: 0, glyph: '8 5 8 14' });
/**
 * The fill of the star pictures, which are drawn as full shapes and not as outlines.
 */
const solid = 1;
/**
 * The fill of a selected home tab. Its `_off` partner keeps the default 0 and turns `dark`, so a
 * tab's two states differ in both fill and colour.
 */
const tinted = 0.15;

/**
 * Keys are the exact file names, and a Map compares them letter by letter, so the mixed case of
 * `Icon_VisibleON.png` beside `icon_ok.png` has to stay as callers write it. Several names may
 * share an icon: `warning.png` and `ic_warning_vnt.png` give the same look. A name entered twice
 * would raise no error; the later row would silently win. A picture shown in two states needs a
 * row for each, as with `ic_detail_radio_selected.png` and `ic_detail_radio_unselected.png`.
 */
const iconsByFile: ReadonlyMap<string, IconLook> = new Map<string, IconLook>([
  // Message boxes and notices.
  ['warning.png', look('TriangleAlert', gold)],
  ['ic_warning_vnt.png', look('TriangleAlert', gold)],
  ['network_error.png', look('WifiOff', gold)],
  ['info.png', look('Info', gold)],
  ['ic_info_tooltip_white.png', look('Info', white)],
  ['icon_ok.png', look('CircleCheck', green)],
  ['icon_not.png', look('CircleX', red)],
  ['ic_button_check.png', look('CircleCheck', white)],
  // Form fields.
  ['Icono_Email.png', look('Mail', green)],
  ['icon_contrasena.png', look('LockKeyhole', green)],
  ['ic_form_flat_key.png', look('KeyRound', green)],
  ['icon_usuario.png', look('UserRound', green)],
  ['icon_contacto.png', look('Smartphone', green)],
  ['Icon_VisibleON.png', look('Eye', green)],
  ['Icon_VisibleOFF.png', look('EyeOff', grey)],
  ['calendar.png', look('CalendarDays', green)],
  ['ic_search_on.png', look('Search', green)],
  ['ic_search_autocomplete.png', look('Search', green)],
  ['ic_close.png', look('X', grey)],
  ['ic_form_city_on.png', look('MapPin', green)],
  ['ic_form_city_off.png', look('MapPin', grey)],
  ['gc_form_edit.png', look('Pencil', green)],
  // Arrows.
  ['arrow_right.png', chevron(green)],
  ['ic_gray_arrow_right.png', chevron(grey)],
  ['arrow_forward.png', look('ArrowRight', green)],
  ['Icon_Down.png', look('ChevronDown', green)],
  // Cart, products and options.
  ['ic_cart_appbar.png', look('ShoppingCart', white)],
  ['ic_add.png', look('CirclePlus', green)],
  ['ic_remove.png', look('CircleMinus', green)],
  ['ic_trash_can.png', look('Trash2', green)],
  ['ic_trash_can_off.png', look('Trash2', grey)],
  ['ic_empty_product_image.png', look('Coffee', white)],
  ['ic_prod_tooltip_phone.png', look('Smartphone', white)],
  ['ic_detail_checkbox_selected.png', look('SquareCheck', green)],
  ['ic_detail_checkbox_unselected.png', look('Square', grey)],
  ['ic_detail_radio_selected.png', look('CircleDot', green)],
  ['ic_detail_radio_unselected.png', look('Circle', grey)],
  ['fundita.png', look('ShoppingBag', white)],
  ['motoblanca.png', look('Motorbike', white)],
  // Payments and balances.
  ['card.png', look('CreditCard', green)],
  ['ic_card_selection.png', look('CreditCard', green)],
  ['card_membership.png', look('WalletCards', green)],
  ['card_pin.png', look('RectangleEllipsis', green)],
  ['recarga.png', look('Wallet', green)],
  ['Icon_Saldo.png', look('Coins', green)],
  ['historial.png', look('History', green)],
  ['cambiar.png', look('ArrowLeftRight', green)],
  // Shops, places and maps.
  ['distance_local.png', look('MapPinned', gold)],
  ['ir_google_maps.png', look('Map', green)],
  ['consumo_time.png', look('Clock', green)],
  ['consumo_location.png', look('MapPin', green)],
  ['minimize_map.png', look('Minimize2', green)],
  ['maximize_map.png', look('Maximize2', green)],
  // Stars.
  ['star.png', look('Star', gold, solid)],
  ['star_home.png', look('Star', gold, solid)],
  ['one_star.png', look('Star', gold, solid)],
  ['one_star_half.png', look('StarHalf', gold, solid)],
  // The home: tabs (selected and not), side menu and sub-menu.
  ['m_b_home.png', look('House', green, tinted)],
  ['m_b_home_off.png', look('House', dark)],
  ['m_b_star.png', look('Star', green, tinted)],
  ['m_b_star_off.png', look('Star', dark)],
  ['m_b_coupon.png', look('TicketPercent', green, tinted)],
  ['m_b_coupon_off.png', look('TicketPercent', dark)],
  ['m_b_store.png', look('Store', green, tinted)],
  ['m_b_store_off.png', look('Store', dark)],
  ['m_b_notif.png', look('Bell', green, tinted)],
  ['m_b_notif_off.png', look('Bell', dark)],
  ['m_l_account.png', look('CircleUser', green)],
  ['m_l_location.png', look('MapPin', green)],
  ['m_l_credit_card.png', look('CreditCard', green)],
  ['m_l_pedidos.png', look('ClipboardList', green)],
  ['m_l_touch_app.png', look('Pointer', green)],
  ['m_l_play_circle_outline.png', look('CirclePlay', green)],
  ['m_l_exit.png', look('LogOut', green)],
  ['m_s_b_order.png', look('ShoppingBag', green)],
  ['m_s_b_gift.png', look('Gift', green)],
  ['m_s_b_reload.png', look('Wallet', green)],
  ['m_s_b_code.png', look('ScanBarcode', green)],
]);

// Hands over the table and the components together, as a side effect of loading this module;
// pictures already on screen are drawn once this has run. The keys are the names that rows refer
// to, so a new row with a new icon needs an import and an entry here as well. Some entries appear
// in no row because widgets ask for them by icon name, as the check box does with `Check`. `Map`
// is imported as `MapIcon` so that it does not hide the built-in `Map` used to build the table,
// but it is registered under the name its row uses.
addIconSet(iconsByFile, {
    ArrowLeft,
    ArrowLeftRight,
    ArrowRight,
    Bell,
    CalendarDays,
    Check,
    ChevronDown,
    ChevronRight,
    Circle,
    CircleCheck,
    CircleDot,
    CircleMinus,
    CirclePlay,
    CirclePlus,
    CircleUser,
    CircleX,
    ClipboardList,
    Clock,
    Coffee,
    Coins,
    CreditCard,
    Eye,
    EyeOff,
    Gift,
    History,
    House,
    ImageOff,
    Info,
    KeyRound,
    LockKeyhole,
    LogOut,
    Mail,
    Map: MapIcon,
    MapPin,
    MapPinned,
    Maximize2,
    Menu,
    Minimize2,
    Minus,
    Motorbike,
    Pencil,
    Plus,
    Pointer,
    RectangleEllipsis,
    RotateCw,
    ScanBarcode,
    Search,
    ShoppingBag,
    ShoppingCart,
    Smartphone,
    Square,
    SquareCheck,
    Star,
    StarHalf,
    Store,
    TicketPercent,
    Trash2,
    TriangleAlert,
    UserRound,
    Wallet,
    WalletCards,
    WifiOff,
    X,
  });
