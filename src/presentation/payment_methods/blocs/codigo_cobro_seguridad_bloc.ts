import { Bloc, droppable } from '../../../framework/bloc';
import { isOutcomeUnknown, isSuccess } from '../../../core/resources/data_state';
import { CardModel } from '../../../core/models/card_model';
import type { UserRepository } from '../../../domain/repositories/user_repository';
import { VerifyCodigoCobroSeguridadEvent, type CodigoCobroSeguridadEvent } from './codigo_cobro_seguridad_event';
import {
  CodigoCobroSeguridadInitial,
  VerifyCodigoCobroSeguridadLoading,
  VerifyCodigoCobroSeguridadRemoteError,
  VerifyCodigoCobroSeguridadRight,
  type CodigoCobroSeguridadState,
} from './codigo_cobro_seguridad_state';

/** The one-time code of a card's verification charge. */
export class CodigoCobroSeguridadBloc extends Bloc<CodigoCobroSeguridadEvent, CodigoCobroSeguridadState> {
  constructor(private readonly userRepository: Pick<UserRepository, 'verifyCard' | 'validateCard'>) {
    super(new CodigoCobroSeguridadInitial());

    // A code goes to the gateway once: presses while it is on its way are ignored.
    this.on(VerifyCodigoCobroSeguridadEvent, async (event, emit) => {
      emit(new VerifyCodigoCobroSeguridadLoading());
      const result = await this.userRepository.verifyCard(event.transactionId, event.type, event.value);
      let verified = isSuccess(result) && result.data;
      // The gateway may have taken the code all the same: its transaction says, before the card is dropped as unverified.
      if (isOutcomeUnknown(result)) {
        const tx = await this.userRepository.validateCard(new CardModel({ transactionReference: event.transactionId }));
        verified = isSuccess(tx) && tx.data.transactionStatus.toLowerCase() === 'success';
      }
      emit(verified ? new VerifyCodigoCobroSeguridadRight() : new VerifyCodigoCobroSeguridadRemoteError());
    }, droppable());
  }
}
