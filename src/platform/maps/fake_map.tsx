import { useEffect, useRef, useState } from 'react';
import type { CameraPosition, LatLng, MapController, VtMapProps } from './map_types';
import { normalised } from './map_types';

/** What a test sees of the map on screen and does with it. */
export interface FakeMapHandle {
  readonly label: string;
  camera: CameraPosition;
  /** Every camera move the app asked for. */
  readonly moves: { camera: CameraPosition; animate: boolean }[];
  openInfoWindow: string | null;
  /** A drag by the user that comes to rest at the target. */
  dragTo(target: LatLng): void;
}

/** The maps drawn by the fake, newest last (tests read them). */
export const fakeMaps: FakeMapHandle[] = [];

/** In tests: a map that draws its markers as text and moves when told to. */
export function FakeMapView({ label, initialCamera, markers = [], onMapCreated, onCameraMove, onCameraIdle }: VtMapProps) {
  const callbacks = useRef({ onCameraMove, onCameraIdle });
  useEffect(() => {
    callbacks.current = { onCameraMove, onCameraIdle };
  });
  const [, redraw] = useState(0);
  const [handle] = useState<FakeMapHandle>(() => ({
    label,
    camera: initialCamera,
    moves: [],
    openInfoWindow: null,
    dragTo(target) {
      this.camera = { ...this.camera, target };
      callbacks.current.onCameraMove?.(target);
      callbacks.current.onCameraIdle?.();
      redraw((n) => n + 1);
    },
  }));

  useEffect(() => {
    fakeMaps.push(handle);
    const controller: MapController = {
      moveCamera(camera, options) {
        const target = normalised(camera.target);
        handle.moves.push({ camera: { ...camera, target }, animate: options?.animate ?? false });
        handle.camera = { ...camera, target };
        callbacks.current.onCameraMove?.(target);
        callbacks.current.onCameraIdle?.();
        redraw((n) => n + 1);
      },
      showInfoWindow(markerId) {
        handle.openInfoWindow = markerId;
        redraw((n) => n + 1);
      },
    };
    onMapCreated?.(controller);
    return () => {
      const i = fakeMaps.indexOf(handle);
      if (i >= 0) fakeMaps.splice(i, 1);
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the map is made once; later props only change what it draws
  }, []);

  const open = markers.find((m) => m.id === handle.openInfoWindow);
  return (
    <div role="application" aria-label={label} data-latitude={handle.camera.target.latitude} data-longitude={handle.camera.target.longitude}>
      <ul aria-label="Marcadores">
        {markers.map((m) => (
          <li key={m.id}>{m.picture ? <img src={m.picture.url} alt={m.title} /> : m.title}</li>
        ))}
      </ul>
      {open && <p role="tooltip">{open.title}</p>}
    </div>
  );
}
