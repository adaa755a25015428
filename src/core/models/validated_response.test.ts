/*
 * Checks the three account-check records against small hand-written replies. Missing flags must
 * read as false, while flags of another type must throw FormatError instead of being converted by
 * truthiness.
 */
import { describe, expect, it } from 'vitest';
import { FormatError } from './json';
import { ValidatedResponse, VerifyEmailResponse, VerifyIdCardNumberResponse } from './validated_response';

describe('account checks', () => {
  // The expected flags follow the order isValidated, noVerification, email, sms, matching the
  // array built in the test body.
  it.each([
    [
      'every flag',
      { isValidated: true, status: { 'No Verification': true, Email: true, Sms: false } },
      [true, true, true, false],
    ],
    ['no status', { isValidated: true }, [true, false, false, false]],
    ['an empty reply', {}, [false, false, false, false]],
  ])('ValidatedResponse with %s', (_, json, flags) => {
    const v = ValidatedResponse.fromJson(json);
    expect([v.isValidated, v.noVerification, v.email, v.sms]).toEqual(flags);
  });

  it('reads the e-mail and identity-card checks', () => {
    expect(VerifyEmailResponse.fromJson({ exists: true }).exists).toBe(true);
    expect(VerifyEmailResponse.fromJson({}).exists).toBe(false);
    // Here valid is false while exists is true, showing that the result follows exists alone.
    expect(VerifyIdCardNumberResponse.fromJson({ exists: true, valid: false }).exists).toBe(true);
    expect(VerifyIdCardNumberResponse.fromJson({}).exists).toBe(false);
  });

  // The reads are wrapped in functions because the table is built before the tests run; a direct
  // call would throw there, outside the expect.
  it.each([
    ['a text flag', () => ValidatedResponse.fromJson({ isValidated: 'true' })],
    ['a status that is a list', () => ValidatedResponse.fromJson({ status: [] })],
    ['a numeric Email flag', () => ValidatedResponse.fromJson({ status: { Email: 1 } })],
    ['a text "exists"', () => VerifyEmailResponse.fromJson({ exists: 'no' })],
    ['a text "valid"', () => VerifyIdCardNumberResponse.fromJson({ valid: 'yes' })],
  ])('refuses %s', (_, read) => {
    expect(read).toThrow(FormatError);
  });
});
