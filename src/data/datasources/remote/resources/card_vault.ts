// The backend's card vault: the customer's cards registered at the gateway, as the backend
// keeps them (never the full number nor the security code).
import type { DataState, JsonMap } from '../../../../core/resources/data_state';
import { CreditCardModelResponse, type CardModel, type CreditCardModel } from '../../../../core/models/card_model';
import { FormatError, asMap } from '../../../../core/models/json';
import type { PeerContext } from '../frame/peer_context';
import { enc } from '../frame/service_frame';

/**
 * Listing and adding take the customer's email, which goes into their call plans; updating and
 * deleting have none to give and send an empty one.
 */
export interface CardVaultApi {
  getCreditCards(token: string, email: string): Promise<DataState<CreditCardModel[]>>;
  /** The value is the given card with its vault id (`idMesara`) set. */
  addCardMeSara(card: CardModel, token: string, email: string): Promise<DataState<CardModel>>;
  updateCardMeSara(card: CardModel, token: string): Promise<DataState<boolean>>;
  deleteCardMeSara(cardId: string, token: string): Promise<DataState<boolean>>;
}

export class CardVaultResource implements CardVaultApi {
  constructor(private readonly ctx: PeerContext) {}

  getCreditCards(token: string, email: string): Promise<DataState<CreditCardModel[]>> {
    return this.ctx.backend({
      method: 'GET',
      path: '/paymentez/card',
      label: '/paymentez/card/getCreditCards',
      headers: this.ctx.headerSet('bearer', token),
      email,
      secrets: [token],
      read: (body) => CreditCardModelResponse.fromJson(body).cards,
    });
  }

  /**
   * The new entry is sent as "pending" whatever the card's own status is; a later
   * `updateCardMeSara` sends the real one.
   */
  addCardMeSara(card: CardModel, token: string, email: string): Promise<DataState<CardModel>> {
    const number = card.number;
    // Absent values become null because JSON drops undefined keys. The number is cut to its end:
    // "4242424242424242" gives "4242", while an absent number or one under four characters gives
    // null.
    const body = {
      holder: card.holderName ?? null,
      bin: card.bin ?? null,
      status: 'pending',
      token: card.token ?? null,
      message: card.message ?? null,
      expiryYear: card.expiryYear ?? null,
      expiryMonth: card.expiryMonth ?? null,
      transactionReference: card.transactionReference ?? null,
      type: card.type ?? null,
      // Only the last four digits ever leave for the vault.
      last4Digits: number !== undefined && number.length >= 4 ? number.slice(-4) : null,
      // The security code is never stored anywhere, the vault included.
      cvc: null,
      origin: 'Paymentez',
    };
    return this.ctx.backend({
      method: 'POST',
      path: '/paymentez/card',
      label: '/paymentez/card/addCardMeSara',
      headers: this.ctx.headerSet('bearer', token),
      body,
      email,
      secrets: [token, card.token, card.number, card.cvc],
      read: (reply) => {
        const saved = asMap(asMap(reply, 'VaultCard').card, 'VaultCard', 'card');
        const id = saved.id;
        // A whole number or a text is accepted as the id, so 58 becomes "58"; 58.5, null or a
        // missing id throws.
        if (!(typeof id === 'number' && Number.isInteger(id)) && typeof id !== 'string') throw new FormatError('VaultCard', 'id');
        // The caller gets its own card back with the id added, not the vault's copy, so fields the
        // vault never received are kept.
        return card.copyWith({ idMesara: String(id) });
      },
    });
  }

  updateCardMeSara(card: CardModel, token: string): Promise<DataState<boolean>> {
    const body: JsonMap = { status: card.status ?? null, amount: card.amount ?? null };
    // A card read from the vault list carries the vault's own value, "" when it has none: it goes back as it came.
    if (card.userBilling !== undefined) body.userBilling = card.userBilling;
    return this.ctx.backend({
      method: 'POST',
      path: `/paymentez/card/${enc(card.idMesara ?? '')}`,
      headers: this.ctx.headerSet('bearer', token),
      body,
      email: '',
      failure: 'plain',
      secrets: [token],
      read: () => true,
    });
  }

  /**
   * `stayin` follows the deployment's staging setting, so the same call sends a different body
   * outside staging.
   */
  deleteCardMeSara(cardId: string, token: string): Promise<DataState<boolean>> {
    return this.ctx.backend({
      method: 'POST',
      path: '/paymentez/card/delete',
      headers: this.ctx.headerSet('bearer', token),
      body: { cardId, stayin: this.ctx.settings.isStaging },
      email: '',
      failure: 'plain',
      secrets: [token],
      read: () => true,
    });
  }
}
