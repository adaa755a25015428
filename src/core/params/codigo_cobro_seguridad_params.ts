import type { InfoTxModel } from '../models/info_tx_model';

/** Argument of the card verification code and security charge screens. */
export class CodigoCobroSeguridadParams {
  /** Its name for the route table (argument_kinds.ts). */
  static readonly recordName = 'CodigoCobroSeguridadParams';

  constructor(
    /** Opened from the card list (false: from the add-card page). */
    readonly fromCardList: boolean,
    /** The opener was choosing how to pay. */
    readonly forPayment: boolean,
    /** The card's verification transaction as the gateway answered it. */
    readonly transaction: InfoTxModel,
  ) {}

  get isFromList(): boolean {
    return this.fromCardList;
  }
}
