/** Argument of the product detail. */
export class ProductDetailParams {
  /** Its name for the route table (argument_kinds.ts). */
  static readonly recordName = 'ProductDetailParams';

  constructor(
    readonly productId: number,
    /** 0 when opened from a banner. */
    readonly ratePlanId: number,
    /** The delivery address (0 for pick-up). */
    readonly shippingAddressId: number,
    /** The pick-up shop (0 for delivery). */
    readonly companyId: number,
    /** The cart line being edited (0 otherwise). */
    readonly cartDetailId: number,
    /** "delivery" or "pickup". */
    readonly deliveryOption: string,
    /** Editing an existing cart line. */
    readonly fromCart: boolean,
    readonly fromBanner: boolean,
  ) {}
}
