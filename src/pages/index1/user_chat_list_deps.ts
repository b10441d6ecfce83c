/*
 * Builds the default dependencies of the conversation list; unread totals are dropped unless a
 * caller replaces onUnread.
 */
import { talkwireChatList } from '../../qv_im/common/im_services';
import { fetchFirstSysMsg, type ChatListDeps } from './user_chat_list_logic';

export function defaultChatListDeps(): ChatListDeps {
  return { im: talkwireChatList(), getFirstSysMsg: fetchFirstSysMsg, onUnread: () => {} };
}
