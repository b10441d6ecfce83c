import { model, omitNull, orElse, type Field } from '../mock/model';
import { ConvertError } from '../talkwire/native_map';
import {
  jget,
  jOptBool,
  jOptList,
  jOptObject,
  jOptText,
  jOptTexts,
  jsonObject,
  type JsonObject,
  type JsonValue,
} from '../talkwire/message/content_coding';

// The answer of the map vendor's place search. Every field may be null. JSON integers arrive as
// bigint and fractions as number, so a coordinate written without a fraction is refused, as the
// plug-in's own decoder refuses it.

/** int or float; null when absent */
function optNumber(o: JsonObject, key: string): number | null {
  const v = jget(o, key);
  if (v === undefined) return null;
  if (typeof v === 'bigint') return Number(v);
  if (typeof v === 'number') return v;
  throw new ConvertError(`"${key}" must be a number`);
}

/** a float only; null when absent */
function optFloat(o: JsonObject, key: string): number | null {
  const v = jget(o, key);
  if (v === undefined) return null;
  if (typeof v !== 'number') throw new ConvertError(`"${key}" must be a float`);
  return v;
}

/** any JSON value, null when absent */
function optAny(o: JsonObject, key: string): JsonValue {
  return jget(o, key) ?? null;
}

// the table's kinds over these readers; the answer's maps are JSON objects already
function kind<T>(read: (o: JsonObject, key: string) => T): Field<T> {
  return { read: (m, k) => read(m as JsonObject, k), write: (v) => v, initial: () => null as T };
}

const text = kind(jOptText);
const bool = kind(jOptBool);
const number = kind(optNumber);
const float = kind(optFloat);
const anyValue = kind(optAny);
const texts = omitNull({ ...kind(jOptTexts), write: (v) => (v === null ? null : [...v]) });

interface Entity {
  toJson(): object;
}

/** A nested object, left out of the JSON while null. */
function entity<T extends Entity>(from: (e: JsonObject) => T): Field<T | null> {
  return omitNull({
    ...kind((o, key) => {
      const e = jOptObject(o, key);
      return e === null ? null : from(e);
    }),
    write: (v) => v?.toJson() ?? null,
  });
}

/** A list of nested objects, left out of the JSON while null. */
function entities<T extends Entity>(from: (e: JsonObject) => T): Field<T[] | null> {
  return omitNull({
    ...kind((o, key) => {
      const list = jOptList(o, key);
      return list === null ? null : list.map((e, i) => from(jsonObject(e, `"${key}"[${i}]`)));
    }),
    write: (v) => v?.map((e) => e.toJson()) ?? null,
  });
}

export class EnterLocation extends model('EnterLocation', {
  longitude: float,
  latitude: float,
}) {
  static fromJson = (json: JsonObject): EnterLocation => EnterLocation.read(json);
}

export class SubPOIs extends model('SubPOIs', {
  address: text,
  uid: text,
  distance: number,
  location: entity(EnterLocation.fromJson),
  sname: text,
  subtype: text,
  name: text,
}) {
  static fromJson = (json: JsonObject): SubPOIs => SubPOIs.read(json);
}

export class Images extends model('Images', {
  title: text,
  url: text,
}) {
  static fromJson = (json: JsonObject): Images => Images.read(json);
}

export class ExtensionInfo extends model('ExtensionInfo', {
  cost: number,
  openTime: anyValue,
  rating: number,
}) {
  static fromJson = (json: JsonObject): ExtensionInfo => ExtensionInfo.read(json);
}

export class SearchSuggestionCity extends model('SearchSuggestionCity', {
  city: text,
  citycode: text,
  adcode: text,
}) {
  static fromJson = (json: JsonObject): SearchSuggestionCity => SearchSuggestionCity.read(json);
}

/** One place of the answer. */
export class Pois extends model('Pois', {
  enterLocation: entity(EnterLocation.fromJson),
  location: entity(EnterLocation.fromJson),
  district: text,
  province: text,
  typecode: text,
  tel: text,
  hasIndoorMap: bool,
  businessArea: text,
  images: entities(Images.fromJson),
  parkingType: text,
  city: text,
  exitLocation: anyValue,
  adcode: text,
  name: text,
  type: text,
  subPOIs: entities(SubPOIs.fromJson),
  shopID: text,
  gridcode: text,
  uid: text,
  website: text,
  pcode: text,
  distance: number,
  email: text,
  extensionInfo: entity(ExtensionInfo.fromJson),
  direction: text,
  citycode: text,
  postcode: text,
  address: text,
  indoorData: anyValue,
}) {
  static fromJson = (json: JsonObject): Pois => Pois.read(json);
}

/** The `data` object of a search answer. */
export class PoiResult extends model('PoiResult', {
  searchSuggestionKeywords: texts,
  pois: entities(Pois.fromJson),
  count: orElse(number, () => 0),
  searchSuggestionCitys: entities(SearchSuggestionCity.fromJson),
}) {
  static fromJson = (json: JsonObject): PoiResult => PoiResult.read(json);
}
