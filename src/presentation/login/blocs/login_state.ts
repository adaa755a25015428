// Only `LoginVerifyLocal` compares by value; every other state reaches the screen each time it is emitted.

/** Every state carries what the sign-in screen shows. */
export abstract class LoginState {
  constructor(
    /** The last verdict on the typed password. */
    readonly isValid: boolean = false,
    /** "¿Olvidaste tu contraseña?", offered from the first failed sign-in on. */
    readonly showForgotPassword: boolean = false,
  ) {}
}

export class LoginInitial extends LoginState {}

/** Whether the fields allow a sign-in. */
export class LoginVerifyLocal extends LoginState {
  constructor(isValid: boolean, showForgotPassword?: boolean) {
    super(isValid, showForgotPassword);
  }

  equals(other: unknown): boolean {
    return other instanceof LoginVerifyLocal && other.isValid === this.isValid;
  }
}

export class LoginLoading extends LoginState {}

export class LoginRemoteError extends LoginState {
  constructor(
    readonly message: string,
    isValid?: boolean,
  ) {
    super(isValid, true);
  }
}

/** Signed in: the home shell. */
export class GotoHome extends LoginState {}

/** Signed in for the first time on this device: the onboarding. */
export class GotoOnboarding extends LoginState {}

/** Signed in, but the account still waits for its activation code. */
export class GotoVerifyCode extends LoginState {}
