/*
 * Carries a titled position with an optional thumbnail. The payload is split three ways: title in
 * the searchable text, coordinates as JSON in the content text, and thumbnail in the byte part.
 * `encode` and `decode` must agree on this split and on the JSON keys "lat" and "long".
 */
import type { RasterImage } from '../../platform/image_codec';
import { MessageFlag } from '../model/enums';
import type { Message } from '../model/message';
import type { MessagePayload } from '../model/message_payload';
import { jFloat, jsonObject, parseJson, stringifyJson } from './content_coding';
import { MessageContent, MessageContentMeta, bytePart, contentText } from './message_content';
import { receiveThumbnail, thumbnailPart, type ThumbnailHolder } from './thumbnail';

export class LocationMessageContent extends MessageContent implements ThumbnailHolder {
  latitude = 0.0;
  longitude = 0.0;
  title = '';
  /** pixels made here; a received thumbnail stays in `thumbnailBytes` until a view asks */
  thumbnail: RasterImage | null = null;
  thumbnailBytes: Uint8Array | null = null;

  override get meta(): MessageContentMeta {
    return locationMessageContentMeta;
  }

  override async encode(): Promise<MessagePayload> {
    const p = await super.encode();
    p.searchableContent = this.title;
    // numbers are written as floats ("30.0"), which is what receivers require
    p.content = stringifyJson({ lat: this.latitude, long: this.longitude });
    // This may wait on the thumbnail, so the payload is returned only once that step has finished.
    const thumbnail = await thumbnailPart(this);
    if (thumbnail) p.binaryContent = thumbnail;
    return p;
  }

  override decode(payload: MessagePayload, depth = 0): void {
    super.decode(payload, depth);
    this.title = payload.searchableContent ?? '';
    // The title and thumbnail are taken before the coordinates are parsed, so an error thrown by
    // the JSON step leaves them already set on this object.
    receiveThumbnail(this, bytePart(payload));
    const text = contentText(payload);
    if (text === null) {
      // Both coordinates are reset, so decoding into a used instance keeps no old position. The
      // result 0, 0 looks the same as a real position at that point.
      this.latitude = 0.0;
      this.longitude = 0.0;
    } else {
      const o = jsonObject(parseJson(text));
      this.latitude = jFloat(o, 'lat');
      this.longitude = jFloat(o, 'long');
    }
  }

  override async digest(_message?: Message): Promise<string> {
    return this.title !== '' ? `[位置]:${this.title}` : '[位置]';
  }
}

export function LocationMessageContentCreator(): LocationMessageContent {
  return new LocationMessageContent();
}

export const locationMessageContentMeta = new MessageContentMeta(
  4,
  MessageFlag.PERSIST_AND_COUNT,
  LocationMessageContentCreator,
);
