// The icons the screens name by picture file ("warning.png", "m_b_home.png"), drawn from the
// app's icon set, one import each so that only these ship. Each has the theme colour it is
// drawn in unless its caller tints it. Pictures that are not icons (avatars, grains, banners,
// card badges) are files: see src/config/themes/picture_files.ts.
import type { CSSProperties } from 'react';
import {
  ArrowLeftRight,
  ArrowRight,
  Bell,
  CalendarDays,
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
  Map as MapIcon,
  MapPin,
  MapPinned,
  Maximize2,
  Minimize2,
  Motorbike,
  Pencil,
  Pointer,
  RectangleEllipsis,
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
  type LucideIcon,
} from 'lucide-react';
import { pictureAddress, pictureName } from '../../config/themes/picture_files';

const green = 'var(--vt-dark-green)';
const gold = 'var(--vt-gold)';
const grey = 'var(--vt-grey)';
const dark = 'var(--vt-g4)';
const red = 'var(--vt-error-red)';
const white = 'var(--vt-white)';

interface IconLook {
  readonly icon: LucideIcon;
  readonly color: string;
  /** Opacity of a fill in its own colour (the selected tab, stars); 0 for line icons. */
  readonly fill: number;
  /** The glyph's own box, for slots much taller than wide (a 7 × 12 arrow), so it fills them. */
  readonly glyph?: string;
}

const look = (icon: LucideIcon, color: string, fill = 0): IconLook => ({ icon, color, fill });
const chevron = (color: string): IconLook => ({ icon: ChevronRight, color, fill: 0, glyph: '8 5 8 14' });
const solid = 1;
const tinted = 0.15;

const iconsByFile: ReadonlyMap<string, IconLook> = new Map([
  // Message boxes and notices.
  ['warning.png', look(TriangleAlert, gold)],
  ['ic_warning_vnt.png', look(TriangleAlert, gold)],
  ['network_error.png', look(WifiOff, gold)],
  ['info.png', look(Info, gold)],
  ['ic_info_tooltip_white.png', look(Info, white)],
  ['icon_ok.png', look(CircleCheck, green)],
  ['icon_not.png', look(CircleX, red)],
  ['ic_button_check.png', look(CircleCheck, white)],
  // Form fields.
  ['Icono_Email.png', look(Mail, green)],
  ['icon_contrasena.png', look(LockKeyhole, green)],
  ['ic_form_flat_key.png', look(KeyRound, green)],
  ['icon_usuario.png', look(UserRound, green)],
  ['icon_contacto.png', look(Smartphone, green)],
  ['Icon_VisibleON.png', look(Eye, green)],
  ['Icon_VisibleOFF.png', look(EyeOff, grey)],
  ['calendar.png', look(CalendarDays, green)],
  ['ic_search_on.png', look(Search, green)],
  ['ic_search_autocomplete.png', look(Search, green)],
  ['ic_form_city_on.png', look(MapPin, green)],
  ['ic_form_city_off.png', look(MapPin, grey)],
  ['gc_form_edit.png', look(Pencil, green)],
  // Arrows.
  ['arrow_right.png', chevron(green)],
  ['ic_gray_arrow_right.png', chevron(grey)],
  ['arrow_forward.png', look(ArrowRight, green)],
  ['Icon_Down.png', look(ChevronDown, green)],
  // Cart, products and options.
  ['ic_cart_appbar.png', look(ShoppingCart, white)],
  ['ic_add.png', look(CirclePlus, green)],
  ['ic_remove.png', look(CircleMinus, green)],
  ['ic_trash_can.png', look(Trash2, green)],
  ['ic_trash_can_off.png', look(Trash2, grey)],
  ['ic_empty_product_image.png', look(Coffee, white)],
  ['ic_prod_tooltip_phone.png', look(Smartphone, white)],
  ['ic_detail_checkbox_selected.png', look(SquareCheck, green)],
  ['ic_detail_checkbox_unselected.png', look(Square, grey)],
  ['ic_detail_radio_selected.png', look(CircleDot, green)],
  ['ic_detail_radio_unselected.png', look(Circle, grey)],
  ['fundita.png', look(ShoppingBag, white)],
  ['motoblanca.png', look(Motorbike, white)],
  // Payments and balances.
  ['card.png', look(CreditCard, green)],
  ['ic_card_selection.png', look(CreditCard, green)],
  ['card_membership.png', look(WalletCards, green)],
  ['card_pin.png', look(RectangleEllipsis, green)],
  ['recarga.png', look(Wallet, green)],
  ['Icon_Saldo.png', look(Coins, green)],
  ['historial.png', look(History, green)],
  ['cambiar.png', look(ArrowLeftRight, green)],
  // Shops, places and maps.
  ['distance_local.png', look(MapPinned, gold)],
  ['ir_google_maps.png', look(MapIcon, green)],
  ['consumo_time.png', look(Clock, green)],
  ['consumo_location.png', look(MapPin, green)],
  ['minimize_map.png', look(Minimize2, green)],
  ['maximize_map.png', look(Maximize2, green)],
  // Stars.
  ['star.png', look(Star, gold, solid)],
  ['star_home.png', look(Star, gold, solid)],
  ['one_star.png', look(Star, gold, solid)],
  ['one_star_half.png', look(StarHalf, gold, solid)],
  // The home: tabs (selected and not), side menu and sub-menu.
  ['m_b_home.png', look(House, green, tinted)],
  ['m_b_home_off.png', look(House, dark)],
  ['m_b_star.png', look(Star, green, tinted)],
  ['m_b_star_off.png', look(Star, dark)],
  ['m_b_coupon.png', look(TicketPercent, green, tinted)],
  ['m_b_coupon_off.png', look(TicketPercent, dark)],
  ['m_b_store.png', look(Store, green, tinted)],
  ['m_b_store_off.png', look(Store, dark)],
  ['m_b_notif.png', look(Bell, green, tinted)],
  ['m_b_notif_off.png', look(Bell, dark)],
  ['m_l_account.png', look(CircleUser, green)],
  ['m_l_location.png', look(MapPin, green)],
  ['m_l_credit_card.png', look(CreditCard, green)],
  ['m_l_pedidos.png', look(ClipboardList, green)],
  ['m_l_touch_app.png', look(Pointer, green)],
  ['m_l_play_circle_outline.png', look(CirclePlay, green)],
  ['m_l_exit.png', look(LogOut, green)],
  ['m_s_b_order.png', look(ShoppingBag, green)],
  ['m_s_b_gift.png', look(Gift, green)],
  ['m_s_b_reload.png', look(Wallet, green)],
  ['m_s_b_code.png', look(ScanBarcode, green)],
]);

/** The names drawn as icons. */
export const iconFileNames: readonly string[] = [...iconsByFile.keys()];

/** The icon look of a picture named bare or by its address in the pictures' folder; null when it is not an icon. */
function iconLook(nameOrAddress: string): IconLook | null {
  const name = pictureName(nameOrAddress);
  return name === null ? null : (iconsByFile.get(name) ?? null);
}

export function isIconPicture(nameOrAddress: string): boolean {
  return iconLook(nameOrAddress) !== null;
}

export interface VtIconProps {
  /** The picture's file name ("warning.png"), bare or in "assets/imgs/". */
  file: string;
  width: number;
  height?: number;
  /** A CSS colour; the icon's own theme colour when left out. */
  color?: string;
  /** Names the icon for screen readers; without it the icon is decorative. */
  label?: string;
  /**
   * The share of the slot the icon's own box takes, centred: a field's 40 × 40 picture slot
   * holds a smaller icon, as a picture file with its margins would.
   */
  scale?: number;
  /** The picture's address as its caller gave it ("assets/imgs/info.png"), kept on the element. */
  source?: string;
  className?: string;
  style?: CSSProperties;
}

/** Stroke in screen pixels: thin lines at large sizes read as the small ones do. */
function strokeFor(size: number): number {
  return size >= 32 ? 1.6 : 2;
}

/** An icon by its picture name; nothing when the name is not an icon. */
/** The viewBox that draws `box` ("x y w h") at `scale` of the slot, centred. */
function scaledBox(box: string, scale: number): string {
  const [x, y, w, h] = box.split(' ').map(Number);
  const mx = (w / scale - w) / 2;
  const my = (h / scale - h) / 2;
  return `${x - mx} ${y - my} ${w + 2 * mx} ${h + 2 * my}`;
}

export function VtIcon({ file, width, height = width, color, label, scale = 1, source, className, style }: VtIconProps) {
  const found = iconLook(file);
  if (!found) return null;
  const { icon: Icon, fill, glyph } = found;
  const tint = color ?? found.color;
  const tall = glyph !== undefined && width < height * 0.8;
  const box = tall ? glyph : '0 0 24 24';
  const viewBox = scale === 1 ? box : scaledBox(box, scale);
  const a11y = label ? { role: 'img', 'aria-label': label } : { 'aria-hidden': true as const, focusable: 'false' as const };
  return (
    <Icon
      width={width}
      height={height}
      color="currentColor"
      strokeWidth={strokeFor(Math.min(width, height) * scale)}
      fill={fill > 0 ? 'currentColor' : 'none'}
      fillOpacity={fill > 0 ? fill : undefined}
      className={className}
      style={{ display: 'block', flex: 'none', color: tint, ...style }}
      data-picture={pictureName(file) ?? file}
      data-tint={tint}
      data-src={source}
      viewBox={viewBox}
      {...a11y}
    />
  );
}

/** The broken-picture icon of a network picture that could not be loaded. */
export function VtBrokenPicture({ size }: { size: number }) {
  return <ImageOff width={size} height={size} color="currentColor" strokeWidth={strokeFor(size)} style={{ color: grey }} role="img" aria-label="Imagen no disponible" />;
}

export interface VtPictureProps {
  /** The picture's file name as the screens name it ("ic_add.png", "avatar1003.png"), or an address. */
  file: string;
  /** A picture file left without one takes the width its height gives it; an icon is square. */
  width?: number;
  height?: number;
  /** Tint of an icon (pictures that are files keep their own colours). */
  color?: string;
  /** The picture's text for screen readers; decorative when empty. */
  alt?: string;
  /** For an icon: the share of the slot it takes (see `VtIcon`). */
  scale?: number;
  className?: string;
  style?: CSSProperties;
}

/** A named picture: drawn from the icon set when it is an icon, else the shipped file. */
export function VtPicture({ file, width, height, color, alt = '', scale, className, style }: VtPictureProps) {
  if (isIconPicture(file)) {
    const w = width ?? height ?? 24;
    return <VtIcon file={file} width={w} height={height ?? w} color={color} label={alt || undefined} scale={scale} className={className} style={style} />;
  }
  return (
    <img
      src={pictureAddress(file)}
      alt={alt}
      width={width}
      height={height ?? width}
      className={className}
      style={{ width: width ?? 'auto', height: height ?? width ?? 'auto', objectFit: 'contain', ...style }}
      data-picture={pictureName(file) ?? undefined}
    />
  );
}
