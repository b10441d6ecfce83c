import { PlatformException, type ChannelValue, type MethodCall } from './types';

// The standard binary message codec: one tag byte per value, little-endian, sizes in a short
// form, doubles aligned to 8 bytes. A phone plugin that speaks this layout can sit behind the
// same channel. Decoding gives the receiver its own copy of every value.

const NULL = 0;
const TRUE = 1;
const FALSE = 2;
const INT32 = 3;
const INT64 = 4;
const FLOAT64 = 6;
const STRING = 7;
const UINT8_LIST = 8;
const LIST = 12;
const MAP = 13;

const MAX_DEPTH = 1000;
const INT64_MIN = -(1n << 63n);
const INT64_MAX = (1n << 63n) - 1n;

const utf8Encoder = new TextEncoder();
const utf8Decoder = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });

export class CodecError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'CodecError';
  }
}

class Writer {
  private buf = new Uint8Array(256);
  private view = new DataView(this.buf.buffer);
  private len = 0;

  private reserve(n: number): void {
    if (this.len + n <= this.buf.length) return;
    let size = this.buf.length * 2;
    while (size < this.len + n) size *= 2;
    const next = new Uint8Array(size);
    next.set(this.buf.subarray(0, this.len));
    this.buf = next;
    this.view = new DataView(next.buffer);
  }

  byte(b: number): void {
    this.reserve(1);
    this.buf[this.len++] = b;
  }

  int32(v: number): void {
    this.reserve(4);
    this.view.setInt32(this.len, v, true);
    this.len += 4;
  }

  int64(v: bigint): void {
    this.reserve(8);
    this.view.setBigInt64(this.len, v, true);
    this.len += 8;
  }

  float64(v: number): void {
    const pad = (8 - (this.len % 8)) % 8;
    this.reserve(pad + 8);
    for (let i = 0; i < pad; i++) this.buf[this.len++] = 0;
    this.view.setFloat64(this.len, v, true);
    this.len += 8;
  }

  size(n: number): void {
    if (n < 254) {
      this.byte(n);
    } else if (n <= 0xffff) {
      this.byte(254);
      this.reserve(2);
      this.view.setUint16(this.len, n, true);
      this.len += 2;
    } else {
      this.byte(255);
      this.reserve(4);
      this.view.setUint32(this.len, n, true);
      this.len += 4;
    }
  }

  bytes(b: Uint8Array): void {
    this.reserve(b.length);
    this.buf.set(b, this.len);
    this.len += b.length;
  }

  result(): Uint8Array {
    return this.buf.slice(0, this.len);
  }
}

/**
 * Records decoded from the channel. Their prototype holds nothing, so a key such as "__proto__"
 * is an ordinary own key, yet unlike `Object.create(null)` they stay fast objects that share
 * their shape with every record of the same keys (a page of messages is thousands of them).
 */
function ChannelRecord(this: object) {}
ChannelRecord.prototype = Object.create(null) as object;
const RecordCtor = ChannelRecord as unknown as new () => { [key: string]: ChannelValue };

/** Whether a value is one of the decoder's records. */
export function isChannelRecord(v: unknown): boolean {
  return typeof v === 'object' && v !== null && Object.getPrototypeOf(v) === ChannelRecord.prototype;
}

// Short texts are decoded here: asking TextDecoder for each of the many short keys and values
// costs more than the decoding itself.
const SHORT_TEXT = 48;

class Reader {
  pos = 0;
  private readonly view: DataView;

  constructor(readonly buf: Uint8Array) {
    this.view = new DataView(buf.buffer, buf.byteOffset, buf.byteLength);
  }

  get remaining(): number {
    return this.buf.length - this.pos;
  }

  need(n: number): void {
    if (this.buf.length - this.pos < n) throw new CodecError('message truncated');
  }

  byte(): number {
    if (this.pos >= this.buf.length) throw new CodecError('message truncated');
    return this.buf[this.pos++];
  }

  int32(): number {
    this.need(4);
    const v = this.view.getInt32(this.pos, true);
    this.pos += 4;
    return v;
  }

  /** A 64-bit integer: a number when a double holds it exactly, else a bigint. */
  int64(): number | bigint {
    this.need(8);
    const lo = this.view.getUint32(this.pos, true);
    const hi = this.view.getInt32(this.pos + 4, true);
    this.pos += 8;
    // within ±2^53 the two halves make the number exactly
    if (hi >= -0x200000 && hi < 0x200000) {
      const v = hi * 0x100000000 + lo;
      if (v >= Number.MIN_SAFE_INTEGER && v <= Number.MAX_SAFE_INTEGER) return v;
    }
    return (BigInt(hi) << 32n) | BigInt(lo);
  }

  float64(): number {
    const pad = (8 - (this.pos % 8)) % 8;
    this.need(pad + 8);
    this.pos += pad;
    const v = this.view.getFloat64(this.pos, true);
    this.pos += 8;
    return v;
  }

  size(): number {
    const b = this.byte();
    if (b < 254) return b;
    if (b === 254) {
      this.need(2);
      const v = this.view.getUint16(this.pos, true);
      this.pos += 2;
      return v;
    }
    this.need(4);
    const v = this.view.getUint32(this.pos, true);
    this.pos += 4;
    return v;
  }

  bytes(n: number): Uint8Array {
    this.need(n);
    const out = this.buf.slice(this.pos, this.pos + n);
    this.pos += n;
    return out;
  }

  text(n: number): string {
    this.need(n);
    const start = this.pos;
    this.pos += n;
    if (n <= CACHED_TEXT) {
      const t = cachedAscii(this.buf, start, n);
      if (t !== null) return t;
    }
    if (n <= SHORT_TEXT) {
      const t = shortUtf8(this.buf, start, start + n);
      if (t !== null) return t;
    }
    try {
      return utf8Decoder.decode(this.buf.subarray(start, start + n));
    } catch {
      throw new CodecError('text is not valid UTF-8');
    }
  }

  atEnd(): boolean {
    return this.pos === this.buf.length;
  }
}

// Keys and short values repeat from record to record: one string for each serves them all, and
// spares the collector thousands of copies.
const CACHED_TEXT = 24;
const textCache: (string | undefined)[] = new Array(4096);

function cachedAscii(b: Uint8Array, start: number, n: number): string | null {
  let h = n;
  for (let i = start; i < start + n; i++) {
    const c = b[i];
    if (c >= 0x80) return null;
    h = (Math.imul(h, 31) + c) | 0;
  }
  const slot = h & 4095;
  const hit = textCache[slot];
  if (hit !== undefined && hit.length === n) {
    let same = true;
    for (let i = 0; i < n; i++) {
      if (hit.charCodeAt(i) !== b[start + i]) {
        same = false;
        break;
      }
    }
    if (same) return hit;
  }
  const t = String.fromCharCode.apply(null, b.subarray(start, start + n) as unknown as number[]);
  textCache[slot] = t;
  return t;
}

const codeUnits = new Uint16Array(SHORT_TEXT);

/**
 * UTF-8 of a short text, checked as strictly as the fatal TextDecoder checks it (no overlong
 * forms, no surrogates, nothing past U+10FFFF); null hands anything doubtful to TextDecoder.
 */
function shortUtf8(b: Uint8Array, start: number, end: number): string | null {
  let k = 0;
  let i = start;
  while (i < end) {
    const c = b[i];
    if (c < 0x80) {
      codeUnits[k++] = c;
      i += 1;
    } else if (c >= 0xc2 && c < 0xe0) {
      if (i + 1 >= end) return null;
      const c1 = b[i + 1];
      if ((c1 & 0xc0) !== 0x80) return null;
      codeUnits[k++] = ((c & 0x1f) << 6) | (c1 & 0x3f);
      i += 2;
    } else if (c >= 0xe0 && c < 0xf0) {
      if (i + 2 >= end) return null;
      const c1 = b[i + 1];
      const c2 = b[i + 2];
      if ((c1 & 0xc0) !== 0x80 || (c2 & 0xc0) !== 0x80) return null;
      const u = ((c & 0x0f) << 12) | ((c1 & 0x3f) << 6) | (c2 & 0x3f);
      if (u < 0x800 || (u >= 0xd800 && u <= 0xdfff)) return null;
      codeUnits[k++] = u;
      i += 3;
    } else {
      // four-byte forms (emoji) and anything invalid
      return null;
    }
  }
  return String.fromCharCode.apply(null, codeUnits.subarray(0, k) as unknown as number[]);
}

function writeValue(w: Writer, v: unknown, depth: number): void {
  if (depth > MAX_DEPTH) throw new CodecError('value nested too deeply');
  if (v === null || v === undefined) {
    w.byte(NULL);
  } else if (v === true) {
    w.byte(TRUE);
  } else if (v === false) {
    w.byte(FALSE);
  } else if (typeof v === 'number') {
    if (Number.isInteger(v) && !Object.is(v, -0)) {
      if (v >= -0x80000000 && v <= 0x7fffffff) {
        w.byte(INT32);
        w.int32(v);
      } else if (Number.isSafeInteger(v)) {
        w.byte(INT64);
        w.int64(BigInt(v));
      } else {
        // integral but beyond 2^53: the number is already a double
        w.byte(FLOAT64);
        w.float64(v);
      }
    } else {
      w.byte(FLOAT64);
      w.float64(v);
    }
  } else if (typeof v === 'bigint') {
    if (v < INT64_MIN || v > INT64_MAX) throw new CodecError(`integer ${v} does not fit in 64 bits`);
    w.byte(INT64);
    w.int64(v);
  } else if (typeof v === 'string') {
    const b = utf8Encoder.encode(v);
    w.byte(STRING);
    w.size(b.length);
    w.bytes(b);
  } else if (v instanceof Uint8Array) {
    w.byte(UINT8_LIST);
    w.size(v.length);
    w.bytes(v);
  } else if (Array.isArray(v)) {
    w.byte(LIST);
    w.size(v.length);
    for (const e of v) writeValue(w, e, depth + 1);
  } else if (v instanceof Map) {
    w.byte(MAP);
    w.size(v.size);
    for (const [k, e] of v) {
      writeValue(w, k, depth + 1);
      writeValue(w, e, depth + 1);
    }
  } else if (typeof v === 'object' && isPlainObject(v)) {
    const keys = Object.keys(v);
    w.byte(MAP);
    w.size(keys.length);
    for (const k of keys) {
      writeValue(w, k, depth + 1);
      writeValue(w, (v as Record<string, unknown>)[k], depth + 1);
    }
  } else {
    throw new CodecError(`unsupported value of type ${describe(v)}`);
  }
}

function isPlainObject(v: object): boolean {
  const proto = Object.getPrototypeOf(v);
  return proto === Object.prototype || proto === null || proto === ChannelRecord.prototype;
}

function describe(v: unknown): string {
  if (typeof v === 'object' && v !== null) return v.constructor?.name ?? 'object';
  return typeof v;
}

function readValue(r: Reader, depth: number): ChannelValue {
  if (depth > MAX_DEPTH) throw new CodecError('value nested too deeply');
  const tag = r.byte();
  switch (tag) {
    case NULL:
      return null;
    case TRUE:
      return true;
    case FALSE:
      return false;
    case INT32:
      return r.int32();
    case INT64:
      return r.int64();
    case FLOAT64:
      return r.float64();
    case STRING:
      return r.text(r.size());
    case UINT8_LIST:
      return r.bytes(r.size());
    case LIST: {
      const n = r.size();
      // every element takes at least one byte: refuse sizes the message cannot hold
      if (n > r.remaining) throw new CodecError('message truncated');
      const out: ChannelValue[] = new Array(n);
      for (let i = 0; i < n; i++) out[i] = readValue(r, depth + 1);
      return out;
    }
    case MAP: {
      const n = r.size();
      if (n * 2 > r.remaining) throw new CodecError('message truncated');
      // a record while every key is a text; the first other key turns it into a Map
      let obj: { [key: string]: ChannelValue } | null = new RecordCtor();
      let m: Map<ChannelValue, ChannelValue> | null = null;
      for (let i = 0; i < n; i++) {
        const k = readValue(r, depth + 1);
        const v = readValue(r, depth + 1);
        if (obj !== null && typeof k === 'string') {
          obj[k] = v;
          continue;
        }
        if (obj !== null) {
          m = new Map(Object.keys(obj).map((key) => [key, obj![key]] as [ChannelValue, ChannelValue]));
          obj = null;
        }
        m!.set(k, v);
      }
      return obj ?? m!;
    }
    default:
      throw new CodecError(`unknown value tag ${tag}`);
  }
}

/** One value to bytes and back. */
export const standardMessageCodec = {
  encode(value: ChannelValue | undefined): Uint8Array {
    const w = new Writer();
    writeValue(w, value, 0);
    return w.result();
  },
  decode(bytes: Uint8Array): ChannelValue {
    const r = new Reader(bytes);
    const v = readValue(r, 0);
    if (!r.atEnd()) throw new CodecError('trailing bytes after value');
    return v;
  },
};

/** Method calls and their answers: a call is the method name then the arguments; an answer is a
 * success envelope (0, value) or an error envelope (1, code, message, details). */
export const standardMethodCodec = {
  encodeMethodCall(call: MethodCall): Uint8Array {
    const w = new Writer();
    writeValue(w, call.method, 0);
    writeValue(w, call.arguments, 0);
    return w.result();
  },
  decodeMethodCall(bytes: Uint8Array): MethodCall {
    const r = new Reader(bytes);
    const method = readValue(r, 0);
    const args = readValue(r, 0);
    if (typeof method !== 'string' || !r.atEnd()) throw new CodecError('malformed method call');
    return { method, arguments: args };
  },
  encodeSuccessEnvelope(result: ChannelValue | undefined): Uint8Array {
    const w = new Writer();
    w.byte(0);
    writeValue(w, result, 0);
    return w.result();
  },
  encodeErrorEnvelope(code: string, message: string | null, details: ChannelValue | undefined): Uint8Array {
    const w = new Writer();
    w.byte(1);
    writeValue(w, code, 0);
    writeValue(w, message, 0);
    writeValue(w, details, 0);
    return w.result();
  },
  /** The answer's value, or a thrown `PlatformException` for an error envelope. */
  decodeEnvelope(bytes: Uint8Array): ChannelValue {
    const r = new Reader(bytes);
    const kind = r.byte();
    if (kind === 0) {
      const v = readValue(r, 0);
      if (!r.atEnd()) throw new CodecError('trailing bytes after answer');
      return v;
    }
    if (kind === 1) {
      const code = readValue(r, 0);
      const message = readValue(r, 0);
      const details = readValue(r, 0);
      if (typeof code !== 'string' || (message !== null && typeof message !== 'string') || !r.atEnd()) {
        throw new CodecError('malformed error envelope');
      }
      throw new PlatformException(code, message ?? undefined, details);
    }
    throw new CodecError('malformed answer');
  },
};
