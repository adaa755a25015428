/*
 * Pins the order of seven boolean arguments, which the type checker cannot tell apart, and the
 * comparison by value.
 */
import { describe, expect, it } from 'vitest';
import { PasswordValidationBundle } from './password_validation_bundle';

describe('PasswordValidationBundle', () => {
  it('keeps the seven checks in order, also under their screen names', () => {
    const b = new PasswordValidationBundle(true, false, true, false, false, true, false);
    expect([b.hasMinLength, b.hasUpperCase, b.hasLowerCase, b.hasNumber, b.isValid, b.passwordsMatch, b.canSubmit]).toEqual([
      true, false, true, false, false, true, false,
    ]);
    // These getters read hasMinLength, hasNumber and isValid, hence true, false, false.
    expect([b.atLeastSixCharacters, b.hasDigit, b.isValidPassword]).toEqual([true, false, false]);
  });

  it('compares by value', () => {
    const a = new PasswordValidationBundle(true, true, true, true, false, true, false);
    expect(a.equals(new PasswordValidationBundle(true, true, true, true, false, true, false))).toBe(true);
    // Only canSubmit, the last field compared, differs, so an equals that left it out would fail
    // here.
    expect(a.equals(new PasswordValidationBundle(true, true, true, true, false, true, true))).toBe(false);
  });
});
