/**
 * Gives the password form its states, from idle through the check of the typed text to a running
 * request and its outcome; the view tells them apart with instanceof.
 */
export abstract class ConfirmChangesState {}

export class ConfirmChangesInitial extends ConfirmChangesState {}

/** Whether "Guardar" may be pressed. */
export class VerifyCurrentPasswordLocal extends ConfirmChangesState {
  constructor(readonly valid: boolean) {
    super();
  }
}

export class ConfirmChangesLoading extends ConfirmChangesState {}

export class UpdateProfileRemoteSuccess extends ConfirmChangesState {}

export class UpdateProfileRemoteError extends ConfirmChangesState {
  constructor(readonly message: string) {
    super();
  }
}
