// Plain records without value equality: every emitted state reaches the screen, also a repeated one.
import type { CreditCardModel } from '../../../core/models/card_model';

/** Every state carries whether "REALIZAR PAGO" is on: from the first card chosen for as long as the screen lives. */
export abstract class BalanceCardListState {
  constructor(readonly payEnabled: boolean = false) {}
}

/** Initial; also while the vault list is being read. */
export class BalanceCardListLoading extends BalanceCardListState {}

export class GetCreditCardRemoteSuccess extends BalanceCardListState {
  constructor(
    readonly cards: CreditCardModel[],
    payEnabled?: boolean,
  ) {
    super(payEnabled);
  }
}

export class GetCreditCardRemoteError extends BalanceCardListState {
  constructor(
    readonly message: string,
    readonly code: number,
    payEnabled?: boolean,
  ) {
    super(payEnabled);
  }
}

/** A reload, its check or an automatic-reload setting is being sent. */
export class ReloadBalanceLoading extends BalanceCardListState {}

/** The reload went through, or the setting was saved. */
export class ReloadBalanceRemoteSuccess extends BalanceCardListState {}

/** `code` is 0 for the transaction-status texts. */
export class ReloadBalanceRemoteError extends BalanceCardListState {
  constructor(
    readonly message: string,
    readonly code: number,
    payEnabled?: boolean,
  ) {
    super(payEnabled);
  }
}

/**
 * A reload whose answer was lost and that the balance and the record do not show (yet): it may
 * still have been charged, so it is not offered again.
 */
export class ReloadBalanceOutcomeUnknown extends BalanceCardListState {}

export class EnableButton extends BalanceCardListState {}
