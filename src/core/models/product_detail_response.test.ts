/*
 * Follows a product from the server's reply to the cart and back: parsing its sizes and option
 * groups, writing the add and update bodies from a choice, and collecting the chosen ids of a
 * reloaded cart line. Parsing stamps group ids on options and turns sizes into a group, so sizes
 * and other choices share one shape. The body tests build their record directly, without parsing.
 * Wrong types and impossible figures must end in a `FormatError`.
 */
import { describe, expect, it } from 'vitest';
import { FormatError } from './json';
import {
  OptionModifier,
  OptionProduct,
  ProductDetailModel,
  ProductFromCartResponse,
  SizeProduct,
} from './product_detail_response';

describe('ProductDetailModel.fromJson', () => {
  // The size group is made from fixed values, so it exists even when the reply lists no sizes.
  // Only a record built through the constructor can lack it.
  it('builds an empty required size group without sizes', () => {
    const d = ProductDetailModel.fromJson({ id: 301, name: 'Latte' });
    expect(d.size).toMatchObject({ id: 0, description: 'Tamaño', isRequired: true, max: 1, min: 1, isComment: false });
    expect(d.size?.options).toEqual([]);
    expect([d.sizes, d.modifiers, d.options, d.comments]).toEqual([[], [], [], []]);
    // These three belong to the buyer's choice; `fromJson` does not read them and the
    // constructor's defaults remain.
    expect([d.quantity, d.infoAdditional, d.idCartDetails]).toEqual([0, '', 0]);
  });

  it('turns every size into an option of the size group, in order', () => {
    const d = ProductDetailModel.fromJson({
      id: 301,
      price: 3,
      img: 'l.png',
      description: 'Latte',
      sizes: [
        { id: 7, description: 'Alto', price: 3 },
        { id: 8, description: 'Grande', price: 3.5 },
      ],
    });
    expect(d.sizes).toEqual([new SizeProduct(7, 'Alto', 3), new SizeProduct(8, 'Grande', 3.5)]);
    // A size's `price` moves to `inPrice`. Its `groupId` stays at the default 0, which matches the
    // size group's own id 0.
    expect(d.size?.options.map((o) => [o.id, o.description, o.inPrice, o.groupId, o.isSelected])).toEqual([
      [7, 'Alto', 3, 0, false],
      [8, 'Grande', 3.5, 0, false],
    ]);
    expect([d.price, d.img, d.description]).toEqual([3, 'l.png', 'Latte']);
  });

  // The entries of `productList` carry no group id. `OptionModifier.fromJson` writes its own id,
  // here 14, on each option after reading the list; otherwise they would keep 0, the id of the
  // size group.
  it('gives every option of a group the group id', () => {
    const g = OptionModifier.fromJson({
      id: 14,
      typeId: 2,
      Description: 'Leche',
      isRequired: 1,
      max: 2,
      min: 1,
      productList: [
        { idProduct: 11, description: 'Entera', inPrice: 0 },
        { idProduct: 12, description: 'Almendra', inPrice: 0.5 },
      ],
    });
    expect(g.options.map((o) => o.groupId)).toEqual([14, 14]);
    expect(g).toMatchObject({ id: 14, description: 'Leche', isRequired: true, max: 2, min: 1, isComment: false });
    expect(g.options[1]).toMatchObject({ id: 12, description: 'Almendra', inPrice: 0.5 });
  });

  // A group's title is read from `Description` with a capital, whereas options and sizes use
  // `description`. The lower-case key is therefore ignored and the title stays empty.
  it.each([
    ['a title under the lower-case key', { description: 'x' }, { description: '' }],
    ['a required flag of 0', { isRequired: 0 }, { isRequired: false }],
    ['an empty group', {}, { id: 0, description: '', isRequired: false, max: 0, min: 0, options: [] }],
  ])('reads %s', (_, json, expected) => {
    expect(OptionModifier.fromJson(json)).toMatchObject(expected);
  });

  // `typeId` is checked though the group does not keep it. `isRequired` is a numeric flag, so even
  // a plain true is refused.
  it.each([
    ['a text "typeId"', { modifiers: [{ typeId: 'a' }] }],
    ['a boolean "isRequired"', { options: [{ isRequired: true }] }],
    ['a size that is not an object', { sizes: [1] }],
    ['a text price', { price: '3' }],
    ['a comments value that is not a list', { comments: {} }],
  ])('refuses %s', (_, json) => {
    expect(() => ProductDetailModel.fromJson(json)).toThrow(FormatError);
  });
});

describe('cart bodies', () => {
  const option = (id: number, groupId: number) => new OptionProduct({ id, groupId, isSelected: true });
  // The groups hold only chosen options, because the cart bodies write every option they find and
  // do not look at `isSelected`.
  const chosen = new ProductDetailModel({
    id: 301,
    quantity: 2,
    infoAdditional: '',
    size: new OptionModifier({ id: 0, options: [option(7, 0)] }),
    modifiers: [new OptionModifier({ id: 20, options: [option(11, 20), option(12, 20)] })],
    options: [],
    comments: [new OptionModifier({ id: 40, options: [option(41, 40), option(42, 40)] })],
    idCartDetails: 9,
  });

  it('writes the add body as a one-element list with "sku" as text', () => {
    const body = chosen.toCartMap();
    // Comparing the serialized text also pins the key order and the type of `sku`, where `toEqual`
    // would ignore the order. The two options chosen in comment group 40 yield that group's id
    // twice, while modifiers send their own ids 11 and 12.
    expect(JSON.stringify(body)).toBe(
      JSON.stringify([
        {
          sku: '301',
          quantity: 2,
          infoAdditional: '',
          size: [{ id: 7 }],
          modifiers: [{ id: 11 }, { id: 12 }],
          options: [],
          comment: [{ id: 40 }, { id: 40 }],
        },
      ]),
    );
  });

  it('writes the update body as an object with "sku" as a number and "idCartDetails" after the note', () => {
    expect(JSON.stringify(chosen.toUpdateCartMap())).toBe(
      JSON.stringify({
        sku: 301,
        quantity: 2,
        infoAdditional: '',
        idCartDetails: 9,
        size: [{ id: 7 }],
        modifiers: [{ id: 11 }, { id: 12 }],
        options: [],
        comment: [{ id: 40 }, { id: 40 }],
      }),
    );
  });

  // With no `size` group in the record, the list must still be sent, as an empty one.
  it('sends an empty size list when no size was chosen', () => {
    const noSize = new ProductDetailModel({ id: 5, quantity: 1 });
    expect(noSize.toCartMap()[0].size).toEqual([]);
    expect(noSize.toUpdateCartMap().size).toEqual([]);
  });
});

describe('ProductFromCartResponse', () => {
  // The order comes from the fixed key sequence size, modifiers, options, comment, not from the
  // reply, which starts with `comment` here. The entry without `idProduct` is not skipped but
  // counts as 0.
  it('collects the chosen ids of the four lists in order', () => {
    const r = ProductFromCartResponse.fromJson({
      comment: [{ idProduct: 40 }],
      options: [{ idProduct: 30 }],
      size: [{ idProduct: 7 }],
      modifiers: [{ idProduct: 11 }, {}],
      quantity: 2,
      infoAdditional: 'tibio',
    });
    expect(r.selectedIds).toEqual([7, 11, 0, 30, 40]);
    expect([r.quantity, r.infoAdditional]).toEqual([2, 'tibio']);
  });

  it('reads the documented short reply', () => {
    const r = ProductFromCartResponse.fromJson({ size: [{ idProduct: 7 }], comment: [{ idProduct: 40 }], quantity: 2 });
    expect([r.selectedIds, r.quantity, r.infoAdditional]).toEqual([[7, 40], 2, '']);
  });

  // The quantity must be a whole number of at least 1, so 0 is refused, and so is a reply that
  // leaves it out.
  it.each([
    [{ size: [7] }],
    [{ size: [{ idProduct: '7' }] }],
    [{ quantity: 1.5 }],
    [{ quantity: -2 }],
    [{ quantity: 0 }],
    [{}],
  ])('refuses %j', (json) => {
    expect(() => ProductFromCartResponse.fromJson(json)).toThrow(FormatError);
  });
});

describe('impossible figures of a product', () => {
  // The base group is valid and `extra` is spread last, so the refusal can only come from the
  // overridden figure.
  const group = (extra: Record<string, unknown>) => ({ id: 3, Description: 'Extras', productList: [{ idProduct: 1, description: 'Miel', inPrice: 0.25 }], ...extra });
  // At 1e21 neighbouring floating-point numbers lie far more than a cent apart, so such a price
  // cannot be exact to the cent.
  it.each([
    ['a negative base price', { price: -4.5 }],
    ['a base price past exact cents', { price: 1e21 }],
    ['a negative size price', { sizes: [{ id: 1, description: 'Grande', price: -1 }] }],
    ['a negative option price', { options: [group({ productList: [{ idProduct: 1, description: 'Miel', inPrice: -0.25 }] })] }],
    ['a negative maximum', { modifiers: [group({ max: -1 })] }],
    ['a negative minimum', { comments: [group({ min: -2 })] }],
  ])('refuses %s', (_, json) => {
    expect(() => ProductDetailModel.fromJson({ id: 7, name: 'Latte', ...json })).toThrow(FormatError);
  });
});
