import { useEffect, useMemo, useRef } from 'react';
import type { LocalesMapParams } from '../../../core/params/locales_map_params';
import { VtMap, type MapController, type MapMarker } from '../../../platform/maps/vt_map';
import { VtAppbar } from '../../widgets/vt_appbar';
import { VtPicture } from '../../widgets/vt_icons';
import styles from './locales.module.css';

const SHOP_ZOOM = 18;

/** The marker of a shop: its company id as text. */
export function shopMarkerId(companyId: number): string {
  return String(companyId);
}

export interface LocalesMapPageProps {
  params: LocalesMapParams<MapMarker>;
  /** In px; the map grows and shrinks to it over 1 s. */
  height: number;
  /** Fills the space it is given whatever the height (the map as a page of its own). */
  fill?: boolean;
}

/** The shops on a map, centred on the selected one with its information window open. */
export function LocalesMapPage({ params, height, fill = false }: LocalesMapPageProps) {
  const controller = useRef<MapController | null>(null);
  // Nothing of the map loads until it is first shown.
  const shown = useRef(false);
  if (height > 0 || fill) shown.current = true;
  const markers = useMemo(() => [...params.markers], [params.markers]);
  const selected = params.selected;
  const selectedId = shopMarkerId(selected.companyId);
  const target = { latitude: selected.latitude, longitude: selected.longitude };

  const focusSelected = (map: MapController) => {
    map.moveCamera({ target, zoom: SHOP_ZOOM });
    map.showInfoWindow(selectedId);
  };

  useEffect(() => {
    const map = controller.current;
    if (!map) return;
    if (height > 0 || fill) map.moveCamera({ target, zoom: SHOP_ZOOM });
    map.showInfoWindow(selectedId);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- again whenever the selection, the markers or the size change, not on each build
  }, [params, height, fill]);

  const enlarged = fill || height > 200;
  return (
    <div className={fill ? styles.mapFill : styles.mapBox} style={fill ? undefined : { height }} data-testid="shops-map">
      {shown.current && (
        <VtMap
          label="Mapa de tiendas"
          initialCamera={{ target, zoom: SHOP_ZOOM }}
          markers={markers}
          onMapCreated={(map) => {
            controller.current = map;
            focusSelected(map);
          }}
        />
      )}
      {(height > 0 || fill) && (
        <button type="button" className={styles.mapToggle} onClick={params.onToggle} aria-label={enlarged ? 'Reducir mapa' : 'Ampliar mapa'}>
          <VtPicture file={enlarged ? 'minimize_map.png' : 'maximize_map.png'} width={36} scale={0.6} />
        </button>
      )}
    </div>
  );
}

/** Route "/localesMap": the map as a page of its own, under the app bar. */
export function LocalesMapRoutePage({ params }: { params: LocalesMapParams<MapMarker> }) {
  return (
    <div className={styles.page}>
      <VtAppbar title="Mis tiendas" />
      <div className={styles.pageBody}>
        <LocalesMapPage params={params} height={0} fill />
      </div>
    </div>
  );
}
