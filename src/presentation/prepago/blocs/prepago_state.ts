// Plain records without value equality: every emitted state reaches the screen, also a repeated one.
import type { BalanceResponse } from '../../../core/models/balance_response';

export abstract class PrepagoState {}

export class PrepagoInitial extends PrepagoState {}

export class PrepagoBalanceLoading extends PrepagoState {}

export class PrepagoBalanceRight extends PrepagoState {
  constructor(readonly balance: BalanceResponse) {
    super();
  }
}

export class PrepagoRemoteError extends PrepagoState {
  constructor(
    readonly code: number,
    readonly message: string,
  ) {
    super();
  }
}

/** Whether the typed gift-card number is complete. */
export class CardIsValid extends PrepagoState {
  constructor(readonly valid: boolean) {
    super();
  }
}

/** Whether the typed PIN is complete. */
export class PinIsComplete extends PrepagoState {
  constructor(readonly complete: boolean) {
    super();
  }
}

export class AddGiftCardLoading extends PrepagoState {}

export class AddGiftCardRight extends PrepagoState {}

export class AddGiftCardRemoteError extends PrepagoState {
  constructor(
    readonly code: number,
    readonly message: string,
  ) {
    super();
  }
}
