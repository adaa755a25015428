/*
 * Turns typed passwords into a checklist and carries out the password change. A check is computed
 * at once from the event's texts, with no request, while a change emits loading, waits for the
 * repository and then emits success or an error. The two handlers are registered separately, so
 * dropping repeated changes does not drop checks.
 */
import { Bloc, droppable } from '../../../framework/bloc';
import { isFailed } from '../../../core/resources/data_state';
import { PasswordsValidations, validatePassword } from '../../../core/utils/validations';
import { ErrorResponse } from '../../../core/models/error_response';
import { PasswordValidationBundle } from '../../../core/entities/password_validation_bundle';
import type { LoginRepository } from '../../../domain/repositories/auth_repository';
import { CheckPasswordsEvent, UpdatePasswordRemoteEvent, type CreatePasswordEvent } from './create_password_event';
import {
  CreatePasswordVerifyLocal,
  UpdatePasswordLoading,
  UpdatePasswordRemoteError,
  UpdatePasswordRemoteSuccess,
  type CreatePasswordState,
} from './create_password_state';

/** Nothing typed yet: every line shows as met, but there is nothing to send. */
export const emptyPasswordBundle = new PasswordValidationBundle(true, true, true, true, false, true, false);

/** The checklist of the password rules for what was typed. */
export function checkPasswords(password: string, confirmation: string, fromProfile: boolean, currentPassword: string): PasswordValidationBundle {
  // Comes before the rules, which would mark an empty password as failed; the confirmation is
  // ignored here, so '' with 'Abc123' still shows the lines as met.
  if (password === '') return emptyPasswordBundle;
  const isValid = validatePassword(password);
  // Equal texts are not enough: 'Abc12' twice gives false because five characters are too few. The
  // confirmation line and the submit flag both build on this value.
  const match = isValid && password === confirmation;
  return new PasswordValidationBundle(
    password.length >= 6,
    PasswordsValidations.containsUpperCase(password),
    PasswordsValidations.containsLowerCase(password),
    PasswordsValidations.containsNumber(password),
    isValid,
    match,
    match && (!fromProfile || currentPassword !== ''),
  );
}

export class CreatePasswordBloc extends Bloc<CreatePasswordEvent, CreatePasswordState> {
  constructor(private readonly loginRepository: Pick<LoginRepository, 'updateProfile'>) {
    super(new CreatePasswordVerifyLocal(emptyPasswordBundle));

    this.on(CheckPasswordsEvent, (e, emit) => {
      emit(new CreatePasswordVerifyLocal(checkPasswords(e.password, e.confirmation, e.fromProfile, e.currentPassword)));
    });

    this.on(UpdatePasswordRemoteEvent, async (e, emit) => {
      emit(new UpdatePasswordLoading());
      const result = await this.loginRepository.updateProfile(e.profile);
      // A failure comes back as a result, not as an exception, so it has to be tested before
      // success is emitted.
      if (isFailed(result)) emit(new UpdatePasswordRemoteError(ErrorResponse.fromDataFailed(result).message));
      else emit(new UpdatePasswordRemoteSuccess());
    }, droppable());
  }
}
