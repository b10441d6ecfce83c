/*
 * Draws a map with markers into a page element and hands back a controller for it. The promise
 * settles once: with the controller when the map has loaded, or with an error when the map cannot
 * be built or fails before that. Marker changes replace the whole list and redraw it, fetching
 * each icon on first use. The `loaded` and `disposed` flags keep late asynchronous work from
 * touching a map that is not ready or already gone.
 */
import { Map as MapLibre, Popup, setWorkerUrl, type GeoJSONSource } from 'maplibre-gl';
import workerUrl from 'maplibre-gl/dist/maplibre-gl-worker.mjs?url';
import 'maplibre-gl/dist/maplibre-gl.css';
import './map_view.css';
import { settings } from '../config/settings';
import type { MapCamera, MapController, MapMarker, MapViewOptions } from './types';

// The browser's map view. This module is loaded only when a page shows a map: the library and
// its worker are heavy.

setWorkerUrl(workerUrl);

const MARKERS = 'markers';
/**
 * Icons are drawn at this multiple of their size and registered with the same pixel ratio, so a 30
 * × 40 icon becomes 60 × 80 pixels but still shows as 30 × 40, sharp on dense screens.
 */
const ICON_PX = 2;
const SNAPSHOT_TIMEOUT_MS = 3000;

/**
 * MapLibre takes longitude before latitude, the reverse of the usual spoken order, and calls the
 * tilt `pitch`.
 */
function cameraOptions(c: MapCamera) {
  return {
    center: [c.longitude, c.latitude] as [number, number],
    zoom: c.zoom,
    bearing: c.bearing,
    pitch: c.tilt,
  };
}

/** The marker picture as pixels, so the pin is drawn into the map's canvas and its snapshot. */
async function iconPixels(url: string): Promise<ImageData> {
  const img = new Image();
  img.src = url;
  // The natural size is known and drawing works only after decoding; a broken picture rejects here
  // and `drawMarkers` catches it.
  await img.decode();
  // An image without a size of its own reports 0 and is taken as 30 × 40.
  const w = Math.max(1, Math.round((img.naturalWidth || 30) * ICON_PX));
  const h = Math.max(1, Math.round((img.naturalHeight || 40) * ICON_PX));
  const canvas = document.createElement('canvas');
  canvas.width = w;
  canvas.height = h;
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new Error('no 2D canvas');
  ctx.drawImage(img, 0, 0, w, h);
  return ctx.getImageData(0, 0, w, h);
}

/**
 * The bytes of a base64 PNG data URL. Null for another type, a missing comma or an empty body, so
 * the caller can pass the result on as "no picture".
 */
function pngBytes(dataUrl: string): Uint8Array | null {
  const comma = dataUrl.indexOf(',');
  if (!dataUrl.startsWith('data:image/png') || comma < 0) return null;
  const bin = atob(dataUrl.slice(comma + 1));
  const out = new Uint8Array(bin.length);
  for (let i = 0; i < bin.length; i++) out[i] = bin.charCodeAt(i);
  return out.length > 0 ? out : null;
}

export function createMapLibreView(container: HTMLElement, options: MapViewOptions): Promise<MapController> {
  return new Promise((resolve, reject) => {
    let map: MapLibre;
    try {
      map = new MapLibre({
        container,
        style: settings.mapStyleUrl,
        ...cameraOptions(options.initialCamera),
        attributionControl: false,
        // the canvas must still hold the frame when the snapshot reads it
        canvasContextAttributes: { preserveDrawingBuffer: true },
      });
    } catch (e) {
      // No map exists yet at this point, so there is nothing to remove.
      reject(e instanceof Error ? e : new Error(String(e)));
      return;
    }
    let loaded = false;
    let disposed = false;
    // Replaced by a new array on each `setMarkers`, never changed in place: `drawMarkers` compares
    // the reference to see whether its list is still the current one.
    let markers: readonly MapMarker[] = [];
    const icons = new Set<string>();
    const popup = new Popup({
      closeButton: false,
      closeOnClick: false,
      offset: 44,
      className: 'zt-map-info',
    });

    const iconId = (url: string) => `icon:${url}`;

    // Brings the icons, the marker source and the popup in line with `markers`. Does nothing
    // before the map has loaded; the load handler calls it again then.
    async function drawMarkers(): Promise<void> {
      if (!loaded || disposed) return;
      const wanted = markers;
      for (const m of wanted) {
        if (icons.has(m.icon)) continue;
        // Noted before the wait, so an overlapping run does not fetch and add the same icon twice.
        // A failure takes the note back, and the next redraw tries again.
        icons.add(m.icon);
        try {
          map.addImage(iconId(m.icon), await iconPixels(m.icon), { pixelRatio: ICON_PX });
        } catch {
          icons.delete(m.icon);
        }
      }
      // Loading icons may have taken a while. If `setMarkers` ran meanwhile, its own run draws the
      // newer list, and this older one must not overwrite it.
      if (disposed || wanted !== markers) return;
      const source = map.getSource(MARKERS) as GeoJSONSource | undefined;
      source?.setData({
        type: 'FeatureCollection',
        features: wanted.map((m) => ({
          type: 'Feature',
          geometry: { type: 'Point', coordinates: [m.longitude, m.latitude] },
          properties: { icon: iconId(m.icon) },
        })),
      });
      // Only the first marker gets the popup; an empty list, or a first marker with neither title
      // nor snippet, takes it down.
      const first = wanted[0];
      if (first && (first.title !== '' || first.snippet !== '')) {
        popup.setLngLat([first.longitude, first.latitude]).setText(first.title).addTo(map);
      } else {
        popup.remove();
      }
    }

    map.once('load', () => {
      loaded = true;
      // The source must exist before the layer that names it, and both before `drawMarkers` fills
      // in the features.
      map.addSource(MARKERS, { type: 'geojson', data: { type: 'FeatureCollection', features: [] } });
      map.addLayer({
        id: MARKERS,
        type: 'symbol',
        source: MARKERS,
        layout: {
          'icon-image': ['get', 'icon'],
          'icon-anchor': 'bottom',
          'icon-allow-overlap': true,
          'icon-ignore-placement': true,
        },
      });
      void drawMarkers();
      resolve(controller);
    });
    map.on('error', (e) => {
      // a missing tile is no reason to give up the map; a style that cannot be read is
      const fromSource = 'sourceId' in e && (e as { sourceId?: unknown }).sourceId !== undefined;
      // Before loading, an error without a source id ends the attempt: the map is removed and the
      // promise rejected. Later errors are let pass.
      if (!loaded && !fromSource) {
        map.remove();
        reject(e.error instanceof Error ? e.error : new Error('the map cannot be drawn'));
      }
    });

    const controller: MapController = {
      moveCamera(camera) {
        if (!disposed) map.jumpTo(cameraOptions(camera));
      },
      setMarkers(next) {
        // The copy shields the list from later changes by the caller and gives it a new identity,
        // which makes a run still in progress give way.
        markers = [...next];
        void drawMarkers();
      },
      takeSnapshot() {
        if (disposed) return Promise.resolve(null);
        return new Promise((done) => {
          // a map that stopped drawing (a lost context) gives no picture rather than no answer
          const timer = setTimeout(() => done(null), SNAPSHOT_TIMEOUT_MS);
          // The listener is set before the repaint is asked for, so that frame cannot be missed.
          // Whichever of frame and timer comes first settles the promise; a later `done` has no
          // effect.
          map.once('render', () => {
            clearTimeout(timer);
            try {
              done(pngBytes(map.getCanvas().toDataURL('image/png')));
            } catch {
              done(null);
            }
          });
          map.triggerRepaint();
        });
      },
      dispose() {
        if (disposed) return;
        // Set before the map is removed, so a pending `drawMarkers` stops at its next check and
        // the controller's methods turn into no-ops.
        disposed = true;
        popup.remove();
        map.remove();
      },
    };
  });
}
