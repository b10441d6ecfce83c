// A page without screens that drives the app's IM session in a real browser (IndexedDB, WebSocket),
// so end-to-end tests can check two members talking before the chat screens exist. Served by the
// Vite dev server only (/demo/im_probe/index.html); it never joins the app's bundle.
import { installWebPlatform } from '../../src/platform/web';
import { AccountUtil } from '../../src/utils/account_util';
import { UserInfo } from '../../src/mock/user_info';
import { QvImSingleton } from '../../src/qv_im/common/qv_im_singleton';
import { Talkwire } from '../../src/talkwire/talkwire';
import { Conversation } from '../../src/talkwire/model/conversation';
import { ConversationType } from '../../src/talkwire/model/enums';
import { TextMessageContent } from '../../src/talkwire/message/text_message_content';
import { ConnectionStatusChangedEvent, ReceiveMessagesEvent } from '../../src/talkwire/talkwire_events';

installWebPlatform();
QvImSingleton.init();

const statuses: number[] = [];
const received: { from: string; text: string; uid: string }[] = [];
Talkwire.imEventBus.on(ConnectionStatusChangedEvent).listen((e) => statuses.push(e.connectionStatus));
Talkwire.imEventBus.on(ReceiveMessagesEvent).listen((e) => {
  for (const m of e.messages) {
    const c = m.content;
    received.push({
      from: m.fromUser,
      text: c instanceof TextMessageContent ? c.text : '',
      uid: String(m.messageUid),
    });
  }
});

const probe = {
  /** Stores the session of a seeded demo member, as the login page would. */
  async signIn(memberId: number) {
    const token = `demo-token-${memberId}`;
    const r = await fetch(`/api/user/getMyInfo?token=${token}`, { method: 'POST', body: '{}' });
    const body = await r.json();
    await AccountUtil.setNewUserInfo(UserInfo.fromJson(body.data));
    await AccountUtil.setUserId(String(memberId));
    await AccountUtil.setUserToken(token);
  },
  connect: () => QvImSingleton.connect(),
  statuses: () => statuses.slice(),
  received: () => received.slice(),
  async send(target: string, text: string): Promise<{ uid: string; status: number }> {
    const conv = new Conversation(ConversationType.Single, target, 0);
    return new Promise((resolve, reject) => {
      void Talkwire.sendMessage(
        conv,
        new TextMessageContent(text),
        (uid) => resolve({ uid: String(uid), status: 0 }),
        (code) => reject(new Error(`send failed: ${code}`)),
      );
    });
  },
  async conversations() {
    const infos = await Talkwire.getConversationInfos([ConversationType.Single], [0]);
    return infos.map((i) => ({ target: i.conversation.target, unread: i.unreadCount?.unread ?? 0 }));
  },
};

(window as unknown as { imProbe: typeof probe }).imProbe = probe;
document.getElementById('root')!.textContent = 'IM probe ready';
