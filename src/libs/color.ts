// Blending of colours for looks that fade into each other.

interface Rgba {
  r: number;
  g: number;
  b: number;
  a: number;
}

function parse(color: string): Rgba | null {
  const c = color.trim().toLowerCase();
  if (c === 'transparent') return { r: 0, g: 0, b: 0, a: 0 };
  let m = /^#([0-9a-f]{3,4})$/.exec(c);
  if (m) {
    const [r, g, b, a = 'f'] = m[1].split('');
    return { r: parseInt(r + r, 16), g: parseInt(g + g, 16), b: parseInt(b + b, 16), a: parseInt(a + a, 16) / 255 };
  }
  m = /^#([0-9a-f]{6})([0-9a-f]{2})?$/.exec(c);
  if (m) {
    const n = parseInt(m[1], 16);
    return { r: (n >> 16) & 255, g: (n >> 8) & 255, b: n & 255, a: m[2] ? parseInt(m[2], 16) / 255 : 1 };
  }
  m = /^rgba?\(\s*([\d.]+)\s*,\s*([\d.]+)\s*,\s*([\d.]+)\s*(?:,\s*([\d.]+)\s*)?\)$/.exec(c);
  if (m) return { r: Number(m[1]), g: Number(m[2]), b: Number(m[3]), a: m[4] === undefined ? 1 : Number(m[4]) };
  return null;
}

const round = (x: number, places = 0) => Math.round(x * 10 ** places) / 10 ** places;

/** `from` at t = 0, `to` at t = 1; CSS colours. */
export function lerpColor(from: string, to: string, t: number): string {
  if (t <= 0) return from;
  if (t >= 1) return to;
  const a = parse(from);
  const b = parse(to);
  if (!a || !b) return `color-mix(in srgb, ${from} ${round((1 - t) * 100, 1)}%, ${to})`;
  // A fully transparent end keeps the other end's hue, as a fade does.
  const ca = a.a === 0 ? { ...b, a: 0 } : a;
  const cb = b.a === 0 ? { ...a, a: 0 } : b;
  const mix = (x: number, y: number) => x + (y - x) * t;
  return `rgba(${round(mix(ca.r, cb.r))}, ${round(mix(ca.g, cb.g))}, ${round(mix(ca.b, cb.b))}, ${round(mix(ca.a, cb.a), 3)})`;
}

/** Colours are written as 32-bit ARGB values, as the design hands them over. */
export function argbToCss(argb: number): string {
  const a = (argb >>> 24) & 0xff;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  if (a === 0xff) {
    return `#${[r, g, b].map((c) => c.toString(16).padStart(2, '0')).join('').toUpperCase()}`;
  }
  const alpha = Math.round((a / 255) * 100) / 100;
  return `rgba(${r}, ${g}, ${b}, ${alpha})`;
}
