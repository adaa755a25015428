import type { ProductCategoryModel } from '../../../core/models/product_model';
import type { ProductsTotalResponse } from '../../../core/models/shop_model';

/** Plain records: every emission reaches the listeners. */
export abstract class ProductsListState {}

export class ProductsListLoading extends ProductsListState {}

/** The delivery catalogue with the shop that serves the address. */
export class GetProductsListRemoteSuccess extends ProductsListState {
  constructor(readonly response: ProductsTotalResponse) {
    super();
  }
}

/** The pick-up catalogue, with the server's date. */
export class GetProductsListByBranchRemoteSuccess extends ProductsListState {
  constructor(
    readonly categories: ProductCategoryModel[],
    readonly serverDate: string,
  ) {
    super();
  }
}

export class GetProductsListRemoteError extends ProductsListState {
  constructor(
    readonly message: string,
    readonly code: number,
  ) {
    super();
  }
}

export class SearchProductsLoading extends ProductsListState {}

/** The categories holding the products that match. */
export class SearchProductsRemoteSuccess extends ProductsListState {
  constructor(readonly categories: ProductCategoryModel[]) {
    super();
  }
}

export class SearchProductsRemoteError extends ProductsListState {
  constructor(
    readonly message: string,
    readonly code: number,
  ) {
    super();
  }
}

/** Show the whole catalogue again. */
export class UpdateProductList extends ProductsListState {}

/** Scroll to the banner's category now. */
export class ScrollFromBanners extends ProductsListState {}
