/*
 * Checks how the rewards reply is turned into star progress, tier, time left and redeemable
 * coupons. Small builders produce the entries, and a body builder joins them with a tier and
 * balances. The reader takes the current time from the clock itself, so the clock is frozen for
 * each case and expiry dates are given relative to it. Coupon filtering and the day and hour
 * arithmetic are also tested on their own.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FormatError } from './json';
import { CouponModel, CouponsResponse, ItemBalanceModel, RewardResponse } from './reward_response';

/**
 * Noon UTC on 1 June 2026, as months count from 0. The reply carries epoch seconds while the clock
 * works in milliseconds, hence both forms.
 */
const now = Date.UTC(2026, 5, 1, 12, 0, 0);
const nowS = now / 1000;
const day = 86_400;

/**
 * Progress is in hundredths: 1500 reads as 15. The default empty expiry list sends the reader to
 * the 90-day cycle.
 */
const stars = (progress: number, expiring: unknown = { data: [] }) => ({
  id: 1,
  name: 'Estrellas',
  available: 0,
  progress,
  currency: { id: 360 },
  expiring,
});
const money = (available: number) => ({ id: 2, name: 'Dinero', available, progress: 0, currency: { id: 435 }, expiring: {} });
/**
 * The second date, 1, is a decoy: only the first expiry entry may be used.
 */
const coupon = (id: number, currency: number, available: number, expiry?: number) => ({
  id,
  name: `Cupón ${id}`,
  description: 'Un café',
  available,
  progress: 0,
  currency: { id: currency },
  expiring: { data: expiry === undefined ? [] : [{ date: expiry }, { date: 1 }] },
});
/**
 * There is no entry for the Café ids 270 and 156, because that tier takes its stars from entry
 * 159.
 */
const tier = (current: number, all: { id: number; progress: number }[] = [{ id: 159, progress: 12 }, { id: 162, progress: 31 }]) => ({
  current: { id: current },
  all: { data: all },
});
const body = (data: unknown[], t: unknown = tier(159), balances: unknown[] = []) => ({ data, tier: t, balances });

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(now);
});
afterEach(() => vi.useRealTimers());

describe('RewardResponse.fromJson', () => {
  // 1500 / 100 gives 15 and 15 / 20 gives 0.75; tier entry 159 has 12 stars and 12 / 40 gives 0.3.
  // Coupon 9 is listed because its currency, 700, has a positive balance.
  it('reads stars, money reward, tier and coupons', () => {
    const r = RewardResponse.fromJson(
      body([stars(1500), money(4.25), coupon(9, 700, 2)], tier(159), [{ id: 700, name: 'c', balance: 2 }]),
      nowS,
    );
    expect(r).toMatchObject({
      available: 4.25,
      starProgress: 15,
      starFraction: 0.75,
      tierStars: 12,
      tierFraction: 0.3,
      tierName: 'Plata',
      tierImage: 'grano_plata.png',
      tierImageSmall: 'grano_plata_min.png',
    });
    expect(r.coupons.map((c) => c.id)).toEqual([9]);
  });

  // Both Café ids show 12, the progress of Plata's entry. An unknown tier leaves the texts empty
  // and the stars at 0.
  it.each([
    [270, 'Café', 'grano_cafe.png', 'grano_cafe_min.png', 12],
    [156, 'Café', 'grano_cafe.png', 'grano_cafe_min.png', 12],
    [159, 'Plata', 'grano_plata.png', 'grano_plata_min.png', 12],
    [162, 'Oro', 'grano_oro.png', 'grano_oro_min.png', 31],
    [999, '', '', '', 0],
  ])('tier %i is %j with %i stars', (id, name, image, small, tierStars) => {
    const r = RewardResponse.fromJson(body([stars(0)], tier(id)), nowS);
    expect([r.tierName, r.tierImage, r.tierImageSmall, r.tierStars]).toEqual([name, image, small, tierStars]);
  });

  it('gives 0 tier stars when the tier list lacks the entry', () => {
    expect(RewardResponse.fromJson(body([stars(0)], tier(162, [{ id: 159, progress: 3 }])), nowS).tierStars).toBe(0);
    expect(RewardResponse.fromJson(body([stars(0)], { current: { id: 159 }, all: {} }), nowS).tierStars).toBe(0);
  });

  // Days are rounded first, and hours are used only when that gives 0. Eleven hours and a second
  // is under half a day, so it becomes hours, rounded up to 12; twelve hours is exactly half and
  // becomes 1 day.
  it.each([
    ['30 minutes ahead', nowS + 1800, 1, 'horas'],
    ['exactly now', nowS, 0, 'horas'],
    ['11 hours ahead', nowS + 11 * 3600 + 1, 12, 'horas'],
    ['12 hours ahead (half a day rounds up)', nowS + 12 * 3600, 1, 'días'],
    ['36 hours ahead', nowS + 36 * 3600, 2, 'días'],
    ['10 days ahead', nowS + 10 * day, 10, 'días'],
    ['3 days in the past', nowS - 3 * day, 3, 'días'],
  ])('a star expiry %s gives %i %s', (_, expiry, left, unit) => {
    // With an account 500 days old the cycle would give 90 - 500 % 90 = 40 days, a value no row
    // expects, so a wrong fall-back would show.
    const r = RewardResponse.fromJson(body([stars(100, { data: [{ date: expiry }] })]), nowS - 500 * day);
    expect([r.timeLeft, r.timeUnit]).toEqual([left, unit]);
  });

  // The result is 90 - days % 90. At 90 days the remainder is 0 and a full cycle starts again; at
  // 179 it is 89, leaving 1.
  it.each([
    ['created now', 0, 90],
    ['created 1 day ago', 1, 89],
    ['created exactly 90 days ago', 90, 90],
    ['created 91 days ago', 91, 89],
    ['created 179 days ago', 179, 1],
  ])('without an expiry counts the 90-day cycle: %s', (_, daysAgo, left) => {
    const r = RewardResponse.fromJson(body([stars(100, { data: null })]), nowS - daysAgo * day);
    expect([r.timeLeft, r.timeUnit]).toEqual([left, 'días']);
  });

  it('counts the cycle when there is no star entry at all', () => {
    expect(RewardResponse.fromJson(body([money(1)]), nowS - 91 * day).timeLeft).toBe(89);
  });

  // The second star entry replaces the progress (300 / 100 = 3) but has no expiry, so the 5 days
  // from the first one stay.
  it('lets the last entry of a currency win, keeping an earlier expiry', () => {
    const r = RewardResponse.fromJson(
      body([stars(100, { data: [{ date: nowS + 5 * day }] }), stars(300), money(1), money(2)]),
      nowS,
    );
    expect([r.starProgress, r.available, r.timeLeft]).toEqual([3, 2, 5]);
  });

  // A missing "data" is refused here, although the coupon reader alone takes it as an empty list.
  // The tier progress is reached because its entry matches the current tier.
  it.each([
    ['no "data"', { tier: tier(159) }],
    ['"data" as an object', { data: {}, tier: tier(159) }],
    ['an entry without currency', { data: [{ id: 1, progress: 1 }], tier: tier(159) }],
    ['an entry that is not an object', { data: [1], tier: tier(159) }],
    ['a star entry without "expiring"', { data: [{ currency: { id: 360 }, progress: 1 }], tier: tier(159) }],
    ['no "tier"', { data: [] }],
    ['a tier without "current"', { data: [], tier: { all: { data: [] } } }],
    ['a tier without "all"', { data: [], tier: { current: { id: 159 } } }],
    ['a text progress', { data: [stars('1500' as never)], tier: tier(159) }],
    ['a real tier progress', body([], tier(159, [{ id: 159, progress: 1.5 }]))],
    ['a text expiry date', body([stars(1, { data: [{ date: 'mañana' }] })])],
  ])('refuses %s', (_, json) => {
    expect(() => RewardResponse.fromJson(json, nowS)).toThrow(FormatError);
  });
});

describe('RewardResponse helpers', () => {
  // The duplicate 159 shows that the search stops at the first match. Entry 162 exists without
  // progress and gives 0, the same as an id that is not found.
  it('finds the first tier entry with the id', () => {
    const tiers = [{ id: 159, progress: 4 }, { id: 159, progress: 8 }, { id: 162 }];
    expect(RewardResponse.getEstrellaGanada(tiers, 159)).toBe(4);
    expect(RewardResponse.getEstrellaGanada(tiers, 162)).toBe(0);
    expect(RewardResponse.getEstrellaGanada(tiers, 270)).toBe(0);
  });

  // 43,200,000 ms is exactly half a day and rounds up; one millisecond less gives 0. Swapping the
  // moments changes nothing, since the difference is taken as absolute.
  it.each([
    [0, 43_199_999, 0],
    [0, 43_200_000, 1],
    [43_200_000, 0, 1],
    [0, 86_400_000 * 2.5, 3],
  ])('daysBetween(%i, %i) = %i', (a, b, d) => {
    expect(RewardResponse.daysBetween(a, b)).toBe(d);
  });

  // A started hour counts as whole: 1 ms gives 1, and one millisecond over an hour gives 2.
  it.each([
    [0, 1, 1],
    [0, 3_600_000, 1],
    [3_600_001, 0, 2],
    [0, 0, 0],
  ])('hoursBetween(%i, %i) = %i', (a, b, h) => {
    expect(RewardResponse.hoursBetween(a, b)).toBe(h);
  });
});

describe('CouponsResponse.fromJson', () => {
  // Only 700 qualifies: 701 has no balance, while 363 and 360 are internal currencies and are
  // excluded whatever their balance.
  const balances = [
    { id: 700, name: 'a', balance: 1 },
    { id: 701, name: 'b', balance: 0 },
    { id: 363, name: 'internal', balance: 5 },
    { id: 360, name: 'stars', balance: 5 },
  ];

  // Coupon 2 falls to its currency's zero balance, 3 to its internal currency and 4 to having none
  // available. Coupon 5 stays because 0.5 is above 0; the amount need not be whole.
  it('keeps held coupons of currencies with a positive, non-internal balance, in reply order', () => {
    const list = CouponsResponse.fromJson({
      data: [coupon(1, 700, 1, nowS + day), coupon(2, 701, 3), coupon(3, 363, 2), coupon(4, 700, 0), coupon(5, 700, 0.5)],
      balances,
    }).list;
    expect(list.map((c) => c.id)).toEqual([1, 5]);
    expect(list[0]).toMatchObject({ currencyId: 700, name: 'Cupón 1', date: nowS + day, available: 1, isNew: false });
  });

  // Without balances no currency counts as held, so even an available coupon is left out.
  it('lists nothing without balances or without data', () => {
    expect(CouponsResponse.fromJson({ data: [coupon(1, 700, 1)] }).list).toEqual([]);
    expect(CouponsResponse.fromJson({ balances }).list).toEqual([]);
    expect(CouponsResponse.fromJson({}).list).toEqual([]);
  });

  it('refuses a list element that is not an object', () => {
    expect(() => CouponsResponse.fromJson({ data: [null] })).toThrow(FormatError);
    expect(() => CouponsResponse.fromJson({ balances: ['x'] })).toThrow(FormatError);
  });
});

describe('CouponModel and ItemBalanceModel', () => {
  // Date 0 stands for no expiry, whether the list is empty, lacks its data or is absent
  // altogether.
  it.each([
    ['an empty entry', {}, { id: 0, currencyId: 0, name: '', date: 0, available: 0 }],
    ['an expiry list that is empty', { expiring: { data: [] } }, { date: 0 }],
    ['"expiring" without data', { expiring: {} }, { date: 0 }],
    ['an integer available', { available: 3 }, { available: 3 }],
  ])('reads %s', (_, json, expected) => {
    expect(CouponModel.fromJson(json)).toMatchObject(expected);
  });

  // The description is not stored in the coupon, yet a wrongly typed one still refuses it.
  it.each([
    ['a numeric description', { description: 3 }],
    ['currency as a number', { currency: 700 }],
    ['a text available', { available: '1' }],
  ])('refuses %s', (_, json) => {
    expect(() => CouponModel.fromJson(json)).toThrow(FormatError);
  });

  // The name is checked but not kept, so a numeric one throws although the resulting record has no
  // name.
  it('reads a balance with its defaults', () => {
    expect(ItemBalanceModel.fromJson({ id: 7, balance: 2 })).toEqual(new ItemBalanceModel(7, 2));
    expect(ItemBalanceModel.fromJson({})).toEqual(new ItemBalanceModel(0, 0));
    expect(() => ItemBalanceModel.fromJson({ name: 1 })).toThrow(FormatError);
  });
});
