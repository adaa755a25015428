import { PasswordValidationBundle } from '../../../core/entities/password_validation_bundle';

/** Nothing typed yet: every line shows as met, but there is nothing to send. */
export const emptyPasswordBundle = new PasswordValidationBundle(true, true, true, true, false, true, false);

/** Every line shown as failed, for a form whose lines change only once something is checked. */
export const failedPasswordBundle = new PasswordValidationBundle(false, false, false, false, false, false, false);

/** Every state carries the checklist for the texts last typed. */
export abstract class CreatePasswordState {
  constructor(readonly bundle: PasswordValidationBundle = emptyPasswordBundle) {}
}

/** The checklist for the texts last typed. */
export class CreatePasswordVerifyLocal extends CreatePasswordState {
  constructor(bundle: PasswordValidationBundle) {
    super(bundle);
  }
}

export class UpdatePasswordLoading extends CreatePasswordState {}

export class UpdatePasswordRemoteSuccess extends CreatePasswordState {}

export class UpdatePasswordRemoteError extends CreatePasswordState {
  constructor(
    readonly message: string,
    bundle?: PasswordValidationBundle,
  ) {
    super(bundle);
  }
}
