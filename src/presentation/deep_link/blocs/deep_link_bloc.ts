import { Bloc, droppable, sequential } from '../../../framework/bloc';
import { isFailed, type DataState } from '../../../core/resources/data_state';
import { ErrorResponse } from '../../../core/models/error_response';
import type { UserRepository } from '../../../domain/repositories/user_repository';
import {
  AddEgiftRemoteEvent,
  EliminarCuentaCodeEvent,
  EliminarCuentaSubmitEvent,
  SetTokenEmailEgift,
  ValidarSesionEvent,
  type DeepLinkEvent,
} from './deep_link_event';
import {
  AddEgiftError,
  AddEgiftLoading,
  AddEgiftRight,
  EliminarCuentaCodeError,
  EliminarCuentaCodeLoading,
  EliminarCuentaCodeRight,
  EliminarCuentaInitial,
  EliminarCuentaSubmitError,
  EliminarCuentaSubmitLoading,
  EliminarCuentaSubmitRight,
  EstadoSesion,
  TokenEmailEgiftSaved,
  type DeepLinkState,
} from './deep_link_state';

type DeepLinkRepository = Pick<
  UserRepository,
  'getSessionId' | 'getEmail' | 'setTokenEmailEgift' | 'addEgift' | 'userDeleteCode' | 'userDeleteSubmit'
>;

/** The backend's message of a failure. */
const messageOf = (failed: DataState<unknown>) => ErrorResponse.fromDataFailed(failed, { isMesaraMethod: true }).message;

/**
 * The requests of the screens that links open, and the profile's deletion request: who is
 * signed in, the pending e-gift link, the e-gift credit and both steps of an account deletion.
 * It keeps nothing between requests.
 */
export class DeepLinkBloc extends Bloc<DeepLinkEvent, DeepLinkState> {
  constructor(private readonly userRepository: DeepLinkRepository) {
    super(new EliminarCuentaInitial());

    this.on(ValidarSesionEvent, async (_e, emit) => {
      // A stored e-mail without a session key is a customer who signed out.
      const sessionId = await this.userRepository.getSessionId();
      emit(new EstadoSesion(sessionId === '' ? '' : await this.userRepository.getEmail()));
    });

    // Writes land in the order asked, so a clear that follows a store wins.
    this.on(SetTokenEmailEgift, async (e, emit) => {
      await this.userRepository.setTokenEmailEgift(e.value);
      emit(new TokenEmailEgiftSaved());
    }, sequential());

    this.on(AddEgiftRemoteEvent, async (e, emit) => {
      emit(new AddEgiftLoading());
      const result = await this.userRepository.addEgift(e.userToken);
      emit(isFailed(result) ? new AddEgiftError(messageOf(result)) : new AddEgiftRight());
    }, droppable());

    this.on(EliminarCuentaCodeEvent, async (e, emit) => {
      emit(new EliminarCuentaCodeLoading());
      const result = await this.userRepository.userDeleteCode(e.code, e.email);
      emit(isFailed(result) ? new EliminarCuentaCodeError(messageOf(result)) : new EliminarCuentaCodeRight());
    }, droppable());

    this.on(EliminarCuentaSubmitEvent, async (e, emit) => {
      emit(new EliminarCuentaSubmitLoading());
      const result = await this.userRepository.userDeleteSubmit(e.acceptedPolicy);
      emit(isFailed(result) ? new EliminarCuentaSubmitError(messageOf(result)) : new EliminarCuentaSubmitRight());
    }, droppable());
  }
}
