/** What the code screen shows in any state. */
export interface VerifyCodeForm {
  /** Every box holds a digit, as last checked. */
  readonly complete: boolean;
  /** An activation or a new code is being asked for. */
  readonly loading: boolean;
}

const blankForm: VerifyCodeForm = { complete: false, loading: false };

export abstract class VerifyCodeState {
  constructor(readonly form: VerifyCodeForm = blankForm) {}
}

/** A request has ended, whatever its outcome. */
const ended = (form: VerifyCodeForm): VerifyCodeForm => ({ ...form, loading: false });

export class VerifyCodeInitial extends VerifyCodeState {}

export class VerifyCodeLoading extends VerifyCodeState {
  constructor(form: VerifyCodeForm = blankForm) {
    super({ ...form, loading: true });
  }
}

/** Whether every box holds a digit. */
export class PinIsComplete extends VerifyCodeState {
  constructor(
    readonly complete: boolean,
    form: VerifyCodeForm = blankForm,
  ) {
    super({ ...form, complete });
  }
}

export class ActivateUserSuccess extends VerifyCodeState {
  constructor(form: VerifyCodeForm = blankForm) {
    super(ended(form));
  }
}

export class ActivatedUserError extends VerifyCodeState {
  constructor(
    readonly message: string,
    form: VerifyCodeForm = blankForm,
  ) {
    super(ended(form));
  }
}

export class SendActivationEmailSuccess extends VerifyCodeState {
  constructor(form: VerifyCodeForm = blankForm) {
    super(ended(form));
  }
}

export class SendActivationEmailError extends VerifyCodeState {
  constructor(
    readonly message: string,
    form: VerifyCodeForm = blankForm,
  ) {
    super(ended(form));
  }
}

/** The stored session was dropped: on to the start screen. */
export class ActivationLeft extends VerifyCodeState {}
