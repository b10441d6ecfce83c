/*
 * Carries a ready-made line of text that is shown as it stands, with no user lookups. encode and
 * decode use the same payload field, so a tip survives the round trip unchanged.
 */
import { MessageFlag } from '../../model/enums';
import type { Message } from '../../model/message';
import type { MessagePayload } from '../../model/message_payload';
import { MessageContentMeta } from '../message_content';
import { NotificationMessageContent } from './notification_message_content';

export class TipNotificationContent extends NotificationMessageContent {
  tip: string;

  constructor(tip = '') {
    super();
    this.tip = tip;
  }

  override get meta(): MessageContentMeta {
    // The constant is declared below the class; that works because a getter's body runs only when
    // it is read.
    return tipNotificationContentMeta;
  }

  override async encode(): Promise<MessagePayload> {
    const p = await super.encode();
    p.content = this.tip;
    return p;
  }

  override decode(payload: MessagePayload, depth = 0): void {
    super.decode(payload, depth);
    // A payload without content gives an empty tip, never null.
    this.tip = payload.content ?? '';
  }

  override async digest(_message?: Message): Promise<string> {
    return this.tip;
  }
}

export function TipNotificationContentCreator(): TipNotificationContent {
  return new TipNotificationContent();
}

export const tipNotificationContentMeta = new MessageContentMeta(
  90,
  MessageFlag.PERSIST,
  TipNotificationContentCreator,
);
