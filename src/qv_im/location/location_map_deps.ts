/*
 * Gathers what the location map page's state works with from the platform, settings and navigator,
 * read anew on each call, so a caller can spread the result and replace single entries.
 */
import { settings } from '../../config/settings';
import { Nav } from '../../nav/navigator';
import { PlaceSearch } from '../../place_search/place_search';
import { platform } from '../../platform';
import type { LocationMapDeps } from './location_map_page_state';

export const mapKeys = () => ({ android: settings.mapKeyAndroid, ios: settings.mapKeyIos });

export function defaultLocationMapDeps(): LocationMapDeps {
  return {
    placeSearch: PlaceSearch,
    location: platform().location,
    appLinks: platform().appLinks,
    mapKeys: mapKeys(),
    isIos: async () => (await platform().device.info()).platform === 'ios',
    // Pops the top route; LocationMapPage overrides this to remove its own entry.
    close: (result) => Nav.pop(result),
    dismissKeyboard: () => {
      const active = document.activeElement;
      if (active instanceof HTMLElement) active.blur();
    },
  };
}
