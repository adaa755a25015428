/*
 * Exercises the reader that turns one reply into a single history of star rows and rewarded
 * purchases, along with the star-date text it shows. Small builders make a valid purchase, star
 * and reply, and a test then alters one piece of them. The expected orders depend on text sort
 * keys, so dates and stair numbers are chosen for their digits. Time zone setup runs before the
 * tests because star dates pass through local `Date` fields.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ConsumosItem, ConsumosStarsResponse, formatStarDate } from './consumos_stars_response';
import { FormatError } from './json';

/**
 * Read while the module loads, so it holds the zone from before `beforeAll` changes it.
 */
const savedZone = process.env.TZ;
beforeAll(() => {
  process.env.TZ = 'America/Guayaquil';
});
afterAll(() => {
  process.env.TZ = savedZone;
});

/**
 * Pass `[]` or `null` for a purchase without rewards; leaving the argument out, or passing
 * `undefined`, gives the one-entry default.
 */
const purchase = (date: number, rewards: unknown = [{ id: 1, name: 'Estrella', earned: 150, spent: 0, balance: 3 }]) => ({
  id: date,
  date,
  total: 7,
  name: 'Vantora Mall',
  address: 'Av. Siempre Viva',
  rewards,
  items: [{ id: 3, type: 1, name: 'Latte', quantity: 2, price: 3.5 }],
  receipts: [{ id: 5, date, number: 'F001-99', subtotal: 7, name: 'n', cashier: 'c', workstation: 'w' }],
});
/**
 * `extra` is spread last, so its keys replace the defaults above it.
 */
const star = (date: number, stairNumber: number, extra: object = {}) => ({
  idtransaction: 1,
  balance: 2,
  date,
  stairNumber,
  acquisitionDate: '2024-03-05 14:07:09',
  expirationDate: '2025-03-05 14:07:09',
  level: 'Plata',
  ...extra,
});
const reply = (purchases: unknown[], stars: unknown[], totalPages = 3) => ({
  data: { spoonityResponse: { data: purchases, total_pages: totalPages }, dataStairs: stars },
});

describe('ConsumosStarsResponse.fromJson', () => {
  it('merges stars and rewarded purchases, newest first', () => {
    // Purchases 250 and 260 vanish from the result: an empty reward list and a null one both count
    // as length 0 in the filter. Stars skip that filter.
    const r = ConsumosStarsResponse.fromJson(
      reply([purchase(100), purchase(300), purchase(250, []), purchase(260, null)], [star(200, 1), star(400, 2)]),
    );
    expect(r.list.map((i) => [i.date, i.isConsumption])).toEqual([
      [400, false],
      [300, true],
      [200, false],
      [100, true],
    ]);
    expect(r.totalPages).toBe(3);
    expect(r.items).toBe(r.list);
  });

  it('sorts rows of one date by the blank-padded stair number: a star before the purchase', () => {
    // The keys are "500  0", "500  5" and "500 12". A blank sorts below a digit, so the reversed
    // order is 12, 5, 0; without padding "5005" would beat "50012".
    const r = ConsumosStarsResponse.fromJson(reply([purchase(500)], [star(500, 5), star(500, 12)]));
    expect(r.list.map((i) => i.stairNumber)).toEqual([12, 5, 0]);
  });

  it('compares the keys as texts, character by character', () => {
    // "99  1" > "100  1" as texts, although 99 < 100.
    const r = ConsumosStarsResponse.fromJson(reply([], [star(100, 1), star(99, 1)]));
    expect(r.list.map((i) => i.date)).toEqual([99, 100]);
  });

  it('reads a purchase row with its lines', () => {
    const [p] = ConsumosStarsResponse.fromJson(reply([purchase(100)], [])).list;
    expect(p).toMatchObject({ date: 100, isConsumption: true, total: 7, name: 'Vantora Mall', stairNumber: 0, acquisitionDate: '', level: undefined });
    expect(p.rewards?.rewards?.map((x) => [x.name, x.earned])).toEqual([['Estrella', 150]]);
    expect(p.products?.items?.map((x) => [x.name, x.quantity, x.price])).toEqual([['Latte', 2, 3.5]]);
    expect(p.receipts?.receipts?.map((x) => x.number)).toEqual(['F001-99']);
  });

  it('reads a purchase without products or receipts as absent lists', () => {
    // Calling the row reader directly bypasses the reward filter. Absent lists stay `undefined`,
    // while an absent total or name falls back to 0 or ''.
    const p = ConsumosItem.fromJsonConsumos({ rewards: [{ name: 'x', earned: 1 }] });
    expect([p.products?.items, p.receipts?.receipts, p.total, p.name]).toEqual([undefined, undefined, 0, '']);
  });

  it('reads a star row, its dates in 24-hour local time', () => {
    const s = ConsumosItem.fromJsonStars(star(10, 4, { acquisitionDate: '2024-03-05 12:30:00' }));
    expect(s).toMatchObject({
      isConsumption: false,
      total: 0,
      name: '',
      stairNumber: 4,
      acquisitionDate: '05-MAR-2024 / 12:30',
      expirationDate: '05-MAR-2025 / 14:07',
      level: 'Plata',
      rewards: undefined,
    });
  });

  it('reads a star without level or dates', () => {
    const s = ConsumosItem.fromJsonStars({ date: 1, stairNumber: 2 });
    expect([s.level, s.acquisitionDate, s.expirationDate]).toEqual([undefined, '', '']);
  });

  // One bad row or missing container rejects the whole reply; no partial list comes back. The
  // total '7' shows that numeric texts are not converted.
  it.each([
    ['no "data"', {}],
    ['no "spoonityResponse"', { data: { dataStairs: [] } }],
    ['no purchase list', { data: { spoonityResponse: { total_pages: 1 }, dataStairs: [] } }],
    ['no star list', { data: { spoonityResponse: { data: [], total_pages: 1 } } }],
    ['no page count', { data: { spoonityResponse: { data: [] }, dataStairs: [] } }],
    ['a purchase that is a text', reply(['x'], [])],
    ['a text total', reply([{ ...purchase(1), total: '7' }], [])],
    ['a reward line that is a number', reply([purchase(1, [3])], [])],
    ['a star date of another shape', reply([], [star(1, 1, { acquisitionDate: '05/03/2024' })])],
    ['a numeric level', reply([], [star(1, 1, { level: 2 })])],
  ])('refuses %s', (_, json) => {
    expect(() => ConsumosStarsResponse.fromJson(json)).toThrow(FormatError);
  });
});

describe('formatStarDate', () => {
  // Noon and midnight tell a 24-hour clock from a 12-hour one. Seconds are cut, not rounded, so
  // 23:59:59 stays on 31-DIC at 23:59.
  it.each([
    ['2024-03-05 14:07:09', '05-MAR-2024 / 14:07'],
    ['2024-03-05 12:30:00', '05-MAR-2024 / 12:30'],
    ['2024-03-05 00:05:59', '05-MAR-2024 / 00:05'],
    ['2024-12-31 23:59:59', '31-DIC-2024 / 23:59'],
    ['2024-01-01 09:00:00', '01-ENE-2024 / 09:00'],
    ['', ''],
  ])('%j → %j', (text, shown) => {
    expect(formatStarDate(text, 'ConsumosItem', 'acquisitionDate')).toBe(shown);
  });
});
