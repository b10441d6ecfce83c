import { Nav } from '../../nav/navigator';
import type { LocationMessageContent } from '../../talkwire/message/location_message_content';
import type { Message } from '../../talkwire/model/message';
import { pushLocationMapPage } from '../location/open_location_map';
import { PictureOverview } from './viewer/picture_overview';
import { VideoPlayerView } from './viewer/video_player_view';

// What a tap on a picture, a video or a place opens from the chat.

export function openPicture(message: Message): void {
  void Nav.push(() => <PictureOverview galleryItems={[message]} />, { name: 'PictureOverview' });
}

export function openVideo(url: string): void {
  void Nav.push(() => <VideoPlayerView remoteUrl={url} />, { name: 'VideoPlayerView' });
}

/** The place of a location message, in view mode. */
export function openLocationPage(content: LocationMessageContent): void {
  void pushLocationMapPage(content);
}
