import { CartParams } from '../../../core/params/cart_params';
import { CartResponse, type UpdateCartResponse } from '../../../core/models/cart_response';
import type { PickupShopItem } from '../../../core/models/shop_model';
import { noConnectionMessage } from '../../../core/models/error_response';
import { ScreenModelState } from '../../ordering/screen_model_state';

/**
 * What the cart screens show: the settings and the lines read last, the cart screen's full-page
 * loader (at the start, and when the screen is back on view, until the lines come), the veil of
 * a line change under way, and whether any read has answered yet (the checkout loads until then).
 */
export class CartShown {
  constructor(
    readonly params: CartParams = new CartParams(),
    readonly cart: CartResponse = new CartResponse(),
    readonly loading = true,
    readonly updating = false,
    readonly answered = false,
  ) {}

  with(changes: { params?: CartParams; cart?: CartResponse; loading?: boolean; updating?: boolean; answered?: boolean }): CartShown {
    return new CartShown(
      changes.params ?? this.params,
      changes.cart ?? this.cart,
      changes.loading ?? this.loading,
      changes.updating ?? this.updating,
      changes.answered ?? this.answered,
    );
  }

  /** A read that ended, well or not: the loader and the veil go. */
  settled(cart?: CartResponse): CartShown {
    return this.with({ cart, loading: false, updating: false, answered: true });
  }
}

/** Plain records: every emission is a new object that reaches the listeners. Each carries what the cart screen shows with it. */
export abstract class CartState extends ScreenModelState<CartShown> {
  constructor(shown: CartShown = new CartShown()) {
    super(shown);
  }

  get shown(): CartShown {
    return this.model;
  }
}

export class CartLoading extends CartState {}

export class GetCartParamsRemoteSuccess extends CartState {
  constructor(
    readonly params: CartParams,
    shown?: CartShown,
  ) {
    super(shown);
  }
}

export class GetCartParamsRemoteError extends CartState {
  constructor(
    readonly message: string,
    readonly code: number,
    shown?: CartShown,
  ) {
    super(shown);
  }
}

/** The lines and totals; also an empty cart when the customer has none yet. */
export class GetCartRemoteSuccess extends CartState {
  constructor(
    readonly cart: CartResponse,
    shown?: CartShown,
  ) {
    super(shown);
  }
}

export class GetCartRemoteError extends CartState {
  constructor(
    readonly message: string,
    readonly code: number,
    shown?: CartShown,
  ) {
    super(shown);
  }
}

/** A quantity change or a deletion is under way. */
export class UpdateRemoveCartItemLoading extends CartState {}

/** A quantity change or a deletion succeeded (the same state for both). */
export class UpdateCartItemCountSuccess extends CartState {}

export class UpdateCartItemCountError extends CartState {
  constructor(
    readonly message: string,
    readonly code: number,
    shown?: CartShown,
  ) {
    super(shown);
  }
}

export class DeleteCartItemError extends CartState {
  constructor(
    readonly message: string,
    readonly code: number,
    shown?: CartShown,
  ) {
    super(shown);
  }
}

/** A cart move is under way. */
export class UpdateCartLoading extends CartState {}

export class UpdateCartRemoteSuccess extends CartState {
  constructor(
    readonly response: UpdateCartResponse,
    /** The shop the move was asked for (pick-up). */
    readonly shop?: PickupShopItem,
    shown?: CartShown,
  ) {
    super(shown);
  }
}

/** The move failed: the shop it was asked for, and the backend's message (the no-connection text when none came). */
export class UpdateCartRemoteError extends CartState {
  constructor(
    readonly shop?: PickupShopItem,
    readonly message: string = noConnectionMessage,
    readonly code: number = 500,
    shown?: CartShown,
  ) {
    super(shown);
  }
}
