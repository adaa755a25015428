/*
 * Checks the purchase history page, from the reply's list down to single items, and the date
 * parser it relies on. One sample item is read whole and then spoiled field by field, so each
 * refusal has a single cause. The writing tests fix the key order and the two date styles, with
 * and without a zone. The parser's own tests follow, covering exact instants, local times and
 * refused texts.
 */
import { describe, expect, it } from 'vitest';
import { FormatError } from './json';
import { parseIsoDateTime } from './iso_date_time';
import { MisComprasItem, MisComprasResponse } from './mis_compras_response';

/**
 * Carries a status and a delivery option although neither is written back, so the same sample
 * serves the strict reading tests and the writing tests.
 */
const item = {
  totalTotals: 12.5,
  id: 881,
  companyId: 12,
  createdAt: '2024-03-01T14:05:00Z',
  shop: { name: 'Vantora Centro', phone: '042000000', location: { lat: -2.19, long: -79.88 } },
  saleOrderStatus: { id: 4, name: 'Entregada', description: 'Tu orden fue entregada' },
  deliveryOption: 'delivery',
  shippingAddress: { id: 7, label: 'Casa' },
};

describe('MisComprasResponse', () => {
  it('reads a page in reply order', () => {
    const page = MisComprasResponse.fromJson({ order: [item, { ...item, id: 882 }] });
    expect(page.order.map((o) => o.id)).toEqual([881, 882]);
    const first = page.order[0];
    // The total arrives as the number 12.5 and is held as a text with two decimals.
    expect(first).toMatchObject({ id: 881, companyId: 12, totalTotals: '12.50', deliveryOption: 'delivery' });
    expect(first.shop).toMatchObject({ name: 'Vantora Centro', phone: '042000000' });
    expect(first.shop.location).toMatchObject({ latitude: -2.19, longitude: -79.88 });
    expect(first.shippingAddress).toMatchObject({ id: 7, label: 'Casa' });
    expect(first.createdAt.getTime()).toBe(Date.UTC(2024, 2, 1, 14, 5, 0));
  });

  it('reads an empty page and refuses one without "order"', () => {
    expect(MisComprasResponse.fromJson({ order: [] }).order).toEqual([]);
    expect(() => MisComprasResponse.fromJson({})).toThrow(FormatError);
  });

  // The row with 1.005 matters most: its binary value lies slightly below 1.005, so a plain
  // toFixed(2) would give "1.00". The expected "1.01" needs rounding by the decimal digits as
  // written.
  it.each([
    [12, '12.00'],
    [12.5, '12.50'],
    [3.456, '3.46'],
    [7.349, '7.35'],
    [1.005, '1.01'],
    [0, '0.00'],
  ])('writes the total %j as %s', (total, text) => {
    expect(MisComprasItem.fromJson({ ...item, totalTotals: total }).totalTotals).toBe(text);
  });

  // A missing address and a null one must read alike, as undefined. On writing, that becomes null
  // again.
  it.each([undefined, null])('has no address when "shippingAddress" is %j', (shippingAddress) => {
    expect(MisComprasItem.fromJson({ ...item, shippingAddress }).shippingAddress).toBeUndefined();
  });

  // The status is checked in full even though the item doesn't keep it. The row with 30 February
  // guards against the Date constructor's habit of rolling over, which would turn it into 1 March.
  it.each([
    ['without "totalTotals"', { totalTotals: undefined }],
    ['with a text total', { totalTotals: '12.50' }],
    ['without "saleOrderStatus" although it is not kept', { saleOrderStatus: undefined }],
    ['with a status lacking its description', { saleOrderStatus: { id: 4, name: 'x' } }],
    ['without "createdAt"', { createdAt: undefined }],
    ['with a date that is not a date', { createdAt: 'ayer' }],
    ['with an impossible day', { createdAt: '2024-02-30T10:00:00' }],
    ['with a shop lacking its phone', { shop: { name: 'x', location: { lat: 1, long: 1 } } }],
    ['with a shop location of text', { shop: { ...item.shop, location: { lat: '1', long: 1 } } }],
    ['with an address lacking its label', { shippingAddress: { id: 7 } }],
    ['with a real id', { id: 1.5 }],
  ])('refuses an item %s', (_, changes) => {
    expect(() => MisComprasItem.fromJson({ ...item, ...changes })).toThrow(FormatError);
  });
});

describe('MisComprasItem.toJson', () => {
  it('writes the keys in order, without the option, and a null address', () => {
    const json = MisComprasItem.fromJson({ ...item, shippingAddress: null }).toJson();
    // Comparing the serialized texts makes the order of the keys count, which toEqual on objects
    // would ignore.
    expect(JSON.stringify(json)).toBe(
      JSON.stringify({
        id: 881,
        companyId: 12,
        createdAt: '2024-03-01T14:05:00.000Z',
        totalTotals: '12.50',
        shop: { name: 'Vantora Centro', phone: '042000000', location: { lat: -2.19, long: -79.88 } },
        shippingAddress: null,
      }),
    );
  });

  // The hour must stay 14 whatever zone the machine is in, since reading and writing both use
  // local time. The blank between date and time becomes a T.
  it('writes a date without zone back in local time without zone', () => {
    const json = MisComprasItem.fromJson({ ...item, createdAt: '2024-03-01 14:05:09' }).toJson();
    expect(json.createdAt).toBe('2024-03-01T14:05:09.000');
  });
});

describe('parseIsoDateTime', () => {
  // The offset is removed to reach UTC: 09:05 at -05:00 gains five hours, and 19:35 at +0530 loses
  // five and a half, so both give 14:05. An offset without a colon is accepted too.
  it.each([
    ['2024-03-01T14:05:00Z', Date.UTC(2024, 2, 1, 14, 5)],
    ['2024-03-01T14:05:00.250Z', Date.UTC(2024, 2, 1, 14, 5, 0, 250)],
    ['2024-03-01T09:05:00-05:00', Date.UTC(2024, 2, 1, 14, 5)],
    ['2024-03-01 19:35:00+0530', Date.UTC(2024, 2, 1, 14, 5)],
  ])('reads the instant %s', (text, ms) => {
    expect(parseIsoDateTime(text)).toEqual({ date: new Date(ms), isUtc: true });
  });

  // The last row differs from the built-in Date parser, which takes a date alone as midnight UTC;
  // west of Greenwich that would fall on the day before.
  it.each([
    ['2024-03-05 12:30:00', new Date(2024, 2, 5, 12, 30, 0)],
    ['2024-03-05T00:30:00', new Date(2024, 2, 5, 0, 30, 0)],
    ['2024-03-05', new Date(2024, 2, 5)],
  ])('reads %s as local time', (text, date) => {
    expect(parseIsoDateTime(text)).toEqual({ date, isUtc: false });
  });

  // Unreadable text gives undefined here and not an exception. Hour 24 is refused, and so is 29
  // February 2023, because that year has no leap day.
  it.each(['', '2024-13-01T00:00:00', '2024-03-01T24:00:00', '01/03/2024', '2024-03-01Tnoon', '2023-02-29'])(
    'refuses %j',
    (text) => {
      expect(parseIsoDateTime(text)).toBeUndefined();
    },
  );
});
