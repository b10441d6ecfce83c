import type { LocationMessageContent } from '../../talkwire/message/location_message_content';
import type { Message } from '../../talkwire/model/message';
import { openLocationMapPage, openPictureOverview, openVideoPlayerView } from '../../screens';

// What a tap on a picture, a video or a place opens from the chat.

export function openPicture(message: Message): void {
  openPictureOverview([message]);
}

export function openVideo(url: string): void {
  openVideoPlayerView(url);
}

/** The place of a location message, in view mode. */
export function openLocationPage(content: LocationMessageContent): void {
  void openLocationMapPage(content);
}
