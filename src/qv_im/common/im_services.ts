/*
 * Adapts the static Talkwire client to the two narrow interfaces that the chat screen and the
 * message list expect. Both adapters hold no state: calls go straight through, with fixed
 * arguments or callbacks filled in where the screen does not supply them.
 */
import { Talkwire } from '../../talkwire/talkwire';
import { ConversationType } from '../../talkwire/model/enums';
import type { ChatImService } from '../messages/messages_logic';
import type { ChatListIm } from '../../pages/index1/user_chat_list_logic';

const ignore = () => {};

/** The chat screen's IM client. */
export function talkwireChat(): ChatImService {
  return {
    // A getter, so the bus is looked up at each use and not fixed when the adapter is made.
    get bus() {
      return Talkwire.imEventBus;
    },
    getMessages: (c, fromIndex, count) => Talkwire.getMessages(c, fromIndex, count),
    getRemoteMessages: (c, before, ok, err) => Talkwire.getRemoteMessages(c, before, ok, err),
    clearConversationUnreadStatus: (c) => Talkwire.clearConversationUnreadStatus(c),
    // The chat asks for a refreshed user record; the list below makes the same call without that
    // option.
    getUserInfo: (id) => Talkwire.getUserInfo(id, { refresh: true }),
    getConversationInfo: (c) => Talkwire.getConversationInfo(c),
    setConversationDraft: (c, d) => Talkwire.setConversationDraft(c, d),
    // failures show on the cell; the screen reports nothing
    sendMessage: (c, content) => Talkwire.sendMessage(c, content, ignore, ignore),
    recallMessage: (uid) => Talkwire.recallMessage(uid, ignore, ignore),
    deleteMessage: (id) => Talkwire.deleteMessage(id),
    updateMessageStatus: (id) => Talkwire.updateMessageStatus(id),
  };
}

/** The message tab's IM client. */
export function talkwireChatList(): ChatListIm {
  return {
    get bus() {
      return Talkwire.imEventBus;
    },
    getConversationInfos: () => Talkwire.getConversationInfos([ConversationType.Single], [0]),
    removeConversation: (c) => Talkwire.removeConversation(c),
    // Turns the two callbacks into a promise, so a refusal reaches the caller as an Error carrying
    // the code.
    setConversationTop: (c, isTop) =>
      new Promise<void>((resolve, reject) =>
        Talkwire.setConversationTop(c, isTop, resolve, (code) => reject(new Error(`pin refused: ${code}`))),
      ),
    clearConversationUnreadStatus: (c) => Talkwire.clearConversationUnreadStatus(c),
    markAsUnRead: (c) => Talkwire.markAsUnRead(c),
    getUserInfo: (id) => Talkwire.getUserInfo(id),
    currentUserId: () => Talkwire.currentUserId,
  };
}
