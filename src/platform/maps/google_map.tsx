// The map with a maps key: Google Maps through its React binding.
/// <reference types="google.maps" />
import { useEffect, useRef, useState } from 'react';
import { APIProvider, InfoWindow, Map, Marker, useMap, useMarkerRef } from '@vis.gl/react-google-maps';
import type { MapMarker, VtMapProps } from './map_types';
import { normalised } from './map_types';

/**
 * Whether the window shows is decided by the parent through `open`, so two markers can't disagree
 * about it. `instance` is null until the marker has been created, and the window hangs from it.
 */
function ShopMarker({ marker, open, onOpen, onClose }: { marker: MapMarker; open: boolean; onOpen: () => void; onClose: () => void }) {
  const [ref, instance] = useMarkerRef();
  return (
    <>
      <Marker
        ref={ref}
        position={{ lat: marker.position.latitude, lng: marker.position.longitude }}
        title={marker.title}
        // Google anchors a picture at its bottom centre unless told otherwise.
        icon={marker.picture ? { url: marker.picture.url, scaledSize: new google.maps.Size(marker.picture.width, marker.picture.height) } : undefined}
        onClick={onOpen}
      />
      {open && (
        <InfoWindow anchor={instance} onCloseClick={onClose} shouldFocus={false}>
          {marker.title}
        </InfoWindow>
      )}
    </>
  );
}

function GoogleMapContent({ label, initialCamera, markers = [], onMapCreated, onCameraMove, onCameraIdle }: VtMapProps) {
  const map = useMap();
  // One id for the whole map, so opening a marker's window closes the previous one. An id without
  // a marker shows nothing until such a marker arrives.
  const [open, setOpen] = useState<string | null>(null);
  // `onMapCreated` may be a new function on every render, which runs the effect again; this flag
  // still hands the controller over only once.
  const created = useRef(false);
  useEffect(() => {
    if (!map || created.current) return;
    created.current = true;
    onMapCreated?.({
      moveCamera(camera, options) {
        // A longitude of 190 becomes -170 here, since 370 % 360 - 180 = -170.
        const t = normalised(camera.target);
        const center = { lat: t.latitude, lng: t.longitude };
        if (options?.animate) {
          map.panTo(center);
          map.setZoom(camera.zoom);
        } else {
          // Jumps in one step; a camera without bearing or tilt turns the map back to north and
          // flat.
          map.moveCamera({ center, zoom: camera.zoom, heading: camera.bearing ?? 0, tilt: camera.tilt ?? 0 });
        }
      },
      showInfoWindow: setOpen,
    });
  }, [map, onMapCreated]);
  // Feeds only the map's default props, which count at creation; later moves go through the
  // controller.
  const start = normalised(initialCamera.target);
  return (
    <div role="application" aria-label={label} style={{ width: '100%', height: '100%' }}>
      <Map
        style={{ width: '100%', height: '100%' }}
        defaultCenter={{ lat: start.latitude, lng: start.longitude }}
        defaultZoom={initialCamera.zoom}
        gestureHandling="greedy"
        zoomControl
        rotateControl
        mapTypeControl={false}
        streetViewControl={false}
        fullscreenControl={false}
        clickableIcons={false}
        onCameraChanged={(e) => onCameraMove?.({ latitude: e.detail.center.lat, longitude: e.detail.center.lng })}
        onIdle={() => onCameraIdle?.()}
      >
        {markers.map((m) => (
          <ShopMarker key={m.id} marker={m} open={open === m.id} onOpen={() => setOpen(m.id)} onClose={() => setOpen(null)} />
        ))}
      </Map>
    </div>
  );
}

/**
 * The key is split off for the provider. The content has to sit below the provider because
 * `useMap` reads its context.
 */
export default function GoogleMapView(props: VtMapProps & { apiKey: string }) {
  const { apiKey, ...map } = props;
  return (
    <APIProvider apiKey={apiKey} language="es" region="EC">
      <GoogleMapContent {...map} />
    </APIProvider>
  );
}
