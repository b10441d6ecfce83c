import type { AppLinkOpener, MapViewService } from './types';

// The map library stays out of the first download: it is fetched when a page first shows a map.
export const webMapView: MapViewService = {
  async create(container, options) {
    const { createMapLibreView } = await import('./map_view.maplibre');
    return createMapLibreView(container, options);
  },
};

/**
 * A browser cannot tell whether an app took a link of another scheme, so it hands none over; a web
 * address (a file sent in a chat) opens in a new tab.
 */
export const webAppLinks: AppLinkOpener = {
  async open(url) {
    if (!/^https?:\/\//i.test(url)) return false;
    const w = window.open(url, '_blank');
    if (!w) return false;
    w.opener = null;
    return true;
  },
};
