// Plain records: every emitted state reaches the screen.
export abstract class CobroSeguridadState {
  /** The screen is veiled while the card is being written, and stays so once it is done. */
  get loading(): boolean {
    return this instanceof CobroSeguridadLoading || this instanceof CobroSeguridadRight;
  }
}

export class CobroSeguridadInitial extends CobroSeguridadState {}

export class CobroSeguridadLoading extends CobroSeguridadState {}

/** The amount did not match: the card was let go from the vault (or an attempt was made). */
export class CobroSeguridadWrongAmount extends CobroSeguridadState {}

/** The vault did not take the card's final status. */
export class CobroSeguridadRemoteError extends CobroSeguridadState {
  constructor(
    readonly code: number,
    readonly message: string,
  ) {
    super();
  }
}

/** The card is confirmed in the vault. */
export class CobroSeguridadRight extends CobroSeguridadState {}
