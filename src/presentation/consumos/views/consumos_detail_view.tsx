/*
 * Draws one purchase: a title bar, its date, name and receipt, and a table of products closed by
 * the total. The title and the receipt line both follow from the first receipt's number, so they
 * agree on whether it is an order. A purchase without a receipt loses that line and is titled
 * "Detalle Consumo". The table hangs on the products list: undefined gives no table and so no
 * total either, while an empty list still gives the header and the total. That total is the
 * purchase's own figure, not a sum of the lines.
 */
import { useState } from 'react';
import {
  textStyleBlackBold,
  textStyleBlackRegular,
  textStyleDarkGreenBold,
  textStyleGrayRegular,
  textStyleWhiteBold,
} from '../../../config/styles/textstyles';
import { EpochToDate } from '../../../core/utils/extensions';
import { twoDecimals } from '../../../core/utils/money_format';
import type { ConsumosItem } from '../../../core/models/consumos_stars_response';
import { VtAppbar } from '../../widgets/vt_appbar';
import { detailTitle, firstReceipt, receiptText } from '../logic/consumos_texts';
import styles from './consumos.module.css';

/** A purchase: when and where, its receipt, its products and what counted towards stars. */
export function ConsumosDetailView({ item }: { item: ConsumosItem }) {
  // Taken once when the view starts: the purchase does not change while it is shown.
  const [products] = useState(() => item.products?.items);
  // Compared with undefined below, not tested for truth, so an empty number would still get its
  // line, as "Fact Nº " with nothing after it.
  const receipt = firstReceipt(item);
  return (
    <div className={styles.page}>
      <VtAppbar title={detailTitle(item)} />
      <div className={styles.detail}>
        <p style={textStyleGrayRegular(12)}>{EpochToDate.toFormattedDateGuionWithHour(item.date)}</p>
        <p style={textStyleDarkGreenBold(16)}>{item.name}</p>
        {receipt !== undefined && <p style={textStyleBlackRegular(16)}>{receiptText(receipt)}</p>}
        <div className={styles.panel}>
          {products !== undefined && (
            <table className={styles.table}>
              <thead>
                <tr style={textStyleBlackBold(12)}>
                  <th scope="col">Producto</th>
                  <th scope="col" className={styles.narrow}>
                    Cantidad
                  </th>
                  <th scope="col" className={styles.narrow}>
                    Precio
                  </th>
                </tr>
              </thead>
              <tbody style={textStyleBlackRegular(12)}>
                {products.map((p, i) => (
                  <tr key={i}>
                    <td>{p.name}</td>
                    <td className={styles.narrow}>{p.quantity}</td>
                    <td className={styles.narrow}>{`$${twoDecimals(p.price)}`}</td>
                  </tr>
                ))}
              </tbody>
              <tfoot>
                <tr>
                  <td colSpan={3}>
                    <div className={styles.totalRow}>
                      <span style={textStyleDarkGreenBold(14)}>Consumo total para estrellas</span>
                      <span className={styles.totalBox} style={textStyleWhiteBold(14)}>{`$${twoDecimals(item.total)}`}</span>
                    </div>
                  </td>
                </tr>
              </tfoot>
            </table>
          )}
        </div>
      </div>
    </div>
  );
}
