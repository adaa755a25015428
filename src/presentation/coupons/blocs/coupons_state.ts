import type { CouponModel } from '../../../core/models/reward_response';

/**
 * States of the coupons bloc. Plain objects without value equality: every emission is heard.
 * Each carries the coupons on screen: the last list read, kept through a reload's loader, an
 * empty answer and a failure.
 */
export abstract class CouponsState {
  constructor(readonly coupons: readonly CouponModel[] = []) {}
}

export class CouponsInitial extends CouponsState {}

export class CouponsLoading extends CouponsState {}

export class GetCouponsRemoteSuccess extends CouponsState {}

export class GetCouponsRemoteEmpty extends CouponsState {}

export class GetCouponsRemoteError extends CouponsState {
  constructor(
    readonly message: string,
    readonly code: number,
    coupons: readonly CouponModel[] = [],
  ) {
    super(coupons);
  }
}
