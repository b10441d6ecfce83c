/*
 * Carries a picture as a media file plus a small thumbnail. The thumbnail travels in the payload's
 * byte part, while the path and URL are handled by the media base class. On receipt the bytes are
 * handed to the thumbnail helper together with this object, which holds the thumbnail state.
 */
import type { RasterImage } from '../../platform/image_codec';
import { MediaType, MessageFlag } from '../model/enums';
import type { Message } from '../model/message';
import type { MessagePayload } from '../model/message_payload';
import { MediaMessageContent } from './media_message_content';
import { MessageContentMeta, bytePart } from './message_content';
import { receiveThumbnail, thumbnailPart, type ThumbnailHolder } from './thumbnail';

export class ImageMessageContent extends MediaMessageContent implements ThumbnailHolder {
  /** pixels made here; a received thumbnail stays in `thumbnailBytes` until a view asks */
  thumbnail: RasterImage | null = null;
  thumbnailBytes: Uint8Array | null = null;

  override get meta(): MessageContentMeta {
    return imageMessageContentMeta;
  }

  override get mediaType(): MediaType {
    return MediaType.Media_Type_IMAGE;
  }

  override async encode(): Promise<MessagePayload> {
    // The base call has to come first: it creates the payload that the following steps fill in.
    const p = await super.encode();
    p.searchableContent = '[图片]';
    const thumbnail = await thumbnailPart(this);
    // Without a thumbnail the byte part is left as the new payload had it.
    if (thumbnail) p.binaryContent = thumbnail;
    return p;
  }

  override decode(payload: MessagePayload, depth = 0): void {
    super.decode(payload, depth);
    // `bytePart` turns an empty array into null, so the helper receives either real bytes or null.
    receiveThumbnail(this, bytePart(payload));
  }

  override async digest(_message?: Message): Promise<string> {
    return '[图片]';
  }
}

export function ImageMessageContentCreator(): ImageMessageContent {
  return new ImageMessageContent();
}

export const imageMessageContentMeta = new MessageContentMeta(
  3,
  MessageFlag.PERSIST_AND_COUNT,
  ImageMessageContentCreator,
);
