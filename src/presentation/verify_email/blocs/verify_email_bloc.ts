import { Bloc, droppable } from '../../../framework/bloc';
import { isFailed, isSuccess } from '../../../core/resources/data_state';
import { validateEmail } from '../../../core/utils/validations';
import type { LoginRepository } from '../../../domain/repositories/auth_repository';
import { VerifyEmailLocalEvent, VerifyEmailRemoteEvent, type VerifyEmailEvent } from './verify_email_event';
import {
  VerifyEmailInitial,
  VerifyEmailLoading,
  VerifyEmailLocal,
  VerifyEmailRemoteDoesntExist,
  VerifyEmailRemoteError,
  VerifyEmailRemoteExists,
  type VerifyEmailState,
} from './verify_email_state';

export class VerifyEmailBloc extends Bloc<VerifyEmailEvent, VerifyEmailState> {
  constructor(private readonly loginRepository: Pick<LoginRepository, 'verifyEmail'>) {
    super(VerifyEmailInitial.instance);

    this.on(VerifyEmailLocalEvent, (event, emit) => {
      emit(new VerifyEmailLocal(event.email !== '' && validateEmail(event.email)));
    });

    this.on(VerifyEmailRemoteEvent, async (event, emit) => {
      emit(new VerifyEmailLoading());
      const result = await this.loginRepository.verifyEmail(event.email);
      if (isSuccess(result)) {
        emit(result.data ? new VerifyEmailRemoteExists() : new VerifyEmailRemoteDoesntExist());
      } else if (isFailed(result)) {
        // The error record's reader is not needed to draw the start screen: it loads with the
        // first failure (the service that failed has loaded it already).
        const { ErrorResponse } = await import('../../../core/models/error_response');
        emit(new VerifyEmailRemoteError(ErrorResponse.fromDataFailed(result).message));
      }
    }, droppable()); // one look-up at a time, whether tapped or submitted from the keyboard
  }
}
