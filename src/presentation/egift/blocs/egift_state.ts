// Plain records without value equality: every emitted state reaches the screen, a repeated one too.
import type { GiftCardResponse } from '../../../core/models/banner_response';

export abstract class EgiftState {}

export class EgiftInitial extends EgiftState {}

export class EgiftGetCardsRight extends EgiftState {
  constructor(readonly response: GiftCardResponse) {
    super();
  }
}

export class EgiftGetCardsRemoteError extends EgiftState {
  constructor(
    readonly message: string,
    readonly code: number,
  ) {
    super();
  }
}

/** The result of a person-block check. */
export class FieldsVerifyLocal extends EgiftState {
  constructor(readonly valid: boolean) {
    super();
  }
}

/** A purchase is on its way. */
export class EgiftLoading extends EgiftState {}

export class CreateGiftcardRight extends EgiftState {}

/**
 * The purchase's answer was lost: the platform shows nothing that tells whether the e-gift was
 * bought, so the same purchase is not sent again.
 */
export class CreateGiftcardOutcomeUnknown extends EgiftState {}

export class CreateGiftcardRemoteError extends EgiftState {
  constructor(
    readonly message: string,
    readonly code: number,
  ) {
    super();
  }
}
