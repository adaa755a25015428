// The decisions that follow a placed order: which step to show, when to read the order and the
// courier again, when to report the courier's progress and how the order ends. The tracking
// screen and the home's order card both run them, each on its own home bloc.
import type { OrderDetailModel } from '../../../core/models/order_detail_model';
import { tipoTrakingText, TipoTraking } from '../../../core/models/order_detail_model';
import type { TrackerResponse } from '../../../core/models/tracker_response';
import { continuarConsultandoTracker } from '../../../core/utils/order_steps';
import type { HomeBloc } from '../../home/blocs/home_bloc';
import { GetInfoGacela, GetInfoPendingTransaction, GetInfoUber, SimulateStep, UpdateOrderStatus } from '../../home/blocs/home_event';
import {
  GetInfoTrackerError,
  GetInfoTrackerSuccess,
  InfoPendingTransaction,
  SimulateStepState,
  UpdateOrderStatusSuccess,
  type HomeState,
} from '../../home/blocs/home_state';

/**
 * The numbers don't follow the order of events: 7 (prepared) is handled with 1 and 2, before 3 (on
 * its way). Compare ids for equality, never with less-than or greater-than.
 */
export const OrderStatusId = { received: 1, accepted: 2, onItsWay: 3, delivered: 4, annulled: 5, prepared: 7 } as const;

export interface TrackerHooks {
  /** The order followed. */
  orderId(): number;
  /** Something shown changed. */
  changed(): void;
  /** The order's payment waits for its one-time code. */
  openOtp(): void;
  /** Whether a code screen is already open. */
  otpOpen(): boolean;
  /** A new courier position (the screen redraws its markers). */
  courier?(tracker: TrackerResponse): void;
  /** The order was delivered and its last step shown. */
  delivered(order: OrderDetailModel): void;
  /** The order was annulled. */
  annulled(order: OrderDetailModel): void;
  /** The first order arrived while none was shown. */
  appeared?(): void;
}

/** 'screen' is the tracking screen, 'home' the home's order card: they differ in a few steps. */
export type TrackerMode = 'screen' | 'home';

/**
 * Bloc states come in through hear and events go out through bloc.add. There is no timer here:
 * each answer asks for the next read, so the polling lasts only while its owner keeps passing
 * states to hear.
 */
export class OrderTracker {
  order: OrderDetailModel | undefined = undefined;
  tracker: TrackerResponse | undefined = undefined;
  /**
   * Which of the statuses 1 and 2 have been met so far; stepLogic uses it to tell a fresh change
   * to 2 from a repeated or first-seen 2.
   */
  seen: number[] = [];
  /**
   * True once stepLogic has started the chain of courier reads, so that repeated order answers
   * don't start a second one.
   */
  trackerStarted = false;
  /**
   * Set by the owner. While false, order answers are dropped and courier reads are not sent, so
   * polling stops; setting it back to true does not resume it, a new readOrder does.
   */
  visible = true;

  constructor(
    private readonly bloc: Pick<HomeBloc, 'add'>,
    private readonly mode: TrackerMode,
    private readonly hooks: TrackerHooks,
  ) {}

  /** Reads the order; `delayed` waits 30 s first. */
  readOrder(delayed: boolean): void {
    void this.bloc.add(new GetInfoPendingTransaction(this.hooks.orderId(), delayed));
  }

  /** Forgets the order shown. */
  forget(): void {
    this.order = undefined;
    this.hooks.changed();
  }

  hear(s: HomeState): void {
    if (s instanceof InfoPendingTransaction) this.onOrder(s.order);
    else if (s instanceof GetInfoTrackerSuccess) this.onCourier(s.tracker);
    else if (s instanceof GetInfoTrackerError) {
      // The retry is a delayed one, so a failing courier read is not repeated at once.
      if (this.order && (this.visible || this.mode === 'screen')) this.readCourier(this.order, true);
    } else if (s instanceof UpdateOrderStatusSuccess) {
      if (this.visible) this.readOrder(false);
    } else if (s instanceof SimulateStepState) this.onSimulatedStep(s.step);
  }

  private onOrder(order: OrderDetailModel | undefined): void {
    if (!this.visible) return;
    // Taken before the order is replaced, otherwise the appeared hook below could not tell a first
    // order from an update.
    const wasShown = this.order !== undefined;
    // An empty answer clears the home's card, while the tracking screen keeps the last order it
    // had.
    if (this.mode === 'home' || order) this.order = order;
    if (!order) {
      this.hooks.changed();
      return;
    }
    // An order that needs a code and has none yet is not polled; afterStep opens the code screen
    // instead.
    const keepPolling = !(order.requiredDinner && order.lastOtp === undefined);
    const s = order.statusId;
    if (s === OrderStatusId.delivered) this.finalStep(order);
    else if (s === OrderStatusId.annulled) this.annul(order);
    else if (order.deliveryOption === 'pickup') {
      if (s === 1 || s === 2 || s === 7) this.stepLogic(order, keepPolling);
    } else if (order.deliveryOption === 'delivery') {
      // From here on the courier reads replace the order polling. The screen asks at once, the
      // home after a delay.
      if (s === OrderStatusId.onItsWay) {
        order.stepStatus = 4;
        this.readCourier(order, this.mode === 'home');
      } else if (s === 1 || s === 2 || s === 7) this.stepLogic(order, keepPolling);
    }
    this.hooks.changed();
    // An annulled order has been cleared by annul at this point, so it never counts as having
    // appeared.
    if (!wasShown && this.order) this.hooks.appeared?.();
  }

  /**
   * A pick-up answering 1, 2, 2 shows step 1, then 2 with a simulated move to 3, then 3. A
   * delivery with the same answers shows 1, 2, 2. Either one first met at 2 shows step 3 directly.
   */
  private stepLogic(order: OrderDetailModel, keepPolling: boolean): void {
    const s = order.statusId;
    const delivery = order.deliveryOption === 'delivery';
    const seen1 = this.seen.includes(1);
    const seen2 = this.seen.includes(2);
    let after = true;
    if (s === 1) {
      if (!seen1) this.seen.push(1);
      order.stepStatus = 1;
    } else if (s === 2 && seen1 && seen2) {
      order.stepStatus = delivery ? 2 : 3;
    } else if (s === 2 && seen1) {
      this.seen.push(2);
      order.stepStatus = 2;
      if (!delivery) {
        // No read is queued here: onSimulatedStep resumes the polling when step 3 arrives.
        after = false;
        if (this.mode === 'home') this.trackerStarted = false;
        void this.bloc.add(new SimulateStep(this.hooks.orderId(), 3));
      }
    } else if (s === 2) {
      order.stepStatus = 3;
    } else if (s === 7) {
      // With the list emptied, a later 2 would count as first seen.
      this.seen = [];
      order.stepStatus = delivery ? 3 : 4;
    }
    if (after) this.afterStep(keepPolling);
    if (delivery && (s === 2 || s === 7) && !this.trackerStarted && order.trackerToken !== '') {
      this.trackerStarted = true;
      this.readCourier(order, false);
    }
  }

  private afterStep(keepPolling: boolean): void {
    if (keepPolling) this.readOrder(true);
    else if (this.mode === 'screen' || !this.hooks.otpOpen()) this.hooks.openOtp();
  }

  private readCourier(order: OrderDetailModel, delayed: boolean): void {
    if (!this.visible || order.statusId === OrderStatusId.delivered || order.statusId === OrderStatusId.annulled) return;
    if (order.trackerType === TipoTraking.Uber) void this.bloc.add(new GetInfoUber(order.trackerToken, order.providerId, order.shopId, delayed));
    else void this.bloc.add(new GetInfoGacela(order.trackerToken, delayed));
  }

  private onCourier(tracker: TrackerResponse): void {
    // In screen mode a position that arrives while hidden is still stored and passed on, though
    // readCourier then asks for no further one.
    if (this.mode === 'home' && !this.visible) return;
    this.tracker = tracker;
    this.hooks.courier?.(tracker);
    const order = this.order;
    this.hooks.changed();
    if (!order) return;
    const code = continuarConsultandoTracker(tracker.statusCode.toLowerCase(), order.trackerType);
    const s = order.statusId;
    // Each courier code is reported only from a status it can follow: 2 moves 1, 2 or 7 to on its
    // way, while 0 and 1 end an order that is on its way. Other combinations just read the courier
    // again later.
    if (code === 0 && s === OrderStatusId.onItsWay) this.report(order, OrderStatusId.annulled);
    else if (code === 1 && s === OrderStatusId.onItsWay) this.report(order, OrderStatusId.delivered);
    else if (code === 2 && (s === 1 || s === 2 || s === 7)) this.report(order, OrderStatusId.onItsWay);
    else this.readCourier(order, true);
  }

  private report(order: OrderDetailModel, statusId: number): void {
    // Reporting ends this courier chain. The order read that follows a successful update decides
    // whether another begins.
    this.trackerStarted = false;
    void this.bloc.add(new UpdateOrderStatus(statusId, tipoTrakingText(order.trackerType), order.shopId, this.hooks.orderId()));
  }

  private finalStep(order: OrderDetailModel): void {
    this.trackerStarted = false;
    // The delivered hook waits for the simulated step to come back, so step 5 is shown before the
    // order goes.
    order.stepStatus = 5;
    void this.bloc.add(new SimulateStep(this.hooks.orderId(), 5));
  }

  private annul(order: OrderDetailModel): void {
    this.order = undefined;
    this.hooks.annulled(order);
  }

  private onSimulatedStep(step: number): void {
    const order = this.order;
    if (!this.visible || !order) return;
    order.stepStatus = step;
    this.hooks.changed();
    if (step === 3) {
      this.readOrder(true);
      return;
    }
    // Any step other than 3 ends the order. The first changed call shows the last step, the second
    // the empty state, and the local variable keeps the order for the hook.
    this.order = undefined;
    this.hooks.changed();
    this.hooks.delivered(order);
  }
}
