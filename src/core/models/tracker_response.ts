// The courier's view of a delivery, from Gacela directly or from Uber through the backend.
import type { JsonMap } from '../resources/data_state';
import { FormatError, asMap, optNum, optString, reqString, optMap, reqMap } from './json';
import type { RecordInit } from './record_init';

/**
 * Being in metres, this radius makes haversineMetres return metres.
 */
const earthRadiusMetres = 6_371_000;

function toRadians(degrees: number): number {
  return (degrees * Math.PI) / 180;
}

/** Great-circle distance in metres (haversine). */
export function haversineMetres(lat1: number, lng1: number, lat2: number, lng2: number): number {
  // Both differences may be negative; their sines are squared below, so swapping the two points
  // gives the same distance.
  const dLat = toRadians(lat2 - lat1);
  const dLng = toRadians(lng2 - lng1);
  const a =
    Math.sin(dLat / 2) ** 2 + Math.cos(toRadians(lat1)) * Math.cos(toRadians(lat2)) * Math.sin(dLng / 2) ** 2;
  // Rounding can push a a hair outside [0, 1]; keep the square roots real.
  const clamped = Math.min(1, Math.max(0, a));
  // Turns the haversine term into the central angle in radians, then into arc length. One degree
  // of latitude along a meridian gives about 0.01745 rad, so roughly 111,195 m. A NaN coordinate
  // passes through the clamp and comes out as NaN.
  return 2 * Math.atan2(Math.sqrt(clamped), Math.sqrt(1 - clamped)) * earthRadiusMetres;
}

type Position = { lat: number; lng: number };

/**
 * Both backend formats end in the same constructor, which fills missing values and derives the
 * distance and the "known" flag. The factories therefore just extract fields, and an instance's
 * derived values agree with the coordinates it was built from.
 */
export class TrackerResponse {
  readonly storeLatitude: number;
  readonly storeLongitude: number;
  readonly destinationLatitude: number;
  readonly destinationLongitude: number;
  readonly driverLatitude: number;
  readonly driverLongitude: number;
  readonly driverName: string;
  readonly lastname: string;
  /** Licence plate. */
  readonly placa: string;
  readonly vehicle: string;
  /** The courier service's delivery status. */
  readonly statusCode: string;
  /** Store to driver in whole metres; 0 while either position is unknown. */
  readonly storeToDriverMeters: number;
  /** Both the driver's and the destination's positions are known. */
  readonly driverToDestinationKnown: boolean;
  /** The estimated drop-off as ISO 8601 text; empty for Gacela. */
  readonly dropoffEta: string;

  /**
   * The two derived fields are left out of the accepted input, so a caller can't pass values that
   * contradict the coordinates.
   */
  constructor(init: Omit<RecordInit<TrackerResponse>, 'storeToDriverMeters' | 'driverToDestinationKnown'> = {}) {
    this.storeLatitude = init.storeLatitude ?? 0;
    this.storeLongitude = init.storeLongitude ?? 0;
    this.destinationLatitude = init.destinationLatitude ?? 0;
    this.destinationLongitude = init.destinationLongitude ?? 0;
    this.driverLatitude = init.driverLatitude ?? 0;
    this.driverLongitude = init.driverLongitude ?? 0;
    this.driverName = init.driverName ?? '';
    this.lastname = init.lastname ?? '';
    this.placa = init.placa ?? '';
    this.vehicle = init.vehicle ?? '';
    this.statusCode = init.statusCode ?? '';
    this.dropoffEta = init.dropoffEta ?? '';
    // Zero is the default for a missing coordinate, so it doubles as the "unknown" mark. One zero
    // is enough: latitude 0 with longitude -79.9 counts as unknown too.
    this.driverToDestinationKnown =
      this.driverLatitude !== 0 &&
      this.driverLongitude !== 0 &&
      this.destinationLatitude !== 0 &&
      this.destinationLongitude !== 0;
    const storeAndDriverKnown =
      this.storeLatitude !== 0 && this.storeLongitude !== 0 && this.driverLatitude !== 0 && this.driverLongitude !== 0;
    // Without the check, a missing driver would be measured from the point 0, 0 and give a
    // distance of thousands of kilometres. Truncation drops the fraction, so 111,194.9 becomes
    // 111194.
    const metres = storeAndDriverKnown
      ? Math.trunc(haversineMetres(this.storeLatitude, this.storeLongitude, this.driverLatitude, this.driverLongitude))
      : 0;
    // NaN or infinite coordinates given to the constructor pass the zero checks and make the
    // distance NaN; it is stored as 0, like an unknown one.
    this.storeToDriverMeters = Number.isFinite(metres) ? metres : 0;
  }

  /** A coordinate: a whole number is a real, null (or nothing) is 0.0; anything else is refused. */
  static getDoubleValue(value: unknown): number {
    // The 0 returned here is what the constructor later reads as an unknown position.
    if (value === undefined || value === null) return 0;
    if (typeof value === 'number' && Number.isFinite(value)) return value;
    // Reached by texts such as "-2.19", and by NaN and the infinities, which have type number but
    // fail the finite check.
    throw new FormatError('TrackerResponse', 'coordinate');
  }

  /** The Gacela tracking reply. */
  static fromJson(this: void, json: unknown): TrackerResponse {
    const r = 'TrackerResponse';
    const results = reqMap(asMap(json, r), 'results', r);

    const destination = optMap(results, 'order_address', r);
    if (destination) {
      // The address and reference aren't kept; these calls matter just for the checks they make on
      // the reply.
      reqString(destination, 'address', r);
      reqString(destination, 'reference', r);
    }
    const driver = optMap(results, 'driver', r);
    let vehicle = '';
    if (driver) {
      // Read for checking and then dropped: a cedula sent as a number makes optString throw, which
      // refuses the whole reply.
      optString(driver, 'cedula', r);
      optString(driver, 'phone', r);
      const car = optMap(driver, 'vehicle', r);
      if (car) vehicle = optString(car, 'name', r);
    }
    const status = optMap(results, 'current_status', r);
    const store = optMap(results, 'store', r);
    if (store) optString(store, 'name', r);

    // A missing section becomes 0, 0, which the constructor treats as unknown. A reply with no
    // driver yet is thus still read, with a distance of 0 and driverToDestinationKnown false.
    const at = (m: JsonMap | undefined): Position =>
      m ? { lat: optNum(m, 'lat', r), lng: optNum(m, 'lng', r) } : { lat: 0, lng: 0 };
    const d = at(destination);
    const p = at(driver);
    const s = at(store);
    return new TrackerResponse({
      destinationLatitude: d.lat,
      destinationLongitude: d.lng,
      driverLatitude: p.lat,
      driverLongitude: p.lng,
      storeLatitude: s.lat,
      storeLongitude: s.lng,
      driverName: driver ? optString(driver, 'name', r) : '',
      lastname: driver ? optString(driver, 'lastname', r) : '',
      placa: driver ? optString(driver, 'placa', r) : '',
      vehicle,
      statusCode: status ? optString(status, 'code', r) : '',
    });
  }

  /** The Uber delivery record relayed by the backend. */
  static fromJsonUber(this: void, json: unknown): TrackerResponse {
    // A label of its own tells errors in an Uber reply apart from those in a Gacela one.
    const r = 'TrackerResponse (Uber)';
    const response = reqMap(asMap(json, r), 'response', r);
    // Unlike the Gacela format, coordinates sit one level deeper, under "location". Within it, a
    // null lat or lng becomes 0 and so marks the position as unknown.
    const located = (m: JsonMap): Position => {
      const location = reqMap(m, 'location', r);
      return {
        lat: TrackerResponse.getDoubleValue(location.lat),
        lng: TrackerResponse.getDoubleValue(location.lng),
      };
    };

    // Stays at 0, 0 when the reply has no dropoff, so the destination counts as unknown.
    let d: Position = { lat: 0, lng: 0 };
    const dropoff = optMap(response, 'dropoff', r);
    if (dropoff) {
      reqString(dropoff, 'address', r);
      reqString(dropoff, 'name', r);
      d = located(dropoff);
    }

    let p: Position = { lat: 0, lng: 0 };
    let vehicle = '';
    let driverName = '';
    const courier = optMap(response, 'courier', r);
    if (courier) {
      // With just a make or a model, the template leaves a space at one end, and with neither a
      // lone space; trim reduces these to the single word or to "".
      vehicle = `${optString(courier, 'vehicle_make', r)} ${optString(courier, 'vehicle_model', r)}`.trim();
      p = located(courier);
      driverName = optString(courier, 'name', r);
      optString(courier, 'phone_number', r);
    }

    let s: Position = { lat: 0, lng: 0 };
    const pickup = optMap(response, 'pickup', r);
    if (pickup) {
      s = located(pickup);
      optString(pickup, 'name', r);
    }

    // This format supplies no lastname or placa, so both take the constructor's "".
    return new TrackerResponse({
      destinationLatitude: d.lat,
      destinationLongitude: d.lng,
      driverLatitude: p.lat,
      driverLongitude: p.lng,
      storeLatitude: s.lat,
      storeLongitude: s.lng,
      driverName,
      vehicle,
      statusCode: statusText(response.status, r),
      dropoffEta: optString(response, 'dropoff_eta', r),
    });
  }
}

/** Uber's status, written as text whether it came as text or as a number. */
function statusText(value: unknown, record: string): string {
  // A missing status gives "", the same as the constructor's default. The number 200 becomes "200"
  // and true becomes "true".
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  if ((typeof value === 'number' && Number.isFinite(value)) || typeof value === 'boolean') return String(value);
  // Objects, lists and non-finite numbers end here instead of turning into text such as "[object
  // Object]".
  throw new FormatError(record, 'status');
}
