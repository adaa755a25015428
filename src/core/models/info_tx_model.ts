// A gateway transaction with the card it charged (the reply of the transaction lookup).
import { asMap, optInt, optString, optMap } from './json';
import { CardModel } from './card_model';
import { optAmount } from './figures';

/**
 * The data members of the record, made writable. A key whose type is a function maps to never and
 * drops out, so copyWith, toString and later methods can't be passed to the constructor, while a
 * new field joins without a change here.
 */
type InfoTxFields = {
  -readonly [K in keyof InfoTxModel as InfoTxModel[K] extends (...a: never[]) => unknown ? never : K]: InfoTxModel[K];
};

/** Read from an empty object, it is the blank transaction the add-card form starts with. */
export class InfoTxModel {
  readonly transactionStatus: string = '';
  readonly transactionPaymentDate: string = '';
  readonly transactionAmount: number = 0;
  readonly authorizationCode: string = '';
  readonly installments: number = 0;
  readonly devReference: string = '';
  readonly statusDetail: number = 0;
  readonly carrierCode: string = '';
  readonly message: string = '';
  readonly transactionId: string = '';
  readonly bin: string = '';
  readonly holderName: string = '';
  readonly number: string = '';
  readonly expiryYear: string = '';
  readonly expiryMonth: string = '';
  readonly type: string = '';
  readonly origin: string = '';
  readonly card: CardModel | undefined = undefined;

  constructor(init: Partial<InfoTxFields> = {}) {
    // The field defaults are set before this runs, so a member left out of init keeps its default.
    // A member present with the value undefined does overwrite it, since Object.assign copies
    // every own member.
    Object.assign(this, init);
  }

  static fromJson(json: unknown): InfoTxModel {
    const r = 'InfoTxModel';
    const m = asMap(json, r);
    // An absent or null "transaction" reads as an empty object, so its texts become "" and its
    // numbers 0; any other non-object is refused.
    const tx = optMap(m, 'transaction', r) ?? {};
    // Kept apart from the empty object used below, so that a reply without a card gives blank card
    // texts but an undefined card, not a blank CardModel.
    const cardJson = optMap(m, 'card', r);
    const card = cardJson ?? {};
    // Members are evaluated in order, so the flat card texts are checked before CardModel.fromJson
    // reads the same object. A numeric card number is therefore refused under the name
    // InfoTxModel.
    return new InfoTxModel({
      transactionStatus: optString(tx, 'status', r),
      transactionPaymentDate: optString(tx, 'payment_date', r),
      transactionAmount: optAmount(tx, 'amount', r),
      authorizationCode: optString(tx, 'authorization_code', r),
      installments: optInt(tx, 'installments', r),
      devReference: optString(tx, 'dev_reference', r),
      statusDetail: optInt(tx, 'status_detail', r),
      carrierCode: optString(tx, 'carrier_code', r),
      message: optString(tx, 'message', r),
      transactionId: optString(tx, 'id', r),
      bin: optString(card, 'bin', r),
      holderName: optString(card, 'holder_name', r),
      number: optString(card, 'number', r),
      expiryYear: optString(card, 'expiry_year', r),
      expiryMonth: optString(card, 'expiry_month', r),
      type: optString(card, 'type', r),
      origin: optString(card, 'origin', r),
      card: cardJson ? CardModel.fromJson(cardJson) : undefined,
    });
  }

  copyWith({ card }: { card?: CardModel }): InfoTxModel {
    // The spread takes the fields and leaves the methods on the prototype, which is why a new
    // record is built. Passing no card keeps the present one, so a card can't be cleared this way.
    return new InfoTxModel({ ...this, card: card ?? this.card });
  }

  toString(): string {
    return (
      `InfoTxModel{transactionStatus: ${this.transactionStatus}, ` +
      `transactionPaymentDate: ${this.transactionPaymentDate}, transactionAmount: ${this.transactionAmount}, ` +
      `transactionId: ${this.transactionId}, card: ${this.card === undefined ? 'null' : this.card.toString()}}`
    );
  }
}
