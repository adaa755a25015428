/** Whether "Guardar" may be pressed, which every state carries. */
export abstract class ConfirmChangesState {
  constructor(readonly valid: boolean = false) {}
}

export class ConfirmChangesInitial extends ConfirmChangesState {}

/** A password was typed: whether "Guardar" may be pressed. */
export class VerifyCurrentPasswordLocal extends ConfirmChangesState {
  constructor(valid: boolean) {
    super(valid);
  }
}

export class ConfirmChangesLoading extends ConfirmChangesState {}

export class UpdateProfileRemoteSuccess extends ConfirmChangesState {}

export class UpdateProfileRemoteError extends ConfirmChangesState {
  constructor(
    readonly message: string,
    valid?: boolean,
  ) {
    super(valid);
  }
}
