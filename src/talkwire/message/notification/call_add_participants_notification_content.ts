/*
 * Tells that people were invited into a call. Decoding keeps just the participant ids from the
 * JSON byte part; the digest takes the sender and the conversation from the message itself and
 * looks up names through the platform's contacts. The two therefore need each other only through
 * `participants`.
 */
import { MessageFlag } from '../../model/enums';
import type { Message } from '../../model/message';
import type { MessagePayload } from '../../model/message_payload';
import { ConvertError } from '../../native_map';
import { TalkwirePlatform } from '../../talkwire_platform';
import { jOptBool, jOptList, jOptText, jOptTexts, jsonObject, parseJsonBytes } from '../content_coding';
import { MessageContentMeta, bytePart } from '../message_content';
import { NotificationMessageContent } from './notification_message_content';
import { isCurrentUser } from './notification_text';

/** Participants were invited into a call. */
export class CallAddParticipantsNotificationContent extends NotificationMessageContent {
  participants: string[] = [];

  override decode(payload: MessagePayload, depth = 0): void {
    super.decode(payload, depth);
    // Only a null content text is refused; an empty string passes, and the text is not used
    // further. The base fields are already filled when this throws.
    if (payload.content === null) throw new ConvertError('a call notice without its content text');
    const bytes = bytePart(payload);
    // A notice without bytes is accepted and leaves the participant list unchanged.
    if (!bytes) return;
    const o = jsonObject(parseJsonBytes(bytes));
    this.participants = jOptTexts(o, 'participants') ?? [];
    // These values are read but not stored.
    for (const k of ['initiator', 'pin', 'clientId']) jOptText(o, k);
    jOptList(o, 'existParticipants');
    // "audioOnly" is only ever compared with 1, so any value passes
    jOptBool(o, 'autoAnswer');
  }

  override async digest(message: Message): Promise<string> {
    const groupId = message.conversation.target;
    const contacts = TalkwirePlatform.instance.contacts;
    let text: string;
    if (isCurrentUser(message.fromUser)) {
      text = '你';
    } else {
      const sender = await contacts.getUserInfo(message.fromUser, { groupId });
      // A sender who is not found adds nothing, so the text then starts with " 邀请 ".
      text = sender ? sender.getReadableName() : '';
    }
    text += ' 邀请 ';
    // Names are awaited one at a time, which keeps them in list order. If the current user invites
    // Ann and an unknown id u7, the result is "你 邀请  Ann <u7> 加入通话", with two spaces before Ann
    // because both pieces bring one.
    for (const id of this.participants) {
      if (isCurrentUser(id)) {
        text += ' 你';
      } else {
        const info = await contacts.getUserInfo(id, { groupId });
        text += info ? ' ' + info.getReadableName() : ` <${id}>`;
      }
    }
    return text + ' 加入通话';
  }
}

export function CallAddParticipantsNotificationContentCreator(): CallAddParticipantsNotificationContent {
  return new CallAddParticipantsNotificationContent();
}

export const callAddParticipantsNotificationContentMeta = new MessageContentMeta(
  406,
  MessageFlag.PERSIST,
  CallAddParticipantsNotificationContentCreator,
);
