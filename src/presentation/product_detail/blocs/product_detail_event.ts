import type { CartParams } from '../../../core/params/cart_params';
import type { OptionProduct, ProductDetailModel } from '../../../core/models/product_detail_response';

/** The kind of group a choice belongs to. */
export const ModifierType = {
  SIZE: 'SIZE',
  MODIFIER: 'MODIFIER',
  OPTION: 'OPTION',
  COMMENT: 'COMMENT',
} as const;
export type ModifierType = (typeof ModifierType)[keyof typeof ModifierType];

export abstract class ProductDetailEvent {}

export class GetProductDetailRemoteEvent extends ProductDetailEvent {
  constructor(
    readonly productId: number,
    readonly ratePlanId: number,
    readonly cartDetailId: number,
    /** Editing a cart line: its choices are marked once the product is read. */
    readonly isUpdate: boolean,
    /** Sent as "companyid" when above 0. */
    readonly companyId: number,
  ) {
    super();
  }
}

/** The shop that serves a delivery address (a banner's product for delivery). */
export class GetBranchOfficeByAddressRemoteEvent extends ProductDetailEvent {
  constructor(readonly shippingAddressId: number) {
    super();
  }
}

/** The choice of one group changed: `options` is the group's whole choice now. */
export class GetTotalPerProductEvent extends ProductDetailEvent {
  readonly options: readonly OptionProduct[];

  constructor(
    readonly basePrice: number,
    options: readonly OptionProduct[],
    readonly groupId: number,
    readonly type: ModifierType,
  ) {
    super();
    // The option list keeps changing its own array after it reports it.
    this.options = [...options];
  }
}

export class IncreaseQuantityEvent extends ProductDetailEvent {}

export class DecreaseQuantityEvent extends ProductDetailEvent {}

export class AddProductToCartRemoteEvent extends ProductDetailEvent {
  constructor(
    readonly product: ProductDetailModel,
    readonly params: CartParams,
  ) {
    super();
  }
}

/** Replaces the edited cart line. */
export class UpdateProductOnCartRemoteEvent extends ProductDetailEvent {
  constructor(readonly product: ProductDetailModel) {
    super();
  }
}
