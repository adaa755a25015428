// Plain records: every emitted state reaches the screen.
export abstract class CodigoCobroSeguridadState {}

export class CodigoCobroSeguridadInitial extends CodigoCobroSeguridadState {}

export class VerifyCodigoCobroSeguridadLoading extends CodigoCobroSeguridadState {}

/** The gateway took the code: the card is valid. */
export class VerifyCodigoCobroSeguridadRight extends CodigoCobroSeguridadState {}

/** A wrong code, or no answer; why is not carried. */
export class VerifyCodigoCobroSeguridadRemoteError extends CodigoCobroSeguridadState {}
