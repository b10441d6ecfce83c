/*
 * Turns the loosely typed values of a channel call into checked texts, integers, booleans and
 * lists, or throws a PlatformException. A caller first passes the raw arguments through argMap and
 * then reads single keys from the result. Conversations and payloads go further: they are
 * converted to a plain wire form and given to the parsers of the wire module, whose FrameError
 * becomes the same kind of exception.
 */
import { PlatformException, type ChannelValue } from '../channel/types';
import { bytesToBase64 } from './base64';
import {
  FrameError,
  PAYLOAD_TEXT_KEYS,
  parseConversation,
  parsePayload,
  type WireConversation,
  type WirePayload,
} from './wire';

// Readers of the app's call arguments. A value of the wrong form answers the call with an
// "invalid-arguments" error instead of being guessed at.

export type Args = { [key: string]: ChannelValue };

function invalid(message: string): PlatformException {
  return new PlatformException('invalid-arguments', message);
}

export function argMap(v: ChannelValue | undefined, what = 'the arguments'): Args {
  if (v instanceof Map) {
    // Without a prototype, a key such as __proto__ is stored as an ordinary entry.
    const out = Object.create(null) as Args;
    for (const [k, e] of v) {
      if (typeof k !== 'string') throw invalid(`${what} must be a map with text keys`);
      out[k] = e;
    }
    return out;
  }
  if (v === null || v === undefined || typeof v !== 'object' || Array.isArray(v) || v instanceof Uint8Array) {
    throw invalid(`${what} must be a map`);
  }
  return v as Args;
}

/**
 * Missing keys and null both read as undefined, so the optional readers answer null for either and
 * the required ones throw. Inherited names such as "constructor" count as missing.
 */
function at(a: Args, k: string): ChannelValue | undefined {
  if (!Object.prototype.hasOwnProperty.call(a, k)) return undefined;
  const v = a[k];
  return v === null ? undefined : v;
}

export function reqText(a: Args, k: string): string {
  const v = at(a, k);
  if (typeof v !== 'string') throw invalid(`"${k}" must be a text`);
  return v;
}

export function optText(a: Args, k: string): string | null {
  const v = at(a, k);
  if (v === undefined) return null;
  if (typeof v !== 'string') throw invalid(`"${k}" must be a text`);
  return v;
}

function asInt(v: ChannelValue, k: string): number {
  if (typeof v === 'number' && Number.isSafeInteger(v)) return v;
  // The range is checked before the conversion, because Number would silently round a larger
  // bigint.
  if (typeof v === 'bigint' && v >= BigInt(Number.MIN_SAFE_INTEGER) && v <= BigInt(Number.MAX_SAFE_INTEGER)) {
    return Number(v);
  }
  throw invalid(`"${k}" must be an integer`);
}

export function reqInt(a: Args, k: string): number {
  const v = at(a, k);
  if (v === undefined) throw invalid(`"${k}" is missing`);
  return asInt(v, k);
}

export function optInt(a: Args, k: string): number | null {
  const v = at(a, k);
  return v === undefined ? null : asInt(v, k);
}

/** A 64-bit id, which may come as a number or, above 2^53, as a bigint; never negative. */
export function reqId64(a: Args, k: string): bigint {
  const v = at(a, k);
  let out: bigint;
  if (typeof v === 'bigint') out = v;
  else if (typeof v === 'number' && Number.isSafeInteger(v)) out = BigInt(v);
  else throw invalid(`"${k}" must be an integer`);
  if (out < 0n) throw invalid(`"${k}" must not be negative`);
  return out;
}

export function optBool(a: Args, k: string): boolean | null {
  const v = at(a, k);
  if (v === undefined) return null;
  if (typeof v !== 'boolean') throw invalid(`"${k}" must be a boolean`);
  return v;
}

export function optIntList(a: Args, k: string): number[] | null {
  const v = at(a, k);
  if (v === undefined) return null;
  if (!Array.isArray(v)) throw invalid(`"${k}" must be a list`);
  // A bad or null element fails the whole list, and the index goes into the name, as in "ids[2]"
  // must be an integer.
  return v.map((e, i) => asInt(e, `${k}[${i}]`));
}

export function optTextList(a: Args, k: string): string[] | null {
  const v = at(a, k);
  if (v === undefined) return null;
  if (!Array.isArray(v)) throw invalid(`"${k}" must be a list`);
  return v.map((e, i) => {
    if (typeof e !== 'string') throw invalid(`"${k}"[${i}] must be a text`);
    return e;
  });
}

/**
 * Converts nested values recursively. Maps with text keys become plain objects, bytes become
 * base64 text, and null, booleans, numbers and texts pass unchanged.
 */
function wireForm(v: ChannelValue): unknown {
  // 5n becomes the number 5, while 2^53 is no longer a safe integer and becomes the text
  // "9007199254740992", keeping all its digits.
  if (typeof v === 'bigint') return Number.isSafeInteger(Number(v)) ? Number(v) : String(v);
  if (v instanceof Uint8Array) return bytesToBase64(v);
  if (Array.isArray(v)) return v.map(wireForm);
  if (v !== null && typeof v === 'object') {
    const a = argMap(v);
    return Object.fromEntries(Object.keys(a).map((k) => [k, wireForm(a[k])]));
  }
  return v;
}

/**
 * Only a FrameError is the caller's mistake; anything else is rethrown unchanged.
 */
function checked<T>(read: () => T): T {
  try {
    return read();
  } catch (e) {
    if (e instanceof FrameError) throw invalid(e.message);
    throw e;
  }
}

export function conversationArg(v: ChannelValue | undefined): WireConversation {
  return checked(() => parseConversation(wireForm(argMap(v, '"conversation"'))));
}

/** The payload map of a content; its binary content (bytes) is kept as base64 text. */
export function payloadArg(v: ChannelValue | undefined): WirePayload {
  const a = argMap(v, '"content"');
  const b = at(a, 'binaryContent');
  if (b !== undefined && !(b instanceof Uint8Array) && typeof b !== 'string') {
    throw invalid('"binaryContent" must be bytes');
  }
  // This must run before wireForm, which turns bytes and large bigints into text and would let
  // them pass as texts.
  for (const k of PAYLOAD_TEXT_KEYS) {
    const t = at(a, k);
    if (t !== undefined && typeof t !== 'string') throw invalid(`"${k}" must be a text`);
  }
  return checked(() => parsePayload(wireForm(a)));
}
