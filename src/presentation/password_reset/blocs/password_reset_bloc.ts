import { Bloc, droppable } from '../../../framework/bloc';
import { isFailed } from '../../../core/resources/data_state';
import { validateEmail } from '../../../core/utils/validations';
import { ErrorResponse } from '../../../core/models/error_response';
import type { LoginRepository } from '../../../domain/repositories/auth_repository';
import { PasswordResetLocalEvent, PasswordResetRemoteEvent, type PasswordResetEvent } from './password_reset_event';
import {
  PasswordResetInitial,
  PasswordResetLoading,
  PasswordResetLocal,
  PasswordResetRemoteDoesntExist,
  PasswordResetRemoteError,
  PasswordResetRemoteExists,
  type PasswordResetState,
} from './password_reset_state';

export class PasswordResetBloc extends Bloc<PasswordResetEvent, PasswordResetState> {
  constructor(private readonly loginRepository: Pick<LoginRepository, 'passwordReset'>) {
    super(PasswordResetInitial.instance);

    this.on(PasswordResetLocalEvent, (event, emit) => {
      emit(new PasswordResetLocal(event.email !== '' && validateEmail(event.email)));
    });

    this.on(PasswordResetRemoteEvent, async (event, emit) => {
      emit(new PasswordResetLoading());
      const result = await this.loginRepository.passwordReset(event.email);
      if (isFailed(result)) {
        const error = ErrorResponse.fromDataFailed(result);
        emit(new PasswordResetRemoteError(error.code, error.message));
      } else {
        emit(result.data ? new PasswordResetRemoteExists() : new PasswordResetRemoteDoesntExist());
      }
    }, droppable()); // one request at a time, whether tapped or submitted from the keyboard
  }
}
