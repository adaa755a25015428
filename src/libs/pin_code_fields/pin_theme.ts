/** How each box of a PIN-code field is drawn. */
export type PinCodeFieldShape = 'box' | 'underline' | 'circle';

export interface PinThemeOptions {
  /** Border colour (ARGB) of a box that holds a character. */
  filledColor: number;
  /** Corner radius of each box (the `box` shape only). */
  cornerRadius: number;
  boxHeight: number;
  boxWidth: number;
  /** Border of the box that takes the next character, while the field has focus. */
  currentColor?: number;
  /** Border of an empty box. */
  emptyColor?: number;
  /** Colour of the hint character (a colour in the hint style wins over it). */
  disabledColor?: number;
  filledFillColor?: number;
  currentFillColor?: number;
  emptyFillColor?: number;
  borderWidth?: number;
  boxShape?: PinCodeFieldShape;
}

const WHITE = 0xffffffff;

/** Colours and geometry of the boxes of a `PinCodeTextField`. */
export class PinTheme {
  readonly filledColor: number;
  readonly cornerRadius: number;
  readonly boxHeight: number;
  readonly boxWidth: number;
  readonly currentColor: number;
  readonly emptyColor: number;
  readonly disabledColor: number;
  readonly filledFillColor: number;
  readonly currentFillColor: number;
  readonly emptyFillColor: number;
  readonly borderWidth: number;
  readonly boxShape: PinCodeFieldShape;

  constructor(o: PinThemeOptions) {
    this.filledColor = o.filledColor;
    this.cornerRadius = o.cornerRadius;
    this.boxHeight = o.boxHeight;
    this.boxWidth = o.boxWidth;
    this.currentColor = o.currentColor ?? 0xff1a5632;
    this.emptyColor = o.emptyColor ?? 0xffbdbdbd;
    this.disabledColor = o.disabledColor ?? 0xff9e9e9e;
    this.filledFillColor = o.filledFillColor ?? WHITE;
    this.currentFillColor = o.currentFillColor ?? WHITE;
    this.emptyFillColor = o.emptyFillColor ?? WHITE;
    this.borderWidth = o.borderWidth ?? 1;
    this.boxShape = o.boxShape ?? 'box';
  }
}

/** Commands an owner may send to the field through its error-animation channel. */
export const ErrorAnimationType = {
  /** Shakes the boxes once. */
  shake: 'shake',
  /** Stops a shake under way. */
  clear: 'clear',
} as const;
export type ErrorAnimationType = (typeof ErrorAnimationType)[keyof typeof ErrorAnimationType];
