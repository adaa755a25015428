// Gift cards and e-gifts: a physical gift card added to the balance and an e-gift bought at the
// loyalty platform, and an e-gift link redeemed through the backend.
import type { DataState } from '../../../../core/resources/data_state';
import type { GiftCardParams } from '../../../../core/params/gift_card_params';
import type { PeerContext } from '../frame/peer_context';
import { enc } from '../frame/service_frame';

export interface GiftCardsApi {
  createGiftCard(params: GiftCardParams, sessionKey: string, email: string): Promise<DataState<boolean>>;
  addGiftCard(sessionKey: string, cardNumber: string, pin: string, email: string): Promise<DataState<boolean>>;
  /** Redeems the e-gift of a link for the signed-in user. */
  addEgift(token: string, email: string, egiftToken: string): Promise<DataState<boolean>>;
}

/**
 * Serves calls whose outcome lies in the status alone: the body is ignored, so an empty 204 reply
 * also reads as true.
 */
const yes = (): boolean => true;

export class GiftCardsResource implements GiftCardsApi {
  constructor(private readonly ctx: PeerContext) {}

  createGiftCard(params: GiftCardParams, sessionKey: string, email: string): Promise<DataState<boolean>> {
    const vendor = this.ctx.vendor;
    // A 200 and a 201 both count as success. releaseDate is cut to a whole number, so 1767225600.9
    // goes out as 1767225600. The label repeats the path up to the session key without its value.
    return this.ctx.loyalty({
      method: 'POST',
      path: `/vendor/${vendor}/egift?session_key=${enc(sessionKey)}`,
      headers: this.ctx.headerSet('json'),
      body: {
        amount: params.amount,
        buyer: { name: params.buyerName, email: params.buyerEmail },
        recipient: { name: params.recipientName, email: params.recipientEmail },
        message: params.message,
        billing: { id: params.billingId },
        image_url: params.imageUrl,
        release_date: Math.trunc(params.releaseDate),
      },
      success: [200, 201],
      label: `/vendor/${vendor}/egift?session_key=`,
      email,
      secrets: [sessionKey],
      read: yes,
    });
  }

  addGiftCard(sessionKey: string, cardNumber: string, pin: string, email: string): Promise<DataState<boolean>> {
    // The card number and pin are named in `secrets` beside the session key, since the request
    // carries all three. With no `success` list, a 201 counts as an error here, unlike in
    // createGiftCard.
    return this.ctx.loyalty({
      method: 'POST',
      path: `/user/card/add?session_key=${enc(sessionKey)}`,
      headers: this.ctx.headerSet('json'),
      body: { number: cardNumber, pin },
      label: '/user/card/add?session_key=',
      email,
      secrets: [sessionKey, cardNumber, pin],
      read: yes,
    });
  }

  addEgift(token: string, email: string, egiftToken: string): Promise<DataState<boolean>> {
    // Two tokens are at work: the bearer token says who is signed in, and user_token in the body,
    // despite its name, is the e-gift's own token from the link. A gift already redeemed, or meant
    // for another e-mail, comes back as an error with status 400.
    return this.ctx.backend({
      slow: true,
      method: 'POST',
      path: '/security/spoonity/egift',
      headers: this.ctx.headerSet('bearer', token),
      body: { user_token: egiftToken },
      success: [200, 204],
      email,
      secrets: [token, egiftToken],
      read: yes,
    });
  }
}
