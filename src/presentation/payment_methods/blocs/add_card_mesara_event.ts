import type { CardModel } from '../../../core/models/card_model';

/** What the card screens ask of the backend's card vault. Two events are equal when their cards are. */
export abstract class AddCardMesaraEvent {
  constructor(readonly card: CardModel) {}

  equals(other: unknown): boolean {
    return other instanceof AddCardMesaraEvent && other.constructor === this.constructor && other.card.equals(this.card);
  }
}

/** Store a card the gateway has just registered; the vault keeps it as "pending". */
export class AddCardMeSaraEvent extends AddCardMesaraEvent {}

/** Write the card's final status and amount (and its billing profile, when it carries one) into its vault record. */
export class UpdateCardMeSaraEvent extends AddCardMesaraEvent {}
