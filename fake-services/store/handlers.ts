// The simulated app store: the public listing page that the in-app update prompt reads.
import { http, HttpResponse, type HttpHandler } from 'msw';
import { version as builtVersion } from '../../package.json';
import { hosts } from '../hosts';
import { defineState } from '../world';

export interface StoreApp {
  /** The version the store offers. */
  version: string;
  /** Announced in the description as the minimum supported version, when set. */
  minVersion: string | null;
  description: string;
  /** The page layout: the older one with labelled rows, or the newer one with inline scripts. */
  layout: 'classic' | 'redesigned';
  /** Status the store answers with. */
  status: number;
}

export const STORE_APP_ID = 'com.vantora.app';
const APP_NAME = 'Vantora';

/** The listed apps, by application id. The demo's listing offers the version the demo runs. */
export const storeWorld = defineState<Record<string, StoreApp>>(() => ({
  [STORE_APP_ID]: {
    version: builtVersion,
    minVersion: null,
    description: 'Pide, paga y acumula estrellas en tu cafetería favorita.',
    layout: 'redesigned',
    status: 200,
  },
}));

function escapeHtml(text: string): string {
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

function describe(app: StoreApp): string {
  const note = app.minVersion ? `\n[Minimum supported app version: ${app.minVersion}]` : '';
  return escapeHtml(app.description + note);
}

/** The listing page of an app, in its layout. */
export function storePage(app: StoreApp, name = APP_NAME): string {
  if (app.layout === 'classic') {
    return (
      `<!doctype html><html><head><title>${escapeHtml(name)}</title></head><body>` +
      `<div class="W4P4ne"><div class="PHBdkd"><div class="DWPxHb">${describe(app)}</div></div></div>` +
      `<div class="hAyfc"><div class="BgcNfc">Updated</div><span class="htlgb">1 de enero de 2025</span></div>` +
      `<div class="hAyfc"><div class="BgcNfc">Current Version</div><span class="htlgb">${escapeHtml(app.version)}</span></div>` +
      `</body></html>`
    );
  }
  const info = JSON.stringify({ '@type': 'SoftwareApplication', url: `https://${new URL(hosts.store).host}`, name });
  return (
    `<!doctype html><html><head><title>${escapeHtml(name)}</title>` +
    `<script type="application/ld+json">${info}</script></head><body>` +
    `<div class="bARER">${describe(app)}</div>` +
    `<script>AF_initDataCallback({key: 'ds:4', hash: '7', data:[["es"],[[["Varía según el dispositivo"]]]], sideChannel: {}});</script>` +
    `<script>AF_initDataCallback({key: 'ds:5', hash: '9', data:[[["${name}"],null,[[["${app.version}"]]]]], sideChannel: {}});</script>` +
    `</body></html>`
  );
}

export const handlers: HttpHandler[] = [
  http.get(`${hosts.store}/store/apps/details`, ({ request }) => {
    const id = new URL(request.url).searchParams.get('id') ?? '';
    const app = storeWorld.get()[id];
    if (!app) return HttpResponse.html('<!doctype html><title>No encontrado</title>', { status: 404 });
    if (app.status !== 200) return new HttpResponse('', { status: app.status });
    return HttpResponse.html(storePage(app));
  }),
];
