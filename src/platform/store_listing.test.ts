/*
 * Covers the store listing from three sides: the web reader's handling of answers and failures
 * against the simulated store, the fake that the slot supplies under test, and which
 * implementation a device, the demo and a web build each get.
 */
import { describe, expect, it } from 'vitest';
import { http, HttpResponse } from 'msw';
import { hosts } from '../../fake-services/hosts';
import { server } from '../../fake-services/node';
import { STORE_APP_ID } from '../../fake-services/store/handlers';
import { version } from '../../package.json';
import { browserStoreListing, FakeStoreListing, getStoreListing, WebStoreListing } from './store_listing';
import { CapacitorStoreListing } from './device/store_listing';
import { choosePlatform } from './platform';

const details = (id: string) => `${hosts.store}/store/apps/details?id=${id}&hl=es`;

describe('WebStoreListing against the simulated store', () => {
  it('reads the listing page of the app, which offers the version the demo runs', async () => {
    const page = await new WebStoreListing().fetchPage(details(STORE_APP_ID));
    expect(page.status).toBe(200);
    // The version comes from package.json, so raising it there needs no change here, provided the
    // simulated page follows.
    expect(page.body).toContain(`[[["${version}"]]]`);
  });

  it('answers an unknown app with its status', async () => {
    // An HTTP error status resolves; only a transport failure rejects, as the next test shows.
    expect((await new WebStoreListing().fetchPage(details('com.otra.app'))).status).toBe(404);
  });

  it('rejects when the request itself fails', async () => {
    // msw matches without the query, so this handler catches the request whatever its id and hl.
    server.use(http.get(`${hosts.store}/store/apps/details`, () => HttpResponse.error()));
    await expect(new WebStoreListing().fetchPage(details(STORE_APP_ID))).rejects.toThrow();
  });
});

describe('the store listing in force', () => {
  it('is the in-memory one under test, which finds nothing', async () => {
    // Nothing is installed first, so this reads the slot's own fallback.
    const listing = getStoreListing();
    expect(listing).toBeInstanceOf(FakeStoreListing);
    expect((await listing!.fetchPage('https://x.test/store/apps/details?id=a')).status).toBe(404);
  });
});

describe('where the store is looked up', () => {
  it('on a device, the demo included, through its native stack', async () => {
    expect((await choosePlatform(true)).storeListing).toBeInstanceOf(CapacitorStoreListing);
  });

  it('in the demo on the web, at the simulated store', () => {
    expect(browserStoreListing(true)).toBeInstanceOf(WebStoreListing);
  });

  it('nowhere in a web build, so no request leaves for the store', () => {
    // Null is a valid choice here, and callers must check for it before fetching.
    expect(browserStoreListing(false)).toBeNull();
  });
});
