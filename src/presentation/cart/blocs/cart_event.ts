import type { CartParams } from '../../../core/params/cart_params';
import type { AddressModel } from '../../../core/models/address_model';
import type { PickupShopItem } from '../../../core/models/shop_model';
import type { PaymentChoice } from '../../../core/models/payment_choice';

/** What the ordering screens ask of the backend cart. Plain records: no value equality. */
export abstract class CartEvent {}

/** Reads the cart's delivery settings; `showLoading` first shows the loader. */
export class GetCartParamsRemoteEvent extends CartEvent {
  constructor(readonly showLoading: boolean) {
    super();
  }
}

/** Reads the lines and totals for the settings, priced for the payment when one is chosen. */
export class GetCartRemoteEvent extends CartEvent {
  constructor(
    readonly params: CartParams,
    readonly payment?: PaymentChoice,
  ) {
    super();
  }
}

export class UpdateCartItemQuantityRemoteEvent extends CartEvent {
  constructor(
    readonly productId: number,
    /** The line's `cartDetailId`. */
    readonly cartDetailId: number,
    readonly quantity: number,
  ) {
    super();
  }
}

export class DeleteCartItemRemoteEvent extends CartEvent {
  constructor(
    readonly productId: number,
    readonly cartDetailId: number,
  ) {
    super();
  }
}

/** Moves the cart to pick-up at a shop or to delivery to an address. */
export class UpdateCartRemoteEvent extends CartEvent {
  constructor(
    /** "pickup" or "delivery" (any other text counts as delivery). */
    readonly deliveryOption: string,
    readonly address?: AddressModel,
    readonly shop?: PickupShopItem,
  ) {
    super();
  }
}
