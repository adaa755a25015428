/*
 * Defines the values `HomeBloc` emits to report how its requests went. A request may announce
 * loading first, then ends in a state carrying its data or in an error state. Several classes have
 * no fields and look identical to TypeScript, so listeners tell them apart with `instanceof`. One
 * bloc emits them for unrelated requests, so a state speaks only for its own request.
 */
import type { BalanceAndRewardsResponse, UserTokenBalanceRewardsResponse, UserTokenResponse } from '../../../core/models/balance_response';
import type { BannerResponse } from '../../../core/models/banner_response';
import type { OrderDetailModel } from '../../../core/models/order_detail_model';
import type { TrackerResponse } from '../../../core/models/tracker_response';

/**
 * States of the home bloc. Plain objects without value equality: every emission reaches the
 * listeners, also when it repeats the previous one.
 */
export abstract class HomeState {}

export class HomeInitial extends HomeState {}

/**
 * Emitted only when the event asks for it; otherwise the read goes straight to its result.
 */
export class HomeBalanceAndRewardsLoading extends HomeState {}

/**
 * `hasNewCoupons` is already set on the record: coupon ids 4 and 7 with only 4 viewed give true.
 */
export class HomeBalanceAndRewardsRight extends HomeState {
  constructor(readonly balanceAndRewards: BalanceAndRewardsResponse) {
    super();
  }
}

/** A balance read (or the code dialog's token-and-balance read) failed. */
export class HomeRemoteError extends HomeState {
  constructor(
    readonly message: string,
    readonly code: number,
  ) {
    super();
  }
}

export class HomeRemoteTokenBarcodeRight extends HomeState {
  constructor(readonly userToken: UserTokenResponse) {
    super();
  }
}

/**
 * Carries no message, unlike the token-and-balance failure, which uses `HomeRemoteError`.
 */
export class HomeRemoteTokenBarcodeError extends HomeState {}

export class HomeRemoteTokenBarcodeBalanceRight extends HomeState {
  constructor(readonly tokenBalanceRewards: UserTokenBalanceRewardsResponse) {
    super();
  }
}

export class HomeRemoteBannersRight extends HomeState {
  constructor(readonly banners: BannerResponse) {
    super();
  }
}

export class HomeRemoteBannersError extends HomeState {}

/**
 * A failed inbox read emits nothing, so false means the read succeeded and found nothing unseen.
 */
export class ThereAreNewMessages extends HomeState {
  constructor(readonly hasNew: boolean) {
    super();
  }
}

/** The complaint categories: category number → text. */
export class QuejasLocalRight extends HomeState {
  constructor(readonly categories: ReadonlyMap<number, string>) {
    super();
  }
}

export class RateAppLoading extends HomeState {}

export class RateAppSuccess extends HomeState {}

export class RateAppError extends HomeState {
  constructor(
    readonly message: string,
    readonly code: number,
  ) {
    super();
  }
}

/** The pending order; absent when there is none or it could not be read. */
export class InfoPendingTransaction extends HomeState {
  constructor(readonly order: OrderDetailModel | undefined) {
    super();
  }
}

/**
 * Shared by both courier reads and emitted before their optional 30 s pause, so a delayed read
 * shows loading throughout the wait.
 */
export class GetInfoTrackingLoading extends HomeState {}

export class GetInfoTrackerSuccess extends HomeState {
  constructor(readonly tracker: TrackerResponse) {
    super();
  }
}

export class GetInfoTrackerError extends HomeState {}

export class UpdateOrderStatusLoading extends HomeState {}

export class UpdateOrderStatusSuccess extends HomeState {}

export class UpdateOrderStatusError extends HomeState {}

/**
 * Follows the pause, 5 s for step 3 and 2 s otherwise; the event's `orderId` is not passed on.
 */
export class SimulateStepState extends HomeState {
  constructor(readonly step: number) {
    super();
  }
}
