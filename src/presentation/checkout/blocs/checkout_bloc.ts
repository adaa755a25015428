/*
 * Turns two checkout requests, placing an order and sending a one-time code, into loading, success
 * and error states. Each handler emits its loading state, awaits the repository, then emits
 * exactly one outcome unless the call throws. The order's success state carries the response, from
 * which the caller takes the sale order id.
 */
import { Bloc, droppable } from '../../../framework/bloc';
import type { OrderParams } from '../../../core/params/order_params';
import { isSuccess } from '../../../core/resources/data_state';
import { ErrorResponse } from '../../../data/models/error_response';
import type { OrderResponse } from '../../../data/models/cart_response';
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
/**
 * Message and code are both kept because the error dialog takes both.
 */
export class CreateOrderError extends CheckoutState {
  constructor(
    readonly message: string,
    readonly code: number,
  ) {
    super();
  }
}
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

/** Places the order, and confirms a card payment with its one-time code. Each is sent once at a time. */
export class CheckoutBloc extends Bloc<CheckoutEvent, CheckoutState> {
  /**
   * Asks for just the two repository methods it uses, so a small stub is enough to construct it.
   */
  constructor(private readonly repository: Pick<ProductsRepository, 'createOrder' | 'sendOtp'>) {
    super(new CheckoutInitial());
    // `droppable` ignores further events of this class while one is being handled, so a second tap
    // cannot place a second order meanwhile.
    this.on(
      CreateOrderRemoteEvent,
      async (event, emit) => {
        emit(new CreateOrderLoading());
        const result = await this.repository.createOrder(event.order);
        if (isSuccess(result)) {
          emit(new CreateOrderSuccess(result.data));
          return;
        }
        const error = ErrorResponse.fromDataFailed(result, { isMesaraMethod: true });
        emit(new CreateOrderError(error.message, error.code));
      },
      droppable(),
    );
    // Registered separately, so a running order request does not cause a code to be dropped.
    this.on(
      SendOTPRemoteEvent,
      async (event, emit) => {
        emit(new SendOtpLoading());
        const result = await this.repository.sendOtp(event.code, event.saleOrderId);
        if (isSuccess(result)) {
          emit(new SendOtpSuccess());
          return;
        }
        const error = ErrorResponse.fromDataFailed(result, { isMesaraMethod: true });
        emit(new SendOtpError(error.message, error.code));
      },
      droppable(),
    );
  }
}
