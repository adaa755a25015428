import type { CSSProperties } from 'react';
import { argbToCss } from '../../libs/color';

/** Replaces the alpha of an ARGB colour, e.g. `withOpacity(0xff868686, 0.7)`. */
export function withOpacity(argb: number, opacity: number): number {
  // Opacity is clamped to 0..1 before scaling, so 1.5 gives 255 and a negative value gives 0;
  // neither can spill into the colour bits.
  const a = Math.round(Math.min(1, Math.max(0, opacity)) * 255);
  // The mask drops the old alpha rather than multiplying by it. Shifting an alpha of 128 or more
  // into the top byte makes a negative number, and the final unsigned shift turns it back into the
  // positive form the palette literals have.
  return ((a << 24) | (argb & 0xffffff)) >>> 0;
}

/** The palette the text styles and the widgets share; the style sheets see it as CSS variables (`paletteCssVariables`). */
export const VtColors = {
  darkGreen: 0xff1a5632,
  g11: 0xff175228,
  lightGreen: 0xff88b421,
  gold: 0xffd19140,
  orange: 0xfff2994a,
  yellow: 0xfff7f75c,
  errorRed: 0xffce2e26,
  white: 0xffffffff,
  black: 0xff000000,
  blackProfile: 0xff0f0f0f,
  g4: 0xff5b5b5b,
  grayPrepago: 0xff4d4d4d,
  grey: 0xff868686,
  grayHint: withOpacity(0xff868686, 0.7),
  gray: 0xffa2a2a2,
  lightGrey: 0xffa0a0a0,
  grayMessagesDate: 0xffc2c2c2,
  grayAutocomplete: 0xffcccccc,
  cartItemDescription: 0xffcbc9c9,
  disabledSurface: 0xb2e7e7e7,
} as const;

/** The palette as the style sheets' variables, e.g. `darkGreen` → ["--vt-dark-green", "#1A5632"]. */
export function paletteCssVariables(): [name: string, value: string][] {
  return Object.entries(VtColors).map(([key, argb]) => [`--vt-${key.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`)}`, argbToCss(argb)]);
}

export const kFontFamily = 'Lato';

/**
 * Both shades are fully opaque, so hint text loses the transparency of its palette colour and
 * comes out as solid #6B6B6B.
 */
const READABLE_GREY = 0xff6b6b6b;
const READABLE_GOLD = 0xff8c5e22;
/**
 * Text in the design's light greys and in gold reads below 4.5:1 on the app's white and pale
 * surfaces; text takes a darker shade of the same hue, which keeps 4.5:1 down to #F2F2F2.
 * Surfaces, borders and icons keep the design's colours.
 */
const readableText = new Map<number, number>([
  [VtColors.grey, READABLE_GREY],
  [VtColors.grayHint, READABLE_GREY],
  [VtColors.gray, READABLE_GREY],
  [VtColors.lightGrey, READABLE_GREY],
  [VtColors.grayMessagesDate, READABLE_GREY],
  [VtColors.grayAutocomplete, READABLE_GREY],
  [VtColors.cartItemDescription, READABLE_GREY],
  [VtColors.gold, READABLE_GOLD],
]);

/** The colour text of that design colour is drawn in. */
export function textColor(argb: number): number {
  // Map keys are unsigned, so a signed colour is normalised before the lookup. The match covers
  // alpha too: a listed grey with a different alpha is not found and is returned as passed.
  return readableText.get(argb >>> 0) ?? argb;
}

/**
 * Anything left out, or passed as undefined, takes the default in customTextStyle: 1.2, 0.8 and no
 * underline. Some named styles put their own default in front of these.
 */
export interface CustomTextStyleOptions {
  /** Line height as a factor of the font size. */
  height?: number;
  /** Letter spacing in px. */
  letterSpacing?: number;
  underline?: boolean;
}

/**
 * Unknown names fall back to 400 without an error, so a misspelt weight shows up only as regular
 * text. The bold styles here pass 'heavy', because 'bold' would also give 400.
 */
function weightOf(name: string): number {
  switch (name.toLowerCase()) {
    case 'light':
      return 300;
    case 'medium':
      return 500;
    case 'heavy':
      return 700;
    default:
      return 400;
  }
}

/** The one builder of every text style of the app. */
export function customTextStyle(
  color: number,
  weight: string,
  fontSize: number,
  { height = 1.2, letterSpacing = 0.8, underline = false }: CustomTextStyleOptions = {},
): CSSProperties {
  // React adds px to a numeric fontSize and letterSpacing but leaves lineHeight and fontWeight
  // bare, so the line height stays a factor: 14 at 1.2 is 16.8 px.
  return {
    color: argbToCss(textColor(color)),
    fontSize,
    fontWeight: weightOf(weight),
    lineHeight: height,
    letterSpacing,
    textDecoration: underline ? 'underline' : 'none',
    fontFamily: kFontFamily,
  };
}

/**
 * The text of a disabled control: the design's faded grey as it is, since it is what tells a
 * disabled control apart, and a disabled control is not text to act on.
 */
export function disabledTextStyle(fontSize = 14): CSSProperties {
  // The colour must come after the spread to replace the black passed to the builder, which is
  // only a filler. Passing grayHint to the builder instead would turn it into the solid readable
  // grey; this way it stays rgba(134, 134, 134, 0.7).
  return { ...customTextStyle(VtColors.black, 'regular', fontSize), color: argbToCss(VtColors.grayHint) };
}

/** A size that may be left out: `style()`, `style(12)` or `style({ fontSize: 12 })`. */
export type OptionalSize = number | { fontSize?: number } | undefined;

/**
 * Only a missing size takes the fallback, so undefined and an empty object do, while an explicit 0
 * is kept.
 */
function sizeOr(size: OptionalSize, fallback: number): number {
  if (typeof size === 'number') return size;
  return size?.fontSize ?? fallback;
}

const c = VtColors;

// Dark green
export const textStyleDarkGreenBold = (fontSize: number) => customTextStyle(c.darkGreen, 'heavy', fontSize);
export const textStyleDarkGreenMedium = (fontSize: number) => customTextStyle(c.darkGreen, 'medium', fontSize);
export const textStyleDarkGreenRegular = (size?: OptionalSize) =>
  customTextStyle(c.darkGreen, 'regular', sizeOr(size, 14));
export const textStyleDarkGreenChangePassword = () => customTextStyle(c.darkGreen, 'regular', 14);
export const textStyleBottomNote = () => textStyleDarkGreenRegular(14);
export const textStyleRegisterSpans = () => textStyleDarkGreenRegular(12);
export const textStyleLightGreenRegularUnderlined = () =>
  customTextStyle(c.lightGreen, 'regular', 12, { underline: true });

// Gold / orange / yellow
export const textStyleDarkOrangeBold = (fontSize: number) => customTextStyle(c.gold, 'heavy', fontSize);
// Underlined despite its name: the links in gold use it.
export const textStyleDarkOrangeMedium = (fontSize: number) =>
  customTextStyle(c.gold, 'medium', fontSize, { underline: true });
export const textStyleOrangeUnderline = (size?: OptionalSize) => textStyleDarkOrangeMedium(sizeOr(size, 12));
export const textStyleOutstandingMessagesDateBold = () => customTextStyle(c.gold, 'heavy', 22);
export const textStyleYelloweRegular = (fontSize: number) => customTextStyle(c.yellow, 'regular', fontSize);

// Error red
export const textStyleRedErrorMedium = (fontSize: number) => customTextStyle(c.errorRed, 'medium', fontSize);
export const textStyleRedErrorRegular = (size?: OptionalSize) =>
  customTextStyle(c.errorRed, 'regular', sizeOr(size, 14));
export const textStyleFormInputCardError = () => textStyleRedErrorRegular(12);

// White
export const textStyleWhiteRegular = (size?: OptionalSize) => customTextStyle(c.white, 'regular', sizeOr(size, 14));
export const textStyleWhiteMedium = (fontSize: number) => customTextStyle(c.white, 'medium', fontSize);
export const textStyleWhiteLogoutMedium = () => customTextStyle(c.white, 'medium', 14);
export const textStyleToolbarTitle = () => textStyleWhiteMedium(20);
export const textStyleWhiteBold = (fontSize: number) => customTextStyle(c.white, 'heavy', fontSize);

// Black
export const textStyleBlackRegular = (fontSize: number, { height = 1 }: { height?: number } = {}) =>
  customTextStyle(c.black, 'regular', fontSize, { height });
export const textStyleFormInputHintProfile = () => textStyleBlackRegular(10);
export const textStyleBlackMedium = (fontSize: number) => customTextStyle(c.black, 'medium', fontSize);
export const textStyleBlackBold = (fontSize: number) => customTextStyle(c.black, 'heavy', fontSize);

// Greys
export const textStyleG4Regular = (fontSize: number, { letterSpacing = 1 }: { letterSpacing?: number } = {}) =>
  customTextStyle(c.g4, 'regular', fontSize, { letterSpacing });
export const textStyleG4RegularSpace = (fontSize: number) =>
  customTextStyle(c.g4, 'regular', fontSize, { letterSpacing: 0.2 });
export const textStyleG4BoldSpace = (fontSize: number) => customTextStyle(c.g4, 'heavy', fontSize, { letterSpacing: 0.2 });
export const textStyleGrayChangePasswordRegular = (fontSize: number) => customTextStyle(c.g4, 'regular', fontSize);
export const textStyleGrayPrepagoRegular = () => customTextStyle(c.grayPrepago, 'regular', 14);
export const textStyleGrayProfileRegular = (
  fontSize: number,
  { letterSpacing = 1 }: { letterSpacing?: number } = {},
) => customTextStyle(c.grey, 'regular', fontSize, { letterSpacing });
export const textStyleGrayProfileMedium = () => customTextStyle(c.grey, 'medium', 12);
export const textStyleGrayProfileBold = (fontSize: number) => customTextStyle(c.grey, 'heavy', fontSize);
export const textStyleGrayHintRegular = (size?: OptionalSize) =>
  customTextStyle(c.grayHint, 'regular', sizeOr(size, 14));
export const textStyleFormInputHint = (size?: OptionalSize) => textStyleGrayHintRegular(sizeOr(size, 10));
export const textStyleFormInputHintDisabled = () => textStyleGrayHintRegular(10);
export const textStyleGrayRegular = (size?: OptionalSize) => customTextStyle(c.gray, 'regular', sizeOr(size, 14));
export const textStyleGrayMedium = () => customTextStyle(c.gray, 'medium', 12);
export const textStyleGrayBold = (fontSize: number) => customTextStyle(c.gray, 'heavy', fontSize);
export const textStyleg1Regular = (size?: OptionalSize) => customTextStyle(c.lightGrey, 'regular', sizeOr(size, 14));
export const textStyleg1Bold = () => customTextStyle(c.lightGrey, 'heavy', 16);
export const textStyleGrayMessagesDateRegular = () => customTextStyle(c.grayMessagesDate, 'regular', 12);
export const textStyleGrayAutcompleteRegular = () => customTextStyle(c.grayAutocomplete, 'regular', 14);
export const textStyleCartItemDescriptionRegular = () => customTextStyle(c.cartItemDescription, 'regular', 10);
