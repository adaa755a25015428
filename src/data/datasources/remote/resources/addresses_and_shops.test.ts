/*
 * Runs the address and shop calls of the service against simulated backend peers, checking both
 * the request that went out and the value that came back. The kit, token and header record are
 * picked up again before each test, and the last request recorded for a path is looked up by that
 * path. The address test is one sequence whose steps depend on each other: the added address must
 * show up in the list, and the id found there drives both deletes.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { demoCustomer } from '../../../../../fake-services/accounts';
import { AddressModel } from '../../../../core/models/address_model';
import type { Kit } from '../test_support/service_test_kit';
import { commerceKitPerTest, email, ok, type HeaderNames } from '../test_support/commerce_kit';

const commerce = commerceKitPerTest();
const { last } = commerce;
let kit: Kit;
let token: string;
let headerNames: HeaderNames;
beforeEach(() => {
  ({ kit, token, headerNames } = commerce.get());
});

describe('addresses and shops', () => {
  it('adds, lists and deletes addresses with the bodies and paths of each call', async () => {
    const address = new AddressModel(0, 'Gimnasio', 'Av. Francisco de Orellana y Justino Cornejo', -2.17, -79.9, demoCustomer.customerId, false);
    expect(ok(await kit.service.addresses.addAddress(address, token, email))).toBe('Dirección guardada');
    const add = await last('/profilemanager/customer/address');
    expect(add.method).toBe('POST');
    expect(add.body).toEqual({ fullAddress: 'Av. Francisco de Orellana y Justino Cornejo', latitude: -2.17, longitude: -79.9, customerId: 7301, label: 'Gimnasio' });
    // toEqual ignores the order of keys, so the order in which the body is built is pinned
    // separately here.
    expect(Object.keys(add.body as object)).toEqual(['fullAddress', 'latitude', 'longitude', 'customerId', 'label']);

    const list = ok(await kit.service.addresses.getAddresses(7301, token, email));
    expect((await last('/profilemanager/customer/7301/addresses')).method).toBe('GET');
    expect(list.map((a) => a.label)).toEqual(['Casa', 'Oficina', 'Casa de playa', 'Gimnasio']);
    // The new address comes fourth, after the three the customer already has. Its id is read from
    // the list because the model above was built with id 0.
    const gym = list[3];

    expect(ok(await kit.service.addresses.deleteAddress(gym.id, 7301, token, email))).toBe('Dirección eliminada');
    expect((await last(`/profilemanager/customer/7301/addresses/${gym.id}`)).method).toBe('DELETE');
    // The same id a second time is a failure with 404, and the error keeps the backend's body as
    // it came.
    const gone = await kit.service.addresses.deleteAddress(gym.id, 7301, token, email);
    expect(gone.error).toEqual({ statusCode: 404, body: { Halvero: { message: 'La dirección no existe' } } });

    const unnamed = await kit.service.addresses.addAddress(new AddressModel(0, ' ', 'x', -2.1, -79.1, 7301), token, email);
    expect(unnamed.error?.statusCode).toBe(404);
  });

  it('sends a position for the shops only when both coordinates are set', async () => {
    const near = ok(await kit.service.addresses.getLocales(1, -2.17, -79.9, token, email));
    expect((await last('/geolocation/shop/getPickupShops')).body).toEqual({ isList: 1, latitude: -2.17, longitude: -79.9 });
    expect(headerNames.find((h) => h.url === '/geolocation/shop/getPickupShops')?.names).toContain('Authorization');
    const distances = near.shops.map((s) => s.distanceInKm);
    // sort works in place, so a copy is sorted; sorting distances itself would compare the array
    // with itself and pass in any order.
    expect(distances).toEqual([...distances].sort((a, b) => a - b));
    expect(distances[0]).toBeGreaterThan(0);
    expect(near.shops.every((s) => s.status === 1)).toBe(true);
    expect(near.shops[0].openingHour).toMatch(/^\d{2}:\d{2}/);

    // A longitude of 0 is enough to drop the latitude of -2.17 as well, leaving isList alone in
    // the body.
    const pickup = ok(await kit.service.addresses.getLocales(0, -2.17, 0, token, email));
    expect((await last('/geolocation/shop/getPickupShops')).body).toEqual({ isList: 0 });
    expect(pickup.shops.length).toBeLessThan(near.shops.length);
    expect(pickup.shops.every((s) => s.pickupEnabled === 1)).toBe(true);
  });
});
