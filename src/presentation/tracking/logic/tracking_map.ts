import type { TrackerResponse } from '../../../core/models/tracker_response';
import { pictureAddress } from '../../../config/themes/picture_files';
import type { CameraPosition, MapMarker, MarkerPicture } from '../../../platform/maps/vt_map';

/** The driver shows only once away from the shop. */
const DRIVER_MIN_METRES = 20;
const SINGLE_MARKER_ZOOM = 14;
/** Share of the map the markers may take, leaving room around them. */
const PADDED = 0.7;

const picture = (name: string, width: number, height: number): MarkerPicture => ({ url: pictureAddress(name), width, height });

/** The markers' pictures: the courier on the way, the shop and the delivery address. */
export const markerPictures = {
  driver: picture('mark_moto.png', 44, 50),
  store: picture('mark_local.png', 40, 50),
  address: picture('mark_entrega.png', 40, 50),
} as const;

/** The driver, the shop and the address; a marker with a 0 coordinate is left out. */
export function trackerMarkers(t: TrackerResponse): MapMarker[] {
  const out: MapMarker[] = [];
  const add = (id: keyof typeof markerPictures, title: string, latitude: number, longitude: number) => {
    if (latitude !== 0 && longitude !== 0) out.push({ id, title, position: { latitude, longitude }, picture: markerPictures[id] });
  };
  if (t.storeToDriverMeters > DRIVER_MIN_METRES) add('driver', 'Repartidor', t.driverLatitude, t.driverLongitude);
  add('store', 'Local', t.storeLatitude, t.storeLongitude);
  add('address', 'Entrega', t.destinationLatitude, t.destinationLongitude);
  return out;
}

/**
 * The camera that takes in every marker (one marker: centred on it); none without markers.
 * The zoom fits the box on a map of about `size` pixels.
 */
export function fitCamera(markers: readonly MapMarker[], size = { width: 360, height: 460 }): CameraPosition | undefined {
  if (markers.length === 0) return undefined;
  if (markers.length === 1) return { target: markers[0].position, zoom: SINGLE_MARKER_ZOOM };
  const lats = markers.map((m) => m.position.latitude);
  const lngs = markers.map((m) => m.position.longitude);
  const south = Math.min(...lats);
  const north = Math.max(...lats);
  const west = Math.min(...lngs);
  const east = Math.max(...lngs);
  const lngSpan = Math.max(east - west, 1e-6);
  const latSpan = Math.max(north - south, 1e-6);
  const zoomLng = Math.log2((size.width * PADDED * 360) / (256 * lngSpan));
  const zoomLat = Math.log2((size.height * PADDED * 170) / (256 * latSpan));
  return { target: { latitude: (south + north) / 2, longitude: (west + east) / 2 }, zoom: Math.max(2, Math.min(18, Math.floor(Math.min(zoomLng, zoomLat)))) };
}
