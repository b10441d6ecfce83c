import { MessageFlag } from '../../model/enums';
import type { Message } from '../../model/message';
import type { MessagePayload } from '../../model/message_payload';
import { jOptText, jText } from '../content_coding';
import { MessageContentMeta } from '../message_content';
import { NotificationMessageContent } from './notification_message_content';
import { actor, groupNotificationJson, isCurrentUser, shownName } from './notification_text';

export class ModifyGroupMemberAliasNotificationContent extends NotificationMessageContent {
  groupId = '';
  operateUser = '';
  alias = '';
  memberId: string | null = '';

  override async decode(payload: MessagePayload, depth = 0): Promise<void> {
    await super.decode(payload, depth);
    const g = groupNotificationJson(payload);
    if (!g) return;
    this.groupId = g.g;
    this.operateUser = g.o;
    this.alias = jText(g.json, 'n');
    this.memberId = jOptText(g.json, 'm');
  }

  async formatNotification(): Promise<string> {
    const who = await actor(this.operateUser, this.groupId);
    const m = this.memberId;
    let member: string;
    if (m && isCurrentUser(m)) member = ' 你';
    else if (m) member = ' ' + (await shownName(m, this.groupId));
    else member = ' 自己';
    return who + ' 修改' + member + ' 的群昵称为 ' + this.alias;
  }

  override digest(_message?: Message): Promise<string> {
    return this.formatNotification();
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
