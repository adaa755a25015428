// The loyalty platform's billing profiles (the cards saved there) and the reloads of the
// prepaid balance from them, manual and automatic.
import type { DataState } from '../../../../core/resources/data_state';
import { ReloadQuickPayBalanceResponse } from '../../../../core/models/balance_response';
import { CardsResponse, type CardModel } from '../../../../core/models/card_model';
import { FormatError, asMap, looseString } from '../../../../core/models/json';
import type { PeerContext } from '../frame/peer_context';
import { enc } from '../frame/service_frame';

/**
 * The calls resolve to a DataState. Both reload calls need an id made only of decimal digits and
 * answer with a failure, without a request, when they get something else.
 */
export interface BillingProfilesApi {
  /** Also makes "Content-Type" a default header of the loyalty client, for every later request. */
  getCardListSpoonity(sessionKey: string): Promise<DataState<CardsResponse>>;
  /** The value is the given card with its billing id set. */
  addCardSpoonity(card: CardModel, sessionKey: string): Promise<DataState<CardModel>>;
  /**
   * The id is sent as the text given, without the digit check of the reloads.
   */
  deleteCardSpoonity(sessionKey: string, billingProfileId: string): Promise<DataState<boolean>>;
  /**
   * Amount and threshold are sent as given. The email goes to the request helper beside the label,
   * not into the path or the body.
   */
  autoReload(sessionKey: string, billingProfileId: string, email: string, amount: number, threshold: number): Promise<DataState<boolean>>;
  reloadQuickPayBalance(
    sessionKey: string,
    billingProfileId: string,
    email: string,
    amount: number,
  ): Promise<DataState<ReloadQuickPayBalanceResponse>>;
}

/** A billing-profile id as the reload bodies take it; not a decimal integer gives none. */
function billingId(text: string): number | undefined {
  // The whole text has to be digits because parseInt stops at the first other character: '12a'
  // would give 12. Leading zeros pass, so '007' gives 7.
  if (!/^\d+$/.test(text)) return undefined;
  const id = Number.parseInt(text, 10);
  // Above 2^53 - 1 a number can no longer hold each integer: '9007199254740993' parses to
  // 9007199254740992, the id of a different profile, so such ids count as none.
  return Number.isSafeInteger(id) ? id : undefined;
}

/**
 * Each method describes one request and hands it to ctx.loyalty, with a read callback that turns
 * the reply body into the value. Labels stop right before the session key, and the key is listed
 * under secrets. The class keeps no state of its own, but the card list changes a default of the
 * shared loyalty client.
 */
export class BillingProfilesResource implements BillingProfilesApi {
  constructor(private readonly ctx: PeerContext) {}

  getCardListSpoonity(sessionKey: string): Promise<DataState<CardsResponse>> {
    // Stays on the client: every later loyalty request carries it too.
    this.ctx.clients.loyaltyClient.defaults.headers.common['Content-Type'] = 'application/json';
    return this.ctx.loyalty({
      method: 'GET',
      path: `/user/billing-profile/list?session_key=${enc(sessionKey)}`,
      headers: this.ctx.headerSet('jsonCapitalised'),
      label: '/user/billing-profile/list?session_key=',
      email: '',
      failure: 'plain',
      secrets: [sessionKey],
      read: (body) => CardsResponse.fromJsonSpoonity(body),
    });
  }

  addCardSpoonity(card: CardModel, sessionKey: string): Promise<DataState<CardModel>> {
    // Absent fields become empty text so that their keys stay in the JSON body, where undefined
    // would be dropped.
    const holder = card.holderName ?? '';
    const number = card.number ?? '';
    const cvv = card.cvc ?? '';
    // The card number and the security code join the session key under secrets, as the body
    // carries them. An absent month is sent as '00', because padStart also fills an empty text;
    // '7' gives '07' and '12' stays as it is.
    return this.ctx.loyalty({
      method: 'POST',
      path: `/user/billing-profile/add?session_key=${enc(sessionKey)}`,
      headers: this.ctx.headerSet('json'),
      body: {
        name: holder,
        number,
        expiry_month: (card.expiryMonth ?? '').padStart(2, '0'),
        expiry_year: card.expiryYear ?? '',
        cvv,
        description: holder.slice(0, 8),
      },
      label: '/user/billing-profile/add?session_key=',
      email: '',
      failure: 'plain',
      secrets: [sessionKey, number, cvv],
      read: (body) => {
        const id = looseString(asMap(body, 'BillingProfile')['id']);
        // Later calls name the card by this id, so a reply without one is a format error rather
        // than a card with an empty id.
        if (id === '') throw new FormatError('BillingProfile', 'id');
        // The result is built from the card passed in, so it keeps the typed number and code; only
        // the billing id is taken from the reply.
        return card.copyWith({ userBilling: id });
      },
    });
  }

  deleteCardSpoonity(sessionKey: string, billingProfileId: string): Promise<DataState<boolean>> {
    return this.ctx.loyalty({
      method: 'DELETE',
      path: `/user/billing-profile?session_key=${enc(sessionKey)}`,
      headers: this.ctx.headerSet('jsonCapitalised'),
      body: { user_billingprofile: billingProfileId },
      label: '/user/billing-profile?session_key=',
      email: '',
      failure: 'plain',
      secrets: [sessionKey],
      // The body is not looked at; a reply that gets as far as this callback means true.
      read: () => true,
    });
  }

  autoReload(sessionKey: string, billingProfileId: string, email: string, amount: number, threshold: number): Promise<DataState<boolean>> {
    const id = billingId(billingProfileId);
    // The id is checked before the request is built, so a bad one sends nothing. The caller still
    // gets a promise of a failed state: status 500 with the no-connection text.
    if (id === undefined) return Promise.resolve(this.ctx.frame.localFailure<boolean>(false));
    return this.ctx.loyalty({
      method: 'PUT',
      path: `/user/reload/settings?session_key=${enc(sessionKey)}`,
      headers: this.ctx.headerSet('json'),
      body: { user_billingprofile: id, amount, threshold },
      label: '/user/reload/settings?session_key=',
      email,
      secrets: [sessionKey],
      read: () => true,
    });
  }

  reloadQuickPayBalance(
    sessionKey: string,
    billingProfileId: string,
    email: string,
    amount: number,
  ): Promise<DataState<ReloadQuickPayBalanceResponse>> {
    // The same id rule as in autoReload: '90001' is sent as the number 90001, and '9.5' ends in a
    // local failure.
    const id = billingId(billingProfileId);
    if (id === undefined) return Promise.resolve(this.ctx.frame.localFailure<ReloadQuickPayBalanceResponse>(false));
    return this.ctx.loyalty({
      method: 'POST',
      path: `/user/billing-profile/reload?session_key=${enc(sessionKey)}`,
      headers: this.ctx.headerSet('json'),
      body: { user_billingprofile: id, amount },
      label: '/user/billing-profile/reload?session_key=',
      email,
      secrets: [sessionKey],
      read: (body) => ReloadQuickPayBalanceResponse.fromJson(body),
    });
  }
}
