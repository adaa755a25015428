// The payment choice the payment-methods page returns when it is opened for a payment.
import { CeditCards } from '../utils/extensions';
import type { PaymentChoice } from './payment_choice';
import type { CreditCardModel } from './card_model';
import type { RecordInit } from './record_init';

export class FormaPago implements PaymentChoice {
  readonly title: string;
  readonly subtitle: string;
  readonly amount: number;
  /** An icon picture name under "assets/imgs/". */
  readonly asset: string;
  /** The card brand code; "" for the prepaid balance. */
  readonly type: string;
  /** 0 the prepaid balance, 1 a card of the backend's vault. */
  readonly kind: number;
  /** The vault card's id; 0 for the prepaid balance. */
  readonly cardId: number;

  constructor(init: RecordInit<FormaPago> = {}) {
    this.title = init.title ?? '';
    this.subtitle = init.subtitle ?? '';
    this.amount = init.amount ?? 0;
    this.asset = init.asset ?? '';
    this.type = init.type ?? '';
    this.kind = init.kind ?? 0;
    this.cardId = init.cardId ?? 0;
  }

  /** The prepaid balance as a payment. */
  static prepaid(balance: number): FormaPago {
    return new FormaPago({ title: 'Saldo prepago', subtitle: 'subTitle', amount: balance, asset: 'recarga.png', type: '', kind: 0, cardId: 0 });
  }

  /** A card of the backend's vault as a payment. */
  static card(card: CreditCardModel): FormaPago {
    return new FormaPago({
      title: 'Tarjeta',
      subtitle: `Terminada en ${card.number}`,
      amount: 0,
      asset: CeditCards.getCreditCardAsset(card.type),
      type: card.type,
      kind: 1,
      cardId: card.id,
    });
  }
}
