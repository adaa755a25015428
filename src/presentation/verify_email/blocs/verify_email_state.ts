// Only `VerifyEmailLocal` compares by value; every other state reaches the screen each time it is emitted.
export abstract class VerifyEmailState {}

export class VerifyEmailInitial extends VerifyEmailState {
  static readonly instance = new VerifyEmailInitial();
}

/** The typed e-mail was checked locally. */
export class VerifyEmailLocal extends VerifyEmailState {
  constructor(readonly isValid: boolean) {
    super();
  }

  equals(other: unknown): boolean {
    return other instanceof VerifyEmailLocal && other.isValid === this.isValid;
  }
}

export class VerifyEmailLoading extends VerifyEmailState {}

/** The loyalty platform knows the e-mail: on to sign-in. */
export class VerifyEmailRemoteExists extends VerifyEmailState {}

/** No account has the e-mail: the screen offers to create one. */
export class VerifyEmailRemoteDoesntExist extends VerifyEmailState {}

export class VerifyEmailRemoteError extends VerifyEmailState {
  constructor(readonly message: string) {
    super();
  }
}
