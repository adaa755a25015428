/*
 * Feeds small HTML pages to the readers of the store listing and checks what version, minimum
 * version and description they find. Pages come either from the simulated store, in both layouts,
 * or from handwritten fragments that break one step of the search at a time.
 */
import { describe, expect, it } from 'vitest';
import { storePage, type StoreApp } from '../../../fake-services/store/handlers';
import { PlayStoreResults } from './play_store_results';

const parse = (html: string) => new DOMParser().parseFromString(html, 'text/html');
const app = (over: Partial<StoreApp> = {}): StoreApp => ({
  version: '1.5',
  minVersion: null,
  description: 'Tu café.',
  layout: 'redesigned',
  status: 200,
  ...over,
});

describe('PlayStoreResults', () => {
  it.each(['classic', 'redesigned'] as const)('reads the version of the %s layout in its canonical form', (layout) => {
    expect(PlayStoreResults.version(parse(storePage(app({ layout }))))).toBe('1.5.0');
  });

  it('takes the version after the last marker of the script that names the app', () => {
    const html =
      `<script>var x = {"a":1,"name":"Otra"}</script><script>{"b":2,"name":"Vantora"}</script>` +
      `<script>AF_initDataCallback({data:[["Otra"],[[["9.9.9"]]]]});</script>` +
      `<script>AF_initDataCallback({data:[["Vantora"],[[["0.0.1"]]],[[["2.1.0"]]]]});</script>`;
    // The first script with the name marker names "Otra".
    expect(PlayStoreResults.version(parse(html))).toBe('9.9.9');
  });

  // Each case stops at a different step: no name marker, no end of the name, text that does not
  // parse, and a row whose label is not "Current Version", after which the script search finds
  // nothing either.
  it.each([
    ['no scripts at all', '<p>nada</p>'],
    ['a name without its closing quote', '<script>{"a":1,"name":"Vantora</script>'],
    ['a version that is not one', '<script>{"a":1,"name":"V"}</script><script>AF_initDataCallback([["V"],[[["Varía"]]]])</script>'],
    ['a classic row with another label', '<div class="hAyfc"><div class="BgcNfc">Size</div><span class="htlgb">1.0.0</span></div>'],
  ])('gives no version for %s', (_case, html) => {
    expect(PlayStoreResults.version(parse(html))).toBeNull();
  });

  it.each([
    ['[Minimum supported app version: 2.4.0]', '2.4.0'],
    ['Notas [minimum supported app version:   1.5.0] más', '1.5.0'],
    ['[MINIMUM SUPPORTED APP VERSION:1.6]', '1.6.0'],
    ['[Minimum supported app version: nueva]', null],
    ['Sin nota', null],
  ])('reads the minimum version from %j', (note, expected) => {
    // The layouts keep the description in different elements, so each note is read through both.
    for (const layout of ['classic', 'redesigned'] as const) {
      const doc = parse(storePage(app({ layout, description: note })));
      expect(PlayStoreResults.minAppVersion(doc)?.toString() ?? null).toBe(expected);
    }
  });

  it('gives no description when the classic block lacks its inner parts', () => {
    // An outer classic block rules out the fallback to the newer layout, even when it is
    // incomplete.
    expect(PlayStoreResults.description(parse('<div class="W4P4ne"><div class="PHBdkd"></div></div>'))).toBeNull();
    expect(PlayStoreResults.description(parse('<div class="bARER">a</div><div class="bARER">b</div>'))).toBe('b');
  });
});
