import './theme.css';
import { argbToCss } from '../../libs/color';
import { paletteCssVariables, VtColors } from '../styles/textstyles';

const primary = argbToCss(VtColors.g11);
const black = argbToCss(VtColors.black);
const white = argbToCss(VtColors.white);

export type SwatchShade = 50 | 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;

export interface VtThemeData {
  readonly fontFamily: string;
  readonly primarySwatch: Readonly<Record<SwatchShade, string>>;
  readonly primaryColor: string;
  readonly colorScheme: {
    readonly primary: string;
    readonly secondary: string;
    readonly surface: string;
    readonly error: string;
  };
  readonly scaffoldBackgroundColor: string;
  readonly appBarTheme: { readonly backgroundColor: string; readonly elevation: number };
  readonly splashColor: string;
}

/**
 * The swatch is built from this list and then cast to a full Record, so a shade added to
 * `SwatchShade` but not here would compile and read as undefined.
 */
const shades: SwatchShade[] = [50, 100, 200, 300, 400, 500, 600, 700, 800, 900];

const light: VtThemeData = Object.freeze({
  fontFamily: 'Lato',
  primarySwatch: Object.freeze(Object.fromEntries(shades.map((s) => [s, primary])) as Record<SwatchShade, string>),
  primaryColor: black,
  colorScheme: Object.freeze({
    primary,
    secondary: black,
    surface: white,
    error: argbToCss(VtColors.errorRed),
  }),
  scaffoldBackgroundColor: white,
  appBarTheme: Object.freeze({ backgroundColor: white, elevation: 0 }),
  splashColor: 'transparent',
});

/** The colour variables of the style sheets, written here so each colour is defined once, in TypeScript. */
export function themeCssVariables(): [name: string, value: string][] {
  return [
    ...paletteCssVariables(),
    ['--vt-primary', primary],
    ['--vt-scaffold-background', light.scaffoldBackgroundColor],
    ['--vt-app-bar-background', light.appBarTheme.backgroundColor],
  ];
}

// Put on the page's root as the theme loads, which is before the app's first render.
if (typeof document !== 'undefined') {
  for (const [name, value] of themeCssVariables()) document.documentElement.style.setProperty(name, value);
}

/** The app's only theme. Its CSS side (variables, font, resets) comes with this module. */
export const AppTheme = {
  get light(): VtThemeData {
    return light;
  },
} as const;
