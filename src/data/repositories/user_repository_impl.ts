// The signed-in customer's data: each operation reads what its call needs from the store, calls
// one service and returns its outcome; a few combine calls.
import { DataFailed, DataSuccess, rewrapFailure, type DataState } from '../../core/resources/data_state';
import type { GiftCardParams } from '../../core/params/gift_card_params';
import type { QuejasMap, UserRepository } from '../../domain/repositories/user_repository';
import type { LocalDataSource } from '../datasources/local/local_data_source';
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

function failed<T>(state: DataState<unknown>): state is DataFailed<T> {
  return state instanceof DataFailed;
}

/** A real as decimal text, always with a decimal point (1 → "1.0"), as the vault keeps amounts. */
export function decimalText(x: number): string {
  const text = String(x);
  return /^-?\d+$/.test(text) ? `${text}.0` : text;
}

/** A success without a payload the caller uses, or the same failure. */
function asVoid(state: DataState<boolean>): DataState<void> {
  return state instanceof DataSuccess ? new DataSuccess<void>(undefined) : rewrapFailure<void>(state as DataFailed<boolean>);
}

/**
 * A write of the screens' own bookkeeping after a peer's reply: one the device refuses (storage
 * full) is logged and kept in this run's memory, so the screen still ends in its state.
 */
async function keptInMemory(label: string, write: () => Promise<void>): Promise<void> {
  try {
    await write();
  } catch (e) {
    console.error(`${label}: could not be stored on this device`, e instanceof Error ? e.name : '');
  }
}

export class UserRepositoryImpl implements UserRepository {
  constructor(
    private readonly service: VtApiServiceSpoonity,
    private readonly paymentez: VtApiServicePaymentez,
    private readonly local: LocalDataSource,
  ) {}

  // ---- stored values ----

  getSessionId(): Promise<string> {
    return this.local.getSessionId();
  }
  cleanSessionId(): Promise<void> {
    return this.local.cleanSessionId();
  }
  cleanAuthToken(): Promise<void> {
    return this.local.cleanAuthToken();
  }
  getEmail(): Promise<string> {
    return this.local.getEmail();
  }
  getFirstName(): Promise<string> {
    return this.local.getFirstName();
  }
  getLastName(): Promise<string> {
    return this.local.getLastName();
  }
  getAvatarCode(): Promise<number> {
    return this.local.getAvatarCode();
  }
  getCreated(): Promise<number> {
    return this.local.getCreated();
  }
  isFirstTimeOnApp(): Promise<boolean> {
    return this.local.isFirstTimeOnApp();
  }
  setFirstTimeOnApp(): Promise<void> {
    return keptInMemory('First run', () => this.local.setFirstTimeOnApp());
  }
  getViewedCoupons(): Promise<number[]> {
    return this.local.getViewedCoupons();
  }
  saveViewedCoupons(ids: number[]): Promise<void> {
    return keptInMemory('Viewed coupons', () => this.local.saveViewedCoupons(ids));
  }
  getViewedMessages(): Promise<number[]> {
    return this.local.getViewedMessages();
  }
  saveViewedMessages(ids: number[]): Promise<void> {
    return keptInMemory('Viewed messages', () => this.local.saveViewedMessages(ids));
  }
  getQuejas(): Promise<QuejasMap> {
    return this.local.getQuejas();
  }
  setQuejas(value: QuejasMap): Promise<void> {
    return this.local.setQuejas(value);
  }
  getTokenEmailEgift(): Promise<string> {
    return this.local.getTokenEmailEgift();
  }
  setTokenEmailEgift(value: string): Promise<void> {
    return keptInMemory('Pending e-gift', () => this.local.setTokenEmailEgift(value));
  }
  getTokenNewFirebase(): Promise<string> {
    return this.local.getTokenNewFirebase();
  }
  getTokenPrvFirebase(): Promise<string> {
    return this.local.getTokenPrvFirebase();
  }
  setTokenNewFirebase(value: string): Promise<void> {
    return this.local.setTokenNewFirebase(value);
  }
  setTokenPrvFirebase(value: string): Promise<void> {
    return this.local.setTokenPrvFirebase(value);
  }

  /** The e-mail and the session key, read in this order. */
  private async loyalty(): Promise<{ email: string; key: string }> {
    const email = await this.local.getEmail();
    const key = await this.local.getSessionId();
    return { email, key };
  }

  /** The e-mail and the backend token, read in this order. */
  private async backend(): Promise<{ email: string; token: string }> {
    const email = await this.local.getEmail();
    const token = await this.local.getAuthToken();
    return { email, token };
  }

  /** The gateway's user id (the loyalty user id) and the e-mail. */
  private async gateway(): Promise<{ userId: string; email: string }> {
    const userId = await this.local.getUserId();
    const email = await this.local.getEmail();
    return { userId, email };
  }

  // ---- push tokens ----

  async updateTokenFirebase(pushToken: string): Promise<DataState<boolean>> {
    const email = await this.local.getEmail();
    const last = await this.local.getTokenNewFirebase();
    const previous = await this.local.getTokenPrvFirebase();
    const token = await this.local.getAuthToken();
    let sentNew = pushToken;
    let sentPrevious: string;
    if (last === '') {
      await this.local.setTokenPrvFirebase('');
      await this.local.setTokenNewFirebase(pushToken);
      sentPrevious = '';
    } else if (last !== pushToken) {
      await this.local.setTokenPrvFirebase(last);
      await this.local.setTokenNewFirebase(pushToken);
      sentPrevious = last;
    } else {
      sentNew = last;
      sentPrevious = previous;
    }
    return this.service.updateTokenFirebase(token, sentNew, sentPrevious, email);
  }

  async updateTokenFirebaseLogout(): Promise<DataState<boolean>> {
    const email = await this.local.getEmail();
    const last = await this.local.getTokenNewFirebase();
    const token = await this.local.getAuthToken();
    return this.service.updateTokenFirebaseLogout(token, last, email);
  }

  // ---- balances, rewards and the quick-pay code ----

  async getRewards(): Promise<DataState<RewardResponse>> {
    const { email, key } = await this.loyalty();
    const created = await this.local.getCreated();
    return this.service.getRewards(key, created, email);
  }

  async getBalance(): Promise<DataState<BalanceResponse>> {
    const { email, key } = await this.loyalty();
    return this.service.getBalance(key, email);
  }

  async getBalanceAndRewards(): Promise<DataState<BalanceAndRewardsResponse>> {
    const balance = await this.getBalance();
    if (failed(balance)) return rewrapFailure(balance);
    const rewards = await this.getRewards();
    if (failed(rewards)) return rewrapFailure(rewards);
    const b = (balance as DataSuccess<BalanceResponse>).data;
    const r = (rewards as DataSuccess<RewardResponse>).data;
    return new DataSuccess(new BalanceAndRewardsResponse(b, r, b.amount + r.available, false));
  }

  async getTokenBarcode(): Promise<DataState<UserTokenResponse>> {
    const { email, key } = await this.loyalty();
    return this.service.getTokenBarcode(key, email);
  }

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
    return this.service.getMessages(key, email);
  }

  async deleteMessage(userMessageId: number): Promise<DataState<boolean>> {
    const { email, key } = await this.loyalty();
    return this.service.deleteMessage(key, userMessageId, email);
  }

  async getInitialResources(): Promise<DataState<BannerResponse>> {
    return this.service.getBanners(await this.local.getEmail());
  }

  async getTutorials(): Promise<DataState<TutorialResponse>> {
    return this.service.getTutorials(await this.local.getEmail());
  }

  async getGiftCardImages(): Promise<DataState<GiftCardResponse>> {
    return this.service.getGiftCardImages(await this.local.getEmail());
  }

  async getQuejasRemote(): Promise<DataState<unknown>> {
    return this.service.getQuejas(await this.local.getEmail());
  }

  async getPreguntasFrecuentes(): Promise<DataState<HelpTopicResponse>> {
    const { email, key } = await this.loyalty();
    return this.service.getPreguntasFrecuentes(key, email);
  }

  // ---- gift cards and the account ----

  async createGiftCard(params: GiftCardParams): Promise<DataState<boolean>> {
    const { email, key } = await this.loyalty();
    return this.service.createGiftCard(params, key, email);
  }

  async addGiftCard(cardNumber: string, pin: string): Promise<DataState<boolean>> {
    const { email, key } = await this.loyalty();
    return this.service.addGiftCard(key, cardNumber, pin, email);
  }

  async addEgift(egiftToken: string): Promise<DataState<void>> {
    const { email, token } = await this.backend();
    return asVoid(await this.service.addEgift(token, email, egiftToken));
  }

  async userDeleteCode(code: string, email: string): Promise<DataState<void>> {
    return asVoid(await this.service.userDeleteCode(code, email));
  }

  async userDeleteSubmit(acceptedPolicy: number): Promise<DataState<void>> {
    const { email, token } = await this.backend();
    return asVoid(await this.service.userDeleteSubmit(token, email, acceptedPolicy));
  }

  // ---- reloads and billing profiles ----

  async autoReload(billingProfileId: string, amount: number, threshold: number): Promise<DataState<boolean>> {
    const { email, key } = await this.loyalty();
    return this.service.autoReload(key, billingProfileId, email, amount, threshold);
  }

  async reloadQuickPayBalance(billingProfileId: string, amount: number): Promise<DataState<ReloadQuickPayBalanceResponse>> {
    const { email, key } = await this.loyalty();
    return this.service.reloadQuickPayBalance(key, billingProfileId, email, amount);
  }

  async getCardListSpoonity(): Promise<DataState<CardsResponse>> {
    return this.service.getCardListSpoonity(await this.local.getSessionId());
  }

  async addCardSpoonity(card: CardModel): Promise<DataState<CardModel>> {
    return this.service.addCardSpoonity(card, await this.local.getSessionId());
  }

  async deleteCardSpoonity(billingProfileId: string): Promise<DataState<boolean>> {
    return this.service.deleteCardSpoonity(await this.local.getSessionId(), billingProfileId);
  }

  // ---- the backend's card vault ----

  async getCreditCards(): Promise<DataState<CreditCardModel[]>> {
    const { email, token } = await this.backend();
    return this.service.getCreditCards(token, email);
  }

  async addCardMeSara(card: CardModel): Promise<DataState<CardModel>> {
    const { email, token } = await this.backend();
    return this.service.addCardMeSara(card, token, email);
  }

  async updateCardMeSara(card: CardModel): Promise<DataState<boolean>> {
    return this.service.updateCardMeSara(card, await this.local.getAuthToken());
  }

  async deleteCardMesara(vaultCardId: number): Promise<DataState<boolean>> {
    return this.service.deleteCardMeSara(String(vaultCardId), await this.local.getAuthToken());
  }

  // ---- the card gateway ----

  async getCardList(): Promise<DataState<CardsResponse>> {
    const { userId, email } = await this.gateway();
    return this.paymentez.listCards(userId, email);
  }

  async addCard(card: CardModel): Promise<DataState<InfoTxModel>> {
    const { userId, email } = await this.gateway();
    const added = await this.paymentez.addCard(card, userId, email);
    if (failed(added)) return rewrapFailure(added);
    return this.withTransaction((added as DataSuccess<CardModel>).data, card, email);
  }

  async findAddedCard(card: CardModel): Promise<DataState<InfoTxModel | null>> {
    const { userId, email } = await this.gateway();
    const [listed, vault] = await Promise.all([this.paymentez.listCards(userId, email), this.getCreditCards()]);
    if (failed(listed)) return rewrapFailure(listed);
    if (failed(vault)) return rewrapFailure(vault);
    const inVault = new Set((vault as DataSuccess<CreditCardModel[]>).data.map((c) => c.token));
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
    return this.withTransaction(found, card, email);
  }

  async findVaultCard(card: CardModel): Promise<DataState<CardModel | null>> {
    const vault = await this.getCreditCards();
    if (failed(vault)) return rewrapFailure(vault);
    const found = (vault as DataSuccess<CreditCardModel[]>).data.find((c) => card.token !== undefined && c.token === card.token);
    return new DataSuccess(found ? card.copyWith({ idMesara: String(found.id) }) : null);
  }

  /** The gateway card with its registration's transaction, completed with what was typed. */
  private async withTransaction(gatewayCard: CardModel, card: CardModel, email: string): Promise<DataState<InfoTxModel>> {
    const tx = await this.paymentez.getInfoTx(gatewayCard.transactionReference ?? '', email);
    if (failed(tx)) return rewrapFailure(tx);
    const transaction = (tx as DataSuccess<InfoTxModel>).data;
    // The gateway does not send back what was typed; the next steps need it (in memory only).
    const completed = gatewayCard.copyWith({
      number: card.number,
      holderName: card.holderName,
      cvc: card.cvc,
      amount: decimalText(transaction.transactionAmount),
    });
    return new DataSuccess(transaction.copyWith({ card: completed }));
  }

  async validateCard(card: CardModel): Promise<DataState<InfoTxModel>> {
    const email = await this.local.getEmail();
    const tx = await this.paymentez.getInfoTx(card.transactionReference ?? '', email);
    if (failed(tx)) return rewrapFailure(tx);
    return new DataSuccess((tx as DataSuccess<InfoTxModel>).data.copyWith({ card }));
  }

  async verifyCard(transactionId: string, verificationType: string, value: string): Promise<DataState<boolean>> {
    const { userId, email } = await this.gateway();
    return this.paymentez.verifyCard(transactionId, verificationType, value, userId, email);
  }

  async deleteCard(cardToken: string): Promise<DataState<boolean>> {
    const { userId, email } = await this.gateway();
    return this.paymentez.deleteCard(cardToken, userId, email);
  }

  getCardBin(firstDigits: string): Promise<CardBinModel> {
    return this.paymentez.getCardBin(firstDigits);
  }

  // ---- addresses, shops and the order history ----

  async getAddresses(): Promise<DataState<AddressModel[]>> {
    const { email, token } = await this.backend();
    const customerId = await this.local.getCustomerId();
    return this.service.getAddresses(customerId, token, email);
  }

  async addAddress(address: AddressModel): Promise<DataState<string>> {
    const { email, token } = await this.backend();
    const customerId = await this.local.getCustomerId();
    // A new address: id 0 and the signed-in customer, whatever the record held.
    const fresh = new AddressModel(0, address.label, address.fullAddress, address.latitude, address.longitude, customerId, false);
    return this.service.addAddress(fresh, token, email);
  }

  async deleteAddress(addressId: number): Promise<DataState<string>> {
    const { email, token } = await this.backend();
    const customerId = await this.local.getCustomerId();
    return this.service.deleteAddress(addressId, customerId, token, email);
  }

  async getLocales(listMode: number, latitude: number, longitude: number): Promise<DataState<PickupShopResponse>> {
    const { email, token } = await this.backend();
    return this.service.getLocales(listMode, latitude, longitude, token, email);
  }

  async getMisCompras(offset: number): Promise<DataState<MisComprasResponse>> {
    const { email, token } = await this.backend();
    return this.service.getMisCompras(offset, token, email);
  }

  async getMisComprasDetail(orderId: number): Promise<DataState<MisComprasDetailModel>> {
    const { email, token } = await this.backend();
    return this.service.getMisComprasDetail(orderId, token, email);
  }

  async reordenar(orderId: number): Promise<DataState<boolean>> {
    const { email, token } = await this.backend();
    return this.service.reordenar(orderId, token, email);
  }
}
