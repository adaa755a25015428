import { twoDecimals } from '../../../core/utils/money_format';
import { VtSubtotalWidget } from '../../widgets/vt_subtotal_widget';

/** The backend cart's amounts, as the cart and the checkout show them. */
export interface CartTotals {
  subtotal: number;
  iva: number;
  total: number;
  shippingWOIva: number;
  discount: number;
}

export const noCartTotals: CartTotals = { subtotal: 0, iva: 0, total: 0, shippingWOIva: 0, discount: 0 };

/** Subtotal, tax, total, discount and, for a delivery, the shipping. */
export function CartTotalsSummary({ totals, isDelivery }: { totals: CartTotals; isDelivery: boolean }) {
  return (
    <VtSubtotalWidget
      subtotalLabel="Subtotal"
      subtotalValue={twoDecimals(totals.subtotal)}
      taxLabel="IVA"
      taxValue={twoDecimals(totals.iva)}
      totalLabel="Total"
      totalValue={twoDecimals(totals.total)}
      shippingLabel={isDelivery ? 'Gastos de envío' : ''}
      shippingValue={isDelivery ? twoDecimals(totals.shippingWOIva) : ''}
      discountLabel="Descuento"
      discountValue={twoDecimals(totals.discount)}
    />
  );
}
