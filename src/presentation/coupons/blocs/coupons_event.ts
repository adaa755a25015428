/** Events of the coupons bloc. Plain objects: no value equality. */
export abstract class CouponsEvent {}

/** Reads the coupons and marks the ones this user has not seen. */
export class GetCouponsRemoteEvent extends CouponsEvent {}
