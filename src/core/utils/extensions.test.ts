/*
 * Pins the date texts, the zero padding, the character replacement and the choice of a card logo.
 * The date formats read the local time zone, so a hook fixes the zone before the first test;
 * without it the expected days and hours would depend on the machine.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { CeditCards, EpochToDate, StringGeneral, StringParsing } from './extensions';

// Dates are shown in the device's time zone: run these five hours behind UTC.
const savedZone = process.env.TZ;
// The test tables are built before this hook runs. That does not matter for their inputs, because
// Date.UTC gives the same instant in every zone.
beforeAll(() => {
  process.env.TZ = 'America/Guayaquil';
});
afterAll(() => {
  process.env.TZ = savedZone;
});

// 2024-03-05 14:07:09 in Guayaquil (UTC-5).
const march5 = Date.UTC(2024, 2, 5, 19, 7, 9) / 1000;

// Second 0 is 19:00 on 31 December 1969 here, hence 31-DIC-1969. The inputs 05:00:00 and 04:59:59
// UTC on 1 January lie on either side of local midnight, so day, month and year all change between
// them. A day before 1 March 2024 is 29 February, as 2024 is a leap year.
describe('EpochToDate in local time', () => {
  it.each([
    ['toFormattedDate', march5, '05/03/2024'],
    ['toFormattedDatePreviousDay', march5, '04/03/2024'],
    ['toFormattedDatePreviousDay', Date.UTC(2024, 2, 1, 12) / 1000, '29/02/2024'],
    ['toFormattedDateGuion', march5, '05-MAR-2024'],
    ['toFormattedDateGuion', 0, '31-DIC-1969'],
    ['toFormattedDateMonthDayGuion', march5, 'MAR-05'],
    ['toFormattedDateGuionCamelCase', march5, '05-Mar-2024'],
    ['toFormattedDateGuionCamelCase', Date.UTC(2024, 7, 9, 12) / 1000, '09-Ago-2024'],
    ['toFormattedDateGuionCamelCaseSpace', march5, '05 - Mar - 2024'],
    ['toFormattedDateGuionWithHour', march5, '05-Mar-2024 / 14:07:09'],
    ['toFormattedDateGuionWithHour', Date.UTC(2024, 0, 1, 5, 0, 0) / 1000, '01-Ene-2024 / 00:00:00'],
    ['toFormattedDateGuionWithHour', Date.UTC(2024, 0, 1, 4, 59, 59) / 1000, '31-Dic-2023 / 23:59:59'],
  ] as const)('%s(%i) → %s', (fn, seconds, text) => {
    expect(EpochToDate[fn](seconds)).toBe(text);
  });

  it('gives every month its Spanish abbreviation', () => {
    // Noon UTC on the 15th is still the 15th locally, so no month slips. In the formatted text,
    // slice(3, 6) takes the three letters after the two-digit day and its dash.
    const months = Array.from({ length: 12 }, (_, m) => Date.UTC(2025, m, 15, 12) / 1000);
    expect(months.map((s) => EpochToDate.toFormattedDateGuion(s).slice(3, 6)).join(' ')).toBe(
      'ENE FEB MAR ABR MAY JUN JUL AGO SEP OCT NOV DIC',
    );
    expect(months.map((s) => EpochToDate.toFormattedDateGuionCamelCase(s).slice(3, 6)).join(' ')).toBe(
      'Ene Feb Mar Abr May Jun Jul Ago Sep Oct Nov Dic',
    );
  });

  // 19:07 UTC reads as 14:07 locally, and month 2 is March because getMonth counts from 0.
  it('toDate is the local date and time', () => {
    const d = EpochToDate.toDate(march5);
    expect([d.getFullYear(), d.getMonth(), d.getDate(), d.getHours(), d.getMinutes()]).toEqual([2024, 2, 5, 14, 7]);
  });
});

describe('small text helpers', () => {
  it.each([
    [0, '00'],
    [7, '07'],
    [10, '10'],
    [123, '123'],
  ])('makeTwoDigits(%i) → %s', (n, text) => {
    expect(StringParsing.makeTwoDigits(n)).toBe(text);
  });

  // An index past the end appends: substring stops at the text's length, so "ab" with index 5
  // keeps both letters and adds the replacement.
  it.each([
    ['abcd', 1, 'X', 'aXcd'],
    ['abcd', 0, '', 'bcd'],
    ['abcd', 3, 'XYZ', 'abcXYZ'],
    ['ab', 5, 'X', 'abX'],
  ])('replaceCharAt(%j, %i, %j) → %j', (text, index, by, result) => {
    expect(StringGeneral.replaceCharAt(text, index, by)).toBe(result);
  });
});

// The match is exact and case-sensitive, by code first and then by name, so "VI" and "visa" get
// the fallback image. "constructor" makes sure that a property every plain object inherits is not
// taken for a brand.
describe('CeditCards.getCreditCardAsset', () => {
  it.each([
    ['ax', 'american.png'],
    ['American Express', 'american.png'],
    ['di', 'diners.png'],
    ['Diners Club', 'diners.png'],
    ['dc', 'discover.png'],
    ['Discover', 'discover.png'],
    ['ms', 'maestro.png'],
    ['mc', 'mastercard.png'],
    ['MasterCard', 'mastercard.png'],
    ['vi', 'visa.png'],
    ['Visa', 'visa.png'],
    ['VI', 'm_s_b_reload.png'],
    ['visa', 'm_s_b_reload.png'],
    ['', 'm_s_b_reload.png'],
    ['constructor', 'm_s_b_reload.png'],
  ])('%j → %s', (brand, asset) => {
    expect(CeditCards.getCreditCardAsset(brand)).toBe(asset);
  });
});
