// The map without a maps key: Leaflet over a ground drawn in the page, so nothing is fetched.
import { useEffect, useRef } from 'react';
import L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import { afterNextPaint } from '../../framework/after_paint';
import type { MapController, MapMarker, VtMapProps } from './map_types';
import { normalised } from './map_types';
import styles from './offline_map.module.css';

const PIN_SVG =
  '<svg width="30" height="40" viewBox="0 0 30 40" aria-hidden="true"><path d="M15 0C6.7 0 0 6.6 0 14.8 0 25.9 15 40 15 40s15-14.1 15-25.2C30 6.6 23.3 0 15 0z" fill="#1A5632"/><circle cx="15" cy="14.5" r="6" fill="#D19140"/></svg>';

const pinIcon = L.divIcon({ html: PIN_SVG, className: styles.pin, iconSize: [30, 40], iconAnchor: [15, 40], popupAnchor: [0, -38] });

/** City blocks drawn on each tile, so the ground moves visibly under the fingers. */
class BlocksLayer extends L.GridLayer {
  override createTile(coords: L.Coords): HTMLElement {
    const tile = document.createElement('canvas');
    const size = this.getTileSize();
    tile.width = size.x;
    tile.height = size.y;
    const g = tile.getContext('2d');
    if (!g) return tile;
    g.fillStyle = '#efece4';
    g.fillRect(0, 0, size.x, size.y);
    // Streets every 64 px, an avenue every 256 px; a park on some blocks.
    const step = 64;
    for (let i = 0; i < size.x / step; i += 1) {
      for (let j = 0; j < size.y / step; j += 1) {
        const seed = (coords.x * 4 + i) * 73856093 ^ (coords.y * 4 + j) * 19349663;
        g.fillStyle = Math.abs(seed) % 11 === 0 ? '#d7e8c9' : '#e4e0d6';
        g.fillRect(i * step + 5, j * step + 5, step - 10, step - 10);
      }
    }
    g.strokeStyle = '#ffffff';
    g.lineWidth = 4;
    g.beginPath();
    g.moveTo(0, 1);
    g.lineTo(size.x, 1);
    g.moveTo(1, 0);
    g.lineTo(1, size.y);
    g.stroke();
    return tile;
  }
}

function iconOf(m: MapMarker): L.Icon | L.DivIcon {
  const picture = m.picture;
  if (!picture) return pinIcon;
  const img = document.createElement('img');
  img.src = picture.url;
  img.alt = m.title;
  img.width = picture.width;
  img.height = picture.height;
  return L.divIcon({
    html: img,
    className: styles.pin,
    iconSize: [picture.width, picture.height],
    iconAnchor: [picture.width / 2, picture.height],
    popupAnchor: [0, -picture.height + 2],
  });
}

function addMarkers(map: L.Map, markers: readonly MapMarker[], into: Map<string, L.Marker>, open: string | null): void {
  for (const m of into.values()) m.remove();
  into.clear();
  for (const m of markers) {
    const marker = L.marker([m.position.latitude, m.position.longitude], { icon: iconOf(m), title: m.title, alt: m.title, keyboard: true })
      .bindPopup(m.title, { className: styles.popup, autoPan: false, closeButton: false })
      .addTo(map);
    into.set(m.id, marker);
  }
  if (open !== null) into.get(open)?.openPopup();
}

export default function OfflineMapView({ label, initialCamera, markers = [], onMapCreated, onCameraMove, onCameraIdle }: VtMapProps) {
  const container = useRef<HTMLDivElement>(null);
  const mapRef = useRef<L.Map | null>(null);
  const markerRefs = useRef(new Map<string, L.Marker>());
  // The information window asked for, kept for markers that arrive after the request.
  const openPopup = useRef<string | null>(null);
  const callbacks = useRef({ onCameraMove, onCameraIdle });
  useEffect(() => {
    callbacks.current = { onCameraMove, onCameraIdle };
  });

  const latestMarkers = useRef(markers);
  latestMarkers.current = markers;

  useEffect(() => {
    const element = container.current;
    if (!element) return;
    // Made once the screen has painted, its ground and markers each a task later: Leaflet
    // measures its container, which in the task that draws a new screen lays the whole screen
    // out there and then. Until then the container shows the ground's colour.
    let made: (() => void) | undefined;
    const cancel = afterNextPaint(() => (made = makeMap(element)));
    return () => {
      cancel();
      made?.();
    };
    // Made once; later props only change the markers.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  function makeMap(element: HTMLDivElement): () => void {
    const start = normalised(initialCamera.target);
    const map = L.map(element, {
      center: [start.latitude, start.longitude],
      zoom: initialCamera.zoom,
      attributionControl: false,
      zoomControl: false,
      maxZoom: 20,
      minZoom: 3,
    });
    L.control.zoom({ zoomInTitle: 'Acercar', zoomOutTitle: 'Alejar', position: 'topleft' }).addTo(map);
    const ground = setTimeout(() => new BlocksLayer({ maxZoom: 20 }).addTo(map), 0);
    // A new size keeps the centre where it was: that is no move of the camera to report.
    let resizing = false;
    let moves = 0;
    map.on('move', () => {
      moves += 1;
      if (resizing) return;
      const c = map.getCenter();
      callbacks.current.onCameraMove?.({ latitude: c.lat, longitude: c.lng });
    });
    map.on('moveend', () => {
      if (!resizing) callbacks.current.onCameraIdle?.();
    });
    mapRef.current = map;
    // The container grows and shrinks (the shops' map expands): the map follows its size.
    const resize = new ResizeObserver(() => {
      resizing = true;
      try {
        map.invalidateSize({ animate: false });
      } finally {
        resizing = false;
      }
    });
    resize.observe(element);
    const controller: MapController = {
      moveCamera(camera, options) {
        const t = normalised(camera.target);
        const before = moves;
        map.setView([t.latitude, t.longitude], camera.zoom, { animate: options?.animate ?? false });
        // Leaflet reports nothing for a camera that is already there; a map is expected to report every move it is asked for.
        if (moves === before && !options?.animate) {
          callbacks.current.onCameraMove?.(t);
          callbacks.current.onCameraIdle?.();
        }
      },
      showInfoWindow(markerId) {
        openPopup.current = markerId;
        markerRefs.current.get(markerId)?.openPopup();
      },
    };
    const pins = setTimeout(() => addMarkers(map, latestMarkers.current, markerRefs.current, openPopup.current), 0);
    onMapCreated?.(controller);
    return () => {
      clearTimeout(ground);
      clearTimeout(pins);
      resize.disconnect();
      map.remove();
      mapRef.current = null;
    };
  }

  useEffect(() => {
    if (mapRef.current) addMarkers(mapRef.current, markers, markerRefs.current, openPopup.current);
  }, [markers]);

  return <div ref={container} className={styles.map} role="application" aria-label={label} />;
}
