/*
 * Draws a card with the prepaid balance formatted as money, and a button that pushes the
 * '/recordPrepago' route. It keeps no state of its own: the amount arrives as a prop and is
 * formatted on each render.
 */
import { textStyleBlackRegular, textStyleDarkGreenBold } from '../../config/styles/textstyles';
import { formatMoney } from '../../core/utils/money_format';
import { useNavigator } from '../../framework/navigation';
import { VtPicture } from './vt_icons';
import styles from './vt_money_widgets.module.css';

export interface VtPrepaidBalanceWidgetProps {
  /** Dollars. */
  balance: number;
}

/** The prepaid balance card; its link opens the record of prepaid movements. */
export function VtPrepaidBalanceWidget({ balance }: VtPrepaidBalanceWidgetProps) {
  // The hook has to run during render; the click handler then uses the navigator it returned. The
  // result of `pushNamed` is discarded, so nothing here waits for the pushed page.
  const navigator = useNavigator();
  return (
    <section className={styles.balanceCard} aria-label="Saldo prepago">
      <p className={styles.balanceTitle} style={textStyleDarkGreenBold(14)}>
        Tu saldo prepago disponible es:
      </p>
      <p className={styles.balanceAmount} style={textStyleBlackRegular(36)}>
        {formatMoney(balance)}
      </p>
      <button type="button" className={styles.recordLink} onClick={() => void navigator.pushNamed('/recordPrepago')}>
        <span className={styles.recordDivider} />
        <span className={styles.recordRow}>
          <span style={textStyleDarkGreenBold(12)}>Ver record prepago</span>
          <VtPicture file="arrow_forward.png" height={24} className={styles.recordArrow} />
        </span>
      </button>
    </section>
  );
}
