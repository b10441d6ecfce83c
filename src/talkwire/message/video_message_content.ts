/*
 * Turns a video's duration and thumbnail into payload parts and back, on top of what the media
 * base class handles. The duration travels as JSON in `content`, the thumbnail as bytes in
 * `binaryContent`. The thumbnail functions work on the content object itself through its two
 * holder fields, and pixels made here win over kept bytes when encoding.
 */
import type { RasterImage } from '../../platform/image_codec';
import { MediaType, MessageFlag } from '../model/enums';
import type { Message } from '../model/message';
import type { MessagePayload } from '../model/message_payload';
import { jInt, jsonObject, parseJson, stringifyJson } from './content_coding';
import { MediaMessageContent } from './media_message_content';
import { MessageContentMeta, bytePart, contentText } from './message_content';
import { receiveThumbnail, thumbnailPart, type ThumbnailHolder } from './thumbnail';

export class VideoMessageContent extends MediaMessageContent implements ThumbnailHolder {
  /** pixels made here; a received thumbnail stays in `thumbnailBytes` until a view asks */
  thumbnail: RasterImage | null = null;
  thumbnailBytes: Uint8Array | null = null;
  /** seconds */
  duration = 0;

  override get meta(): MessageContentMeta {
    return videoMessageContentMeta;
  }

  override get mediaType(): MediaType {
    return MediaType.Media_Type_VIDEO;
  }

  override async encode(): Promise<MessagePayload> {
    const p = await super.encode();
    p.searchableContent = '[视频]';
    const thumbnail = await thumbnailPart(this);
    if (thumbnail) p.binaryContent = thumbnail;
    // BigInt throws a RangeError on a fraction, so `duration` must be a whole number: 12 is
    // written as 12 under both keys, 12.5 makes encode reject. Decoding reads only the `duration`
    // key.
    const d = BigInt(this.duration);
    p.content = stringifyJson({ duration: d, d });
    return p;
  }

  override decode(payload: MessagePayload, depth = 0): void {
    super.decode(payload, depth);
    // This also drops earlier pixels and any pending decode, so a reused object cannot show its
    // old picture. Bytes without a JPEG start throw here, before the duration is read.
    receiveThumbnail(this, bytePart(payload));
    const text = contentText(payload);
    this.duration = text === null ? 0 : jInt(jsonObject(parseJson(text)), 'duration');
  }

  override async digest(_message?: Message): Promise<string> {
    return '[视频]';
  }
}

export function VideoMessageContentCreator(): VideoMessageContent {
  return new VideoMessageContent();
}

export const videoMessageContentMeta = new MessageContentMeta(
  6,
  MessageFlag.PERSIST_AND_COUNT,
  VideoMessageContentCreator,
);
