import type { SearchProductsParams } from '../../../core/params/search_products_params';

/** What the catalogue screen asks for. */
export abstract class ProductsListEvent {}

/** A whole catalogue read: the newest one supersedes one still on its way. */
export abstract class CatalogueLoadEvent extends ProductsListEvent {}

/** The catalogue of the shop that serves a delivery address. */
export class GetProductsInfoRemoteEvent extends CatalogueLoadEvent {
  constructor(
    readonly shippingAddressId: number,
    readonly isDelivery: boolean = true,
  ) {
    super();
  }
}

/** The pick-up catalogue of a shop. */
export class GetProductsByBranchRemoteEvent extends CatalogueLoadEvent {
  constructor(
    readonly companyId: number,
    readonly isDelivery: boolean = false,
  ) {
    super();
  }
}

/**
 * What the grid shows: a search's result or the whole catalogue again. The newest one wins, so a
 * search still on its way never replaces the catalogue that clearing the field brought back.
 */
export abstract class CatalogueQueryEvent extends ProductsListEvent {}

export class SearchProductsRemoteEvent extends CatalogueQueryEvent {
  constructor(readonly params: SearchProductsParams) {
    super();
  }
}

/** Back from a search result to the whole catalogue. */
export class UpdateProductsListEvent extends CatalogueQueryEvent {}

/** The first catalogue shown after a banner for a category: scroll to it. */
export class TriggerScrollFromBannerEvent extends ProductsListEvent {}
