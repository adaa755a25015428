/** What the sign-in screen tells its bloc. Two events are equal when e-mail and password are. */
export abstract class LoginEvent {
  constructor(
    readonly email: string,
    readonly password: string,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof LoginEvent &&
      other.constructor === this.constructor &&
      other.email === this.email &&
      other.password === this.password
    );
  }
}

/** The password changed. */
export class VerifyLoginFieldsEvent extends LoginEvent {}

/** "Ingresar" was pressed. */
export class LoginRemoteEvent extends LoginEvent {}
