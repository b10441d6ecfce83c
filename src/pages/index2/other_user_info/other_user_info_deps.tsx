/*
 * Supplies the real services of another member's home page. Follow, rights and contact calls are
 * taken from the feed's own set, while loading the record, chat, avatar, report of a block and its
 * confirmation are wired here.
 */
import { userApi } from '../../../net/user';
import { openGalleryPhotoViewWrapper } from '../../../screens';
import { loadOrTell } from '../../../nav/screen_family';
import { EventBusManager, PlayStatusChangeEvent } from '../../../utils/event_bus';
import { presenter } from '../../../utils/presenter';
import { defaultFeedPageActionsDeps } from '../../../views/video/feed_page_actions';
import { UserHomeModel } from '../model/user_home_model';
import type { OtherUserInfoDeps } from './other_user_info_logic';

export const BLOCK_CONFIRM_TEXT = '确定要将对方拉入黑名单？黑名单在 “设置>黑名单”中取消';

/** The page's services: the feed's own for follow, rights and contact details, and the page's. */
export function defaultOtherUserInfoDeps(): OtherUserInfoDeps {
  const feed = defaultFeedPageActionsDeps();
  return {
    follow: feed.follow,
    checkRight: feed.checkRight,
    validity: feed.validity,
    contact: feed.contact,
    openReport: feed.openReport,
    decrypt: feed.decrypt,
    canDial: feed.canDial,
    dial: feed.dial,
    chatSwitch: feed.chatSwitch,
    // a refusal is told by the call; a missing network by the client
    load: (userId, closed) =>
      userApi.getUserInfo(
        { user_id: userId ?? 0 },
        { decode: UserHomeModel.fromJson, loginCheck: true, quiet: 'failures', closed },
      ),
    pauseFeeds: () => EventBusManager.eventBus.fire(new PlayStatusChangeEvent(false)),
    // The chat module is imported only when a chat is opened; if loadOrTell yields no module, the
    // jump is skipped.
    async openChat(userId) {
      const m = await loadOrTell('chat', () => import('../../../utils/im_util'));
      await m?.ImUtil.jumpToChatPage(userId);
    },
    openAvatar(url) {
      openGalleryPhotoViewWrapper([url]);
    },
    // Only the confirm button's own text counts as consent, so 取消 or closing the dialog by its
    // barrier gives false.
    async confirmBlock() {
      const chosen = await presenter().alert(
        { title: '', content: BLOCK_CONFIRM_TEXT, actions: ['取消', '确定'] },
        { barrierDismissible: true },
      );
      return chosen === '确定';
    },
    // A failed result carries no text, so the caller has nothing to show for it; a success without
    // a message gives an empty string.
    async block(userId) {
      const r = await userApi.addUserBlack({ black_user_id: userId }, { loginCheck: true });
      return r.ok ? { ok: true, text: r.answer.msg ?? '' } : { ok: false };
    },
  };
}
