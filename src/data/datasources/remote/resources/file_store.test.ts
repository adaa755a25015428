/*
 * Reads the complaint categories from the simulated file store and checks that the request goes to
 * that host, through its own client and with a JSON content type. The result is the category map,
 * keyed by number as text.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { hosts } from '../../../../../fake-services/hosts';
import type { Kit } from '../test_support/service_test_kit';
import { commerceKitPerTest, email, ok } from '../test_support/commerce_kit';

const commerce = commerceKitPerTest();
const { last } = commerce;
let kit: Kit;
beforeEach(() => {
  ({ kit } = commerce.get());
});

describe('the file store', () => {
  it('reads the complaint categories from the file store without the backend API key', async () => {
    const categories = ok(await kit.service.fileStore.getQuejas(email));
    const sent = await last('/vnt-mesara-services/API/QuejasySugerenciasv5.json');
    expect(sent.url.origin).toBe(hosts.files);
    // A missing header reads as null, so this shows that the key did not go along.
    expect(sent.headers.get('apiKey')).toBeNull();
    expect(sent.headers.get('content-type')).toBe('application/json; charset=utf-8');
    expect(kit.clientsUsed).toEqual(['googleClient']);
    expect(categories['1']).toBe('Necesito más información');
    expect(Object.keys(categories)).toHaveLength(12);
  });
});
