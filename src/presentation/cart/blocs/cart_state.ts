import type { CartParams } from '../../../core/params/cart_params';
import type { CartResponse, UpdateCartResponse } from '../../../core/models/cart_response';
import type { PickupShopItem } from '../../../core/models/shop_model';
import { noConnectionMessage } from '../../../core/models/error_response';

/** Plain records: every emission is a new object that reaches the listeners. */
export abstract class CartState {}

export class CartLoading extends CartState {}

export class GetCartParamsRemoteSuccess extends CartState {
  constructor(readonly params: CartParams) {
    super();
  }
}

export class GetCartParamsRemoteError extends CartState {
  constructor(
    readonly message: string,
    readonly code: number,
  ) {
    super();
  }
}

/** The lines and totals; also an empty cart when the customer has none yet. */
export class GetCartRemoteSuccess extends CartState {
  constructor(readonly cart: CartResponse) {
    super();
  }
}

export class GetCartRemoteError extends CartState {
  constructor(
    readonly message: string,
    readonly code: number,
  ) {
    super();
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
  ) {
    super();
  }
}

export class DeleteCartItemError extends CartState {
  constructor(
    readonly message: string,
    readonly code: number,
  ) {
    super();
  }
}

/** A cart move is under way. */
export class UpdateCartLoading extends CartState {}

export class UpdateCartRemoteSuccess extends CartState {
  constructor(
    readonly response: UpdateCartResponse,
    /** The shop the move was asked for (pick-up). */
    readonly shop?: PickupShopItem,
  ) {
    super();
  }
}

/** The move failed: the shop it was asked for, and the backend's message (the no-connection text when none came). */
export class UpdateCartRemoteError extends CartState {
  constructor(
    readonly shop?: PickupShopItem,
    readonly message: string = noConnectionMessage,
    readonly code: number = 500,
  ) {
    super();
  }
}
