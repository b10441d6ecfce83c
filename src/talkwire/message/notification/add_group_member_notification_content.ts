/*
 * Holds who invited whom into a group and words it as one line of notice text. Decoding fills the
 * ids from the group JSON, and formatting later looks up the names, using the inherited group id.
 */
import { MessageFlag } from '../../model/enums';
import type { MessagePayload } from '../../model/message_payload';
import { MessageContentMeta } from '../message_content';
import { GroupNotificationContent } from './notification_message_content';
import { actor, isCurrentUser, memberIds, memberList, shownName } from './notification_text';

export class AddGroupMemberNotificationContent extends GroupNotificationContent {
  invitor = '';
  invitees: string[] = [];

  override decode(payload: MessagePayload, depth = 0): void {
    const g = this.decodeGroup(payload, depth);
    // With no group data the inviter stays as it was, '' on a new instance, and the list stays
    // empty.
    if (!g) return;
    this.invitor = g.o;
    this.invitees = memberIds(g.json);
  }

  async formatNotification(): Promise<string> {
    // A sole invitee who is also the inviter joined on their own. With inviter "a", the list ["a"]
    // gets the joining text, but ["a", "b"] and an empty list get the invitation text.
    if (this.invitees.length === 1 && this.invitees[0] === this.invitor) {
      return isCurrentUser(this.invitor)
        ? '你加入了群聊'
        : (await shownName(this.invitor, this.groupId)) + ' 加入了群聊';
    }
    const who = (await actor(this.invitor, this.groupId)) + ' 邀请';
    return who + (await memberList(this.invitees, this.groupId)) + ' 加入了群组';
  }
}

export function AddGroupMemberNotificationContentCreator(): AddGroupMemberNotificationContent {
  return new AddGroupMemberNotificationContent();
}

export const addGroupMemberNotificationContentMeta = new MessageContentMeta(
  105,
  MessageFlag.PERSIST,
  AddGroupMemberNotificationContentCreator,
);
