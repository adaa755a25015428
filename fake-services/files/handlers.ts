// The simulated file store: the complaint categories and the pictures the content points at.
import { http, HttpResponse, type HttpHandler } from 'msw';
import { bannerRows, categories, complaintCategories, productById } from '../backend/commerce_catalogue';
import { hosts } from '../hosts';
import { banner, brandBadge, giftCard, tile, type Motif } from './pictures';

const address = (kind: string, id: number) => `${hosts.files}/img/${kind}/${id}.svg`;

/** Each category's motif and colours, which its products share. */
const byCategory: Record<number, [Motif, number]> = {
  101: ['cup', 0],
  102: ['iced', 2],
  103: ['iced', 1],
  104: ['cup', 2],
  105: ['cup', 3],
  106: ['muffin', 2],
  107: ['sandwich', 0],
  108: ['cake', 2],
  109: ['cookies', 0],
  // The beans for home come in their bag.
  110: ['bag', 3],
};
/** Products that are not what their category's motif shows get a motif of their own kind. */
const byProduct: Record<string, Motif> = {
  'Té verde': 'teacup',
  'Té negro': 'teacup',
  'Infusión de frutos rojos': 'teacup',
  'Té de manzanilla': 'teacup',
  Croissant: 'croissant',
  'Croissant de almendras': 'croissant',
  'Pan de yuca': 'buns',
  'Rol de canela': 'roll',
  'Empanada de verde': 'empanada',
  Humita: 'husk',
  Brownie: 'brownie',
  Alfajor: 'cookies',
  'Galletas de avena': 'cookies',
  Chifles: 'chips',
  'Mix de frutos secos': 'nuts',
  'Barra de granola': 'bar',
  'Yogur con granola': 'bowl',
  'Ensalada de frutas': 'bowl',
  'Bowl de frutas': 'bowl',
};
const bannerMotifs: Record<number, [Motif, number]> = { 1: ['iced', 0], 2: ['iced', 3], 3: ['beans', 2], 5: ['star', 1], 9: ['cup', 0], 31: ['beans', 3] };
const giftMotifs: Record<number, [Motif, number]> = { 1: ['cake', 1], 2: ['heart', 2], 3: ['cup', 0], 4: ['tree', 3] };
const noticeMotifs: Record<number, [Motif, number]> = { 7: ['bag', 2], 8: ['moto', 0] };
const tutorialMotifs: Record<number, [Motif, number]> = { 1: ['star', 1], 2: ['barcode', 0], 3: ['phone', 2] };

/** The content row that shows the picture, for its texts. */
function rowOf(url: string): { title: string; description: string } | undefined {
  for (const row of bannerRows) {
    if (row.url === url) return row;
    if (row.details.urlImage === url) return { title: row.details.title ?? row.title, description: row.details.description ?? row.description };
  }
  return undefined;
}

function picture(kind: string, file: string): string {
  const id = Number.parseInt(file, 10);
  const row = rowOf(address(kind, id));
  switch (kind) {
    case 'b':
    case 'n': {
      const [motif, look] = (kind === 'b' ? bannerMotifs : noticeMotifs)[id] ?? ['cup', 0];
      return banner(motif, row?.title ?? 'Vantora', row?.description ?? '', look);
    }
    case 't': {
      // A tutorial's picture is shown as a small square beside its title: no words of its own.
      const [motif, look] = tutorialMotifs[id] ?? ['cup', 0];
      return tile(motif, '', look);
    }
    case 'g': {
      const [motif, look] = giftMotifs[id] ?? ['gift', 0];
      return giftCard(motif, row?.title ?? 'Un regalo para ti', look);
    }
    case 'p': {
      const product = productById(id);
      const [categoryMotif, look] = byCategory[product?.categoryId ?? 0] ?? ['cup', 0];
      const motif = (product && byProduct[product.name]) ?? categoryMotif;
      // No caption: the screens write the product's name themselves, over or under the picture.
      return tile(motif, '', look, 400, true);
    }
    case 'c':
    case 'ci': {
      const [motif, look] = byCategory[id] ?? ['cup', 0];
      return tile(motif, kind === 'c' ? (categories.find((c) => c.id === id)?.name ?? '') : '', look, kind === 'c' ? 400 : 120);
    }
    case 'brand':
      return brandBadge(file.replace(/\.[a-z]+$/, ''));
    default:
      return banner('cup', 'Vantora', '', 0);
  }
}

const svg = (body: string) => new HttpResponse(body, { headers: { 'content-type': 'image/svg+xml' } });

export const handlers: HttpHandler[] = [
  http.get(`${hosts.files}/vnt-mesara-services/API/QuejasySugerenciasv5.json`, () =>
    HttpResponse.json({ version: 5, Categories: complaintCategories }),
  ),
  http.get(`${hosts.files}/img/:kind/:file`, ({ params }) => svg(picture(String(params.kind), String(params.file)))),
  http.get(`${hosts.files}/banners/:file`, () => svg(banner('cup', 'Vantora', '', 0))),
];
