// The cart, the catalogue, orders and their tracking, rating and the histories: each operation
// reads the credentials its call needs and forwards; three catalogue operations reshape replies.
import { DataFailed, DataSuccess, rewrapFailure, type DataState, succeeded } from '../../core/resources/data_state';
import type { CartParams } from '../../core/params/cart_params';
import type { OrderParams } from '../../core/params/order_params';
import type { SearchProductsParams } from '../../core/params/search_products_params';
import type { ProductsRepository } from '../../domain/repositories/products_repository';
import type { PaymentChoice } from '../../core/models/payment_choice';
import type { StoredValues } from '../datasources/local/stored_values';
import type { VtApiServiceSpoonity } from '../datasources/remote/vt_api_service_spoonity';
import type { CartResponse, OrderResponse, TotalCartItemsResponse, UpdateCartResponse } from '../../core/models/cart_response';
import type { ConsumosStarsResponse } from '../../core/models/consumos_stars_response';
import type { OrderDetailModel } from '../../core/models/order_detail_model';
import type { ProductDetailModel, ProductFromCartResponse } from '../../core/models/product_detail_response';
import type { ProductCategoryModel, ProductCategoryResponse } from '../../core/models/product_model';
import type { RecordPrepagoResponse } from '../../core/models/record_prepago_response';
import { BranchOfficeModel, ProductsTotalResponse, type BranchOfficeResponse } from '../../core/models/shop_model';
import type { TrackerResponse } from '../../core/models/tracker_response';

/**
 * Holds no state between calls: the cart and the orders live with the service, and the credentials
 * are read from the store for each call. A sign-in or sign-out therefore takes effect with the
 * next operation. Service answers, failures included, are handed back as DataState values.
 */
export class ProductsRepositoryImpl implements ProductsRepository {
  constructor(
    private readonly service: VtApiServiceSpoonity,
    private readonly stored: StoredValues,
  ) {}

  /** The e-mail and the backend token that the backend's calls carry. */
  private async credentials(): Promise<{ email: string; token: string }> {
    // Read at each call and not kept in a field, so a token replaced by a new sign-in is picked up
    // at once. Operations that make two requests call this once and use the same pair for both.
    const email = this.stored.get('kEmail');
    const token = this.stored.get('kAuthToken');
    return { email, token };
  }

  async getSessionId(): Promise<string> {
    return this.stored.get('kSessionId');
  }

  // ---- cart ----

  async getCartTotalItemsCount(): Promise<DataState<TotalCartItemsResponse>> {
    // The pattern of the plain operations here: fetch the credentials, then return the service's
    // state as it is. Note that the service takes the token before the e-mail; both are strings,
    // so the compiler would not notice a swap.
    const { email, token } = await this.credentials();
    return this.service.cart.getCartTotalItemsCount(token, email);
  }

  async getCartParams(): Promise<DataState<CartParams>> {
    const { email, token } = await this.credentials();
    return this.service.cart.getCartParams(token, email);
  }

  async updateCartItems(params: CartParams): Promise<DataState<UpdateCartResponse>> {
    const { email, token } = await this.credentials();
    return this.service.cart.updateCartItems(params, token, email);
  }

  /**
   * The payment may be undefined but must be passed explicitly, so the cart can be read before a
   * payment was chosen.
   */
  async getCartItems(params: CartParams, payment: PaymentChoice | undefined): Promise<DataState<CartResponse>> {
    const { email, token } = await this.credentials();
    return this.service.cart.getCartItems(params, payment, token, email);
  }

  async deleteCartItem(productId: number, cartDetailId: number): Promise<DataState<string>> {
    // Both ids are sent, the product's and that of its line in the cart; the latter comes from a
    // previous read of the cart.
    const { email, token } = await this.credentials();
    return this.service.cart.deleteCartItem(productId, cartDetailId, token, email);
  }

  async updateCartItemQuantity(productCode: number, cartDetailId: number, quantity: number): Promise<DataState<string>> {
    // The quantity goes out as given; no range is checked here, so limits are up to the screen and
    // the service.
    const { email, token } = await this.credentials();
    return this.service.cart.updateCartItemQuantity(productCode, cartDetailId, quantity, token, email);
  }

  async getItemFromCart(productId: number, cartDetailId: number): Promise<DataState<ProductFromCartResponse>> {
    const { email, token } = await this.credentials();
    return this.service.cart.getItemFromCart(productId, cartDetailId, token, email);
  }

  async addItemToCart(product: ProductDetailModel, params: CartParams): Promise<DataState<string>> {
    // The product carries the chosen options and the quantity, while params say how and where the
    // cart is to be delivered.
    const { email, token } = await this.credentials();
    return this.service.cart.addItemToCart(product, params, token, email);
  }

  async updateItemOnCart(product: ProductDetailModel): Promise<DataState<string>> {
    // Takes no line id of its own: the product must already carry the id of the cart line it
    // replaces. No cart settings are sent, unlike when adding.
    const { email, token } = await this.credentials();
    return this.service.cart.updateItemOnCart(product, token, email);
  }

  // ---- catalogue ----

  async getProductDetail(productId: number, ratePlanId: number, shopCompanyId: number): Promise<DataState<ProductDetailModel>> {
    const { email, token } = await this.credentials();
    return this.service.catalogue.getProductDetail(productId, ratePlanId, shopCompanyId, token, email);
  }

  async getBranchOfficeByAddressId(shippingAddressId: number): Promise<DataState<BranchOfficeResponse>> {
    // Hands back the whole shop reply for an address. The delivery catalogue below makes the same
    // request and uses only the shop in it.
    const { email, token } = await this.credentials();
    return this.service.catalogue.getBranchOfficeByAddressId(shippingAddressId, token, email);
  }

  /** The pick-up catalogue: no shop record, the reply's categories and server date. */
  async getCategoriesByBranchId(shopCompanyId: number): Promise<DataState<ProductsTotalResponse>> {
    const { email, token } = await this.credentials();
    // The false asks for the pick-up catalogue and is sent as "isDelivery"; the delivery variant
    // passes true.
    const categories = await this.service.catalogue.getCategories(false, shopCompanyId, token, email);
    // A failure holds no categories to reshape, so it is returned under this method's type with
    // its error kept.
    if (!succeeded(categories)) return rewrapFailure(categories as DataFailed<ProductCategoryResponse>);
    const reply = categories.data;
    // The blank shop has company id 0, so callers must keep the id they asked with and not take it
    // from this result.
    return new DataSuccess(new ProductsTotalResponse(BranchOfficeModel.empty(), reply.listCategory, reply.serverDate));
  }

  /** The delivery catalogue: the address's shop, then its categories; the server date stays empty. */
  async getBranchOfficeAndCategories(shippingAddressId: number): Promise<DataState<ProductsTotalResponse>> {
    const { email, token } = await this.credentials();
    // The two requests cannot run side by side, because the category request needs the shop's
    // company id. For example, address 31 leads to company 12, and the categories are then
    // requested for 12.
    const branch = await this.service.catalogue.getBranchOfficeByAddressId(shippingAddressId, token, email);
    // Returning here keeps the category request from being sent without a shop, as for an address
    // that no shop covers.
    if (!succeeded(branch)) return rewrapFailure(branch as DataFailed<BranchOfficeResponse>);
    const shop = branch.data.shop;
    const categories = await this.service.catalogue.getCategories(true, shop.companyId, token, email);
    // The shop already found is dropped in this case: the caller gets the category failure and no
    // partial catalogue.
    if (!succeeded(categories)) return rewrapFailure(categories as DataFailed<ProductCategoryResponse>);
    return new DataSuccess(new ProductsTotalResponse(shop, categories.data.listCategory, ''));
  }

  async searchProducts(params: SearchProductsParams): Promise<DataState<ProductCategoryModel[]>> {
    const { email, token } = await this.credentials();
    // Whether the search is for delivery, in which shop and for which term is all part of params.
    const found = await this.service.catalogue.searchProducts(params, token, email);
    if (!succeeded(found)) return rewrapFailure(found as DataFailed<ProductCategoryResponse>);
    // Unwraps the list, so an empty list is still a success and the caller needs no knowledge of
    // the reply around it.
    return new DataSuccess(found.data.listCategory);
  }

  // ---- orders and tracking ----

  async createOrder(params: OrderParams): Promise<DataState<OrderResponse>> {
    // Sends the order as params describe it, products included, so the caller has to read the cart
    // first. Nothing is changed on the device afterwards.
    const { email, token } = await this.credentials();
    return this.service.orders.createOrder(params, token, email);
  }

  async sendOtp(code: string, orderId: number): Promise<DataState<boolean>> {
    const { email, token } = await this.credentials();
    return this.service.orders.sendOtp(code, orderId, token, email);
  }

  async getDetailOrder(orderId: number): Promise<DataState<OrderDetailModel>> {
    const { email, token } = await this.credentials();
    return this.service.orders.getDetailOrder(orderId, token, email);
  }

  async getInfoUber(courierToken: string, deliveryProviderId: number, shopCompanyId: number): Promise<DataState<TrackerResponse>> {
    // This courier is read through the backend, hence the token and the provider and shop ids
    // beside the courier's own token. The other courier read below goes to a separate service and
    // needs none of these.
    const { email, token } = await this.credentials();
    return this.service.orders.getInfoUber(courierToken, deliveryProviderId, shopCompanyId, token, email);
  }

  async getInfoGacela(courierToken: string): Promise<DataState<TrackerResponse>> {
    // The courier's service takes no backend token.
    const email = this.stored.get('kEmail');
    // The courier token alone names the delivery. Fetching the credentials pair here would read
    // the backend token for nothing, so the e-mail is read by itself.
    return this.service.courier.getInfoGacela(courierToken, email);
  }

  async updateOrderStatus(statusId: number, courierName: string, shopCompanyId: number, orderId: number): Promise<DataState<boolean>> {
    // Reports a status to the backend and answers only whether that worked; the caller reads the
    // order again to see the result. The courier name is the text form, such as
    // "TipoTraking.Gacela".
    const { email, token } = await this.credentials();
    return this.service.orders.updateOrderStatus(statusId, courierName, shopCompanyId, orderId, token, email);
  }

  async rateAppMesara(title: string, comment: string, score: number, transactionId: number): Promise<DataState<boolean>> {
    // The id ties the rating to a purchase; the order journey passes the order's Spoonity
    // reference number here, not its order id.
    const { email, token } = await this.credentials();
    return this.service.orders.rateAppMesara(title, comment, score, transactionId, token, email);
  }

  // ---- histories ----

  async getConsumos(page: number): Promise<DataState<ConsumosStarsResponse>> {
    // Paged by number, unlike the prepaid history below, which continues from an address given to
    // it.
    const { email, token } = await this.credentials();
    return this.service.orders.getConsumos(page, token, email);
  }

  async getRecordPrepago(nextPageUrl: string): Promise<DataState<RecordPrepagoResponse>> {
    const email = this.stored.get('kEmail');
    // The prepaid balance is identified by the session key and not by the backend token, so the
    // credentials pair is not used here.
    const key = await this.getSessionId();
    // An empty address asks for the first page and is turned into undefined, which tells the
    // service that there is no page to continue from; any other value is passed on unchanged.
    return this.service.prepaidBalance.getRecordPrepago(key, nextPageUrl === '' ? undefined : nextPageUrl, email);
  }
}
