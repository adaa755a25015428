// Catalogue records: products (also cart lines and grid cells) and their categories.
import { asMap, optInt, optList, optString, optBool, reqString, optMap, optPositive, reqList } from './json';
import { optAmount, optCount } from './figures';
import type { RecordInit } from './record_init';

/** The kind of a cell of the product grid. */
export const ProductItemType = {
  PRODUCT: 'PRODUCT',
  CATEGORY: 'CATEGORY',
  EMPTY: 'EMPTY',
} as const;
export type ProductItemType = (typeof ProductItemType)[keyof typeof ProductItemType];

/** "ProductItemType.PRODUCT" and so on. */
export function productItemTypeText(type: ProductItemType): string {
  return `ProductItemType.${type}`;
}

/** A catalogue product, a cart line or a cell of the product grid. */
export class ProductModel {
  readonly id: number;
  readonly description: string;
  readonly price: number;
  readonly image: string;
  readonly idRate: number;
  readonly hasStock: boolean;
  readonly tax: number;
  readonly isNew: boolean;
  readonly name: string;
  readonly quantity: number;
  readonly cartDetailId: number;
  readonly type: ProductItemType;
  readonly sku: string;
  readonly comments: string;

  constructor(init: RecordInit<ProductModel> = {}) {
    this.id = init.id ?? 0;
    this.description = init.description ?? '';
    this.price = init.price ?? 0;
    this.image = init.image ?? '';
    this.idRate = init.idRate ?? 0;
    this.hasStock = init.hasStock ?? false;
    this.tax = init.tax ?? 0;
    this.isNew = init.isNew ?? false;
    this.name = init.name ?? '';
    this.quantity = init.quantity ?? 0;
    this.cartDetailId = init.cartDetailId ?? 0;
    this.type = init.type ?? ProductItemType.PRODUCT;
    this.sku = init.sku ?? '';
    this.comments = init.comments ?? '';
  }

  /** A catalogue product. */
  static fromJson(this: void, json: unknown): ProductModel {
    const r = 'ProductModel';
    const m = asMap(json, r);
    const price = optAmount(m, 'price', r);
    const id = optInt(m, 'id', r);
    const description = optString(m, 'description', r);
    const image = optString(m, 'image', r);
    const idRate = optInt(m, 'idRate', r);
    const hasStock = optPositive(m, 'hasStock', r);
    const tax = optCount(m, 'tax', r);
    const isNew = optPositive(m, 'isNew', r);
    optPositive(m, 'statusDelivery', r);
    optPositive(m, 'statusPickUp', r);
    return new ProductModel({ id, description, price, image, idRate, hasStock, tax, isNew });
  }

  /** A line of the server-side cart. */
  static fromCartJson(this: void, json: unknown): ProductModel {
    const r = 'ProductModel (cart line)';
    const m = asMap(json, r);
    const info = optMap(m, 'productInfo', r) ?? {};
    const charges = optMap(m, 'productRatePlanCharges', r) ?? {};
    return new ProductModel({
      id: optInt(m, 'idProduct', r),
      description: optString(info, 'description', r),
      price: optAmount(charges, 'chargeBfrIvaByLine', r),
      image: optString(info, 'image', r),
      idRate: optInt(m, 'ratePlanId', r),
      tax: optCount(m, 'tax', r),
      name: optString(info, 'name', r),
      // A line holds at least one of its product: a line without a quantity is refused too.
      quantity: optCount(m, 'quantity', r, { min: 1 }),
      cartDetailId: optInt(m, 'cartDetailId', r),
      sku: optString(m, 'sku', r),
      comments: optString(m, 'comments', r),
    });
  }

  /** The grid cell that heads a category. */
  static fromCategory(category: ProductCategoryModel): ProductModel {
    return new ProductModel({
      id: category.id,
      description: category.name,
      image: category.image,
      type: ProductItemType.CATEGORY,
    });
  }

  /** The blank cell that fills a row of the grid. */
  static empty(): ProductModel {
    return new ProductModel({ type: ProductItemType.EMPTY });
  }
}

/** One row of the two-column product grid. */
export class ProductPair {
  constructor(
    readonly left: ProductModel,
    readonly right: ProductModel,
  ) {}
}

export class ProductCategoryModel {
  readonly id: number;
  readonly image: string;
  readonly icon: string;
  readonly name: string;
  readonly products: ProductModel[];
  /** Set by the category strip on its first and last entries. */
  isFirst: boolean;
  isLast: boolean;

  constructor(init: RecordInit<ProductCategoryModel> = {}) {
    this.id = init.id ?? 0;
    this.image = init.image ?? '';
    this.icon = init.icon ?? '';
    this.name = init.name ?? '';
    this.products = init.products ?? [];
    this.isFirst = init.isFirst ?? false;
    this.isLast = init.isLast ?? false;
  }

  static fromJson(this: void, json: unknown): ProductCategoryModel {
    const r = 'ProductCategoryModel';
    const m = asMap(json, r);
    const products = optList(m, 'productList', r, ProductModel.fromJson);
    const id = optInt(m, 'id', r);
    const image = optString(m, 'image', r);
    const icon = optString(m, 'icon', r);
    const name = optString(m, 'name', r);
    optString(m, 'code', r);
    optString(m, 'description', r);
    optInt(m, 'order', r);
    optInt(m, 'priority', r);
    optBool(m, 'status', r);
    return new ProductCategoryModel({ id, image, icon, name, products });
  }
}

/** A shop's categories with their products, or the result of a product search. */
export class ProductCategoryResponse {
  constructor(
    readonly listCategory: ProductCategoryModel[] = [],
    readonly serverDate: string = '',
  ) {}

  static fromJson(this: void, json: unknown): ProductCategoryResponse {
    const r = 'ProductCategoryResponse';
    const m = asMap(json, r);
    const serverDate = reqString(m, 'serverDate', r);
    const listCategory = reqList(m, 'listCategory', r, ProductCategoryModel.fromJson);
    return new ProductCategoryResponse(listCategory, serverDate);
  }
}
