export abstract class VerifyCodeEvent {}

/** The code changed; "_" stands for an empty box. */
export class VerifyPinIsCompleteEvent extends VerifyCodeEvent {
  constructor(readonly pin: string) {
    super();
  }
}

/** "VERIFICAR CUENTA". Equal when the codes are. */
export class ActivateUserRemoteEvent extends VerifyCodeEvent {
  constructor(readonly code: string) {
    super();
  }

  equals(other: unknown): boolean {
    return other instanceof ActivateUserRemoteEvent && other.code === this.code;
  }
}

/** "Volver a enviar código". */
export class SendActivationEmailEvent extends VerifyCodeEvent {}

/** The screen is left without activating. */
export class LeaveActivationEvent extends VerifyCodeEvent {}
