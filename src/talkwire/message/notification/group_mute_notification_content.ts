/*
 * Reports that muting was switched on or off for a whole group. Decoding stores the operator and
 * the mode, and there is no member list because the action covers everyone.
 */
import { MessageFlag } from '../../model/enums';
import type { MessagePayload } from '../../model/message_payload';
import { jText } from '../content_coding';
import { MessageContentMeta } from '../message_content';
import { GroupNotificationContent } from './notification_message_content';
import { actor } from './notification_text';

export class GroupMuteNotificationContent extends GroupNotificationContent {
  creator = '';
  type = '0';

  override decode(payload: MessagePayload, depth = 0): void {
    const g = this.decodeGroup(payload, depth);
    if (!g) return;
    this.creator = g.o;
    this.type = jText(g.json, 'n');
  }

  async formatNotification(): Promise<string> {
    // "1" selects the switched-on text. Any other value, such as "2" or the default "0", reads as
    // switched off.
    const action = this.type === '1' ? '开启了全员禁言' : '关闭了全员禁言';
    return (await actor(this.creator, this.groupId)) + ' ' + action;
  }
}

export function GroupMuteNotificationContentCreator(): GroupMuteNotificationContent {
  return new GroupMuteNotificationContent();
}

export const groupMuteNotificationContentMeta = new MessageContentMeta(
  113,
  MessageFlag.PERSIST,
  GroupMuteNotificationContentCreator,
);
