// Typed readers for the app server's JSON answers and for records read back from preferences.
// Models declare their fields once in a table (model.ts), which reads each key with these.
//
// An absent key or JSON null reads as null. A value of another JSON type throws a JsonTypeError
// that names the key (and the path to it for nested records), so a malformed answer fails as a
// whole instead of leaving a half-filled record. Only own keys are read.

export type JsonMap = Record<string, unknown>;

export type JsonKind = 'integer' | 'number' | 'text' | 'bool' | 'list' | 'object';

export function jsonKindOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'list';
  if (typeof value === 'number') return Number.isInteger(value) ? 'integer' : 'number';
  if (typeof value === 'string') return 'text';
  if (typeof value === 'boolean') return 'bool';
  if (typeof value === 'object') return 'object';
  return typeof value;
}

export class JsonTypeError extends TypeError {
  constructor(
    /** where the value sits, e.g. "plumora[2].cover" */
    readonly path: string,
    readonly expected: JsonKind,
    readonly actual: string,
  ) {
    super(`${path}: expected ${expected}, got ${actual}`);
    this.name = 'JsonTypeError';
  }

  /** The same error one level further out ("0.cover" inside "plumora"). */
  within(outer: string): JsonTypeError {
    const sep = this.path.startsWith('[') ? '' : '.';
    return new JsonTypeError(`${outer}${sep}${this.path}`, this.expected, this.actual);
  }
}

function isPlainMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The value as a JSON object, or a JsonTypeError naming `what`. */
export function asJsonMap(value: unknown, what: string): JsonMap {
  if (!isPlainMap(value)) throw new JsonTypeError(what, 'object', jsonKindOf(value));
  return value;
}

/** The raw value under key; undefined when the key is absent or not the map's own. */
export function readRaw(map: JsonMap, key: string): unknown {
  return Object.prototype.hasOwnProperty.call(map, key) ? map[key] : undefined;
}

function fail(key: string, expected: JsonKind, value: unknown): never {
  throw new JsonTypeError(key, expected, jsonKindOf(value));
}

export function readInt(map: JsonMap, key: string): number | null {
  const v = readRaw(map, key);
  if (v === undefined || v === null) return null;
  if (typeof v === 'number' && Number.isInteger(v)) return v;
  return fail(key, 'integer', v);
}

export function readText(map: JsonMap, key: string): string | null {
  const v = readRaw(map, key);
  if (v === undefined || v === null) return null;
  if (typeof v === 'string') return v;
  return fail(key, 'text', v);
}

/** A list with elements of any type, kept as sent. */
export function readList(map: JsonMap, key: string): unknown[] | null {
  const v = readRaw(map, key);
  if (v === undefined || v === null) return null;
  if (Array.isArray(v)) return [...v];
  return fail(key, 'list', v);
}

/**
 * A list of texts. The list itself is checked; its elements are kept as sent and only checked
 * where a screen uses them (`textAt`), so an odd element does not cost the whole record.
 */
export function readTextList(map: JsonMap, key: string): string[] | null {
  return readList(map, key) as string[] | null;
}

/** Element i of a text list, checked. */
export function textAt(list: readonly unknown[], index: number, what = 'list'): string {
  const v = list[index];
  if (typeof v === 'string') return v;
  throw new JsonTypeError(`${what}[${index}]`, 'text', jsonKindOf(v));
}

/** Any JSON value; null when absent. */
export function readAny(map: JsonMap, key: string): unknown {
  const v = readRaw(map, key);
  return v === undefined ? null : v;
}

/** A nested record read by its own `fromJson`; null when absent or null. */
export function readObject<T>(map: JsonMap, key: string, fromJson: (m: JsonMap) => T): T | null {
  const v = readRaw(map, key);
  if (v === undefined || v === null) return null;
  if (!isPlainMap(v)) return fail(key, 'object', v);
  try {
    return fromJson(v);
  } catch (e) {
    throw e instanceof JsonTypeError ? e.within(key) : e;
  }
}

/** A list of nested records; null when absent or null. A null or non-object element fails. */
export function readObjectList<T>(map: JsonMap, key: string, fromJson: (m: JsonMap) => T): T[] | null {
  const list = readList(map, key);
  if (list === null) return null;
  return list.map((el, i) => {
    if (!isPlainMap(el)) throw new JsonTypeError(`${key}[${i}]`, 'object', jsonKindOf(el));
    try {
      return fromJson(el);
    } catch (e) {
      throw e instanceof JsonTypeError ? e.within(`${key}[${i}]`) : e;
    }
  });
}

/**
 * The integer that the text form of a value spells, as the server's switches and codes are
 * sometimes numbers and sometimes texts: 1, "1" and " 1 " give 1; 1.5, "abc", true, lists and
 * maps give null. Absent (undefined or null) gives `fallback`.
 */
export function intFromTextForm(value: unknown, fallback: number): number | null {
  if (value === undefined || value === null) return fallback;
  let text: string;
  if (typeof value === 'number') {
    if (!Number.isInteger(value)) return null;
    text = String(value);
  } else if (typeof value === 'string') {
    text = value.trim();
  } else {
    return null;
  }
  if (!/^[+-]?\d+$/.test(text)) return null;
  const n = Number(text);
  return Number.isSafeInteger(n) ? n : null;
}
