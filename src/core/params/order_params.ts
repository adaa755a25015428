// The order to create, and the body of the order request.
import type { JsonMap } from '../resources/data_state';
import type { ProductModel } from '../models/product_model';
import type { RecordInit } from '../models/record_init';

export class OrderParams {
  readonly shippingAddressId: number;
  readonly shopCompanyId: number;
  /** "onlinePayment" for a card payment, "prepaid" for the prepaid balance. */
  readonly paymentMethod: string;
  /** "delivery" or "pickup". */
  readonly deliveryOption: string;
  /** The vault card to charge when paying by card. */
  readonly cardId: number;
  /** The cart lines. */
  readonly products: ProductModel[];
  readonly appVersion: string;

  constructor(init: RecordInit<OrderParams> = {}) {
    this.shippingAddressId = init.shippingAddressId ?? 0;
    this.shopCompanyId = init.shopCompanyId ?? 0;
    this.paymentMethod = init.paymentMethod ?? '';
    this.deliveryOption = init.deliveryOption ?? '';
    this.cardId = init.cardId ?? 0;
    this.products = init.products ?? [];
    this.appVersion = init.appVersion ?? '';
  }

  /** The ship-alternatives flag travels as a constant true. */
  get shipAlternativeProducts(): boolean {
    return true;
  }

  getJson(): JsonMap {
    const body: JsonMap = {
      deliveryOption: this.deliveryOption,
      paymentMethod: this.paymentMethod,
      shipAlternativeProducts: true,
      shopCompanyId: this.shopCompanyId,
      shippingAddressId: this.shippingAddressId,
      appVersion: this.appVersion,
    };
    if (this.paymentMethod === 'onlinePayment') body.paymentTC = { cardId: this.cardId };
    body.ratePlanData = this.products.map((p) => ({
      productDetailId: p.cartDetailId,
      ratePlanId: p.idRate,
      quantity: p.quantity,
      basePrice: p.price,
      iva: p.tax,
      discount: 0,
      SKU: p.sku,
      productId: p.id,
      msgTicket: p.comments,
      pctDisc: '',
      promoId: 0,
    }));
    return body;
  }
}
