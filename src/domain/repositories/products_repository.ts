// The cart, the catalogue, orders and their tracking, and the histories.
import type { DataState } from '../../core/resources/data_state';
import type { CartParams } from '../../core/params/cart_params';
import type { OrderParams } from '../../core/params/order_params';
import type { SearchProductsParams } from '../../core/params/search_products_params';
import type { CartResponse, OrderResponse, TotalCartItemsResponse, UpdateCartResponse } from '../../core/models/cart_response';
import type { ConsumosStarsResponse } from '../../core/models/consumos_stars_response';
import type { OrderDetailModel } from '../../core/models/order_detail_model';
import type { ProductDetailModel, ProductFromCartResponse } from '../../core/models/product_detail_response';
import type { ProductCategoryModel } from '../../core/models/product_model';
import type { RecordPrepagoResponse } from '../../core/models/record_prepago_response';
import type { BranchOfficeResponse, ProductsTotalResponse } from '../../core/models/shop_model';
import type { TrackerResponse } from '../../core/models/tracker_response';
import type { PaymentChoice } from '../../core/models/payment_choice';

/**
 * Every method but `getSessionId` answers with a `DataState`, so a caller has to look at the
 * outcome before using the value inside it.
 */
export interface ProductsRepository {
  /** The stored loyalty session key. */
  getSessionId(): Promise<string>;
  getCartTotalItemsCount(): Promise<DataState<TotalCartItemsResponse>>;
  /**
   * Gives the same `CartParams` type that `updateCartItems`, `getCartItems` and `addItemToCart`
   * take, so its result can be passed on to them.
   */
  getCartParams(): Promise<DataState<CartParams>>;
  updateCartItems(params: CartParams): Promise<DataState<UpdateCartResponse>>;
  /** Priced for the chosen payment, or for none. */
  getCartItems(params: CartParams, payment: PaymentChoice | undefined): Promise<DataState<CartResponse>>;
  /**
   * Both ids are plain numbers, so swapping them still compiles: `deleteCartItem(7, 31)` means
   * product 7 and cart detail 31. `getItemFromCart` takes them in the same order.
   */
  deleteCartItem(productId: number, cartDetailId: number): Promise<DataState<string>>;
  /**
   * The quantity comes last, after the two identifiers; the type checker can't tell the three
   * numbers apart.
   */
  updateCartItemQuantity(productCode: number, cartDetailId: number, quantity: number): Promise<DataState<string>>;
  getItemFromCart(productId: number, cartDetailId: number): Promise<DataState<ProductFromCartResponse>>;
  addItemToCart(product: ProductDetailModel, params: CartParams): Promise<DataState<string>>;
  /**
   * Unlike `addItemToCart` it takes no `CartParams`: the product is the only thing the caller
   * hands over.
   */
  updateItemOnCart(product: ProductDetailModel): Promise<DataState<string>>;
  getProductDetail(productId: number, ratePlanId: number, shopCompanyId: number): Promise<DataState<ProductDetailModel>>;
  /** The pick-up catalogue of a shop. */
  getCategoriesByBranchId(shopCompanyId: number): Promise<DataState<ProductsTotalResponse>>;
  /** The delivering shop of an address and its catalogue. */
  getBranchOfficeAndCategories(shippingAddressId: number): Promise<DataState<ProductsTotalResponse>>;
  /**
   * Takes the same address id as `getBranchOfficeAndCategories`, for callers that need the branch
   * office without asking for its catalogue.
   */
  getBranchOfficeByAddressId(shippingAddressId: number): Promise<DataState<BranchOfficeResponse>>;
  /**
   * Matches come back as a list of categories, not as a flat list of products.
   */
  searchProducts(params: SearchProductsParams): Promise<DataState<ProductCategoryModel[]>>;
  sendOtp(code: string, orderId: number): Promise<DataState<boolean>>;
  createOrder(params: OrderParams): Promise<DataState<OrderResponse>>;
  getDetailOrder(orderId: number): Promise<DataState<OrderDetailModel>>;
  /**
   * The status goes first and the order id last, with the shop's id between; all three are
   * numbers, so a mix-up compiles.
   */
  updateOrderStatus(statusId: number, courierName: string, shopCompanyId: number, orderId: number): Promise<DataState<boolean>>;
  getInfoGacela(courierToken: string): Promise<DataState<TrackerResponse>>;
  getInfoUber(courierToken: string, deliveryProviderId: number, shopCompanyId: number): Promise<DataState<TrackerResponse>>;
  rateAppMesara(title: string, comment: string, score: number, transactionId: number): Promise<DataState<boolean>>;
  /**
   * Paged by number, whereas `getRecordPrepago` is paged by the address of the next page.
   */
  getConsumos(page: number): Promise<DataState<ConsumosStarsResponse>>;
  /** The next page's address ("" for the first page). */
  getRecordPrepago(nextPageUrl: string): Promise<DataState<RecordPrepagoResponse>>;
}
