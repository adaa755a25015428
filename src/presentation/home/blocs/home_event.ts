/** Events of the home bloc. Records compared by value. */
export abstract class HomeEvent {
  /** Same class and same fields. */
  equals(other: unknown): boolean {
    if (!(other instanceof HomeEvent) || other.constructor !== this.constructor) return false;
    const a = this as unknown as Record<string, unknown>;
    const b = other as unknown as Record<string, unknown>;
    const keys = Object.keys(a);
    return keys.length === Object.keys(b).length && keys.every((k) => Object.is(a[k], b[k]));
  }
}

/** Balance and rewards; `showLoading` emits the loading state first. */
export class HomeBalanceAndRewardsEvent extends HomeEvent {
  constructor(readonly showLoading: boolean) {
    super();
  }
}

/** A new quick-pay token. */
export class HomeTokenBarcodeEvent extends HomeEvent {}

/** A new quick-pay token with the balances (the code dialog's pull). */
export class HomeTokenBarcodeBalanceEvent extends HomeEvent {}

/** The home banners (and the notices shown before an order). */
export class HomeRemoteEvent extends HomeEvent {}

/** Whether the inbox holds messages not seen yet. */
export class GetMessagesRemoteEvent extends HomeEvent {}

/** Downloads the complaint categories and stores them. */
export class QuejasRemoteEvent extends HomeEvent {}

/** The stored complaint categories. */
export class QuejasEventLocal extends HomeEvent {}

/** Sends a rating of the service (or of the purchase with `transactionId`, when above 0). */
export class RateApp extends HomeEvent {
  constructor(
    readonly title: string,
    readonly description: string,
    readonly score: number,
    readonly transactionId: number,
  ) {
    super();
  }
}

/** The pending sale order (none for an id of 0 or less); `delayed` waits 30 s first. */
export class GetInfoPendingTransaction extends HomeEvent {
  constructor(
    readonly orderId: number,
    readonly delayed: boolean,
  ) {
    super();
  }
}

/** The courier's position for the order's courier token. */
export class GetInfoGacela extends HomeEvent {
  constructor(
    readonly token: string,
    readonly delayed: boolean,
  ) {
    super();
  }
}

/** The delivery partner's position for the order. */
export class GetInfoUber extends HomeEvent {
  constructor(
    readonly token: string,
    readonly providerId: number,
    readonly shopId: number,
    readonly delayed: boolean,
  ) {
    super();
  }
}

/** Reports an order status the courier reached. */
export class UpdateOrderStatus extends HomeEvent {
  constructor(
    readonly statusId: number,
    readonly trackerName: string,
    readonly shopId: number,
    readonly orderId: number,
  ) {
    super();
  }
}

/** Moves the tracker to `step` after a short pause (5 s for step 3, 2 s otherwise). */
export class SimulateStep extends HomeEvent {
  constructor(
    readonly orderId: number,
    readonly step: number,
  ) {
    super();
  }
}
