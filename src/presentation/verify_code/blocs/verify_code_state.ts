export abstract class VerifyCodeState {}

export class VerifyCodeInitial extends VerifyCodeState {}

export class VerifyCodeLoading extends VerifyCodeState {}

/** Whether every box holds a digit. */
export class PinIsComplete extends VerifyCodeState {
  constructor(readonly complete: boolean) {
    super();
  }
}

export class ActivateUserSuccess extends VerifyCodeState {}

export class ActivatedUserError extends VerifyCodeState {
  constructor(readonly message: string) {
    super();
  }
}

export class SendActivationEmailSuccess extends VerifyCodeState {}

export class SendActivationEmailError extends VerifyCodeState {
  constructor(readonly message: string) {
    super();
  }
}

/** The stored session was dropped: on to the start screen. */
export class ActivationLeft extends VerifyCodeState {}
