// The file store's pictures: banners, gift-card designs, notices, tutorials, products,
// categories and card-brand badges, drawn here as small SVGs in the app's colours.

export interface Palette {
  /** The motif's body. */
  main: string;
  /**
   * Often the larger area: `heart` and `bag` fill their whole body with it, so it must stand out
   * from the look's background as well as from `main`.
   */
  accent: string;
  /**
   * Highlights, steam and seams; in `phone` and `barcode` it fills the panel under the details.
   */
  light: string;
  /**
   * The ground shadow under many motifs, and small details such as the cookies' chips.
   */
  shade: string;
}

/**
 * Written as it stands into `font-family="…"`, so a name in this list must not bring double
 * quotes. An SVG shown as an image cannot use the page's web fonts, so the viewer takes the first
 * of these it has installed.
 */
const FONT = 'Lato, Helvetica, Arial, sans-serif';

/**
 * Turns markup characters into numeric references, so `Té & pan` becomes `Té &#38; pan`. One pass
 * over the text keeps the `&` it writes from being escaped again, but a second call would escape
 * it, so call it once, on the finished line.
 */
export function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** Motifs drawn in a 100 × 100 box. */
export const motifs = {
  // SVG paints in document order, here and in the other motifs, so a shape covers what is listed
  // before it. The handle comes before the body, which hides its inner ends. The bean is drawn
  // around the origin, then turned and moved into the cup.
  cup: (p: Palette) =>
    `<ellipse cx="50" cy="88" rx="36" ry="6" fill="${p.shade}"/>` +
    `<path d="M73 52 a11 11 0 0 1 0 22 h-4" fill="none" stroke="${p.main}" stroke-width="6"/>` +
    `<path d="M22 44 h52 v16 a26 26 0 0 1 -26 26 a26 26 0 0 1 -26 -26Z" fill="${p.main}"/>` +
    `<rect x="19" y="39" width="58" height="8" rx="4" fill="${p.accent}"/>` +
    `<g transform="translate(48 64) rotate(-25)"><ellipse rx="7" ry="10" fill="${p.accent}"/><path d="M0 -9 C-3 -3 3 3 0 9" fill="none" stroke="${p.main}" stroke-width="2"/></g>` +
    `<path d="M38 30 c-6 -7 6 -11 0 -19 M54 30 c-6 -7 6 -11 0 -19" fill="none" stroke="${p.light}" stroke-width="4" stroke-linecap="round"/>`,
  // The straw comes first, so the dome hides its lower end at (50, 40). The half-transparent bands
  // let the glass colour show through.
  iced: (p: Palette) =>
    `<path d="M58 6 l-8 34" stroke="${p.accent}" stroke-width="5" stroke-linecap="round"/>` +
    `<path d="M28 38 h44 l-6 54 h-32Z" fill="${p.main}"/>` +
    `<path d="M26 40 c0 -16 48 -16 48 0Z" fill="${p.light}"/>` +
    `<path d="M31 58 h38 M32 72 h35" stroke="${p.light}" stroke-opacity=".45" stroke-width="4"/>` +
    `<circle cx="50" cy="24" r="4" fill="${p.accent}"/>`,
  // Each bean is drawn around (0, 0). The transform turns it there first and then moves it, so
  // changing the angle does not shift the bean.
  beans: (p: Palette) =>
    `<g transform="translate(36 56) rotate(-30)"><ellipse rx="17" ry="25" fill="${p.main}"/><path d="M0 -23 C-8 -8 8 8 0 23" fill="none" stroke="${p.light}" stroke-width="4" stroke-linecap="round"/></g>` +
    `<g transform="translate(68 44) rotate(25)"><ellipse rx="14" ry="20" fill="${p.accent}"/><path d="M0 -18 C-6 -6 6 6 0 18" fill="none" stroke="${p.light}" stroke-width="3.5" stroke-linecap="round"/></g>`,
  // The sign's baseline lies at 58, below the circle's centre at 52, because text is placed by its
  // baseline and not by its middle.
  star: (p: Palette) =>
    `<path d="M50 8 L61 37 L92 38 L68 57 L77 88 L50 70 L23 88 L32 57 L8 38 L39 37Z" fill="${p.accent}" stroke="${p.main}" stroke-width="4" stroke-linejoin="round"/>` +
    `<circle cx="50" cy="52" r="11" fill="${p.light}"/><text x="50" y="58" text-anchor="middle" font-family="${FONT}" font-size="16" font-weight="700" fill="${p.main}">$</text>`,
  gift: (p: Palette) =>
    `<rect x="16" y="44" width="68" height="46" rx="5" fill="${p.main}"/>` +
    `<rect x="12" y="32" width="76" height="16" rx="4" fill="${p.accent}"/>` +
    `<rect x="44" y="32" width="12" height="58" fill="${p.light}"/>` +
    `<path d="M50 32 c-10 -18 -30 -14 -22 -2 c4 5 14 4 22 2 c8 2 18 3 22 -2 c8 -12 -12 -16 -22 2Z" fill="none" stroke="${p.light}" stroke-width="4" stroke-linejoin="round"/>`,
  // The icing is four curves of 13 units, 52 in all, which is the width of the upper tier, so a
  // change to one needs the other. The flame's yellow is fixed and does not follow the palette.
  cake: (p: Palette) =>
    `<ellipse cx="50" cy="90" rx="40" ry="5" fill="${p.shade}"/>` +
    `<rect x="16" y="58" width="68" height="30" rx="6" fill="${p.main}"/>` +
    `<rect x="24" y="36" width="52" height="24" rx="6" fill="${p.accent}"/>` +
    `<path d="M24 46 q6.5 8 13 0 t13 0 t13 0 t13 0" fill="none" stroke="${p.light}" stroke-width="4" stroke-linecap="round"/>` +
    `<rect x="47" y="18" width="6" height="18" rx="2" fill="${p.light}"/>` +
    `<path d="M50 6 c5 5 5 9 0 11 c-5 -2 -5 -6 0 -11Z" fill="#F7F75C"/>`,
  heart: (p: Palette) =>
    `<path d="M50 88 C20 66 8 50 8 34 C8 20 19 10 32 10 C40 10 46 14 50 21 C54 14 60 10 68 10 C81 10 92 20 92 34 C92 50 80 66 50 88Z" fill="${p.accent}"/>` +
    `<path d="M26 30 c2 -6 7 -9 12 -9" fill="none" stroke="${p.light}" stroke-width="5" stroke-linecap="round"/>`,
  // Both triangles run in the same direction, so their overlap stays filled under SVG's default
  // fill rule. Reversing one would open a hole there.
  tree: (p: Palette) =>
    `<path d="M50 14 L78 52 H22Z M50 32 L84 76 H16Z" fill="${p.main}"/>` +
    `<rect x="44" y="76" width="12" height="14" fill="${p.shade}"/>` +
    `<path d="M50 2 l3.5 7 7.5 1 -5.5 5 1.5 7.5 -7 -3.5 -7 3.5 1.5 -7.5 -5.5 -5 7.5 -1Z" fill="${p.accent}"/>` +
    `<g fill="${p.light}"><circle cx="40" cy="48" r="3.5"/><circle cx="60" cy="60" r="3.5"/><circle cx="34" cy="68" r="3.5"/><circle cx="66" cy="44" r="3"/></g>`,
  bag: (p: Palette) =>
    `<path d="M36 34 v-6 a14 14 0 0 1 28 0 v6" fill="none" stroke="${p.main}" stroke-width="6" stroke-linecap="round"/>` +
    `<path d="M20 34 h60 l-6 56 h-48Z" fill="${p.accent}"/>` +
    `<g transform="translate(50 62) rotate(-25)"><ellipse rx="9" ry="13" fill="${p.main}"/><path d="M0 -12 C-4 -4 4 4 0 12" fill="none" stroke="${p.light}" stroke-width="2.5"/></g>`,
  moto: (p: Palette) =>
    `<circle cx="24" cy="74" r="13" fill="none" stroke="${p.main}" stroke-width="7"/>` +
    `<circle cx="78" cy="74" r="13" fill="none" stroke="${p.main}" stroke-width="7"/>` +
    `<path d="M24 74 L40 52 H62 L78 74" fill="none" stroke="${p.main}" stroke-width="6" stroke-linejoin="round"/>` +
    `<path d="M40 52 H66 a10 10 0 0 1 10 10 v4 H34Z" fill="${p.accent}"/>` +
    `<rect x="14" y="30" width="30" height="24" rx="4" fill="${p.accent}"/><path d="M14 40 h30" stroke="${p.light}" stroke-width="3"/>` +
    `<path d="M70 52 l6 -22 h8" fill="none" stroke="${p.main}" stroke-width="5" stroke-linecap="round"/>`,
  phone: (p: Palette) =>
    `<rect x="28" y="6" width="44" height="88" rx="8" fill="${p.main}"/>` +
    `<rect x="33" y="16" width="34" height="62" rx="3" fill="${p.light}"/>` +
    `<rect x="38" y="24" width="24" height="6" rx="3" fill="${p.accent}"/><rect x="38" y="36" width="24" height="6" rx="3" fill="${p.shade}"/><rect x="38" y="48" width="16" height="6" rx="3" fill="${p.shade}"/>` +
    `<circle cx="50" cy="86" r="3" fill="${p.light}"/>`,
  // The list gives the bars' left edges, and widths 4, 2 and 6 repeat by index: the bars at 18, 26
  // and 31 end at 22, 28 and 37. The last, at 79, has width 4 and ends at 83, inside the panel's
  // right edge at 92.
  barcode: (p: Palette) =>
    `<rect x="8" y="20" width="84" height="60" rx="8" fill="${p.light}"/>` +
    `<g fill="${p.main}">${[18, 26, 31, 40, 45, 53, 58, 67, 72, 79].map((x, i) => `<rect x="${x}" y="30" width="${[4, 2, 6][i % 3]}" height="40"/>`).join('')}</g>`,
  // The dome is painted after the paper case and its folds, so it covers the case's top edge.
  muffin: (p: Palette) =>
    `<path d="M26 54 h48 l-7 36 h-34Z" fill="${p.accent}"/>` +
    `<path d="M34 56 l3 32 M50 56 v32 M66 56 l-3 32" stroke="${p.shade}" stroke-width="3"/>` +
    `<path d="M20 56 c0 -30 60 -30 60 0Z" fill="${p.main}"/>` +
    `<g fill="${p.light}"><circle cx="38" cy="42" r="3"/><circle cx="54" cy="36" r="3"/><circle cx="64" cy="46" r="3"/></g>`,
  sandwich: (p: Palette) =>
    `<path d="M14 62 L50 22 L86 62Z" fill="${p.accent}"/>` +
    `<path d="M12 62 h76 v8 h-76Z" fill="${p.light}"/><path d="M14 70 q9 8 18 0 t18 0 t18 0 t18 0" fill="${p.main}"/>` +
    `<path d="M12 76 h76 v8 a6 6 0 0 1 -6 6 h-64 a6 6 0 0 1 -6 -6Z" fill="${p.accent}"/>`,
  // The fruit comes first, so the bowl hides its lower part and the rim covers the join. The fruit
  // colours are fixed and stay the same in all looks.
  bowl: (p: Palette) =>
    `<ellipse cx="50" cy="90" rx="34" ry="5" fill="${p.shade}"/>` +
    `<circle cx="33" cy="46" r="10" fill="#E05A47"/><path d="M33 37 l-3 -5 M33 37 l4 -4" stroke="#5C8A1F" stroke-width="2.5" stroke-linecap="round"/>` +
    `<circle cx="67" cy="46" r="10" fill="#88B421"/><circle cx="67" cy="46" r="4.5" fill="#F7F1EA"/>` +
    `<ellipse cx="50" cy="41" rx="13" ry="10" fill="#F2C14E"/>` +
    `<g fill="#4B3A8C"><circle cx="42" cy="51" r="4"/><circle cx="57" cy="52" r="4"/></g>` +
    `<path d="M12 52 H88 A38 34 0 0 1 12 52Z" fill="${p.main}"/>` +
    `<rect x="9" y="49" width="82" height="7" rx="3.5" fill="${p.accent}"/>` +
    `<path d="M26 66 q24 12 48 0" fill="none" stroke="${p.light}" stroke-opacity=".5" stroke-width="3" stroke-linecap="round"/>`,
  cookies: (p: Palette) =>
    `<circle cx="64" cy="40" r="22" fill="${p.main}"/>` +
    `<g fill="${p.shade}"><circle cx="58" cy="32" r="3"/><circle cx="72" cy="38" r="2.5"/><circle cx="64" cy="50" r="3"/></g>` +
    `<circle cx="40" cy="62" r="27" fill="${p.accent}"/>` +
    `<circle cx="40" cy="62" r="27" fill="none" stroke="${p.light}" stroke-opacity=".35" stroke-width="3"/>` +
    `<g fill="${p.shade}"><circle cx="30" cy="52" r="3.5"/><circle cx="48" cy="50" r="3"/><circle cx="38" cy="66" r="3.5"/><circle cx="54" cy="70" r="3"/><circle cx="28" cy="74" r="3"/></g>`,
  // Each chip's `rotate` names the chip's own centre, so it tilts in place; move a chip and those
  // two numbers must move with it. The bag follows and covers the lower chips.
  chips: (p: Palette) =>
    `<g fill="#E8C27A" stroke="#C99A3E" stroke-width="1.5">` +
    `<ellipse cx="38" cy="30" rx="11" ry="6" transform="rotate(-25 38 30)"/><ellipse cx="58" cy="24" rx="11" ry="6" transform="rotate(20 58 24)"/>` +
    `<ellipse cx="48" cy="38" rx="12" ry="6" transform="rotate(-5 48 38)"/><ellipse cx="66" cy="38" rx="10" ry="5.5" transform="rotate(35 66 38)"/></g>` +
    `<path d="M26 42 H74 L66 92 H34Z" fill="${p.main}"/>` +
    `<path d="M30 58 H70" stroke="${p.accent}" stroke-width="8"/>` +
    `<path d="M26 42 H74" stroke="${p.light}" stroke-width="4" stroke-linecap="round"/>`,
  nuts: (p: Palette) =>
    `<ellipse cx="50" cy="80" rx="40" ry="10" fill="${p.main}"/>` +
    `<g fill="${p.accent}" stroke="${p.shade}" stroke-width="2">` +
    `<path d="M22 72 c0 -14 10 -24 22 -26 c2 12 -6 24 -22 26Z"/><path d="M78 72 c0 -14 -10 -24 -22 -26 c-2 12 6 24 22 26Z"/>` +
    `<path d="M50 70 c-10 -8 -12 -22 -2 -32 c10 8 12 22 2 32Z"/></g>` +
    `<g fill="#6B2E3E"><circle cx="36" cy="76" r="4"/><circle cx="64" cy="76" r="4"/><circle cx="50" cy="78" r="3.5"/></g>`,
  // The whole bar is tilted around (50, 54) by the outer group, so the shapes inside are laid out
  // level. The torn edge goes down in six steps of 5 and one of 4, which makes 34, the wrapper's
  // height from 36 to 70.
  bar: (p: Palette) =>
    `<g transform="rotate(-20 50 54)">` +
    `<rect x="14" y="38" width="72" height="30" rx="6" fill="#C99A3E"/>` +
    `<g fill="#8A5A2B"><circle cx="26" cy="48" r="3"/><circle cx="36" cy="58" r="2.5"/><circle cx="44" cy="46" r="2.5"/><circle cx="30" cy="60" r="2"/></g>` +
    `<g fill="#F7F1EA"><circle cx="40" cy="54" r="2"/><circle cx="24" cy="56" r="1.8"/></g>` +
    `<path d="M50 36 H88 a4 4 0 0 1 4 4 v26 a4 4 0 0 1 -4 4 H50Z" fill="${p.main}"/>` +
    `<path d="M50 36 l-4 5 4 5 -4 5 4 5 -4 5 4 5 -4 4 4 0" fill="${p.main}"/>` +
    `<rect x="60" y="47" width="24" height="8" rx="4" fill="${p.accent}"/></g>`,
  // The segments run from the tips to the middle, so the middle one lies on top. The pairs mirror
  // each other around x 50, with opposite angles: 18 and 82, 31 and 69.
  croissant: (p: Palette) =>
    `<ellipse cx="50" cy="84" rx="38" ry="5" fill="${p.shade}"/>` +
    `<g fill="${p.accent}" stroke="${p.main}" stroke-width="3" stroke-linejoin="round">` +
    `<ellipse cx="18" cy="66" rx="9" ry="14" transform="rotate(-55 18 66)"/><ellipse cx="82" cy="66" rx="9" ry="14" transform="rotate(55 82 66)"/>` +
    `<ellipse cx="31" cy="54" rx="11" ry="18" transform="rotate(-30 31 54)"/><ellipse cx="69" cy="54" rx="11" ry="18" transform="rotate(30 69 54)"/>` +
    `<ellipse cx="50" cy="50" rx="13" ry="21"/></g>` +
    `<path d="M44 40 q6 -4 12 0 M42 56 q8 -4 16 0" fill="none" stroke="${p.light}" stroke-opacity=".6" stroke-width="2.5" stroke-linecap="round"/>`,
  teacup: (p: Palette) =>
    `<ellipse cx="50" cy="82" rx="40" ry="7" fill="${p.accent}"/>` +
    `<path d="M74 52 a10 10 0 0 1 0 20 h-5" fill="none" stroke="${p.main}" stroke-width="5"/>` +
    `<path d="M18 46 H78 V52 A30 28 0 0 1 18 52Z" fill="${p.main}"/>` +
    `<path d="M44 46 C44 34 58 30 60 22" fill="none" stroke="${p.light}" stroke-width="2"/>` +
    `<rect x="54" y="12" width="14" height="12" rx="2" fill="${p.accent}" transform="rotate(12 61 18)"/>` +
    `<path d="M30 36 c-5 -6 5 -9 0 -16" fill="none" stroke="${p.light}" stroke-width="3.5" stroke-linecap="round"/>` +
    `<path d="M24 60 q24 10 48 0" fill="none" stroke="${p.light}" stroke-opacity=".45" stroke-width="3" stroke-linecap="round"/>`,
  buns: (p: Palette) =>
    `<ellipse cx="50" cy="84" rx="40" ry="6" fill="${p.shade}"/>` +
    `<circle cx="66" cy="58" r="20" fill="#E8C27A"/><circle cx="34" cy="64" r="22" fill="${p.accent}"/>` +
    `<path d="M22 56 q6 -8 14 -8 M56 50 q5 -6 12 -6" fill="none" stroke="${p.light}" stroke-opacity=".7" stroke-width="3.5" stroke-linecap="round"/>` +
    `<g fill="${p.main}" opacity=".5"><circle cx="30" cy="70" r="2.2"/><circle cx="40" cy="74" r="2"/><circle cx="70" cy="64" r="2"/></g>`,
  // The crimped edge is the body's own arc drawn again as a dashed line, so both paths must change
  // together.
  empanada: (p: Palette) =>
    `<ellipse cx="50" cy="82" rx="40" ry="6" fill="${p.shade}"/>` +
    `<path d="M12 74 A38 38 0 0 1 88 74Z" fill="${p.accent}"/>` +
    `<path d="M12 74 A38 38 0 0 1 88 74" fill="none" stroke="#A86F2C" stroke-width="7" stroke-dasharray="6 4" stroke-linecap="round"/>` +
    `<path d="M30 60 q6 -10 16 -12" fill="none" stroke="${p.light}" stroke-opacity=".6" stroke-width="4" stroke-linecap="round"/>` +
    `<path d="M12 74 H88" stroke="${p.main}" stroke-width="3" stroke-linecap="round"/>`,
  husk: (p: Palette) =>
    `<ellipse cx="50" cy="86" rx="36" ry="5" fill="${p.shade}"/>` +
    `<path d="M14 74 C24 40 40 22 52 12 C60 30 80 52 86 74 C62 84 38 84 14 74Z" fill="#88B421"/>` +
    `<path d="M52 12 C50 40 48 60 50 80 M34 32 C38 50 40 64 42 80 M70 36 C66 52 62 66 60 80" fill="none" stroke="#5C8A1F" stroke-width="2.5"/>` +
    `<path d="M24 62 C42 56 60 56 78 62" fill="none" stroke="${p.accent}" stroke-width="5" stroke-linecap="round"/>`,
  // The spiral is one path of arcs whose radius grows from 4 to 24 in steps of 4, each starting
  // where the last ended. It stays inside the roll's radius of 32.
  roll: (p: Palette) =>
    `<ellipse cx="50" cy="84" rx="38" ry="6" fill="${p.shade}"/>` +
    `<circle cx="50" cy="52" r="32" fill="${p.accent}"/>` +
    `<path d="M50 52 m0 -4 a4 4 0 1 1 -4 4 a8 8 0 0 1 8 -8 a12 12 0 0 1 12 12 a16 16 0 0 1 -16 16 a20 20 0 0 1 -20 -20 a24 24 0 0 1 24 -24" fill="none" stroke="#8A5A2B" stroke-width="4" stroke-linecap="round"/>` +
    `<path d="M26 36 q10 -12 26 -12" fill="none" stroke="${p.light}" stroke-width="5" stroke-linecap="round" opacity=".8"/>`,
  // Three fixed browns, one per face, give the block its depth; only the shadow, the crumbs and
  // the icing line follow the palette.
  brownie: (p: Palette) =>
    `<ellipse cx="50" cy="86" rx="40" ry="5" fill="${p.shade}"/>` +
    `<path d="M16 50 L50 40 L84 50 L50 60Z" fill="#8A5A2B"/>` +
    `<path d="M16 50 V76 L50 86 V60Z" fill="#4A2C18"/><path d="M84 50 V76 L50 86 V60Z" fill="#6B4226"/>` +
    `<g fill="${p.light}"><circle cx="40" cy="48" r="2.5"/><circle cx="56" cy="52" r="2.5"/><circle cx="50" cy="45" r="2"/></g>` +
    `<path d="M20 52 l30 9 30 -9" fill="none" stroke="${p.accent}" stroke-width="3" stroke-linejoin="round"/>`,
} satisfies Record<string, (p: Palette) => string>;

/**
 * Taken from the keys above, so a new drawing extends the type by itself and a misspelt motif in a
 * caller's table fails to compile. `satisfies` checks the entries without widening their keys to
 * plain strings, which this depends on.
 */
export type Motif = keyof typeof motifs;

/**
 * The palettes are named after the background they are drawn on, not after their own colours: this
 * one draws in cream on the green look.
 */
const green: Palette = { main: '#F7F1EA', accent: '#D19140', light: '#FFFFFF', shade: '#0F3F22' };
const gold: Palette = { main: '#1A5632', accent: '#FFFFFF', light: '#F7F1EA', shade: '#A86F2C' };
const cream: Palette = { main: '#1A5632', accent: '#D19140', light: '#FFFFFF', shade: '#E6DED3' };
const coffee: Palette = { main: '#F7F1EA', accent: '#D19140', light: '#FFFFFF', shade: '#4A2C18' };

interface Look {
  background: string;
  palette: Palette;
  /**
   * Colour of a banner's title, a tile's caption and a gift card's occasion.
   */
  ink: string;
  /**
   * Colour of the quieter texts: a banner's subtitle and the brand line of a gift card.
   */
  soft: string;
}
/**
 * Callers choose a look by its position, so new entries belong at the end: moving one would
 * recolour the pictures that use its number.
 */
const looks: Look[] = [
  { background: '#1A5632', palette: green, ink: '#FFFFFF', soft: '#F7F1EA' },
  { background: '#D19140', palette: gold, ink: '#FFFFFF', soft: '#FFF4E4' },
  { background: '#F3E8DA', palette: cream, ink: '#1A5632', soft: '#5B5B5B' },
  { background: '#6B4226', palette: coffee, ink: '#FFFFFF', soft: '#F3E3CF' },
];

/** Splits a caption into at most `count` lines of about `max` characters; what is left over ends in "…". */
export function lines(text: string, max: number, count = 2): string[] {
  // Starting with one empty line means there is a last line to look at from the first word on.
  // Empty text comes back as `['']`.
  const out: string[] = [''];
  for (const word of text.split(/\s+/).filter(Boolean)) {
    const line = out[out.length - 1];
    // An empty line takes its word whatever the length, so a word longer than `max` stays whole
    // and overruns the limit. With `max` 14, "Un regalo para ti" first gives "Un regalo para",
    // exactly 14 with its spaces; adding "ti" would make 17, so it starts the second line.
    if (line === '' || (line + ' ' + word).length <= max) {
      out[out.length - 1] = line === '' ? word : `${line} ${word}`;
    } else if (out.length < count) {
      out.push(word);
    } else {
      // The mark goes straight after the last word that fitted and is not counted, so this line
      // can reach `max` + 1.
      out[count - 1] = `${out[count - 1]}…`;
      // Stops at the first word left out; otherwise a shorter word further on could still be added
      // after the "…".
      break;
    }
  }
  return out;
}

/**
 * SVG text does not wrap by itself, so each line becomes its own element. `y` is the baseline of
 * the first, and the next ones follow 1.2 times the size apart: size 28 at 92 puts the second at
 * 125.6. `max` counts characters and measures no width, so it has to be chosen to suit the size
 * and the room.
 */
function texts(x: number, y: number, size: number, colour: string, caption: string, max: number, weight = 700, count = 2): string {
  // Splitting comes before escaping, so a reference such as `&#38;` counts as one character and
  // cannot end up in a caption's length.
  return lines(caption, max, count)
    .map((line, i) => `<text x="${x}" y="${y + i * size * 1.2}" font-family="${FONT}" font-size="${size}" font-weight="${weight}" fill="${colour}">${escapeXml(line)}</text>`)
    .join('');
}

/** A wide picture: the caption on the left, the motif in a halo on the right. */
export function banner(motif: Motif, title: string, subtitle: string, look: number, width = 640, height = 320): string {
  // The remainder wraps numbers past the end, so look 4 is look 0 again. A negative or fractional
  // number finds no entry, and reading its colours then throws.
  const l = looks[look % looks.length];
  // Motifs are drawn in a box of 100, so this makes them 60% of the height: 1.92 at 320, or 192
  // pixels.
  const scale = (height * 0.6) / 100;
  // At the default size the centre is 640 − 176 = 464, and the outer halo of radius 160 runs from
  // 304 to 624, inside the right edge.
  const cx = width - height * 0.55;
  // The background has to stay first, as it would paint over the rest. By default the title's
  // baselines are at 128 and about 170, and the subtitle's at 224, 249 and 274, so two title lines
  // and three subtitle lines fit in the height of 320 without meeting.
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${width} ${height}" width="${width}" height="${height}">` +
    `<rect width="${width}" height="${height}" fill="${l.background}"/>` +
    `<circle cx="${cx}" cy="${height / 2}" r="${height * 0.5}" fill="#FFFFFF" opacity=".1"/>` +
    `<circle cx="${cx}" cy="${height / 2}" r="${height * 0.36}" fill="#FFFFFF" opacity=".1"/>` +
    `<circle cx="0" cy="${height}" r="${height * 0.4}" fill="#000000" opacity=".06"/>` +
    `<g transform="translate(${cx - 50 * scale} ${height * 0.2}) scale(${scale})">${motifs[motif](l.palette)}</g>` +
    texts(height * 0.14, height * 0.4, height * 0.11, l.ink, title, 18) +
    // Three lines, so that a notice's sentence of up to about 90 characters is never cut.
    texts(height * 0.14, height * 0.7, height * 0.065, l.soft, subtitle, 30, 400, 3) +
    `</svg>`
  );
}

/**
 * A square tile with the motif and an optional caption under it. `high` keeps the motif small
 * and high without a caption, as screens that write over the picture's lower part need.
 */
export function tile(motif: Motif, caption: string, look: number, size = 400, high = caption !== ''): string {
  const l = looks[look % looks.length];
  // A share of the tile's side: at size 400 the motif measures 220 pixels when high and 280
  // otherwise.
  const scale = high ? 0.55 : 0.7;
  // The motif's side in pixels, used to centre it. At 400, a high motif starts 90 from the left
  // and 52 from the top and ends at 272, well above the caption's baseline at 352; a low one has
  // 60 on all sides.
  const drawn = 100 * scale * (size / 100);
  // The caption is a single centred line that is neither split nor shortened, so it has to be
  // short enough for the tile.
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${size} ${size}" width="${size}" height="${size}">` +
    `<rect width="${size}" height="${size}" fill="${l.background}"/>` +
    `<circle cx="${size / 2}" cy="${size * 0.42}" r="${size * 0.34}" fill="#FFFFFF" opacity=".1"/>` +
    `<g transform="translate(${(size - drawn) / 2} ${high ? size * 0.13 : (size - drawn) / 2}) scale(${(scale * size) / 100})">${motifs[motif](l.palette)}</g>` +
    (caption === ''
      ? ''
      : `<text x="${size / 2}" y="${size * 0.88}" text-anchor="middle" font-family="${FONT}" font-size="${size * 0.07}" font-weight="700" fill="${l.ink}">${escapeXml(caption)}</text>`) +
    `</svg>`
  );
}

/** A gift-card design: a card with the motif, the occasion and the brand. */
export function giftCard(motif: Motif, occasion: string, look: number): string {
  const l = looks[look % looks.length];
  // The sizes here are fixed, so the numbers depend on one another: the motif is 140 wide, and
  // starting at (230, 48) puts its middle at (300, 118), the halo's centre. The occasion takes up
  // to two lines, at 92 and 125.6, clear of the brand line at 222. Nothing is painted behind the
  // rounded corners, so they stay transparent.
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 400 250" width="400" height="250">` +
    `<rect width="400" height="250" rx="18" fill="${l.background}"/>` +
    `<circle cx="300" cy="118" r="96" fill="#FFFFFF" opacity=".1"/>` +
    `<g transform="translate(230 48) scale(1.4)">${motifs[motif](l.palette)}</g>` +
    texts(28, 92, 28, l.ink, occasion, 14) +
    `<text x="28" y="222" font-family="${FONT}" font-size="18" font-weight="700" letter-spacing="2" fill="${l.soft}">VANTORA · E-GIFT</text>` +
    `</svg>`
  );
}

/**
 * The codes are matched exactly, in lower case. The table below is looked up separately, so a new
 * code needs an entry in both, or it gets the fallback name or the grey fallback colours.
 */
const brandNames: Record<string, string> = { vi: 'VISA', mc: 'Mastercard', ms: 'Maestro', ax: 'AMEX', di: 'Diners', dc: 'Discover' };
const brandColours: Record<string, [fill: string, ink: string]> = {
  vi: ['#1A5632', '#FFFFFF'],
  mc: ['#6B4226', '#FFFFFF'],
  ms: ['#4D4D4D', '#FFFFFF'],
  ax: ['#D19140', '#FFFFFF'],
  di: ['#88B421', '#173A12'],
  dc: ['#F2994A', '#3A1F08'],
};

/** A card network's badge: a card with the network's name written on it, not its mark. */
export function brandBadge(code: string): string {
  const name = brandNames[code] ?? 'Tarjeta';
  const [fill, ink] = brandColours[code] ?? ['#868686', '#FFFFFF'];
  // Up to six letters, as in "Diners", get the larger size; "Maestro" with seven already gets the
  // smaller one.
  const size = name.length <= 6 ? 15 : 13;
  // The width the viewer must fit the name to, through `textLength`, whichever font it has. "VISA"
  // gets 40 and "Mastercard" 78, which is also the cap: from x 10 that ends at 88, inside the
  // card's edge at 95.
  const length = Math.min(78, name.length * (name.length <= 6 ? 10 : 7.8));
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 96 60" width="96" height="60">` +
    `<rect x="1" y="1" width="94" height="58" rx="8" fill="${fill}"/>` +
    `<rect x="10" y="12" width="16" height="12" rx="2.5" fill="#E8C27A"/>` +
    `<text x="10" y="48" font-family="${FONT}" font-size="${size}" font-weight="700" fill="${ink}" textLength="${length}" lengthAdjust="spacingAndGlyphs">${escapeXml(name)}</text>` +
    `</svg>`
  );
}
