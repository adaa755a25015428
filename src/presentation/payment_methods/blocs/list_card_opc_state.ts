// Plain records: a repeated answer (the same list read again on a quiet refresh, the same error
// after "Reintentar") must reach the screen, or its loader would never end.
import type { CardsResponse } from '../../../core/models/card_model';
import type { InfoTxModel } from '../../../core/models/info_tx_model';

export abstract class ListCardOpcState {}

export class ListCardInitial extends ListCardOpcState {}

export class GetListCardLoading extends ListCardOpcState {}

export class GetListCardRight extends ListCardOpcState {
  constructor(readonly response: CardsResponse) {
    super();
  }
}

export class GetListCardRemoteError extends ListCardOpcState {
  constructor(
    readonly code: number,
    readonly message: string,
  ) {
    super();
  }
}

/** Any delete is on its way. */
export class DeleteCardLoading extends ListCardOpcState {}

export class DeleteCardRight extends ListCardOpcState {}

/** A gateway delete failed; `id` is the card's token. */
export class DeleteCardRemoteError extends ListCardOpcState {
  constructor(
    readonly code: number,
    readonly message: string,
    readonly id: string,
  ) {
    super();
  }
}

export class DeleteListCardsRight extends ListCardOpcState {}

/** The vault's cards came and no gateway card is to be deleted (or the clean-up already ran). */
export class CleanUpNotNeeded extends ListCardOpcState {}

export class DeleteCardMesaraRight extends ListCardOpcState {}

/** A vault delete failed; `id` is the vault id that was sent. */
export class DeleteCardMesaraRemoteError extends ListCardOpcState {
  constructor(
    readonly code: number,
    readonly message: string,
    readonly id: string,
  ) {
    super();
  }
}

export class ValidateCardLoading extends ListCardOpcState {}

/** The card's transaction as the gateway has it now, carrying the card that was asked about. */
export class ValidateCardRight extends ListCardOpcState {
  constructor(readonly transaction: InfoTxModel) {
    super();
  }
}

export class ValidateCardRemoteError extends ListCardOpcState {
  constructor(
    readonly code: number,
    readonly message: string,
  ) {
    super();
  }
}
