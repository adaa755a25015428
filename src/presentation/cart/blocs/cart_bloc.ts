/*
 * Turns cart events into repository calls and each result into a state for the screens. Every
 * handler awaits one call and emits a success or an error state, with a loading state first except
 * where a settings read asks for none. Failures pass through `ErrorResponse`, so screens get a
 * message and a code instead of an exception object. Reading is in two steps: the settings from
 * `getCartParams` are what a caller passes back in to read the lines.
 */
import { Bloc, droppable, type Emitter } from '../../../framework/bloc';
import { CartParams } from '../../../core/params/cart_params';
import { isFailed, type DataFailed } from '../../../core/resources/data_state';
import { CartResponse } from '../../../core/models/cart_response';
import { ErrorResponse, noConnectionMessage } from '../../../core/models/error_response';
import type { ProductsRepository } from '../../../domain/repositories/products_repository';
import {
  DeleteCartItemRemoteEvent,
  GetCartParamsRemoteEvent,
  GetCartRemoteEvent,
  UpdateCartItemQuantityRemoteEvent,
  UpdateCartRemoteEvent,
  type CartEvent,
} from './cart_event';
import {
  CartLoading,
  DeleteCartItemError,
  GetCartParamsRemoteError,
  GetCartParamsRemoteSuccess,
  GetCartRemoteError,
  GetCartRemoteSuccess,
  UpdateCartItemCountError,
  UpdateCartItemCountSuccess,
  UpdateCartLoading,
  UpdateCartRemoteError,
  UpdateCartRemoteSuccess,
  UpdateRemoveCartItemLoading,
  type CartState,
} from './cart_state';

/** The backend's answer when the customer has no cart yet: an empty cart, not an error. */
export const NO_CART_MESSAGE = 'No hay carrito';

/**
 * Names only the five calls the bloc makes, so any object offering these can stand behind it.
 */
type CartRepository = Pick<
  ProductsRepository,
  'getCartParams' | 'getCartItems' | 'updateCartItemQuantity' | 'deleteCartItem' | 'updateCartItems'
>;

function errorOf(failed: DataFailed<unknown>): ErrorResponse {
  return ErrorResponse.fromDataFailed(failed, { isMesaraMethod: true });
}

/** The backend cart: its settings, lines and totals, line changes and moves. Keeps nothing between events. */
export class CartBloc extends Bloc<CartEvent, CartState> {
  constructor(private readonly repository: CartRepository) {
    super(new CartLoading());
    this.on(GetCartRemoteEvent, (e, emit) => this.getCart(e, emit));
    // Has no `droppable`, unlike the moves below: two quick taps asking for 2 and then 3 both
    // reach the backend.
    this.on(UpdateCartItemQuantityRemoteEvent, (e, emit) => this.updateQuantity(e, emit));
    this.on(DeleteCartItemRemoteEvent, (e, emit) => this.deleteItem(e, emit));
    this.on(GetCartParamsRemoteEvent, (e, emit) => this.getCartParams(e, emit));
    // One move at a time: a second tap on a shop or on "Continuar" sends nothing more.
    this.on(UpdateCartRemoteEvent, (e, emit) => this.updateCart(e, emit), droppable());
  }

  private async getCartParams(event: GetCartParamsRemoteEvent, emit: Emitter<CartState>): Promise<void> {
    if (event.showLoading) emit(new CartLoading());
    const result = await this.repository.getCartParams();
    if (!isFailed(result)) {
      emit(new GetCartParamsRemoteSuccess(result.data as CartParams));
      return;
    }
    const error = errorOf(result);
    // The comparison is exact, including case. Whoever waits for the settings must also handle
    // `GetCartRemoteSuccess`, since that is the only state a customer without a cart gets.
    if (error.message === NO_CART_MESSAGE) emit(new GetCartRemoteSuccess(new CartResponse()));
    else emit(new GetCartParamsRemoteError(error.message, error.code));
  }

  private async getCart(event: GetCartRemoteEvent, emit: Emitter<CartState>): Promise<void> {
    emit(new CartLoading());
    const result = await this.repository.getCartItems(event.params, event.payment);
    if (isFailed(result)) {
      const error = errorOf(result);
      emit(new GetCartRemoteError(error.message, error.code));
    } else {
      emit(new GetCartRemoteSuccess(result.data as CartResponse));
    }
  }

  /**
   * The success state carries no cart, so new lines and totals need a `GetCartRemoteEvent`
   * afterwards.
   */
  private async updateQuantity(event: UpdateCartItemQuantityRemoteEvent, emit: Emitter<CartState>): Promise<void> {
    emit(new UpdateRemoveCartItemLoading());
    const result = await this.repository.updateCartItemQuantity(event.productId, event.cartDetailId, event.quantity);
    if (isFailed(result)) {
      const error = errorOf(result);
      emit(new UpdateCartItemCountError(error.message, error.code));
    } else {
      emit(new UpdateCartItemCountSuccess());
    }
  }

  /**
   * Shares its loading and success states with `updateQuantity`; a listener can tell the two apart
   * only when they fail.
   */
  private async deleteItem(event: DeleteCartItemRemoteEvent, emit: Emitter<CartState>): Promise<void> {
    emit(new UpdateRemoveCartItemLoading());
    const result = await this.repository.deleteCartItem(event.productId, event.cartDetailId);
    if (isFailed(result)) {
      const error = errorOf(result);
      emit(new DeleteCartItemError(error.message, error.code));
    } else {
      emit(new UpdateCartItemCountSuccess());
    }
  }

  private async updateCart(event: UpdateCartRemoteEvent, emit: Emitter<CartState>): Promise<void> {
    emit(new UpdateCartLoading());
    const pickup = event.deliveryOption === 'pickup';
    // Only one side is filled, and the other stays 0. Pick-up at a shop with `companyId` 11 gives
    // 11 and address 0; delivery to an address with id 7 gives company 0 and address 7, even if
    // the event also has a shop. A missing shop or address becomes 0 as well.
    const params = new CartParams({
      deliveryOption: event.deliveryOption,
      companyId: pickup ? (event.shop?.companyId ?? 0) : 0,
      shippingAddressId: pickup ? 0 : (event.address?.id ?? 0),
      sucursal: '',
      direccion: '',
      lat: 0,
      lng: 0,
    });
    const result = await this.repository.updateCartItems(params);
    if (isFailed(result)) {
      const error = ErrorResponse.fromDataFailed(result, { isMesaraMethod: true });
      // `||` rather than `??`, so that an empty message is replaced too. The address list compares
      // this text with `noConnectionMessage` to choose its picture.
      emit(new UpdateCartRemoteError(event.shop, error.message || noConnectionMessage, error.code));
      return;
    }
    emit(new UpdateCartRemoteSuccess(result.data!, event.shop));
  }
}
