import { Bloc, droppable, restartable } from '../../../framework/bloc';
import { isSuccess } from '../../../core/resources/data_state';
import { CardsResponse, type CreditCardModel } from '../../../core/models/card_model';
import { ErrorResponse } from '../../../core/models/error_response';
import type { UserRepository } from '../../../domain/repositories/user_repository';
import {
  CleanUpGatewayCardsEvent,
  DeleteCardEvent,
  DeleteCardMesaraEvent,
  DeleteListCardsEvent,
  GetListCardEvent,
  ValidateCardEvent,
  type ListCardOpcEvent,
} from './list_card_opc_event';
import {
  CleanUpNotNeeded,
  DeleteCardLoading,
  DeleteCardMesaraRemoteError,
  DeleteCardMesaraRight,
  DeleteCardRemoteError,
  DeleteCardRight,
  DeleteListCardsRight,
  GetListCardLoading,
  GetListCardRemoteError,
  GetListCardRight,
  ListCardInitial,
  ValidateCardLoading,
  ValidateCardRemoteError,
  ValidateCardRight,
  type ListCardOpcState,
} from './list_card_opc_state';

/** What the gateway answers, as "{}", when the device's clock is too far off for its tokens. */
const BARE_GATEWAY_ERROR = '{}';
/**
 * Shown in place of the bare "{}" text, which would tell the customer nothing. It is exported so
 * that tests can compare against the same text.
 */
export const deviceClockMessage =
  'Estimado usuario, para poder ingresar un método de pago, asegúrese que su dispositivo tenga configurado fecha y hora de red, así podremos procesar pagos y transacciones de forma correcta.';

const PENDING = 'pending';

/**
 * The tokens of the gateway's cards, in its order, that are finished (a card without a status
 * counts as finished) and that no vault card holds. A pending card may still await its code.
 */
export function gatewayTokensToDelete(gatewayCards: CardsResponse, vaultCards: readonly CreditCardModel[]): string[] {
  const tokens: string[] = [];
  for (const card of gatewayCards.cards) {
    if (card.status === PENDING) continue;
    // Without a token there is nothing the gateway could delete.
    if (!card.token) continue;
    if (!vaultCards.some((v) => v.token === card.token)) tokens.push(card.token);
  }
  return tokens;
}

type Repository = Pick<UserRepository, 'getCardList' | 'deleteCard' | 'deleteCardMesara' | 'validateCard'>;

/** The gateway's cards of the customer, their deletion there and in the vault, and a pending card's transaction. */
export class ListCardOpcBloc extends Bloc<ListCardOpcEvent, ListCardOpcState> {
  /** The gateway's cards as last read. */
  private gatewayCards = new CardsResponse();
  /** The clean-up runs on the first vault list of this screen only. */
  private cleanUpDone = false;

  constructor(private readonly userRepository: Repository) {
    super(new ListCardInitial());

    this.on(GetListCardEvent, async (event, emit) => {
      if (event.showLoading) emit(new GetListCardLoading());
      const result = await this.userRepository.getCardList();
      if (isSuccess(result)) {
        // A read superseded by a newer one leaves the list as the newer one reads it.
        if (!emit.isDone) this.gatewayCards = result.data;
        emit(new GetListCardRight(result.data));
        return;
      }
      const error = ErrorResponse.fromDataFailed(result);
      emit(new GetListCardRemoteError(error.code, error.message === BARE_GATEWAY_ERROR ? deviceClockMessage : error.message));
    }, restartable());

    // Deletes are sends: a second tap while one is on its way is ignored.
    this.on(DeleteCardEvent, async (event, emit) => {
      emit(new DeleteCardLoading());
      const result = await this.userRepository.deleteCard(event.token);
      if (isSuccess(result)) {
        emit(new DeleteCardRight());
        return;
      }
      const error = ErrorResponse.fromDataFailed(result);
      emit(new DeleteCardRemoteError(error.code, error.message, event.token));
    }, droppable());

    this.on(DeleteListCardsEvent, async (event, emit) => {
      emit(new DeleteCardLoading());
      await this.recursiveDelete([...event.tokens]);
      emit(new DeleteListCardsRight());
    }, droppable());

    this.on(CleanUpGatewayCardsEvent, async (event, emit) => {
      const tokens = this.cleanUpDone ? [] : gatewayTokensToDelete(this.gatewayCards, event.vaultCards);
      this.cleanUpDone = true;
      if (tokens.length === 0) {
        emit(new CleanUpNotNeeded());
        return;
      }
      await this.add(new DeleteListCardsEvent(tokens));
    });

    this.on(DeleteCardMesaraEvent, async (event, emit) => {
      emit(new DeleteCardLoading());
      const result = await this.userRepository.deleteCardMesara(Number(event.id));
      if (isSuccess(result)) {
        emit(new DeleteCardMesaraRight());
        return;
      }
      const error = ErrorResponse.fromDataFailed(result, { isMesaraMethod: true });
      emit(new DeleteCardMesaraRemoteError(error.code, error.message, event.id));
    }, droppable());

    this.on(ValidateCardEvent, async (event, emit) => {
      emit(new ValidateCardLoading());
      const result = await this.userRepository.validateCard(event.card);
      if (isSuccess(result)) {
        emit(new ValidateCardRight(result.data));
        return;
      }
      const error = ErrorResponse.fromDataFailed(result);
      emit(new ValidateCardRemoteError(error.code, error.message));
    }, droppable());
  }

  /** One delete after another, in list order; a failed one is passed over and the rest still go. */
  private async recursiveDelete(tokens: string[]): Promise<void> {
    // The result of the call is not read, which is why a failed delete does not stop the loop.
    // Awaiting before the shift keeps one request in flight at a time: for tokens a, b, c the
    // delete of b starts after a's has been answered.
    while (tokens.length > 0) {
      const [token] = tokens;
      await this.userRepository.deleteCard(token);
      tokens.shift();
    }
  }
}
