/*
 * Checks the plain style objects the builders return, the conversion of ARGB numbers to CSS
 * colours, and the light theme's values, with nothing rendered. The module is imported twice: by
 * name for the calls, and as a namespace so its exports can be counted. Importing the theme also
 * writes its CSS variables on the root element when a document exists.
 */
import { describe, it, expect } from 'vitest';
import * as styles from './textstyles';
import { argbToCss } from '../../libs/color';
import {
  customTextStyle,
  textStyleBlackRegular,
  textStyleDarkGreenRegular,
  textStyleDarkOrangeMedium,
  textStyleFormInputHint,
  textStyleFormInputHintProfile,
  textStyleG4Regular,
  textStyleGrayHintRegular,
  textStyleOrangeUnderline,
  textStyleToolbarTitle,
} from './textstyles';
import { AppTheme } from '../themes/app_theme';

describe('customTextStyle', () => {
  // The lookup lowercases the name first, so "HEAVY" matches "heavy" and gives 700. "bold" has no
  // case of its own and falls to the default 400.
  it.each([
    ['light', 300],
    ['LIGHT', 300],
    ['medium', 500],
    ['Heavy', 700],
    ['HEAVY', 700],
    ['regular', 400],
    ['bold', 400],
    ['', 400],
  ])('weight name %j gives %i', (name, weight) => {
    expect(customTextStyle(0xff000000, name, 14).fontWeight).toBe(weight);
  });

  it('applies the defaults and the family', () => {
    // Compares the whole object, so a changed default or an added property with a value fails
    // here. This green has no darker text shade and comes through unchanged.
    expect(customTextStyle(0xff1a5632, 'regular', 16)).toEqual({
      color: '#1A5632',
      fontSize: 16,
      fontWeight: 400,
      lineHeight: 1.2,
      letterSpacing: 0.8,
      textDecoration: 'none',
      fontFamily: 'Lato',
    });
  });

  it('turns translucent colours into rgba', () => {
    // Alpha comes first: 0xb2 is 178, and 178 / 255 is about 0.698, expected here rounded to 0.7.
    expect(argbToCss(0xb2e7e7e7)).toBe('rgba(231, 231, 231, 0.7)');
  });
});

describe('named styles', () => {
  it('exports all 43 named styles', () => {
    // The case-sensitive prefix leaves out `customTextStyle` and `disabledTextStyle`.
    const names = Object.keys(styles).filter((k) => k.startsWith('textStyle'));
    expect(names).toHaveLength(43);
  });

  it('textStyleOrangeUnderline without a size is 12, medium, underlined, gold', () => {
    // Gold is 0xffd19140 in the palette; text swaps it for the darker #8C5E22.
    expect(textStyleOrangeUnderline()).toMatchObject({
      fontSize: 12,
      fontWeight: 500,
      textDecoration: 'underline',
      color: '#8C5E22',
    });
  });

  // The styles are built while the tests are collected, so a builder that throws stops the
  // collection instead of failing one row.
  it.each([
    ['DarkOrangeMedium is underlined', textStyleDarkOrangeMedium(15), { textDecoration: 'underline' }],
    ['DarkGreenRegular defaults to 14', textStyleDarkGreenRegular(), { fontSize: 14 }],
    ['DarkGreenRegular takes a named size', textStyleDarkGreenRegular({ fontSize: 18 }), { fontSize: 18 }],
    ['FormInputHint defaults to 10', textStyleFormInputHint(), { fontSize: 10, color: '#6B6B6B' }],
    ['GrayHintRegular defaults to 14', textStyleGrayHintRegular(), { fontSize: 14 }],
    ['BlackRegular has height 1', textStyleBlackRegular(13), { lineHeight: 1, color: '#000000' }],
    ['BlackRegular takes a height', textStyleBlackRegular(13, { height: 1.5 }), { lineHeight: 1.5 }],
    ['FormInputHintProfile', textStyleFormInputHintProfile(), { fontSize: 10, lineHeight: 1 }],
    ['G4Regular spacing defaults to 1', textStyleG4Regular(12), { letterSpacing: 1 }],
    ['G4Regular spacing given', textStyleG4Regular(12, { letterSpacing: 0.4 }), { letterSpacing: 0.4 }],
    ['ToolbarTitle is white medium 20', textStyleToolbarTitle(), { fontSize: 20, fontWeight: 500, color: '#FFFFFF' }],
  ])('%s', (_name, style, expected) => {
    // Matches only the listed properties; the others may differ.
    expect(style).toMatchObject(expected);
  });
});

describe('AppTheme.light', () => {
  it('uses the green swatch, black primary colour and a flat white app bar', () => {
    const t = AppTheme.light;
    // All ten shades hold the same green.
    expect(Object.values(t.primarySwatch)).toEqual(Array(10).fill('#175228'));
    expect(t.primaryColor).toBe('#000000');
    expect(t.colorScheme.secondary).toBe('#000000');
    expect(t.scaffoldBackgroundColor).toBe('#FFFFFF');
    expect(t.appBarTheme).toEqual({ backgroundColor: '#FFFFFF', elevation: 0 });
    expect(t.splashColor).toBe('transparent');
  });
});
