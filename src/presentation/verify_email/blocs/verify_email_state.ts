// Only `VerifyEmailLocal` compares by value; every other state reaches the screen each time it is emitted.

/** What the start screen shows in any state. */
export interface VerifyEmailForm {
  /** The last verdict on the typed e-mail. */
  readonly isValid: boolean;
  /** The platform has no account with it, until the e-mail is typed again. */
  readonly noAccount: boolean;
}

const blankForm: VerifyEmailForm = { isValid: false, noAccount: false };

export abstract class VerifyEmailState {
  constructor(readonly form: VerifyEmailForm = blankForm) {}
}

export class VerifyEmailInitial extends VerifyEmailState {
  static readonly instance = new VerifyEmailInitial();
}

/** The typed e-mail was checked locally. */
export class VerifyEmailLocal extends VerifyEmailState {
  constructor(readonly isValid: boolean) {
    super({ isValid, noAccount: false });
  }

  equals(other: unknown): boolean {
    return other instanceof VerifyEmailLocal && other.isValid === this.isValid;
  }
}

export class VerifyEmailLoading extends VerifyEmailState {}

/** The loyalty platform knows the e-mail: on to sign-in. */
export class VerifyEmailRemoteExists extends VerifyEmailState {}

/** No account has the e-mail: the screen offers to create one. */
export class VerifyEmailRemoteDoesntExist extends VerifyEmailState {
  constructor(form: VerifyEmailForm = blankForm) {
    super({ ...form, noAccount: true });
  }
}

export class VerifyEmailRemoteError extends VerifyEmailState {
  constructor(
    readonly message: string,
    form?: VerifyEmailForm,
  ) {
    super(form);
  }
}
