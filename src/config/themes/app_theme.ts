import './theme.css';
import { argbToCss } from '../../libs/color';

const primary = argbToCss(0xff175228);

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

const shades: SwatchShade[] = [50, 100, 200, 300, 400, 500, 600, 700, 800, 900];

const light: VtThemeData = Object.freeze({
  fontFamily: 'Lato',
  primarySwatch: Object.freeze(Object.fromEntries(shades.map((s) => [s, primary])) as Record<SwatchShade, string>),
  primaryColor: '#000000',
  colorScheme: Object.freeze({
    primary,
    secondary: '#000000',
    surface: '#FFFFFF',
    error: argbToCss(0xffce2e26),
  }),
  scaffoldBackgroundColor: '#FFFFFF',
  appBarTheme: Object.freeze({ backgroundColor: '#FFFFFF', elevation: 0 }),
  splashColor: 'transparent',
});

/** The app's only theme. Its CSS side (variables, font, resets) comes with this module. */
export const AppTheme = {
  get light(): VtThemeData {
    return light;
  },
} as const;
