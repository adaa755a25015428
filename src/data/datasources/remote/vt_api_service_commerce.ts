// The backend's commerce calls (cart, catalogue, orders, addresses, shops, card vault).
import { DataFailed, DataSuccess, NetworkErrorObject, type DataState, type JsonMap } from '../../../core/resources/data_state';
import { CartParams } from '../../../core/params/cart_params';
import type { OrderParams } from '../../../core/params/order_params';
import type { SearchProductsParams } from '../../../core/params/search_products_params';
import { AddressResponse, type AddressModel } from '../../models/address_model';
import { BannerResponse, GiftCardResponse, TutorialResponse } from '../../models/banner_response';
import { CreditCardModelResponse, type CardModel, type CreditCardModel } from '../../models/card_model';
import { CartResponse, OrderResponse, TotalCartItemsResponse, UpdateCartResponse } from '../../models/cart_response';
import { ConsumosStarsResponse } from '../../models/consumos_stars_response';
import { FormatError, asMap } from '../../models/json';
import { MisComprasDetailModel } from '../../models/mis_compras_detail_model';
import { MisComprasResponse } from '../../models/mis_compras_response';
import { OrderDetailModel } from '../../models/order_detail_model';
import { ProductDetailModel, ProductFromCartResponse } from '../../models/product_detail_response';
import { ProductCategoryResponse } from '../../models/product_model';
import { BranchOfficeResponse, PickupShopResponse } from '../../models/shop_model';
import { TrackerResponse } from '../../models/tracker_response';
import type { PaymentChoice } from '../../../domain/repositories/products_repository';
import { VtServiceFrame, enc, type HttpMethod } from './vt_service_frame';

/** The page size of the order history, fixed in the call. */
export const misComprasPageSize = 10;

/**
 * Doubles as the path and the label in `getQuejas`. It is resolved against `googleClient`, not
 * against either of the backend clients.
 */
export const quejasPath = '/vnt-mesara-services/API/QuejasySugerenciasv5.json';

/**
 * The result type tells how a reply is judged in the implementation. `DataState<string>` methods
 * go through `callStatusReply`, `DataState<boolean>` methods accept the reply without looking at
 * its body, and the others parse the body into a model. Refusals and errors are meant to come back
 * as a `DataState`, so a caller has to look at which kind it got before using the data.
 */
export interface VtApiServiceCommerce {
  // Cart and catalogue.
  getCartTotalItemsCount(token: string, email: string): Promise<DataState<TotalCartItemsResponse>>;
  getCartParams(token: string, email: string): Promise<DataState<CartParams>>;
  updateCartItems(params: CartParams, token: string, email: string): Promise<DataState<UpdateCartResponse>>;
  /**
   * `payment` may be null or undefined, which asks for the cart without any payment headers.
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
  addItemToCart(product: ProductDetailModel, params: CartParams, token: string, email: string): Promise<DataState<string>>;
  updateItemOnCart(product: ProductDetailModel, token: string, email: string): Promise<DataState<string>>;
  getItemFromCart(
    productId: number,
    cartDetailId: number,
    token: string,
    email: string,
  ): Promise<DataState<ProductFromCartResponse>>;
  getProductDetail(
    productId: number,
    ratePlanId: number,
    companyId: number,
    token: string,
    email: string,
  ): Promise<DataState<ProductDetailModel>>;
  getBranchOfficeByAddressId(addressId: number, token: string, email: string): Promise<DataState<BranchOfficeResponse>>;
  getCategories(isDelivery: boolean, companyId: number, token: string, email: string): Promise<DataState<ProductCategoryResponse>>;
  searchProducts(params: SearchProductsParams, token: string, email: string): Promise<DataState<ProductCategoryResponse>>;

  // Orders, couriers, rating and histories.
  createOrder(params: OrderParams, token: string, email: string): Promise<DataState<OrderResponse>>;
  sendOtp(code: string, orderId: number, token: string, email: string): Promise<DataState<boolean>>;
  getDetailOrder(orderId: number, token: string, email: string): Promise<DataState<OrderDetailModel>>;
  getInfoUber(uberToken: string, providerId: number, shopId: number, token: string, email: string): Promise<DataState<TrackerResponse>>;
  /**
   * Takes no session token, unlike `getInfoUber`, because this request does not go to the backend.
   */
  getInfoGacela(gacelaToken: string, email: string): Promise<DataState<TrackerResponse>>;
  updateOrderStatus(
    statusId: number,
    note: string,
    companyId: number,
    orderId: number,
    token: string,
    email: string,
  ): Promise<DataState<boolean>>;
  rateAppMesara(
    title: string,
    description: string,
    score: number,
    transactionId: number,
    token: string,
    email: string,
  ): Promise<DataState<boolean>>;
  getConsumos(pageNumber: number, token: string, email: string): Promise<DataState<ConsumosStarsResponse>>;
  getMisCompras(offset: number, token: string, email: string): Promise<DataState<MisComprasResponse>>;
  getMisComprasDetail(orderId: number, token: string, email: string): Promise<DataState<MisComprasDetailModel>>;
  reordenar(orderId: number, token: string, email: string): Promise<DataState<boolean>>;

  // Addresses, shops and content.
  addAddress(address: AddressModel, token: string, email: string): Promise<DataState<string>>;
  getAddresses(customerId: number, token: string, email: string): Promise<DataState<AddressModel[]>>;
  deleteAddress(addressId: number, customerId: number, token: string, email: string): Promise<DataState<string>>;
  /**
   * `isList` has two uses: it is sent in the request and it also steers how the reply is parsed.
   */
  getLocales(isList: number, latitude: number, longitude: number, token: string, email: string): Promise<DataState<PickupShopResponse>>;
  getBanners(email: string): Promise<DataState<BannerResponse>>;
  getTutorials(email: string): Promise<DataState<TutorialResponse>>;
  getGiftCardImages(email: string): Promise<DataState<GiftCardResponse>>;
  /** The complaint-categories file's "Categories" object, unread. */
  getQuejas(email: string): Promise<DataState<JsonMap>>;

  // Card vault.
  getCreditCards(token: string, email: string): Promise<DataState<CreditCardModel[]>>;
  addCardMeSara(card: CardModel, token: string, email: string): Promise<DataState<CardModel>>;
  /**
   * The two calls that change a stored card take no email; the implementation fills in an empty
   * one.
   */
  updateCardMeSara(card: CardModel, token: string): Promise<DataState<boolean>>;
  deleteCardMeSara(cardId: string, token: string): Promise<DataState<boolean>>;
}

/**
 * Hides the global `Headers` class of the fetch API inside this module. It is a plain mutable
 * record, which lets methods build a base set first and then add keys on a condition.
 */
type Headers = Record<string, string>;

/**
 * What one method has to say about its request. `backend` and `statusReply` turn it into the
 * arguments of the inherited call, fill in the defaults and add the parts that are the same for
 * every backend request.
 */
interface BackendCall<T> {
  /**
   * Left out, it means the ordinary backend client; only the exact value 'slow' picks the other
   * one.
   */
  client?: 'backend' | 'slow';
  method: HttpMethod;
  path: string;
  headers: Headers;
  body?: unknown;
  /**
   * Name of the call, falling back to the path. It is set apart where the path carries an id or a
   * courier token, or where several methods share one path.
   */
  label?: string;
  email: string;
  /**
   * Values handed to the call as sensitive. Null and undefined entries are allowed, so optional
   * card fields can be listed without a check.
   */
  secrets?: readonly (string | null | undefined)[];
  failure?: 'standard' | 'plain';
  /**
   * Turns the reply body into the result. It may throw, as the vault reader does with a
   * `FormatError` when the id is unusable.
   */
  read: (body: unknown) => T;
}

/**
 * Reader for calls whose reply body carries nothing the app uses. With it a success holds true and
 * never false, so callers must tell a failure by the `DataState` itself and not by the boolean.
 */
const yes = (): boolean => true;

/**
 * Keeps no state of its own: the clients, the API key and the staging flag are all inherited.
 * Nearly all methods only describe a request and leave the sending to `backend` or `statusReply`.
 * The calls to other hosts, `getInfoGacela` and `getQuejas`, use the inherited `call` directly,
 * since those two helpers can choose only between the backend clients.
 */
export class VtApiServiceCommerceImpl extends VtServiceFrame implements VtApiServiceCommerce {
  // ---- header sets of the commerce tables ----

  /** "content-type", "Authorization" (capitalised) and "apiKey", in this order. */
  protected capitalisedBearer(token: string): Headers {
    // Record keys are case-sensitive although HTTP header names are not. Merging this set with one
    // that uses "authorization" would leave two entries for the same header, so start from one set
    // or the other.
    return { 'content-type': 'application/json', Authorization: `Bearer ${token}`, apiKey: this.apiKey };
  }

  /** The cart's delivery settings as headers: after the token and the content type, before "apiKey". */
  private cartHeaders(params: CartParams, token: string): Headers {
    // Header values must be text, hence `String` around the ids. With address 7, shop 3 and option
    // 'pickup' the result holds idaddress "7", shopid "3" and deliveryoption "pickup"; both ids
    // are sent whichever option is chosen. The object is new on each call, which is why
    // `getCartItems` can add to it.
    return {
      authorization: `Bearer ${token}`,
      'content-type': 'application/json',
      idaddress: String(params.shippingAddressId),
      shopid: String(params.companyId),
      deliveryoption: params.deliveryOption,
      apiKey: this.apiKey,
    };
  }

  /**
   * Sends a plan whose reply is parsed by its own `read`. `failure` and `secrets` are passed on
   * even when undefined, so their defaults are decided in the inherited `call`.
   */
  private backend<T>(plan: BackendCall<T>): Promise<DataState<T>> {
    return this.call<T>({
      client: plan.client === 'slow' ? this.backendSlowClient : this.backendClient,
      method: plan.method,
      path: plan.path,
      headers: plan.headers,
      body: plan.body,
      label: plan.label ?? plan.path,
      email: plan.email,
      isMesara: true,
      failure: plan.failure,
      secrets: plan.secrets,
      read: plan.read,
    });
  }

  /**
   * Counterpart of `backend` for requests answered with a status. The plan has no `read`, because
   * the resulting string is produced by `callStatusReply`. Use this one when the status inside the
   * reply should decide between success and failure.
   */
  private statusReply(plan: Omit<BackendCall<string>, 'read'>): Promise<DataState<string>> {
    return this.callStatusReply({
      client: plan.client === 'slow' ? this.backendSlowClient : this.backendClient,
      method: plan.method,
      path: plan.path,
      headers: plan.headers,
      body: plan.body,
      label: plan.label ?? plan.path,
      email: plan.email,
      isMesara: true,
      secrets: plan.secrets,
    });
  }

  // ---- cart and catalogue ----

  getCartTotalItemsCount(token: string, email: string): Promise<DataState<TotalCartItemsResponse>> {
    const path = '/shoppingcart/getProductCount';
    // `fromJson` is handed over detached from its class, here and wherever `read` names it bare.
    // Such a parser must not reach its class through `this`; an arrow function is needed if it
    // ever does.
    return this.backend({ client: 'slow', method: 'GET', path, headers: this.headerSet('bearer', token), email, secrets: [token], read: TotalCartItemsResponse.fromJson });
  }

  getCartParams(token: string, email: string): Promise<DataState<CartParams>> {
    const path = '/shoppingcart/getCartInfo';
    return this.backend({ method: 'GET', path, headers: this.headerSet('bearer', token), email, secrets: [token], read: CartParams.fromJson });
  }

  updateCartItems(params: CartParams, token: string, email: string): Promise<DataState<UpdateCartResponse>> {
    const path = '/shoppingcart/updateCart';
    // Only the place that matters for the chosen option is sent. 'pickup' with company 12 gives {
    // deliveryOption: 'pickup', shopid: 12 }, while any other option sends the address id instead
    // and leaves the shop out. The key spellings differ from those in `cartHeaders`.
    const body =
      params.deliveryOption === 'pickup'
        ? { deliveryOption: params.deliveryOption, shopid: params.companyId }
        : { deliveryOption: params.deliveryOption, idAddress: params.shippingAddressId };
    // The reply's own status does not decide: any 200 carries the removed-lines count.
    return this.backend({ method: 'PUT', path, headers: this.headerSet('bearer', token), body, email, secrets: [token], read: UpdateCartResponse.fromJson });
  }

  getCartItems(
    params: CartParams,
    payment: PaymentChoice | null | undefined,
    token: string,
    email: string,
  ): Promise<DataState<CartResponse>> {
    const path = '/shoppingcart/getCart';
    const headers = this.cartHeaders(params, token);
    if (payment) {
      // Kind 0 is prepaid and every other kind counts as online. Kind 1 with card 42 and an empty
      // type adds paymentOption "onlinePayment" and idCard "42"; kind 0 adds only "prepaid",
      // because a card id is tied to online payment. The card type is tested separately, so a
      // prepaid choice with a type still sends it.
      const online = payment.kind !== 0;
      headers.paymentOption = online ? 'onlinePayment' : 'prepaid';
      if (online) headers.idCard = String(payment.cardId);
      if (payment.type !== '') headers.cardType = payment.type;
    }
    return this.backend({ method: 'GET', path, headers, email, secrets: [token], read: CartResponse.fromJson });
  }

  deleteCartItem(productId: number, cartDetailId: number, token: string, email: string): Promise<DataState<string>> {
    const path = `/shoppingcart/cartProduct/${enc(productId)}/${enc(cartDetailId)}`;
    return this.statusReply({ method: 'DELETE', path, headers: this.headerSet('bearer', token), email, secrets: [token] });
  }

  updateCartItemQuantity(
    productId: number,
    cartDetailId: number,
    quantity: number,
    token: string,
    email: string,
  ): Promise<DataState<string>> {
    const path = '/shoppingcart/UpdateQuantity';
    // "sku" carries the product id, as text.
    const body = { sku: String(productId), quantity, idCartDetails: cartDetailId };
    // Both ids are needed in the body: the product id alone would not say which cart line the new
    // quantity belongs to. The quantity is passed on as given, with no check for zero or negative
    // values.
    return this.statusReply({ method: 'PUT', path, headers: this.headerSet('bearer', token), body, email, secrets: [token] });
  }

  addItemToCart(product: ProductDetailModel, params: CartParams, token: string, email: string): Promise<DataState<string>> {
    const path = '/shoppingcart/cart';
    // The only status reply sent with the cart headers: the new line travels together with the
    // delivery option, address and shop it is meant for. The later changes to a line use just the
    // bearer set.
    return this.statusReply({ method: 'POST', path, headers: this.cartHeaders(params, token), body: product.toCartMap(), email, secrets: [token] });
  }

  updateItemOnCart(product: ProductDetailModel, token: string, email: string): Promise<DataState<string>> {
    const path = '/shoppingcart/updateProduct';
    // Uses `toUpdateCartMap`, not the `toCartMap` of `addItemToCart`; the two requests have
    // separate body shapes.
    return this.statusReply({ method: 'PUT', path, headers: this.headerSet('bearer', token), body: product.toUpdateCartMap(), email, secrets: [token] });
  }

  getItemFromCart(productId: number, cartDetailId: number, token: string, email: string): Promise<DataState<ProductFromCartResponse>> {
    const path = `/shoppingcart/GetProduct/${enc(productId)}/${enc(cartDetailId)}`;
    return this.backend({ method: 'GET', path, headers: this.headerSet('bearer', token), email, secrets: [token], read: ProductFromCartResponse.fromJson });
  }

  getProductDetail(
    productId: number,
    ratePlanId: number,
    companyId: number,
    token: string,
    email: string,
  ): Promise<DataState<ProductDetailModel>> {
    const path = `/products/icg/${enc(productId)}/${enc(ratePlanId)}`;
    const headers = this.headerSet('bearer', token);
    // A company id of 0 or below means no shop is chosen, and the header is then left out instead
    // of being sent as "0". This writes into the object from `headerSet`, so that method has to
    // hand out a new object on each call, or the shop would carry over into other requests.
    if (companyId > 0) headers.companyid = String(companyId);
    return this.backend({ client: 'slow', method: 'GET', path, headers, email, secrets: [token], read: ProductDetailModel.fromJson });
  }

  getBranchOfficeByAddressId(addressId: number, token: string, email: string): Promise<DataState<BranchOfficeResponse>> {
    const path = `/products/category/list/shop/${enc(addressId)}`;
    return this.backend({ method: 'GET', path, headers: this.headerSet('bearer', token), email, secrets: [token], read: BranchOfficeResponse.fromJson });
  }

  getCategories(isDelivery: boolean, companyId: number, token: string, email: string): Promise<DataState<ProductCategoryResponse>> {
    const path = `/products/category/${enc(companyId)}/products/shop`;
    // A read done with POST, since the delivery flag travels in the body while the company sits in
    // the path. `searchProducts` puts the company in the body as well, and both replies go through
    // the same parser.
    return this.backend({
      method: 'POST',
      path,
      headers: this.headerSet('bearer', token),
      body: { isDelivery },
      email,
      secrets: [token],
      read: ProductCategoryResponse.fromJson,
    });
  }

  searchProducts(params: SearchProductsParams, token: string, email: string): Promise<DataState<ProductCategoryResponse>> {
    const path = '/products/shop/search';
    return this.backend({
      method: 'POST',
      path,
      headers: this.headerSet('bearer', token),
      body: { isDelivery: params.isDelivery, term: params.term, idCompany: params.idCompany },
      email,
      secrets: [token],
      read: ProductCategoryResponse.fromJson,
    });
  }

  // ---- orders, couriers, rating and histories ----

  async createOrder(params: OrderParams, token: string, email: string): Promise<DataState<OrderResponse>> {
    const path = '/saleorderdiscount';
    // The staging flag becomes the text "true" or "false" here because it is a header.
    // `deleteCardMeSara` sends the same flag as a real boolean in its body.
    const headers: Headers = {
      authorization: `Bearer ${token}`,
      'content-type': 'application/json',
      isStayin: String(this.isStaging),
      apiKey: this.apiKey,
    };
    // Done in two steps: the inherited call settles transport and parsing, then the order's own
    // status is judged below. `statusReply` would not fit, as the caller needs the parsed order on
    // success and the raw body on refusal.
    const outcome = await this.backend({
      method: 'POST',
      path,
      headers,
      body: params.getJson(),
      email,
      secrets: [token],
      // Keeps the raw body beside the parsed order, because a refusal has to return it. The
      // `JsonMap` cast checks nothing at run time; parsing comes first, so a body the parser
      // rejects never gets past this line.
      read: (body) => ({ order: OrderResponse.fromJson(body), body: body as JsonMap }),
    });
    // The failure is returned as it is. The cast changes only the static type, from the
    // order-and-body pair to the order.
    if (!(outcome instanceof DataSuccess)) return outcome as DataFailed<OrderResponse>;
    const { order, body } = outcome.data;
    // The comparison is exact: "ok" or a missing status counts as a refusal, even though the
    // request itself succeeded.
    if (order.status === 'OK') return new DataSuccess(order);
    // Unlike the other status replies, a refused order keeps the 200 and the server's own body.
    return new DataFailed(new NetworkErrorObject(200, body));
  }

  sendOtp(code: string, orderId: number, token: string, email: string): Promise<DataState<boolean>> {
    const path = '/paymentez/verifydinner';
    // The one-time code is listed among the secrets next to the token because it travels in the
    // body.
    return this.backend({
      method: 'POST',
      path,
      headers: this.headerSet('bearer', token),
      body: { codeOtp: code, orderId },
      email,
      secrets: [token, code],
      read: yes,
    });
  }

  getDetailOrder(orderId: number, token: string, email: string): Promise<DataState<OrderDetailModel>> {
    // Reads the same address as `getMisComprasDetail`, for example /saleorderdiscount/55 for order
    // 55, but with another header set and another model. The fixed label keeps the two calls apart
    // and leaves the order id out of the name.
    return this.backend({
      method: 'GET',
      path: `/saleorderdiscount/${enc(orderId)}`,
      label: '/saleorderdiscount/getDetailOrder',
      headers: this.headerSet('bearer', token),
      email,
      secrets: [token],
      read: OrderDetailModel.fromJson,
    });
  }

  getInfoUber(uberToken: string, providerId: number, shopId: number, token: string, email: string): Promise<DataState<TrackerResponse>> {
    // The path takes the shop before the provider, the reverse of the parameter order. Provider 3
    // and shop 8 end the path in /8/3. Both are numbers, so the compiler would not notice a swap.
    // The label stops before the courier token, which would otherwise become part of the call's
    // name through the default.
    return this.backend({
      method: 'GET',
      path: `/shipping/uber/get/${enc(uberToken)}/${enc(shopId)}/${enc(providerId)}`,
      label: '/shipping/uber/get/',
      headers: this.headerSet('bearer', token),
      email,
      secrets: [token, uberToken],
      read: TrackerResponse.fromJsonUber,
    });
  }

  getInfoGacela(gacelaToken: string, email: string): Promise<DataState<TrackerResponse>> {
    // The courier's own service: the token in the path is the only credential.
    return this.call({
      client: this.courierClient,
      method: 'GET',
      path: `/order_tracking/${enc(gacelaToken)}`,
      headers: this.headerSet('json'),
      label: '/order_tracking/',
      email,
      isMesara: true,
      secrets: [gacelaToken],
      read: TrackerResponse.fromJson,
    });
  }

  updateOrderStatus(
    statusId: number,
    note: string,
    companyId: number,
    orderId: number,
    token: string,
    email: string,
  ): Promise<DataState<boolean>> {
    // The single note fills both note fields. The status id goes out as text while the company id
    // stays a number, so status 5 for company 2 is sent as "5" and 2.
    return this.backend({
      method: 'PUT',
      path: `/shipping/order/status/${enc(orderId)}`,
      headers: this.headerSet('bearer', token),
      body: { statusId: String(statusId), companyId, noteOption: note, noteInfo: note },
      email,
      secrets: [token],
      read: yes,
    });
  }

  rateAppMesara(
    title: string,
    description: string,
    score: number,
    transactionId: number,
    token: string,
    email: string,
  ): Promise<DataState<boolean>> {
    const body: JsonMap = { title, description, score };
    // A rating need not belong to a purchase: with a transaction id of 0 or below the key is
    // absent from the body.
    if (transactionId > 0) body.transactionId = transactionId;
    return this.backend({
      method: 'POST',
      path: '/saleOrderEvaluation',
      headers: this.capitalisedBearer(token),
      body,
      email,
      secrets: [token],
      read: yes,
    });
  }

  getConsumos(pageNumber: number, token: string, email: string): Promise<DataState<ConsumosStarsResponse>> {
    // The page number is sent as text, so page 2 becomes "2". It is passed on unchanged, and the
    // caller keeps count of the pages.
    return this.backend({
      method: 'POST',
      path: '/saleorderdiscount/starscalculation/V2',
      headers: this.headerSet('bearer', token),
      body: { pageNumber: String(pageNumber) },
      email,
      secrets: [token],
      read: ConsumosStarsResponse.fromJson,
    });
  }

  getMisCompras(offset: number, token: string, email: string): Promise<DataState<MisComprasResponse>> {
    // Paging travels in the headers, not in a query string, so both values have to be text. The
    // caller supplies the offset, but the limit is fixed at `misComprasPageSize`; code that works
    // out the next offset should use that constant too.
    const headers = { ...this.capitalisedBearer(token), limit: String(misComprasPageSize), offset: String(offset) };
    return this.backend({ method: 'GET', path: '/saleorderdiscount/user', headers, email, secrets: [token], read: MisComprasResponse.fromJson });
  }

  getMisComprasDetail(orderId: number, token: string, email: string): Promise<DataState<MisComprasDetailModel>> {
    return this.backend({
      method: 'GET',
      path: `/saleorderdiscount/${enc(orderId)}`,
      headers: this.capitalisedBearer(token),
      email,
      secrets: [token],
      read: MisComprasDetailModel.fromJson,
    });
  }

  reordenar(orderId: number, token: string, email: string): Promise<DataState<boolean>> {
    // Sends no body: the order id in the path is all that says what to buy again.
    return this.backend({
      method: 'POST',
      path: `/saleorderdiscount/rebuy/${enc(orderId)}`,
      headers: this.capitalisedBearer(token),
      email,
      secrets: [token],
      read: yes,
    });
  }

  // ---- addresses, shops and content ----

  addAddress(address: AddressModel, token: string, email: string): Promise<DataState<string>> {
    // The fields are picked one by one, so a field added to `AddressModel` is not sent until it is
    // listed here. The customer id goes in the body, whereas the other two address calls put it in
    // the path.
    const body = {
      fullAddress: address.fullAddress,
      latitude: address.latitude,
      longitude: address.longitude,
      customerId: address.customerId,
      label: address.label,
    };
    return this.statusReply({ method: 'POST', path: '/profilemanager/customer/address', headers: this.headerSet('bearer', token), body, email, secrets: [token] });
  }

  getAddresses(customerId: number, token: string, email: string): Promise<DataState<AddressModel[]>> {
    return this.backend({
      method: 'GET',
      path: `/profilemanager/customer/${enc(customerId)}/addresses`,
      headers: this.headerSet('bearer', token),
      email,
      secrets: [token],
      // Unwraps the response object so that callers get the bare list.
      read: (body) => AddressResponse.fromJson(body).addresses,
    });
  }

  deleteAddress(addressId: number, customerId: number, token: string, email: string): Promise<DataState<string>> {
    // The customer comes first in the path though it is the second parameter: address 9 of
    // customer 4 gives /profilemanager/customer/4/addresses/9.
    return this.statusReply({
      method: 'DELETE',
      path: `/profilemanager/customer/${enc(customerId)}/addresses/${enc(addressId)}`,
      headers: this.headerSet('bearer', token),
      email,
      secrets: [token],
    });
  }

  getLocales(isList: number, latitude: number, longitude: number, token: string, email: string): Promise<DataState<PickupShopResponse>> {
    // The coordinates are added as a pair or not at all. Latitude 0 with longitude 12.5 sends just
    // `isList`, so the server never gets half a position.
    const body: JsonMap = { isList };
    // A position with either coordinate at 0 is no position at all.
    if (latitude !== 0 && longitude !== 0) {
      body.latitude = latitude;
      body.longitude = longitude;
    }
    return this.backend({
      method: 'POST',
      path: '/geolocation/shop/getPickupShops',
      headers: this.capitalisedBearer(token),
      body,
      email,
      secrets: [token],
      // The parser gets the same `isList` that was sent, so the request and the reading of its
      // reply cannot disagree.
      read: (reply) => PickupShopResponse.fromJson(reply, isList),
    });
  }

  getBanners(email: string): Promise<DataState<BannerResponse>> {
    // Banners, tutorials and gift cards share one path, and the label is what names them apart.
    // They need no session, so they send the key header set and list no secrets.
    return this.backend({ client: 'slow', method: 'GET', path: '/ads/banner/', label: '/ads/banner/getBanners', headers: this.headerSet('key'), email, read: BannerResponse.fromJson });
  }

  getTutorials(email: string): Promise<DataState<TutorialResponse>> {
    // This header is what sets the tutorial request apart; the banner and gift-card requests send
    // the plain key set and differ from each other in client, label and parser. The set is copied
    // before the key is added.
    const headers = { ...this.headerSet('key'), typeid: '4' };
    return this.backend({ method: 'GET', path: '/ads/banner/', label: '/ads/banner/getTutorials', headers, email, read: TutorialResponse.fromJson });
  }

  getGiftCardImages(email: string): Promise<DataState<GiftCardResponse>> {
    return this.backend({ method: 'GET', path: '/ads/banner/', label: '/ads/banner/getGiftCardImages', headers: this.headerSet('key'), email, read: GiftCardResponse.fromJson });
  }

  getQuejas(email: string): Promise<DataState<JsonMap>> {
    // The file store is another host: the backend's API key stays with the backend.
    return this.call({
      client: this.googleClient,
      method: 'GET',
      path: quejasPath,
      headers: { 'content-type': 'application/json; charset=utf-8' },
      label: quejasPath,
      email,
      isMesara: true,
      // Checks twice: first that the body is an object, then that its "Categories" entry is one.
      // The names passed along tell which of the two was at fault.
      read: (body) => asMap(asMap(body, 'Quejas').Categories, 'Quejas', 'Categories'),
    });
  }

  // ---- card vault ----

  getCreditCards(token: string, email: string): Promise<DataState<CreditCardModel[]>> {
    return this.backend({
      method: 'GET',
      path: '/paymentez/card',
      label: '/paymentez/card/getCreditCards',
      headers: this.headerSet('bearer', token),
      email,
      secrets: [token],
      // As with the addresses, the wrapper is dropped and only the list of cards is returned.
      read: (body) => CreditCardModelResponse.fromJson(body).cards,
    });
  }

  addCardMeSara(card: CardModel, token: string, email: string): Promise<DataState<CardModel>> {
    // Feeds the digits field below. A number such as "12345678" yields "5678"; a missing number or
    // one shorter than four characters yields null, so a short number is never sent whole.
    const number = card.number;
    // Absent fields become null on purpose: JSON drops undefined keys, while null keeps every key
    // in the body. The status is always 'pending' here, whatever the card says; `updateCardMeSara`
    // is the call that sends the card's own status.
    const body = {
      holder: card.holderName ?? null,
      bin: card.bin ?? null,
      status: 'pending',
      token: card.token ?? null,
      message: card.message ?? null,
      expiryYear: card.expiryYear ?? null,
      expiryMonth: card.expiryMonth ?? null,
      transactionReference: card.transactionReference ?? null,
      type: card.type ?? null,
      // Only the last four digits ever leave for the vault.
      last4Digits: number !== undefined && number.length >= 4 ? number.slice(-4) : null,
      // The security code is never stored anywhere, the vault included.
      cvc: null,
      origin: 'Paymentez',
    };
    // The full number and the security code are listed as secrets even though the body does not
    // contain them. Either may be undefined, which the list allows.
    return this.backend({
      method: 'POST',
      path: '/paymentez/card',
      label: '/paymentez/card/addCardMeSara',
      headers: this.headerSet('bearer', token),
      body,
      email,
      secrets: [token, card.token, card.number, card.cvc],
      // Only the id is taken from the reply. The result is the caller's card copied with that id,
      // so the other details are those passed in and not the server's version of them.
      read: (reply) => {
        const saved = asMap(asMap(reply, 'VaultCard').card, 'VaultCard', 'card');
        const id = saved.id;
        // The id may arrive as a whole number or as text, and both end up as text: 17 becomes
        // "17". A fraction, null or a missing id throws, since the card could not be addressed
        // later without it.
        if (!(typeof id === 'number' && Number.isInteger(id)) && typeof id !== 'string') throw new FormatError('VaultCard', 'id');
        return card.copyWith({ idMesara: String(id) });
      },
    });
  }

  updateCardMeSara(card: CardModel, token: string): Promise<DataState<boolean>> {
    // Status and amount are always present, as null when unknown. `userBilling` is different:
    // undefined or an empty string leaves the key out altogether.
    const body: JsonMap = { status: card.status ?? null, amount: card.amount ?? null };
    if (card.userBilling !== undefined && card.userBilling !== '') body.userBilling = card.userBilling;
    // The card must already have the `idMesara` that `addCardMeSara` put on it, as this id selects
    // the vault entry in the path. This call and `deleteCardMeSara` are the only ones that ask for
    // the 'plain' failure form.
    return this.backend({
      method: 'POST',
      path: `/paymentez/card/${enc(card.idMesara ?? '')}`,
      headers: this.headerSet('bearer', token),
      body,
      email: '',
      failure: 'plain',
      secrets: [token],
      read: yes,
    });
  }

  deleteCardMeSara(cardId: string, token: string): Promise<DataState<boolean>> {
    // Deletes through POST, with the card id in the body and not in the path.
    return this.backend({
      method: 'POST',
      path: '/paymentez/card/delete',
      headers: this.headerSet('bearer', token),
      body: { cardId, stayin: this.isStaging },
      email: '',
      failure: 'plain',
      secrets: [token],
      read: yes,
    });
  }
}
