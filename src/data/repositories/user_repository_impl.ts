// The signed-in customer's data: each operation reads what its call needs from the store, calls
// one service and returns its outcome; a few combine calls.
import { DataFailed, DataSuccess, rewrapFailure, type DataState, succeeded } from '../../core/resources/data_state';
import type { GiftCardParams } from '../../core/params/gift_card_params';
import type { QuejasMap, UserRepository } from '../../domain/repositories/user_repository';
import type { StoredValues } from '../datasources/local/stored_values';
import type { VtApiServicePaymentez } from '../datasources/remote/vt_api_service_paymentez';
import type { VtApiServiceSpoonity } from '../datasources/remote/vt_api_service_spoonity';
import { AddressModel } from '../../core/models/address_model';
import {
  BalanceAndRewardsResponse,
  UserTokenBalanceRewardsResponse,
  type BalanceResponse,
  type ReloadQuickPayBalanceResponse,
  type UserTokenResponse,
} from '../../core/models/balance_response';
import type { BannerResponse, GiftCardResponse, TutorialResponse } from '../../core/models/banner_response';
import type { CardBinModel } from '../../core/models/card_bin_model';
import type { CardModel, CardsResponse, CreditCardModel } from '../../core/models/card_model';
import type { HelpTopicResponse } from '../../core/models/help_topic_response';
import type { InfoTxModel } from '../../core/models/info_tx_model';
import type { MessageModel } from '../../core/models/message_response';
import type { MisComprasDetailModel } from '../../core/models/mis_compras_detail_model';
import type { MisComprasResponse } from '../../core/models/mis_compras_response';
import type { RewardResponse } from '../../core/models/reward_response';
import type { PickupShopResponse } from '../../core/models/shop_model';

/**
 * The type argument follows the caller's context and is not checked at run time; only the class
 * is. After it answers false, callers cast the state to DataSuccess to reach its data.
 */
function failed<T>(state: DataState<unknown>): state is DataFailed<T> {
  return state instanceof DataFailed;
}

/** A real as decimal text, always with a decimal point (1 → "1.0"), as the vault keeps amounts. */
export function decimalText(x: number): string {
  const text = String(x);
  // Only whole numbers, with or without a minus, get the suffix: 1 gives "1" and then "1.0", while
  // 25.5 already has its point and stays "25.5".
  return /^-?\d+$/.test(text) ? `${text}.0` : text;
}

/** A success without a payload the caller uses, or the same failure. */
function asVoid(state: DataState<boolean>): DataState<void> {
  // The boolean is dropped, so even a success carrying false ends as a plain success; only a
  // DataFailed counts as failure.
  return succeeded(state) ? new DataSuccess<void>(undefined) : rewrapFailure<void>(state as DataFailed<boolean>);
}

/**
 * A write of the screens' own bookkeeping after a peer's reply: one the device refuses (storage
 * full) is logged and kept in this run's memory, so the screen still ends in its state.
 */
async function keptInMemory(label: string, write: () => Promise<void>): Promise<void> {
  // The await inside the try is needed: returning the promise directly would let its rejection
  // pass by the catch. Any error is swallowed here, not just a full storage, so use this only for
  // values the customer can afford to lose.
  try {
    await write();
  } catch (e) {
    // Logs the label and the error's name only, so the value being written stays out of the
    // console.
    console.error(`${label}: could not be stored on this device`, e instanceof Error ? e.name : '');
  }
}

/**
 * Keeps no copy of the session: a sign-in or sign-out that changes the shared store is seen by the
 * next call. It does not check that someone is signed in either; whatever the store holds is what
 * gets sent. Peers' refusals come back as DataFailed, while a refused store write rejects unless
 * it goes through keptInMemory.
 */
export class UserRepositoryImpl implements UserRepository {
  /**
   * The store must be the same instance that the login repository writes to, or the calls would go
   * out without the customer's keys.
   */
  constructor(
    private readonly service: VtApiServiceSpoonity,
    private readonly paymentez: VtApiServicePaymentez,
    private readonly stored: StoredValues,
  ) {}

  // ---- stored values ----

  async getSessionId(): Promise<string> {
    return this.stored.get('kSessionId');
  }
  /**
   * Drops the loyalty session key alone. The backend token stays until cleanAuthToken runs, so
   * ending a sign-in takes both calls.
   */
  cleanSessionId(): Promise<void> {
    return this.stored.remove('kSessionId');
  }
  cleanAuthToken(): Promise<void> {
    return this.stored.remove('kAuthToken');
  }
  async getEmail(): Promise<string> {
    return this.stored.get('kEmail');
  }
  async getFirstName(): Promise<string> {
    return this.stored.get('kFirstName');
  }
  async getLastName(): Promise<string> {
    return this.stored.get('kLastName');
  }
  async getAvatarCode(): Promise<number> {
    return this.stored.get('kAvatarCode');
  }
  async getCreated(): Promise<number> {
    return this.stored.get('kCreated');
  }
  async isFirstTimeOnApp(): Promise<boolean> {
    return this.stored.get('kFirstTimeOnApp');
  }
  /**
   * Writes false and nothing else: no method of this class turns the first run back on.
   */
  setFirstTimeOnApp(): Promise<void> {
    return keptInMemory('First run', () => this.stored.set('kFirstTimeOnApp', false));
  }
  async getViewedCoupons(): Promise<number[]> {
    return this.stored.get('kCouponsList');
  }
  /**
   * The ids are handed over as the whole new list, without merging, so the caller must include
   * those already seen.
   */
  saveViewedCoupons(ids: number[]): Promise<void> {
    return keptInMemory('Viewed coupons', () => this.stored.set('kCouponsList', ids));
  }
  async getViewedMessages(): Promise<number[]> {
    return this.stored.get('kMessagesList');
  }
  saveViewedMessages(ids: number[]): Promise<void> {
    return keptInMemory('Viewed messages', () => this.stored.set('kMessagesList', ids));
  }
  async getQuejas(): Promise<QuejasMap> {
    return this.stored.get('kQuejas');
  }
  /**
   * Not wrapped in keptInMemory: a write that the device refuses reaches the caller as a
   * rejection.
   */
  setQuejas(value: QuejasMap): Promise<void> {
    return this.stored.set('kQuejas', value);
  }
  async getTokenEmailEgift(): Promise<string> {
    return this.stored.get('kTokenEmailEgift');
  }
  /**
   * The text is stored as given and not taken apart here; the tests use an address and a token
   * joined by a bar.
   */
  setTokenEmailEgift(value: string): Promise<void> {
    return keptInMemory('Pending e-gift', () => this.stored.set('kTokenEmailEgift', value));
  }
  async getTokenNewFirebase(): Promise<string> {
    return this.stored.get('kTokenNewFirebase');
  }
  async getTokenPrvFirebase(): Promise<string> {
    return this.stored.get('kTokenPrvFirebase');
  }
  /**
   * Writes one half of the token pair. Changing it alone alters which branch updateTokenFirebase
   * takes next, so the two halves have to be kept in step.
   */
  setTokenNewFirebase(value: string): Promise<void> {
    return this.stored.set('kTokenNewFirebase', value);
  }
  setTokenPrvFirebase(value: string): Promise<void> {
    return this.stored.set('kTokenPrvFirebase', value);
  }

  /** The e-mail and the session key that the loyalty calls carry. */
  private async loyalty(): Promise<{ email: string; key: string }> {
    // Both values are strings and the services take them in differing orders, so the compiler
    // would not notice a swap. Naming them in an object lets each call site show which is which.
    const email = this.stored.get('kEmail');
    const key = this.stored.get('kSessionId');
    return { email, key };
  }

  /** The e-mail and the backend token that the backend's calls carry. */
  private async backend(): Promise<{ email: string; token: string }> {
    const email = this.stored.get('kEmail');
    // This is a different credential from the loyalty session key: it has its own entry in the
    // store and is removed separately.
    const token = this.stored.get('kAuthToken');
    return { email, token };
  }

  /** The gateway's user id (the loyalty user id) and the e-mail. */
  private async gateway(): Promise<{ userId: string; email: string }> {
    // The gateway calls carry no session key or token of the customer from here, just this id and
    // the e-mail.
    const userId = this.stored.get('kUserId');
    const email = this.stored.get('kEmail');
    return { userId, email };
  }

  // ---- push tokens ----

  async updateTokenFirebase(pushToken: string): Promise<DataState<boolean>> {
    // Everything is read before the first write, because the branches below overwrite the very
    // values that decide what is sent.
    const email = this.stored.get('kEmail');
    const last = this.stored.get('kTokenNewFirebase');
    const previous = this.stored.get('kTokenPrvFirebase');
    const token = this.stored.get('kAuthToken');
    let sentNew = pushToken;
    let sentPrevious: string;
    // No token was registered from this device yet. The previous one is cleared too, so that a
    // leftover cannot be sent beside the first token.
    if (last === '') {
      await this.stored.set('kTokenPrvFirebase', '');
      await this.stored.set('kTokenNewFirebase', pushToken);
      sentPrevious = '';
    } else if (last !== pushToken) {
      // The old token is moved to previous before the new one replaces it. If the run stops
      // between the two writes, the old token is still the current one and the next call repeats
      // this branch with the same result. In the reverse order the old token would be lost.
      await this.stored.set('kTokenPrvFirebase', last);
      await this.stored.set('kTokenNewFirebase', pushToken);
      sentPrevious = last;
    } else {
      // The same token again: nothing is written and the stored pair is sent once more. After
      // push-A and then push-B, a second push-B sends push-B with push-A as previous.
      sentNew = last;
      sentPrevious = previous;
    }
    // The store is already changed by now and is not rolled back if the call fails. Repeating the
    // update with the same token then sends the same pair again through the last branch.
    return this.service.backendAccount.updateTokenFirebase(token, sentNew, sentPrevious, email);
  }

  /**
   * Needs the backend token, so it has to run before cleanAuthToken. The stored push tokens stay
   * as they are, and the next sign-in on this device continues from them.
   */
  async updateTokenFirebaseLogout(): Promise<DataState<boolean>> {
    const email = this.stored.get('kEmail');
    const last = this.stored.get('kTokenNewFirebase');
    const token = this.stored.get('kAuthToken');
    return this.service.backendAccount.updateTokenFirebaseLogout(token, last, email);
  }

  // ---- balances, rewards and the quick-pay code ----

  async getRewards(): Promise<DataState<RewardResponse>> {
    const { email, key } = await this.loyalty();
    // The creation value from the store goes along with this call, which the balance call does not
    // need.
    const created = this.stored.get('kCreated');
    return this.service.rewards.getRewards(key, created, email);
  }

  async getBalance(): Promise<DataState<BalanceResponse>> {
    const { email, key } = await this.loyalty();
    return this.service.prepaidBalance.getBalance(key, email);
  }

  /**
   * The two reads run one after the other, and a failing balance ends the operation before the
   * rewards are asked for. There is no partial result: both must succeed.
   */
  async getBalanceAndRewards(): Promise<DataState<BalanceAndRewardsResponse>> {
    const balance = await this.getBalance();
    if (failed(balance)) return rewrapFailure(balance);
    const rewards = await this.getRewards();
    if (failed(rewards)) return rewrapFailure(rewards);
    const b = (balance as DataSuccess<BalanceResponse>).data;
    const r = (rewards as DataSuccess<RewardResponse>).data;
    // A balance of 25.5 with 4 available in rewards gives a total of 29.5. The last argument
    // reports no new coupons in every case; the list of viewed coupons is not consulted here.
    return new DataSuccess(new BalanceAndRewardsResponse(b, r, b.amount + r.available, false));
  }

  async getTokenBarcode(): Promise<DataState<UserTokenResponse>> {
    const { email, key } = await this.loyalty();
    return this.service.prepaidBalance.getTokenBarcode(key, email);
  }

  /**
   * Three requests in order: token, balance, rewards. If a later one fails, the token already
   * obtained is discarded and the failure is the answer, so a caller never gets a code without its
   * balance.
   */
  async getTokenBarcodeBalance(): Promise<DataState<UserTokenBalanceRewardsResponse>> {
    const token = await this.getTokenBarcode();
    if (failed(token)) return rewrapFailure(token);
    const balance = await this.getBalanceAndRewards();
    if (failed(balance)) return rewrapFailure(balance);
    return new DataSuccess(
      new UserTokenBalanceRewardsResponse(
        (token as DataSuccess<UserTokenResponse>).data,
        (balance as DataSuccess<BalanceAndRewardsResponse>).data,
      ),
    );
  }

  // ---- messages and content ----

  async getMessages(): Promise<DataState<MessageModel[]>> {
    const { email, key } = await this.loyalty();
    return this.service.messages.getMessages(key, email);
  }

  async deleteMessage(userMessageId: number): Promise<DataState<boolean>> {
    const { email, key } = await this.loyalty();
    return this.service.messages.deleteMessage(key, userMessageId, email);
  }

  /**
   * Banners, tutorials, gift card images and the complaint categories are asked for with the
   * e-mail alone. The frequent questions also need the session key.
   */
  async getInitialResources(): Promise<DataState<BannerResponse>> {
    return this.service.content.getBanners(this.stored.get('kEmail'));
  }

  async getTutorials(): Promise<DataState<TutorialResponse>> {
    return this.service.content.getTutorials(this.stored.get('kEmail'));
  }

  async getGiftCardImages(): Promise<DataState<GiftCardResponse>> {
    return this.service.content.getGiftCardImages(this.stored.get('kEmail'));
  }

  /**
   * The result is not stored; the caller keeps it with setQuejas when it wants to. The type is
   * unknown because the content is passed on without checking its shape.
   */
  async getQuejasRemote(): Promise<DataState<unknown>> {
    return this.service.fileStore.getQuejas(this.stored.get('kEmail'));
  }

  async getPreguntasFrecuentes(): Promise<DataState<HelpTopicResponse>> {
    const { email, key } = await this.loyalty();
    return this.service.content.getPreguntasFrecuentes(key, email);
  }

  // ---- gift cards and the account ----

  async createGiftCard(params: GiftCardParams): Promise<DataState<boolean>> {
    const { email, key } = await this.loyalty();
    return this.service.giftCards.createGiftCard(params, key, email);
  }

  async addGiftCard(cardNumber: string, pin: string): Promise<DataState<boolean>> {
    const { email, key } = await this.loyalty();
    return this.service.giftCards.addGiftCard(key, cardNumber, pin, email);
  }

  /**
   * Goes out with the backend token, unlike the two gift card calls above, which use the loyalty
   * session key.
   */
  async addEgift(egiftToken: string): Promise<DataState<void>> {
    const { email, token } = await this.backend();
    return asVoid(await this.service.giftCards.addEgift(token, email, egiftToken));
  }

  /**
   * The e-mail comes from the caller and no token is sent, so this step does not depend on a
   * stored session. The submit step below does.
   */
  async userDeleteCode(code: string, email: string): Promise<DataState<void>> {
    return asVoid(await this.service.backendAccount.userDeleteCode(code, email));
  }

  async userDeleteSubmit(acceptedPolicy: number): Promise<DataState<void>> {
    const { email, token } = await this.backend();
    return asVoid(await this.service.backendAccount.userDeleteSubmit(token, email, acceptedPolicy));
  }

  // ---- reloads and billing profiles ----

  async autoReload(billingProfileId: string, amount: number, threshold: number): Promise<DataState<boolean>> {
    const { email, key } = await this.loyalty();
    return this.service.billingProfiles.autoReload(key, billingProfileId, email, amount, threshold);
  }

  async reloadQuickPayBalance(billingProfileId: string, amount: number): Promise<DataState<ReloadQuickPayBalanceResponse>> {
    const { email, key } = await this.loyalty();
    return this.service.billingProfiles.reloadQuickPayBalance(key, billingProfileId, email, amount);
  }

  async getCardListSpoonity(): Promise<DataState<CardsResponse>> {
    return this.service.billingProfiles.getCardListSpoonity(this.stored.get('kSessionId'));
  }

  /**
   * Needs the card as it is held in memory after addCard, with the full number and the security
   * code. A card read from the vault has just its last four digits and cannot stand in for it.
   */
  async addCardSpoonity(card: CardModel): Promise<DataState<CardModel>> {
    return this.service.billingProfiles.addCardSpoonity(card, this.stored.get('kSessionId'));
  }

  async deleteCardSpoonity(billingProfileId: string): Promise<DataState<boolean>> {
    return this.service.billingProfiles.deleteCardSpoonity(this.stored.get('kSessionId'), billingProfileId);
  }

  // ---- the backend's card vault ----

  async getCreditCards(): Promise<DataState<CreditCardModel[]>> {
    const { email, token } = await this.backend();
    return this.service.cardVault.getCreditCards(token, email);
  }

  /**
   * The returned card carries its vault id in idMesara, which later updates and the deletion need.
   * It also still holds the security code for addCardSpoonity, although the request to the vault
   * leaves that out.
   */
  async addCardMeSara(card: CardModel): Promise<DataState<CardModel>> {
    const { email, token } = await this.backend();
    return this.service.cardVault.addCardMeSara(card, token, email);
  }

  async updateCardMeSara(card: CardModel): Promise<DataState<boolean>> {
    return this.service.cardVault.updateCardMeSara(card, this.stored.get('kAuthToken'));
  }

  /**
   * The vault's list gives ids as numbers while the service expects text, hence the conversion: 58
   * is sent as "58".
   */
  async deleteCardMesara(vaultCardId: number): Promise<DataState<boolean>> {
    return this.service.cardVault.deleteCardMeSara(String(vaultCardId), this.stored.get('kAuthToken'));
  }

  // ---- the card gateway ----

  async getCardList(): Promise<DataState<CardsResponse>> {
    const { userId, email } = await this.gateway();
    return this.paymentez.cardGateway.listCards(userId, email);
  }

  /**
   * Two steps: register the card, then read its transaction. If the second fails, the card stays
   * registered at the gateway though the caller gets a failure; findAddedCard can pick it up
   * without registering it twice.
   */
  async addCard(card: CardModel): Promise<DataState<InfoTxModel>> {
    const { userId, email } = await this.gateway();
    const added = await this.paymentez.cardGateway.addCard(card, userId, email);
    if (failed(added)) return rewrapFailure(added);
    return this.withTransaction((added as DataSuccess<CardModel>).data, card, email);
  }

  /**
   * Looks for a card that the gateway accepted but whose registration was not carried through to
   * the vault. A success with null means that there is none, which differs from a failed lookup.
   */
  async findAddedCard(card: CardModel): Promise<DataState<InfoTxModel | null>> {
    const { userId, email } = await this.gateway();
    // Neither list depends on the other, so both are asked for at once. Both must succeed: without
    // the vault's list, a card already kept there could be taken for an unfinished one.
    const [listed, vault] = await Promise.all([this.paymentez.cardGateway.listCards(userId, email), this.getCreditCards()]);
    if (failed(listed)) return rewrapFailure(listed);
    if (failed(vault)) return rewrapFailure(vault);
    const inVault = new Set((vault as DataSuccess<CreditCardModel[]>).data.map((c) => c.token));
    // The gateway's list is compared by parts: 5555555555554444 is matched as bin 555555 and last
    // digits 4444. The expiry is compared as numbers, so a typed "05" equals "5". With several
    // matches the last in the list wins, so the choice rests on the gateway's order.
    const digits = card.number ?? '';
    // The newest gateway card of that number that never reached the vault; an old rejected one does not count.
    const found = (listed as DataSuccess<CardsResponse>).data.cards.findLast(
      (c) =>
        c.bin === digits.slice(0, 6) &&
        c.number === digits.slice(-4) &&
        Number(c.expiryMonth) === Number(card.expiryMonth) &&
        Number(c.expiryYear) === Number(card.expiryYear) &&
        c.status?.toLowerCase() !== 'rejected' &&
        !inVault.has(c.token ?? ''),
    );
    if (!found) return new DataSuccess(null);
    // Completed in the same way as in addCard, so the caller can go on with the same next steps.
    return this.withTransaction(found, card, email);
  }

  async findVaultCard(card: CardModel): Promise<DataState<CardModel | null>> {
    const vault = await this.getCreditCards();
    if (failed(vault)) return rewrapFailure(vault);
    // The check for undefined keeps a card without a token from matching a vault entry that also
    // lacks one.
    const found = (vault as DataSuccess<CreditCardModel[]>).data.find((c) => card.token !== undefined && c.token === card.token);
    // Returns the caller's card with the vault id added, not the vault's own record, so the typed
    // number and code held in memory are not lost.
    return new DataSuccess(found ? card.copyWith({ idMesara: String(found.id) }) : null);
  }

  /** The gateway card with its registration's transaction, completed with what was typed. */
  private async withTransaction(gatewayCard: CardModel, card: CardModel, email: string): Promise<DataState<InfoTxModel>> {
    // The card's reference ties it to its transaction; a missing one is sent as an empty text and
    // the gateway's answer decides the outcome.
    const tx = await this.paymentez.cardGateway.getInfoTx(gatewayCard.transactionReference ?? '', email);
    if (failed(tx)) return rewrapFailure(tx);
    const transaction = (tx as DataSuccess<InfoTxModel>).data;
    // The gateway does not send back what was typed; the next steps need it (in memory only).
    const completed = gatewayCard.copyWith({
      number: card.number,
      holderName: card.holderName,
      cvc: card.cvc,
      amount: decimalText(transaction.transactionAmount),
    });
    // The transaction is copied with the completed card inside, so one result gives the caller
    // both the id to verify and the card to store.
    return new DataSuccess(transaction.copyWith({ card: completed }));
  }

  /**
   * Reads the transaction again for a card already known. Unlike withTransaction, it attaches the
   * card exactly as given, without filling in typed data or the amount.
   */
  async validateCard(card: CardModel): Promise<DataState<InfoTxModel>> {
    const email = this.stored.get('kEmail');
    const tx = await this.paymentez.cardGateway.getInfoTx(card.transactionReference ?? '', email);
    if (failed(tx)) return rewrapFailure(tx);
    return new DataSuccess((tx as DataSuccess<InfoTxModel>).data.copyWith({ card }));
  }

  /**
   * The transaction id comes from the result of addCard or findAddedCard. The service wants the
   * user id and e-mail after the value, and as all five are strings a wrong order would compile.
   */
  async verifyCard(transactionId: string, verificationType: string, value: string): Promise<DataState<boolean>> {
    const { userId, email } = await this.gateway();
    return this.paymentez.cardGateway.verifyCard(transactionId, verificationType, value, userId, email);
  }

  /**
   * Removes the card at the gateway only. Its vault entry and its billing profile have their own
   * deletions, each with a different identifier: token here, vault id and profile id there.
   */
  async deleteCard(cardToken: string): Promise<DataState<boolean>> {
    const { userId, email } = await this.gateway();
    return this.paymentez.cardGateway.deleteCard(cardToken, userId, email);
  }

  /**
   * Unlike the other remote operations here, this one returns the bare model and not a DataState,
   * so there is no DataFailed for the caller to test.
   */
  getCardBin(firstDigits: string): Promise<CardBinModel> {
    return this.paymentez.cardGateway.getCardBin(firstDigits);
  }

  // ---- addresses, shops and the order history ----

  async getAddresses(): Promise<DataState<AddressModel[]>> {
    const { email, token } = await this.backend();
    // The customer id is stored apart from the credentials and read here, so a caller cannot ask
    // for another customer's addresses through this method.
    const customerId = this.stored.get('kCustomerId');
    return this.service.addresses.getAddresses(customerId, token, email);
  }

  async addAddress(address: AddressModel): Promise<DataState<string>> {
    const { email, token } = await this.backend();
    const customerId = this.stored.get('kCustomerId');
    // A new address: id 0 and the signed-in customer, whatever the record held.
    const fresh = new AddressModel(0, address.label, address.fullAddress, address.latitude, address.longitude, customerId, false);
    // The new record is sent in place of the caller's, which is left unchanged: an address passed
    // with id 99 and customer 1 goes out with id 0 and the stored customer id.
    return this.service.addresses.addAddress(fresh, token, email);
  }

  /**
   * The address id comes before the customer id in the service call. Both are numbers, so only
   * their order keeps them apart.
   */
  async deleteAddress(addressId: number): Promise<DataState<string>> {
    const { email, token } = await this.backend();
    const customerId = this.stored.get('kCustomerId');
    return this.service.addresses.deleteAddress(addressId, customerId, token, email);
  }

  /**
   * Latitude goes before longitude throughout, as in -2.17, -79.9; two plain numbers give no
   * warning when exchanged.
   */
  async getLocales(listMode: number, latitude: number, longitude: number): Promise<DataState<PickupShopResponse>> {
    const { email, token } = await this.backend();
    return this.service.addresses.getLocales(listMode, latitude, longitude, token, email);
  }

  /**
   * The offset is passed on as given, with 0 for the start of the history. No position is kept
   * here, so the caller has to track how far it has read.
   */
  async getMisCompras(offset: number): Promise<DataState<MisComprasResponse>> {
    const { email, token } = await this.backend();
    return this.service.orders.getMisCompras(offset, token, email);
  }

  async getMisComprasDetail(orderId: number): Promise<DataState<MisComprasDetailModel>> {
    const { email, token } = await this.backend();
    return this.service.orders.getMisComprasDetail(orderId, token, email);
  }

  /**
   * Only the id of the earlier order is sent; its contents are not read or checked here first.
   */
  async reordenar(orderId: number): Promise<DataState<boolean>> {
    const { email, token } = await this.backend();
    return this.service.orders.reordenar(orderId, token, email);
  }
}
