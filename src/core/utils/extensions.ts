// Date texts of the whole app (always the device's local time, Spanish month abbreviations),
// small text helpers and the card brand's logo.

export const monthsUpper = ['ENE', 'FEB', 'MAR', 'ABR', 'MAY', 'JUN', 'JUL', 'AGO', 'SEP', 'OCT', 'NOV', 'DIC'] as const;
export const monthsCapitalised = [
  'Ene',
  'Feb',
  'Mar',
  'Abr',
  'May',
  'Jun',
  'Jul',
  'Ago',
  'Sep',
  'Oct',
  'Nov',
  'Dic',
] as const;

export const StringParsing = {
  /** The decimal text, with a leading "0" below 10. */
  makeTwoDigits(n: number): string {
    return n < 10 ? `0${n}` : String(n);
  },
} as const;

const two = (n: number) => StringParsing.makeTwoDigits(n);

export const StringGeneral = {
  /** The text with the one character at `index` replaced by `replacement` (which may be longer or empty). */
  replaceCharAt(text: string, index: number, replacement: string): string {
    return text.substring(0, index) + replacement + text.substring(index + 1);
  },
} as const;

/** Formats of an epoch time in seconds, in the device's local time. */
export const EpochToDate = {
  toDate(seconds: number): Date {
    return new Date(seconds * 1000);
  },

  /** 05/03/2024 */
  toFormattedDate(seconds: number): string {
    const d = EpochToDate.toDate(seconds);
    return `${two(d.getDate())}/${two(d.getMonth() + 1)}/${d.getFullYear()}`;
  },

  /** The date 24 hours earlier, as 05/03/2024. */
  toFormattedDatePreviousDay(seconds: number): string {
    return EpochToDate.toFormattedDate(seconds - 86_400);
  },

  /** 05-MAR-2024 */
  toFormattedDateGuion(seconds: number): string {
    const d = EpochToDate.toDate(seconds);
    return `${two(d.getDate())}-${monthsUpper[d.getMonth()]}-${d.getFullYear()}`;
  },

  /** MAR-05 */
  toFormattedDateMonthDayGuion(seconds: number): string {
    const d = EpochToDate.toDate(seconds);
    return `${monthsUpper[d.getMonth()]}-${two(d.getDate())}`;
  },

  /** 05-Mar-2024 */
  toFormattedDateGuionCamelCase(seconds: number): string {
    const d = EpochToDate.toDate(seconds);
    return `${two(d.getDate())}-${monthsCapitalised[d.getMonth()]}-${d.getFullYear()}`;
  },

  /** 05 - Mar - 2024 */
  toFormattedDateGuionCamelCaseSpace(seconds: number): string {
    const d = EpochToDate.toDate(seconds);
    return `${two(d.getDate())} - ${monthsCapitalised[d.getMonth()]} - ${d.getFullYear()}`;
  },

  /** 05-Mar-2024 / 14:07:09 (24-hour clock) */
  toFormattedDateGuionWithHour(seconds: number): string {
    const d = EpochToDate.toDate(seconds);
    return (
      `${EpochToDate.toFormattedDateGuionCamelCase(seconds)} / ` +
      `${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
    );
  },
} as const;

const brandByCode = new Map([
  ['ax', 'american.png'],
  ['di', 'diners.png'],
  ['dc', 'discover.png'],
  ['ms', 'maestro.png'],
  ['mc', 'mastercard.png'],
  ['vi', 'visa.png'],
]);
const brandByName = new Map([
  ['American Express', 'american.png'],
  ['Diners Club', 'diners.png'],
  ['Discover', 'discover.png'],
  ['Maestro', 'maestro.png'],
  ['MasterCard', 'mastercard.png'],
  ['Visa', 'visa.png'],
]);

export const CeditCards = {
  /** The logo's file name (under "assets/imgs/") for a brand code or name as the gateway writes it. */
  getCreditCardAsset(brand: string): string {
    return brandByCode.get(brand) ?? brandByName.get(brand) ?? 'm_s_b_reload.png';
  },
} as const;
