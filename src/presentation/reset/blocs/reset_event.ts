/** What the new-password screen asks of its bloc. */
export abstract class ResetEvent {}

/** "Restaurar Contraseña": applies the e-mailed code with the new password. */
export class ResetRemoteEvent extends ResetEvent {
  constructor(
    readonly code: string,
    readonly password: string,
  ) {
    super();
  }
}
