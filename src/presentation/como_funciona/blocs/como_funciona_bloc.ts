import { Bloc, restartable } from '../../../framework/bloc';
import { isSuccess } from '../../../core/resources/data_state';
import { ErrorResponse } from '../../../core/models/error_response';
import type { UserRepository } from '../../../domain/repositories/user_repository';
import { ComoFuncionaRemoteEvent, type ComoFuncionaEvent } from './como_funciona_event';
import { ComoFuncionaInitial, ComoFuncionaRemoteRight, ComoFuncionaRemoteWrong, type ComoFuncionaState } from './como_funciona_state';

/** The video tutorials the backend publishes; the screen shows its own loader until the reply. */
export class ComoFuncionaBloc extends Bloc<ComoFuncionaEvent, ComoFuncionaState> {
  constructor(private readonly userRepository: Pick<UserRepository, 'getTutorials'>) {
    super(new ComoFuncionaInitial());
    this.on(
      ComoFuncionaRemoteEvent,
      async (_event, emit) => {
        const result = await this.userRepository.getTutorials();
        if (!isSuccess(result)) {
          const error = ErrorResponse.fromDataFailed(result, { isMesaraMethod: true });
          emit(new ComoFuncionaRemoteWrong(error.message, error.code));
          return;
        }
        emit(new ComoFuncionaRemoteRight(result.data));
      },
      restartable(),
    );
  }
}
