import type { RasterImage } from '../../platform/image_codec';
import { MediaType, MessageFlag } from '../model/enums';
import type { Message } from '../model/message';
import type { MessagePayload } from '../model/message_payload';
import { MediaMessageContent } from './media_message_content';
import { MessageContentMeta, bytePart } from './message_content';
import { decodeThumbnail, encodeThumbnail } from './thumbnail';

export class ImageMessageContent extends MediaMessageContent {
  thumbnail: RasterImage | null = null;

  override get meta(): MessageContentMeta {
    return imageMessageContentMeta;
  }

  override get mediaType(): MediaType {
    return MediaType.Media_Type_IMAGE;
  }

  override async encode(): Promise<MessagePayload> {
    const p = await super.encode();
    p.searchableContent = '[图片]';
    if (this.thumbnail) p.binaryContent = await encodeThumbnail(this.thumbnail);
    return p;
  }

  override async decode(payload: MessagePayload, depth = 0): Promise<void> {
    await super.decode(payload, depth);
    const bytes = bytePart(payload);
    if (bytes) this.thumbnail = await decodeThumbnail(bytes);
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
