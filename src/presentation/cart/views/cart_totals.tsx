/*
 * Carries the cart's five amounts and formats them for the subtotal table. Nothing is added up or
 * checked here, so the total shown is the one received, not a sum of the other rows.
 */
import { twoDecimals } from '../../../core/utils/money_format';
import type { CartResponse } from '../../../core/models/cart_response';
import { VtSubtotalWidget } from '../../widgets/vt_subtotal_widget';

/** The backend cart's amounts, as the cart and the checkout show them. */
export interface CartTotals {
  subtotal: number;
  iva: number;
  total: number;
  shippingWOIva: number;
  discount: number;
}

export function cartTotalsOf(cart: CartResponse): CartTotals {
  return { subtotal: cart.subtotal, iva: cart.iva, total: cart.total, shippingWOIva: cart.shippingWOIva, discount: cart.discount };
}

/** Subtotal, tax, total, discount and, for a delivery, the shipping. */
export function CartTotalsSummary({ totals, isDelivery }: { totals: CartTotals; isDelivery: boolean }) {
  // Shipping depends on isDelivery and not on the amount: a delivery at 0 still prints 0.00, while
  // a pick-up passes an empty label and value.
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
