/*
 * Checks the readers of the balance, token and reload replies, and the holders that combine their
 * results. An absent or null amount reads as zero and absent texts as empty, but a value of the
 * wrong type or an impossible amount throws FormatError. The holders parse nothing and keep what
 * they are given.
 */
import { describe, expect, it } from 'vitest';
import {
  BalanceAndRewardsResponse,
  BalanceResponse,
  ReloadQuickPayBalanceResponse,
  UserTokenBalanceRewardsResponse,
  UserTokenResponse,
} from './balance_response';
import { FormatError } from './json';
import { RewardResponse } from './reward_response';

describe('balance, token and reload replies', () => {
  it.each([
    ['an integer amount', { amount: 12 }, 12],
    ['a real amount', { amount: 12.75 }, 12.75],
    ['an empty object', {}, 0],
    ['a null amount', { amount: null }, 0],
  ])('BalanceResponse with %s', (_, json, amount) => {
    expect(BalanceResponse.fromJson(json).amount).toBe(amount);
  });

  // The smallest negative cent marks the lower bound. At the upper end, 1e21 is far beyond the
  // integers a number holds exactly, so its cents could not be counted.
  it.each([
    ['below zero', { amount: -0.01 }],
    ['too large to be counted in cents', { amount: 1e21 }],
  ])('BalanceResponse refuses an amount %s', (_, json) => {
    expect(() => BalanceResponse.fromJson(json)).toThrow(FormatError);
  });

  it('reads the token reply with its defaults', () => {
    expect(UserTokenResponse.fromJson({ barcode: 'data:image/png;base64,AAA', token: '1234' })).toEqual(
      new UserTokenResponse('data:image/png;base64,AAA', '1234'),
    );
    expect(UserTokenResponse.fromJson({})).toEqual(new UserTokenResponse('', ''));
  });

  // An id of 0 therefore means either that no status came or that it had no id; callers cannot
  // tell the two apart.
  it.each([
    ['a status with an id', { transaction_status: { id: 3, name: 'Aprobada' } }, 3],
    ['a status without an id', { transaction_status: { name: 'x' } }, 0],
    ['no status', {}, 0],
  ])('ReloadQuickPayBalanceResponse with %s', (_, json, id) => {
    expect(ReloadQuickPayBalanceResponse.fromJson(json).id).toBe(id);
  });

  // Each reader is wrapped in a function so that it throws inside expect, not while the table is
  // built. The status name is checked for its type although the model does not keep it.
  it.each([
    ['a text amount', () => BalanceResponse.fromJson({ amount: '12' })],
    ['a numeric token', () => UserTokenResponse.fromJson({ token: 1234 })],
    ['a numeric status name', () => ReloadQuickPayBalanceResponse.fromJson({ transaction_status: { name: 1 } })],
    ['a status that is a number', () => ReloadQuickPayBalanceResponse.fromJson({ transaction_status: 4 })],
    ['a list body', () => BalanceResponse.fromJson([])],
  ])('refuses %s', (_, read) => {
    expect(read).toThrow(FormatError);
  });

  // The total is passed in, not computed by the holder: 12.5 is 10 + 2.5 worked out by hand. The
  // coupon flag is left out and so starts as false.
  it('holds the balance with the rewards for the home screen', () => {
    const both = new BalanceAndRewardsResponse(new BalanceResponse(10), new RewardResponse(2.5), 12.5);
    const holder = new UserTokenBalanceRewardsResponse(new UserTokenResponse('b', 't'), both);
    expect([holder.balanceAndRewards.total, holder.balanceAndRewards.hasNewCoupons, holder.token.token]).toEqual([
      12.5,
      false,
      't',
    ]);
  });
});
