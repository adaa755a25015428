/** Argument of the payment methods screen. */
export class FormaPagoMainParams {
  constructor(
    /** Opened from checkout to choose how to pay. */
    readonly forPayment: boolean = false,
    /** The amount due. */
    readonly amount: number = 0,
  ) {}
}
