import { Bloc, droppable, restartable, type Emitter } from '../../../framework/bloc';
// Not through the bloc index: the first screens load that, and only the screens that wait need this.
import { delay } from '../../../framework/bloc/delay';
import { isSuccess } from '../../../core/resources/data_state';
import { ErrorResponse } from '../../../core/models/error_response';
import type { ProductsRepository } from '../../../domain/repositories/products_repository';
import type { QuejasMap, UserRepository } from '../../../domain/repositories/user_repository';
import {
  GetInfoGacela,
  GetInfoPendingTransaction,
  GetInfoUber,
  GetMessagesRemoteEvent,
  HomeBalanceAndRewardsEvent,
  HomeRemoteEvent,
  HomeTokenBarcodeBalanceEvent,
  HomeTokenBarcodeEvent,
  QuejasEventLocal,
  QuejasRemoteEvent,
  RateApp,
  SimulateStep,
  UpdateOrderStatus,
  type HomeEvent,
} from './home_event';
import {
  GetInfoTrackerError,
  GetInfoTrackerSuccess,
  GetInfoTrackingLoading,
  HomeBalanceAndRewardsLoading,
  HomeBalanceAndRewardsRight,
  HomeInitial,
  HomeRemoteBannersError,
  HomeRemoteBannersRight,
  HomeRemoteError,
  HomeRemoteTokenBarcodeBalanceRight,
  HomeRemoteTokenBarcodeError,
  HomeRemoteTokenBarcodeRight,
  InfoPendingTransaction,
  QuejasLocalRight,
  RateAppError,
  RateAppLoading,
  RateAppSuccess,
  SimulateStepState,
  ThereAreNewMessages,
  UpdateOrderStatusError,
  UpdateOrderStatusLoading,
  UpdateOrderStatusSuccess,
  type HomeState,
} from './home_state';

/** The pause of a delayed order or courier read. */
export const DELAYED_POLL_MS = 30_000;
/** The pause before the simulated pick-up step 3, and before any other simulated step. */
export const SIMULATED_STEP_3_MS = 5_000;
export const SIMULATED_STEP_MS = 2_000;

/**
 * Names just the calls the handlers below make, so a substitute needs no more than these. A
 * handler that wants another repository method must add it here before it compiles.
 */
type UserPort = Pick<
  UserRepository,
  | 'getBalanceAndRewards'
  | 'getViewedCoupons'
  | 'getMessages'
  | 'getViewedMessages'
  | 'getTokenBarcode'
  | 'getTokenBarcodeBalance'
  | 'isFirstTimeOnApp'
  | 'setFirstTimeOnApp'
  | 'getInitialResources'
  | 'getQuejasRemote'
  | 'setQuejas'
  | 'getQuejas'
>;
type ProductsPort = Pick<ProductsRepository, 'rateAppMesara' | 'getDetailOrder' | 'getInfoGacela' | 'getInfoUber' | 'updateOrderStatus'>;

/**
 * Whether a list holds something not seen yet: anything at all when nothing was ever seen,
 * else any id missing from the seen ones. An empty list holds nothing new.
 */
export function thereIsNew(current: readonly number[], viewed: readonly number[]): boolean {
  if (current.length > 0 && viewed.length === 0) return true;
  const seen = new Set(viewed);
  // With current [4, 7] and viewed [4], 7 is missing and the answer is true. With current [4] and
  // viewed [4, 7] it is false: seen ids that have since left the list do not count.
  return current.some((id) => !seen.has(id));
}

function isQuejasMap(value: unknown): value is QuejasMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The stored categories as number → text; entries of any other shape are left out. */
export function complaintCategories(stored: QuejasMap): Map<number, string> {
  const out = new Map<number, string>();
  for (const [key, value] of Object.entries(stored)) {
    // The digits test comes before Number because Number('') would give 0. "12" becomes 12, while
    // "-1" and "1.5" are dropped. "7" and "07" both land on 7, and the one met later replaces the
    // other.
    if (/^\d+$/.test(key) && typeof value === 'string') out.set(Number(key), value);
  }
  return out;
}

/** Balances, rewards, the quick-pay token, banners, the inbox badge, the rating and the pending order. */
export class HomeBloc extends Bloc<HomeEvent, HomeState> {
  constructor(
    private readonly userRepository: UserPort,
    private readonly productsRepository: ProductsPort,
  ) {
    super(new HomeInitial());
    this.on(QuejasRemoteEvent, () => this.getQuejasRemote());
    this.on(QuejasEventLocal, (_e, emit) => this.getQuejasLocal(emit));
    this.on(HomeRemoteEvent, (_e, emit) => this.getBanners(emit));
    this.on(HomeTokenBarcodeEvent, (_e, emit) => this.getTokenBarcode(emit));
    this.on(HomeTokenBarcodeBalanceEvent, (_e, emit) => this.getTokenBarcodeBalance(emit));
    this.on(HomeBalanceAndRewardsEvent, (e, emit) => this.getBalance(e, emit));
    this.on(GetMessagesRemoteEvent, (_e, emit) => this.getMessagesRemote(emit));
    // The order and the courier are each followed by one chain of reads: a new read takes the
    // place of the one still waiting or running, so a restart never leaves a second chain behind.
    this.on(GetInfoPendingTransaction, (e, emit) => this.getInfoPendingTransaction(e, emit), restartable());
    this.on(GetInfoGacela, (e, emit) => this.getInfoGacela(e, emit), restartable());
    this.on(GetInfoUber, (e, emit) => this.getInfoUber(e, emit), restartable());
    this.on(UpdateOrderStatus, (e, emit) => this.updateOrderStatus(e, emit));
    this.on(SimulateStep, (e, emit) => this.simulateStep(e, emit));
    // One rating at a time: a second tap while it is being sent sends nothing.
    this.on(RateApp, (e, emit) => this.rateApp(e, emit), droppable());
  }

  private async getBalance(event: HomeBalanceAndRewardsEvent, emit: Emitter<HomeState>): Promise<void> {
    // Without showLoading nothing is emitted until the read ends, so a quiet refresh leaves the
    // present state in place.
    if (event.showLoading) emit(new HomeBalanceAndRewardsLoading());
    const result = await this.userRepository.getBalanceAndRewards();
    if (!isSuccess(result)) {
      const error = ErrorResponse.fromDataFailed(result);
      emit(new HomeRemoteError(error.message, error.code));
      return;
    }
    const viewed = await this.userRepository.getViewedCoupons();
    const record = result.data;
    // The flag is written onto the very object the repository returned, so it has to be set before
    // the emit for listeners to get it together with the balances.
    record.hasNewCoupons = thereIsNew(
      record.rewards.coupons.map((c) => c.id),
      viewed,
    );
    emit(new HomeBalanceAndRewardsRight(record));
  }

  private async getMessagesRemote(emit: Emitter<HomeState>): Promise<void> {
    const result = await this.userRepository.getMessages();
    // A failed read emits nothing, so it is not mistaken for an inbox without new messages.
    if (!isSuccess(result)) return;
    const viewed = await this.userRepository.getViewedMessages();
    // The comparison runs on userMessageId, so the ids stored as viewed must be of that same kind
    // or every message would count as new.
    emit(new ThereAreNewMessages(thereIsNew(result.data.map((m) => m.userMessageId), viewed)));
  }

  private async getTokenBarcode(emit: Emitter<HomeState>): Promise<void> {
    const result = await this.userRepository.getTokenBarcode();
    emit(isSuccess(result) ? new HomeRemoteTokenBarcodeRight(result.data) : new HomeRemoteTokenBarcodeError());
  }

  private async getTokenBarcodeBalance(emit: Emitter<HomeState>): Promise<void> {
    const result = await this.userRepository.getTokenBarcodeBalance();
    if (isSuccess(result)) {
      emit(new HomeRemoteTokenBarcodeBalanceRight(result.data));
      return;
    }
    // Unlike the plain token read, this failure keeps its message and code, and it uses the same
    // state class as a failed balance read.
    const error = ErrorResponse.fromDataFailed(result);
    emit(new HomeRemoteError(error.message, error.code));
  }

  private async getBanners(emit: Emitter<HomeState>): Promise<void> {
    // From the first home on this device on, a sign-in goes straight to the home.
    if (await this.userRepository.isFirstTimeOnApp()) await this.userRepository.setFirstTimeOnApp();
    // Requested after the first-time mark is written, so the mark stays even when the banners fail
    // to load.
    const result = await this.userRepository.getInitialResources();
    emit(isSuccess(result) ? new HomeRemoteBannersRight(result.data) : new HomeRemoteBannersError());
  }

  private async getQuejasRemote(): Promise<void> {
    const result = await this.userRepository.getQuejasRemote();
    // Stored as it arrives when it is a map, the one shape the store keeps; nothing waits for the store.
    if (isSuccess(result) && isQuejasMap(result.data)) void this.userRepository.setQuejas(result.data).catch(() => undefined);
  }

  private async getQuejasLocal(emit: Emitter<HomeState>): Promise<void> {
    // The raw store passes through complaintCategories first, so listeners get numeric keys and
    // text only. A store with no usable entry gives an empty map, not an error.
    emit(new QuejasLocalRight(complaintCategories(await this.userRepository.getQuejas())));
  }

  private async rateApp(event: RateApp, emit: Emitter<HomeState>): Promise<void> {
    emit(new RateAppLoading());
    const result = await this.productsRepository.rateAppMesara(event.title, event.description, event.score, event.transactionId);
    if (isSuccess(result)) {
      emit(new RateAppSuccess());
      return;
    }
    // The isMesaraMethod option is passed here and not in the other two conversions of this class,
    // so the three are not interchangeable.
    const error = ErrorResponse.fromDataFailed(result, { isMesaraMethod: true });
    emit(new RateAppError(error.message, error.code));
  }

  private async getInfoPendingTransaction(event: GetInfoPendingTransaction, emit: Emitter<HomeState>): Promise<void> {
    if (event.delayed && !(await delay(DELAYED_POLL_MS, emit.signal))) return;
    if (event.orderId <= 0) {
      emit(new InfoPendingTransaction(undefined));
      return;
    }
    const result = await this.productsRepository.getDetailOrder(event.orderId);
    emit(new InfoPendingTransaction(isSuccess(result) ? result.data : undefined));
  }

  private async getInfoGacela(event: GetInfoGacela, emit: Emitter<HomeState>): Promise<void> {
    emit(new GetInfoTrackingLoading());
    if (event.delayed && !(await delay(DELAYED_POLL_MS, emit.signal))) return;
    const result = await this.productsRepository.getInfoGacela(event.token);
    emit(isSuccess(result) ? new GetInfoTrackerSuccess(result.data) : new GetInfoTrackerError());
  }

  private async getInfoUber(event: GetInfoUber, emit: Emitter<HomeState>): Promise<void> {
    emit(new GetInfoTrackingLoading());
    if (event.delayed && !(await delay(DELAYED_POLL_MS, emit.signal))) return;
    const result = await this.productsRepository.getInfoUber(event.token, event.providerId, event.shopId);
    emit(isSuccess(result) ? new GetInfoTrackerSuccess(result.data) : new GetInfoTrackerError());
  }

  private async updateOrderStatus(event: UpdateOrderStatus, emit: Emitter<HomeState>): Promise<void> {
    emit(new UpdateOrderStatusLoading());
    const result = await this.productsRepository.updateOrderStatus(event.statusId, event.trackerName, event.shopId, event.orderId);
    // Neither outcome carries the order or the status, so a listener has to know from elsewhere
    // which update it belongs to.
    emit(isSuccess(result) ? new UpdateOrderStatusSuccess() : new UpdateOrderStatusError());
  }

  private async simulateStep(event: SimulateStep, emit: Emitter<HomeState>): Promise<void> {
    if (!(await delay(event.step === 3 ? SIMULATED_STEP_3_MS : SIMULATED_STEP_MS, emit.signal))) return;
    emit(new SimulateStepState(event.step));
  }
}
