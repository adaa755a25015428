import type { PickupShopItem } from '../models/shop_model';

/** Argument of the product list. */
export class ProductsListParams {
  /** Its name for the route table (argument_kinds.ts). */
  static readonly recordName = 'ProductsListParams';

  constructor(
    /** True: the catalogue for home delivery; false: pick-up. */
    readonly isDelivery: boolean,
    /** The chosen delivery address (0 for pick-up). */
    readonly shippingAddressId: number,
    /** The chosen pick-up shop; none for delivery. */
    readonly shop: PickupShopItem | undefined,
    /** Opened from a home banner or a notification. */
    readonly fromBanner: boolean,
    /** The category to scroll to (0 when not given). */
    readonly categoryId: number,
  ) {}
}
