export abstract class BalanceCardListEvent {}

/** Read the cards of the backend's vault (the payment methods screen). */
export class GetBalanceCreditCardsRemoteEvent extends BalanceCardListEvent {}

/** Reload the prepaid balance once by `amount`, charged to the billing profile. */
export class ReloadBalanceRemoteEvent extends BalanceCardListEvent {
  constructor(
    readonly amount: number,
    readonly billingProfileId: string,
  ) {
    super();
  }
}

/** A card was chosen. */
export class EnableButtonEvent extends BalanceCardListEvent {}

/** Save the automatic reload: `amount` whenever the balance falls below `threshold`, charged to the billing profile. */
export class AutoReloadRemoteEvent extends BalanceCardListEvent {
  constructor(
    readonly amount: number,
    readonly threshold: number,
    readonly billingProfileId: string,
  ) {
    super();
  }
}
