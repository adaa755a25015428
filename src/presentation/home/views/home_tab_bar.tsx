/*
 * Draws the tab buttons from one table and reports taps to the parent, which holds the selection;
 * nothing is remembered here. The highlight therefore moves only when a new `selected` comes in.
 * All the buttons name the same panel id, `home-tab-panel`, which this component does not render
 * itself.
 */
import { VtBadge } from '../../widgets/vt_badge';
import { FitText } from './fit_text';
import { VtIcon } from '../../widgets/vt_icons';
import type { TabIndex } from './home_tabs';
import styles from './home_tab_bar.module.css';

/**
 * `index` is the value given to `onSelect`, compared with `selected` and used in the element ids,
 * so it has to match the keys of `homeTabPages`. Array order only sets the order on screen. The
 * messages dot is tied to index 4.
 */
export const homeTabs: readonly { index: TabIndex; label: string; icon: string; iconOff: string }[] = [
  { index: 0, label: 'Inicio', icon: 'm_b_home.png', iconOff: 'm_b_home_off.png' },
  { index: 1, label: 'Status', icon: 'm_b_star.png', iconOff: 'm_b_star_off.png' },
  { index: 2, label: 'Cupones', icon: 'm_b_coupon.png', iconOff: 'm_b_coupon_off.png' },
  { index: 3, label: 'Locales', icon: 'm_b_store.png', iconOff: 'm_b_store_off.png' },
  { index: 4, label: 'Notificaciones', icon: 'm_b_notif.png', iconOff: 'm_b_notif_off.png' },
];

export interface HomeTabBarProps {
  selected: TabIndex;
  /** While false, taps do nothing. */
  enabled: boolean;
  /** The dot on the messages tab. */
  messagesBadge: boolean;
  onSelect: (tab: TabIndex) => void;
}

/** The five tabs of the home shell. */
export function HomeTabBar({ selected, enabled, messagesBadge, onSelect }: HomeTabBarProps) {
  return (
    <div className={styles.bar} role="tablist" aria-label="Secciones">
      {homeTabs.map(({ index, label, icon, iconOff }) => {
        const on = index === selected;
        return (
          <button
            key={index}
            type="button"
            role="tab"
            id={`home-tab-${index}`}
            aria-selected={on}
            aria-controls="home-tab-panel"
            aria-disabled={!enabled || undefined}
            className={[styles.tile, on ? styles.selected : ''].filter(Boolean).join(' ')}
            onClick={() => {
              // `aria-disabled` does not block clicks, so this check has to. A tap on the tab
              // already selected is reported too.
              if (enabled) onSelect(index);
            }}
          >
            <VtIcon file={on ? icon : iconOff} width={30} />
            <FitText as="span" text={label} max={11} min={8} className={styles.label} style={{ color: on ? '#1A5632' : '#000000', fontWeight: on ? 500 : 300 }} />
            {index === 4 && messagesBadge && (
              <span className={styles.badge}>
                <VtBadge />
              </span>
            )}
          </button>
        );
      })}
    </div>
  );
}
