/*
 * Checks how a BIN lookup is read, written back and compared. The defaults for absent keys are
 * pinned first, then the loose conversion of the carrier, a full round trip through fromJson and
 * toJson, and the wrong value types that must end in a FormatError.
 */
import { describe, expect, it } from 'vitest';
import { CardBinModel } from './card_bin_model';
import { FormatError } from './json';

describe('CardBinModel', () => {
  it('reads an empty object as the record of a BIN not looked up', () => {
    const b = CardBinModel.fromJson({});
    expect(b).toMatchObject({ carrier: '0', urlLogoPng: '', urlLogo: '', cvvLength: 3, useLuhn: true, cardMask: 'XXXX XXXX XXXX XXXX', cardType: '', otp: true });
    expect(b.installmentsOptions).toEqual([]);
    expect(b.equals(new CardBinModel())).toBe(true);
  });

  // The carrier is converted where the other members are refused: 12 becomes "12" and an object
  // becomes its JSON text, while null gives "0", the same as an absent key.
  it.each([
    [12, '12'],
    ['Visa', 'Visa'],
    [true, 'true'],
    [null, '0'],
    [{ a: 1 }, '{"a":1}'],
  ])('writes carrier %j as %j', (carrier, text) => {
    expect(CardBinModel.fromJson({ carrier }).carrier).toBe(text);
  });

  it('reads a lookup and writes it back in key order', () => {
    const json = {
      carrier: 'Visa',
      url_logo_png: 'https://logo/v.png',
      url_logo: 'https://logo/v.svg',
      installments_options: [1, 3, 'x'],
      cvv_length: 4,
      use_luhn: false,
      card_mask: 'XXXX XXXXXX XXXXX',
      card_type: 'ax',
      otp: false,
    };
    const b = CardBinModel.fromJson(json);
    expect(b.toJson()).toEqual(json);
    // toEqual ignores key order, so the order of the written keys needs a comparison of its own.
    expect(Object.keys(b.toJson())).toEqual(Object.keys(json));
    expect(b.equals(CardBinModel.fromJson(json))).toBe(true);
    expect(b.equals(new CardBinModel())).toBe(false);
  });

  it.each([
    ['a text cvv length', { cvv_length: '3' }],
    ['a text flag', { otp: 'true' }],
    ['installments as an object', { installments_options: {} }],
    ['a numeric mask', { card_mask: 16 }],
  ])('refuses %s', (_, json) => {
    expect(() => CardBinModel.fromJson(json)).toThrow(FormatError);
  });
});
