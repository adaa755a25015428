import { Bloc, droppable } from '../../../framework/bloc';
import { CardModel } from '../../../core/models/card_model';
import type { CodigoCobroSeguridadParams } from '../../../core/params/codigo_cobro_seguridad_params';
import { toCents } from '../../../core/utils/money_format';
import type { UserRepository } from '../../../domain/repositories/user_repository';
import { centsOf } from '../logic/currency_input';
import { writeCardToVault } from './vault_write';
import { SubmitCobroSeguridadEvent, type CobroSeguridadEvent } from './cobro_seguridad_event';
import {
  CobroSeguridadInitial,
  CobroSeguridadLoading,
  CobroSeguridadRemoteError,
  CobroSeguridadRight,
  CobroSeguridadWrongAmount,
  type CobroSeguridadState,
} from './cobro_seguridad_state';

/**
 * A new card confirmed by the amount of its reversed security charge: the right amount gives the
 * card its billing profile (unless it came from the list, which has one) and writes the vault; a
 * wrong one lets the card go from the vault.
 */
export class CobroSeguridadBloc extends Bloc<CobroSeguridadEvent, CobroSeguridadState> {
  constructor(
    private readonly userRepository: Pick<UserRepository, 'deleteCardMesara' | 'addCardSpoonity' | 'updateCardMeSara'>,
    private readonly params: CodigoCobroSeguridadParams,
  ) {
    super(new CobroSeguridadInitial());

    // One answer per charge: presses while it is on its way are ignored.
    this.on(SubmitCobroSeguridadEvent, async (event, emit) => {
      emit(new CobroSeguridadLoading());
      const card = this.params.transaction.card ?? new CardModel();
      if (centsOf(event.amountText) !== toCents(this.params.transaction.transactionAmount)) {
        // Whatever the vault answers, the screen ends the same way.
        await this.userRepository.deleteCardMesara(Number(card.idMesara ?? ''));
        emit(new CobroSeguridadWrongAmount());
        return;
      }
      // A card taken from the list already has its billing profile; a refused profile does not stop the card.
      if (!this.params.isFromList) await this.userRepository.addCardSpoonity(card);
      const refused = await writeCardToVault(this.userRepository, card);
      emit(refused ? new CobroSeguridadRemoteError(refused.code, refused.message) : new CobroSeguridadRight());
    }, droppable());
  }
}
