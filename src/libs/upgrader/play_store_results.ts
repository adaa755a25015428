import { Version } from './version';

// Readers of the store's listing page. The page has come in two layouts: the older one with
// labelled info rows, the newer one with the data inside inline scripts.

const text = (el: Element | null | undefined): string | null => (el ? (el.textContent ?? '') : null);

/** The current store version, canonical ("1.5" gives "1.5.0"), or null. */
function version(document: Document): string | null {
  const rows = Array.from(document.getElementsByClassName('hAyfc'));
  const row = rows.find((r) => r.querySelector('.BgcNfc')?.textContent === 'Current Version');
  const parsed = Version.tryParse(text(row?.querySelector('.htlgb')));
  return parsed ? parsed.toString() : redesignedVersion(document);
}

const NAME_MARKER = ',"name":"';
const VERSION_MARKER = ',[[["';
const CALLBACK_MARKER = 'AF_initDataCallback';

/** The text after `marker` at `from` up to the next double quote; null when there is none. */
function quotedAfter(source: string, from: number): string | null {
  const end = source.indexOf('"', from);
  return end < 0 ? null : source.slice(from, end);
}

/** The store version in the newer layout, or null. */
function redesignedVersion(document: Document): string | null {
  const scripts = Array.from(document.getElementsByTagName('script')).map((s) => s.textContent ?? '');
  const named = scripts.find((s) => s.includes(NAME_MARKER));
  if (named === undefined) return null;
  const name = quotedAfter(named, named.indexOf(NAME_MARKER) + NAME_MARKER.length);
  if (name === null) return null;
  const holder = scripts.find(
    (s) => s.includes(CALLBACK_MARKER) && s.includes(VERSION_MARKER) && s.includes(`"${name}"`),
  );
  if (holder === undefined) return null;
  const found = quotedAfter(holder, holder.lastIndexOf(VERSION_MARKER) + VERSION_MARKER.length);
  const parsed = Version.tryParse(found);
  return parsed ? parsed.toString() : null;
}

/** The app's description on the listing, or null. */
function description(document: Document): string | null {
  const first = document.getElementsByClassName('W4P4ne')[0];
  if (!first) return redesignedDescription(document);
  return text(first.querySelector('.PHBdkd')?.querySelector('.DWPxHb'));
}

/** The description in the newer layout: the last "bARER" element, or null. */
function redesignedDescription(document: Document): string | null {
  const all = document.getElementsByClassName('bARER');
  return all.length ? text(all[all.length - 1]) : null;
}

// A note such as "[Minimum supported app version: 2.4.0]" in the description, in any case.
const MIN_VERSION_NOTE = /\[Minimum supported app version:\s*(?<version>[^\s]+)\s*\]/i;

/** The minimum supported version announced in the description, or null. */
function minAppVersion(document: Document): Version | null {
  const desc = description(document);
  if (desc === null) return null;
  const m = MIN_VERSION_NOTE.exec(desc);
  return Version.tryParse(m?.groups?.version);
}

export const PlayStoreResults = {
  version,
  redesignedVersion,
  description,
  redesignedDescription,
  minAppVersion,
} as const;
