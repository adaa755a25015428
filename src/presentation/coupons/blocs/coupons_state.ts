import type { CouponModel } from '../../../core/models/reward_response';

/** States of the coupons bloc. Plain objects without value equality: every emission is heard. */
export abstract class CouponsState {}

export class CouponsInitial extends CouponsState {}

export class CouponsLoading extends CouponsState {}

export class GetCouponsRemoteSuccess extends CouponsState {
  constructor(readonly coupons: readonly CouponModel[]) {
    super();
  }
}

export class GetCouponsRemoteEmpty extends CouponsState {}

export class GetCouponsRemoteError extends CouponsState {
  constructor(
    readonly message: string,
    readonly code: number,
  ) {
    super();
  }
}
