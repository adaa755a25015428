// Only `PasswordResetLocal` compares by value; every other state reaches the screen each time it is emitted.
/** The last verdict on the typed e-mail, which every state carries. */
export abstract class PasswordResetState {
  constructor(readonly isValid: boolean = false) {}

  /** Whether the form's card is drawn: it gives way to an error box and to the code screen. */
  get showCard(): boolean {
    return true;
  }
}

export class PasswordResetInitial extends PasswordResetState {
  static readonly instance = new PasswordResetInitial();
}

/** The typed e-mail was checked locally. */
export class PasswordResetLocal extends PasswordResetState {
  constructor(isValid: boolean) {
    super(isValid);
  }

  equals(other: unknown): boolean {
    return other instanceof PasswordResetLocal && other.isValid === this.isValid;
  }
}

export class PasswordResetLoading extends PasswordResetState {}

/** The account exists and the platform has e-mailed its reset code. */
export class PasswordResetRemoteExists extends PasswordResetState {
  override get showCard(): boolean {
    return false;
  }
}

/** No account has the e-mail; no reset was asked. */
export class PasswordResetRemoteDoesntExist extends PasswordResetState {}

export class PasswordResetRemoteError extends PasswordResetState {
  constructor(
    readonly code: number,
    readonly message: string,
    isValid?: boolean,
  ) {
    super(isValid);
  }

  override get showCard(): boolean {
    return false;
  }
}

/** The error box was closed: the form is drawn again as it was. */
export class PasswordResetErrorClosed extends PasswordResetState {}
