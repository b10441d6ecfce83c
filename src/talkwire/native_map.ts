import { isChannelRecord } from '../platform/channel/codec';
import type { ChannelValue } from '../platform/channel/types';

// Form checks for the values the native side sends. A required value that is missing, or any
// value of another form than the one asked for, throws a `ConvertError` naming the key.

export type NativeMap = { [key: string]: ChannelValue };

export class ConvertError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ConvertError';
  }
}

export function kindOf(v: ChannelValue | undefined): string {
  if (v === undefined) return 'nothing';
  if (v === null) return 'null';
  if (typeof v === 'number') return Number.isInteger(v) ? 'an integer' : 'a double';
  if (typeof v === 'bigint') return 'an integer';
  if (typeof v === 'string') return 'a text';
  if (typeof v === 'boolean') return 'a boolean';
  if (v instanceof Uint8Array) return 'bytes';
  if (Array.isArray(v)) return 'a list';
  return 'a map';
}

export function isNativeMap(v: ChannelValue | undefined): boolean {
  if (v === null || v === undefined || typeof v !== 'object') return false;
  if (Array.isArray(v) || v instanceof Uint8Array) return false;
  if (v instanceof Map) return [...v.keys()].every((k) => typeof k === 'string');
  return true;
}

/**
 * A map with text keys that inherits nothing, so that a reader never sees an inherited value;
 * `what` names it in the error. The decoder's records are taken as they are, anything else is
 * copied.
 */
export function asNativeMap(v: ChannelValue | undefined, what: string): NativeMap {
  if (isChannelRecord(v)) return v as NativeMap;
  if (!isNativeMap(v)) throw new ConvertError(`${what} must be a map, got ${kindOf(v)}`);
  if (Object.getPrototypeOf(v) === null) return v as NativeMap;
  const out = Object.create(null) as NativeMap;
  if (v instanceof Map) {
    for (const [k, e] of v) out[k as string] = e;
  } else {
    for (const k of Object.keys(v as object)) out[k] = (v as NativeMap)[k];
  }
  return out;
}

/** The value under `key` of a map from `asNativeMap`; null and absent both read as undefined. */
export function valueAt(map: NativeMap, key: string): ChannelValue | undefined {
  const v = map[key];
  return v === null ? undefined : v;
}

function missing(key: string): ConvertError {
  return new ConvertError(`"${key}" is missing`);
}

function wrong(key: string, form: string, v: ChannelValue): ConvertError {
  return new ConvertError(`"${key}" must be ${form}, got ${kindOf(v)}`);
}

/** An integer that a number holds exactly; larger values fail. */
export function toInt(v: ChannelValue, what: string): number {
  if (typeof v === 'number' && Number.isInteger(v)) return v;
  if (typeof v === 'bigint' && v >= BigInt(Number.MIN_SAFE_INTEGER) && v <= BigInt(Number.MAX_SAFE_INTEGER)) {
    return Number(v);
  }
  if (typeof v === 'bigint') throw new ConvertError(`${what} is too large: ${v}`);
  throw new ConvertError(`${what} must be an integer, got ${kindOf(v)}`);
}

/** A 64-bit integer, kept exactly. */
export function toInt64(v: ChannelValue, what: string): bigint {
  if (typeof v === 'bigint') return v;
  if (typeof v === 'number' && Number.isSafeInteger(v)) return BigInt(v);
  throw new ConvertError(`${what} must be an integer, got ${kindOf(v)}`);
}

// Each reader comes in two forms: one given the map and the key, and one (`…Of`) given the value
// already read, for the hot converters, whose direct reads of fixed keys stay fast at each site.
// The common forms are checked first, so the key's quoted name is only made for an error.

const absent = (v: ChannelValue | undefined): v is null | undefined => v === undefined || v === null;

export function reqIntOf(v: ChannelValue | undefined, key: string): number {
  if (typeof v === 'number' && Number.isInteger(v)) return v;
  if (absent(v)) throw missing(key);
  return toInt(v, `"${key}"`);
}

export function optIntOf(v: ChannelValue | undefined, key: string): number | null {
  if (typeof v === 'number' && Number.isInteger(v)) return v;
  return absent(v) ? null : toInt(v, `"${key}"`);
}

export function reqInt64Of(v: ChannelValue | undefined, key: string): bigint {
  if (typeof v === 'bigint') return v;
  if (absent(v)) throw missing(key);
  return toInt64(v, `"${key}"`);
}

export function optInt64Of(v: ChannelValue | undefined, key: string): bigint | null {
  if (typeof v === 'bigint') return v;
  return absent(v) ? null : toInt64(v, `"${key}"`);
}

export function reqTextOf(v: ChannelValue | undefined, key: string): string {
  if (typeof v === 'string') return v;
  if (absent(v)) throw missing(key);
  throw wrong(key, 'a text', v);
}

export function optTextOf(v: ChannelValue | undefined, key: string): string | null {
  if (typeof v === 'string') return v;
  if (absent(v)) return null;
  throw wrong(key, 'a text', v);
}

export function reqMapOf(v: ChannelValue | undefined, key: string): NativeMap {
  if (absent(v)) throw missing(key);
  return asNativeMap(v, `"${key}"`);
}

export function optListOf(v: ChannelValue | undefined, key: string): ChannelValue[] | null {
  if (absent(v)) return null;
  if (!Array.isArray(v)) throw wrong(key, 'a list', v);
  return v;
}

export const reqInt = (map: NativeMap, key: string): number => reqIntOf(map[key], key);
export const optInt = (map: NativeMap, key: string): number | null => optIntOf(map[key], key);
export const reqInt64 = (map: NativeMap, key: string): bigint => reqInt64Of(map[key], key);
export const reqText = (map: NativeMap, key: string): string => reqTextOf(map[key], key);
export const optText = (map: NativeMap, key: string): string | null => optTextOf(map[key], key);

export function reqBool(map: NativeMap, key: string): boolean {
  const v = valueAt(map, key);
  if (v === undefined) throw missing(key);
  if (typeof v !== 'boolean') throw wrong(key, 'a boolean', v);
  return v;
}

export function optBool(map: NativeMap, key: string): boolean | null {
  const v = valueAt(map, key);
  if (v === undefined) return null;
  if (typeof v !== 'boolean') throw wrong(key, 'a boolean', v);
  return v;
}

export const reqMap = (map: NativeMap, key: string): NativeMap => reqMapOf(map[key], key);

export function optMap(map: NativeMap, key: string): NativeMap | null {
  const v = valueAt(map, key);
  return v === undefined ? null : asNativeMap(v, `"${key}"`);
}

export function reqList(map: NativeMap, key: string): ChannelValue[] {
  const v = valueAt(map, key);
  if (v === undefined) throw missing(key);
  if (!Array.isArray(v)) throw wrong(key, 'a list', v);
  return v;
}

export const optList = (map: NativeMap, key: string): ChannelValue[] | null => optListOf(map[key], key);
