// Every state compares by value: an equal state emitted twice in a row reaches the screen once.
import type { CardModel } from '../../../core/models/card_model';

export abstract class AddCardMesaraState {
  /**
   * Comparing constructors keeps siblings apart: both loading states extend this class, yet an
   * add's never equals an update's. A subclass with fields has to override this, or two instances
   * with different contents would count as equal.
   */
  equals(other: unknown): boolean {
    return other instanceof AddCardMesaraState && other.constructor === this.constructor;
  }
}

export class AddCardMesaraInitial extends AddCardMesaraState {}

export class AddCardMeSaraLoading extends AddCardMesaraState {}

/** Stored: the card as given, with the vault's id in `idMesara`. */
export class AddCardMeSaraRight extends AddCardMesaraState {
  constructor(readonly card: CardModel) {
    super();
  }

  /**
   * The class alone would make any two stored cards equal, so the card decides, by its own
   * `equals`.
   */
  override equals(other: unknown): boolean {
    return other instanceof AddCardMeSaraRight && other.card.equals(this.card);
  }
}

export class AddCardMeSaraRemoteError extends AddCardMesaraState {
  constructor(
    readonly code: number,
    readonly message: string,
  ) {
    super();
  }

  /**
   * Code and text both count, so the same code with another message is a new state.
   */
  override equals(other: unknown): boolean {
    return other instanceof AddCardMeSaraRemoteError && other.code === this.code && other.message === this.message;
  }
}

export class UpdateCardMeSaraLoading extends AddCardMesaraState {}

export class UpdateCardMeSaraRight extends AddCardMesaraState {}

export class UpdateCardMeSaraRemoteError extends AddCardMesaraState {
  constructor(
    readonly code: number,
    readonly message: string,
  ) {
    super();
  }

  /**
   * A repeated refusal still shows: the handler emits the loading state first, so two equal errors
   * are not neighbours.
   */
  override equals(other: unknown): boolean {
    return other instanceof UpdateCardMeSaraRemoteError && other.code === this.code && other.message === this.message;
  }
}
