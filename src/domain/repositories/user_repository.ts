// The signed-in customer's data: stored session values, balances and rewards, messages, cards,
// gift cards, addresses, shops, content and the order history.
import type { DataState } from '../../core/resources/data_state';
import type { GiftCardParams } from '../../core/params/gift_card_params';
import type { AddressModel } from '../../core/models/address_model';
import type {
  BalanceAndRewardsResponse,
  BalanceResponse,
  ReloadQuickPayBalanceResponse,
  UserTokenBalanceRewardsResponse,
  UserTokenResponse,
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

/** The complaint categories: category id → text, as stored. */
export type QuejasMap = Record<string, unknown>;

export interface UserRepository {
  // Stored values (never fail; absent values give their defaults).
  getSessionId(): Promise<string>;
  cleanSessionId(): Promise<void>;
  /** Forgets the backend token (a secret, not kept after sign-out). */
  cleanAuthToken(): Promise<void>;
  getEmail(): Promise<string>;
  getFirstName(): Promise<string>;
  getLastName(): Promise<string>;
  /** 1000 when none. */
  getAvatarCode(): Promise<number>;
  /** Account creation, epoch seconds. */
  getCreated(): Promise<number>;
  isFirstTimeOnApp(): Promise<boolean>;
  /** Marks the first run as over (nothing turns it back on). */
  setFirstTimeOnApp(): Promise<void>;
  getViewedCoupons(): Promise<number[]>;
  saveViewedCoupons(ids: number[]): Promise<void>;
  getViewedMessages(): Promise<number[]>;
  saveViewedMessages(ids: number[]): Promise<void>;
  /** The built-in categories when none are stored. */
  getQuejas(): Promise<QuejasMap>;
  setQuejas(value: QuejasMap): Promise<void>;
  /** The remote file's "Categories" value as it came: it may be anything. */
  getQuejasRemote(): Promise<DataState<unknown>>;
  /** A pending gift-card link ("" when none). */
  getTokenEmailEgift(): Promise<string>;
  setTokenEmailEgift(value: string): Promise<void>;
  getTokenNewFirebase(): Promise<string>;
  getTokenPrvFirebase(): Promise<string>;
  setTokenNewFirebase(value: string): Promise<void>;
  setTokenPrvFirebase(value: string): Promise<void>;

  // Push tokens.
  updateTokenFirebase(pushToken: string): Promise<DataState<boolean>>;
  updateTokenFirebaseLogout(): Promise<DataState<boolean>>;

  // Balances, rewards and the quick-pay code.
  getRewards(): Promise<DataState<RewardResponse>>;
  getBalance(): Promise<DataState<BalanceResponse>>;
  getBalanceAndRewards(): Promise<DataState<BalanceAndRewardsResponse>>;
  getTokenBarcode(): Promise<DataState<UserTokenResponse>>;
  getTokenBarcodeBalance(): Promise<DataState<UserTokenBalanceRewardsResponse>>;

  // Messages and content.
  getMessages(): Promise<DataState<MessageModel[]>>;
  deleteMessage(userMessageId: number): Promise<DataState<boolean>>;
  getInitialResources(): Promise<DataState<BannerResponse>>;
  getTutorials(): Promise<DataState<TutorialResponse>>;
  getGiftCardImages(): Promise<DataState<GiftCardResponse>>;
  getPreguntasFrecuentes(): Promise<DataState<HelpTopicResponse>>;

  // Gift cards and the account.
  createGiftCard(params: GiftCardParams): Promise<DataState<boolean>>;
  addGiftCard(cardNumber: string, pin: string): Promise<DataState<boolean>>;
  addEgift(egiftToken: string): Promise<DataState<void>>;
  userDeleteCode(code: string, email: string): Promise<DataState<void>>;
  userDeleteSubmit(acceptedPolicy: number): Promise<DataState<void>>;

  // Reloads and payment cards.
  autoReload(billingProfileId: string, amount: number, threshold: number): Promise<DataState<boolean>>;
  reloadQuickPayBalance(billingProfileId: string, amount: number): Promise<DataState<ReloadQuickPayBalanceResponse>>;
  getCardListSpoonity(): Promise<DataState<CardsResponse>>;
  addCardSpoonity(card: CardModel): Promise<DataState<CardModel>>;
  deleteCardSpoonity(billingProfileId: string): Promise<DataState<boolean>>;
  getCreditCards(): Promise<DataState<CreditCardModel[]>>;
  addCardMeSara(card: CardModel): Promise<DataState<CardModel>>;
  updateCardMeSara(card: CardModel): Promise<DataState<boolean>>;
  deleteCardMesara(vaultCardId: number): Promise<DataState<boolean>>;
  getCardList(): Promise<DataState<CardsResponse>>;
  addCard(card: CardModel): Promise<DataState<InfoTxModel>>;
  /**
   * After an add whose answer was lost: the typed card as the gateway registered it (with its
   * transaction, as `addCard` answers), read from the gateway's list; null when it is not there.
   */
  findAddedCard(card: CardModel): Promise<DataState<InfoTxModel | null>>;
  /** After a vault add whose answer was lost: the card with its vault id, read from the vault's list; null when it is not there. */
  findVaultCard(card: CardModel): Promise<DataState<CardModel | null>>;
  validateCard(card: CardModel): Promise<DataState<InfoTxModel>>;
  /** `verificationType` is "BY_OTP"; `value` the code typed. */
  verifyCard(transactionId: string, verificationType: string, value: string): Promise<DataState<boolean>>;
  deleteCard(cardToken: string): Promise<DataState<boolean>>;
  /** Never a failure: a lookup that fails gives the default record. */
  getCardBin(firstDigits: string): Promise<CardBinModel>;

  // Addresses, shops and the order history.
  getAddresses(): Promise<DataState<AddressModel[]>>;
  addAddress(address: AddressModel): Promise<DataState<string>>;
  deleteAddress(addressId: number): Promise<DataState<string>>;
  getLocales(listMode: number, latitude: number, longitude: number): Promise<DataState<PickupShopResponse>>;
  getMisCompras(offset: number): Promise<DataState<MisComprasResponse>>;
  getMisComprasDetail(orderId: number): Promise<DataState<MisComprasDetailModel>>;
  reordenar(orderId: number): Promise<DataState<boolean>>;
}
