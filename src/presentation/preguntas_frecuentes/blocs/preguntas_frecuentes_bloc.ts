/*
 * Turns each request for the help topics into a run of states: loading first, then the reply or an
 * error. Loading and error states are built from the topics and the answered flag of the current
 * state, so a repeated read leaves the list on screen. Only a reply sets the flag, whether it
 * holds topics or not.
 */
import { Bloc, restartable } from '../../../framework/bloc';
import { isSuccess } from '../../../core/resources/data_state';
import { ErrorResponse } from '../../../core/models/error_response';
import type { UserRepository } from '../../../domain/repositories/user_repository';
import { GetListPreguntasFrecuentesEvent, type PreguntasFrecuentesEvent } from './preguntas_frecuentes_event';
import {
  GetListPreguntasFrecuentesLoading,
  GetListPreguntasFrecuentesRemoteError,
  GetListPreguntasFrecuentesRight,
  PreguntasFrecuentesInitial,
  type PreguntasFrecuentesState,
} from './preguntas_frecuentes_state';

/** The help topics the loyalty platform keeps for the chain. */
export class PreguntasFrecuentesBloc extends Bloc<PreguntasFrecuentesEvent, PreguntasFrecuentesState> {
  constructor(private readonly userRepository: Pick<UserRepository, 'getPreguntasFrecuentes'>) {
    super(new PreguntasFrecuentesInitial());
    this.on(
      GetListPreguntasFrecuentesEvent,
      async (_event, emit) => {
        emit(new GetListPreguntasFrecuentesLoading(this.state.shown, this.state.answered));
        const result = await this.userRepository.getPreguntasFrecuentes();
        if (!isSuccess(result)) {
          const error = ErrorResponse.fromDataFailed(result);
          // A failed first read passes on an empty list and false, so the loader stays behind the
          // error.
          emit(new GetListPreguntasFrecuentesRemoteError(error.code, error.message, this.state.shown, this.state.answered));
          return;
        }
        emit(new GetListPreguntasFrecuentesRight(result.data));
      },
      restartable(),
    );
  }
}
