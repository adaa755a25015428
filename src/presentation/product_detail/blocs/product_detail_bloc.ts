import { Bloc, droppable, type Emitter } from '../../../framework/bloc';
import { isFailed, isOutcomeUnknown, isSuccess, type DataFailed, type DataState } from '../../../core/resources/data_state';
import { ErrorResponse } from '../../../core/models/error_response';
import {
  OptionModifier,
  ProductDetailModel,
  type OptionProduct,
  type ProductFromCartResponse,
} from '../../../core/models/product_detail_response';
import type { BranchOfficeResponse } from '../../../core/models/shop_model';
import type { ProductsRepository } from '../../../domain/repositories/products_repository';
import {
  AddProductToCartRemoteEvent,
  DecreaseQuantityEvent,
  GetBranchOfficeByAddressRemoteEvent,
  GetProductDetailRemoteEvent,
  GetTotalPerProductEvent,
  IncreaseQuantityEvent,
  ModifierType,
  UpdateProductOnCartRemoteEvent,
  type ProductDetailEvent,
} from './product_detail_event';
import {
  AddItemToCartRemoteError,
  AddItemToCartRemoteLoading,
  AddItemToCartRemoteSuccess,
  BringsTotalPerProduct,
  GetBranchByAddressRemoteSuccess,
  GetProductDetailRemoteError,
  GetProductDetailRemoteSuccess,
  ProductDetailLoading,
  type ProductDetailState,
} from './product_detail_state';

/** Taken (the cart holds more than before), not taken (the same) or not known (it holds less). */
function takenSince(before: number, now: number): boolean | 'unknown' {
  if (now > before) return true;
  return now === before ? false : 'unknown';
}

/** The size group's id: sizes are one group of their own. */
export const SIZE_GROUP_ID = 0;

type DetailRepository = Pick<
  ProductsRepository,
  'getBranchOfficeByAddressId' | 'getProductDetail' | 'getItemFromCart' | 'addItemToCart' | 'updateItemOnCart' | 'getCartTotalItemsCount'
>;

/** What the backend says when it took a line; shown when the line is found after its answer was lost. */
export const ADDED_TO_CART_MESSAGE = 'Producto agregado al carrito';

/**
 * Carries the kind along with the group, because a group id alone doesn't tell which selection map
 * to look in.
 */
interface RequiredGroup {
  readonly type: ModifierType;
  readonly group: OptionModifier;
}

function errorOf(failed: DataFailed<unknown>): ErrorResponse {
  return ErrorResponse.fromDataFailed(failed, { isMesaraMethod: true });
}

/**
 * A required group with no options could never reach a minimum of 1, and the product could never
 * be completed; dropping it avoids that.
 */
const withOptions = (groups: OptionModifier[]) => groups.filter((g) => g.options.length > 0);

/**
 * One product with the buyer's choices. Choices are kept per group kind and group id, so a
 * size, a modifier, an option and a comment group that share an id never take each other's.
 */
export class ProductDetailBloc extends Bloc<ProductDetailEvent, ProductDetailState> {
  /** The cart's count before an add whose answer was lost and not found out: the next add looks first. */
  private unsettledAdd: number | undefined = undefined;
  private lastAddError: AddItemToCartRemoteError | undefined = undefined;
  /** Base price plus the extra prices of every chosen option. */
  unitPrice = 0;
  /**
   * Refreshed by `total` alone. Reading a product or marking a cart line leaves the old value
   * until the next GetTotalPerProductEvent.
   */
  allRequiredOk = false;
  quantity = 1;
  /**
   * Rebuilt on each successful product read; empty until then, which the check takes as nothing
   * being required.
   */
  private required: RequiredGroup[] = [];
  /** The chosen options of each group, by kind, then by group id (in the order groups were chosen). */
  private readonly selections: Record<ModifierType, Map<number, OptionProduct[]>> = {
    SIZE: new Map(),
    MODIFIER: new Map(),
    OPTION: new Map(),
    COMMENT: new Map(),
  };

  constructor(private readonly repository: DetailRepository) {
    super(new ProductDetailLoading());
    this.on(GetProductDetailRemoteEvent, (e, emit) => this.getProductDetail(e, emit));
    this.on(GetBranchOfficeByAddressRemoteEvent, (e, emit) => this.getBranchOffice(e, emit));
    this.on(GetTotalPerProductEvent, (e, emit) => this.total(e, emit));
    this.on(IncreaseQuantityEvent, (_e, emit) => {
      this.quantity += 1;
      emit(this.totalState());
    });
    this.on(DecreaseQuantityEvent, (_e, emit) => {
      if (this.quantity <= 1) return;
      this.quantity -= 1;
      emit(this.totalState());
    });
    // A cart request is sent once: taps while it is on its way are ignored.
    this.on(AddProductToCartRemoteEvent, (e, emit) => this.addLine(e, emit), droppable());
    this.on(UpdateProductOnCartRemoteEvent, (e, emit) => this.send(emit, () => this.repository.updateItemOnCart(e.product)), droppable());
  }

  /** The chosen options of one group, as the cart request will send them. */
  chosenIn(type: ModifierType, groupId: number): readonly OptionProduct[] {
    // A group without an entry gives an empty list, so callers can count its options without
    // testing for undefined.
    return this.selections[type].get(groupId) ?? [];
  }

  private chosenOptions(): OptionProduct[] {
    return Object.values(this.selections).flatMap((byGroup) => [...byGroup.values()].flat());
  }

  private totalState(): BringsTotalPerProduct {
    return new BringsTotalPerProduct(this.unitPrice * this.quantity, this.allRequiredOk);
  }

  /**
   * Passes at once when nothing is required, and fails when nothing at all is chosen, even if the
   * minimums are 0. Otherwise each required group needs at least its minimum: with a minimum of 2,
   * one option fails and two pass. The maximum is not checked here.
   */
  private checkAllRequiredModifiers(): boolean {
    if (this.required.length === 0) return true;
    if (this.chosenOptions().length === 0) return false;
    return this.required.every(({ type, group }) => this.chosenIn(type, group.id).length >= group.min);
  }

  /**
   * Shares the loading and error states with the product read, and leaves the choices and the
   * quantity untouched.
   */
  private async getBranchOffice(event: GetBranchOfficeByAddressRemoteEvent, emit: Emitter<ProductDetailState>): Promise<void> {
    emit(new ProductDetailLoading());
    const result = await this.repository.getBranchOfficeByAddressId(event.shippingAddressId);
    if (isFailed(result)) {
      const error = errorOf(result);
      emit(new GetProductDetailRemoteError(error.message, error.code));
    } else {
      emit(new GetBranchByAddressRemoteSuccess(result.data as BranchOfficeResponse));
    }
  }

  private async getProductDetail(event: GetProductDetailRemoteEvent, emit: Emitter<ProductDetailState>): Promise<void> {
    emit(new ProductDetailLoading());
    const result = await this.repository.getProductDetail(event.productId, event.ratePlanId, event.companyId);
    if (isFailed(result)) {
      const error = errorOf(result);
      emit(new GetProductDetailRemoteError(error.message, error.code));
      return;
    }
    const read = result.data as ProductDetailModel;
    const comments = withOptions(read.comments);
    // The mark is set on the group objects that were read, and the new model below receives those
    // same objects.
    for (const group of comments) group.isComment = true;
    const product = new ProductDetailModel({ ...read, modifiers: withOptions(read.modifiers), options: withOptions(read.options), comments });

    // A new read starts a new choice (a retry after a failed one included).
    for (const byGroup of Object.values(this.selections)) byGroup.clear();
    // Reached after a successful read only: a failed one has returned above, leaving the earlier
    // choices and quantity as they were.
    this.quantity = 1;
    // Built from the filtered product, so groups without options are not in it. Sizes count as
    // required whenever there are some, whatever their `isRequired` says.
    this.required = [
      ...product.modifiers.filter((g) => g.isRequired).map((group) => ({ type: ModifierType.MODIFIER, group })),
      ...product.options.filter((g) => g.isRequired).map((group) => ({ type: ModifierType.OPTION, group })),
      ...product.comments.filter((g) => g.isRequired).map((group) => ({ type: ModifierType.COMMENT, group })),
      ...(product.size && product.size.options.length > 0 ? [{ type: ModifierType.SIZE, group: product.size }] : []),
    ];

    if (!event.isUpdate) {
      emit(new GetProductDetailRemoteSuccess(product));
      return;
    }
    // The product is held back until the cart line has been read too, so an edit shows it with its
    // choices marked or ends in an error.
    const line = await this.repository.getItemFromCart(event.productId, event.cartDetailId);
    if (isFailed(line)) {
      const error = errorOf(line);
      emit(new GetProductDetailRemoteError(error.message, error.code));
      return;
    }
    const edited = line.data as ProductFromCartResponse;
    emit(new GetProductDetailRemoteSuccess(this.markLine(product, edited)));
  }

  /** Marks the cart line's choices on the product and takes them as chosen. */
  private markLine(product: ProductDetailModel, line: ProductFromCartResponse): ProductDetailModel {
    // One set of ids serves every kind of group, and an id that occurs twice counts once.
    const ids = new Set(line.selectedIds);
    this.quantity = line.quantity;
    const mark = (group: OptionModifier, type: ModifierType) => {
      for (const option of group.options) option.isSelected = ids.has(option.id);
      // Runs after the marks are set, since it collects the options by them. A group with nothing
      // marked gets an empty list, which adds no price and counts as 0 against its minimum.
      this.selections[type].set(group.id, group.options.filter((o) => o.isSelected));
    };
    if (product.size) mark(product.size, ModifierType.SIZE);
    for (const group of product.modifiers) mark(group, ModifierType.MODIFIER);
    for (const group of product.options) mark(group, ModifierType.OPTION);
    // A cart line keeps a comment under its group's id: the group is chosen as a whole.
    for (const group of product.comments) {
      const chosen = ids.has(group.id);
      for (const option of group.options) option.isSelected = chosen;
      this.selections.COMMENT.set(group.id, chosen ? [...group.options] : []);
    }
    return new ProductDetailModel({ ...product, infoAdditional: line.infoAdditional });
  }

  private total(event: GetTotalPerProductEvent, emit: Emitter<ProductDetailState>): void {
    const byGroup = this.selections[event.type];
    // The event brings the group's whole choice, so it replaces the old one instead of adding to
    // it. An empty choice removes the entry; with a group id that isn't stored, such as -1,
    // nothing changes and the event just recomputes the total.
    if (event.options.length > 0) byGroup.set(event.groupId, [...event.options]);
    else byGroup.delete(event.groupId);
    // Summed afresh each time rather than adjusted, so a removed option can't leave its price
    // behind. A base of 0 with a size at 3.40 and milk at 0.60 gives 4.00. The check on the next
    // line also needs the updated choices.
    this.unitPrice = event.basePrice + this.chosenOptions().reduce((sum, o) => sum + o.inPrice, 0);
    this.allRequiredOk = this.checkAllRequiredModifiers();
    emit(this.totalState());
  }

  /**
   * The product as the cart request sends it: each group holds only its chosen options, the size
   * group only when a size was chosen.
   */
  buildCartProduct(loaded: ProductDetailModel, infoAdditional: string, cartDetailId: number): ProductDetailModel {
    // Each group is rebuilt with its id and a copy of its chosen options; the blank description
    // and zero limits are fillers. The option lists are copied, so later choices don't alter a
    // product already built.
    const groups = (byGroup: Map<number, OptionProduct[]>) =>
      [...byGroup.entries()].map(
        ([id, options]) => new OptionModifier({ id, description: '', isRequired: false, max: 0, min: 0, options: [...options], isComment: false }),
      );
    return new ProductDetailModel({
      id: loaded.id,
      name: loaded.name,
      description: loaded.description,
      price: loaded.price,
      img: loaded.img,
      sizes: loaded.sizes,
      modifiers: groups(this.selections.MODIFIER),
      options: groups(this.selections.OPTION),
      comments: groups(this.selections.COMMENT),
      size: groups(this.selections.SIZE)[0],
      quantity: this.quantity,
      infoAdditional,
      idCartDetails: cartDetailId,
    });
  }

  /**
   * Adds the line once. An add whose answer was lost may have been taken: the cart's count, read
   * before it and again after, tells, and until it has told, the line is not sent again.
   */
  private async addLine(event: AddProductToCartRemoteEvent, emit: Emitter<ProductDetailState>): Promise<void> {
    emit(new AddItemToCartRemoteLoading());
    const before = await this.repository.getCartTotalItemsCount();
    if (!isSuccess(before)) {
      emit(this.addError(before));
      return;
    }
    const count = before.data.productCount;
    if (this.unsettledAdd !== undefined) {
      const verdict = takenSince(this.unsettledAdd, count);
      if (verdict === 'unknown') {
        emit(this.addError(undefined));
        return;
      }
      this.unsettledAdd = undefined;
      if (verdict) {
        emit(new AddItemToCartRemoteSuccess(ADDED_TO_CART_MESSAGE));
        return;
      }
    }
    // The screen went while the cart was read: nothing is sent.
    if (emit.isDone) return;
    const result = await this.repository.addItemToCart(event.product, event.params);
    if (isSuccess(result)) {
      emit(new AddItemToCartRemoteSuccess(result.data));
      return;
    }
    if (!isOutcomeUnknown(result) || emit.isDone) {
      emit(this.addError(result));
      return;
    }
    const after = await this.repository.getCartTotalItemsCount();
    const verdict = isSuccess(after) ? takenSince(count, after.data.productCount) : 'unknown';
    if (verdict === true) {
      emit(new AddItemToCartRemoteSuccess(ADDED_TO_CART_MESSAGE));
      return;
    }
    if (verdict === 'unknown') this.unsettledAdd = count;
    emit(this.addError(result));
  }

  /** The add's error; without a new failure (an add still not found out), the last one again. */
  private addError(failed: DataState<unknown> | undefined): AddItemToCartRemoteError {
    if (failed) {
      const error = ErrorResponse.fromDataFailed(failed, { isMesaraMethod: true });
      this.lastAddError = new AddItemToCartRemoteError(error.message, error.code);
    }
    return this.lastAddError ?? new AddItemToCartRemoteError('', 500);
  }

  /**
   * Adding and updating share this path. The request comes as a function so that the loading state
   * goes out before the call starts, and the data of a successful result is used as the message
   * for the buyer.
   */
  private async send(emit: Emitter<ProductDetailState>, request: () => ReturnType<DetailRepository['addItemToCart']>): Promise<void> {
    emit(new AddItemToCartRemoteLoading());
    const result = await request();
    if (isFailed(result)) {
      const error = errorOf(result);
      emit(new AddItemToCartRemoteError(error.message, error.code));
    } else {
      emit(new AddItemToCartRemoteSuccess(result.data as string));
    }
  }
}
