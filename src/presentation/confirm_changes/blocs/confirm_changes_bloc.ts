import { Bloc, droppable } from '../../../framework/bloc';
import { isFailed } from '../../../core/resources/data_state';
import { ErrorResponse } from '../../../core/models/error_response';
import type { LoginRepository } from '../../../domain/repositories/auth_repository';
import { CheckPasswordsEvent, UpdateProfileRemoteEvent, type ConfirmChangesEvent } from './confirm_changes_event';
import {
  ConfirmChangesInitial,
  ConfirmChangesLoading,
  UpdateProfileRemoteError,
  UpdateProfileRemoteSuccess,
  VerifyCurrentPasswordLocal,
  type ConfirmChangesState,
} from './confirm_changes_state';

/** Sends a profile change that needs the current password (a new e-mail). */
export class ConfirmChangesBloc extends Bloc<ConfirmChangesEvent, ConfirmChangesState> {
  constructor(private readonly loginRepository: Pick<LoginRepository, 'updateProfile'>) {
    super(new ConfirmChangesInitial());

    this.on(CheckPasswordsEvent, (e, emit) => {
      emit(new VerifyCurrentPasswordLocal(e.password !== ''));
    });

    this.on(UpdateProfileRemoteEvent, async (e, emit) => {
      emit(new ConfirmChangesLoading(this.state.valid));
      // The change goes out on the record the screen was opened with, which keeps the password.
      if (e.currentPassword !== undefined) e.profile.currentPassword = e.currentPassword;
      // On success the repository keeps the new e-mail and, since a current password went
      // with it, forgets the session: the customer signs in again.
      const result = await this.loginRepository.updateProfile(e.profile);
      const { valid } = this.state;
      emit(isFailed(result) ? new UpdateProfileRemoteError(ErrorResponse.fromDataFailed(result).message, valid) : new UpdateProfileRemoteSuccess(valid));
    }, droppable());
  }
}
