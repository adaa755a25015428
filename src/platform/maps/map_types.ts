import type { LatLng } from '../places';

export type { LatLng } from '../places';

/** A point on the map with an information window holding its title. */
export interface MapMarker {
  readonly id: string;
  readonly position: LatLng;
  readonly title: string;
  /** Drawn in place of the pin, anchored at its bottom centre; the title names it. */
  readonly picture?: MarkerPicture;
}

export interface MarkerPicture {
  /** The picture file's address. */
  readonly url: string;
  readonly width: number;
  readonly height: number;
}

export interface CameraPosition {
  readonly target: LatLng;
  readonly zoom: number;
  readonly bearing?: number;
  readonly tilt?: number;
}

/** What a screen does with its map once the map exists. */
export interface MapController {
  moveCamera(camera: CameraPosition, options?: { animate?: boolean }): void;
  /** Opens the marker's information window (closing any other). */
  showInfoWindow(markerId: string): void;
}

/** A map that fills its container. Gestures, zoom controls and compass are on. */
export interface VtMapProps {
  /** The accessible name of the map. */
  label: string;
  /** Where the map first looks. */
  initialCamera: CameraPosition;
  markers?: readonly MapMarker[];
  onMapCreated?: (controller: MapController) => void;
  /** Every move of the camera, by the user or by the app, with its new target. */
  onCameraMove?: (target: LatLng) => void;
  /** The camera came to rest. */
  onCameraIdle?: () => void;
}

/** Latitude kept within −90 … 90, longitude wrapped into −180 … 180. */
export function normalised(target: LatLng): LatLng {
  const latitude = Math.max(-90, Math.min(90, target.latitude));
  let longitude = target.longitude;
  // Only a longitude out of range is wrapped, so the ones in range keep every digit.
  if (longitude < -180 || longitude > 180) {
    longitude = ((((longitude + 180) % 360) + 360) % 360) - 180;
    if (longitude === -180 && target.longitude > 0) longitude = 180;
  }
  return { latitude, longitude };
}
