/*
 * Checks the distance logic in two layers: first the plain functions, with the 200 m limit and the
 * cut to whole metres, then the bloc that feeds them from a device's location. A fake device is
 * set up with its service, permission and position, and it counts what it was asked for, so the
 * cases cover the prompts as well as the resulting distance. Awaiting the added event is what
 * makes the bloc's state ready to read.
 */
import { describe, expect, it } from 'vitest';
import { CartParams } from '../../../core/params/cart_params';
import { FakeDeviceLocation, type FakeLocationSetup } from '../../../platform/location';
import { distanceMetres, isFarAway } from './checkout_distance';
import { CheckDistanceEvent, CheckoutDistanceBloc, CheckoutDistanceState } from './checkout_distance_bloc';

const place = { latitude: -2.1698, longitude: -79.9075 };
/** About 600 m from the place. */
const far = { latitude: -2.1709, longitude: -79.9023 };
const cartAt = (p: { latitude: number; longitude: number }) => new CartParams({ lat: p.latitude, lng: p.longitude, deliveryOption: 'pickup' });

describe('distance to the place', () => {
  // The rows 200 and 201 stand on either side of the limit: the comparison is strict, so exactly
  // 200 m still counts as near.
  it.each([
    [0, false],
    [200, false],
    [201, true],
  ])('%i m shows the far note: %s', (metres, farAway) => {
    expect(isFarAway(metres)).toBe(farAway);
    expect(new CheckoutDistanceState(metres).far).toBe(farAway);
  });

  it('measures whole metres along the great circle', () => {
    // For equal points the formula is 0.5 - cos(0) / 2 + 0, which is exactly 0.
    expect(distanceMetres(-2.1698, -79.9075, -2.1698, -79.9075)).toBe(0);
    // One thousandth of a degree of latitude is about 111 m.
    expect(distanceMetres(0, 0, 0.001, 0)).toBe(111);
  });
});

describe('the checkout distance check', () => {
  it('starts with no distance and no note', () => {
    const bloc = new CheckoutDistanceBloc(new FakeDeviceLocation());
    expect(bloc.state.metres).toBe(0);
    expect(bloc.state.far).toBe(false);
  });

  // In the rows that get no position, far is false because the state still holds its initial 0
  // metres, not because a short distance was measured.
  it.each<[string, Partial<FakeLocationSetup>, { far: boolean; asked: Partial<FakeDeviceLocation['asked']> }]>([
    ['a granted device at the place', { permission: 'granted', position: place }, { far: false, asked: { service: 0, permission: 0, position: 1 } }],
    ['a granted device away from it', { permission: 'granted', position: far }, { far: true, asked: { service: 0, permission: 0, position: 1 } }],
    ['a permission not given yet and then granted', { permission: 'denied', answer: 'granted', position: far }, { far: true, asked: { permission: 1, position: 1 } }],
    ['a permission asked for and refused', { permission: 'denied', answer: 'denied', position: far }, { far: false, asked: { permission: 1, position: 0 } }],
    ['a permission refused for ever, never asked again', { permission: 'deniedForever', position: far }, { far: false, asked: { permission: 0, position: 0 } }],
    ['a restricted permission', { permission: 'restricted', position: far }, { far: false, asked: { permission: 0, position: 0 } }],
    ['the service off and turned on when asked', { serviceOn: false, serviceTurnsOn: true, permission: 'granted', position: far }, { far: true, asked: { service: 1, position: 1 } }],
    ['the service off and left off', { serviceOn: false, serviceTurnsOn: false, permission: 'granted', position: far }, { far: false, asked: { service: 1, permission: 0, position: 0 } }],
    ['a position that cannot be read', { permission: 'granted', positionFails: true }, { far: false, asked: { position: 1 } }],
  ])('%s', async (_label, setup, expected) => {
    const device = new FakeDeviceLocation(setup);
    const bloc = new CheckoutDistanceBloc(device);
    await bloc.add(new CheckDistanceEvent(cartAt(place)));
    expect(bloc.state.far).toBe(expected.far);
    // toMatchObject compares just the counters a row names, so a row can leave out the ones it
    // does not care about.
    expect(device.asked).toMatchObject(expected.asked);
  });

  it('measures from the cart place it is given, with a missing coordinate as 0', async () => {
    // The null longitude counts as 0, so the device stands at (0.001, 0): 111.19 m from the cart,
    // cut to 111.
    const device = new FakeDeviceLocation({ permission: 'granted', position: { latitude: 0.001, longitude: null } });
    const bloc = new CheckoutDistanceBloc(device);
    await bloc.add(new CheckDistanceEvent(new CartParams({ lat: 0, lng: 0 })));
    expect(bloc.state.metres).toBe(111);
    // With both coordinates null the device counts as (0, 0), and the cart at latitude 0.002 is
    // 222.39 m away, cut to 222.
    device.setup.position = { latitude: null, longitude: null };
    await bloc.add(new CheckDistanceEvent(new CartParams({ lat: 0.002, lng: 0 })));
    expect(bloc.state.metres).toBe(222);
  });

  it('keeps the last distance when a later check gets no position', async () => {
    const device = new FakeDeviceLocation({ permission: 'granted', position: far });
    const bloc = new CheckoutDistanceBloc(device);
    await bloc.add(new CheckDistanceEvent(cartAt(place)));
    expect(bloc.state.far).toBe(true);
    device.setup.positionFails = true;
    await bloc.add(new CheckDistanceEvent(cartAt(place)));
    expect(bloc.state.far).toBe(true);
  });

  it('changes nothing once closed', async () => {
    const device = new FakeDeviceLocation({ permission: 'granted', position: far });
    const bloc = new CheckoutDistanceBloc(device);
    // Not awaited here, so the bloc closes while the location calls are still pending and the late
    // distance must not reach the state.
    const running = bloc.add(new CheckDistanceEvent(cartAt(place)));
    bloc.close();
    await running;
    expect(bloc.state.metres).toBe(0);
  });
});
