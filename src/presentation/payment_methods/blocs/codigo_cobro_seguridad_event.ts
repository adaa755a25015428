import type { InfoTxModel } from '../../../core/models/info_tx_model';

export abstract class CodigoCobroSeguridadEvent {}

/** Confirm the card's pending transaction with the code the bank sent. */
export class VerifyCodigoCobroSeguridadEvent extends CodigoCobroSeguridadEvent {
  constructor(
    readonly transactionId: string,
    /** "BY_OTP". */
    readonly type: string,
    readonly value: string,
  ) {
    super();
  }
}

/**
 * The code screen's "Continuar": the code goes to the gateway, then the card is written to the
 * loyalty platform and the vault. Once the gateway took the code, only the vault is written again.
 */
export class ConfirmCardCodeEvent extends CodigoCobroSeguridadEvent {
  constructor(
    readonly transaction: InfoTxModel,
    readonly value: string,
  ) {
    super();
  }
}
