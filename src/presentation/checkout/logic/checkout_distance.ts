const DEGREES_TO_RADIANS = 0.017453292519943295;
/** The Earth's diameter in km. */
const EARTH_DIAMETER_KM = 12742;

/** Great-circle distance in km (haversine form). */
export function distanceKm(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const a =
    0.5 -
    Math.cos((lat2 - lat1) * DEGREES_TO_RADIANS) / 2 +
    (Math.cos(lat1 * DEGREES_TO_RADIANS) * Math.cos(lat2 * DEGREES_TO_RADIANS) * (1 - Math.cos((lng2 - lng1) * DEGREES_TO_RADIANS))) / 2;
  return EARTH_DIAMETER_KM * Math.asin(Math.sqrt(a));
}

/** Whole metres between the place and the device. */
export function distanceMetres(lat1: number, lng1: number, lat2: number, lng2: number): number {
  return Math.trunc(1000 * distanceKm(lat1, lng1, lat2, lng2));
}

/** The "far from this address" note shows only beyond 200 m. */
export function isFarAway(metres: number): boolean {
  return metres > 200;
}
