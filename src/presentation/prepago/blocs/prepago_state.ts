// Plain records without value equality: every emitted state reaches the screen, also a repeated one.
import type { BalanceResponse } from '../../../core/models/balance_response';

/** The gift-card form as "/addGiftCard" shows it. */
export class GiftCardForm {
  constructor(
    readonly cardValid: boolean = false,
    readonly pinComplete: boolean = false,
    /** A registration is on its way. */
    readonly sending: boolean = false,
  ) {}

  /** "CONTINUAR" sends only a whole number with a whole PIN. */
  get canSend(): boolean {
    return this.cardValid && this.pinComplete;
  }

  with(changes: Partial<Pick<GiftCardForm, 'cardValid' | 'pinComplete' | 'sending'>>): GiftCardForm {
    const next = { cardValid: this.cardValid, pinComplete: this.pinComplete, sending: this.sending, ...changes };
    return new GiftCardForm(next.cardValid, next.pinComplete, next.sending);
  }
}

/** Every state carries the gift-card form, so each check and each send keeps what the others found. */
export abstract class PrepagoState {
  constructor(readonly form: GiftCardForm = new GiftCardForm()) {}
}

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

/** Whether the typed gift-card number is complete; the form defaults to this check alone. */
export class CardIsValid extends PrepagoState {
  constructor(
    readonly valid: boolean,
    form: GiftCardForm = new GiftCardForm(valid),
  ) {
    super(form);
  }
}

/** Whether the typed PIN is complete; the form defaults to this check alone. */
export class PinIsComplete extends PrepagoState {
  constructor(
    readonly complete: boolean,
    form: GiftCardForm = new GiftCardForm(false, complete),
  ) {
    super(form);
  }
}

export class AddGiftCardLoading extends PrepagoState {}

export class AddGiftCardRight extends PrepagoState {}

export class AddGiftCardRemoteError extends PrepagoState {
  constructor(
    readonly code: number,
    readonly message: string,
    form?: GiftCardForm,
  ) {
    super(form);
  }
}
