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
  rebuildsUserViews,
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
export const POLICY_NOT_LOADED = -1;
/** Policy status "accepted"; also what a failed refresh assumes. */
export const POLICY_ACCEPTED = 2;

/** What the drawer's header and the home's greeting show of the signed-in customer. */
export interface UserHeader {
  readonly firstName: string;
  /** First and last name, as the drawer shows them. */
  readonly fullName: string;
  readonly avatar: string;
  readonly levelName: string;
}

/** The fields screens read and only the bloc writes. */
type SharedFields = Pick<
  GlobalBloc,
  'userData' | 'cartItemsCount' | 'lastSaleOrderId' | 'policyStatus' | 'trackingScreenOpen' | 'otpScreenOpen' | 'levelName' | 'balanceAndRewards'
>;
type Writable<T> = { -readonly [K in keyof T]: T[K] };

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The one bloc every screen shares: the signed-in user's data, cart, policy, level and badges, and sign-out. */
export class GlobalBloc extends Bloc<GlobalEvent, GlobalState> {
  /** The signed-in user: names, e-mail, avatar. */
  readonly userData: ProfileRequestResponse = new ProfileRequestResponse();
  /** Products in the backend cart. */
  readonly cartItemsCount: number = 0;
  /** The last open sale order; 0 means none. */
  readonly lastSaleOrderId: number = 0;
  /** `POLICY_NOT_LOADED` before the first cart refresh, `POLICY_ACCEPTED`, or 1 (not accepted). */
  readonly policyStatus: number = POLICY_NOT_LOADED;
  /** Set while an order-tracking screen exists: the home does not read the order meanwhile. */
  readonly trackingScreenOpen: boolean = false;
  /** Set while the checkout's one-time-code screen exists or is on its way: none opens twice. */
  readonly otpScreenOpen: boolean = false;
  readonly levelName: string = '';
  /** The last balance the home screen showed. */
  readonly balanceAndRewards: BalanceAndRewardsResponse | undefined = undefined;
  private reloadHome = false;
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
      this.update({ levelName: e.levelName });
      emit(new UpdateLevel());
    });
  }


  /** The one writer of the fields screens read. */
  protected update(fields: Partial<Writable<SharedFields>>): void {
    Object.assign(this, fields);
  }

  /** The customer answered the policy on the profile form; the next refresh reads it again. */
  policyAnswered(status: number): void {
    this.update({ policyStatus: status });
  }

  /** The home showed this balance. */
  balanceShown(balance: BalanceAndRewardsResponse): void {
    this.update({ balanceAndRewards: balance });
  }

  /** The customer's header as it stands now. */
  userHeader(): UserHeader {
    const u = this.userData;
    return { firstName: u.firstName, fullName: `${u.firstName} ${u.lastName}`, avatar: u.avatar || 'avatar1000.png', levelName: this.levelName };
  }

  /**
   * The header a view that is up shows after this state, or null when it keeps the one it drew:
   * through a sign-out the screens still up go on showing who was signed in, while a view that
   * starts afterwards reads `userHeader()`, which no longer holds the previous customer.
   */
  userHeaderAfter(state: GlobalState): UserHeader | null {
    return rebuildsUserViews(state) ? this.userHeader() : null;
  }

  /** The home banners. */
  get rows(): readonly ResourceItem[] {
    return this._rows;
  }

  /** The home banners to show from now on. */
  bannersShown(rows: readonly ResourceItem[]): void {
    const given = [...rows];
    this._rows.length = 0;
    this._rows.push(...given);
  }

  /** The home reloads the next time it is drawn (back to the foreground, or online again). */
  requestHomeReload(): void {
    this.reloadHome = true;
  }

  /** Whether a home reload was asked for since the last call; the request is used up. */
  takeHomeReload(): boolean {
    const asked = this.reloadHome;
    this.reloadHome = false;
    return asked;
  }

  /** An order-tracking screen came (true) or went (false). */
  trackingScreenShown(open: boolean): void {
    this.update({ trackingScreenOpen: open });
  }

  /** A one-time-code screen came or is on its way (true), or went (false). */
  otpScreenShown(open: boolean): void {
    this.update({ otpScreenOpen: open });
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
    this.update({
      userData: new ProfileRequestResponse(),
      balanceAndRewards: undefined,
      levelName: '',
      cartItemsCount: 0,
      lastSaleOrderId: 0,
      policyStatus: POLICY_NOT_LOADED,
    });
    this.bannersShown([]);
  }

  private async refreshCart(emit: Emitter<GlobalState>): Promise<void> {
    const session = this.session;
    emit(new LopdSetStatus(this.policyStatus));
    const result = await this.productsRepository.getCartTotalItemsCount();
    if (session !== this.session) return;
    if (isSuccess(result)) {
      this.update({ cartItemsCount: result.data.productCount, lastSaleOrderId: result.data.lastSaleOrderId, policyStatus: result.data.acceptedPolicy });
      emit(new TienePendiente(this.lastSaleOrderId));
      emit(new UpdateCartItemCount());
    } else {
      this.update({ policyStatus: POLICY_ACCEPTED });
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
