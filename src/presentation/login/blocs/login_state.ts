// Only `LoginVerifyLocal` compares by value; every other state reaches the screen each time it is emitted.

/** What the sign-in screen shows in any state. */
export interface LoginForm {
  /** The last verdict on the typed password. */
  readonly isValid: boolean;
  /** "¿Olvidaste tu contraseña?", offered from the first failed sign-in on. */
  readonly showForgotPassword: boolean;
}

const blankForm: LoginForm = { isValid: false, showForgotPassword: false };

export abstract class LoginState {
  constructor(readonly form: LoginForm = blankForm) {}
}

export class LoginInitial extends LoginState {}

/** Whether the fields allow a sign-in. */
export class LoginVerifyLocal extends LoginState {
  constructor(
    readonly isValid: boolean,
    form: LoginForm = blankForm,
  ) {
    super({ ...form, isValid });
  }

  equals(other: unknown): boolean {
    return other instanceof LoginVerifyLocal && other.isValid === this.isValid;
  }
}

export class LoginLoading extends LoginState {}

export class LoginRemoteError extends LoginState {
  constructor(
    readonly message: string,
    form: LoginForm = blankForm,
  ) {
    super({ ...form, showForgotPassword: true });
  }
}

/** Signed in: the home shell. */
export class GotoHome extends LoginState {}

/** Signed in for the first time on this device: the onboarding. */
export class GotoOnboarding extends LoginState {}

/** Signed in, but the account still waits for its activation code. */
export class GotoVerifyCode extends LoginState {}
