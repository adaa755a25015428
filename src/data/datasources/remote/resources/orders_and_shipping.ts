// Orders on the backend: placing one, its card code, reading it while it moves, following an
// Uber delivery, its status and rating, the purchase histories and ordering again.
import { DataFailed, DataSuccess, NetworkErrorObject, type DataState, type JsonMap, succeeded } from '../../../../core/resources/data_state';
import type { OrderParams } from '../../../../core/params/order_params';
import { OrderResponse } from '../../../../core/models/cart_response';
import { ConsumosStarsResponse } from '../../../../core/models/consumos_stars_response';
import { MisComprasDetailModel } from '../../../../core/models/mis_compras_detail_model';
import { MisComprasResponse } from '../../../../core/models/mis_compras_response';
import { OrderDetailModel } from '../../../../core/models/order_detail_model';
import { TrackerResponse } from '../../../../core/models/tracker_response';
import type { PeerContext } from '../frame/peer_context';
import { enc } from '../frame/service_frame';

/** The page size of the order history, fixed in the call. */
export const misComprasPageSize = 10;

export interface OrdersApi {
  /** A refused order fails with status 200 and the server's own body. */
  createOrder(params: OrderParams, token: string, email: string): Promise<DataState<OrderResponse>>;
  /**
   * Resolves to true when the code is accepted; a wrong code arrives as a failed state.
   */
  sendOtp(code: string, orderId: number, token: string, email: string): Promise<DataState<boolean>>;
  getDetailOrder(orderId: number, token: string, email: string): Promise<DataState<OrderDetailModel>>;
  /**
   * Provider comes before shop here, the reverse of their order in the path. Both are numbers, so
   * the type checker will not notice a swap.
   */
  getInfoUber(uberToken: string, providerId: number, shopId: number, token: string, email: string): Promise<DataState<TrackerResponse>>;
  updateOrderStatus(
    statusId: number,
    note: string,
    companyId: number,
    orderId: number,
    token: string,
    email: string,
  ): Promise<DataState<boolean>>;
  /**
   * A transactionId of 0 or less means the rating belongs to no transaction.
   */
  rateAppMesara(
    title: string,
    description: string,
    score: number,
    transactionId: number,
    token: string,
    email: string,
  ): Promise<DataState<boolean>>;
  getConsumos(pageNumber: number, token: string, email: string): Promise<DataState<ConsumosStarsResponse>>;
  /**
   * The caller moves through the history by raising offset in steps of misComprasPageSize: 0, 10,
   * 20.
   */
  getMisCompras(offset: number, token: string, email: string): Promise<DataState<MisComprasResponse>>;
  getMisComprasDetail(orderId: number, token: string, email: string): Promise<DataState<MisComprasDetailModel>>;
  reordenar(orderId: number, token: string, email: string): Promise<DataState<boolean>>;
}

/**
 * Shared reader for calls whose reply body does not matter: once the call has succeeded the result
 * is true.
 */
const yes = (): boolean => true;

export class OrdersResource implements OrdersApi {
  constructor(private readonly ctx: PeerContext) {}

  /**
   * A failure can arise at two levels: the request itself, handled by ctx.backend, and a reply
   * that came back well but whose status is not 'OK'. Callers see both as DataFailed.
   */
  async createOrder(params: OrderParams, token: string, email: string): Promise<DataState<OrderResponse>> {
    // Written out here rather than taken from headerSet because this request also carries
    // isStayin, the staging flag as the text 'true' or 'false'.
    const headers = {
      authorization: `Bearer ${token}`,
      'content-type': 'application/json',
      isStayin: String(this.ctx.settings.isStaging),
      apiKey: this.ctx.settings.apiKey,
    };
    const outcome = await this.ctx.backend({
      method: 'POST',
      path: '/saleorderdiscount',
      headers,
      body: params.getJson(),
      email,
      secrets: [token],
      // Keeps the raw body beside the parsed order: the order's status decides the outcome, and
      // the raw body becomes the error when it is refused.
      read: (body) => ({ order: OrderResponse.fromJson(body), body: body as JsonMap }),
    });
    // The failure is passed on untouched; the cast changes only its static type, from the
    // order-and-body pair to OrderResponse.
    if (!succeeded(outcome)) return outcome as DataFailed<OrderResponse>;
    const { order, body } = outcome.data;
    // Only the exact text 'OK' counts as placed. Any other status, or none, falls through to the
    // failure below.
    if (order.status === 'OK') return new DataSuccess(order);
    // Unlike the other status replies, a refused order keeps the 200 and the server's own body.
    return new DataFailed(new NetworkErrorObject(200, body));
  }

  /**
   * The one-time code is listed under secrets together with the token, since both appear in this
   * request.
   */
  sendOtp(code: string, orderId: number, token: string, email: string): Promise<DataState<boolean>> {
    return this.ctx.backend({
      method: 'POST',
      path: '/paymentez/verifydinner',
      headers: this.ctx.headerSet('bearer', token),
      body: { codeOtp: code, orderId },
      email,
      secrets: [token, code],
      read: yes,
    });
  }

  /**
   * The path holds the order id, so a fixed label is given for the log; failures of different
   * orders are then filed under one name. The reader is handed over as a bare function, so
   * fromJson must not depend on this.
   */
  getDetailOrder(orderId: number, token: string, email: string): Promise<DataState<OrderDetailModel>> {
    return this.ctx.backend({
      method: 'GET',
      path: `/saleorderdiscount/${enc(orderId)}`,
      label: '/saleorderdiscount/getDetailOrder',
      headers: this.ctx.headerSet('bearer', token),
      email,
      secrets: [token],
      read: OrderDetailModel.fromJson,
    });
  }

  /**
   * The courier token is part of the path. It is therefore percent-encoded to remain one segment,
   * left out of the label and listed as a secret.
   */
  getInfoUber(uberToken: string, providerId: number, shopId: number, token: string, email: string): Promise<DataState<TrackerResponse>> {
    return this.ctx.backend({
      method: 'GET',
      path: `/shipping/uber/get/${enc(uberToken)}/${enc(shopId)}/${enc(providerId)}`,
      label: '/shipping/uber/get/',
      headers: this.ctx.headerSet('bearer', token),
      email,
      secrets: [token, uberToken],
      read: TrackerResponse.fromJsonUber,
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
    // One note is sent as both noteOption and noteInfo, and the numeric status as text: 4 becomes
    // '4'.
    return this.ctx.backend({
      method: 'PUT',
      path: `/shipping/order/status/${enc(orderId)}`,
      headers: this.ctx.headerSet('bearer', token),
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
    // The field is left out altogether instead of being sent as 0: transaction 37 adds
    // transactionId 37, while 0 leaves title, description and score alone.
    if (transactionId > 0) body.transactionId = transactionId;
    return this.ctx.backend({
      method: 'POST',
      path: '/saleOrderEvaluation',
      headers: this.ctx.headerSet('capitalisedBearer', token),
      body,
      email,
      secrets: [token],
      read: yes,
    });
  }

  getConsumos(pageNumber: number, token: string, email: string): Promise<DataState<ConsumosStarsResponse>> {
    // A read sent as a POST, with the page number as text in the body; pages are counted from 1.
    return this.ctx.backend({
      method: 'POST',
      path: '/saleorderdiscount/starscalculation/V2',
      headers: this.ctx.headerSet('bearer', token),
      body: { pageNumber: String(pageNumber) },
      email,
      secrets: [token],
      read: ConsumosStarsResponse.fromJson,
    });
  }

  getMisCompras(offset: number, token: string, email: string): Promise<DataState<MisComprasResponse>> {
    // limit and offset are added after the header set is spread, so they would win over entries of
    // the same name.
    return this.ctx.backend({
      method: 'GET',
      path: '/saleorderdiscount/user',
      headers: { ...this.ctx.headerSet('capitalisedBearer', token), limit: String(misComprasPageSize), offset: String(offset) },
      email,
      secrets: [token],
      read: MisComprasResponse.fromJson,
    });
  }

  /**
   * Same address as getDetailOrder, but with the capitalised header set, a different model and no
   * label of its own.
   */
  getMisComprasDetail(orderId: number, token: string, email: string): Promise<DataState<MisComprasDetailModel>> {
    return this.ctx.backend({
      method: 'GET',
      path: `/saleorderdiscount/${enc(orderId)}`,
      headers: this.ctx.headerSet('capitalisedBearer', token),
      email,
      secrets: [token],
      read: MisComprasDetailModel.fromJson,
    });
  }

  /**
   * Sends no body. The backend refills the cart from the old order with what the shop still
   * offers, so true does not promise that every product came back.
   */
  reordenar(orderId: number, token: string, email: string): Promise<DataState<boolean>> {
    return this.ctx.backend({
      method: 'POST',
      path: `/saleorderdiscount/rebuy/${enc(orderId)}`,
      headers: this.ctx.headerSet('capitalisedBearer', token),
      email,
      secrets: [token],
      read: yes,
    });
  }
}
