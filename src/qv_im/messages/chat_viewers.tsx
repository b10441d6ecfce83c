import { Nav } from '../../nav/navigator';
import { GalleryPhotoViewWrapper } from '../../pages/photo_view/photo_view';
import { ImageMessageContent } from '../../talkwire/message/image_message_content';
import type { LocationMessageContent } from '../../talkwire/message/location_message_content';
import type { Message } from '../../talkwire/model/message';
import { pushLocationMapPage } from '../location/open_location_map';

// What a tap on a picture, a video or a place opens from the chat.

export function openPicture(message: Message): void {
  const c = message.content;
  if (!(c instanceof ImageMessageContent)) return;
  const url = c.remoteUrl || c.localPath || '';
  if (url === '') return;
  void Nav.push(() => <GalleryPhotoViewWrapper imageUrls={[url]} />, { name: 'PictureOverview' });
}

export function openVideo(url: string): void {
  void url;
}

/** The place of a location message, in view mode. */
export function openLocationPage(content: LocationMessageContent): void {
  void pushLocationMapPage(content);
}
