/**
 * States of the app-wide bloc. Plain objects without value equality: every emission
 * reaches the listeners, also when it repeats the previous state.
 */
export abstract class GlobalState {}

export class GlobalInitial extends GlobalState {}

/** The home shell shows its home tab. */
export class GoHomeState extends GlobalState {}

/** The home shell shows its messages tab. */
export class GoNotificationsState extends GlobalState {}

/** The home view opens the rating dialog. */
export class GoRateState extends GlobalState {}

/** `userData` was refreshed. */
export class ExposeUserData extends GlobalState {}

/** Sign-out under way. */
export class LogginOut extends GlobalState {}

/** Sign-out done: the home shell goes to "/verifyEmail", clearing the stack. */
export class LoggedOut extends GlobalState {}

/** There are new coupons. */
export class PutBadgeOnCouponsItemMenu extends GlobalState {}

/** Whether the messages tab shows its badge. */
export class PutBadgeOnMessagesItemMenu extends GlobalState {
  constructor(readonly showBadge: boolean) {
    super();
  }
}

/** The privacy-policy status: -1 not loaded yet, 2 accepted, anything else not accepted. */
export class LopdSetStatus extends GlobalState {
  constructor(readonly status: number) {
    super();
  }
}

/** The last open sale order (0: none): the home view shows or closes its order tracker. */
export class TienePendiente extends GlobalState {
  constructor(readonly lastSaleOrderId: number) {
    super();
  }
}

/** A payment got its answer: the home reads the balance again. */
export class PaymentSettled extends GlobalState {}

/** `cartItemsCount` changed. */
export class UpdateCartItemCount extends GlobalState {}

/** `levelName` changed. */
export class UpdateLevel extends GlobalState {}

export class UpdateTokenFirebaseOk extends GlobalState {}

export class UpdateTokenFirebaseError extends GlobalState {}

/** A gift-card link waits: the home view opens "/DeepLinkGiftCardCuenta" with it. */
export class TieneEgiftPendiente extends GlobalState {
  constructor(
    readonly email: string,
    readonly token: string,
  ) {
    super();
  }
}

/** The views that show the user's data rebuild on every state except `LoggedOut`. */
export function rebuildsUserViews(state: GlobalState): boolean {
  return !(state instanceof LoggedOut);
}
