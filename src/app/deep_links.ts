import { DeepLinkParams } from '../core/params/deep_link_params';
import type { RootNavigator } from '../framework/navigation';
import type { AppLinks } from '../platform/app_links';
import { appRoutes } from '../config/routes/app_routes';
import { flags } from './flags';

/** Link paths that open a screen, and the route each opens. */
export const deepLinkRoutes: Readonly<Record<string, '/DeepLinkEliminarCuenta' | '/DeepLinkGiftCardCuenta'>> = {
  '/delete_account': '/DeepLinkEliminarCuenta',
  '/recovery_egift': '/DeepLinkGiftCardCuenta',
};

/** How long the start and home screens wait before opening a pending link. */
export const GO_TO_DEEP_LINK_DELAY_MS = 500;

// A redirector may carry the real address percent-encoded in its query, possibly more than once.
const ENCODED_ADDRESS = /^https%(?:25)*3A/i;

function decodeOnce(text: string): string | null {
  try {
    return decodeURIComponent(text);
  } catch {
    return null;
  }
}

/** Query values decoded exactly once: "+" stays "+", "%2B" becomes "+", "%26" does not split. */
function readQuery(search: string): Record<string, string> | null {
  const out: Record<string, string> = {};
  const query = search.startsWith('?') ? search.slice(1) : search;
  if (query === '') return out;
  for (const pair of query.split('&')) {
    if (pair === '') continue;
    const at = pair.indexOf('=');
    const key = decodeOnce(at < 0 ? pair : pair.slice(0, at));
    const value = decodeOnce(at < 0 ? '' : pair.slice(at + 1));
    if (key === null || value === null) return null;
    if (!(key in out)) out[key] = value;
  }
  return out;
}

/**
 * Classifies a link and keeps it as the pending deep link when its path opens a screen.
 * A link that wraps another address (a mail redirector) is read from the innermost one, but
 * only when that address is at the app's own link host: a wrapped address elsewhere could
 * make the app act on anyone's link. Anything that cannot be read is ignored.
 */
export function processUrlDeepLink(link: string, linkHost: string): void {
  let text = link;
  const inner = text.lastIndexOf('https');
  let wrapped = inner > 0;
  if (wrapped) text = text.slice(inner);
  while (ENCODED_ADDRESS.test(text)) {
    const decoded = decodeOnce(text);
    if (decoded === null) return;
    text = decoded;
    wrapped = true;
  }
  let address: URL;
  try {
    address = new URL(text);
  } catch {
    return;
  }
  if (wrapped && address.host !== linkHost.toLowerCase()) return;
  const path = decodeOnce(address.pathname);
  if (path === null || !(path in deepLinkRoutes)) return;
  const query = readQuery(address.search);
  if (query === null) return;
  flags.deepLinkData = { ...query, action: path };
}

/**
 * Asks for the link that launched the app; links arriving later are not listened to.
 * `configuredHost` is the configuration's link host; the adapter says which host counts here.
 */
export async function initDeepLinks(appLinks: AppLinks, configuredHost: string): Promise<void> {
  try {
    const link = await appLinks.getInitialLink();
    if (link) processUrlDeepLink(link, appLinks.linkHost(configuredHost));
  } catch (e) {
    console.warn('Deep links: the launching link could not be read', e instanceof Error ? e.name : '');
  }
}

type CanPush = (route: string) => boolean;

/**
 * Takes the pending link and pushes its screen on the next turn of the event loop, above
 * whatever is shown. The link stays pending while its screen cannot be pushed.
 */
function openPending(navigator: RootNavigator, canPush: CanPush): void {
  const data = flags.deepLinkData;
  if (!data) return;
  const route = deepLinkRoutes[data.action ?? ''];
  if (route !== undefined && !canPush(route)) return;
  const token = data.token ?? '';
  const email = data.email ?? '';
  flags.deepLinkData = null;
  if (route === undefined) return;
  setTimeout(() => void navigator.pushNamed(route, new DeepLinkParams(token, email)), 0);
}

const routeAvailable: CanPush = (route) => appRoutes.isAvailable(route);

/**
 * The root's build: opens the pending link on the root navigator, but only once that
 * navigator is shown; until then the link waits for the start or home screen.
 */
export function openPendingDeepLink(navigator: RootNavigator, navigatorReady: boolean, canPush: CanPush = routeAvailable): void {
  if (!navigatorReady) return;
  openPending(navigator, canPush);
}

export const DeepLinks = {
  /** Called by the start and home screens when they start: opens a pending link 500 ms later. */
  goToDeepLink(navigator: RootNavigator, canPush: CanPush = routeAvailable): void {
    setTimeout(() => openPending(navigator, canPush), GO_TO_DEEP_LINK_DELAY_MS);
  },
};
