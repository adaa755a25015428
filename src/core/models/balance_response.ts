// The prepaid balance, the payment barcode token, a reload's answer, and the holders the user
// repository builds from them for the home screen.
import { asMap, optInt, optString, optMap } from './json';
import { optAmount } from './figures';
import type { RewardResponse } from './reward_response';

export class BalanceResponse {
  constructor(readonly amount: number = 0) {}

  static fromJson(json: unknown): BalanceResponse {
    const r = 'BalanceResponse';
    // A prepaid balance is what was loaded and not yet spent: never below zero.
    return new BalanceResponse(optAmount(asMap(json, r), 'amount', r));
  }
}

export class UserTokenResponse {
  constructor(
    /** The PDF417 picture as a data URI. */
    readonly barcode: string = '',
    readonly token: string = '',
  ) {}

  static fromJson(json: unknown): UserTokenResponse {
    const r = 'UserTokenResponse';
    const m = asMap(json, r);
    return new UserTokenResponse(optString(m, 'barcode', r), optString(m, 'token', r));
  }
}

export class ReloadQuickPayBalanceResponse {
  constructor(
    /** The transaction status id. */
    readonly id: number = 0,
  ) {}

  static fromJson(json: unknown): ReloadQuickPayBalanceResponse {
    const r = 'ReloadQuickPayBalanceResponse';
    const status = optMap(asMap(json, r), 'transaction_status', r);
    if (!status) return new ReloadQuickPayBalanceResponse();
    optString(status, 'name', r);
    return new ReloadQuickPayBalanceResponse(optInt(status, 'id', r));
  }
}

/** Built by the user repository: total = prepaid amount + earned reward. */
export class BalanceAndRewardsResponse {
  constructor(
    readonly balance: BalanceResponse,
    readonly rewards: RewardResponse,
    readonly total: number,
    /** Set by the home screen. */
    public hasNewCoupons: boolean = false,
  ) {}
}

/** Built by the user repository for the barcode dialog. */
export class UserTokenBalanceRewardsResponse {
  constructor(
    readonly token: UserTokenResponse,
    readonly balanceAndRewards: BalanceAndRewardsResponse,
  ) {}
}
