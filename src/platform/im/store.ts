import { MessageStatusValue, isPersisted } from './codes';
import { parsePayload, parseWireUser, type WireConversation, type WirePayload, type WireUser } from './wire';
import { LogUtils } from '../../utils/log_util';

// The member's IM data on the device, one IndexedDB database per user id: messages,
// conversations (with their drafts), settings and the user records already fetched.
// Every record is checked when it is read back; one that does not pass is skipped, not trusted.

export interface IdbEnv {
  factory: IDBFactory;
  keyRange: typeof IDBKeyRange;
}

export interface StoredMessage {
  /** local id, given by the database */
  messageId: number;
  conv: string;
  type: number;
  target: string;
  line: number;
  /** the service's id, decimal; absent until the service took the message */
  uid?: string;
  /** the client's id of an outgoing message, so a resend after a reconnect is not doubled */
  cid?: string;
  from: string;
  direction: 0 | 1;
  status: number;
  /** server time in ms (an estimate while sending) */
  time: number;
  flag: number;
  payload: WirePayload;
  // set only while the message counts as unread, or is on its way out; the indexes find them
  unread?: string;
  mention?: string;
  mentionAll?: string;
  sending?: 1;
}

export type NewMessage = Omit<StoredMessage, 'messageId'>;

export interface StoredConversation {
  key: string;
  type: number;
  target: string;
  line: number;
  draft: string | null;
  isTop: number;
  isSilent: boolean;
  /** ms of the latest message or draft */
  timestamp: number;
  /** marked unread by the member; counts as one unread until cleared */
  markedUnread: boolean;
}

export interface UnreadCounts {
  unread: number;
  unreadMention: number;
  unreadMentionAll: number;
}

const VERSION = 1;
const MESSAGES = 'messages';
const CONVERSATIONS = 'conversations';
const SETTINGS = 'settings';
const USERS = 'users';

export function conversationKey(c: WireConversation): string {
  return `${c.type}|${c.line}|${c.target}`;
}

const UNREAD_STATUSES: readonly number[] = [
  MessageStatusValue.Mentioned,
  MessageStatusValue.AllMentioned,
  MessageStatusValue.Unread,
];

/** Sets or clears the marks from the status, so the counters always follow it. */
export function withMarks(m: NewMessage): NewMessage;
export function withMarks(m: StoredMessage): StoredMessage;
export function withMarks(m: NewMessage | StoredMessage): NewMessage | StoredMessage {
  const out = { ...m };
  delete out.unread;
  delete out.mention;
  delete out.mentionAll;
  delete out.sending;
  if (out.direction === 0 && out.status === MessageStatusValue.Sending) out.sending = 1;
  if (out.direction === 1 && out.flag === 3 && UNREAD_STATUSES.includes(out.status)) {
    out.unread = out.conv;
    if (out.status === MessageStatusValue.Mentioned) out.mention = out.conv;
    if (out.status === MessageStatusValue.AllMentioned) out.mentionAll = out.conv;
  }
  return out;
}

function req<T>(r: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    r.onsuccess = () => resolve(r.result);
    r.onerror = () => reject(r.error ?? new Error('IndexedDB request failed'));
  });
}

const isObj = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null;
const isInt = (v: unknown): v is number => typeof v === 'number' && Number.isSafeInteger(v);
const isText = (v: unknown): v is string => typeof v === 'string';

function checkMessage(v: unknown): StoredMessage | null {
  if (!isObj(v)) return null;
  const ok =
    isInt(v.messageId) &&
    v.messageId > 0 &&
    isText(v.conv) &&
    isInt(v.type) &&
    isText(v.target) &&
    isInt(v.line) &&
    (v.uid === undefined || (isText(v.uid) && /^[0-9]{1,19}$/.test(v.uid))) &&
    (v.cid === undefined || isText(v.cid)) &&
    isText(v.from) &&
    (v.direction === 0 || v.direction === 1) &&
    isInt(v.status) &&
    v.status >= 0 &&
    v.status <= 7 &&
    isInt(v.time) &&
    isInt(v.flag) &&
    isPersisted(v.flag);
  if (!ok) return null;
  try {
    return { ...(v as unknown as StoredMessage), payload: parsePayload(v.payload) };
  } catch {
    return null;
  }
}

function checkConversation(v: unknown): StoredConversation | null {
  if (!isObj(v)) return null;
  const ok =
    isText(v.key) &&
    isInt(v.type) &&
    isText(v.target) &&
    isInt(v.line) &&
    (v.draft === null || isText(v.draft)) &&
    isInt(v.isTop) &&
    typeof v.isSilent === 'boolean' &&
    isInt(v.timestamp) &&
    typeof v.markedUnread === 'boolean';
  return ok ? (v as unknown as StoredConversation) : null;
}

function warnSkipped(what: string): void {
  LogUtils.w(`ImStore: skipped a stored ${what} that does not read back`);
}

export class ImStore {
  private constructor(
    private readonly db: IDBDatabase,
    private readonly env: IdbEnv,
    readonly userId: string,
  ) {}

  static databaseName(userId: string): string {
    return `talkwire-${userId}`;
  }

  static open(env: IdbEnv, userId: string): Promise<ImStore> {
    return new Promise((resolve, reject) => {
      const r = env.factory.open(ImStore.databaseName(userId), VERSION);
      r.onupgradeneeded = () => {
        const db = r.result;
        if (!db.objectStoreNames.contains(MESSAGES)) {
          const s = db.createObjectStore(MESSAGES, { keyPath: 'messageId', autoIncrement: true });
          s.createIndex('byConv', ['conv', 'time', 'messageId']);
          s.createIndex('uid', 'uid', { unique: true });
          s.createIndex('unread', 'unread');
          s.createIndex('mention', 'mention');
          s.createIndex('mentionAll', 'mentionAll');
          s.createIndex('sending', 'sending');
        }
        if (!db.objectStoreNames.contains(CONVERSATIONS))
          db.createObjectStore(CONVERSATIONS, { keyPath: 'key' });
        if (!db.objectStoreNames.contains(SETTINGS)) db.createObjectStore(SETTINGS, { keyPath: 'key' });
        if (!db.objectStoreNames.contains(USERS)) db.createObjectStore(USERS, { keyPath: 'uid' });
      };
      r.onsuccess = () => {
        const db = r.result;
        // another tab upgrading the schema: give way instead of blocking it
        db.onversionchange = () => db.close();
        resolve(new ImStore(db, env, userId));
      };
      r.onerror = () => reject(r.error ?? new Error('cannot open the IM database'));
      r.onblocked = () => reject(new Error('the IM database is held open by another page'));
    });
  }

  /** Deletes every local record of a user. */
  static destroy(env: IdbEnv, userId: string): Promise<void> {
    return req(env.factory.deleteDatabase(ImStore.databaseName(userId))).then(() => undefined);
  }

  close(): void {
    this.db.close();
  }

  /** Runs `body` in one transaction and answers its result once the transaction has committed. */
  private run<T>(
    stores: string[],
    mode: IDBTransactionMode,
    body: (t: IDBTransaction) => Promise<T>,
  ): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      let t: IDBTransaction;
      try {
        t = this.db.transaction(stores, mode);
      } catch (e) {
        reject(e);
        return;
      }
      let result: T;
      t.oncomplete = () => resolve(result);
      t.onabort = () => reject(t.error ?? new Error('IndexedDB transaction aborted'));
      body(t).then(
        (r) => {
          result = r;
        },
        (e) => {
          try {
            t.abort();
          } catch {
            // already finished
          }
          reject(e);
        },
      );
    });
  }

  private range(conv: string): IDBKeyRange {
    // [conv] sorts before every [conv, time, id] and [conv, []] after them
    return this.env.keyRange.bound([conv], [conv, []]);
  }

  // ---- messages

  addMessage(m: NewMessage): Promise<number> {
    return this.run([MESSAGES], 'readwrite', async (t) => {
      const key = await req(t.objectStore(MESSAGES).add(withMarks(m)));
      return key as number;
    });
  }

  /** Adds the messages that are not stored yet (by uid); answers each one's stored record, in order. */
  addMessagesOnce(list: NewMessage[]): Promise<{ message: StoredMessage; added: boolean }[]> {
    return this.run([MESSAGES], 'readwrite', async (t) => {
      const s = t.objectStore(MESSAGES);
      const out: { message: StoredMessage; added: boolean }[] = [];
      for (const m of list) {
        if (m.uid !== undefined) {
          const existing = checkMessage(await req(s.index('uid').get(m.uid)));
          if (existing) {
            out.push({ message: existing, added: false });
            continue;
          }
        }
        const marked = withMarks(m);
        const messageId = (await req(s.add(marked))) as number;
        out.push({ message: { ...marked, messageId }, added: true });
      }
      return out;
    });
  }

  putMessage(m: StoredMessage): Promise<void> {
    return this.run([MESSAGES], 'readwrite', async (t) => {
      await req(t.objectStore(MESSAGES).put(withMarks(m)));
    });
  }

  async getMessage(messageId: number): Promise<StoredMessage | null> {
    if (!Number.isSafeInteger(messageId) || messageId <= 0) return null;
    const v = await this.run([MESSAGES], 'readonly', (t) => req(t.objectStore(MESSAGES).get(messageId)));
    if (v === undefined) return null;
    const m = checkMessage(v);
    if (!m) warnSkipped('message');
    return m;
  }

  async getMessageByUid(uid: string): Promise<StoredMessage | null> {
    const v = await this.run([MESSAGES], 'readonly', (t) =>
      req(t.objectStore(MESSAGES).index('uid').get(uid)),
    );
    if (v === undefined) return null;
    return checkMessage(v);
  }

  deleteMessage(messageId: number): Promise<boolean> {
    return this.run([MESSAGES], 'readwrite', async (t) => {
      const s = t.objectStore(MESSAGES);
      if ((await req(s.count(messageId))) === 0) return false;
      await req(s.delete(messageId));
      return true;
    });
  }

  deleteConversationMessages(conv: string): Promise<void> {
    return this.run([MESSAGES], 'readwrite', async (t) => {
      const keys = await req(t.objectStore(MESSAGES).index('byConv').getAllKeys(this.range(conv)));
      for (const k of keys) await req(t.objectStore(MESSAGES).delete(k));
    });
  }

  /**
   * Messages of a conversation, newest first. `fromId` 0 starts at the newest; otherwise only
   * messages older than that one (count > 0) or newer than it (count < 0) are answered.
   */
  listMessages(
    conv: string,
    fromId: number,
    count: number,
    types: number[] | null,
  ): Promise<StoredMessage[]> {
    if (count === 0) return Promise.resolve([]);
    const want = Math.min(Math.abs(count), 1000);
    const newer = count < 0;
    const typeSet = types && types.length > 0 ? new Set(types) : null;
    return this.run([MESSAGES], 'readonly', async (t) => {
      const s = t.objectStore(MESSAGES);
      let range = this.range(conv);
      // a message id that is gone (deleted, or never ours) still bounds by id
      let idBound: number | null = null;
      if (fromId > 0) {
        const from = checkMessage(await req(s.get(fromId)));
        if (from && from.conv === conv) {
          const key = [conv, from.time, from.messageId];
          range = newer
            ? this.env.keyRange.bound(key, [conv, []], true, false)
            : this.env.keyRange.bound([conv], key, false, true);
        } else {
          idBound = fromId;
        }
      }
      const out: StoredMessage[] = [];
      await new Promise<void>((resolve, reject) => {
        const c = s.index('byConv').openCursor(range, newer ? 'next' : 'prev');
        c.onerror = () => reject(c.error);
        c.onsuccess = () => {
          const cursor = c.result;
          if (!cursor) return resolve();
          const m = checkMessage(cursor.value);
          const id = cursor.primaryKey as number;
          const inBound = idBound === null || (newer ? id > idBound : id < idBound);
          if (m && inBound && (!typeSet || typeSet.has(m.payload.type))) out.push(m);
          if (out.length >= want) return resolve();
          cursor.continue();
        };
      });
      return newer ? out.reverse() : out;
    });
  }

  async lastMessage(conv: string): Promise<StoredMessage | null> {
    const list = await this.listMessages(conv, 0, 1, null);
    return list[0] ?? null;
  }

  unreadCounts(conv: string): Promise<UnreadCounts> {
    return this.run([MESSAGES], 'readonly', async (t) => {
      const s = t.objectStore(MESSAGES);
      const only = this.env.keyRange.only(conv);
      return {
        unread: await req(s.index('unread').count(only)),
        unreadMention: await req(s.index('mention').count(only)),
        unreadMentionAll: await req(s.index('mentionAll').count(only)),
      };
    });
  }

  /** Marks every unread message of a conversation read; answers how many there were. */
  markConversationRead(conv: string): Promise<number> {
    return this.run([MESSAGES], 'readwrite', async (t) => {
      const s = t.objectStore(MESSAGES);
      const keys = await req(s.index('unread').getAllKeys(this.env.keyRange.only(conv)));
      for (const k of keys) {
        const m = checkMessage(await req(s.get(k)));
        if (!m) continue;
        await req(s.put(withMarks({ ...m, status: MessageStatusValue.Readed })));
      }
      return keys.length;
    });
  }

  /** Sends that were under way when the app last stopped can no longer finish: they failed. */
  failStaleSends(): Promise<number> {
    return this.run([MESSAGES], 'readwrite', async (t) => {
      const s = t.objectStore(MESSAGES);
      const keys = await req(s.index('sending').getAllKeys());
      for (const k of keys) {
        const m = checkMessage(await req(s.get(k)));
        if (m) await req(s.put(withMarks({ ...m, status: MessageStatusValue.SendFailure })));
      }
      return keys.length;
    });
  }

  // ---- conversations

  async getConversation(key: string): Promise<StoredConversation | null> {
    const v = await this.run([CONVERSATIONS], 'readonly', (t) => req(t.objectStore(CONVERSATIONS).get(key)));
    if (v === undefined) return null;
    const c = checkConversation(v);
    if (!c) warnSkipped('conversation');
    return c;
  }

  putConversation(c: StoredConversation): Promise<void> {
    return this.run([CONVERSATIONS], 'readwrite', async (t) => {
      await req(t.objectStore(CONVERSATIONS).put(c));
    });
  }

  /**
   * Reads, changes and writes one conversation in one transaction. `change` gets the stored record
   * (or `init` when there is none; nothing happens when both are null) and answers the record to
   * store, or null to delete it.
   */
  updateConversation(
    key: string,
    init: StoredConversation | null,
    change: (c: StoredConversation) => StoredConversation | null,
  ): Promise<StoredConversation | null> {
    return this.run([CONVERSATIONS], 'readwrite', async (t) => {
      const s = t.objectStore(CONVERSATIONS);
      const v = await req(s.get(key));
      const before = v === undefined ? init : (checkConversation(v) ?? init);
      if (!before) return null;
      const after = change({ ...before });
      if (after) await req(s.put(after));
      else if (v !== undefined) await req(s.delete(key));
      return after;
    });
  }

  deleteConversation(key: string): Promise<void> {
    return this.run([CONVERSATIONS], 'readwrite', async (t) => {
      await req(t.objectStore(CONVERSATIONS).delete(key));
    });
  }

  async listConversations(): Promise<StoredConversation[]> {
    const all = await this.run([CONVERSATIONS], 'readonly', (t) =>
      req(t.objectStore(CONVERSATIONS).getAll()),
    );
    const out: StoredConversation[] = [];
    for (const v of all) {
      const c = checkConversation(v);
      if (c) out.push(c);
      else warnSkipped('conversation');
    }
    return out;
  }

  // ---- settings and users

  async getSetting(key: string): Promise<unknown> {
    const v = await this.run([SETTINGS], 'readonly', (t) => req(t.objectStore(SETTINGS).get(key)));
    return isObj(v) ? v.value : undefined;
  }

  setSetting(key: string, value: unknown): Promise<void> {
    return this.run([SETTINGS], 'readwrite', async (t) => {
      await req(t.objectStore(SETTINGS).put({ key, value }));
    });
  }

  async getUsers(): Promise<WireUser[]> {
    const all = await this.run([USERS], 'readonly', (t) => req(t.objectStore(USERS).getAll()));
    const out: WireUser[] = [];
    for (const v of all) {
      try {
        out.push(parseWireUser(v));
      } catch {
        warnSkipped('user');
      }
    }
    return out;
  }

  putUsers(users: WireUser[]): Promise<void> {
    return this.run([USERS], 'readwrite', async (t) => {
      for (const u of users) await req(t.objectStore(USERS).put(u));
    });
  }
}
