/*
 * Draws one row of the order history as a single large button. Two pure functions turn the order
 * into its date and destination texts, and the component places them between the order number and
 * the total. Both functions take only the fields they read, so they can be called without a full
 * order.
 */
import { textStyleBlackRegular, textStyleDarkGreenBold, textStyleGrayProfileRegular } from '../../config/styles/textstyles';
import { monthsCapitalised, StringParsing } from '../../core/utils/extensions';
import type { MisComprasItem } from '../../core/models/mis_compras_response';
import { VtSetIcon } from './vt_icons';
import styles from './vt_list_items.module.css';

const two = (n: number) => StringParsing.makeTwoDigits(n);

/** "03-Ene-2024 / 09:05:07", read in the zone the record holds the time in. */
export function compraDateText(order: Pick<MisComprasItem, 'createdAt' | 'createdAtIsUtc'>): string {
  // A `Date` holds only an instant, so the flag decides which getters read it, and all six parts
  // must use the same zone. For 02:00 UTC on 3 January, the UTC getters give day 03, while local
  // ones five hours behind give day 02 at 21:00.
  const d = order.createdAt;
  const utc = order.createdAtIsUtc;
  const day = utc ? d.getUTCDate() : d.getDate();
  // Months count from 0, so the value indexes the month names directly: 0 gives "Ene".
  const month = utc ? d.getUTCMonth() : d.getMonth();
  const year = utc ? d.getUTCFullYear() : d.getFullYear();
  const h = utc ? d.getUTCHours() : d.getHours();
  const m = utc ? d.getUTCMinutes() : d.getMinutes();
  const s = utc ? d.getUTCSeconds() : d.getSeconds();
  return `${two(day)}-${monthsCapitalised[month]}-${year} / ${two(h)}:${two(m)}:${two(s)}`;
}

/** Where the order went: the delivery address's name, or the shop's. */
export function compraDestinationText(order: Pick<MisComprasItem, 'deliveryOption' | 'shippingAddress' | 'shop'>): string {
  // Only the exact value "delivery" selects the address; every other option falls through to the
  // shop. An order without an address or label still shows the heading, with nothing after it.
  if (order.deliveryOption === 'delivery') return `Dirección de entrega: \n${order.shippingAddress?.label ?? ''}`;
  return `Vantora: \n${order.shop.name}`;
}

export type VtCompraItemProps = ({ order: MisComprasItem } | { /** Same as `order`. */ item: MisComprasItem }) & {
  onTap: () => void;
};

/** One past order of the order history. */
export function VtCompraItem(props: VtCompraItemProps) {
  // The test is for the presence of the key, not its value: when both props are passed, `order`
  // wins.
  const order = 'order' in props ? props.order : props.item;
  const { onTap } = props;
  return (
    <div>
      <button type="button" className={styles.compra} onClick={onTap}>
        <span className={styles.compraBody}>
          <span style={textStyleGrayProfileRegular(12)}>{compraDateText(order)}</span>
          <span className={styles.compraRow}>
            <span className={styles.compraTexts}>
              <span style={textStyleDarkGreenBold(22)}>{`Orden Nº ${order.id}`}</span>
              <span className={styles.destination} style={textStyleDarkGreenBold(14)}>
                {compraDestinationText(order)}
              </span>
              <span style={textStyleBlackRegular(13)}>{`Total consumo: $${order.totalTotals}`}</span>
            </span>
            <span className={styles.compraArrowColumn}>
              <span className={styles.compraArrowBox}>
                <VtSetIcon icon="ChevronRight" width={32} color="var(--vt-g11)" />
              </span>
            </span>
          </span>
        </span>
      </button>
      <div className={styles.divider} />
    </div>
  );
}
