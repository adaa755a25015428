import type { CardModel } from '../../../core/models/card_model';

/** What the card screens ask of the loyalty platform's billing profiles. Events compare by value. */
export abstract class SpoonityEvent {
  abstract equals(other: unknown): boolean;
}

/** Create a billing profile from the card's holder, number, expiry and security code. */
export class AddCardToSpoonityEvent extends SpoonityEvent {
  constructor(readonly card: CardModel) {
    super();
  }

  equals(other: unknown): boolean {
    return other instanceof AddCardToSpoonityEvent && other.card.equals(this.card);
  }
}

/** List the billing profiles; `showLoading` false skips the loading state (a quiet refresh). */
export class GetListCardSpoonityEvent extends SpoonityEvent {
  constructor(readonly showLoading: boolean) {
    super();
  }

  equals(other: unknown): boolean {
    return other instanceof GetListCardSpoonityEvent && other.showLoading === this.showLoading;
  }
}

/** Delete the billing profile with this id. */
export class DeleteCardSpoonityEvent extends SpoonityEvent {
  constructor(readonly id: string) {
    super();
  }

  equals(other: unknown): boolean {
    return other instanceof DeleteCardSpoonityEvent && other.id === this.id;
  }
}
