import { Bloc, droppable } from '../../../framework/bloc';
import { isOutcomeUnknown, isSuccess } from '../../../core/resources/data_state';
import { CardModel } from '../../../core/models/card_model';
import { ErrorResponse } from '../../../core/models/error_response';
import type { UserRepository } from '../../../domain/repositories/user_repository';
import { writeCardToVault } from './vault_write';
import { ConfirmCardCodeEvent, VerifyCodigoCobroSeguridadEvent, type CodigoCobroSeguridadEvent } from './codigo_cobro_seguridad_event';
import {
  CodigoCobroSeguridadInitial,
  ConfirmCardCodeRight,
  ConfirmCardCodeVaultError,
  ConfirmCardCodeWrong,
  VerifyCodigoCobroSeguridadLoading,
  VerifyCodigoCobroSeguridadRemoteError,
  VerifyCodigoCobroSeguridadRight,
  type CodigoCobroSeguridadState,
} from './codigo_cobro_seguridad_state';

/** The session box stands in for the code-error box when the vault says the session is over. */
const sessionCode = (code: number) => (code === 401 || code === 403 ? code : 0);

/** The one-time code of a card's verification charge. */
export class CodigoCobroSeguridadBloc extends Bloc<CodigoCobroSeguridadEvent, CodigoCobroSeguridadState> {
  /** Once the gateway took the code it is never sent again: this card, now valid, is what the vault gets. */
  private verifiedCard: CardModel | null = null;

  constructor(
    private readonly userRepository: Pick<
      UserRepository,
      'verifyCard' | 'validateCard' | 'deleteCardMesara' | 'addCardSpoonity' | 'updateCardMeSara'
    >,
  ) {
    super(new CodigoCobroSeguridadInitial());

    // A code goes to the gateway once: presses while it is on its way are ignored.
    this.on(VerifyCodigoCobroSeguridadEvent, async (event, emit) => {
      emit(new VerifyCodigoCobroSeguridadLoading());
      const verified = await this.verify(event.transactionId, event.type, event.value);
      emit(verified ? new VerifyCodigoCobroSeguridadRight() : new VerifyCodigoCobroSeguridadRemoteError());
    }, droppable());

    // The whole confirmation is one press: presses while it is on its way are ignored.
    this.on(ConfirmCardCodeEvent, async (event, emit) => {
      emit(new VerifyCodigoCobroSeguridadLoading());
      if (!this.verifiedCard) {
        const card = event.transaction.card ?? new CardModel();
        if (!(await this.verify(event.transaction.transactionId, 'BY_OTP', event.value))) {
          const deleted = await this.userRepository.deleteCardMesara(Number(card.idMesara ?? ''));
          // The screen ends with the same box whether or not the vault let the card go.
          emit(new ConfirmCardCodeWrong(isSuccess(deleted) ? 0 : sessionCode(ErrorResponse.fromDataFailed(deleted, { isMesaraMethod: true }).code)));
          return;
        }
        this.verifiedCard = card.copyWith({ status: 'valid' });
        // A billing profile that could not be made does not stop the card.
        await this.userRepository.addCardSpoonity(this.verifiedCard);
      }
      const refused = await writeCardToVault(this.userRepository, this.verifiedCard);
      emit(refused ? new ConfirmCardCodeVaultError(refused.code, refused.message) : new ConfirmCardCodeRight());
    }, droppable());
  }

  private async verify(transactionId: string, type: string, value: string): Promise<boolean> {
    const result = await this.userRepository.verifyCard(transactionId, type, value);
    if (isSuccess(result)) return result.data;
    // The gateway may have taken the code all the same: its transaction says, before the card is dropped as unverified.
    if (isOutcomeUnknown(result)) {
      const tx = await this.userRepository.validateCard(new CardModel({ transactionReference: transactionId }));
      return isSuccess(tx) && tx.data.transactionStatus.toLowerCase() === 'success';
    }
    return false;
  }
}
