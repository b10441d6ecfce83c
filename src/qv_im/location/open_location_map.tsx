import { screenFamily } from '../../nav/screen_family';
import type { LocationMessageContent } from '../../talkwire/message/location_message_content';
import type { LocationPickResult } from './location_map_page_state';

// the page and, through it, the map library arrive with the first push
export const locationScreens = screenFamily('location', () => import('./location_map_page'));

/**
 * Opens the location page: to pick a place without a message, to show the message's place with
 * one. Answers the picked place, or null when the page closed without one.
 */
export async function pushLocationMapPage(
  message: LocationMessageContent | null = null,
): Promise<LocationPickResult | null> {
  const result = await locationScreens.push<LocationPickResult>(
    (m) => <m.LocationMapPage message={message} />,
    {
      name: 'LocationMapPage',
    },
  );
  return result ?? null;
}
