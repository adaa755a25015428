// Only `LoginVerifyLocal` compares by value; every other state reaches the screen each time it is emitted.
export abstract class LoginState {}

export class LoginInitial extends LoginState {}

/** Whether the fields allow a sign-in. */
export class LoginVerifyLocal extends LoginState {
  constructor(readonly isValid: boolean) {
    super();
  }

  equals(other: unknown): boolean {
    return other instanceof LoginVerifyLocal && other.isValid === this.isValid;
  }
}

export class LoginLoading extends LoginState {}

export class LoginRemoteError extends LoginState {
  constructor(readonly message: string) {
    super();
  }
}

/** Signed in: the home shell. */
export class GotoHome extends LoginState {}

/** Signed in for the first time on this device: the onboarding. */
export class GotoOnboarding extends LoginState {}

/** Signed in, but the account still waits for its activation code. */
export class GotoVerifyCode extends LoginState {}
