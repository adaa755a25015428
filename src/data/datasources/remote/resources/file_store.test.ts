/*
 * Checks how the complaint categories are fetched and handed on. One test reads the simulated file
 * and inspects the request behind it; the table test then replaces the file's answer to show that
 * the value passes through without a check of its shape.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { http, HttpResponse } from 'msw';
import { server } from '../../../../../fake-services/node';
import { hosts } from '../../../../../fake-services/hosts';
import type { Kit } from '../test_support/service_test_kit';
import { commerceKitPerTest, email, ok } from '../test_support/commerce_kit';

const commerce = commerceKitPerTest();
const { last } = commerce;
let kit: Kit;
beforeEach(() => {
  ({ kit } = commerce.get());
});

/**
 * The full address is needed to override the simulated answer; it must match the path the resource
 * requests, or the override would not apply.
 */
const quejasUrl = `${hosts.files}/vnt-mesara-services/API/QuejasySugerenciasv5.json`;

describe('the file store', () => {
  it('reads the complaint categories from the file store with the API key', async () => {
    // The result is typed unknown, so the test has to cast it before looking up single categories.
    const categories = ok(await kit.service.fileStore.getQuejas(email)) as Record<string, unknown>;
    const sent = await last('/vnt-mesara-services/API/QuejasySugerenciasv5.json');
    expect(sent.url.origin).toBe(hosts.files);
    expect(sent.headers.get('apiKey')).toBe('demo-backend-api-key');
    expect(sent.headers.get('content-type')).toBe('application/json; charset=utf-8');
    // The whole list is compared, so a second call or another client would fail the test.
    expect(kit.clientsUsed).toEqual(['googleClient']);
    expect(categories['1']).toBe('Necesito más información');
    expect(Object.keys(categories)).toHaveLength(12);
  });

  // These are all shapes the complaints form could not use as a map. Even null counts as a success
  // here, because the resource asks only whether the key is present.
  it.each([
    ['a list', ['Necesito más información']],
    ['a text', 'Necesito más información'],
    ['a number', 5],
    ['null', null],
  ])('hands on a "Categories" value that is %s as it came', async (_name, value) => {
    server.use(http.get(quejasUrl, () => HttpResponse.json({ version: 5, Categories: value })));
    expect(ok(await kit.service.fileStore.getQuejas(email))).toEqual(value);
  });
});
