/**
 * The demo IM service, a WebSocket at /im. One JSON object per text frame; field "t" names it.
 * 64-bit numbers (message uids, times in ms, push ids) travel as decimal texts.
 *
 * Client → service
 *   {t:"login", v:1, userId, token}         first frame; the token is the member's IM token
 *   {t:"send", seq, cid, conv, flag, payload}
 *                                            conv {type, target, line} as the sender sees it
 *                                            (type 0 = one-to-one, the only kind served); cid is
 *                                            the client's id of the message, so a resend after a
 *                                            reconnect gets the first answer again; flag is the
 *                                            storage flag (0 not kept, 1 kept, 3 kept and counted,
 *                                            4 transparent: delivered only to a connected peer)
 *   {t:"recall", seq, uid}                   the sender only, within 120 s
 *   {t:"history", seq, conv, before, count}  kept messages older than uid `before` ("0": the
 *                                            newest), newest first, at most 100
 *   {t:"users", seq, ids:[...]}              user records of demo members
 *   {t:"ack", pids:[...]}                    pushes the client has stored
 *   {t:"ping"}
 *
 * Service → client
 *   {t:"login-ok", time}  then every queued push, then {t:"synced"}
 *   {t:"refused", status, reason}            status -6: unknown user or wrong token, -3: another
 *                                            protocol version; then closed
 *   {t:"kicked"}                             the same user logged in on another connection
 *   {t:"msg", pid, m}                        m {uid, time, from, conv, flag, payload}, conv as the
 *                                            recipient sees it
 *   {t:"recalled", pid, uid, payload}        the message now carries the recall notification
 *   {t:"ok", seq, ...}                       answer: uid and time of a send, messages of a
 *                                            history, users of a lookup
 *   {t:"fail", seq, code, reason}            refused request (codes of src/platform/im/codes.ts)
 *   {t:"error", code, reason, seq?}          a frame that was malformed or out of place; the
 *                                            frame is dropped and the connection stays
 *   {t:"pong"}
 *
 * A push stays queued for its recipient until acknowledged, so a recipient that is offline, or
 * whose connection drops before it stored the push, gets it (again) when it logs in. A device is
 * known by its IM token (a new one at each login): a device the service has not seen yet gets the
 * newest messages of each of the member's conversations from the store, with everything still
 * unacknowledged, and pages the rest of the history. Nothing is dropped from a queue.
 *
 * The service, not a client, makes notifications and tips (`serviceMadeType`); a client sends
 * only with the member's chat right (customer service excepted), and at most `SEND_RATE` messages
 * and recalls per connection.
 */
import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';
import { WebSocketServer, type RawData, type WebSocket } from 'ws';
import {
  ConnectionStatus,
  ContentFlag,
  ImErrorCode,
  RECALL_CONTENT_TYPE,
  RECALL_WINDOW_MS,
  isPersisted,
} from '../../src/platform/im/codes';
import { textToBase64 } from '../../src/platform/im/base64';
import {
  FrameError,
  LIMITS,
  PROTOCOL_VERSION,
  outgoingPayload,
  parseClientFrame,
  type ClientFrame,
  type ServerFrame,
  type WireConversation,
  type WireMessage,
  type WirePayload,
  type WireUser,
} from '../../src/platform/im/wire';
import type { DemoState } from '../state';
import { SEED_QUEUED, seedConversations, seedPayload } from './seed';
import type { DemoContext } from '../server';
import type { WsModule } from '../ws';
import { memberById, sameSecret } from '../access';

const LOGIN_TIMEOUT_MS = 10_000;
const MAX_DEDUP = 10_000;

/**
 * Content types only the service makes: recall and delete notices, tips, friend and login notices
 * (80 to 99, but for the client's typing notice 91), group notifications (100 to 199) and call
 * notifications (400 to 499). A client sends any other type, a newer version's own too.
 */
export function serviceMadeType(type: number): boolean {
  return (type >= 80 && type <= 199 && type !== 91) || (type >= 400 && type <= 499);
}

/** Sends and recalls one connection may make: a burst, then so many a second. */
export const SEND_RATE = { burst: 30, perSecond: 10 };
/** uids start above 2^53, so clients must keep them as 64-bit integers */
const FIRST_UID = (1n << 53n) + 1n;

interface KeptMessage {
  uid: bigint;
  time: number;
  from: string;
  to: string;
  line: number;
  flag: number;
  payload: WirePayload;
  recalled: boolean;
}

type Push = { pid: bigint } & (
  { kind: 'msg'; message: KeptMessage } | { kind: 'recalled'; message: KeptMessage }
);

/** What a demo reset throws away: kept in the state's own tables. */
interface Tables {
  nextUid: bigint;
  nextPid: bigint;
  history: Map<string, KeptMessage[]>;
  byUid: Map<bigint, KeptMessage>;
  /** member id -> pushes not yet acknowledged, and the IM token of the device they are queued for */
  queues: Map<string, Queue>;
  /** sender:cid → the message made of it */
  sent: Map<string, KeptMessage>;
}

interface Queue {
  /** null until a device of the member first logs in */
  token: string | null;
  pushes: Push[];
}

interface Connection {
  ws: WebSocket;
  userId: string | null;
  loginTimer: ReturnType<typeof setTimeout> | null;
  /** what is left of the connection's send allowance, and when it was last topped up */
  allowance: number;
  toppedAt: number;
}

function pairKey(a: string, b: string, line: number): string {
  const [x, y] = a < b ? [a, b] : [b, a];
  return `${line}|${x}|${y}`;
}

export class ImService {
  /** the service's clock; tests move it */
  now: () => number = Date.now;
  /** lay down the seeded conversations when the tables are made (tests of the service turn it off) */
  seeded = true;
  private readonly wss = new WebSocketServer({ noServer: true, maxPayload: LIMITS.frameBytes });
  private readonly online = new Map<string, Connection>();

  constructor(private readonly state: DemoState) {
    this.wss.on('connection', (ws: WebSocket) => this.accept(ws));
  }

  handleUpgrade(req: IncomingMessage, socket: Duplex, head: Buffer): void {
    this.wss.handleUpgrade(req, socket, head, (ws) => this.wss.emit('connection', ws, req));
  }

  /** Cuts every connection as a network failure would (no closing handshake). */
  dropConnections(): void {
    for (const ws of this.wss.clients) ws.terminate();
  }

  close(): void {
    for (const ws of this.wss.clients) ws.terminate();
    this.online.clear();
    this.wss.close();
  }

  private get tables(): Tables {
    let t = this.state.extra.im as Tables | undefined;
    if (!t) {
      t = {
        nextUid: FIRST_UID,
        nextPid: 1n,
        history: new Map(),
        byUid: new Map(),
        queues: new Map(),
        sent: new Map(),
      };
      this.state.extra.im = t;
      if (this.seeded) this.seed(t);
    }
    return t;
  }

  /** Lays down the seeded conversations in the store; each device fetches the newest few at login. */
  private seed(t: Tables): void {
    const at = this.now();
    const list = seedConversations()
      .filter((s) => this.member(s.from) && this.member(s.to))
      .sort((x, y) => y.ago - x.ago);
    for (const s of list) {
      const { flag, payload } = seedPayload(s.text);
      const m: KeptMessage = {
        uid: t.nextUid++,
        time: at - s.ago,
        from: s.from,
        to: s.to,
        line: 0,
        flag,
        payload,
        recalled: false,
      };
      const key = pairKey(m.from, m.to, 0);
      const h = t.history.get(key) ?? [];
      h.push(m);
      t.history.set(key, h);
      t.byUid.set(m.uid, m);
    }
  }

  /**
   * The queue of a device the service has not seen: the newest messages of each of the member's
   * conversations from the store, and every message the member's earlier device left unacknowledged.
   */
  private freshQueue(userId: string, left: Push[]): Push[] {
    const t = this.tables;
    const messages = new Map<bigint, KeptMessage>();
    for (const [key, h] of t.history) {
      const [, x, y] = key.split('|');
      if (x !== userId && y !== userId) continue;
      for (const m of h.slice(-SEED_QUEUED)) messages.set(m.uid, m);
    }
    // a recalled message carries its notice already: the recall push itself is not needed
    for (const p of left) if (p.kind === 'msg') messages.set(p.message.uid, p.message);
    return [...messages.values()]
      .sort((a, b) => (a.uid < b.uid ? -1 : 1))
      .map((message) => ({ kind: 'msg', message, pid: t.nextPid++ }));
  }

  /** Ends the member's connection and refuses its token from now on (the account has ended). */
  endMember(userId: string): void {
    this.tables.queues.delete(userId);
    const conn = this.online.get(userId);
    if (!conn) return;
    this.online.delete(userId);
    this.refuse(conn, 'the account has ended');
  }

  private refuse(conn: Connection, reason: string): void {
    this.send(conn, { t: 'refused', status: ConnectionStatus.TokenIncorrect, reason });
    conn.ws.close(4001, reason);
  }

  private accept(ws: WebSocket): void {
    const conn: Connection = {
      ws,
      userId: null,
      loginTimer: null,
      allowance: SEND_RATE.burst,
      toppedAt: this.now(),
    };
    conn.loginTimer = setTimeout(() => {
      if (!conn.userId) ws.close(4000, 'no login');
    }, LOGIN_TIMEOUT_MS);
    ws.on('message', (data: RawData, isBinary: boolean) => this.receive(conn, data, isBinary));
    ws.on('close', () => {
      if (conn.loginTimer) clearTimeout(conn.loginTimer);
      if (conn.userId && this.online.get(conn.userId) === conn) this.online.delete(conn.userId);
    });
    // a broken socket only closes this connection
    ws.on('error', () => undefined);
  }

  private send(conn: Connection, frame: ServerFrame): void {
    if (conn.ws.readyState === conn.ws.OPEN) conn.ws.send(JSON.stringify(frame));
  }

  private error(
    conn: Connection,
    reason: string,
    seq?: number,
    code: number = ImErrorCode.InvalidArguments,
  ): void {
    const f: ServerFrame = { t: 'error', code, reason };
    if (seq !== undefined) f.seq = seq;
    this.send(conn, f);
  }

  private fail(conn: Connection, seq: number, code: number, reason: string): void {
    this.send(conn, { t: 'fail', seq, code, reason });
  }

  private receive(conn: Connection, data: RawData, isBinary: boolean): void {
    let frame: ClientFrame;
    try {
      if (isBinary) throw new FrameError('binary frames are not spoken here');
      frame = parseClientFrame(Buffer.isBuffer(data) ? data.toString('utf8') : String(data));
    } catch (e) {
      const f = e instanceof FrameError ? e : new FrameError('unreadable frame');
      this.error(conn, f.message, f.seq, f.code);
      return;
    }
    try {
      this.dispatch(conn, frame);
    } catch (e) {
      console.error('im service: a frame failed', e);
      this.error(
        conn,
        'the service failed on this frame',
        'seq' in frame ? frame.seq : undefined,
        ImErrorCode.ServerError,
      );
    }
  }

  private dispatch(conn: Connection, f: ClientFrame): void {
    if (f.t === 'login') return this.login(conn, f);
    const me = conn.userId;
    if (!me)
      return this.error(conn, 'log in first', 'seq' in f ? f.seq : undefined, ImErrorCode.NotConnected);
    // an account that ended meanwhile is heard no more
    const self = this.member(me);
    if (!self || self.imToken === '') {
      this.online.delete(me);
      return this.refuse(conn, 'the account has ended');
    }
    switch (f.t) {
      case 'send':
        return this.accepted(conn, me, f);
      case 'recall':
        return this.recall(conn, me, f.seq, BigInt(f.uid));
      case 'history':
        return this.history(conn, me, f);
      case 'users':
        return this.send(conn, { t: 'ok', seq: f.seq, users: f.ids.flatMap((id) => this.user(id)) });
      case 'ack': {
        const q = this.tables.queues.get(me);
        if (!q) return;
        const done = new Set(f.pids);
        q.pushes = q.pushes.filter((p) => !done.has(p.pid.toString()));
        return;
      }
      case 'ping':
        return this.send(conn, { t: 'pong' });
    }
  }

  /** Canonical ids only: "0010002" names nobody, so one member has one connection and one inbox. */
  private member(userId: string) {
    return memberById(this.state, userId);
  }

  private login(conn: Connection, f: Extract<ClientFrame, { t: 'login' }>): void {
    if (conn.userId) return this.error(conn, 'already logged in');
    if (f.v !== PROTOCOL_VERSION) {
      this.send(conn, {
        t: 'refused',
        status: ConnectionStatus.SecretKeyMismatch,
        reason: 'protocol not spoken',
      });
      conn.ws.close(4003, 'protocol not spoken');
      return;
    }
    const m = this.member(f.userId);
    if (!m || m.imToken === '' || !sameSecret(m.imToken, f.token)) {
      // the same answer for an unknown user and a wrong token
      return this.refuse(conn, 'token incorrect');
    }
    if (conn.loginTimer) clearTimeout(conn.loginTimer);
    conn.loginTimer = null;
    const old = this.online.get(f.userId);
    if (old) {
      this.send(old, { t: 'kicked' });
      old.ws.close(4002, 'logged in elsewhere');
    }
    conn.userId = f.userId;
    this.online.set(f.userId, conn);
    this.send(conn, { t: 'login-ok', time: String(this.now()) });
    const q = this.queueOf(f.userId);
    if (q.token !== f.token) {
      q.pushes = this.freshQueue(f.userId, q.pushes);
      q.token = f.token;
    }
    for (const p of q.pushes) this.send(conn, this.pushFrame(f.userId, p));
    this.send(conn, { t: 'synced' });
  }

  /** A message as `viewer` sees it: the conversation's target is the other member. */
  private wire(viewer: string, m: KeptMessage): WireMessage {
    const peer = m.from === viewer ? m.to : m.from;
    return {
      uid: m.uid.toString(),
      time: String(m.time),
      from: m.from,
      conv: { type: 0, target: peer, line: m.line },
      flag: m.flag,
      payload: m.payload,
    };
  }

  private pushFrame(viewer: string, p: Push): ServerFrame {
    return p.kind === 'msg'
      ? { t: 'msg', pid: p.pid.toString(), m: this.wire(viewer, p.message) }
      : { t: 'recalled', pid: p.pid.toString(), uid: p.message.uid.toString(), payload: p.message.payload };
  }

  private queueOf(userId: string): Queue {
    const t = this.tables;
    let q = t.queues.get(userId);
    if (!q) t.queues.set(userId, (q = { token: null, pushes: [] }));
    return q;
  }

  /** Queues a push for a member and hands it over at once when the member is connected. */
  private push(userId: string, push: Omit<Push, 'pid'>): void {
    const p = { ...push, pid: this.tables.nextPid++ } as Push;
    this.queueOf(userId).pushes.push(p);
    const conn = this.online.get(userId);
    if (conn) this.send(conn, this.pushFrame(userId, p));
  }

  /** Takes one send or recall from the connection's allowance; false when it is used up. */
  private allowed(conn: Connection): boolean {
    const at = this.now();
    const gained = ((at - conn.toppedAt) / 1000) * SEND_RATE.perSecond;
    conn.allowance = Math.min(SEND_RATE.burst, conn.allowance + Math.max(0, gained));
    conn.toppedAt = at;
    if (conn.allowance < 1) return false;
    conn.allowance -= 1;
    return true;
  }

  private rateLimited(conn: Connection, seq: number): void {
    const why = `too many messages: at most ${SEND_RATE.perSecond} a second, try again in a moment`;
    this.fail(conn, seq, ImErrorCode.RateLimited, why);
  }

  private accepted(conn: Connection, me: string, f: Extract<ClientFrame, { t: 'send' }>): void {
    const t = this.tables;
    const dedup = `${me}:${f.cid}`;
    const again = t.sent.get(dedup);
    // a resend after a reconnect gets the first answer, whatever came since
    if (again) {
      this.send(conn, { t: 'ok', seq: f.seq, uid: again.uid.toString(), time: String(again.time) });
      return;
    }
    if (!this.allowed(conn)) return this.rateLimited(conn, f.seq);
    if (f.from !== undefined && f.from !== me) {
      return this.fail(conn, f.seq, ImErrorCode.NotAllowed, 'a member sends only as itself');
    }
    if (serviceMadeType(f.payload.type)) {
      return this.fail(
        conn,
        f.seq,
        ImErrorCode.NotAllowed,
        `content type ${f.payload.type} is made by the service, not sent by a client`,
      );
    }
    if (f.conv.type !== 0)
      return this.fail(conn, f.seq, ImErrorCode.NotSupported, 'only one-to-one chats are served');
    const to = this.member(f.conv.target);
    if (!to) return this.fail(conn, f.seq, ImErrorCode.NotFound, 'no such member');
    // the chat right is the app server's; customer service is open to every member
    if (this.member(me)?.rights['2'] !== 1 && to.service_account !== 1) {
      return this.fail(conn, f.seq, ImErrorCode.NotAllowed, 'the member holds no right to private chat');
    }
    const m: KeptMessage = {
      uid: t.nextUid++,
      time: this.now(),
      from: me,
      to: f.conv.target,
      line: f.conv.line,
      flag: f.flag,
      payload: outgoingPayload(f.payload),
      recalled: false,
    };
    if (isPersisted(m.flag)) {
      const key = pairKey(me, m.to, m.line);
      const h = t.history.get(key) ?? [];
      h.push(m);
      t.history.set(key, h);
      t.byUid.set(m.uid, m);
    }
    t.sent.set(dedup, m);
    if (t.sent.size > MAX_DEDUP) t.sent.delete(t.sent.keys().next().value as string);
    this.send(conn, { t: 'ok', seq: f.seq, uid: m.uid.toString(), time: String(m.time) });
    if (m.to === me) return;
    if (m.flag === ContentFlag.Transparent) {
      // a typing notice means nothing later: only a connected peer gets it, once
      const peer = this.online.get(m.to);
      if (peer) this.send(peer, { t: 'msg', pid: '0', m: this.wire(m.to, m) });
      return;
    }
    this.push(m.to, { kind: 'msg', message: m });
  }

  private recall(conn: Connection, me: string, seq: number, uid: bigint): void {
    if (!this.allowed(conn)) return this.rateLimited(conn, seq);
    const m = this.tables.byUid.get(uid);
    if (!m) return this.fail(conn, seq, ImErrorCode.NotFound, 'no such message');
    if (m.from !== me)
      return this.fail(conn, seq, ImErrorCode.NotAllowed, 'only the sender may recall a message');
    if (m.recalled) return this.send(conn, { t: 'ok', seq });
    if (this.now() - m.time > RECALL_WINDOW_MS) {
      return this.fail(conn, seq, ImErrorCode.Expired, 'too late to recall this message');
    }
    m.payload = {
      type: RECALL_CONTENT_TYPE,
      content: me,
      binaryContent: textToBase64(m.uid.toString()),
      mentionedType: 0,
      mediaType: 0,
      // who sent what kind of message when; the recalled content itself is not kept
      extra: JSON.stringify({ s: m.from, t: m.payload.type, ts: m.time }),
    };
    m.flag = ContentFlag.Persist;
    m.recalled = true;
    this.push(m.from, { kind: 'recalled', message: m });
    if (m.to !== m.from) this.push(m.to, { kind: 'recalled', message: m });
    this.send(conn, { t: 'ok', seq });
  }

  private history(conn: Connection, me: string, f: Extract<ClientFrame, { t: 'history' }>): void {
    const conv: WireConversation = f.conv;
    if (conv.type !== 0) return this.send(conn, { t: 'ok', seq: f.seq, messages: [] });
    const all = this.tables.history.get(pairKey(me, conv.target, conv.line)) ?? [];
    const before = BigInt(f.before);
    const older = before === 0n ? all : all.filter((m) => m.uid < before);
    const page = older.slice(-f.count).reverse();
    this.send(conn, { t: 'ok', seq: f.seq, messages: page.map((m) => this.wire(me, m)) });
  }

  /** An IM user record of a demo member; never the member's mobile number. */
  private user(id: string): WireUser[] {
    const m = this.member(id);
    if (!m) return [];
    const u: WireUser = { uid: String(m.user_id), name: String(m.user_id), gender: m.gender };
    if (m.nickname) u.displayName = m.nickname;
    if (m.avatar) u.portrait = m.avatar;
    return [u];
  }
}

const services = new WeakMap<DemoState, ImService>();

/** The IM service of a running demo back end (tests set its clock). */
export function imServiceOf(state: DemoState): ImService | undefined {
  return services.get(state);
}

export const imServiceModule: WsModule = (ctx: DemoContext) => {
  const service = new ImService(ctx.state);
  services.set(ctx.state, service);
  return {
    path: '/im',
    handler: (req, socket, head) => service.handleUpgrade(req, socket, head),
    close: () => service.close(),
  };
};
