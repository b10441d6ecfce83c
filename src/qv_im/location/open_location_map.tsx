import { locationScreens } from '../../screens';
import type { LocationMessageContent } from '../../talkwire/message/location_message_content';
import type { LocationPickResult } from './location_map_page_state';

/**
 * Opens the location page, and with its first push the map library: to pick a place without a
 * message, to show the message's place with one. Answers the picked place, or null when the page
 * closed without one.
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
