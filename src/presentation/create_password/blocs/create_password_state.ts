/*
 * The states of the password screen: a checklist result, or a step of the password change, which
 * goes from loading to success or to an error with its message.
 */
import { PasswordValidationBundle } from '../../../core/entities/password_validation_bundle';

export abstract class CreatePasswordState {}

/** The checklist for the texts last typed. */
export class CreatePasswordVerifyLocal extends CreatePasswordState {
  constructor(readonly bundle: PasswordValidationBundle) {
    super();
  }
}

export class UpdatePasswordLoading extends CreatePasswordState {}

export class UpdatePasswordRemoteSuccess extends CreatePasswordState {}

export class UpdatePasswordRemoteError extends CreatePasswordState {
  constructor(readonly message: string) {
    super();
  }
}
