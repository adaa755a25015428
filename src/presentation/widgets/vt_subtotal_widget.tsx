import {
  textStyleDarkGreenBold,
  textStyleDarkGreenRegular,
  textStyleGrayProfileRegular,
} from '../../config/styles/textstyles';
import { insetsAsPadding, type Insets } from './vt_widget_support';
import styles from './vt_money_widgets.module.css';

export interface BillingRowProps {
  label: string;
  /** The amount as the caller formats it, without the sign. */
  value: string;
  bold: boolean;
}

/** One summary line: the label on the left, "$" and the value on the right. */
export function BillingRow({ label, value, bold }: BillingRowProps) {
  return (
    <div className={styles.billingRow} role="row">
      <span className={styles.billingLabel} role="rowheader" style={bold ? textStyleDarkGreenBold(16) : textStyleGrayProfileRegular(14)}>
        {label}
      </span>
      <span className={styles.billingValue} role="cell" style={bold ? textStyleDarkGreenRegular(14) : textStyleGrayProfileRegular(14)}>
        {`$${value}`}
      </span>
    </div>
  );
}

export interface VtSubtotalWidgetProps {
  subtotalLabel?: string;
  subtotalValue?: string;
  taxLabel?: string;
  taxValue?: string;
  totalLabel?: string;
  totalValue?: string;
  shippingLabel?: string;
  shippingValue?: string;
  discountLabel?: string;
  discountValue?: string;
  margin?: Insets;
}

const both = (label: string, value: string) => label !== '' && value !== '';

/** The billing summary; a pair with an empty text is left out, the total row always shows. */
export function VtSubtotalWidget(props: VtSubtotalWidgetProps) {
  // A text handed over as undefined counts as empty, like one left out.
  const p = {
    subtotalLabel: props.subtotalLabel ?? '',
    subtotalValue: props.subtotalValue ?? '',
    taxLabel: props.taxLabel ?? '',
    taxValue: props.taxValue ?? '',
    totalLabel: props.totalLabel ?? '',
    totalValue: props.totalValue ?? '',
    shippingLabel: props.shippingLabel ?? '',
    shippingValue: props.shippingValue ?? '',
    discountLabel: props.discountLabel ?? '',
    discountValue: props.discountValue ?? '',
    margin: props.margin,
  };
  const first = both(p.subtotalLabel, p.subtotalValue);
  const rows: BillingRowProps[] = [];
  if (first) rows.push({ label: p.subtotalLabel, value: p.subtotalValue, bold: false });
  if (both(p.shippingLabel, p.shippingValue)) rows.push({ label: p.shippingLabel, value: p.shippingValue, bold: false });
  if (both(p.discountLabel, p.discountValue)) rows.push({ label: p.discountLabel, value: p.discountValue, bold: false });
  // Mirrors the first row under a fixed label.
  if (first) rows.push({ label: 'Consumo total para estrella', value: p.subtotalValue, bold: false });
  if (both(p.taxLabel, p.taxValue)) rows.push({ label: p.taxLabel, value: p.taxValue, bold: false });
  rows.push({ label: p.totalLabel, value: p.totalValue, bold: true });
  return (
    <div className={styles.summary} style={insetsAsPadding(p.margin)} role="table" aria-label="Resumen">
      {rows.map((r, i) => (
        <BillingRow key={i} {...r} />
      ))}
    </div>
  );
}
