/** What the cart request reads of the chosen payment (a `FormaPago` of the payment methods screen). */
export interface PaymentChoice {
  /** 0 the prepaid balance, 1 a card of the backend's vault. */
  readonly kind: number;
  /** The vault card's id, 0 for the prepaid balance. */
  readonly cardId: number;
  /** The card brand code, "" for the prepaid balance. */
  readonly type: string;
}
