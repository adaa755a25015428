/*
 * Pins how catalogue products and categories are read, from a single product up to the full reply,
 * and how the category and empty cells are made as products of another type. Missing members
 * mostly fall back to defaults, while a wrong type raises a `FormatError` even for keys that are
 * not kept. A failure deep in a product also refuses the reply around it.
 */
import { describe, expect, it } from 'vitest';
import { FormatError } from './json';
import {
  ProductCategoryModel,
  ProductCategoryResponse,
  ProductItemType,
  ProductModel,
  productItemTypeText,
} from './product_model';

describe('ProductModel.fromJson', () => {
  // A null price is treated like a missing one and both give 0.
  it.each([
    [{ price: 2 }, 2],
    [{ price: 2.5 }, 2.5],
    [{}, 0],
    [{ price: null }, 0],
  ])('reads the price of %j', (json, price) => {
    expect(ProductModel.fromJson(json).price).toBe(price);
  });

  // The flag is true for a number above zero, not for any nonzero one: 0.5 counts as in stock and
  // -1 does not.
  it.each([
    [{ hasStock: 0 }, false],
    [{}, false],
    [{ hasStock: 3 }, true],
    [{ hasStock: 0.5 }, true],
    [{ hasStock: -1 }, false],
  ])('reads the stock flag of %j', (json, hasStock) => {
    expect(ProductModel.fromJson(json).hasStock).toBe(hasStock);
  });

  // The members a catalogue reply does not carry, such as `sku` and `quantity`, must come out as
  // empty text or 0, and the type as `PRODUCT`.
  it('reads a catalogue product and leaves the cart members empty', () => {
    const p = ProductModel.fromJson({
      id: 301,
      description: 'Capuccino',
      price: 3.25,
      image: 'https://img/cap.png',
      idRate: 4,
      hasStock: 1,
      tax: 15,
      isNew: 1,
      statusDelivery: 1,
      statusPickUp: 0,
    });
    expect(p).toMatchObject({
      id: 301,
      description: 'Capuccino',
      price: 3.25,
      image: 'https://img/cap.png',
      idRate: 4,
      hasStock: true,
      tax: 15,
      isNew: true,
      name: '',
      sku: '',
      comments: '',
      quantity: 0,
      cartDetailId: 0,
      type: ProductItemType.PRODUCT,
    });
  });

  // Prices may have decimals but an id must be whole, so 1.5 fails as an id. Text is not converted
  // to a number.
  it.each([
    ['a text price', { price: '2.5' }],
    ['a real id', { id: 1.5 }],
    ['a flag as boolean', { hasStock: true }],
    ['a text "statusDelivery" although it is not kept', { statusDelivery: 'yes' }],
    ['a numeric description', { description: 5 }],
    ['a negative price', { price: -2.5 }],
    ['a negative tax', { tax: -15 }],
  ])('refuses %s', (_, json) => {
    expect(() => ProductModel.fromJson(json)).toThrow(FormatError);
  });
});

describe('ProductModel cells', () => {
  it('makes the category cell from its category', () => {
    // The category's `name` becomes the cell's `description`, and the price stays at 0.
    const cell = ProductModel.fromCategory(new ProductCategoryModel({ id: 7, name: 'Bebidas', image: 'b.png', icon: 'i' }));
    expect(cell).toMatchObject({ id: 7, description: 'Bebidas', image: 'b.png', type: ProductItemType.CATEGORY, price: 0 });
  });

  it('makes the empty cell with every default', () => {
    // Comparing with a product given nothing but its type means that a value `empty` sets
    // differently from the constructor's defaults fails here.
    expect(ProductModel.empty()).toEqual(new ProductModel({ type: ProductItemType.EMPTY }));
    expect(productItemTypeText(ProductItemType.EMPTY)).toBe('ProductItemType.EMPTY');
  });
});

describe('ProductCategoryModel', () => {
  it('has no products without "productList" and starts unflagged', () => {
    const c = ProductCategoryModel.fromJson({ id: 3, name: 'Postres' });
    expect(c.products).toEqual([]);
    expect([c.isFirst, c.isLast]).toEqual([false, false]);
  });

  it('reads its products and checks the keys it does not keep', () => {
    const c = ProductCategoryModel.fromJson({
      id: 3,
      image: 'p.png',
      icon: 'pi.png',
      name: 'Postres',
      code: 'PST',
      description: 'd',
      order: 1,
      priority: 2,
      status: true,
      productList: [{ id: 1 }, { id: 2 }],
    });
    expect(c.products.map((p) => p.id)).toEqual([1, 2]);
    // A category's `status` is a real boolean and refuses 1, the opposite of a product's
    // `hasStock`, which is numeric and refuses true.
    expect(() => ProductCategoryModel.fromJson({ status: 1 })).toThrow(FormatError);
    expect(() => ProductCategoryModel.fromJson({ priority: '1' })).toThrow(FormatError);
  });
});

describe('ProductCategoryResponse', () => {
  it('reads the categories and the server date', () => {
    const r = ProductCategoryResponse.fromJson({ serverDate: '2024-03-05 10:00', listCategory: [{ id: 1 }, { id: 2 }] });
    // The date is kept as the text received, without being parsed.
    expect(r.serverDate).toBe('2024-03-05 10:00');
    expect(r.listCategory.map((c) => c.id)).toEqual([1, 2]);
  });

  // `listCategory` is required, unlike a category's `productList`, which defaults to empty. In the
  // last case one text price two lists down is enough to refuse everything.
  it.each([
    ['without "serverDate"', { listCategory: [] }],
    ['without "listCategory"', { serverDate: 'x' }],
    ['with a failing product', { serverDate: 'x', listCategory: [{ productList: [{ price: 'a' }] }] }],
  ])('refuses a reply %s', (_, json) => {
    expect(() => ProductCategoryResponse.fromJson(json)).toThrow(FormatError);
  });
});
