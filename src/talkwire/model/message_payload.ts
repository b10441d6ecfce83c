/*
 * A flat set of slots that a content's `encode` fills and its `decode` reads back. Each content
 * type decides what its slots hold: typing puts a number's text in `content`, video puts JSON
 * there.
 */
import { MediaType } from './enums';

/** The native form of a message content. */
export class MessagePayload {
  contentType = 0;
  searchableContent: string | null = null;
  pushContent: string | null = null;
  pushData: string | null = null;
  content: string | null = null;
  binaryContent: Uint8Array | null = null;
  localContent: string | null = null;
  mentionedType = 0;
  mentionedTargets: string[] | null = null;
  mediaType: MediaType = MediaType.Media_Type_GENERAL;
  remoteMediaUrl: string | null = null;
  localMediaPath: string | null = null;
  extra: string | null = null;
}
