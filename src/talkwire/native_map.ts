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

/** A map with text keys; `what` names it in the error. */
export function asNativeMap(v: ChannelValue | undefined, what: string): NativeMap {
  if (!isNativeMap(v)) throw new ConvertError(`${what} must be a map, got ${kindOf(v)}`);
  if (v instanceof Map) {
    const out = Object.create(null) as NativeMap;
    for (const [k, e] of v) out[k as string] = e;
    return out;
  }
  return v as NativeMap;
}

/** The value under `key`, own keys only; null and absent both read as undefined. */
export function valueAt(map: NativeMap, key: string): ChannelValue | undefined {
  if (!Object.prototype.hasOwnProperty.call(map, key)) return undefined;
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

export function reqInt(map: NativeMap, key: string): number {
  const v = valueAt(map, key);
  if (v === undefined) throw missing(key);
  return toInt(v, `"${key}"`);
}

export function optInt(map: NativeMap, key: string): number | null {
  const v = valueAt(map, key);
  return v === undefined ? null : toInt(v, `"${key}"`);
}

export function reqInt64(map: NativeMap, key: string): bigint {
  const v = valueAt(map, key);
  if (v === undefined) throw missing(key);
  return toInt64(v, `"${key}"`);
}

export function optInt64(map: NativeMap, key: string): bigint | null {
  const v = valueAt(map, key);
  return v === undefined ? null : toInt64(v, `"${key}"`);
}

export function reqText(map: NativeMap, key: string): string {
  const v = valueAt(map, key);
  if (v === undefined) throw missing(key);
  if (typeof v !== 'string') throw wrong(key, 'a text', v);
  return v;
}

export function optText(map: NativeMap, key: string): string | null {
  const v = valueAt(map, key);
  if (v === undefined) return null;
  if (typeof v !== 'string') throw wrong(key, 'a text', v);
  return v;
}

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

export function reqMap(map: NativeMap, key: string): NativeMap {
  const v = valueAt(map, key);
  if (v === undefined) throw missing(key);
  return asNativeMap(v, `"${key}"`);
}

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

export function optList(map: NativeMap, key: string): ChannelValue[] | null {
  const v = valueAt(map, key);
  if (v === undefined) return null;
  if (!Array.isArray(v)) throw wrong(key, 'a list', v);
  return v;
}
