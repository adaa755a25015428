import type { PickupShopResponse } from '../../../core/models/shop_model';

/** Plain records: every emission reaches the screen. */
export abstract class LocalesState {}

export class LocalesInitial extends LocalesState {}

/** The screen runs its location step now. */
export class RequestPermission extends LocalesState {}

export class GetLocalesLoading extends LocalesState {}

export class GetLocalesRemoteSuccess extends LocalesState {
  constructor(readonly response: PickupShopResponse) {
    super();
  }
}

export class GetLocalesRemoteError extends LocalesState {
  constructor(
    readonly status: string,
    readonly message: string,
    readonly code: number,
  ) {
    super();
  }
}
