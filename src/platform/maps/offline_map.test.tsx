/*
 * Renders the real Leaflet map with two markers whose titles are HTML, and checks that the markup
 * reaches the page only as characters. The map is built after the first paint in several timed
 * tasks, so the test waits for the controller first and for the popup afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, render, waitFor } from '@testing-library/react';
import type { MapController } from './map_types';
import OfflineMapView from './offline_map';

afterEach(cleanup);

// A shop name as a hostile peer could send it: markup that would run if read as HTML.
const hostile = '<img src="x" onerror="document.title=\'hijacked\'"><b>Café</b><iframe src="about:blank"></iframe>';

describe('the offline map', () => {
  it('shows a peer\'s shop name in its popup, title and picture as text, never as markup', async () => {
    let controller: MapController | undefined;
    const { container } = render(
      <div style={{ width: '360px', height: '400px' }}>
        <OfflineMapView
          label="Mapa de locales"
          initialCamera={{ target: { latitude: -0.18, longitude: -78.48 }, zoom: 15 }}
          markers={[
            { id: 'a', position: { latitude: -0.18, longitude: -78.48 }, title: hostile },
            { id: 'b', position: { latitude: -0.181, longitude: -78.481 }, title: hostile, picture: { url: '/pin.png', width: 30, height: 40 } },
          ]}
          onMapCreated={(c) => (controller = c)}
        />
      </div>,
    );
    await waitFor(() => expect(controller).toBeDefined());
    // The markers may not be drawn yet. The map remembers the id asked for and opens its popup in
    // the last building step, so the call works at either moment.
    controller!.showInfoWindow('a');
    const popup = await waitFor(() => {
      const found = container.querySelector('.leaflet-popup-content');
      expect(found).not.toBeNull();
      return found!;
    });
    // Had the title been parsed as HTML, the text left over would be just "Café".
    expect(popup.textContent).toBe(hostile);
    expect(container.querySelectorAll('iframe, b, img[src="x"]')).toHaveLength(0);
    const markers = [...container.querySelectorAll('.leaflet-marker-icon')];
    expect(markers.map((m) => m.getAttribute('title'))).toEqual([hostile, hostile]);
    expect(container.querySelector('img[src="/pin.png"]')?.getAttribute('alt')).toBe(hostile);
  });
});
