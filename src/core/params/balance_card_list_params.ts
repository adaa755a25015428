/** Argument of the reload payment screen. */
export class BalanceCardListParams {
  /** Its name for the route table (argument_kinds.ts). */
  static readonly recordName = 'BalanceCardListParams';

  constructor(
    readonly amount: number,
    /** 0 means a one-off reload. */
    readonly threshold: number,
    /** The thank-you page goes back to "/formasPago" instead of "/prepagoMain". */
    readonly fromFormasPago: boolean,
  ) {}

  get forPayment(): boolean {
    return this.fromFormasPago;
  }
}
