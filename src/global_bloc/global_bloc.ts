import { Bloc, type Emitter } from '../framework/bloc';
import { isSuccess } from '../core/resources/data_state';
import { ProfileRequestResponse } from '../core/models/profile_request_response';
import type { BalanceAndRewardsResponse } from '../core/models/balance_response';
import type { ResourceItem } from '../core/models/banner_response';
import type { UserRepository } from '../domain/repositories/user_repository';
import type { ProductsRepository } from '../domain/repositories/products_repository';
import {
  GetTotalCartItemsRemoteEvent,
  GetUserDataEvent,
  GoHomeEvent,
  GoNotificationsEvent,
  LogoutEvent,
  PaymentSettledEvent,
  SetLevelEvent,
  ThereAreNewCouponsEvent,
  ThereAreNewMessagesEvent,
  UpdateTokenFirebaseEvent,
  ValidateAddEgiftEvent,
  type GlobalEvent,
} from './global_event';
import {
  ExposeUserData,
  GlobalInitial,
  GoHomeState,
  GoNotificationsState,
  GoRateState,
  LoggedOut,
  LogginOut,
  LopdSetStatus,
  PaymentSettled,
  PutBadgeOnCouponsItemMenu,
  PutBadgeOnMessagesItemMenu,
  TieneEgiftPendiente,
  TienePendiente,
  UpdateCartItemCount,
  UpdateLevel,
  UpdateTokenFirebaseError,
  UpdateTokenFirebaseOk,
  type GlobalState,
} from './global_state';

/** How long sign-out shows its veil before it starts. */
export const LOGOUT_DELAY_MS = 1000;

const MIN_AVATAR = 1000;
const MAX_AVATAR = 1006;

/** A stored avatar code, or the first avatar when it names none of them. */
export function knownAvatar(stored: number): number {
  return Number.isInteger(stored) && stored >= MIN_AVATAR && stored <= MAX_AVATAR ? stored : MIN_AVATAR;
}
/** Policy status before the first cart refresh. */
const POLICY_NOT_LOADED = -1;
/** Policy status "accepted"; also what a failed refresh assumes. */
const POLICY_ACCEPTED = 2;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The one bloc every screen shares: the signed-in user's data, cart, policy, level and badges, and sign-out. */
export class GlobalBloc extends Bloc<GlobalEvent, GlobalState> {
  /** The signed-in user: names, e-mail, avatar. */
  userData = new ProfileRequestResponse();
  /** Set by the home shell when it re-initialises; the home view reloads and clears it. */
  reloadHome = false;
  /** Products in the backend cart. */
  cartItemsCount = 0;
  /** The last open sale order; 0 means none. */
  lastSaleOrderId = 0;
  /** -1 not loaded yet, 2 accepted, 1 not accepted. */
  policyStatus = POLICY_NOT_LOADED;
  /** Set while an order-tracking screen exists. */
  trackingScreenOpen = false;
  /** Set while the checkout's one-time-code screen exists. */
  otpScreenOpen = false;
  levelName = '';
  /** The last balance the home screen showed. */
  balanceAndRewards: BalanceAndRewardsResponse | undefined = undefined;
  private readonly _rows: ResourceItem[] = [];
  // Grows at each sign-out, so a reply that was asked for by the previous user is dropped.
  private session = 0;

  constructor(
    readonly userRepository: UserRepository,
    readonly productsRepository: ProductsRepository,
  ) {
    super(new GlobalInitial());
    this.on(GoHomeEvent, (_e, emit) => emit(new GoHomeState()));
    this.on(GoNotificationsEvent, (e, emit) => emit(e.rate ? new GoRateState() : new GoNotificationsState()));
    this.on(GetUserDataEvent, (_e, emit) => this.getUserData(emit));
    this.on(LogoutEvent, (_e, emit) => this.logout(emit));
    this.on(ThereAreNewCouponsEvent, (_e, emit) => emit(new PutBadgeOnCouponsItemMenu()));
    this.on(ThereAreNewMessagesEvent, (e, emit) => emit(new PutBadgeOnMessagesItemMenu(e.thereAreNew)));
    this.on(GetTotalCartItemsRemoteEvent, (_e, emit) => this.refreshCart(emit));
    this.on(PaymentSettledEvent, (_e, emit) => {
      emit(new PaymentSettled());
      return this.refreshCart(emit);
    });
    this.on(UpdateTokenFirebaseEvent, (e, emit) => this.updateToken(e.token, emit));
    this.on(ValidateAddEgiftEvent, (_e, emit) => this.validateEgift(emit));
    this.on(SetLevelEvent, (e, emit) => {
      this.levelName = e.levelName;
      emit(new UpdateLevel());
    });
  }

  /** The home banners. */
  get rows(): ResourceItem[] {
    return this._rows;
  }

  set rows(rows: readonly ResourceItem[]) {
    const given = [...rows];
    this._rows.length = 0;
    this._rows.push(...given);
  }

  private async getUserData(emit: Emitter<GlobalState>): Promise<void> {
    const avatarCode = knownAvatar(await this.userRepository.getAvatarCode());
    const firstName = await this.userRepository.getFirstName();
    const lastName = await this.userRepository.getLastName();
    const email = await this.userRepository.getEmail();
    this.userData.firstName = firstName;
    this.userData.lastName = lastName;
    this.userData.email = email;
    this.userData.avatarCode = avatarCode;
    this.userData.avatar = `avatar${avatarCode}.png`;
    emit(new ExposeUserData());
  }

  private async logout(emit: Emitter<GlobalState>): Promise<void> {
    emit(new LogginOut());
    await wait(LOGOUT_DELAY_MS);
    try {
      await this.userRepository.updateTokenFirebaseLogout();
    } catch {
      // Sign-out goes on whether or not the push token could be unregistered.
    }
    // The token was needed to unregister the push token; after that it must not outlive the session.
    // A store that refuses the deletion must not leave the veil up: this run forgets them anyway.
    const refused = (e: unknown) => console.error('Sign-out: the store refused a deletion', e instanceof Error ? e.name : '');
    await this.userRepository.cleanAuthToken().catch(refused);
    await this.userRepository.cleanSessionId().catch(refused);
    this.forgetUser();
    emit(new LoggedOut());
  }

  /** The next customer on this device must not see the previous one's data. */
  private forgetUser(): void {
    this.session += 1;
    this.userData = new ProfileRequestResponse();
    this.balanceAndRewards = undefined;
    this.levelName = '';
    this.rows = [];
    this.cartItemsCount = 0;
    this.lastSaleOrderId = 0;
    this.policyStatus = POLICY_NOT_LOADED;
  }

  private async refreshCart(emit: Emitter<GlobalState>): Promise<void> {
    const session = this.session;
    emit(new LopdSetStatus(this.policyStatus));
    const result = await this.productsRepository.getCartTotalItemsCount();
    if (session !== this.session) return;
    if (isSuccess(result)) {
      this.cartItemsCount = result.data.productCount;
      this.lastSaleOrderId = result.data.lastSaleOrderId;
      this.policyStatus = result.data.acceptedPolicy;
      emit(new TienePendiente(this.lastSaleOrderId));
      emit(new UpdateCartItemCount());
    } else {
      this.policyStatus = POLICY_ACCEPTED;
    }
    emit(new LopdSetStatus(this.policyStatus));
  }

  private async updateToken(token: string, emit: Emitter<GlobalState>): Promise<void> {
    const result = await this.userRepository.updateTokenFirebase(token).catch(() => null);
    emit(result && isSuccess(result) ? new UpdateTokenFirebaseOk() : new UpdateTokenFirebaseError());
  }

  private async validateEgift(emit: Emitter<GlobalState>): Promise<void> {
    const stored = await this.userRepository.getTokenEmailEgift();
    if (stored === '') return;
    const pieces = stored.split('|');
    emit(new TieneEgiftPendiente(pieces[0], pieces[pieces.length - 1]));
  }
}
