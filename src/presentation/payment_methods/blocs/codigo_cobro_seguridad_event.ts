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
