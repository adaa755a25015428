/** What the code screen shows in any state. */
export class VerifyCodeForm {
  constructor(
    /** Every box holds a digit, as last checked. */
    readonly complete = false,
    /** An activation or a new code is being asked for. */
    readonly loading = false,
  ) {}

  /** A request has ended, whatever its outcome. */
  ended(): VerifyCodeForm {
    return new VerifyCodeForm(this.complete, false);
  }
}

export abstract class VerifyCodeState {
  constructor(readonly form = new VerifyCodeForm()) {}
}

export class VerifyCodeInitial extends VerifyCodeState {}

export class VerifyCodeLoading extends VerifyCodeState {
  constructor(form = new VerifyCodeForm()) {
    super(new VerifyCodeForm(form.complete, true));
  }
}

/** Whether every box holds a digit. */
export class PinIsComplete extends VerifyCodeState {
  constructor(
    readonly complete: boolean,
    form = new VerifyCodeForm(),
  ) {
    super(new VerifyCodeForm(complete, form.loading));
  }
}

export class ActivateUserSuccess extends VerifyCodeState {
  constructor(form = new VerifyCodeForm()) {
    super(form.ended());
  }
}

export class ActivatedUserError extends VerifyCodeState {
  constructor(
    readonly message: string,
    form = new VerifyCodeForm(),
  ) {
    super(form.ended());
  }
}

export class SendActivationEmailSuccess extends VerifyCodeState {
  constructor(form = new VerifyCodeForm()) {
    super(form.ended());
  }
}

export class SendActivationEmailError extends VerifyCodeState {
  constructor(
    readonly message: string,
    form = new VerifyCodeForm(),
  ) {
    super(form.ended());
  }
}

/** The stored session was dropped: on to the start screen. */
export class ActivationLeft extends VerifyCodeState {}
