// The payment the customer chose on the payment methods screen: the prepaid balance or a card of
// the backend's vault.
import { CeditCards } from '../../core/utils/extensions';
import type { BalanceResponse } from '../../data/models/balance_response';
import type { CreditCardModel } from '../../data/models/card_model';

export const FormaPagoKind = { prepaid: 0, card: 1 } as const;

export class FormaPago {
  constructor(
    readonly title: string,
    readonly subtitle: string,
    readonly amount: number,
    /** Picture file name of the choice (the card's brand). */
    readonly asset: string,
    /** The card's brand code; "" for the prepaid balance. */
    readonly type: string,
    /** 0 the prepaid balance, 1 a card of the vault. */
    readonly kind: number,
    /** The vault card's id; 0 for the prepaid balance. */
    readonly cardId: number,
  ) {}

  static prepaid(balance: BalanceResponse): FormaPago {
    return new FormaPago('Saldo prepago', 'subTitle', balance.amount, 'recarga.png', '', FormaPagoKind.prepaid, 0);
  }

  static card(card: CreditCardModel): FormaPago {
    return new FormaPago(
      'Tarjeta',
      `Terminada en ${card.number}`,
      0,
      CeditCards.getCreditCardAsset(card.type),
      card.type,
      FormaPagoKind.card,
      card.id,
    );
  }
}
