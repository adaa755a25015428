// The PDF417 encoder is large, so it is fetched when a code is first drawn.
type BwipJs = typeof import('bwip-js/browser');

/** PDF417 symbol settings (the library's typings leave them out). */
export interface Pdf417Options {
  /** Data columns; the library chooses when left out. */
  columns?: number;
  rows?: number;
  /** Error-correction level, 0 to 8. */
  eclevel?: number;
  /** Compact (truncated) PDF417. */
  compact?: boolean;
  /** Height of each row in modules (3 by default). */
  rowmult?: number;
}

/** The modules of a symbol, row by row: `dark[y * width + x]`. */
export interface Pdf417Matrix {
  width: number;
  height: number;
  dark: readonly boolean[];
}

export type Pdf417Encoder = (text: string, options?: Pdf417Options) => Pdf417Matrix;

let loading: Promise<Pdf417Encoder> | null = null;
let loaded: Pdf417Encoder | null = null;

function encoderOf(bwip: BwipJs): Pdf417Encoder {
  type RawOptions = Extract<Parameters<BwipJs['raw']>[0], object>;
  return (text, options = {}) => {
    const opts = { bcid: 'pdf417', text, ...options } as RawOptions;
    // The default export's `raw` gives the symbol's modules (the named `raw` is a symbology).
    const [symbol] = bwip.raw(opts) as { pixs: number[]; pixx: number; pixy: number }[];
    if (!symbol || !symbol.pixx || !symbol.pixy) throw new Error('No PDF417 symbol');
    return { width: symbol.pixx, height: symbol.pixy, dark: symbol.pixs.map((p) => p !== 0) };
  };
}

/** The encoder, once it has been fetched (null before). */
export function pdf417EncoderNow(): Pdf417Encoder | null {
  return loaded;
}

/** Fetches the encoder (once). */
export function loadPdf417Encoder(): Promise<Pdf417Encoder> {
  loading ??= import('bwip-js/browser').then((m) => {
    const bwip = ((m as unknown as { default?: BwipJs }).default ?? m);
    loaded = encoderOf(bwip);
    return loaded;
  });
  return loading;
}

/** The dark runs of each row, as rectangles in module units. */
export function darkRuns(m: Pdf417Matrix): { x: number; y: number; w: number }[] {
  const runs: { x: number; y: number; w: number }[] = [];
  for (let y = 0; y < m.height; y++) {
    let x = 0;
    while (x < m.width) {
      if (!m.dark[y * m.width + x]) {
        x++;
        continue;
      }
      const start = x;
      while (x < m.width && m.dark[y * m.width + x]) x++;
      runs.push({ x: start, y, w: x - start });
    }
  }
  return runs;
}
