/** Events of the app-wide bloc. Plain objects: no value equality. */
export abstract class GlobalEvent {}

/** The home shell shows its home tab. */
export class GoHomeEvent extends GlobalEvent {}

/** A pending loyalty notification was opened: the rating dialog when `rate`, else the messages tab. */
export class GoNotificationsEvent extends GlobalEvent {
  constructor(readonly rate: boolean) {
    super();
  }
}

/** Reads the signed-in user's stored details into `userData`. */
export class GetUserDataEvent extends GlobalEvent {}

/** Signs the user out. */
export class LogoutEvent extends GlobalEvent {}

export class ThereAreNewCouponsEvent extends GlobalEvent {
  constructor(readonly thereAreNew: boolean) {
    super();
  }
}

export class ThereAreNewMessagesEvent extends GlobalEvent {
  constructor(readonly thereAreNew: boolean) {
    super();
  }
}

/** Refreshes the cart count, the last open order and the privacy-policy status. */
export class GetTotalCartItemsRemoteEvent extends GlobalEvent {}

/**
 * A payment or an order got its answer, perhaps after its screen was closed: the balance, the
 * cart count and the last open order are read again, so the home shows what it did at once.
 */
export class PaymentSettledEvent extends GlobalEvent {}

/** Registers the device's push token at the backend. */
export class UpdateTokenFirebaseEvent extends GlobalEvent {
  constructor(readonly token: string) {
    super();
  }
}

/** Looks for a stored gift-card link waiting for this user. */
export class ValidateAddEgiftEvent extends GlobalEvent {}

export class SetLevelEvent extends GlobalEvent {
  constructor(readonly levelName: string) {
    super();
  }
}
