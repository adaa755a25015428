// Plain records: every emitted state reaches the screen.
export abstract class CodigoCobroSeguridadState {
  /** The code screen is veiled while the card is being confirmed, and stays so once it is done. */
  get loading(): boolean {
    return this instanceof VerifyCodigoCobroSeguridadLoading || this instanceof ConfirmCardCodeRight;
  }
}

export class CodigoCobroSeguridadInitial extends CodigoCobroSeguridadState {}

export class VerifyCodigoCobroSeguridadLoading extends CodigoCobroSeguridadState {}

/** The gateway took the code: the card is valid. */
export class VerifyCodigoCobroSeguridadRight extends CodigoCobroSeguridadState {}

/** A wrong code, or no answer; why is not carried. */
export class VerifyCodigoCobroSeguridadRemoteError extends CodigoCobroSeguridadState {}

/** The card is valid and written to the vault. */
export class ConfirmCardCodeRight extends CodigoCobroSeguridadState {}

/** The gateway did not take the code and the card was let go from the vault (or an attempt was made). */
export class ConfirmCardCodeWrong extends CodigoCobroSeguridadState {
  constructor(
    /** 401 or 403 when the vault said the session is over, else 0. */
    readonly errorCode: number,
  ) {
    super();
  }
}

/** The card is valid but the vault did not take its status; sending again writes only the vault. */
export class ConfirmCardCodeVaultError extends CodigoCobroSeguridadState {
  constructor(
    readonly code: number,
    readonly message: string,
  ) {
    super();
  }
}
