import { GalleryPhotoViewWrapper } from '../../../pages/photo_view/photo_view';
import { ImageMessageContent } from '../../../talkwire/message/image_message_content';
import type { Message } from '../../../talkwire/model/message';

export interface PictureOverviewProps {
  /** image messages, one page each; the chat passes the tapped one alone */
  galleryItems: readonly Message[];
}

/** The picture to show: the uploaded one, else the local file a just-sent picture still has. */
export function pictureAddress(message: Message): string {
  const c = message.content;
  if (!(c instanceof ImageMessageContent)) return '';
  return c.remoteUrl ?? c.localPath ?? '';
}

/** Image messages zoomable on black, paged sideways; a tap closes it. */
export function PictureOverview({ galleryItems }: PictureOverviewProps) {
  return (
    <div data-page="PictureOverview">
      <GalleryPhotoViewWrapper
        imageUrls={galleryItems.map(pictureAddress)}
        initialIndex={0}
        counter={false}
      />
    </div>
  );
}
