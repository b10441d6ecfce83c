// A model's fields, declared once as a table of key → kind. The class, its `fromJson` and its
// `toJson` follow from the table: fields are read in table order with the strict readers of
// json.ts (a present value of the wrong type fails the whole parse, naming the key path) and
// written in the same order.
//
//   export class TagUser extends model('TagUser', { id: int, name: text }) {
//     static fromJson = (json: unknown): TagUser => TagUser.read(json);
//   }
import {
  asJsonMap,
  readAny,
  readInt,
  readList,
  readObject,
  readObjectList,
  readText,
  readTextList,
  type JsonMap,
} from './json';

/** How one field is read from an answer's map and written back. */
export interface Field<T> {
  read(map: JsonMap, key: string): T;
  /** the JSON value; undefined leaves the key out */
  write(value: T): unknown;
  initial(): T;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Shape = Record<string, Field<any>>;

export type FieldsOf<S extends Shape> = { -readonly [K in keyof S]: S[K] extends Field<infer T> ? T : never };

interface Writable {
  toJson(): JsonMap;
}

function nullable<T>(
  read: (map: JsonMap, key: string) => T | null,
  write: (value: T) => unknown = (v) => v,
): Field<T | null> {
  return { read, write: (v) => (v === null ? null : write(v)), initial: () => null };
}

export const int = nullable(readInt);
export const text = nullable(readText);
/** elements of any type, kept as sent; written as a copy */
export const list = nullable(readList, (v) => [...v]);
/** the list is checked, its elements only where a screen uses them (`textAt`) */
export const textList = nullable(readTextList, (v) => [...v]);
export const any: Field<unknown> = { read: readAny, write: (v) => v, initial: () => null };

export function object<T extends Writable>(fromJson: (map: JsonMap) => T): Field<T | null> {
  return nullable(
    (m, k) => readObject(m, k, fromJson),
    (v) => v.toJson(),
  );
}

export function objectList<T extends Writable>(fromJson: (map: JsonMap) => T): Field<T[] | null> {
  return nullable(
    (m, k) => readObjectList(m, k, fromJson),
    (v) => v.map((e) => e.toJson()),
  );
}

/** Absent or null reads as `fallback()`. */
export function orElse<T>(field: Field<T | null>, fallback: () => T): Field<T> {
  return {
    read: (m, k) => field.read(m, k) ?? fallback(),
    write: (v) => field.write(v),
    initial: fallback,
  };
}

/** Left out of the JSON while null. */
export function omitNull<T>(field: Field<T | null>): Field<T | null> {
  return { ...field, write: (v) => (v === null ? undefined : field.write(v)) };
}

/** Read (and so checked) but not written back. */
export function readOnly<T>(field: Field<T>): Field<T> {
  return { ...field, write: () => undefined };
}

/** `code`, `msg` and `time`, with which every app-server answer begins. */
export const envelope = { code: int, msg: text, time: text };

export type Model<S extends Shape> = FieldsOf<S> & Writable;

export interface ModelClass<S extends Shape> {
  new (): Model<S>;
  readonly fields: S;
  /** A record of the class `read` is called on. */
  read<T>(this: new () => T, json: unknown): T;
}

/** The base class of a model whose fields are `fields`; `name` names it in reading errors. */
export function model<S extends Shape>(name: string, fields: S): ModelClass<S> {
  const keys = Object.keys(fields);
  class Base {
    static readonly fields = fields;

    constructor() {
      const self = this as unknown as Record<string, unknown>;
      for (const k of keys) self[k] = fields[k].initial();
    }

    static read(this: new () => Base, json: unknown): Base {
      const m = asJsonMap(json, name);
      const r = new this() as unknown as Record<string, unknown>;
      for (const k of keys) r[k] = fields[k].read(m, k);
      return r as unknown as Base;
    }

    toJson(): JsonMap {
      const self = this as unknown as Record<string, unknown>;
      const json: JsonMap = {};
      for (const k of keys) {
        const v = fields[k].write(self[k]);
        if (v !== undefined) json[k] = v;
      }
      return json;
    }
  }
  return Base as unknown as ModelClass<S>;
}
