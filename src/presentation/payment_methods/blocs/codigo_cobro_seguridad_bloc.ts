import { Bloc, droppable } from '../../../framework/bloc';
import { isSuccess } from '../../../core/resources/data_state';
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
  constructor(private readonly userRepository: Pick<UserRepository, 'verifyCard'>) {
    super(new CodigoCobroSeguridadInitial());

    // A code goes to the gateway once: presses while it is on its way are ignored.
    this.on(VerifyCodigoCobroSeguridadEvent, async (event, emit) => {
      emit(new VerifyCodigoCobroSeguridadLoading());
      const result = await this.userRepository.verifyCard(event.transactionId, event.type, event.value);
      emit(isSuccess(result) && result.data ? new VerifyCodigoCobroSeguridadRight() : new VerifyCodigoCobroSeguridadRemoteError());
    }, droppable());
  }
}
