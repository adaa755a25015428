import { Bloc, droppable, restartable } from '../../../framework/bloc';
import { isSuccess } from '../../../core/resources/data_state';
import { ErrorResponse } from '../../../core/models/error_response';
import type { UserRepository } from '../../../domain/repositories/user_repository';
import {
  DeleteCardEvent,
  DeleteCardMesaraEvent,
  DeleteListCardsEvent,
  GetListCardEvent,
  ValidateCardEvent,
  type ListCardOpcEvent,
} from './list_card_opc_event';
import {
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
export const deviceClockMessage =
  'Estimado usuario, para poder ingresar un método de pago, asegúrese que su dispositivo tenga configurado fecha y hora de red, así podremos procesar pagos y transacciones de forma correcta.';

type Repository = Pick<UserRepository, 'getCardList' | 'deleteCard' | 'deleteCardMesara' | 'validateCard'>;

/** The gateway's cards of the customer, their deletion there and in the vault, and a pending card's transaction. */
export class ListCardOpcBloc extends Bloc<ListCardOpcEvent, ListCardOpcState> {
  constructor(private readonly userRepository: Repository) {
    super(new ListCardInitial());

    this.on(GetListCardEvent, async (event, emit) => {
      if (event.showLoading) emit(new GetListCardLoading());
      const result = await this.userRepository.getCardList();
      if (isSuccess(result)) {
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
    while (tokens.length > 0) {
      const [token] = tokens;
      await this.userRepository.deleteCard(token);
      tokens.shift();
    }
  }
}
