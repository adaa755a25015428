import { raw } from 'bwip-js/generic';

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

type RawOptions = Parameters<typeof raw>[0] & Exclude<object, string>;

/** Encodes `text` as a PDF417 symbol; throws when it cannot be encoded. */
export function pdf417Matrix(text: string, options: Pdf417Options = {}): Pdf417Matrix {
  const opts = { bcid: 'pdf417', text, ...options } as RawOptions;
  const [symbol] = raw(opts) as { pixs: number[]; pixx: number; pixy: number }[];
  if (!symbol || !symbol.pixx || !symbol.pixy) throw new Error('No PDF417 symbol');
  return { width: symbol.pixx, height: symbol.pixy, dark: symbol.pixs.map((p) => p !== 0) };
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
