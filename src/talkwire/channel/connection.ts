/*
 * Wraps the connection, session and device calls of the native channel, and passes the native
 * status report on to the app and the event bus. Calls go out through the shared link, and typed
 * answers are checked or converted before callers get them. The id given to connect is kept here
 * as state.
 */
import { settings } from '../../config/settings';
import { ConnectionStatusChangedEvent } from '../talkwire_events';
import { toInt } from '../native_map';
import { Tools } from '../tools';
import { answerBool, answerInt, answerText } from './answers';
import type { NativeLink, Row } from './link';

/** Connection, session and device: the operations before and around any conversation. */
export class ConnectionChannel {
  /** The user id of the last `connect`; null before the first. */
  userId: string | null = null;

  constructor(private readonly link: NativeLink) {}

  rows(): Array<[string, Row]> {
    return [
      [
        'onConnectionStatusChanged',
        (args) => {
          const status = toInt(args, 'the status');
          // The app callback runs before the event is posted; if it throws, the event is not sent.
          this.link.app.connectionStatusChangedCallback?.(status);
          this.link.post(new ConnectionStatusChangedEvent(status));
        },
      ],
    ];
  }

  startLog(): Promise<void> {
    return this.link.channel.invokeMethod('startLog').then(() => undefined);
  }

  async connect(userId: string, token: string): Promise<number> {
    // Set before the call, so the id is already readable while connecting and stays set if the
    // call fails.
    this.userId = userId;
    const answer = await this.link.channel.invokeMethod('connect', {
      host: settings.imServer,
      userId,
      token,
    });
    // The number is handed on as the native side gave it; its meaning is not interpreted here.
    return answerInt('connect', answer);
  }

  async disconnect(): Promise<void> {
    // Both flags are fixed, so callers cannot ask for another kind of disconnect.
    await this.link.channel.invokeMethod('disconnect', { disablePush: false, clearSession: false });
  }

  async isLogined(): Promise<boolean> {
    return answerBool('isLogined', await this.link.channel.invokeMethod('isLogined'));
  }

  async connectionStatus(): Promise<number> {
    return answerInt('connectionStatus', await this.link.channel.invokeMethod('connectionStatus'));
  }

  async getClientId(): Promise<string> {
    return answerText('getClientId', await this.link.channel.invokeMethod('getClientId'));
  }

  async getLogFilesPath(): Promise<string[]> {
    return Tools.convertDynamicList(await this.link.channel.invokeMethod('getLogFilesPath'));
  }

  async setDeviceToken(pushType: number, deviceToken: string): Promise<void> {
    await this.link.channel.invokeMethod('setDeviceToken', { pushType, deviceToken });
  }
}
