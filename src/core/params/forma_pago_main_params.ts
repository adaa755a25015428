/** Argument of the payment methods screen. */
export class FormaPagoMainParams {
  /** Its name for the route table (argument_kinds.ts). */
  static readonly recordName = 'FormaPagoMainParams';

  constructor(
    /** Opened from checkout to choose how to pay. */
    readonly forPayment: boolean = false,
    /** The amount due. */
    readonly amount: number = 0,
  ) {}
}
