// A product with its sizes and option groups, the two cart bodies made from the buyer's choice,
// and a cart line reloaded for editing.
import type { JsonMap } from '../resources/data_state';
import { asMap, optInt, optList, optString, optPositive } from './json';
import { optAmount, optCount } from './figures';
import type { RecordInit } from './record_init';

export class SizeProduct {
  constructor(
    readonly id: number = 0,
    readonly description: string = '',
    readonly price: number = 0,
  ) {}

  static fromJson(this: void, json: unknown): SizeProduct {
    const r = 'SizeProduct';
    const m = asMap(json, r);
    return new SizeProduct(optInt(m, 'id', r), optString(m, 'description', r), optAmount(m, 'price', r));
  }
}

/** One choice of an option group. */
export class OptionProduct {
  readonly id: number;
  readonly description: string;
  readonly inPrice: number;
  /** Set by the product-detail screen and the option list on chosen options. */
  isSelected: boolean;
  groupId: number;

  constructor(init: RecordInit<OptionProduct> = {}) {
    this.id = init.id ?? 0;
    this.description = init.description ?? '';
    this.inPrice = init.inPrice ?? 0;
    this.isSelected = init.isSelected ?? false;
    this.groupId = init.groupId ?? 0;
  }

  static fromJson(this: void, json: unknown): OptionProduct {
    const r = 'OptionProduct';
    const m = asMap(json, r);
    return new OptionProduct({
      id: optInt(m, 'idProduct', r),
      description: optString(m, 'description', r),
      inPrice: optAmount(m, 'inPrice', r),
    });
  }

  static fromSizeProduct(this: void, size: SizeProduct): OptionProduct {
    return new OptionProduct({ id: size.id, description: size.description, inPrice: size.price });
  }
}

/** An option group. */
export class OptionModifier {
  readonly id: number;
  readonly description: string;
  readonly isRequired: boolean;
  readonly max: number;
  readonly min: number;
  readonly options: OptionProduct[];
  /** Set by the product-detail screen on the groups of the comments list. */
  isComment: boolean;

  constructor(init: RecordInit<OptionModifier> = {}) {
    this.id = init.id ?? 0;
    this.description = init.description ?? '';
    this.isRequired = init.isRequired ?? false;
    this.max = init.max ?? 0;
    this.min = init.min ?? 0;
    this.options = init.options ?? [];
    this.isComment = init.isComment ?? false;
  }

  static fromJson(this: void, json: unknown): OptionModifier {
    const r = 'OptionModifier';
    const m = asMap(json, r);
    const id = optInt(m, 'id', r);
    const options = optList(m, 'productList', r, OptionProduct.fromJson);
    for (const option of options) option.groupId = id;
    optInt(m, 'typeId', r);
    return new OptionModifier({
      id,
      options,
      description: optString(m, 'Description', r),
      isRequired: optPositive(m, 'isRequired', r),
      max: optCount(m, 'max', r),
      min: optCount(m, 'min', r),
    });
  }
}

type IdEntry = { id: number };

function optionIds(groups: OptionModifier[]): IdEntry[] {
  return groups.flatMap((g) => g.options.map((o) => ({ id: o.id })));
}

/** A product with everything the buyer can choose. */
export class ProductDetailModel {
  readonly id: number;
  readonly name: string;
  readonly description: string;
  readonly price: number;
  readonly img: string;
  readonly sizes: SizeProduct[];
  readonly modifiers: OptionModifier[];
  readonly options: OptionModifier[];
  readonly comments: OptionModifier[];
  /** The sizes as one group; absent in a record built from a choice without a size. */
  readonly size: OptionModifier | undefined;
  readonly quantity: number;
  readonly infoAdditional: string;
  readonly idCartDetails: number;

  constructor(init: RecordInit<ProductDetailModel> = {}) {
    this.id = init.id ?? 0;
    this.name = init.name ?? '';
    this.description = init.description ?? '';
    this.price = init.price ?? 0;
    this.img = init.img ?? '';
    this.sizes = init.sizes ?? [];
    this.modifiers = init.modifiers ?? [];
    this.options = init.options ?? [];
    this.comments = init.comments ?? [];
    this.size = init.size;
    this.quantity = init.quantity ?? 0;
    this.infoAdditional = init.infoAdditional ?? '';
    this.idCartDetails = init.idCartDetails ?? 0;
  }

  static fromJson(this: void, json: unknown): ProductDetailModel {
    const r = 'ProductDetailModel';
    const m = asMap(json, r);
    const sizes = optList(m, 'sizes', r, SizeProduct.fromJson);
    const modifiers = optList(m, 'modifiers', r, OptionModifier.fromJson);
    const options = optList(m, 'options', r, OptionModifier.fromJson);
    const comments = optList(m, 'comments', r, OptionModifier.fromJson);
    const size = new OptionModifier({
      id: 0,
      description: 'Tamaño',
      isRequired: true,
      max: 1,
      min: 1,
      options: sizes.map(OptionProduct.fromSizeProduct),
    });
    return new ProductDetailModel({
      sizes,
      modifiers,
      options,
      comments,
      size,
      id: optInt(m, 'id', r),
      name: optString(m, 'name', r),
      description: optString(m, 'description', r),
      price: optAmount(m, 'price', r),
      img: optString(m, 'img', r),
    });
  }

  private choiceLists(): JsonMap {
    return {
      size: (this.size?.options ?? []).map((o) => ({ id: o.id })),
      modifiers: optionIds(this.modifiers),
      options: optionIds(this.options),
      // A comment group is chosen as a whole: the cart keeps it under the group's id.
      comment: this.comments.flatMap((g) => g.options.map(() => ({ id: g.id }))),
    };
  }

  /** Body of the add-to-cart request: a list holding one object. */
  toCartMap(): JsonMap[] {
    return [
      {
        sku: String(this.id),
        quantity: this.quantity,
        infoAdditional: this.infoAdditional,
        ...this.choiceLists(),
      },
    ];
  }

  /** Body of the cart-line update: one object, "sku" as a number. */
  toUpdateCartMap(): JsonMap {
    return {
      sku: this.id,
      quantity: this.quantity,
      infoAdditional: this.infoAdditional,
      idCartDetails: this.idCartDetails,
      ...this.choiceLists(),
    };
  }
}

/** A cart line reloaded for editing: the ids chosen in it. */
export class ProductFromCartResponse {
  constructor(
    readonly selectedIds: number[] = [],
    readonly quantity: number = 0,
    readonly infoAdditional: string = '',
  ) {}

  static fromJson(this: void, json: unknown): ProductFromCartResponse {
    const r = 'ProductFromCartResponse';
    const m = asMap(json, r);
    const selectedIds: number[] = [];
    for (const key of ['size', 'modifiers', 'options', 'comment']) {
      for (const id of optList(m, key, r, (item) => optInt(asMap(item, r, key), 'idProduct', r))) {
        selectedIds.push(id);
      }
    }
    return new ProductFromCartResponse(selectedIds, optCount(m, 'quantity', r, { min: 1 }), optString(m, 'infoAdditional', r));
  }
}
