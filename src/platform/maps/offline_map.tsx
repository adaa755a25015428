// The map without a maps key: Leaflet over a ground drawn in the page, so nothing is fetched.
import { useEffect, useRef } from 'react';
import * as L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import { afterNextPaint } from '../../framework/after_paint';
import type { MapController, MapMarker, VtMapProps } from './map_types';
import { normalised } from './map_types';
import styles from './offline_map.module.css';

const PIN_SVG =
  '<svg width="30" height="40" viewBox="0 0 30 40" aria-hidden="true"><path d="M15 0C6.7 0 0 6.6 0 14.8 0 25.9 15 40 15 40s15-14.1 15-25.2C30 6.6 23.3 0 15 0z" fill="#1A5632"/><circle cx="15" cy="14.5" r="6" fill="#D19140"/></svg>';

const pinIcon = L.divIcon({ html: PIN_SVG, className: styles.pin, iconSize: [30, 40], iconAnchor: [15, 40], popupAnchor: [0, -38] });

/**
 * City blocks on each tile, so the ground moves visibly under the fingers. The streets and blocks
 * are the tile's background and the parks boxes on it: the compositor paints those, where a
 * canvas's pixels would be copied over on the page's thread as each tile shows.
 */
class BlocksLayer extends L.GridLayer {
  override createTile(coords: L.Coords): HTMLElement {
    const tile = document.createElement('div');
    tile.className = styles.tile;
    const size = this.getTileSize();
    // Blocks every 64 px, an avenue along each tile's edge; a park on some blocks.
    const step = 64;
    for (let i = 0; i < size.x / step; i += 1) {
      for (let j = 0; j < size.y / step; j += 1) {
        const seed = (coords.x * 4 + i) * 73856093 ^ (coords.y * 4 + j) * 19349663;
        if (Math.abs(seed) % 11 !== 0) continue;
        const park = document.createElement('div');
        park.className = styles.park;
        park.style.left = `${i * step + 5}px`;
        park.style.top = `${j * step + 5}px`;
        tile.append(park);
      }
    }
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

/** A popup's content from a peer's text: Leaflet reads a string as HTML, an element as it is. */
function textContent(text: string): HTMLElement {
  const element = document.createElement('span');
  element.textContent = text;
  return element;
}

function addMarkers(map: L.Map, markers: readonly MapMarker[], into: Map<string, L.Marker>): void {
  for (const m of into.values()) m.remove();
  into.clear();
  for (const m of markers) {
    const marker = L.marker([m.position.latitude, m.position.longitude], { icon: iconOf(m), title: m.title, alt: m.title, keyboard: true })
      .bindPopup(textContent(m.title), { className: styles.popup, autoPan: false, closeButton: false })
      .addTo(map);
    into.set(m.id, marker);
  }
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
  const openAsked = () => {
    if (openPopup.current !== null) markerRefs.current.get(openPopup.current)?.openPopup();
  };

  useEffect(() => {
    const element = container.current;
    if (!element) return;
    // Made once the screen has painted, in a few tasks (the view, the ground, the markers, the
    // information window): Leaflet measures its container, which in the task that draws a new
    // screen lays the whole screen out there and then, and all of it at once is a long task.
    // Until then the container shows the ground's colour.
    let made: (() => void) | undefined;
    const cancel = afterNextPaint(() => (made = makeMap(element)));
    return () => {
      cancel();
      made?.();
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- made once; later props only change the markers
  }, []);

  function makeMap(element: HTMLDivElement): () => void {
    const start = normalised(initialCamera.target);
    const map = L.map(element, { attributionControl: false, zoomControl: false, maxZoom: 20, minZoom: 3 });
    // Moves the map makes itself (its first view, a new size) are no moves of the camera to report.
    let silent = false;
    const quietly = (change: () => void) => {
      silent = true;
      try {
        change();
      } finally {
        silent = false;
      }
    };
    let placed = false;
    const steps = [
      () => {
        if (!placed) quietly(() => map.setView([start.latitude, start.longitude], initialCamera.zoom));
        placed = true;
        mapRef.current = map;
      },
      () => {
        L.control.zoom({ zoomInTitle: 'Acercar', zoomOutTitle: 'Alejar', position: 'topleft' }).addTo(map);
        new BlocksLayer({ maxZoom: 20 }).addTo(map);
      },
      () => addMarkers(map, latestMarkers.current, markerRefs.current),
      () => openAsked(),
    ];
    let timer = 0;
    const next = () => {
      timer = window.setTimeout(() => {
        steps.shift()?.();
        if (steps.length > 0) next();
      }, 0);
    };
    next();
    let moves = 0;
    map.on('move', () => {
      moves += 1;
      if (silent) return;
      const c = map.getCenter();
      callbacks.current.onCameraMove?.({ latitude: c.lat, longitude: c.lng });
    });
    map.on('moveend', () => {
      if (!silent) callbacks.current.onCameraIdle?.();
    });
    // The container grows and shrinks (the shops' map expands): the map follows its size.
    const resize = new ResizeObserver(() => quietly(() => map.invalidateSize({ animate: false })));
    resize.observe(element);
    const controller: MapController = {
      moveCamera(camera, options) {
        const t = normalised(camera.target);
        const before = moves;
        placed = true;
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
    onMapCreated?.(controller);
    return () => {
      clearTimeout(timer);
      resize.disconnect();
      map.remove();
      mapRef.current = null;
    };
  }

  useEffect(() => {
    if (!mapRef.current) return;
    addMarkers(mapRef.current, markers, markerRefs.current);
    openAsked();
  }, [markers]);

  return <div ref={container} className={styles.map} role="application" aria-label={label} />;
}
