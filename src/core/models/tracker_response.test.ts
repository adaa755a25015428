/*
 * Checks that order-tracking replies of two delivery providers, each with its own layout, end up
 * in the same TrackerResponse fields. Each provider has a fixture and its own parsing method. The
 * last group builds the model directly to pin the derived distance and the flag for a known
 * driver-to-destination leg, both of which treat a coordinate of 0 as not set.
 */
import { describe, expect, it } from 'vitest';
import { FormatError } from './json';
import { TrackerResponse } from './tracker_response';

/**
 * Coordinates sit directly in each object here, while the Uber fixture nests them under
 * "location". Driver and store differ by 0.01 degree on both axes, which the distance check relies
 * on.
 */
const gacela = {
  results: {
    order_address: { address: 'Calle 5', reference: 'Casa azul', lat: -2.17, lng: -79.9 },
    driver: {
      lat: -2.18,
      lng: -79.89,
      name: 'Ana',
      lastname: 'Mora',
      placa: 'GBA-1234',
      cedula: '0900000000',
      phone: '0990000000',
      vehicle: { name: 'Moto' },
    },
    current_status: { code: 'delivering' },
    store: { lat: -2.19, lng: -79.88, name: 'Vantora Centro' },
  },
};

/**
 * The driver's latitude is a whole number on purpose, and there is no counterpart for the last
 * name or the plate.
 */
const uber = {
  response: {
    status: 'pickup_complete',
    dropoff_eta: '2024-03-05T12:30:00Z',
    dropoff: { address: 'Calle 5', name: 'Cliente', location: { lat: -2.17, lng: -79.9 } },
    courier: {
      name: 'Luis',
      phone_number: '+593990000000',
      vehicle_make: 'Toyota',
      vehicle_model: 'Yaris',
      location: { lat: -2, lng: -79.89 },
    },
    pickup: { name: 'Vantora Centro', location: { lat: -2.19, lng: -79.88 } },
  },
};

describe('TrackerResponse.fromJson (Gacela)', () => {
  it('reads the positions, the driver and the status', () => {
    const t = TrackerResponse.fromJson(gacela);
    // dropoffEta stays empty because this layout carries no arrival time.
    expect(t).toMatchObject({
      destinationLatitude: -2.17,
      destinationLongitude: -79.9,
      driverLatitude: -2.18,
      driverLongitude: -79.89,
      storeLatitude: -2.19,
      storeLongitude: -79.88,
      driverName: 'Ana',
      lastname: 'Mora',
      placa: 'GBA-1234',
      vehicle: 'Moto',
      statusCode: 'delivering',
      dropoffEta: '',
      driverToDestinationKnown: true,
    });
    // 0.01 degree is about 1,112 m on each axis here, so the diagonal is about 1,570 m; a result
    // using one axis alone would stay below 1,500.
    expect(t.storeToDriverMeters).toBeGreaterThan(1500);
  });

  it('leaves everything at its defaults for an empty "results"', () => {
    const t = TrackerResponse.fromJson({ results: {} });
    // An empty "results" is accepted, whereas a missing one is refused below.
    expect(t).toEqual(new TrackerResponse());
    expect([t.storeToDriverMeters, t.driverToDestinationKnown, t.vehicle]).toEqual([0, false, '']);
  });

  it('reads a whole-number latitude as a real', () => {
    // The driver is replaced whole and gets latitude 0. The value is read without error, but both
    // derived values then treat the position as unknown, although store and destination are still
    // set.
    const t = TrackerResponse.fromJson({ results: { ...gacela.results, driver: { lat: 0, lng: -79 } } });
    expect([t.driverLatitude, t.driverLongitude, t.driverToDestinationKnown, t.storeToDriverMeters]).toEqual([
      0, -79, false, 0,
    ]);
  });

  // The destination as a whole may be missing, but once present it must have its address.
  it.each([
    ['without "results"', {}],
    ['with a destination lacking its address', { results: { order_address: { reference: 'x' } } }],
    ['with a text latitude', { results: { store: { lat: '-2.1' } } }],
    ['with a vehicle that is text', { results: { driver: { vehicle: 'Moto' } } }],
    ['with a numeric status code', { results: { current_status: { code: 3 } } }],
  ])('refuses a reply %s', (_, json) => {
    expect(() => TrackerResponse.fromJson(json)).toThrow(FormatError);
  });
});

describe('TrackerResponse.fromJsonUber', () => {
  it('reads the Uber record, with integer coordinates as reals', () => {
    const t = TrackerResponse.fromJsonUber(uber);
    expect(t).toMatchObject({
      destinationLatitude: -2.17,
      driverLatitude: -2,
      driverLongitude: -79.89,
      storeLatitude: -2.19,
      driverName: 'Luis',
      vehicle: 'Toyota Yaris',
      statusCode: 'pickup_complete',
      dropoffEta: '2024-03-05T12:30:00Z',
      lastname: '',
      placa: '',
    });
  });

  // Make and model are joined with one space and trimmed, so a missing or empty half leaves no
  // stray blank: " Kia " with an empty model gives "Kia".
  it.each([
    [{ vehicle_make: 'Toyota' }, 'Toyota'],
    [{ vehicle_model: 'Yaris' }, 'Yaris'],
    [{ vehicle_make: ' Kia ', vehicle_model: '' }, 'Kia'],
    [{}, ''],
  ])('joins the vehicle of %j', (names, vehicle) => {
    // The location is needed in every case, since a courier without one is refused.
    const courier = { location: { lat: 1, lng: 1 }, ...names };
    expect(TrackerResponse.fromJsonUber({ response: { courier } }).vehicle).toBe(vehicle);
  });

  // A number is written as text here, whereas a numeric status code in the Gacela layout is
  // refused.
  it.each([
    [3, '3'],
    [2.5, '2.5'],
    ['delivered', 'delivered'],
    [null, ''],
    [undefined, ''],
  ])('writes the status %j as %j', (status, text) => {
    expect(TrackerResponse.fromJsonUber({ response: { status } }).statusCode).toBe(text);
  });

  it('has no driver without "courier"', () => {
    // Destructuring drops "courier" and keeps the other members, so the store position is still
    // read; the distance is 0 purely for lack of a driver.
    const { courier: _c, ...rest } = uber.response;
    const t = TrackerResponse.fromJsonUber({ response: rest });
    expect([t.vehicle, t.driverName, t.driverLatitude, t.storeToDriverMeters]).toEqual(['', '', 0, 0]);
  });

  it.each([
    ['without "response"', {}],
    ['with a courier lacking its location', { response: { courier: { name: 'x' } } }],
    ['with a dropoff lacking its name', { response: { dropoff: { address: 'a', location: {} } } }],
    ['with a text coordinate', { response: { pickup: { location: { lat: '1' } } } }],
    ['with a status that is an object', { response: { status: {} } }],
  ])('refuses a reply %s', (_, json) => {
    expect(() => TrackerResponse.fromJsonUber(json)).toThrow(FormatError);
  });
});

describe('derived distances', () => {
  it('gives 111 m for a thousandth of a degree of latitude on one meridian', () => {
    // One degree of latitude is about 111.2 km, so 0.001 degree is about 111.2 m; the exact match
    // on 111 requires whole meters.
    const t = new TrackerResponse({ storeLatitude: 1, storeLongitude: 1, driverLatitude: 1.001, driverLongitude: 1 });
    expect(t.storeToDriverMeters).toBe(111);
  });

  // Zero stands for a missing coordinate, so one zero among the four is enough to give 0; the
  // first pair would otherwise be roughly 248 km apart.
  it.each([
    ['a store at latitude 0', { storeLatitude: 0, storeLongitude: 1, driverLatitude: 2, driverLongitude: 2 }],
    ['a driver at longitude 0', { storeLatitude: 1, storeLongitude: 1, driverLatitude: 2, driverLongitude: 0 }],
  ])('gives 0 m for %s', (_, positions) => {
    expect(new TrackerResponse(positions).storeToDriverMeters).toBe(0);
  });

  it('knows the driver-to-destination leg only when all four coordinates are set', () => {
    const known = { driverLatitude: 1, driverLongitude: 1, destinationLatitude: 2, destinationLongitude: 2 };
    expect(new TrackerResponse(known).driverToDestinationKnown).toBe(true);
    // Clearing a single coordinate must be enough to turn the flag off.
    expect(new TrackerResponse({ ...known, destinationLongitude: 0 }).driverToDestinationKnown).toBe(false);
  });

  it.each([
    [2, 2],
    [2.5, 2.5],
    [null, 0],
  ])('getDoubleValue(%j) is %j', (value, result) => {
    expect(TrackerResponse.getDoubleValue(value)).toBe(result);
  });

  // Plain JavaScript conversion would turn "1" and true into 1 and an empty list into 0, so these
  // values show that the type itself is checked.
  it.each(['1', true, {}, []])('getDoubleValue refuses %j', (value) => {
    expect(() => TrackerResponse.getDoubleValue(value)).toThrow(FormatError);
  });
});
