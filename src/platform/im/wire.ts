/*
 * Turns raw JSON text into typed frames or throws `FrameError`. Both frame parsers start at
 * parseJson, switch on `t` and build a new object from named fields, so unknown keys in the input
 * are dropped. Small readers such as `text`, `int` and `decimal` check one key and throw with its
 * name. Frames that require a `seq` are read inside withSeq, which puts that number on errors
 * thrown further down. Nothing is kept between calls.
 */
import { ImErrorCode } from './codes';

// The JSON frames between the IM library stand-in and the IM service (described in full at the
// top of demo/im/service.ts). Both ends check every frame they receive with these parsers:
// a frame of the wrong form is refused whole, never half read.

export const PROTOCOL_VERSION = 1;

/** Limits that keep one frame from holding the other end hostage. */
export const LIMITS = {
  text: 256 * 1024,
  id: 64,
  list: 200,
  historyPage: 100,
  frameBytes: 1024 * 1024,
};

export interface WireConversation {
  type: number;
  target: string;
  line: number;
}

/** A message content as the library keeps it; binary content is base64 text. */
export interface WirePayload {
  type: number;
  searchableContent?: string;
  pushContent?: string;
  pushData?: string;
  content?: string;
  binaryContent?: string;
  localContent?: string;
  mentionedType: number;
  mentionedTargets?: string[];
  mediaType: number;
  remoteMediaUrl?: string;
  localMediaPath?: string;
  extra?: string;
}

/**
 * parsePayload copies just these text keys, so a new text field must be added here as well as to
 * WirePayload or it is lost in parsing. `binaryContent` is left out because it needs the base64
 * check.
 */
export const PAYLOAD_TEXT_KEYS = [
  'searchableContent',
  'pushContent',
  'pushData',
  'content',
  'localContent',
  'remoteMediaUrl',
  'localMediaPath',
  'extra',
] as const;

/** 64-bit ids and times travel as decimal texts. */
export interface WireMessage {
  uid: string;
  time: string;
  from: string;
  conv: WireConversation;
  flag: number;
  payload: WirePayload;
}

export interface WireUser {
  uid: string;
  name: string;
  displayName?: string;
  portrait?: string;
  gender?: number;
  updateDt?: string;
}

export type ClientFrame =
  | { t: 'login'; v: number; userId: string; token: string }
  | {
      t: 'send';
      seq: number;
      cid: string;
      conv: WireConversation;
      flag: number;
      payload: WirePayload;
      from?: string;
    }
  | { t: 'recall'; seq: number; uid: string }
  | { t: 'history'; seq: number; conv: WireConversation; before: string; count: number }
  | { t: 'users'; seq: number; ids: string[] }
  | { t: 'ack'; pids: string[] }
  | { t: 'ping' };

export type ServerFrame =
  | { t: 'login-ok'; time: string }
  | { t: 'refused'; status: number; reason: string }
  | { t: 'synced' }
  | { t: 'kicked' }
  | { t: 'msg'; pid: string; m: WireMessage }
  | { t: 'recalled'; pid: string; uid: string; payload: WirePayload }
  | { t: 'ok'; seq: number; uid?: string; time?: string; messages?: WireMessage[]; users?: WireUser[] }
  | { t: 'fail'; seq: number; code: number; reason: string }
  | { t: 'error'; code: number; reason: string; seq?: number }
  | { t: 'pong' };

/**
 * Picks the frames that carry `seq`: send, recall, history and users. A new request joins by
 * having a numeric `seq`; login, ack and ping have none.
 */
export type ClientRequest = Extract<ClientFrame, { seq: number }>;

/** Why a frame was refused; `seq` when the frame named one, so the sender can match it. */
export class FrameError extends Error {
  /**
   * `seq` is left undefined by the field readers, which know their key but not the frame; withSeq
   * fills it in. They pass no code either, so a bad field is reported as InvalidArguments.
   */
  constructor(
    message: string,
    readonly seq?: number,
    readonly code: number = ImErrorCode.InvalidArguments,
  ) {
    super(message);
    this.name = 'FrameError';
  }
}

type Obj = Record<string, unknown>;

/**
 * No sign, no leading zeros and at most 19 digits, so a value has one spelling and ids can be
 * compared as texts: "7" passes, "07" and "-7" do not.
 */
const DECIMAL = /^(0|[1-9][0-9]{0,18})$/;
/**
 * 9223372036854775807. It has 19 digits, but so does 9999999999999999999, which the pattern alone
 * would let through.
 */
const INT64_MAX = (1n << 63n) - 1n;
/**
 * Groups of four characters, the last one padded if short: "AQI=" passes, "AQI" does not. The URL
 * form with - and _ is refused, and an empty text passes.
 */
const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

/**
 * A key set to null counts as absent, so optional fields take their default or are left out
 * instead of failing. Required fields skip this test and let their reader refuse null.
 */
function has(o: Obj, k: string): boolean {
  return Object.prototype.hasOwnProperty.call(o, k) && o[k] !== null && o[k] !== undefined;
}

function obj(v: unknown, what: string): Obj {
  if (typeof v !== 'object' || v === null || Array.isArray(v))
    throw new FrameError(`${what} must be an object`);
  return v as Obj;
}

/**
 * The length is counted in UTF-16 units, not bytes. An empty text passes here; `id` adds the check
 * against that.
 */
function text(o: Obj, k: string, max = LIMITS.text): string {
  const v = o[k];
  if (typeof v !== 'string') throw new FrameError(`"${k}" must be a text`);
  if (v.length > max) throw new FrameError(`"${k}" is too long`);
  return v;
}

function id(o: Obj, k: string): string {
  const v = text(o, k, LIMITS.id);
  if (v === '') throw new FrameError(`"${k}" must not be empty`);
  return v;
}

function int(o: Obj, k: string, min: number, max: number): number {
  const v = o[k];
  if (typeof v !== 'number' || !Number.isInteger(v) || v < min || v > max) {
    throw new FrameError(`"${k}" must be an integer from ${min} to ${max}`);
  }
  return v;
}

function decimal(o: Obj, k: string): string {
  const v = o[k];
  // The pattern comes first because BigInt throws a SyntaxError on text such as "abc", which would
  // escape as something other than a FrameError. The value stays a text since a number loses
  // exactness above 2^53.
  if (typeof v !== 'string' || !DECIMAL.test(v) || BigInt(v) > INT64_MAX) {
    throw new FrameError(`"${k}" must be a decimal 64-bit integer`);
  }
  return v;
}

function idList(o: Obj, k: string): string[] {
  const v = o[k];
  if (!Array.isArray(v) || v.length > LIMITS.list) throw new FrameError(`"${k}" must be a short list`);
  return v.map((e, i) => {
    if (typeof e !== 'string' || e === '' || e.length > LIMITS.id)
      throw new FrameError(`"${k}"[${i}] is no id`);
    return e;
  });
}

function textList(o: Obj, k: string): string[] {
  const v = o[k];
  if (!Array.isArray(v) || v.length > LIMITS.list) throw new FrameError(`"${k}" must be a short list`);
  return v.map((e, i) => {
    if (typeof e !== 'string' || e.length > LIMITS.id) throw new FrameError(`"${k}"[${i}] must be a text`);
    return e;
  });
}

export function parseConversation(v: unknown): WireConversation {
  const o = obj(v, 'conversation');
  return {
    type: int(o, 'type', 0, 4),
    target: id(o, 'target'),
    line: has(o, 'line') ? int(o, 'line', 0, 0x7fffffff) : 0,
  };
}

/**
 * `type` is required and may be negative, down to the signed 32-bit minimum. A missing
 * `mentionedType` or `mediaType` is read as 0.
 */
export function parsePayload(v: unknown): WirePayload {
  const o = obj(v, 'payload');
  const p: WirePayload = {
    type: int(o, 'type', -0x80000000, 0x7fffffff),
    mentionedType: has(o, 'mentionedType') ? int(o, 'mentionedType', 0, 0x7fffffff) : 0,
    mediaType: has(o, 'mediaType') ? int(o, 'mediaType', 0, 8) : 0,
  };
  // An empty text is kept, since `has` rules out just null and undefined; absent keys stay absent
  // in the result.
  for (const k of PAYLOAD_TEXT_KEYS) if (has(o, k)) p[k] = text(o, k);
  if (has(o, 'binaryContent')) {
    const b = text(o, 'binaryContent');
    if (!BASE64.test(b)) throw new FrameError('"binaryContent" must be base64');
    p.binaryContent = b;
  }
  if (has(o, 'mentionedTargets')) p.mentionedTargets = textList(o, 'mentionedTargets');
  return p;
}

/** What leaves the device: local paths and local-only content stay behind. */
export function outgoingPayload(p: WirePayload): WirePayload {
  // A shallow copy, so the deletes leave the caller's payload with its local path and content. The
  // `mentionedTargets` array is shared by both.
  const out: WirePayload = { ...p };
  delete out.localMediaPath;
  delete out.localContent;
  return out;
}

export function parseWireMessage(v: unknown): WireMessage {
  const o = obj(v, 'message');
  return {
    uid: decimal(o, 'uid'),
    time: decimal(o, 'time'),
    from: id(o, 'from'),
    conv: parseConversation(o.conv),
    flag: int(o, 'flag', 0, 4),
    payload: parsePayload(o.payload),
  };
}

export function parseWireUser(v: unknown): WireUser {
  const o = obj(v, 'user');
  const u: WireUser = { uid: id(o, 'uid'), name: text(o, 'name', LIMITS.id) };
  if (has(o, 'displayName')) u.displayName = text(o, 'displayName', 1024);
  if (has(o, 'portrait')) u.portrait = text(o, 'portrait', 4096);
  if (has(o, 'gender')) u.gender = int(o, 'gender', -1, 9);
  if (has(o, 'updateDt')) u.updateDt = decimal(o, 'updateDt');
  return u;
}

function parseJson(raw: string): Obj {
  let v: unknown;
  try {
    v = JSON.parse(raw);
  } catch {
    throw new FrameError('the frame is not JSON');
  }
  const o = obj(v, 'the frame');
  if (typeof o.t !== 'string') throw new FrameError('the frame has no type "t"');
  return o;
}

/**
 * Returns undefined for a zero, negative, fractional or unsafe number instead of throwing, so it
 * can also be used while reporting another error.
 */
function seqOf(o: Obj): number | undefined {
  const s = o.seq;
  return typeof s === 'number' && Number.isSafeInteger(s) && s > 0 ? s : undefined;
}

function withSeq<T>(o: Obj, read: (seq: number) => T): T {
  const seq = seqOf(o);
  if (seq === undefined) throw new FrameError('"seq" must be a positive integer');
  try {
    return read(seq);
  } catch (e) {
    // For {"t":"recall","seq":7,"uid":"07"}, `decimal` throws without a number and the error is
    // thrown again here with 7. A new error is made because `seq` is readonly; errors of other
    // kinds pass through unchanged.
    if (e instanceof FrameError && e.seq === undefined) throw new FrameError(e.message, seq, e.code);
    throw e;
  }
}

/** A frame from a client; throws `FrameError` for anything else. */
export function parseClientFrame(raw: string): ClientFrame {
  const o = parseJson(raw);
  switch (o.t) {
    case 'login':
      return {
        t: 'login',
        v: int(o, 'v', 0, 0xffff),
        userId: id(o, 'userId'),
        token: text(o, 'token', 1024),
      };
    case 'send':
      return withSeq(o, (seq) => {
        const f: ClientFrame = {
          t: 'send',
          seq,
          cid: id(o, 'cid'),
          conv: parseConversation(o.conv),
          flag: int(o, 'flag', 0, 4),
          payload: parsePayload(o.payload),
        };
        if (has(o, 'from')) f.from = id(o, 'from');
        return f;
      });
    case 'recall':
      return withSeq(o, (seq) => ({ t: 'recall', seq, uid: decimal(o, 'uid') }));
    case 'history':
      return withSeq(o, (seq) => ({
        t: 'history',
        seq,
        conv: parseConversation(o.conv),
        before: decimal(o, 'before'),
        count: int(o, 'count', 1, LIMITS.historyPage),
      }));
    case 'users':
      return withSeq(o, (seq) => ({ t: 'users', seq, ids: idList(o, 'ids') }));
    case 'ack': {
      const v = o.pids;
      if (!Array.isArray(v) || v.length > LIMITS.list) throw new FrameError('"pids" must be a short list');
      const pids = v.map((e, i) => {
        if (typeof e !== 'string' || !DECIMAL.test(e)) throw new FrameError(`"pids"[${i}] is no decimal id`);
        return e;
      });
      return { t: 'ack', pids };
    }
    case 'ping':
      return { t: 'ping' };
    default:
      // The echoed type is cut to 32 characters so a huge one does not swell the message. An
      // unknown type may or may not have a `seq`, so a usable one is passed along if found.
      throw new FrameError(`unknown frame type "${String(o.t).slice(0, 32)}"`, seqOf(o));
  }
}

/** A frame from the service; throws `FrameError` for anything else. */
export function parseServerFrame(raw: string): ServerFrame {
  const o = parseJson(raw);
  switch (o.t) {
    case 'login-ok':
      return { t: 'login-ok', time: decimal(o, 'time') };
    case 'refused':
      return {
        t: 'refused',
        status: int(o, 'status', -99, -1),
        reason: has(o, 'reason') ? text(o, 'reason') : '',
      };
    case 'synced':
    case 'kicked':
    case 'pong':
      return { t: o.t };
    case 'msg':
      return { t: 'msg', pid: decimal(o, 'pid'), m: parseWireMessage(o.m) };
    case 'recalled':
      return {
        t: 'recalled',
        pid: decimal(o, 'pid'),
        uid: decimal(o, 'uid'),
        payload: parsePayload(o.payload),
      };
    case 'ok':
      // The parser cannot tell which request this answers, so the result fields are optional and a
      // missing one is no error. The code that matches `seq` must check for the field it needs.
      return withSeq(o, (seq) => {
        const f: Extract<ServerFrame, { t: 'ok' }> = { t: 'ok', seq };
        if (has(o, 'uid')) f.uid = decimal(o, 'uid');
        if (has(o, 'time')) f.time = decimal(o, 'time');
        if (has(o, 'messages')) {
          if (!Array.isArray(o.messages)) throw new FrameError('"messages" must be a list');
          f.messages = o.messages.map(parseWireMessage);
        }
        if (has(o, 'users')) {
          if (!Array.isArray(o.users)) throw new FrameError('"users" must be a list');
          f.users = o.users.map(parseWireUser);
        }
        return f;
      });
    case 'fail':
      return withSeq(o, (seq) => ({
        t: 'fail',
        seq,
        code: int(o, 'code', -0x80000000, 0x7fffffff),
        reason: has(o, 'reason') ? text(o, 'reason') : '',
      }));
    case 'error': {
      const f: ServerFrame = {
        t: 'error',
        code: int(o, 'code', -0x80000000, 0x7fffffff),
        reason: has(o, 'reason') ? text(o, 'reason') : '',
      };
      // Unlike `ok` and `fail`, an error may lack a `seq`; one of the wrong form is dropped and
      // the error is still delivered.
      const seq = seqOf(o);
      if (seq !== undefined) f.seq = seq;
      return f;
    }
    default:
      throw new FrameError(`unknown frame type "${String(o.t).slice(0, 32)}"`);
  }
}
