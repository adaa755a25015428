// The catalogue of the shop that serves an order: the shop of a delivery address, its
// categories with their products, product search and a product's detail with its options.
import type { DataState } from '../../../../core/resources/data_state';
import type { SearchProductsParams } from '../../../../core/params/search_products_params';
import { ProductDetailModel } from '../../../../core/models/product_detail_response';
import { ProductCategoryResponse } from '../../../../core/models/product_model';
import { BranchOfficeResponse } from '../../../../core/models/shop_model';
import type { PeerContext } from '../frame/peer_context';
import { enc } from '../frame/service_frame';

export interface CatalogueApi {
  /** "companyid" is sent only for a company id above 0. */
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
}

/**
 * The methods keep nothing between calls: ids, search values and token come in as arguments, so
 * the caller must carry an id from one answer to the next request.
 */
export class CatalogueResource implements CatalogueApi {
  constructor(private readonly ctx: PeerContext) {}

  getProductDetail(
    productId: number,
    ratePlanId: number,
    companyId: number,
    token: string,
    email: string,
  ): Promise<DataState<ProductDetailModel>> {
    const headers = this.ctx.headerSet('bearer', token);
    // Header values are text, so company 12 goes as "12". For 0 or a negative id the header is
    // left out altogether rather than sent as "0".
    if (companyId > 0) headers.companyid = String(companyId);
    // Product 31 under rate plan 4 is read from /products/icg/31/4. Both ids are plain numbers, so
    // swapping them would ask for another product without a type error.
    return this.ctx.backend({
      slow: true,
      method: 'GET',
      path: `/products/icg/${enc(productId)}/${enc(ratePlanId)}`,
      headers,
      email,
      secrets: [token],
      read: ProductDetailModel.fromJson,
    });
  }

  getBranchOfficeByAddressId(addressId: number, token: string, email: string): Promise<DataState<BranchOfficeResponse>> {
    // Address 12 gives /products/category/list/shop/12. The reader is handed over as a bare
    // function, so fromJson must not count on its class being "this".
    return this.ctx.backend({
      method: 'GET',
      path: `/products/category/list/shop/${enc(addressId)}`,
      headers: this.ctx.headerSet('bearer', token),
      email,
      secrets: [token],
      read: BranchOfficeResponse.fromJson,
    });
  }

  getCategories(isDelivery: boolean, companyId: number, token: string, email: string): Promise<DataState<ProductCategoryResponse>> {
    // The company goes in the path and the delivery choice in the body. Unlike getProductDetail,
    // no id is held back here: company 0 gives /products/category/0/products/shop.
    return this.ctx.backend({
      method: 'POST',
      path: `/products/category/${enc(companyId)}/products/shop`,
      headers: this.ctx.headerSet('bearer', token),
      body: { isDelivery },
      email,
      secrets: [token],
      read: ProductCategoryResponse.fromJson,
    });
  }

  searchProducts(params: SearchProductsParams, token: string, email: string): Promise<DataState<ProductCategoryResponse>> {
    // The term travels in the JSON body, so it needs no percent-encoding as a path part would. The
    // fields are picked by name: one added to the params is not sent until it is listed here.
    return this.ctx.backend({
      method: 'POST',
      path: '/products/shop/search',
      headers: this.ctx.headerSet('bearer', token),
      body: { isDelivery: params.isDelivery, term: params.term, idCompany: params.idCompany },
      email,
      secrets: [token],
      read: ProductCategoryResponse.fromJson,
    });
  }
}
