/*
 * Draws a row of four shortcut buttons and passes each tap to a callback owned by the parent.
 * HomeSubMenu derives one side length from the height and hands it to each Entry, so the squares
 * stay equal. Only the code entry can be busy, and it follows `codeReady` from the parent.
 */
import { textStyleDarkGreenMedium } from '../../../config/styles/textstyles';
import { VtIcon } from '../../widgets/vt_icons';
import styles from './home_sub_menu.module.css';

export interface SubMenuActions {
  onOrder: () => void;
  onEgift: () => void;
  onReload: () => void;
  onCode: () => void;
}

export interface HomeSubMenuProps extends SubMenuActions {
  /** The row's height share of the screen (h × 0.15). */
  height: number;
  /** The screen width. */
  width: number;
  /** False until the first quick-pay token arrived: "Código" then spins and does nothing. */
  codeReady: boolean;
}

/**
 * `aria-disabled` leaves the button focusable and clickable, so dropping `onClick` is what stops a
 * tap while busy. The visible label is hidden from screen readers because `aria-label` already
 * names the button.
 */
function Entry({ icon, label, side, onTap, busy = false }: { icon: string; label: string; side: number; onTap: () => void; busy?: boolean }) {
  return (
    <div className={styles.entry}>
      <button
        type="button"
        className={styles.square}
        style={{ width: side, height: side }}
        onClick={busy ? undefined : onTap}
        aria-label={label}
        aria-disabled={busy || undefined}
        aria-busy={busy || undefined}
      >
        {busy ? <span className={styles.spinner} role="progressbar" aria-label="Preparando tu código" /> : <VtIcon file={icon} width={35} />}
      </button>
      <span className={styles.label} style={textStyleDarkGreenMedium(12)} aria-hidden="true">
        {label}
      </span>
    </div>
  );
}

/** The four round buttons under the banners: order, e-gift, reload and the quick-pay code. */
export function HomeSubMenu({ height, width, codeReady, onOrder, onEgift, onReload, onCode }: HomeSubMenuProps) {
  // The cap comes before the subtraction: a height of 120 gives 60, and 80 gives 50. Heights must
  // exceed 30 for a positive side.
  const side = Math.min(height, 90) - 30;
  return (
    <nav className={styles.row} style={{ minHeight: side + (width >= 400 ? 10 : 0) }} aria-label="Accesos rápidos">
      <Entry icon="m_s_b_order.png" label="Ordenar" side={side} onTap={onOrder} />
      <Entry icon="m_s_b_gift.png" label="E-Gift" side={side} onTap={onEgift} />
      <Entry icon="m_s_b_reload.png" label="Recargar" side={side} onTap={onReload} />
      <Entry icon="m_s_b_code.png" label="Código" side={side} onTap={onCode} busy={!codeReady} />
    </nav>
  );
}
