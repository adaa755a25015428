// The benchmark's large catalogue asks for pictures that cost the page what a file host's photos
// cost it: raster images decoded off the main thread, none served by the simulated file store.

declare global {
  interface Window {
    /** Set before the page loads (the benchmark): every shop also sells this many generated products. */
    __vantoraBenchCatalogue?: number;
  }
}

const benchColours: [number, number, number][] = [
  [0x1a, 0x56, 0x32],
  [0xd1, 0x91, 0x40],
  [0x6b, 0x42, 0x26],
  [0x2e, 0x7d, 0x5b],
  [0x8c, 0x5a, 0x3c],
  [0x3d, 0x6b, 0x4f],
];

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const b of bytes) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/** A true-colour PNG of `w`×`h` pixels, its image data in stored (uncompressed) deflate blocks. */
function png(w: number, h: number, pixel: (x: number, y: number) => [number, number, number]): string {
  const raw = new Uint8Array(h * (1 + w * 3));
  let i = 0;
  for (let y = 0; y < h; y += 1) {
    raw[i++] = 0;
    for (let x = 0; x < w; x += 1) for (const v of pixel(x, y)) raw[i++] = v;
  }
  const blocks: number[] = [0x78, 0x01];
  for (let at = 0; at < raw.length || at === 0; at += 0xffff) {
    const part = raw.subarray(at, at + 0xffff);
    const last = at + 0xffff >= raw.length ? 1 : 0;
    blocks.push(last, part.length & 0xff, part.length >> 8, ~part.length & 0xff, (~part.length >> 8) & 0xff, ...part);
  }
  let a = 1;
  let b = 0;
  for (const v of raw) {
    a = (a + v) % 65521;
    b = (b + a) % 65521;
  }
  blocks.push(b >> 8, b & 0xff, a >> 8, a & 0xff);
  const be = (n: number) => [(n >>> 24) & 0xff, (n >>> 16) & 0xff, (n >>> 8) & 0xff, n & 0xff];
  const chunk = (type: string, data: number[]) => {
    const body = new Uint8Array([...type].map((c) => c.charCodeAt(0)).concat(data));
    return [...be(data.length), ...body, ...be(crc32(body))];
  };
  const file = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, ...chunk('IHDR', [...be(w), ...be(h), 8, 2, 0, 0, 0]), ...chunk('IDAT', blocks), ...chunk('IEND', [])];
  return `data:image/png;base64,${btoa(String.fromCharCode(...file))}`;
}

/**
 * A benchmark picture of its own, carried in its address: a real catalogue's photos come from a
 * file host and are decoded off the page's main thread, where the simulated file store (and an
 * SVG's drawing) would work on it.
 */
export function benchPicture(n: number): string {
  const [r, g, b] = benchColours[n % benchColours.length];
  // A light disc whose place differs from one product to the next.
  const cx = 4 + (n % 9);
  const cy = 3 + ((n >> 3) % 6);
  return png(16, 12, (x, y) => ((x - cx) ** 2 + (y - cy) ** 2 < 9 ? [r + ((255 - r) >> 2), g + ((255 - g) >> 2), b + ((255 - b) >> 2)] : [r, g, b]));
}

/** Set before the page loads: every shop also sells this many generated products. */
export const benchCount = typeof window !== 'undefined' ? Math.max(0, Math.floor(Number(window.__vantoraBenchCatalogue ?? 0)) || 0) : 0;
