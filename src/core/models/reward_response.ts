// The loyalty platform's rewards reply: star progress, tier, money-like reward, time left before
// stars expire, and the coupons the user can redeem.
import type { JsonMap } from '../resources/data_state';
import { asMap, optInt, optList, optNum, optString, hasKey, optMap, reqList, reqMap } from './json';

/** Loyalty-platform ids the app knows. */
export const kStarsCurrency = 360;
export const kMoneyRewardCurrency = 435;
/** Currencies that are never coupons. */
const internalCurrencies = new Set([360, 363, 364, 435]);

const tierCafe = new Set([270, 156]);
const tierPlata = 159;
const tierOro = 162;

const msPerDay = 86_400_000;
const msPerHour = 3_600_000;
/** Stars that do not expire are counted in cycles of this many days from the account's creation. */
const cycleDays = 90;

/** Rounds to the nearest integer, halves away from zero. */
function roundHalfAway(x: number): number {
  return Math.sign(x) * Math.round(Math.abs(x));
}

/** The first expiry date of an "expiring" object, or undefined when its "data" is empty or missing. */
function firstExpiry(expiring: JsonMap, record: string): number | undefined {
  const data = optList(expiring, 'data', record, (e) => e);
  if (data.length === 0) return undefined;
  return optInt(asMap(data[0], record, 'expiring.data'), 'date', record);
}

export class CouponModel {
  constructor(
    readonly id: number = 0,
    /** The reward currency. */
    readonly currencyId: number = 0,
    readonly name: string = '',
    /** Expiry, epoch seconds; 0 when none. */
    readonly date: number = 0,
    /** How many the user holds. */
    readonly available: number = 0,
    /** Set by the coupons screen for coupons the user has not seen yet. */
    public isNew: boolean = false,
  ) {}

  static fromJson(this: void, json: unknown): CouponModel {
    const r = 'CouponModel';
    const m = asMap(json, r);
    optString(m, 'description', r);
    const currency = optMap(m, 'currency', r);
    const expiring = optMap(m, 'expiring', r);
    return new CouponModel(
      optInt(m, 'id', r),
      currency ? optInt(currency, 'id', r) : 0,
      optString(m, 'name', r),
      expiring ? (firstExpiry(expiring, r) ?? 0) : 0,
      optNum(m, 'available', r),
    );
  }
}

export class ItemBalanceModel {
  constructor(
    /** The currency. */
    readonly id: number = 0,
    readonly balance: number = 0,
  ) {}

  static fromJson(this: void, json: unknown): ItemBalanceModel {
    const r = 'ItemBalanceModel';
    const m = asMap(json, r);
    optString(m, 'name', r);
    return new ItemBalanceModel(optInt(m, 'id', r), optNum(m, 'balance', r));
  }
}

export class CouponsResponse {
  constructor(readonly list: CouponModel[] = []) {}

  /** The coupons held (available above 0) of currencies with a positive balance, in reply order. */
  static fromJson(json: unknown): CouponsResponse {
    const r = 'CouponsResponse';
    const m = asMap(json, r);
    const held = new Set(
      optList(m, 'balances', r, ItemBalanceModel.fromJson)
        .filter((b) => b.balance > 0 && !internalCurrencies.has(b.id))
        .map((b) => b.id),
    );
    const list = optList(m, 'data', r, CouponModel.fromJson).filter((c) => c.available > 0 && held.has(c.currencyId));
    return new CouponsResponse(list);
  }
}

export class RewardResponse {
  constructor(
    /** The money-like reward added to the prepaid balance. */
    readonly available: number = 0,
    /** Dollars towards the next star. */
    readonly starProgress: number = 0,
    readonly tierStars: number = 0,
    readonly tierName: string = '',
    readonly tierImage: string = '',
    readonly tierImageSmall: string = '',
    readonly starFraction: number = 0,
    readonly tierFraction: number = 0,
    readonly timeLeft: number = 0,
    /** "días" or "horas". */
    readonly timeUnit: string = 'días',
    readonly coupons: CouponModel[] = [],
  ) {}

  /** `created`: the account's creation, epoch seconds (for the cycle of stars that never expire). */
  static fromJson(json: unknown, created: number): RewardResponse {
    const r = 'RewardResponse';
    const m = asMap(json, r);
    const now = Date.now();

    let available = 0;
    let starProgress = 0;
    let timeLeft = 0;
    let timeUnit = 'días';
    let hasExpiry = false;
    for (const item of reqList(m, 'data', r, (e) => asMap(e, r, 'data'))) {
      const currencyId = optInt(reqMap(item, 'currency', r), 'id', r);
      if (currencyId === kMoneyRewardCurrency) {
        available = optNum(item, 'available', r);
      } else if (currencyId === kStarsCurrency) {
        starProgress = optNum(item, 'progress', r) / 100;
        const expiry = firstExpiry(reqMap(item, 'expiring', r), r);
        if (expiry !== undefined) {
          hasExpiry = true;
          const moment = expiry * 1000;
          timeLeft = RewardResponse.daysBetween(now, moment);
          timeUnit = 'días';
          if (timeLeft === 0) {
            timeLeft = RewardResponse.hoursBetween(now, moment);
            timeUnit = 'horas';
          }
        }
      }
    }
    if (!hasExpiry) {
      const d = RewardResponse.daysBetween(now, created * 1000) % cycleDays;
      timeLeft = cycleDays - d;
      timeUnit = 'días';
    }

    const tier = reqMap(m, 'tier', r);
    const currentId = optInt(reqMap(tier, 'current', r), 'id', r);
    const tiers = optList(reqMap(tier, 'all', r), 'data', r, (e) => asMap(e, r, 'tier.all.data'));
    let tierName = '';
    let tierImage = '';
    let tierImageSmall = '';
    let tierStars = 0;
    if (tierCafe.has(currentId) || currentId === tierPlata) {
      const plata = currentId === tierPlata;
      tierName = plata ? 'Plata' : 'Café';
      tierImage = plata ? 'grano_plata.png' : 'grano_cafe.png';
      tierImageSmall = plata ? 'grano_plata_min.png' : 'grano_cafe_min.png';
      tierStars = RewardResponse.getEstrellaGanada(tiers, tierPlata);
    } else if (currentId === tierOro) {
      tierName = 'Oro';
      tierImage = 'grano_oro.png';
      tierImageSmall = 'grano_oro_min.png';
      tierStars = RewardResponse.getEstrellaGanada(tiers, tierOro);
    }

    return new RewardResponse(
      available,
      starProgress,
      tierStars,
      tierName,
      tierImage,
      tierImageSmall,
      starProgress / 20,
      tierStars / 40,
      timeLeft,
      timeUnit,
      CouponsResponse.fromJson(m).list,
    );
  }

  /** The "progress" of the first tier entry with the id; 0 when none has it. */
  static getEstrellaGanada(tiers: unknown[], tierId: number): number {
    const r = 'RewardResponse';
    for (const entry of tiers) {
      const t = asMap(entry, r, 'tier.all.data');
      if (hasKey(t, 'id') && t['id'] === tierId) return optInt(t, 'progress', r);
    }
    return 0;
  }

  /** Whole days between two moments (epoch milliseconds), rounded to the nearest day. */
  static daysBetween(from: number, to: number): number {
    return roundHalfAway(Math.abs(Math.trunc(to) - Math.trunc(from)) / msPerDay);
  }

  /** Hours between two moments (epoch milliseconds), rounded up. */
  static hoursBetween(from: number, to: number): number {
    return Math.ceil(Math.abs(Math.trunc(to) - Math.trunc(from)) / msPerHour);
  }
}
