/** What the start screen tells its bloc. Two events are equal when they carry the same e-mail. */
export abstract class VerifyEmailEvent {
  constructor(readonly email: string) {}

  equals(other: unknown): boolean {
    return other instanceof VerifyEmailEvent && other.constructor === this.constructor && other.email === this.email;
  }
}

/** The e-mail field changed. */
export class VerifyEmailLocalEvent extends VerifyEmailEvent {}

/** "Ingresar" was pressed: ask the loyalty platform whether the e-mail has an account. */
export class VerifyEmailRemoteEvent extends VerifyEmailEvent {}
