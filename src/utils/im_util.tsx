import { showModalBottomSheet } from '../other/bottomSheet';
import { messagesScreenView, openMessagesScreen } from '../screens';
import { Conversation } from '../talkwire/model/conversation';
import { ConversationType } from '../talkwire/model/enums';
import { imMemberRecord } from './im_members';
import { LogUtils } from './log_util';
import styles from './im_util.module.css';

function single(userId: string): Conversation {
  return new Conversation(ConversationType.Single, userId, 0);
}

/** Opens the one-to-one chat with a member. */
export class ImUtil {
  /** As a page, titled with the member's IM name when the IM library knows the member. */
  static async jumpToChatPage(userId: string): Promise<void> {
    const conversation = single(userId);
    let title: string | null = null;
    try {
      title = (await imMemberRecord(userId))?.displayName ?? null;
    } catch (e) {
      LogUtils.d(`ImUtil: no IM record of ${userId} ${String(e)}`);
    }
    void openMessagesScreen(conversation, title);
  }

  /** Over the current page in the app's bottom sheet, with the title given. */
  static async jumpToChatBottomPage(userId: string, title: string): Promise<void> {
    const conversation = single(userId);
    await showModalBottomSheet({
      // a sheet is only as tall as its content, and a chat has none of its own: it takes the sheet's
      // full height so its messages show above the input bar
      builder: () => <div className={styles.chat}>{messagesScreenView(conversation, title)}</div>,
      backgroundColor: 'rgba(255, 255, 255, 0)',
    });
  }
}
