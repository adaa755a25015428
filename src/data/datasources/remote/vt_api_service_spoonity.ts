// The loyalty-and-backend service as the repositories see it. Every method answers with a
// DataState and never throws; the trailing e-mail serves the error log only.
import type { DataState } from '../../../core/resources/data_state';
import type { GiftCardParams } from '../../../core/params/gift_card_params';
import type { RegisterRequestParams } from '../../../core/params/register_request_params';
import type { Gender } from '../../../domain/entities/gender';
import type { BalanceResponse, ReloadQuickPayBalanceResponse, UserTokenResponse } from '../../models/balance_response';
import type { CardModel, CardsResponse } from '../../models/card_model';
import type { HelpTopicResponse } from '../../models/help_topic_response';
import type { MessageModel } from '../../models/message_response';
import type { ProfileRequestResponse } from '../../models/profile_request_response';
import type { RecordPrepagoResponse } from '../../models/record_prepago_response';
import type { CityModel, RegionModel } from '../../models/region_response';
import type { RewardResponse } from '../../models/reward_response';
import type { LoginResponse } from '../../models/sign_in_response';
import type { ValidatedResponse } from '../../models/validated_response';
import type { VtApiServiceCommerce } from './vt_api_service_commerce';

export interface VtApiServiceSpoonity extends VtApiServiceCommerce {
  // Loyalty platform: wallet and content.
  getRewards(sessionKey: string, created: number, email: string): Promise<DataState<RewardResponse>>;
  getMessages(sessionKey: string, email: string): Promise<DataState<MessageModel[]>>;
  getBalance(sessionKey: string, email: string): Promise<DataState<BalanceResponse>>;
  getTokenBarcode(sessionKey: string, email: string): Promise<DataState<UserTokenResponse>>;
  createGiftCard(params: GiftCardParams, sessionKey: string, email: string): Promise<DataState<boolean>>;
  getCardListSpoonity(sessionKey: string): Promise<DataState<CardsResponse>>;
  addCardSpoonity(card: CardModel, sessionKey: string): Promise<DataState<CardModel>>;
  deleteCardSpoonity(sessionKey: string, billingProfileId: string): Promise<DataState<boolean>>;
  autoReload(sessionKey: string, billingProfileId: string, email: string, amount: number, threshold: number): Promise<DataState<boolean>>;
  reloadQuickPayBalance(
    sessionKey: string,
    billingProfileId: string,
    email: string,
    amount: number,
  ): Promise<DataState<ReloadQuickPayBalanceResponse>>;
  deleteMessage(sessionKey: string, userMessageId: number, email: string): Promise<DataState<boolean>>;
  addGiftCard(sessionKey: string, cardNumber: string, pin: string, email: string): Promise<DataState<boolean>>;
  getPreguntasFrecuentes(sessionKey: string, email: string): Promise<DataState<HelpTopicResponse>>;
  /** The first page without `nextPageUrl`; then the previous reply's next-page address. */
  getRecordPrepago(sessionKey: string, nextPageUrl: string | undefined, email: string): Promise<DataState<RecordPrepagoResponse>>;

  // Loyalty platform: account matters.
  getRegions(email: string): Promise<DataState<RegionModel[]>>;
  getCitiesByRegion(regionId: number, email: string): Promise<DataState<CityModel[]>>;
  userIsValidated(sessionKey: string, email: string): Promise<DataState<ValidatedResponse>>;
  verifyIdCard(idCardNumber: string, email: string): Promise<DataState<boolean>>;
  verifyEmail(email: string): Promise<DataState<boolean>>;
  passwordReset(email: string): Promise<DataState<boolean>>;
  reset(code: string, newPassword: string, email: string): Promise<DataState<boolean>>;
  updateCity(
    cityId: number,
    cityName: string,
    regionId: number,
    sessionKey: string,
    email: string,
    gender: Gender | undefined,
    genderText: string,
    cityMetadataId: string,
  ): Promise<DataState<boolean>>;
  sendActivationEmail(sessionKey: string, email: string): Promise<DataState<boolean>>;
  activateUser(code: string, sessionKey: string, email: string): Promise<DataState<boolean>>;

  // Backend: the account.
  doLogin(email: string, password: string): Promise<DataState<LoginResponse>>;
  register(params: RegisterRequestParams, email: string): Promise<DataState<boolean>>;
  getProfile(token: string, email: string): Promise<DataState<ProfileRequestResponse>>;
  updateProfile(profile: ProfileRequestResponse, token: string, email: string): Promise<DataState<boolean>>;
  updatePhoneNumber(phoneNumber: string, token: string, email: string): Promise<DataState<boolean>>;
  /** Succeeds with the server's message. */
  updateAvatar(avatarCode: number, email: string, token: string): Promise<DataState<string>>;
  updateTokenFirebase(token: string, newPushToken: string, previousPushToken: string, email: string): Promise<DataState<boolean>>;
  updateTokenFirebaseLogout(token: string, pushToken: string, email: string): Promise<DataState<boolean>>;
  addEgift(token: string, email: string, egiftToken: string): Promise<DataState<boolean>>;
  userDeleteCode(code: string, email: string): Promise<DataState<boolean>>;
  userDeleteSubmit(token: string, email: string, acceptedPolicy: number): Promise<DataState<boolean>>;
}
