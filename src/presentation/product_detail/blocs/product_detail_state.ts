import type { ProductDetailModel } from '../../../core/models/product_detail_response';
import type { BranchOfficeResponse } from '../../../core/models/shop_model';
import { ScreenModelState } from '../../ordering/screen_model_state';

/** What the product's screen shows: the product read last, the line's total, whether it may be added, and how many. */
export class ProductChoice {
  constructor(
    /** The last product read; kept while it is read again or a read fails. */
    readonly product: ProductDetailModel | null = null,
    readonly total = 0,
    /** Every required group holds enough choices. */
    readonly addEnabled = false,
    readonly quantity = 1,
  ) {}

  with(changes: { product?: ProductDetailModel; total?: number; addEnabled?: boolean; quantity?: number }): ProductChoice {
    return new ProductChoice(changes.product ?? this.product, changes.total ?? this.total, changes.addEnabled ?? this.addEnabled, changes.quantity ?? this.quantity);
  }
}

/** Plain records: every emission reaches the listeners. Each carries what the screen shows with it. */
export abstract class ProductDetailState extends ScreenModelState<ProductChoice> {
  constructor(choice: ProductChoice = new ProductChoice()) {
    super(choice);
  }

  get choice(): ProductChoice {
    return this.model;
  }
}

export class ProductDetailLoading extends ProductDetailState {}

/** The product, with the edited cart line's choices already marked. */
export class GetProductDetailRemoteSuccess extends ProductDetailState {
  constructor(
    readonly product: ProductDetailModel,
    choice?: ProductChoice,
  ) {
    super(choice);
  }
}

/** Reading the product, the cart line or the address's shop failed. */
export class GetProductDetailRemoteError extends ProductDetailState {
  constructor(
    readonly message: string,
    readonly code: number,
    choice?: ProductChoice,
  ) {
    super(choice);
  }
}

export class GetBranchByAddressRemoteSuccess extends ProductDetailState {
  constructor(
    readonly response: BranchOfficeResponse,
    choice?: ProductChoice,
  ) {
    super(choice);
  }
}

export class BringsTotalPerProduct extends ProductDetailState {
  constructor(
    readonly total: number,
    /** Every required group holds enough choices. */
    readonly allRequiredOk: boolean,
    choice?: ProductChoice,
  ) {
    super(choice);
  }
}

export class AddItemToCartRemoteLoading extends ProductDetailState {}

export class AddItemToCartRemoteSuccess extends ProductDetailState {
  constructor(
    readonly message: string,
    choice?: ProductChoice,
  ) {
    super(choice);
  }
}

export class AddItemToCartRemoteError extends ProductDetailState {
  constructor(
    readonly message: string,
    readonly code: number,
    choice?: ProductChoice,
  ) {
    super(choice);
  }
}
