import type { CardModel } from '../../../core/models/card_model';

/** The card form's checks and its submit. */
export abstract class AddCardEvent {}

/** The number as typed, with its blanks. */
export class VerifyCreditCardEvent extends AddCardEvent {
  constructor(readonly number: string) {
    super();
  }
}

export class VerifyNameEvent extends AddCardEvent {
  constructor(readonly name: string) {
    super();
  }
}

/** The expiry as typed, "MM/AA". */
export class VerifyDateEvent extends AddCardEvent {
  constructor(readonly date: string) {
    super();
  }
}

export class VerifyCvvEvent extends AddCardEvent {
  constructor(readonly cvv: string) {
    super();
  }
}

/** Register the card at the gateway and read the transaction its registration started. */
export class SubmitFormEvent extends AddCardEvent {
  constructor(readonly card: CardModel) {
    super();
  }
}

/** Look up the brand of the number's first digits ("" for none: the default record). */
export class LookUpBinEvent extends AddCardEvent {
  constructor(readonly digits: string) {
    super();
  }
}
