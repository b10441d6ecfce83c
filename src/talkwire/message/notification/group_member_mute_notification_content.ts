/*
 * Reports that members were muted or unmuted. Decoding fills the operator, the mode and the target
 * ids from the group JSON; formatting resolves the operator first and the member list last, then
 * joins them around the action.
 */
import { MessageFlag } from '../../model/enums';
import type { MessagePayload } from '../../model/message_payload';
import { jText } from '../content_coding';
import { MessageContentMeta } from '../message_content';
import { GroupNotificationContent } from './notification_message_content';
import { actor, memberIds, memberList } from './notification_text';

export class GroupMemberMuteNotificationContent extends GroupNotificationContent {
  creator = '';
  type = '0';
  targetIds: string[] = [];

  override decode(payload: MessagePayload, depth = 0): void {
    const g = this.decodeGroup(payload, depth);
    // Without group data the defaults remain on a new instance: mode "0" and no targets, which
    // reads as an unmute.
    if (!g) return;
    this.creator = g.o;
    this.type = jText(g.json, 'n');
    this.targetIds = memberIds(g.json);
  }

  async formatNotification(): Promise<string> {
    const who = await actor(this.creator, this.groupId);
    // the member list brings its own leading space
    return (
      who +
      (this.type === '1' ? ' 禁言了 ' : ' 取消禁言了 ') +
      (await memberList(this.targetIds, this.groupId))
    );
  }
}

export function GroupMemberMuteNotificationContentCreator(): GroupMemberMuteNotificationContent {
  return new GroupMemberMuteNotificationContent();
}

export const groupMemberMuteNotificationContentMeta = new MessageContentMeta(
  118,
  MessageFlag.PERSIST,
  GroupMemberMuteNotificationContentCreator,
);
