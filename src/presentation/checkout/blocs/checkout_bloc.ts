import { Bloc, droppable, type Emitter } from '../../../framework/bloc';
import type { OrderParams } from '../../../core/params/order_params';
import { isOutcomeUnknown, isSuccess, type DataState } from '../../../core/resources/data_state';
import { ErrorResponse } from '../../../core/models/error_response';
import { OrderResponse, type TotalCartItemsResponse } from '../../../core/models/cart_response';
import type { ProductsRepository } from '../../../domain/repositories/products_repository';

/**
 * The base class gives the bloc one event type; handlers are registered per subclass.
 */
export abstract class CheckoutEvent {}

export class CreateOrderRemoteEvent extends CheckoutEvent {
  constructor(readonly order: OrderParams) {
    super();
  }
}

export class SendOTPRemoteEvent extends CheckoutEvent {
  constructor(
    readonly code: string,
    readonly saleOrderId: number,
  ) {
    super();
  }
}

export abstract class CheckoutState {}
export class CheckoutInitial extends CheckoutState {}
export class CreateOrderLoading extends CheckoutState {}
export class CreateOrderSuccess extends CheckoutState {
  constructor(readonly order: OrderResponse) {
    super();
  }
}
export class CreateOrderError extends CheckoutState {
  constructor(
    readonly message: string,
    readonly code: number,
  ) {
    super();
  }
}
/** The order's answer was lost and the backend cannot tell whether it was placed: nothing may pay again blindly. */
export class CreateOrderOutcomeUnknown extends CheckoutState {}
export class SendOtpLoading extends CheckoutState {}
export class SendOtpSuccess extends CheckoutState {}
export class SendOtpError extends CheckoutState {
  constructor(
    readonly message: string,
    readonly code: number,
  ) {
    super();
  }
}

type CheckoutPort = Pick<ProductsRepository, 'createOrder' | 'sendOtp' | 'getCartTotalItemsCount' | 'getDetailOrder'>;

/** What the backend's cart count says before an order: its last open order and how full the cart is. */
interface OrderBaseline {
  readonly lastSaleOrderId: number;
  readonly productCount: number;
}

const baselineOf = (count: TotalCartItemsResponse): OrderBaseline => ({ lastSaleOrderId: count.lastSaleOrderId, productCount: count.productCount });

/** Placed (its id), not placed (0) or not known. */
type Verdict = number | 'unknown';

function orderError(result: DataState<unknown>): CreateOrderError {
  const error = ErrorResponse.fromDataFailed(result, { isMesaraMethod: true });
  return new CreateOrderError(error.message, error.code);
}

export interface CheckoutBlocOptions {
  /** Runs when a press of "Pagar orden" has ended, also when its screen is gone by then (the home shows what it did). */
  orderAnswered?: () => void;
}

/**
 * Places the order, and confirms a card payment with its one-time code. Each is sent once at a
 * time. An order whose answer is lost may have been placed and paid: the backend's last open
 * order tells, and until it has told, nothing is sent again.
 */
export class CheckoutBloc extends Bloc<CheckoutEvent, CheckoutState> {
  /** The baseline of an order whose outcome is still unknown; the next press looks before it pays. */
  private unsettled: OrderBaseline | undefined = undefined;

  constructor(
    private readonly repository: CheckoutPort,
    private readonly options: CheckoutBlocOptions = {},
  ) {
    super(new CheckoutInitial());
    this.on(
      CreateOrderRemoteEvent,
      async (event, emit) => {
        emit(new CreateOrderLoading());
        const outcome = await this.placeOrder(event.order, emit);
        this.options.orderAnswered?.();
        if (outcome) emit(outcome);
      },
      droppable(),
    );
    this.on(
      SendOTPRemoteEvent,
      async (event, emit) => {
        emit(new SendOtpLoading());
        const result = await this.repository.sendOtp(event.code, event.saleOrderId);
        if (isSuccess(result) || (isOutcomeUnknown(result) && (await this.codeTaken(event.saleOrderId, event.code)))) {
          emit(new SendOtpSuccess());
          return;
        }
        const error = ErrorResponse.fromDataFailed(result, { isMesaraMethod: true });
        emit(new SendOtpError(error.message, error.code));
      },
      droppable(),
    );
  }

  /** The state the order ends in; none when the screen went before anything was sent. */
  private async placeOrder(order: OrderParams, emit: Emitter<CheckoutState>): Promise<CheckoutState | undefined> {
    const before = await this.repository.getCartTotalItemsCount();
    if (!isSuccess(before)) return this.unsettled ? new CreateOrderOutcomeUnknown() : orderError(before);
    if (this.unsettled) {
      const verdict = await this.placedSince(this.unsettled, before.data);
      if (verdict === 'unknown') return new CreateOrderOutcomeUnknown();
      this.unsettled = undefined;
      if (verdict > 0) return new CreateOrderSuccess(new OrderResponse('OK', verdict));
    }
    // Back was pressed while the cart was being read: the order is not sent.
    if (emit.isDone) return undefined;
    const baseline = baselineOf(before.data);
    const result = await this.repository.createOrder(order);
    if (isSuccess(result)) return new CreateOrderSuccess(result.data);
    // With the screen gone, the home's own read of the cart count shows an order that went through.
    if (!isOutcomeUnknown(result) || emit.isDone) return orderError(result);
    const after = await this.repository.getCartTotalItemsCount();
    const verdict = isSuccess(after) ? await this.placedSince(baseline, after.data) : 'unknown';
    if (verdict === 'unknown') {
      this.unsettled = baseline;
      return new CreateOrderOutcomeUnknown();
    }
    return verdict > 0 ? new CreateOrderSuccess(new OrderResponse('OK', verdict)) : orderError(result);
  }

  /**
   * Whether an order was placed since the baseline: a new last open order that the backend can
   * read is one; the same last order with the cart untouched is none; anything else (the cart
   * emptied with no new order, an order that cannot be read) cannot be told.
   */
  private async placedSince(baseline: OrderBaseline, now: TotalCartItemsResponse): Promise<Verdict> {
    const id = now.lastSaleOrderId;
    if (id > 0 && id !== baseline.lastSaleOrderId) {
      const order = await this.repository.getDetailOrder(id);
      return isSuccess(order) ? id : 'unknown';
    }
    return now.productCount === 0 && baseline.productCount > 0 ? 'unknown' : 0;
  }

  /** Whether the backend stored this code for the order, so a code whose answer was lost was taken. */
  private async codeTaken(saleOrderId: number, code: string): Promise<boolean> {
    const order = await this.repository.getDetailOrder(saleOrderId);
    return isSuccess(order) && order.data.lastOtp === code;
  }
}
