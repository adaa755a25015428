import { lazy, Suspense } from 'react';
import { underTest } from '../adapter_slot';
import { mapsSettings } from '../maps_settings';
import { FakeMapView } from './fake_map';
import type { VtMapProps } from './map_types';

// Each map loads only when a screen draws one.
const GoogleMapView = lazy(() => import('./google_map'));
const OfflineMapView = lazy(() => import('./offline_map'));

export type MapKind = 'google' | 'offline' | 'fake';

/** Which map draws: Google's with a maps key, the offline one without, the fake under test. */
export function mapKind(): MapKind {
  if (underTest) return 'fake';
  return mapsSettings().apiKey !== '' ? 'google' : 'offline';
}

/** The app's map: it fills its container. */
export function VtMap(props: VtMapProps) {
  const kind = mapKind();
  if (kind === 'fake') return <FakeMapView {...props} />;
  return (
    <Suspense fallback={<div role="application" aria-label={props.label} aria-busy="true" style={{ width: '100%', height: '100%', background: '#efece4' }} />}>
      {kind === 'google' ? <GoogleMapView {...props} apiKey={mapsSettings().apiKey} /> : <OfflineMapView {...props} />}
    </Suspense>
  );
}

export type { CameraPosition, LatLng, MapController, MapMarker, MarkerPicture, VtMapProps } from './map_types';
