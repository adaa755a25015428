/*
 * Checks the content calls against the simulated peers. A table row describes the help-topics call
 * at the loyalty platform, both request and result, and expectEndpoint runs it. The backend's
 * banner reads have tests of their own, because they share one path and differ in header, client
 * and label. Each test starts from its own ctx, whose kit holds the requests sent and the clients
 * used.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { http, HttpResponse } from 'msw';
import { server } from '../../../../../fake-services/node';
import { hosts } from '../../../../../fake-services/hosts';
import { demoCustomer } from '../../../../../fake-services/accounts';
import { errorLogRecords } from '../../../../../fake-services/backend/account_log';
import { sentTo, type Kit } from '../test_support/service_test_kit';
import { expectEndpoint, named, signedInKitPerTest, type Ctx, type Row } from '../test_support/endpoint_table';
import { ok } from '../test_support/commerce_kit';

const current = signedInKitPerTest();
let kit: Kit;
let ctx: Ctx;
beforeEach(() => {
  ctx = current();
  kit = ctx.kit;
});

const email = demoCustomer.email;
const loyalty = hosts.loyalty;

/**
 * Rows are built while the module loads, before a ctx exists, so whatever depends on the session
 * key is a function of `c`.
 */
const rows: Row[] = [
  {
    name: 'getPreguntasFrecuentes',
    run: (c) => c.kit.service.content.getPreguntasFrecuentes(c.key, email),
    client: 'loyaltyClient',
    method: 'GET',
    origin: loyalty,
    path: '/vendor/content/help-topics.json',
    query: (c) => ({ vendor: '1187', limit: '1000', session_key: c.key }),
    headers: 'json',
    value: (data) => expect((data as { data: { title: string }[] }).data[0].title).toBe('¿Cómo gano estrellas?'),
  },
];

describe('every endpoint against the simulated peers', () => {
  it.each(named(rows))('%s: what is sent and what comes back', async (_name, row) => {
    await expectEndpoint(row, ctx);
  });
});

describe('banners, tutorials and e-gift designs', () => {
  it('reads banners, tutorials and gift-card designs with the key alone, "typeid" only for tutorials', async () => {
    const banners = ok(await kit.service.content.getBanners(email));
    const tutorials = ok(await kit.service.content.getTutorials(email));
    const designs = ok(await kit.service.content.getGiftCardImages(email));
    const sent = await sentTo(kit, '/ads/banner/');
    // The three reads appear in call order; a null means the header was absent, as for the banners
    // and the gift-card designs.
    expect(sent.map((r) => r.headers.get('typeid'))).toEqual([null, '4', null]);
    expect(sent.every((r) => r.headers.get('authorization') === null && r.headers.get('apiKey') === 'demo-backend-api-key')).toBe(true);
    // Of the three, getBanners alone asks for the slow client.
    expect(kit.clientsUsed).toEqual(['backendSlowClient', 'backendClient', 'backendClient']);
    expect(banners.banners.length).toBe(4);
    expect(banners.pickupPopup?.title).toBe('Retira en tu local favorito');
    expect(banners.deliveryPopup?.title).toBe('Entrega a domicilio');
    expect(tutorials.items).toHaveLength(3);
    expect(tutorials.items[0].isSelected).toBe(true);
    expect(designs.items).toHaveLength(4);
  });

  it('a time-out of the banners logs "/ads/banner/getBanners"', async () => {
    // HttpResponse.error() makes the request fail at network level, so there is no status to read.
    server.use(http.get(`${hosts.backend}/ads/banner/`, () => HttpResponse.error()));
    await kit.service.content.getBanners(email);
    await kit.service.settleLogs();
    // The record carries the label, not the shared path, which is how a failed banners read can be
    // told from a failed tutorials read.
    expect(errorLogRecords().map((r) => r.method)).toEqual(['/ads/banner/getBanners']);
  });});
