import { addLogoutHook } from '../../logout_hooks';
import { setImDisconnect } from '../../net/src/im_hooks';
import { platform } from '../../platform';
import { setImMediaUpload } from '../../platform/im/install';
import { Talkwire } from '../../talkwire/talkwire';
import { ConversationType } from '../../talkwire/model/enums';
import type { UserInfo as ImUserInfo } from '../../talkwire/model/user_info';
import { AccountUtil } from '../../utils/account_util';
import { EventBusManager, LogoutEvent, type LogoutReason } from '../../utils/event_bus';
import { LogUtils } from '../../utils/log_util';
import { Cache } from './cache';
import { QvPortraitProvider } from './qv_portrait_provider';

const TAG = 'QvImSingleton';

/** Statuses after which the library gives up until the app connects again. */
const FATAL = new Set([-3, -5, -6, -7]);
const CONNECTED = 1;
const LOGGED_OUT = -2;
const KICKED_OFF = -7;

const noop = () => {};

// chat media go to object storage like every other upload; the uploader loads with the first one
setImMediaUpload(async (file, progress) => {
  const { UploadOss } = await import('../../pages/view_in_common_used/oss/upload_oss');
  return UploadOss.upload(file, progress);
});

function quietly(what: string, p: Promise<unknown>): void {
  p.catch((e: unknown) => LogUtils.d(`${TAG}: ${what} failed ${e instanceof Error ? e.message : String(e)}`));
}

/**
 * The app's IM session on top of the IM package: started once per process, connected with the
 * member's IM token, and ended with the app session (status -2 logs the member out).
 */
export class QvImSingleton {
  private static _instance: QvImSingleton | null = null;

  static _getInstance(): QvImSingleton {
    return (QvImSingleton._instance ??= new QvImSingleton());
  }

  /** Tests only: a fresh session object. */
  static resetForTesting(): void {
    QvImSingleton._instance = null;
  }

  initialized = false;
  /** our own disconnect before a reconnect reports -2 too; that is no logout */
  private reconnecting = 0;
  private connecting: Promise<number> | null = null;
  private disconnecting: Promise<void> | null = null;
  /** why the coming status -2 ends the session, when the member did not end it */
  private endReason: LogoutReason | undefined;
  /** the session token the IM connection was made for */
  private connectedFor: string | undefined;

  static init(): void {
    QvImSingleton._getInstance().init();
  }

  static connect(): Promise<number> {
    return QvImSingleton._getInstance().connect();
  }

  static disconnect(reason?: LogoutReason): Promise<void> {
    return QvImSingleton._getInstance().disconnect(reason);
  }

  static getUserInfo(userId: string): Promise<ImUserInfo | null> {
    return QvImSingleton._getInstance().getUserInfo(userId);
  }

  /**
   * The member signs out: the IM library's status -2 ends the session, as for any disconnect; a
   * library that is not signed in (or cannot say) reports no -2, so the session ends here at once.
   */
  static async signOut(): Promise<void> {
    const me = QvImSingleton._getInstance();
    let signedIn = false;
    try {
      signedIn = await Talkwire.isLogined;
    } catch (e) {
      LogUtils.d(`${TAG}: the sign-in state could not be read ${e instanceof Error ? e.message : String(e)}`);
    }
    if (signedIn) return me.disconnect();
    EventBusManager.eventBus.fire(new LogoutEvent());
  }

  /** At logout: forget the member's IM records and drop the connection if it is still up. */
  static endSession(): Promise<void> {
    return QvImSingleton._getInstance().endSession();
  }

  init(): void {
    if (this.initialized) return;
    this.initialized = true;
    Talkwire.setDefaultPortraitProvider(new QvPortraitProvider());
    quietly(
      'init',
      Talkwire.init((status) => this.onConnectionStatusChanged(status), noop, noop, noop, {
        userInfoUpdatedCallback: (users) => {
          for (const u of users) LogUtils.print(`on ${u.userId} user info updated`);
        },
        messageDeliveredCallback: noop,
        messageReadCallback: noop,
        groupInfoUpdatedCallback: noop,
        groupMemberUpdatedCallback: noop,
        friendListUpdatedCallback: noop,
        friendRequestListUpdatedCallback: noop,
        userSettingsUpdatedCallback: noop,
        channelInfoUpdatedCallback: noop,
        onlineEventCallback: noop,
      }),
    );
    quietly('startLog', Talkwire.startLog());
  }

  onConnectionStatusChanged(status: number): void {
    LogUtils.d(`${TAG}: connection status ${status}`);
    if (status === CONNECTED) {
      quietly(
        'warming the user records',
        Talkwire.getConversationInfos([ConversationType.Single], [0]).then((infos) =>
          Promise.all(infos.map((i) => Talkwire.getUserInfo(i.conversation.target).catch(() => null))),
        ),
      );
    } else if (status === LOGGED_OUT) {
      if (this.reconnecting > 0) return;
      const reason = this.endReason;
      this.endReason = undefined;
      // a kick ends this sign-in; the store may hold another one's by now
      EventBusManager.eventBus.fire(
        new LogoutEvent(reason, reason === 'kicked' ? this.connectedFor : undefined),
      );
    } else if (FATAL.has(status)) {
      if (status === KICKED_OFF) this.endReason = 'kicked';
      quietly(
        'disconnect after a fatal status',
        Talkwire.isLogined.then((yes) => (yes ? this.disconnect() : undefined)),
      );
    }
  }

  /** The native connect result, or -1 when there is no session or no IM token to connect with. */
  connect(): Promise<number> {
    // the delayed connect and a tap on the messages tab may meet: one attempt serves both
    this.connecting ??= this.doConnect().finally(() => {
      this.connecting = null;
    });
    return this.connecting;
  }

  private async doConnect(): Promise<number> {
    const token = await AccountUtil.getUserToken();
    if (token === '') return -1;
    let info;
    try {
      info = await AccountUtil.getUserInfo();
    } catch (e) {
      LogUtils.d(`${TAG}: the stored member record is unreadable ${String(e)}`);
      return -1;
    }
    if (!info || !info.qv_token || info.user_id === null) return -1;
    this.connectedFor = token;
    this.reconnecting++;
    try {
      if ((await Talkwire.connectionStatus) === CONNECTED) await Talkwire.disconnect();
      const device = await platform().device.info();
      // the IM token is a credential, not a push token: without a push service nothing is registered
      const pushToken = await platform().push.deviceToken();
      if (pushToken) await Talkwire.setDeviceToken(device.platform === 'ios' ? 0 : 1, pushToken);
      return await Talkwire.connect(String(info.user_id), info.qv_token);
    } finally {
      this.reconnecting--;
    }
  }

  disconnect(reason?: LogoutReason): Promise<void> {
    if (reason) this.endReason = reason;
    this.disconnecting ??= Talkwire.disconnect().finally(() => {
      this.disconnecting = null;
    });
    return this.disconnecting;
  }

  getUserInfo(userId: string): Promise<ImUserInfo | null> {
    return Talkwire.getUserInfo(userId, { groupId: null, refresh: false });
  }

  async endSession(): Promise<void> {
    Cache.clear();
    this.endReason = undefined;
    try {
      // after a status -2 the library is already logged out; asking again would only echo it
      if (await Talkwire.isLogined) await this.disconnect();
    } catch (e) {
      LogUtils.d(`${TAG}: disconnect at logout failed ${e instanceof Error ? e.message : String(e)}`);
    }
  }
}

// Dropped by the HTTP client when the server ends the session, and ended with every logout so the
// next member never sees this one's conversations. Before this module loads there is no session.
setImDisconnect((reason) => QvImSingleton.disconnect(reason));
addLogoutHook(() => QvImSingleton.endSession());
