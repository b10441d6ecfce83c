import { MediaType } from '../model/enums';
import type { MessagePayload } from '../model/message_payload';
import { MessageContent } from './message_content';

/** The base of contents that carry a file: sent with its local path, received with its URL. */
export abstract class MediaMessageContent extends MessageContent {
  /** names the file on this device (in the browser, a picked `LocalFile`'s path) */
  localPath: string | null = null;
  remoteUrl: string | null = null;

  get mediaType(): MediaType {
    return MediaType.Media_Type_GENERAL;
  }

  override async encode(): Promise<MessagePayload> {
    const p = await super.encode();
    p.localMediaPath = this.localPath;
    p.remoteMediaUrl = this.remoteUrl;
    p.mediaType = this.mediaType;
    return p;
  }

  override decode(payload: MessagePayload, depth = 0): void {
    super.decode(payload, depth);
    this.localPath = payload.localMediaPath;
    this.remoteUrl = payload.remoteMediaUrl;
  }
}
