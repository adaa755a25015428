import type { ProductDetailParams } from '../../../core/params/product_detail_params';
import { GetProductDetailRemoteEvent } from '../blocs/product_detail_event';

/** The product read for the route (also its retry): the shop's company id only after a banner. */
export function productReadOf(params: ProductDetailParams): GetProductDetailRemoteEvent {
  return new GetProductDetailRemoteEvent(
    params.productId,
    params.ratePlanId,
    params.cartDetailId,
    params.fromCart,
    params.fromBanner ? params.companyId : 0,
  );
}
