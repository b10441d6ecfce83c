/*
 * Words the notice for a changed group nickname, which may be the actor's own or another member's.
 * decode keeps the ids and the new nickname, and formatNotification picks the wording from whether
 * a member id came along.
 */
import { MessageFlag } from '../../model/enums';
import type { MessagePayload } from '../../model/message_payload';
import { jOptText, jText } from '../content_coding';
import { MessageContentMeta } from '../message_content';
import { GroupNotificationContent } from './notification_message_content';
import { actor, isCurrentUser, shownName } from './notification_text';

export class ModifyGroupMemberAliasNotificationContent extends GroupNotificationContent {
  operateUser = '';
  alias = '';
  memberId: string | null = '';

  override decode(payload: MessagePayload, depth = 0): void {
    const g = this.decodeGroup(payload, depth);
    if (!g) return;
    this.operateUser = g.o;
    this.alias = jText(g.json, 'n');
    // Optional, unlike 'n': a body without 'm' still decodes, and null then means the actor
    // changed their own nickname.
    this.memberId = jOptText(g.json, 'm');
  }

  async formatNotification(): Promise<string> {
    const who = await actor(this.operateUser, this.groupId);
    const m = this.memberId;
    let member: string;
    // The truth test comes first so that null and '' both fall through to 自己 without a lookup.
    if (m && isCurrentUser(m)) member = ' 你';
    else if (m) member = ' ' + (await shownName(m, this.groupId));
    else member = ' 自己';
    return who + ' 修改' + member + ' 的群昵称为 ' + this.alias;
  }
}

export function ModifyGroupMemberAliasNotificationContentCreator(): ModifyGroupMemberAliasNotificationContent {
  return new ModifyGroupMemberAliasNotificationContent();
}

export const modifyGroupMemberAliasNotificationContentMeta = new MessageContentMeta(
  111,
  MessageFlag.PERSIST,
  ModifyGroupMemberAliasNotificationContentCreator,
);
