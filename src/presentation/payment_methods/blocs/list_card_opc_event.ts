import type { CardModel, CreditCardModel } from '../../../core/models/card_model';

/** What the payment methods and code screens ask of the gateway's cards and of the vault. */
export abstract class ListCardOpcEvent {}

/** Read the gateway's cards; `showLoading` false skips the loading state (a quiet refresh). */
export class GetListCardEvent extends ListCardOpcEvent {
  constructor(readonly showLoading: boolean) {
    super();
  }
}

/** Delete one card at the gateway. */
export class DeleteCardEvent extends ListCardOpcEvent {
  constructor(readonly token: string) {
    super();
  }
}

/** Delete these cards at the gateway, one after another. */
export class DeleteListCardsEvent extends ListCardOpcEvent {
  constructor(readonly tokens: readonly string[]) {
    super();
  }
}

/**
 * The vault's cards have arrived: the finished gateway cards the vault lacks are deleted at the
 * gateway, once per screen.
 */
export class CleanUpGatewayCardsEvent extends ListCardOpcEvent {
  constructor(readonly vaultCards: readonly CreditCardModel[]) {
    super();
  }
}

/** Delete one card of the vault; `id` is its vault id as text. */
export class DeleteCardMesaraEvent extends ListCardOpcEvent {
  constructor(readonly id: string) {
    super();
  }
}

/** Read the gateway transaction of a card again (a vault card still waiting for its code). */
export class ValidateCardEvent extends ListCardOpcEvent {
  constructor(readonly card: CardModel) {
    super();
  }
}
