/*
 * Turns payload text or UTF-8 bytes into typed values, writes such values back, and gives callers
 * checked access to the fields of a decoded object. Reading goes from bytes through a strict text
 * decoder into a one-pass recursive parser with a single cursor; writing recurses over the value.
 * Malformed text or bytes raise JsonError, while a well-formed value of the wrong shape raises
 * ConvertError. The field readers depend on the parser's split between bigint and number, so an
 * object built by hand must follow it too.
 */
import { ConvertError } from '../native_map';

// The JSON inside content payloads. Integer literals read as bigint and float literals as number,
// because the formats tell them apart ("lat" must be written with a fraction, "duration" without),
// and because message ids need all 64 bits. Writing follows the same rule.

export type JsonValue = null | boolean | string | bigint | number | JsonValue[] | JsonObject;
export type JsonObject = { [key: string]: JsonValue };

/**
 * Keeps deep nesting from exhausting the call stack, which would surface as a RangeError instead
 * of a JsonError. The outermost value has depth 0, so 201 nested lists still parse and an element
 * inside the 201st fails.
 */
const MAX_DEPTH = 200;
/**
 * With fatal, decode throws on malformed bytes instead of putting U+FFFD in their place. With
 * ignoreBOM, a leading byte order mark stays in the text, where the parser refuses it, since it is
 * not among the blanks that ws() skips.
 */
const utf8Decoder = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });
const utf8Encoder = new TextEncoder();

export class JsonError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'JsonError';
  }
}

/**
 * Sticky, so a match has to begin exactly at lastIndex and cannot skip ahead to a later number.
 * Group 1 is the fraction and group 2 the exponent; either one makes the literal a float.
 */
const NUMBER = /-?(?:0|[1-9]\d*)(\.\d+)?([eE][+-]?\d+)?/y;

// Objects with nothing in their prototype ("__proto__" is an ordinary key), which unlike
// Object.create(null) stay fast objects sharing one shape per set of keys.
function JsonRecord(this: object) {}
JsonRecord.prototype = Object.create(null) as object;
const JsonRecordCtor = JsonRecord as unknown as new () => JsonObject;

/**
 * Each reader starts with i on the first character of its value and leaves it just past the last
 * one; parse(), object() and array() skip the blanks around values. An instance serves one parse,
 * as i is never reset.
 */
class Parser {
  private i = 0;
  constructor(private readonly s: string) {}

  parse(): JsonValue {
    this.ws();
    const v = this.value(0);
    this.ws();
    if (this.i !== this.s.length) this.fail('unexpected text after the value');
    return v;
  }

  private fail(why: string): never {
    throw new JsonError(`${why} at ${this.i}`);
  }

  private ws(): void {
    const s = this.s;
    while (this.i < s.length) {
      const c = s.charCodeAt(this.i);
      if (c === 0x20 || c === 0x09 || c === 0x0a || c === 0x0d) this.i++;
      else break;
    }
  }

  /**
   * Whatever opens no other kind of value goes to number(), which therefore also reports stray
   * characters and a text that ends too early.
   */
  private value(depth: number): JsonValue {
    if (depth > MAX_DEPTH) this.fail('JSON nested too deeply');
    const c = this.s[this.i];
    if (c === '{') return this.object(depth);
    if (c === '[') return this.array(depth);
    if (c === '"') return this.string();
    if (c === 't') return this.word('true', true);
    if (c === 'f') return this.word('false', false);
    if (c === 'n') return this.word('null', null);
    return this.number();
  }

  /**
   * Checks only that the word starts here: in "truex" the word is consumed and the caller then
   * fails on the "x".
   */
  private word<T>(w: string, v: T): T {
    if (!this.s.startsWith(w, this.i)) this.fail('unexpected character');
    this.i += w.length;
    return v;
  }

  private object(depth: number): JsonObject {
    this.i++;
    const out = new JsonRecordCtor();
    this.ws();
    if (this.s[this.i] === '}') {
      this.i++;
      return out;
    }
    for (;;) {
      this.ws();
      if (this.s[this.i] !== '"') this.fail('expected a key');
      const key = this.string();
      this.ws();
      if (this.s[this.i] !== ':') this.fail('expected ":"');
      this.i++;
      this.ws();
      // A repeated key overwrites the earlier value, so the last one wins.
      out[key] = this.value(depth + 1);
      this.ws();
      const c = this.s[this.i++];
      if (c === '}') return out;
      if (c !== ',') this.fail('expected "," or "}"');
    }
  }

  private array(depth: number): JsonValue[] {
    this.i++;
    const out: JsonValue[] = [];
    this.ws();
    if (this.s[this.i] === ']') {
      this.i++;
      return out;
    }
    // After a comma another value is required, so "[1,]" fails on the bracket, just as an object
    // with a comma before its "}" fails for want of a key.
    for (;;) {
      this.ws();
      out.push(this.value(depth + 1));
      this.ws();
      const c = this.s[this.i++];
      if (c === ']') return out;
      if (c !== ',') this.fail('expected "," or "]"');
    }
  }

  /**
   * Copies runs of unescaped characters as whole slices: start marks the beginning of the current
   * run, which is added to out at each escape and at the closing quote. The position is kept in
   * the local i and stored back on success or to place an error.
   */
  private string(): string {
    const s = this.s;
    let i = ++this.i;
    let out = '';
    let start = i;
    for (;;) {
      if (i >= s.length) this.fail('unterminated text');
      const c = s.charCodeAt(i);
      if (c === 0x22) break;
      if (c < 0x20) {
        this.i = i;
        this.fail('control character in text');
      }
      if (c === 0x5c) {
        out += s.slice(start, i);
        const e = s[i + 1];
        i += 2;
        switch (e) {
          case '"':
          case '\\':
          case '/':
            out += e;
            break;
          case 'b':
            out += '\b';
            break;
          case 'f':
            out += '\f';
            break;
          case 'n':
            out += '\n';
            break;
          case 'r':
            out += '\r';
            break;
          case 't':
            out += '\t';
            break;
          case 'u': {
            const hex = s.slice(i, i + 4);
            if (!/^[0-9a-fA-F]{4}$/.test(hex)) {
              this.i = i;
              this.fail('bad \\u escape');
            }
            // Each escape adds one UTF-16 unit, so the two halves of a surrogate pair join into
            // one character in out.
            out += String.fromCharCode(parseInt(hex, 16));
            i += 4;
            break;
          }
          default:
            this.i = i - 1;
            this.fail('bad escape');
        }
        start = i;
      } else {
        i++;
      }
    }
    out += s.slice(start, i);
    this.i = i + 1;
    return out;
  }

  /**
   * Up to 15 digits are summed in n, which stays below 2^53 and so is exact; a 16th digit, a
   * leading zero, a fraction or an exponent sends the literal to the pattern. "-42" sums to 42 and
   * returns -42n. "012" matches the pattern only as "0", and the caller then fails on the "1".
   */
  private number(): bigint | number {
    // short plain integers, the common case, without the pattern and without a text for BigInt
    const s = this.s;
    let j = this.i;
    if (s.charCodeAt(j) === 0x2d) j++;
    const first = j;
    let n = 0;
    while (j < s.length && j - first < 16) {
      const d = s.charCodeAt(j) - 0x30;
      if (d < 0 || d > 9) break;
      n = n * 10 + d;
      j++;
    }
    const digits = j - first;
    // NaN at the end of the text, which equals none of the codes compared below, so a number that
    // ends the text still counts as plain.
    const next = s.charCodeAt(j);
    const plain = digits > 0 && digits < 16 && (digits === 1 || s.charCodeAt(first) !== 0x30);
    if (plain && next !== 0x2e && next !== 0x65 && next !== 0x45 && !(next >= 0x30 && next <= 0x39)) {
      const negative = first !== this.i;
      this.i = j;
      return BigInt(negative ? -n : n);
    }
    NUMBER.lastIndex = this.i;
    const m = NUMBER.exec(this.s);
    if (!m) this.fail('unexpected character');
    this.i += m[0].length;
    if (m[1] === undefined && m[2] === undefined) return BigInt(m[0]);
    return Number(m[0]);
  }
}

export function parseJson(text: string): JsonValue {
  return new Parser(text).parse();
}

/** UTF-8 bytes that must hold JSON text. */
export function parseJsonBytes(bytes: Uint8Array): JsonValue {
  return parseJson(utf8Text(bytes));
}

export function utf8Text(bytes: Uint8Array): string {
  try {
    return utf8Decoder.decode(bytes);
  } catch {
    throw new JsonError('bytes are not valid UTF-8');
  }
}

/**
 * String() drops the fraction of whole floats, so 30 gets ".0" back and reads as a float again;
 * 1e21 prints as "1e+21", whose exponent already marks it. Minus zero needs its own case because
 * String(-0) is "0".
 */
function writeNumber(n: number): string {
  if (!Number.isFinite(n)) throw new JsonError(`${n} has no JSON form`);
  if (Object.is(n, -0)) return '-0.0';
  const s = String(n);
  return /[.e]/.test(s) ? s : s + '.0';
}

function write(v: JsonValue): string {
  if (v === null) return 'null';
  switch (typeof v) {
    case 'boolean':
      return v ? 'true' : 'false';
    case 'string':
      return JSON.stringify(v);
    case 'bigint':
      return v.toString();
    case 'number':
      return writeNumber(v);
  }
  if (Array.isArray(v)) return `[${v.map(write).join(',')}]`;
  return `{${Object.keys(v)
    .map((k) => `${JSON.stringify(k)}:${write(v[k])}`)
    .join(',')}}`;
}

/** JSON text; a bigint is written as an integer, a number always as a float ("1.0"). */
export function stringifyJson(v: JsonValue): string {
  return write(v);
}

export function jsonBytes(v: JsonValue): Uint8Array {
  return utf8Encoder.encode(write(v));
}

// Readers of decoded JSON objects. Null counts as absent wherever a value may be absent.

function jkind(v: JsonValue | undefined): string {
  if (v === undefined) return 'nothing';
  if (v === null) return 'null';
  if (typeof v === 'bigint') return 'an integer';
  if (typeof v === 'number') return 'a float';
  if (typeof v === 'string') return 'a text';
  if (typeof v === 'boolean') return 'a boolean';
  return Array.isArray(v) ? 'a list' : 'an object';
}

export function jsonObject(v: JsonValue, what = 'JSON'): JsonObject {
  if (v === null || typeof v !== 'object' || Array.isArray(v)) {
    throw new ConvertError(`${what} must be an object, got ${jkind(v)}`);
  }
  return v;
}

/**
 * The test goes through Object.prototype because parsed objects inherit no hasOwnProperty. It also
 * keeps names that plain objects inherit, such as "toString", from passing for fields.
 */
export function jget(o: JsonObject, key: string): JsonValue | undefined {
  if (!Object.prototype.hasOwnProperty.call(o, key)) return undefined;
  const v = o[key];
  return v === null ? undefined : v;
}

function jwrong(key: string, form: string, v: JsonValue | undefined): ConvertError {
  return new ConvertError(`"${key}" must be ${form}, got ${jkind(v)}`);
}

const SAFE_MIN = BigInt(Number.MIN_SAFE_INTEGER);
const SAFE_MAX = BigInt(Number.MAX_SAFE_INTEGER);

export function jInt64(o: JsonObject, key: string): bigint {
  const v = jget(o, key);
  if (typeof v !== 'bigint') throw jwrong(key, 'an integer', v);
  return v;
}

/**
 * Only absence or null gives null; a value of another type still throws. The other optional
 * readers below keep the same rule.
 */
export function jOptInt64(o: JsonObject, key: string): bigint | null {
  const v = jget(o, key);
  if (v === undefined) return null;
  if (typeof v !== 'bigint') throw jwrong(key, 'an integer', v);
  return v;
}

/**
 * Refuses integers outside the range that a number holds exactly: 9007199254740991 passes,
 * 9007199254740992 does not.
 */
function small(key: string, v: bigint): number {
  if (v < SAFE_MIN || v > SAFE_MAX) throw new ConvertError(`"${key}" is too large: ${v}`);
  return Number(v);
}

export function jInt(o: JsonObject, key: string): number {
  return small(key, jInt64(o, key));
}

export function jOptInt(o: JsonObject, key: string): number | null {
  const v = jOptInt64(o, key);
  return v === null ? null : small(key, v);
}

/**
 * "lat":30 fails here because the parser reads it as 30n, while 30.0 and 3e1 pass.
 */
export function jFloat(o: JsonObject, key: string): number {
  const v = jget(o, key);
  if (typeof v !== 'number') throw jwrong(key, 'a float', v);
  return v;
}

export function jText(o: JsonObject, key: string): string {
  const v = jget(o, key);
  if (typeof v !== 'string') throw jwrong(key, 'a text', v);
  return v;
}

export function jOptText(o: JsonObject, key: string): string | null {
  const v = jget(o, key);
  if (v === undefined) return null;
  if (typeof v !== 'string') throw jwrong(key, 'a text', v);
  return v;
}

export function jOptBool(o: JsonObject, key: string): boolean | null {
  const v = jget(o, key);
  if (v === undefined) return null;
  if (typeof v !== 'boolean') throw jwrong(key, 'a boolean', v);
  return v;
}

export function jOptObject(o: JsonObject, key: string): JsonObject | null {
  const v = jget(o, key);
  return v === undefined ? null : jsonObject(v, `"${key}"`);
}

export function jOptList(o: JsonObject, key: string): JsonValue[] | null {
  const v = jget(o, key);
  if (v === undefined) return null;
  if (!Array.isArray(v)) throw jwrong(key, 'a list', v);
  return v;
}

export function jList(o: JsonObject, key: string): JsonValue[] {
  const v = jget(o, key);
  if (!Array.isArray(v)) throw jwrong(key, 'a list', v);
  return v;
}

/** A list of texts, or null when absent. */
export function jOptTexts(o: JsonObject, key: string): string[] | null {
  const list = jOptList(o, key);
  if (list === null) return null;
  return list.map((e, i) => {
    if (typeof e !== 'string') throw new ConvertError(`"${key}"[${i}] must be a text, got ${jkind(e)}`);
    return e;
  });
}

/** A decimal integer text ("-12", "+3"); anything else fails. */
export function parseDecimal(text: string): bigint {
  // The pattern comes first because BigInt alone would also take hex text such as "0x10" and
  // blanks around the digits.
  if (!/^[+-]?\d+$/.test(text)) throw new ConvertError(`"${text}" is not a decimal integer`);
  const v = BigInt(text);
  if (v < -(1n << 63n) || v > (1n << 63n) - 1n) throw new ConvertError(`"${text}" does not fit in 64 bits`);
  return v;
}

/** A decimal integer text that a number holds exactly. */
export function parseDecimalInt(text: string): number {
  const v = parseDecimal(text);
  if (v < SAFE_MIN || v > SAFE_MAX) throw new ConvertError(`"${text}" is too large`);
  return Number(v);
}
