/*
 * Looks up each channel call in a method table, checks its arguments and works on the context of
 * the one connected member, which ties together a store, a session and a user cache. `connect`
 * must come before calls that change conversations or messages, while local reads without a member
 * give empty answers. Longer work answers its call first and reports the outcome through `emit`,
 * matched by request id. Pushed messages and recalls come the other way, from the session through
 * the store to the app. Handlers keep the context in a local variable, because it can be replaced
 * while they wait.
 */
import {
  MissingPluginException,
  PlatformException,
  type CallHandler,
  type ChannelValue,
  type MethodCall,
  type NativeEndpoint,
} from '../channel/types';
import type { LocalFile } from '../types';
import {
  argMap,
  conversationArg,
  optBool,
  optInt,
  optIntList,
  optText,
  optTextList,
  payloadArg,
  reqId64,
  reqInt,
  reqText,
  type Args,
} from './args';
import { randomHex } from './base64';
import {
  ConnectionStatus,
  ContentFlag,
  ImError,
  ImErrorCode,
  MessageStatusValue,
  isPersisted,
} from './codes';
import { DEFAULT_TIMING, ImSession, type OpenSocket, type SessionTiming } from './session';
import {
  ImStore,
  conversationKey,
  type IdbEnv,
  type NewMessage,
  type StoredConversation,
  type StoredMessage,
} from './store';
import {
  outgoingPayload,
  type WireConversation,
  type WireMessage,
  type WirePayload,
  type WireUser,
} from './wire';
import { LogUtils } from '../../utils/log_util';

// The native side of the "talkwire" channel in a browser: it answers the IM client's calls from
// the member's data in IndexedDB and from the IM service over a WebSocket, and makes the
// library's callbacks. A phone shell puts its plugin in this place (see capacitor.ts).

export type UploadMedia = (
  file: LocalFile,
  progress: (sent: number, total: number) => void,
) => Promise<string>;
export type ReadLocalFile = (path: string) => Promise<LocalFile>;

/**
 * The clock, the random source and the timing can be replaced; left out, they fall back to
 * `Date.now`, `Math.random` and the session's default timing.
 */
export interface TalkwireStandInOptions {
  idb: IdbEnv;
  openSocket: OpenSocket;
  /** puts a picked file into object storage and answers its public address */
  upload: UploadMedia;
  /** the file behind a local media path */
  readFile: ReadLocalFile;
  now?: () => number;
  random?: () => number;
  timing?: Partial<SessionTiming>;
}

/** The signed-in member: local data and the link to the service. */
interface UserContext {
  userId: string;
  token: string;
  host: string;
  store: ImStore;
  /**
   * Replaced when the same member connects again, so callbacks of an older session have to be
   * compared with this field before they count.
   */
  session: ImSession;
  /**
   * Filled from the store on connect and updated by `fetchUsers`, so lookups of known users need
   * neither the database nor the service.
   */
  users: Map<string, WireUser>;
  /** service time minus local time, learnt at login */
  offset: number;
  /**
   * Set before the store is closed. Work that outlives the context, such as a send under way,
   * checks it before writing.
   */
  closed: boolean;
}

/**
 * Receives the arguments as they came over the channel; checking them is up to the handler. What
 * it throws or rejects with is translated in `handle`.
 */
type Handler = (args: ChannelValue) => Promise<ChannelValue>;

/**
 * Used when a request for remote messages names no count.
 */
const HISTORY_PAGE = 20;

function conversationMap(c: WireConversation): ChannelValue {
  return { type: c.type, target: c.target, line: c.line };
}

/**
 * Optional fields that are undefined get no key at all in the map, rather than a null value.
 */
function payloadMap(p: WirePayload): ChannelValue {
  const m: { [k: string]: ChannelValue } = { type: p.type };
  if (p.searchableContent !== undefined) m.searchableContent = p.searchableContent;
  if (p.pushContent !== undefined) m.pushContent = p.pushContent;
  if (p.pushData !== undefined) m.pushData = p.pushData;
  if (p.content !== undefined) m.content = p.content;
  // binary content goes to the app as base64 text
  if (p.binaryContent !== undefined) m.binaryContent = p.binaryContent;
  if (p.localContent !== undefined) m.localContent = p.localContent;
  m.mentionedType = p.mentionedType;
  if (p.mentionedTargets !== undefined) m.mentionedTargets = [...p.mentionedTargets];
  m.mediaType = p.mediaType;
  if (p.remoteMediaUrl !== undefined) m.remoteMediaUrl = p.remoteMediaUrl;
  if (p.localMediaPath !== undefined) m.localMediaPath = p.localMediaPath;
  if (p.extra !== undefined) m.extra = p.extra;
  return m;
}

/** A message as the app reads it; `messageId` 0 for one that is not stored. */
function messageMap(m: NewMessage & { messageId: number }): ChannelValue {
  // The time crosses the channel as a 64-bit integer. BigInt throws on a fractional number, so
  // `time` has to be whole.
  const out: { [k: string]: ChannelValue } = {
    messageId: m.messageId,
    conversation: conversationMap(m),
    sender: m.from,
    content: payloadMap(m.payload),
    direction: m.direction,
    status: m.status,
    serverTime: BigInt(m.time),
  };
  // The service's id is kept as decimal text and turned into a BigInt, since a plain number loses
  // digits above 2^53. A message the service has not accepted yet has none, and the key is left
  // out.
  if (m.uid !== undefined) out.messageUid = BigInt(m.uid);
  return out;
}

function userMap(u: WireUser): ChannelValue {
  const m: { [k: string]: ChannelValue } = { uid: u.uid, name: u.name };
  if (u.displayName !== undefined) m.displayName = u.displayName;
  if (u.portrait !== undefined) m.portrait = u.portrait;
  if (u.gender !== undefined) m.gender = u.gender;
  if (u.updateDt !== undefined) m.updateDt = Number(u.updateDt);
  return m;
}

/**
 * Compares the fields other than `uid`, because the caller has already paired the two records by
 * it. A difference here is what makes the app hear of an update.
 */
function sameUser(a: WireUser, b: WireUser): boolean {
  return (
    a.name === b.name &&
    a.displayName === b.displayName &&
    a.portrait === b.portrait &&
    a.gender === b.gender &&
    a.updateDt === b.updateDt
  );
}

/**
 * The timestamp of 0 lets the first real message or draft time win when the later of two times is
 * taken.
 */
function newConversation(c: WireConversation): StoredConversation {
  return {
    key: conversationKey(c),
    type: c.type,
    target: c.target,
    line: c.line,
    draft: null,
    isTop: 0,
    isSilent: false,
    timestamp: 0,
    markedUnread: false,
  };
}

/**
 * Gives the number sent with failure callbacks. A timed-out request keeps its code 1, malformed
 * arguments become 7, and anything unexpected, such as a database error, becomes 9.
 */
function codeOf(e: unknown): number {
  if (e instanceof ImError) return e.code;
  if (e instanceof PlatformException && e.code === 'invalid-arguments') return ImErrorCode.InvalidArguments;
  return ImErrorCode.ServerError;
}

/**
 * Serves one member at a time. The registered flags, the client id and the last status belong to
 * the instance and outlive a change of member.
 */
export class TalkwireStandIn implements NativeEndpoint {
  /**
   * Null until `attach` is called; callbacks made before then are dropped.
   */
  private callApp: CallHandler | null = null;
  /**
   * Null before the first connect and after a disconnect. It stays set while the link is down, so
   * it tells who the member is, not whether the service can be reached.
   */
  private ctx: UserContext | null = null;
  /**
   * The last status told to the app. It spans sessions, so a new session that repeats the same
   * status causes no second callback.
   */
  private status: number = ConnectionStatus.Unconnected;
  /** storage flag of each content type the app registered */
  private readonly flags = new Map<number, number>();
  /**
   * Made anew for each instance and not stored: 16 random bytes, written as 32 hex digits.
   */
  private readonly clientId = randomHex();
  /** serialises connect and disconnect */
  private lifecycle: Promise<unknown> = Promise.resolve();
  private readonly timing: SessionTiming;
  private readonly now: () => number;
  private readonly random: () => number;
  private readonly methods: Record<string, Handler>;

  constructor(private readonly o: TalkwireStandInOptions) {
    this.timing = { ...DEFAULT_TIMING, ...o.timing };
    this.now = o.now ?? Date.now;
    this.random = o.random ?? Math.random;
    this.methods = this.table();
  }

  attach(callApp: CallHandler): void {
    this.callApp = callApp;
  }

  async handle(call: MethodCall): Promise<ChannelValue> {
    // Only the table's own keys count. A plain lookup of "toString" would find the function
    // inherited from Object.prototype and run it as a handler.
    const h = Object.prototype.hasOwnProperty.call(this.methods, call.method)
      ? this.methods[call.method]
      : null;
    if (!h) throw new MissingPluginException(`talkwire: no method ${call.method}`);
    try {
      // The await has to stay inside the try; returning the bare promise would let its rejection
      // pass by the translation below.
      return await h(call.arguments);
    } catch (e) {
      if (e instanceof PlatformException) throw e;
      // The numeric code travels as text, so a call that fails for lack of a connection arrives
      // with code "2".
      if (e instanceof ImError) throw new PlatformException(String(e.code), e.message);
      throw new PlatformException('error', e instanceof Error ? e.message : String(e));
    }
  }

  /** Ends the link and closes the database without telling the app (tests, page unload). */
  dispose(): void {
    const c = this.ctx;
    // The context is detached before it is closed, so calls that arrive afterwards find no member
    // instead of a closed store.
    this.ctx = null;
    if (c) this.closeContext(c);
  }

  /**
   * Some handlers check their arguments before any promise exists and so throw directly. That
   * works because `handle` calls them inside its try block.
   */
  private table(): Record<string, Handler> {
    const none = async (): Promise<ChannelValue> => null;
    return {
      registerMessage: async (v) => {
        const a = argMap(v);
        const flag = reqInt(a, 'flag');
        // The known flags are 0, 1, 3 and 4. A value such as 2 is refused here, before it could
        // decide how messages are stored.
        if (!(Object.values(ContentFlag) as number[]).includes(flag)) {
          throw new PlatformException('invalid-arguments', `unknown storage flag ${flag}`);
        }
        this.flags.set(reqInt(a, 'type'), flag);
        return null;
      },
      initProto: none,
      startLog: none,
      getLogFilesPath: async () => [],
      getClientId: async () => this.clientId,
      // The arguments are read inside the queued work, so malformed ones reject this call in its
      // turn like any other failure.
      connect: (v) => this.serial(() => this.connect(argMap(v))),
      disconnect: (v) => this.serial(() => this.disconnect(argMap(v ?? {}))),
      isLogined: async () => this.ctx !== null,
      connectionStatus: async () => this.status,
      setDeviceToken: async (v) => {
        // no push service stands behind the browser; the token is a credential, so it is not kept
        const a = argMap(v);
        // Both fields are read only to refuse a malformed call.
        reqInt(a, 'pushType');
        reqText(a, 'deviceToken');
        return null;
      },
      getConversationInfos: (v) => this.getConversationInfos(argMap(v)),
      getConversationInfo: (v) => this.getConversationInfo(conversationArg(v)),
      setConversationDraft: (v) => this.setConversationDraft(argMap(v)),
      setConversationTop: async (v) => {
        const a = argMap(v);
        const conv = conversationArg(a.conversation);
        const isTop = reqInt(a, 'isTop');
        // The arguments are read before the operation begins. Malformed ones therefore reject the
        // call itself, while later failures arrive as a callback.
        return this.operation(reqInt(a, 'requestId'), async () => {
          await this.changeConversation(conv, true, (c) => ({ ...c, isTop }));
        });
      },
      setConversationSilent: async (v) => {
        const a = argMap(v);
        const conv = conversationArg(a.conversation);
        const isSilent = optBool(a, 'isSilent') ?? false;
        const change = () => this.changeConversation(conv, true, (c) => ({ ...c, isSilent }));
        const requestId = optInt(a, 'requestId');
        // Without a request id there is nothing to match a callback to, so the call waits for the
        // change and its own answer reports the outcome.
        if (requestId === null) {
          await change();
          return null;
        }
        return this.operation(requestId, async () => {
          await change();
        });
      },
      removeConversation: (v) => this.removeConversation(argMap(v)),
      clearConversationUnreadStatus: (v) => this.clearUnread(conversationArg(argMap(v).conversation)),
      markAsUnRead: (v) => this.markAsUnread(conversationArg(argMap(v).conversation)),
      getMessages: (v) => this.getMessages(argMap(v)),
      getRemoteMessages: async (v) => {
        const a = argMap(v);
        const conv = conversationArg(a.conversation);
        const before = reqId64(a, 'beforeMessageUid');
        // A missing count becomes 20, 0 or a negative one becomes 1, and 500 becomes 100.
        const count = Math.max(1, Math.min(optInt(a, 'count') ?? HISTORY_PAGE, 100));
        return this.operation(reqInt(a, 'requestId'), () => this.remoteMessages(conv, before, count));
      },
      getMessage: async (v) => {
        const c = this.ctx;
        const id = reqInt(argMap(v), 'messageId');
        const m = c ? await c.store.getMessage(id) : null;
        return m ? messageMap(m) : null;
      },
      getMessageByUid: async (v) => {
        const c = this.ctx;
        const uid = reqId64(argMap(v), 'messageUid');
        const m = c ? await c.store.getMessageByUid(uid.toString()) : null;
        return m ? messageMap(m) : null;
      },
      sendMessage: (v) => this.sendMessage(argMap(v)),
      recallMessage: async (v) => {
        const a = argMap(v);
        const uid = reqId64(a, 'messageUid');
        // Only asks the service. The stored message is rewritten in `recalled`, when the recall is
        // pushed. Without a member the request fails through the callback with code 2.
        return this.operation(reqInt(a, 'requestId'), async () => {
          await this.requireContext().session.request({ t: 'recall', uid: uid.toString() });
        });
      },
      deleteMessage: async (v) => {
        const c = this.ctx;
        const id = reqInt(argMap(v), 'messageId');
        return c ? c.store.deleteMessage(id) : false;
      },
      updateMessageStatus: async (v) => {
        const a = argMap(v);
        const id = reqInt(a, 'messageId');
        const status = reqInt(a, 'status');
        // The range is that of the message statuses, from Sending (0) to Played (7).
        if (status < 0 || status > 7)
          throw new PlatformException('invalid-arguments', `unknown status ${status}`);
        const c = this.ctx;
        const m = c ? await c.store.getMessage(id) : null;
        // The status is merged into the stored record, so the rest of the message stays. An
        // unknown id changes nothing, and the call still answers null.
        if (c && m) await c.store.putMessage({ ...m, status });
        return null;
      },
      getUserInfo: (v) => this.getUserInfo(argMap(v)),
      getUserInfos: (v) => this.getUserInfos(argMap(v)),
      // the service keeps no friend lists, groups or channels
      getMyFriendList: async () => [],
      getGroupInfo: none,
      getGroupMembersByCount: async () => [],
      getChannelInfo: none,
      joinChatroom: async (v) => this.unsupported(argMap(v)),
      quitChatroom: async (v) => this.unsupported(argMap(v)),
    };
  }

  // ---- plumbing

  private emit(method: string, args: ChannelValue): void {
    const call = this.callApp;
    if (!call) return;
    // The callback is not awaited, and a rejection from the app ends here in the log, so it cannot
    // fail the send or the push that caused it.
    call({ method, arguments: args }).catch((e) =>
      LogUtils.w(`TalkwireStandIn: the app failed on ${method}:`, e),
    );
  }

  private setStatus(s: number): void {
    if (s === this.status) return;
    this.status = s;
    this.emit('onConnectionStatusChanged', s);
  }

  private serial<T>(work: () => Promise<T>): Promise<T> {
    // The work is given for both outcomes, so a failed connect does not block the disconnect
    // queued behind it.
    const run = this.lifecycle.then(work, work);
    // The queue keeps a version that cannot reject, while the caller still gets the real outcome
    // through `run`.
    this.lifecycle = run.catch(() => undefined);
    return run;
  }

  /**
   * For work that makes no sense without a member; the error becomes a rejected call or a failure
   * callback with code 2, depending on where it is thrown.
   */
  private requireContext(): UserContext {
    const c = this.ctx;
    if (!c) throw new ImError(ImErrorCode.NotConnected, 'not connected');
    return c;
  }

  /**
   * A request answered later through a callback: the call itself answers at once, and the outcome
   * arrives as the named callback (or "onOperationVoidSuccess") or as "onOperationFailure".
   */
  private operation(
    requestId: number,
    work: () => Promise<void | [string, { [k: string]: ChannelValue }]>,
  ): ChannelValue {
    // The timer lets the call's own null answer go out before the callback. Starting from a
    // resolved promise also turns an error thrown directly by `work` into "onOperationFailure".
    setTimeout(() => {
      Promise.resolve()
        .then(work)
        .then(
          (r) =>
            r ? this.emit(r[0], { requestId, ...r[1] }) : this.emit('onOperationVoidSuccess', { requestId }),
          (e) => this.emit('onOperationFailure', { requestId, errorCode: codeOf(e) }),
        );
    }, 0);
    return null;
  }

  private unsupported(a: Args): ChannelValue {
    // The request id is still required, since the refusal arrives as a failure callback with code
    // 8.
    return this.operation(reqInt(a, 'requestId'), async () => {
      throw new ImError(ImErrorCode.NotSupported, 'the IM service has no chatrooms');
    });
  }

  private flagOf(type: number, fallback: number = ContentFlag.Persist): number {
    // A flag registered by the app wins over the fallback, which is the sender's flag for messages
    // off the wire and otherwise Persist.
    return this.flags.get(type) ?? fallback;
  }

  private serverNow(c: UserContext): number {
    // If the service said 5000 at login while the local clock read 3000, the offset is 2000, and a
    // local reading of 4000 then counts as 6000.
    return this.now() + c.offset;
  }

  // ---- connection

  private async connect(a: Args): Promise<ChannelValue> {
    const host = reqText(a, 'host');
    const userId = reqText(a, 'userId');
    const token = reqText(a, 'token');
    if (!/^wss?:\/\/[^/?#@\s]+/i.test(host)) {
      throw new PlatformException('invalid-arguments', 'the IM host must be a ws:// or wss:// address');
    }
    if (userId === '' || userId.length > 64) throw new PlatformException('invalid-arguments', 'bad user id');
    let c = this.ctx;
    // Nothing has changed and the link is up, so it is kept; a new session would only interrupt
    // it.
    if (c && c.userId === userId && c.token === token && c.host === host && c.session.isLoggedIn) {
      return this.lastConnectTime(c);
    }
    // The store and the user cache belong to the member and stay open here; only the link and its
    // credentials are replaced. Requests still open on the old session fail when it is stopped.
    if (c && c.userId === userId) {
      // the same member again: a new link at once instead of waiting for the next retry
      c.session.stop(null);
      c.token = token;
      c.host = host;
    } else {
      if (c) this.closeContext(c);
      this.ctx = null;
      let store: ImStore;
      try {
        store = await ImStore.open(this.o.idb, userId);
        // Sends that an earlier run left as Sending have nobody to finish them. They are marked
        // failed before the context is published, so the app does not read them as under way.
        await store.failStaleSends();
      } catch (e) {
        throw new PlatformException('storage-unavailable', `cannot open the IM database: ${String(e)}`);
      }
      const users = new Map((await store.getUsers()).map((u) => [u.uid, u]));
      c = {
        userId,
        token,
        host,
        store,
        session: null as unknown as ImSession,
        users,
        offset: 0,
        closed: false,
      };
      // The session is still null at this point. It is set just below with no await in between, so
      // no other call can see the gap.
      this.ctx = c;
    }
    c.session = this.newSession(c);
    // Starting reports Connecting at once, and the status hook accepts it only from the session
    // stored in the context. The assignment therefore has to come before the start.
    c.session.start();
    // Gives the time kept from an earlier login, or 0, without waiting for the login that has just
    // begun.
    return this.lastConnectTime(c);
  }

  private newSession(c: UserContext): ImSession {
    const session: ImSession = new ImSession(
      c.host,
      c.userId,
      c.token,
      this.o.openSocket,
      {
        status: (s) => {
          // A status counts only while both the member and the session are the current ones, so a
          // replaced link cannot overwrite the state of its successor.
          if (this.ctx === c && c.session === session) this.setStatus(s);
        },
        // The session acknowledges the frame once this promise resolves. If storing fails, the
        // promise rejects and no acknowledgement is sent.
        push: (f) => (f.t === 'msg' ? this.received(c, f.m) : this.recalled(c, f.uid, f.payload)),
        loggedIn: (serverTime) => {
          // Later estimates of the service's time build on this difference, which is measured
          // again at each login.
          c.offset = serverTime - this.now();
          c.store.setSetting('lastConnectTime', serverTime).catch(() => undefined);
        },
      },
      this.timing,
      this.now,
      this.random,
    );
    return session;
  }

  private async lastConnectTime(c: UserContext): Promise<number> {
    const v = await c.store.getSetting('lastConnectTime').catch(() => undefined);
    // A value that is missing, unreadable or not a safe integer counts as no earlier connection.
    return typeof v === 'number' && Number.isSafeInteger(v) ? v : 0;
  }

  private closeContext(c: UserContext): void {
    // The order matters: stopping the session fails the open requests, and the sends waiting on
    // them then try to save their failure. The flag must be set by then to keep them off the
    // closed store.
    c.closed = true;
    c.session.stop(null);
    c.store.close();
  }

  private async disconnect(a: Args): Promise<ChannelValue> {
    const clearSession = optBool(a, 'clearSession') ?? false;
    const c = this.ctx;
    this.ctx = null;
    if (c) {
      this.closeContext(c);
      // Comes after closing, because IndexedDB holds back the deletion of a database while a
      // connection to it is open. A failed deletion does not fail the disconnect.
      if (clearSession) await ImStore.destroy(this.o.idb, c.userId).catch(() => undefined);
    }
    // The session was stopped without a status of its own, so the logout is reported here, also
    // when no member was connected.
    this.setStatus(ConnectionStatus.Logout);
    return null;
  }

  // ---- conversations

  private async infoMap(c: UserContext, conv: StoredConversation): Promise<ChannelValue> {
    const [last, counts] = await Promise.all([c.store.lastMessage(conv.key), c.store.unreadCounts(conv.key)]);
    // A marked conversation shows at least one unread message: a count of 0 becomes 1, while a
    // count of 3 stays 3. The counts of mentions are not affected.
    const info: { [k: string]: ChannelValue } = {
      conversation: conversationMap(conv),
      timestamp: conv.timestamp,
      unreadCount: {
        unread: conv.markedUnread ? Math.max(1, counts.unread) : counts.unread,
        unreadMention: counts.unreadMention,
        unreadMentionAll: counts.unreadMentionAll,
      },
      isTop: conv.isTop,
      isSilent: conv.isSilent,
    };
    // A conversation that holds only a draft has no last message, and the key is then left out.
    if (last) info.lastMessage = messageMap(last);
    if (conv.draft !== null) info.draft = conv.draft;
    return info;
  }

  private async getConversationInfos(a: Args): Promise<ChannelValue> {
    const c = this.ctx;
    if (!c) return [];
    const types = optIntList(a, 'types') ?? [];
    const given = optIntList(a, 'lines') ?? [];
    const lines = given.length > 0 ? given : [0];
    // A larger `isTop` comes first, and within the same value the later timestamp does.
    const list = (await c.store.listConversations())
      .filter((x) => types.includes(x.type) && lines.includes(x.line))
      .sort((x, y) => y.isTop - x.isTop || y.timestamp - x.timestamp);
    // The details are read in parallel, and Promise.all keeps the sorted order whichever read ends
    // first.
    return Promise.all(list.map((x) => this.infoMap(c, x)));
  }

  private async getConversationInfo(conv: WireConversation): Promise<ChannelValue> {
    const c = this.ctx;
    const stored = c ? await c.store.getConversation(conversationKey(conv)) : null;
    // An unknown conversation is answered from a default record, which is not written to the
    // store.
    const rec = stored ?? newConversation(conv);
    if (!c) return this.infoMapWithout(rec);
    return this.infoMap(c, rec);
  }

  private infoMapWithout(conv: StoredConversation): ChannelValue {
    return {
      conversation: conversationMap(conv),
      timestamp: 0,
      unreadCount: { unread: 0, unreadMention: 0, unreadMentionAll: 0 },
      isTop: 0,
      isSilent: false,
    };
  }

  /** Changes a conversation's record; `create` makes one when there is none yet. */
  private changeConversation(
    conv: WireConversation,
    create: boolean,
    change: (c: StoredConversation) => StoredConversation | null,
  ): Promise<StoredConversation | null> {
    // This method is not async, so a missing member throws here directly. The callers run it
    // inside async work, where that becomes an ordinary failure.
    const c = this.requireContext();
    return c.store.updateConversation(conversationKey(conv), create ? newConversation(conv) : null, change);
  }

  private async setConversationDraft(a: Args): Promise<ChannelValue> {
    const conv = conversationArg(a.conversation);
    // An empty text and a missing one both mean that the draft is cleared.
    const draft = optText(a, 'draft') || null;
    const c = this.requireContext();
    const key = conversationKey(conv);
    // Looked up beforehand, because the change function below answers directly and cannot wait for
    // a read.
    const hasMessages = (await c.store.lastMessage(key)) !== null;
    const now = this.serverNow(c);
    // Clearing passes no default record, so it does not bring an unknown conversation into being.
    await c.store.updateConversation(key, draft ? newConversation(conv) : null, (rec) => {
      // Saving the same draft again leaves the record as it is, so the conversation does not move
      // up the list.
      if (rec.draft === draft) return rec;
      // a conversation that only held a draft goes when the draft goes
      if (!draft && !hasMessages && !rec.isTop && !rec.isSilent) return null;
      // A new draft lifts the conversation to the current service time, but not below a later time
      // it already has. Clearing the draft leaves the time alone.
      return { ...rec, draft, timestamp: draft ? Math.max(rec.timestamp, now) : rec.timestamp };
    });
    return null;
  }

  private async removeConversation(a: Args): Promise<ChannelValue> {
    const conv = conversationArg(a.conversation);
    const clearMessage = optBool(a, 'clearMessage') ?? false;
    const c = this.requireContext();
    const key = conversationKey(conv);
    // Unread counts are taken from messages by conversation key. Without this step, messages that
    // are kept would count as unread again once a new message recreated the conversation.
    await c.store.markConversationRead(key);
    if (clearMessage) await c.store.deleteConversationMessages(key);
    await c.store.deleteConversation(key);
    return null;
  }

  private async clearUnread(conv: WireConversation): Promise<ChannelValue> {
    const c = this.ctx;
    if (!c) return false;
    const key = conversationKey(conv);
    const cleared = await c.store.markConversationRead(key);
    let wasMarked = false;
    // The change function reports the old mark through `wasMarked`, so the mark is read and
    // cleared in one update. With no record it stays false.
    await c.store.updateConversation(key, null, (rec) => {
      wasMarked = rec.markedUnread;
      return wasMarked ? { ...rec, markedUnread: false } : rec;
    });
    // True when either unread messages or the mark were cleared, so a second call in a row answers
    // false.
    return cleared > 0 || wasMarked;
  }

  private async markAsUnread(conv: WireConversation): Promise<ChannelValue> {
    const c = this.ctx;
    if (!c) return false;
    // Sets a flag and leaves the status of the messages alone. Without a default record an unknown
    // conversation is not created, and the answer is false.
    const rec = await c.store.updateConversation(conversationKey(conv), null, (r) => ({
      ...r,
      markedUnread: true,
    }));
    return rec !== null;
  }

  // ---- messages

  /**
   * Stored messages, newest first: from the newest (`fromIndex` 0) or older than the message
   * `fromIndex`; a negative `count` asks for the newer ones instead. "contentTypes" narrows it.
   */
  private async getMessages(a: Args): Promise<ChannelValue> {
    const conv = conversationArg(a.conversation);
    const fromIndex = reqInt(a, 'fromIndex');
    const count = reqInt(a, 'count');
    const types = optIntList(a, 'contentTypes');
    // Checked after the arguments, so a malformed call fails the same way with or without a
    // member.
    const c = this.ctx;
    if (!c) return [];
    // A negative `fromIndex` is treated as 0, the newest. The sign of `count` is passed on, since
    // it decides the direction.
    const list = await c.store.listMessages(conversationKey(conv), Math.max(0, fromIndex), count, types);
    return list.map(messageMap);
  }

  private receivedStatus(c: UserContext, p: WirePayload, flag: number): number {
    // Only a type that counts as unread can start as Unread or as a mention; the others are stored
    // as read at once.
    if (flag !== ContentFlag.PersistAndCount) return MessageStatusValue.Readed;
    if (p.mentionedType === 2) return MessageStatusValue.AllMentioned;
    // With a mentioned type of 1 the member must be among the targets. A message naming only 10003
    // is plain Unread for 10001.
    if (p.mentionedType === 1 && p.mentionedTargets?.includes(c.userId)) return MessageStatusValue.Mentioned;
    return MessageStatusValue.Unread;
  }

  private fromWire(c: UserContext, m: WireMessage, fresh: boolean): NewMessage {
    const flag = this.flagOf(m.payload.type, m.flag);
    const mine = m.from === c.userId;
    // The member's own message can come from the service too; it is then outgoing and Sent.
    // Messages of others get an unread status only when `fresh`, so loading old history does not
    // raise the unread counts.
    return {
      conv: conversationKey(m.conv),
      type: m.conv.type,
      target: m.conv.target,
      line: m.conv.line,
      uid: m.uid,
      from: m.from,
      direction: mine ? 0 : 1,
      status: mine
        ? MessageStatusValue.Sent
        : fresh
          ? this.receivedStatus(c, m.payload, flag)
          : MessageStatusValue.Readed,
      time: Number(m.time),
      flag,
      payload: m.payload,
    };
  }

  private async touchConversation(c: UserContext, m: NewMessage): Promise<void> {
    const conv = { type: m.type, target: m.target, line: m.line };
    // Takes the later time, so a message from history at 4000 does not pull back a conversation
    // already at 9000. A missing conversation is created.
    await c.store.updateConversation(m.conv, newConversation(conv), (rec) => ({
      ...rec,
      timestamp: Math.max(rec.timestamp, m.time),
    }));
  }

  private async received(c: UserContext, wire: WireMessage): Promise<void> {
    const m = this.fromWire(c, wire, true);
    // Such a message is shown to the app once with id 0; it leaves no record and does not create a
    // conversation.
    if (!isPersisted(m.flag)) {
      this.emit('onReceiveMessage', { messages: [messageMap({ ...m, messageId: 0 })], hasMore: false });
      return;
    }
    const [r] = await c.store.addMessagesOnce([m]);
    // a message delivered again after a lost acknowledgement is already here
    if (!r.added) return;
    // Done before the callback, so an app that reads its conversation list in response already
    // finds this one up to date.
    await this.touchConversation(c, m);
    this.emit('onReceiveMessage', { messages: [messageMap(r.message)], hasMore: false });
  }

  private async recalled(c: UserContext, uid: string, payload: WirePayload): Promise<void> {
    // A recall of a message that is not stored here changes nothing and causes no callback.
    const local = await c.store.getMessageByUid(uid);
    if (!local) return;
    const unread = [MessageStatusValue.Mentioned, MessageStatusValue.AllMentioned, MessageStatusValue.Unread];
    // The new payload goes in under the same record, so the message keeps its id and place. An
    // unread or mentioned status becomes read, so a recalled message stops counting; other
    // statuses stay.
    await c.store.putMessage({
      ...local,
      payload,
      flag: this.flagOf(payload.type),
      status: (unread as number[]).includes(local.status) ? MessageStatusValue.Readed : local.status,
    });
    this.emit('onRecallMessage', { messageUid: BigInt(uid) });
  }

  private async remoteMessages(
    conv: WireConversation,
    before: bigint,
    count: number,
  ): Promise<[string, { [k: string]: ChannelValue }]> {
    const c = this.requireContext();
    // The request is not queued: while logged out it fails at once with code 2 instead of waiting
    // for the next login.
    const reply = await c.session.request({ t: 'history', conv, before: before.toString(), count }, false);
    const wire = reply.messages ?? [];
    const list = wire.map((m) => this.fromWire(c, m, false));
    const keep = list.filter((m) => isPersisted(m.flag));
    const stored = new Map<string, StoredMessage>();
    if (keep.length > 0) {
      // Keyed by the service's id, so each message of the reply can be matched below with the
      // record the store holds for it.
      for (const r of await c.store.addMessagesOnce(keep)) stored.set(r.message.uid ?? '', r.message);
      // One update with the latest time is enough for the whole page. The reduce has no starting
      // value and relies on the length check above.
      const newest = keep.reduce((x, y) => (y.time > x.time ? y : x));
      await this.touchConversation(c, newest);
    }
    // Keeps the order of the service's reply. Messages that are not stored are answered with id 0.
    const messages = list.map((m) => messageMap(stored.get(m.uid ?? '') ?? { ...m, messageId: 0 }));
    return ['onMessagesCallback', { messages }];
  }

  private async sendMessage(a: Args): Promise<ChannelValue> {
    const requestId = reqInt(a, 'requestId');
    const conv = conversationArg(a.conversation);
    const payload = payloadArg(a.content);
    const c = this.ctx;
    if (!c) throw new PlatformException(String(ImErrorCode.NotConnected), 'connect before sending');
    const flag = this.flagOf(payload.type);
    // The `cid` is chosen once and kept with the message, so a frame the session sends again after
    // a reconnect carries the same one.
    const outgoing: NewMessage = {
      conv: conversationKey(conv),
      type: conv.type,
      target: conv.target,
      line: conv.line,
      cid: randomHex(),
      from: c.userId,
      direction: 0,
      status: MessageStatusValue.Sending,
      time: this.serverNow(c),
      flag,
      payload,
    };
    let rec: StoredMessage = { ...outgoing, messageId: 0 };
    if (isPersisted(flag)) {
      // Stored as Sending before anything goes out, so a send cut off by a restart can be found
      // and marked failed on the next connect.
      rec = { ...outgoing, messageId: await c.store.addMessage(outgoing) };
      await this.touchConversation(c, outgoing);
    }
    // the app parks the message from this answer: report its progress only after it
    setTimeout(() => void this.deliver(c, requestId, rec), 0);
    return messageMap(rec);
  }

  private async save(c: UserContext, m: StoredMessage): Promise<void> {
    // Id 0 marks a message that is not stored, and a closed context has no open database; in both
    // cases there is nothing to write.
    if (m.messageId > 0 && !c.closed) await c.store.putMessage(m);
  }

  private async uploadMedia(requestId: number, m: StoredMessage, path: string): Promise<string> {
    let file: LocalFile;
    try {
      file = await this.o.readFile(path);
    } catch (e) {
      throw new ImError(ImErrorCode.UploadFailed, `cannot read the file to send: ${String(e)}`);
    }
    let url: unknown;
    try {
      // Progress is reported in whole numbers from 0 up, so 10.6 is sent as 11 and a negative
      // value as 0.
      url = await this.o.upload(file, (sent, total) =>
        this.emit('onSendMediaMessageProgress', {
          requestId,
          messageId: m.messageId,
          uploaded: Math.max(0, Math.round(sent)),
          total: Math.max(0, Math.round(total)),
        }),
      );
    } catch (e) {
      throw new ImError(ImErrorCode.UploadFailed, String(e));
    }
    // The address is checked at run time, because an upload that resolves without one would
    // otherwise lead to a message with no media behind it.
    if (typeof url !== 'string' || url === '')
      throw new ImError(ImErrorCode.UploadFailed, 'the upload gave no address');
    return url;
  }

  private async deliver(c: UserContext, requestId: number, rec: StoredMessage): Promise<void> {
    // Replaced after each finished stage, so the failure path saves the latest version. An
    // uploaded address is kept even if the send then fails.
    let m = rec;
    this.emit('onSendMessageStart', { requestId, message: messageMap(m) });
    try {
      const path = m.payload.localMediaPath;
      // Media that already has a public address is not uploaded again.
      if (path && !m.payload.remoteMediaUrl) {
        const remoteUrl = await this.uploadMedia(requestId, m, path);
        m = { ...m, payload: { ...m.payload, remoteMediaUrl: remoteUrl } };
        await this.save(c, m);
        this.emit('onSendMediaMessageUploaded', { requestId, messageId: m.messageId, remoteUrl });
      }
      // While the link is down the request waits for the next login, but no longer than the
      // session's request timeout. A transparent message fails at once instead.
      const reply = await c.session.request(
        {
          t: 'send',
          cid: m.cid ?? randomHex(),
          conv: { type: m.type, target: m.target, line: m.line },
          flag: m.flag,
          payload: outgoingPayload(m.payload),
        },
        // a typing notice is worth nothing later
        m.flag !== ContentFlag.Transparent,
      );
      if (reply.uid === undefined || reply.time === undefined) {
        throw new ImError(ImErrorCode.ServerError, 'the service gave the message no id');
      }
      // The service's time replaces the local estimate made when the message was created.
      m = { ...m, uid: reply.uid, time: Number(reply.time), status: MessageStatusValue.Sent };
      await this.save(c, m);
      // Repeated with the service's time, which may be later than the estimate the conversation
      // got at first.
      if (m.messageId > 0 && !c.closed) await this.touchConversation(c, m);
      this.emit('onSendMessageSuccess', {
        requestId,
        messageId: m.messageId,
        messageUid: BigInt(reply.uid),
        timestamp: BigInt(reply.time),
      });
    } catch (e) {
      // An error while saving is swallowed so that the failure callback below still goes out.
      await this.save(c, { ...m, status: MessageStatusValue.SendFailure }).catch(() => undefined);
      this.emit('onSendMessageFailure', { requestId, messageId: m.messageId, errorCode: codeOf(e) });
    }
  }

  // ---- users

  /** Asks the service for user records; answers those it knows and remembers them. */
  private async fetchUsers(c: UserContext, ids: string[]): Promise<WireUser[]> {
    // Being offline is no error here; callers get an empty list and use what they have in the
    // cache.
    if (ids.length === 0 || !c.session.isLoggedIn) return [];
    const reply = await c.session.request({ t: 'users', ids }, false);
    // Records that were not asked for are dropped before they can reach the cache.
    const users = (reply.users ?? []).filter((u) => ids.includes(u.uid));
    // Must run before the cache is overwritten below, since it compares with the old records. A
    // user seen for the first time is not reported as changed.
    const changed = users.filter((u) => {
      const old = c.users.get(u.uid);
      return old !== undefined && !sameUser(old, u);
    });
    for (const u of users) c.users.set(u.uid, u);
    // The cache already holds the records, so a failed write costs only the copy for the next
    // connect.
    if (users.length > 0 && !c.closed) await c.store.putUsers(users).catch(() => undefined);
    if (changed.length > 0) this.emit('onUserInfoUpdated', { users: changed.map(userMap) });
    return users;
  }

  private async getUserInfo(a: Args): Promise<ChannelValue> {
    const userId = reqText(a, 'userId');
    const refresh = optBool(a, 'refresh') ?? false;
    const c = this.ctx;
    if (!c) return null;
    const cached = c.users.get(userId);
    // A known user is answered without any request unless a refresh is asked for.
    if (cached && !refresh) return userMap(cached);
    const fetched = this.fetchUsers(c, [userId]);
    if (cached) {
      // answer at once; a changed record follows as "onUserInfoUpdated"
      fetched.catch(() => undefined);
      return userMap(cached);
    }
    // Only an unknown user makes the call wait for the service; a failed request and a user the
    // service does not know both give null.
    const list = await fetched.catch(() => []);
    return list[0] ? userMap(list[0]) : null;
  }

  private async getUserInfos(a: Args): Promise<ChannelValue> {
    const ids = optTextList(a, 'userIds') ?? [];
    const c = this.ctx;
    if (!c) return [];
    // Each unknown id is asked for once, however often it is listed.
    const missing = [...new Set(ids.filter((id) => !c.users.has(id)))];
    if (missing.length > 0) await this.fetchUsers(c, missing).catch(() => []);
    // Answers in the order of the given ids and leaves out unknown ones, so the list can be
    // shorter than the request. For a, b, a with b unknown it holds a twice.
    return ids.flatMap((id) => {
      const u = c.users.get(id);
      return u ? [userMap(u)] : [];
    });
  }
}

export function createTalkwireStandIn(options: TalkwireStandInOptions): TalkwireStandIn {
  return new TalkwireStandIn(options);
}
