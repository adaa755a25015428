import { useId, useState } from 'react';
import { textStyleDarkGreenBold, textStyleGrayProfileMedium } from '../../config/styles/textstyles';
import { interval, useAnimationValue } from './vt_animation';
import { VtBalancePicker } from './vt_balance_picker';
import { VtButton } from './vt_button';
import styles from './vt_balance_picker.module.css';

/**
 * No callback reports the switch itself. The pickers report taps only, so a chip of 5 left as it
 * was at first never reaches the owner either.
 */
export interface VtAutoReloadWidgetProps {
  onContinue: () => void;
  /** A chip of the "below this balance" picker was tapped. */
  onThreshold: (amount: number) => void;
  /** A chip of the reload-amount picker was tapped. */
  onAmount: (amount: number) => void;
}

export const AUTO_RELOAD_MS = 1000;
/**
 * Full height of the open panel in pixels. The animation scales this fixed number instead of
 * measuring the content, so taller content needs a larger value here.
 */
const PANEL_HEIGHT = 250;

/**
 * The automatic-reload panel: the switch unfolds, in three stages over one second, the two amount
 * pickers and "Continuar" (corners, then height, then content opacity); off runs them backwards.
 */
export function VtAutoReloadWidget({ onContinue, onThreshold, onAmount }: VtAutoReloadWidgetProps) {
  const [on, setOn] = useState(false);
  const t = useAnimationValue(on, AUTO_RELOAD_MS);
  const corners = interval(t, 0, 0.4);
  const height = PANEL_HEIGHT * interval(t, 0.4, 0.65);
  const opacity = interval(t, 0.65, 1);
  const switchId = useId();
  const lower = 20 * (1 - corners);
  const closed = height === 0;

  return (
    <div className={styles.card}>
      <div
        className={styles.header}
        style={{ borderRadius: `20px 20px ${lower}px ${lower}px` }}
        data-testid="auto-reload-header"
      >
        <label htmlFor={switchId} style={textStyleDarkGreenBold(14)}>
          Habilitar autorecarga
        </label>
        <span className={styles.switch}>
          <input
            id={switchId}
            type="checkbox"
            role="switch"
            className={styles.switchInput}
            checked={on}
            onChange={(e) => setOn(e.currentTarget.checked)}
          />
          <span className={styles.track}>
            <span className={styles.thumb} />
          </span>
        </span>
      </div>
      {/* The rule parts the switch from the open panel; folded, it would hang under the card. */}
      {!closed && <div className={styles.rule} />}
      <div
        className={styles.panel}
        style={{ height }}
        data-testid="auto-reload-panel"
        // A closed panel takes no touches and is hidden from assistive technology.
        inert={closed}
        aria-hidden={closed || undefined}
      >
        <div className={styles.content} style={{ opacity }}>
          <p className={styles.caption} style={textStyleGrayProfileMedium()}>
            Recargar cuando el saldo esté debajo de
          </p>
          <div className={styles.pickerWide}>
            <VtBalancePicker
              onSelected={onThreshold}
              insets={{ horizontal: 20, vertical: 15 }}
              label="Recargar cuando el saldo esté debajo de"
            />
          </div>
          <p className={styles.caption} style={textStyleGrayProfileMedium()}>
            Elige la cantidad a recargar
          </p>
          <div className={styles.pickerWide}>
            <VtBalancePicker onSelected={onAmount} insets={{ horizontal: 20, vertical: 15 }} label="Elige la cantidad a recargar" />
          </div>
          <div style={{ height: 13.5, flex: 'none' }} />
          <div className={styles.grow} />
          <div className={styles.continue}>
            <VtButton text="Continuar" height={44} color={0xff1a5632} enabled hideIcon onPressed={onContinue} />
          </div>
        </div>
      </div>
    </div>
  );
}
