import { MethodChannel } from '../platform/channel/method_channel';
import { PlatformException, type ChannelValue, type MethodCall } from '../platform/channel/types';
import { ConnectionChannel } from './channel/connection';
import { ContactsChannel } from './channel/contacts';
import { ConversationsChannel } from './channel/conversations';
import type {
  AppCallbacks,
  ConnectionStatusChangedCallback,
  DeleteMessageCallback,
  NativeLink,
  RecallMessageCallback,
  ReceiveMessageCallback,
  Row,
  TalkwireOptionalCallbacks,
} from './channel/link';
import { MessagesChannel } from './channel/messages';
import { replyRows } from './channel/replies';
import { PendingRequests } from './channel/requests';
import { SendingChannel } from './channel/sending';
import type { ConverterOwner } from './converters';
import type { DefaultPortraitProvider } from './default_portrait_provider';
import { ImEventBus } from './im_event_bus';
import { warn } from './log';
import type { MessageContent, MessageContentMeta } from './message/message_content';
import { UnknownMessageContent } from './message/unknown_message_content';
import type { GroupMember } from './model/group_member';
import type { MessagePayload } from './model/message_payload';
import type { UserInfo } from './model/user_info';
import { ConvertError } from './native_map';

export type {
  ConnectionStatusChangedCallback,
  DeleteMessageCallback,
  RecallMessageCallback,
  ReceiveMessageCallback,
  TalkwireOptionalCallbacks,
} from './channel/link';
export type {
  OperationFailureCallback,
  OperationSuccessVoidCallback,
  SendMessageSuccessCallback,
} from './channel/requests';

/**
 * The native side of the IM package: owns the channel "talkwire" and dispatches every native
 * callback, in arrival order, to the domain part that turns it into models, the application's
 * callbacks and events on the IM bus. The operations live in those parts: `connection`,
 * `conversations`, `messages`, `sending`, `contacts`.
 */
export class TalkwirePlatform implements NativeLink, ConverterOwner {
  private static _instance: TalkwirePlatform | null = null;

  static get instance(): TalkwirePlatform {
    return (TalkwirePlatform._instance ??= new TalkwirePlatform());
  }

  /** Tests only: forget the process-wide instance and its channel handler. */
  static resetForTesting(): void {
    TalkwirePlatform._instance?.channel.setMethodCallHandler(null);
    TalkwirePlatform._instance = null;
  }

  readonly channel = new MethodChannel('talkwire');
  readonly requests = new PendingRequests();
  app: AppCallbacks = {};
  readonly _contentMetaMap = new Map<number, MessageContentMeta>();
  defaultPortraitProvider: DefaultPortraitProvider | null = null;
  readonly _eventBus = new ImEventBus();

  readonly connection = new ConnectionChannel(this);
  readonly conversations = new ConversationsChannel(this);
  readonly messages = new MessagesChannel(this);
  readonly sending = new SendingChannel(this);
  readonly contacts = new ContactsChannel(this);

  // Native callbacks run one after another, in arrival order, so that a row waiting on a
  // thumbnail decode cannot be overtaken by the next report about the same message.
  private _inbox: Promise<unknown> = Promise.resolve();

  /** The callback table, in the order the handler compares names. */
  private readonly _rows: ReadonlyMap<string, Row> = new Map([
    ...this.connection.rows(),
    ...this.messages.rows(),
    this.sending.startRow(),
    ['onConferenceEvent', () => {}],
    ...this.contacts.rows(),
    ...this.sending.reportRows(),
    ...replyRows(this),
  ]);

  private constructor() {}

  get owner(): ConverterOwner {
    return this;
  }

  /** The user id of the last `connect`; an error before the first. */
  get userId(): string {
    const id = this.connection.userId;
    if (id === null) throw new Error('Talkwire: no current user before the first connect');
    return id;
  }

  /** The current user id, or null before the first connect. */
  get userIdOrNull(): string | null {
    return this.connection.userId;
  }

  /** The native callback names in the order the handler compares them. */
  get callbackNames(): string[] {
    return [...this._rows.keys()];
  }

  init(
    connectionStatusChangedCallback: ConnectionStatusChangedCallback,
    receiveMessageCallback: ReceiveMessageCallback,
    recallMessageCallback: RecallMessageCallback,
    deleteMessageCallback: DeleteMessageCallback,
    optional: TalkwireOptionalCallbacks = {},
  ): void {
    this.app = {
      ...optional,
      connectionStatusChangedCallback,
      receiveMessageCallback,
      recallMessageCallback,
      deleteMessageCallback,
    };
    this.fire('initProto', null);
    this.channel.setMethodCallHandler((call) => this._handle(call));
  }

  registerMessage(meta: MessageContentMeta): void {
    this._contentMetaMap.set(meta.type, meta);
    this.fire('registerMessage', { type: meta.type, flag: meta.flag });
  }

  /** The content of a payload; an unregistered type or a failed decode gives `UnknownMessageContent`. */
  decodeMessageContent(payload: MessagePayload, depth = 0): MessageContent {
    const meta = this._contentMetaMap.get(payload.contentType);
    if (meta) {
      try {
        const content = meta.factory();
        content.decode(payload, depth);
        return content;
      } catch {
        // falls through to the unknown content
      }
    }
    const unknown = new UnknownMessageContent();
    unknown.decode(payload, depth);
    return unknown;
  }

  // group portraits are completed from these two
  getGroupMembersByCount(groupId: string): Promise<GroupMember[]> {
    return this.contacts.getGroupMembersByCount(groupId);
  }

  getUserInfos(userIds: string[], groupId: string | null): Promise<UserInfo[]> {
    return this.contacts.getUserInfos(userIds, groupId);
  }

  fire(method: string, args: ChannelValue): void {
    this.channel.invokeMethod(method, args).catch((e) => warn(`"${method}" failed`, e));
  }

  serial<T>(work: () => Promise<T>): Promise<T> {
    const run = this._inbox.then(work);
    this._inbox = run.catch(() => undefined);
    return run;
  }

  post(event: object): void {
    this._eventBus.fire(event);
  }

  private _handle(call: MethodCall): Promise<null> {
    const row = this._rows.get(call.method);
    if (!row) return Promise.resolve(null);
    return this.serial(async () => {
      try {
        await row(call.arguments);
      } catch (e) {
        warn(`callback "${call.method}" failed`, e);
        const message = `${call.method}: ${e instanceof Error ? e.message : String(e)}`;
        throw new PlatformException(e instanceof ConvertError ? 'bad-arguments' : 'callback-failed', message);
      }
      return null;
    });
  }
}
