import { Bloc, droppable, sequential } from '../../../framework/bloc';
import { isOutcomeUnknown, isSuccess } from '../../../core/resources/data_state';
import { ErrorResponse } from '../../../core/models/error_response';
import type { UserRepository } from '../../../domain/repositories/user_repository';
import { writeCardToVault } from './vault_write';
import { AddCardMeSaraEvent, UpdateCardMeSaraEvent, type AddCardMesaraEvent } from './add_card_mesara_event';
import {
  AddCardMesaraInitial,
  AddCardMeSaraLoading,
  AddCardMeSaraRemoteError,
  AddCardMeSaraRight,
  UpdateCardMeSaraLoading,
  UpdateCardMeSaraRemoteError,
  UpdateCardMeSaraRight,
  type AddCardMesaraState,
} from './add_card_mesara_state';

/**
 * Writes a gateway card into the backend's vault, then its final status. Holds nothing between
 * events. Vault refusals come in the backend's error form and are read so.
 */
export class AddCardMesaraBloc extends Bloc<AddCardMesaraEvent, AddCardMesaraState> {
  constructor(private readonly userRepository: Pick<UserRepository, 'addCardMeSara' | 'findVaultCard' | 'updateCardMeSara'>) {
    super(new AddCardMesaraInitial());

    // One vault record per card, however often it is asked for meanwhile.
    this.on(AddCardMeSaraEvent, async (event, emit) => {
      emit(new AddCardMeSaraLoading());
      const result = await this.userRepository.addCardMeSara(event.card);
      if (isSuccess(result)) {
        emit(new AddCardMeSaraRight(result.data));
        return;
      }
      // The vault may have stored it all the same: its list tells, so the card is not stored twice.
      if (isOutcomeUnknown(result)) {
        const found = await this.userRepository.findVaultCard(event.card);
        if (isSuccess(found) && found.data) {
          emit(new AddCardMeSaraRight(found.data));
          return;
        }
      }
      const error = ErrorResponse.fromDataFailed(result, { isMesaraMethod: true });
      emit(new AddCardMeSaraRemoteError(error.code, error.message));
    }, droppable());

    // Each update lands, in the order sent: a later status must not be dropped.
    this.on(UpdateCardMeSaraEvent, async (event, emit) => {
      emit(new UpdateCardMeSaraLoading());
      const refused = await writeCardToVault(this.userRepository, event.card);
      emit(refused ? new UpdateCardMeSaraRemoteError(refused.code, refused.message) : new UpdateCardMeSaraRight());
    }, sequential());
  }
}
