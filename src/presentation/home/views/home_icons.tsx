// The pictures the home names by file, drawn from the app's icon set.
import {
  Bell,
  CircleArrowRight,
  CirclePlay,
  CircleUser,
  ClipboardList,
  CreditCard,
  Gift,
  House,
  LogOut,
  MapPin,
  Pointer,
  ScanBarcode,
  ShoppingBag,
  Star,
  Store,
  TicketPercent,
  Wallet,
  type LucideIcon,
} from 'lucide-react';

const byFile: Readonly<Record<string, LucideIcon>> = {
  'm_b_home.png': House,
  'm_b_star.png': Star,
  'm_b_coupon.png': TicketPercent,
  'm_b_store.png': Store,
  'm_b_notif.png': Bell,
  'm_l_account.png': CircleUser,
  'm_l_location.png': MapPin,
  'm_l_credit_card.png': CreditCard,
  'm_l_pedidos.png': ClipboardList,
  'm_l_touch_app.png': Pointer,
  'm_l_play_circle_outline.png': CirclePlay,
  'm_l_exit.png': LogOut,
  'm_s_b_order.png': ShoppingBag,
  'm_s_b_gift.png': Gift,
  'm_s_b_reload.png': Wallet,
  'm_s_b_code.png': ScanBarcode,
};

export interface HomeIconProps {
  /** The picture's file name, e.g. "m_b_home.png". */
  file: string;
  size: number;
  color: string;
  /** Filled look (the selected tab). */
  filled?: boolean;
}

/** A home picture by its file name; decorative (its button or label names it). */
export function HomeIcon({ file, size, color, filled = false }: HomeIconProps) {
  const Icon = byFile[file] ?? CircleArrowRight;
  return <Icon size={size} color={color} strokeWidth={filled ? 2.2 : 1.6} fill={filled ? `${color}22` : 'none'} aria-hidden="true" focusable="false" />;
}
