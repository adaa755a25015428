import { Bloc, droppable } from '../../../framework/bloc';
import { isFailed } from '../../../core/resources/data_state';
import { validateEmail } from '../../../core/utils/validations';
import { ErrorResponse } from '../../../core/models/error_response';
import type { LoginRepository } from '../../../domain/repositories/auth_repository';
import {
  PasswordResetErrorClosedEvent,
  PasswordResetLocalEvent,
  PasswordResetRemoteEvent,
  type PasswordResetEvent,
} from './password_reset_event';
import {
  PasswordResetErrorClosed,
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
      emit(new PasswordResetLoading(this.state.isValid));
      const result = await this.loginRepository.passwordReset(event.email);
      if (isFailed(result)) {
        const error = ErrorResponse.fromDataFailed(result);
        emit(new PasswordResetRemoteError(error.code, error.message, this.state.isValid));
      } else {
        const { isValid } = this.state;
        emit(result.data ? new PasswordResetRemoteExists(isValid) : new PasswordResetRemoteDoesntExist(isValid));
      }
    }, droppable()); // one request at a time, whether tapped or submitted from the keyboard

    this.on(PasswordResetErrorClosedEvent, (_event, emit) => {
      emit(new PasswordResetErrorClosed(this.state.isValid));
    });
  }
}
