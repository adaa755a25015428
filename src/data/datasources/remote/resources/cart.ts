// The signed-in customer's cart on the backend: its item count, delivery settings, lines and
// totals, and adding, changing and removing lines. The app keeps no copy between calls.
import type { DataState } from '../../../../core/resources/data_state';
import { CartParams } from '../../../../core/params/cart_params';
import type { PaymentChoice } from '../../../../core/models/payment_choice';
import { CartResponse, TotalCartItemsResponse, UpdateCartResponse } from '../../../../core/models/cart_response';
import { ProductFromCartResponse, type ProductDetailModel } from '../../../../core/models/product_detail_response';
import type { PeerContext } from '../frame/peer_context';
import { enc } from '../frame/service_frame';

/**
 * Turns each cart operation into one backend request and the reply into a model or a message.
 * Reads and the move between delivery and pick-up go through the context's backend call with a
 * reader for the body; adding, changing and removing lines go through its status reply, which
 * yields a text. The delivery settings travel as headers when an item is added or the cart is
 * priced, so a caller usually reads them first and passes them on. A line is addressed by its
 * product id and cart detail id together.
 */
export interface CartApi {
  getCartTotalItemsCount(token: string, email: string): Promise<DataState<TotalCartItemsResponse>>;
  getCartParams(token: string, email: string): Promise<DataState<CartParams>>;
  /** Succeeds on any 200: the reply's own status does not decide. */
  updateCartItems(params: CartParams, token: string, email: string): Promise<DataState<UpdateCartResponse>>;
  /**
   * With null or undefined as payment the cart is priced without any payment header.
   */
  getCartItems(
    params: CartParams,
    payment: PaymentChoice | null | undefined,
    token: string,
    email: string,
  ): Promise<DataState<CartResponse>>;
  deleteCartItem(productId: number, cartDetailId: number, token: string, email: string): Promise<DataState<string>>;
  updateCartItemQuantity(
    productId: number,
    cartDetailId: number,
    quantity: number,
    token: string,
    email: string,
  ): Promise<DataState<string>>;
  /**
   * The params only supply headers here; the product alone makes up the body.
   */
  addItemToCart(product: ProductDetailModel, params: CartParams, token: string, email: string): Promise<DataState<string>>;
  updateItemOnCart(product: ProductDetailModel, token: string, email: string): Promise<DataState<string>>;
  getItemFromCart(
    productId: number,
    cartDetailId: number,
    token: string,
    email: string,
  ): Promise<DataState<ProductFromCartResponse>>;
}

/**
 * Holds nothing but the context, so calls do not affect one another here and the token must be
 * passed in each time.
 */
export class CartResource implements CartApi {
  constructor(private readonly ctx: PeerContext) {}

  /** The cart's delivery settings as headers: after the token and the content type, before "apiKey". */
  private cartHeaders(params: CartParams, token: string): Record<string, string> {
    // Header values must be text, so the ids are converted. A company id of 0 is sent as "0" and
    // not left out.
    return {
      authorization: `Bearer ${token}`,
      'content-type': 'application/json',
      idaddress: String(params.shippingAddressId),
      shopid: String(params.companyId),
      deliveryoption: params.deliveryOption,
      apiKey: this.ctx.settings.apiKey,
    };
  }

  /**
   * Goes through the slow client, unlike the other calls here. The reader is passed as a bare
   * function, so it cannot count on `this` being its class.
   */
  getCartTotalItemsCount(token: string, email: string): Promise<DataState<TotalCartItemsResponse>> {
    return this.ctx.backend({
      slow: true,
      method: 'GET',
      path: '/shoppingcart/getProductCount',
      headers: this.ctx.headerSet('bearer', token),
      email,
      secrets: [token],
      read: TotalCartItemsResponse.fromJson,
    });
  }

  /**
   * Fails with 404 while the customer has no cart, so the result must be checked before its
   * settings are used.
   */
  getCartParams(token: string, email: string): Promise<DataState<CartParams>> {
    return this.ctx.backend({
      method: 'GET',
      path: '/shoppingcart/getCartInfo',
      headers: this.ctx.headerSet('bearer', token),
      email,
      secrets: [token],
      read: CartParams.fromJson,
    });
  }

  updateCartItems(params: CartParams, token: string, email: string): Promise<DataState<UpdateCartResponse>> {
    // The comparison is exact: "Pickup" falls into the delivery form. Each form leaves out the
    // other's id, so with company 12 and address 32 a pick-up sends shopid 12 and nothing about
    // 32.
    const body =
      params.deliveryOption === 'pickup'
        ? { deliveryOption: params.deliveryOption, shopid: params.companyId }
        : { deliveryOption: params.deliveryOption, idAddress: params.shippingAddressId };
    // The reply's own status does not decide: any 200 carries the removed-lines count.
    return this.ctx.backend({
      method: 'PUT',
      path: '/shoppingcart/updateCart',
      headers: this.ctx.headerSet('bearer', token),
      body,
      email,
      secrets: [token],
      read: UpdateCartResponse.fromJson,
    });
  }

  getCartItems(
    params: CartParams,
    payment: PaymentChoice | null | undefined,
    token: string,
    email: string,
  ): Promise<DataState<CartResponse>> {
    // The headers are a new object for each call, so the payment entries added below cannot carry
    // over to a later request.
    const headers = this.cartHeaders(params, token);
    if (payment) {
      // Any kind other than 0 counts as online. The card id depends on the kind, but the card type
      // only on not being empty: kind 1, card 57 and type 'vi' send all three headers, while kind
      // 0 with an empty type sends just 'prepaid'.
      const online = payment.kind !== 0;
      headers.paymentOption = online ? 'onlinePayment' : 'prepaid';
      if (online) headers.idCard = String(payment.cardId);
      if (payment.type !== '') headers.cardType = payment.type;
    }
    return this.ctx.backend({ method: 'GET', path: '/shoppingcart/getCart', headers, email, secrets: [token], read: CartResponse.fromJson });
  }

  /**
   * Both ids go into the path, since the same product may stand on several lines. Removing a line
   * that is already gone comes back as an error.
   */
  deleteCartItem(productId: number, cartDetailId: number, token: string, email: string): Promise<DataState<string>> {
    return this.ctx.backendStatusReply({
      method: 'DELETE',
      path: `/shoppingcart/cartProduct/${enc(productId)}/${enc(cartDetailId)}`,
      headers: this.ctx.headerSet('bearer', token),
      email,
      secrets: [token],
    });
  }

  updateCartItemQuantity(
    productId: number,
    cartDetailId: number,
    quantity: number,
    token: string,
    email: string,
  ): Promise<DataState<string>> {
    // The quantity is the new total for the line, not a difference, and it is sent unchecked: a 0
    // is left for the backend to refuse.
    return this.ctx.backendStatusReply({
      method: 'PUT',
      path: '/shoppingcart/UpdateQuantity',
      headers: this.ctx.headerSet('bearer', token),
      // "sku" carries the product id, as text.
      body: { sku: String(productId), quantity, idCartDetails: cartDetailId },
      email,
      secrets: [token],
    });
  }

  addItemToCart(product: ProductDetailModel, params: CartParams, token: string, email: string): Promise<DataState<string>> {
    // The delivery headers go with the add because it can be the call that starts the cart, before
    // any settings exist on the backend.
    return this.ctx.backendStatusReply({
      method: 'POST',
      path: '/shoppingcart/cart',
      headers: this.cartHeaders(params, token),
      body: product.toCartMap(),
      email,
      secrets: [token],
    });
  }

  /**
   * The line's id has no parameter of its own: it comes from the product, which must therefore
   * carry it. The delivery settings are not sent, so an edit says nothing about them.
   */
  updateItemOnCart(product: ProductDetailModel, token: string, email: string): Promise<DataState<string>> {
    return this.ctx.backendStatusReply({
      method: 'PUT',
      path: '/shoppingcart/updateProduct',
      headers: this.ctx.headerSet('bearer', token),
      body: product.toUpdateCartMap(),
      email,
      secrets: [token],
    });
  }

  /**
   * Gives the line's current choices, quantity and note, which an editor needs because an update
   * states the whole line again.
   */
  getItemFromCart(productId: number, cartDetailId: number, token: string, email: string): Promise<DataState<ProductFromCartResponse>> {
    return this.ctx.backend({
      method: 'GET',
      path: `/shoppingcart/GetProduct/${enc(productId)}/${enc(cartDetailId)}`,
      headers: this.ctx.headerSet('bearer', token),
      email,
      secrets: [token],
      read: ProductFromCartResponse.fromJson,
    });
  }
}
