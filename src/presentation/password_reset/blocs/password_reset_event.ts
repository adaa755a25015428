/** What the reset-request screen tells its bloc. Two events are equal when they carry the same e-mail. */
export abstract class PasswordResetEvent {
  constructor(readonly email: string) {}

  equals(other: unknown): boolean {
    return other instanceof PasswordResetEvent && other.constructor === this.constructor && other.email === this.email;
  }
}

/** The e-mail field changed. */
export class PasswordResetLocalEvent extends PasswordResetEvent {}

/** "Restablecer" was pressed. */
export class PasswordResetRemoteEvent extends PasswordResetEvent {}

/** The error box was closed: the card comes back. */
export class PasswordResetErrorClosedEvent extends PasswordResetEvent {
  constructor() {
    super('');
  }
}
