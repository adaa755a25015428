// The simulated file store: the complaint categories and the pictures the content points at.
import { http, HttpResponse, type HttpHandler } from 'msw';
import { categories, complaintCategories, productById } from '../backend/commerce_catalogue';
import { hosts } from '../hosts';

const palette = ['#1A5632', '#D19140', '#6B4226', '#2E7D5B', '#8C5A3C', '#3D6B4F'];

function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** A plain picture with a caption, so the demo's catalogue and banners have something to show. */
function picture(caption: string, seed: number): string {
  const fill = palette[seed % palette.length];
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="300" viewBox="0 0 400 300">` +
    `<rect width="400" height="300" fill="${fill}"/>` +
    `<circle cx="200" cy="120" r="56" fill="#ffffff" opacity="0.18"/>` +
    `<text x="200" y="230" font-family="Lato, sans-serif" font-size="26" fill="#ffffff" text-anchor="middle">${escapeXml(caption)}</text>` +
    `</svg>`
  );
}

function captionOf(kind: string, id: number): string {
  if (kind === 'p') return productById(id)?.name ?? 'Vantora';
  if (kind === 'c' || kind === 'ci') return categories.find((c) => c.id === id)?.name ?? 'Vantora';
  if (kind === 'g') return 'Tarjeta de regalo';
  return 'Vantora';
}

export const handlers: HttpHandler[] = [
  http.get(`${hosts.files}/vnt-mesara-services/API/QuejasySugerenciasv5.json`, () =>
    HttpResponse.json({ version: 5, Categories: complaintCategories }),
  ),
  http.get(`${hosts.files}/img/:kind/:file`, ({ params }) => {
    const kind = String(params.kind);
    const id = Number.parseInt(String(params.file), 10);
    return new HttpResponse(picture(captionOf(kind, id), Number.isFinite(id) ? id : 0), { headers: { 'content-type': 'image/svg+xml' } });
  }),
  http.get(`${hosts.files}/banners/:file`, ({ params }) =>
    new HttpResponse(picture('Vantora', String(params.file).length), { headers: { 'content-type': 'image/svg+xml' } }),
  ),
];
