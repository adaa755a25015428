import type { GiftCardParams } from '../../../core/params/gift_card_params';

/** What the e-gift steps ask of `EgiftBloc`. Plain records. */
export abstract class EgiftEvent {}

/** Load the designs. */
export class EgiftGetCardsEvent extends EgiftEvent {}

/** Check a person block: a name, a valid e-mail and, when asked for, a chosen date. */
export class VerifyFieldsEvent extends EgiftEvent {
  constructor(
    readonly name: string,
    readonly email: string,
    readonly requireDate: boolean,
    /** Epoch seconds; 0 = none. */
    readonly date: number,
  ) {
    super();
  }
}

/** Buy the e-gift the record describes. */
export class CreateGiftCardEvent extends EgiftEvent {
  constructor(readonly params: GiftCardParams) {
    super();
  }
}
