import type { AppLinkOpener, MapViewService } from './types';

// The map library stays out of the first download: it is fetched when a page first shows a map.
export const webMapView: MapViewService = {
  async create(container, options) {
    const { createMapLibreView } = await import('./map_view.maplibre');
    return createMapLibreView(container, options);
  },
};

/** A browser cannot tell whether an app took a link of its scheme, so it hands none over. */
export const webAppLinks: AppLinkOpener = {
  async open() {
    return false;
  },
};
