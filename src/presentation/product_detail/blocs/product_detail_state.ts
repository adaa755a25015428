import type { ProductDetailModel } from '../../../core/models/product_detail_response';
import type { BranchOfficeResponse } from '../../../core/models/shop_model';

/** Plain records: every emission reaches the listeners. */
export abstract class ProductDetailState {}

export class ProductDetailLoading extends ProductDetailState {}

/** The product, with the edited cart line's choices already marked. */
export class GetProductDetailRemoteSuccess extends ProductDetailState {
  constructor(readonly product: ProductDetailModel) {
    super();
  }
}

/** Reading the product, the cart line or the address's shop failed. */
export class GetProductDetailRemoteError extends ProductDetailState {
  constructor(
    readonly message: string,
    readonly code: number,
  ) {
    super();
  }
}

export class GetBranchByAddressRemoteSuccess extends ProductDetailState {
  constructor(readonly response: BranchOfficeResponse) {
    super();
  }
}

export class BringsTotalPerProduct extends ProductDetailState {
  constructor(
    readonly total: number,
    /** Every required group holds enough choices. */
    readonly allRequiredOk: boolean,
  ) {
    super();
  }
}

export class AddItemToCartRemoteLoading extends ProductDetailState {}

export class AddItemToCartRemoteSuccess extends ProductDetailState {
  constructor(readonly message: string) {
    super();
  }
}

export class AddItemToCartRemoteError extends ProductDetailState {
  constructor(
    readonly message: string,
    readonly code: number,
  ) {
    super();
  }
}
