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

function optEntities<T>(o: JsonObject, key: string, from: (e: JsonObject) => T): T[] | null {
  const list = jOptList(o, key);
  return list === null ? null : list.map((e, i) => from(jsonObject(e, `"${key}"[${i}]`)));
}

function optEntity<T>(o: JsonObject, key: string, from: (e: JsonObject) => T): T | null {
  const e = jOptObject(o, key);
  return e === null ? null : from(e);
}

export class EnterLocation {
  longitude: number | null = null;
  latitude: number | null = null;

  static fromJson(json: JsonObject): EnterLocation {
    const e = new EnterLocation();
    e.longitude = optFloat(json, 'longitude');
    e.latitude = optFloat(json, 'latitude');
    return e;
  }

  toJson(): JsonObject {
    return { longitude: this.longitude, latitude: this.latitude };
  }
}

export class SubPOIs {
  address: string | null = null;
  uid: string | null = null;
  distance: number | null = null;
  location: EnterLocation | null = null;
  sname: string | null = null;
  subtype: string | null = null;
  name: string | null = null;

  static fromJson(json: JsonObject): SubPOIs {
    const s = new SubPOIs();
    s.address = jOptText(json, 'address');
    s.uid = jOptText(json, 'uid');
    s.distance = optNumber(json, 'distance');
    s.location = optEntity(json, 'location', EnterLocation.fromJson);
    s.sname = jOptText(json, 'sname');
    s.subtype = jOptText(json, 'subtype');
    s.name = jOptText(json, 'name');
    return s;
  }

  toJson(): JsonObject {
    const j: JsonObject = { address: this.address, uid: this.uid, distance: this.distance };
    if (this.location) j.location = this.location.toJson();
    j.sname = this.sname;
    j.subtype = this.subtype;
    j.name = this.name;
    return j;
  }
}

export class Images {
  title: string | null = null;
  url: string | null = null;

  static fromJson(json: JsonObject): Images {
    const i = new Images();
    i.title = jOptText(json, 'title');
    i.url = jOptText(json, 'url');
    return i;
  }

  toJson(): JsonObject {
    return { title: this.title, url: this.url };
  }
}

export class ExtensionInfo {
  cost: number | null = null;
  openTime: JsonValue = null;
  rating: number | null = null;

  static fromJson(json: JsonObject): ExtensionInfo {
    const e = new ExtensionInfo();
    e.cost = optNumber(json, 'cost');
    e.openTime = optAny(json, 'openTime');
    e.rating = optNumber(json, 'rating');
    return e;
  }

  toJson(): JsonObject {
    return { cost: this.cost, openTime: this.openTime, rating: this.rating };
  }
}

export class SearchSuggestionCity {
  city: string | null = null;
  citycode: string | null = null;
  adcode: string | null = null;

  static fromJson(json: JsonObject): SearchSuggestionCity {
    const c = new SearchSuggestionCity();
    c.city = jOptText(json, 'city');
    c.citycode = jOptText(json, 'citycode');
    c.adcode = jOptText(json, 'adcode');
    return c;
  }

  toJson(): JsonObject {
    return { city: this.city, citycode: this.citycode, adcode: this.adcode };
  }
}

/** One place of the answer. */
export class Pois {
  enterLocation: EnterLocation | null = null;
  location: EnterLocation | null = null;
  district: string | null = null;
  province: string | null = null;
  typecode: string | null = null;
  tel: string | null = null;
  hasIndoorMap: boolean | null = null;
  businessArea: string | null = null;
  images: Images[] | null = null;
  parkingType: string | null = null;
  city: string | null = null;
  exitLocation: JsonValue = null;
  adcode: string | null = null;
  name: string | null = null;
  type: string | null = null;
  subPOIs: SubPOIs[] | null = null;
  shopID: string | null = null;
  gridcode: string | null = null;
  uid: string | null = null;
  website: string | null = null;
  pcode: string | null = null;
  distance: number | null = null;
  email: string | null = null;
  extensionInfo: ExtensionInfo | null = null;
  direction: string | null = null;
  citycode: string | null = null;
  postcode: string | null = null;
  address: string | null = null;
  indoorData: JsonValue = null;

  static fromJson(json: JsonObject): Pois {
    const p = new Pois();
    p.enterLocation = optEntity(json, 'enterLocation', EnterLocation.fromJson);
    p.location = optEntity(json, 'location', EnterLocation.fromJson);
    p.district = jOptText(json, 'district');
    p.province = jOptText(json, 'province');
    p.typecode = jOptText(json, 'typecode');
    p.tel = jOptText(json, 'tel');
    p.hasIndoorMap = jOptBool(json, 'hasIndoorMap');
    p.businessArea = jOptText(json, 'businessArea');
    p.images = optEntities(json, 'images', Images.fromJson);
    p.parkingType = jOptText(json, 'parkingType');
    p.city = jOptText(json, 'city');
    p.exitLocation = optAny(json, 'exitLocation');
    p.adcode = jOptText(json, 'adcode');
    p.name = jOptText(json, 'name');
    p.type = jOptText(json, 'type');
    p.subPOIs = optEntities(json, 'subPOIs', SubPOIs.fromJson);
    p.shopID = jOptText(json, 'shopID');
    p.gridcode = jOptText(json, 'gridcode');
    p.uid = jOptText(json, 'uid');
    p.website = jOptText(json, 'website');
    p.pcode = jOptText(json, 'pcode');
    p.distance = optNumber(json, 'distance');
    p.email = jOptText(json, 'email');
    p.extensionInfo = optEntity(json, 'extensionInfo', ExtensionInfo.fromJson);
    p.direction = jOptText(json, 'direction');
    p.citycode = jOptText(json, 'citycode');
    p.postcode = jOptText(json, 'postcode');
    p.address = jOptText(json, 'address');
    p.indoorData = optAny(json, 'indoorData');
    return p;
  }

  toJson(): JsonObject {
    const j: JsonObject = {};
    if (this.enterLocation) j.enterLocation = this.enterLocation.toJson();
    if (this.location) j.location = this.location.toJson();
    j.district = this.district;
    j.province = this.province;
    j.typecode = this.typecode;
    j.tel = this.tel;
    j.hasIndoorMap = this.hasIndoorMap;
    j.businessArea = this.businessArea;
    if (this.images) j.images = this.images.map((i) => i.toJson());
    j.parkingType = this.parkingType;
    j.city = this.city;
    j.exitLocation = this.exitLocation;
    j.adcode = this.adcode;
    j.name = this.name;
    j.type = this.type;
    if (this.subPOIs) j.subPOIs = this.subPOIs.map((s) => s.toJson());
    j.shopID = this.shopID;
    j.gridcode = this.gridcode;
    j.uid = this.uid;
    j.website = this.website;
    j.pcode = this.pcode;
    j.distance = this.distance;
    j.email = this.email;
    if (this.extensionInfo) j.extensionInfo = this.extensionInfo.toJson();
    j.direction = this.direction;
    j.citycode = this.citycode;
    j.postcode = this.postcode;
    j.address = this.address;
    j.indoorData = this.indoorData;
    return j;
  }
}

/** The `data` object of a search answer. */
export class PoiResult {
  searchSuggestionKeywords: string[] | null = null;
  pois: Pois[] | null = null;
  count = 0;
  searchSuggestionCitys: SearchSuggestionCity[] | null = null;

  static fromJson(json: JsonObject): PoiResult {
    const r = new PoiResult();
    r.searchSuggestionKeywords = jOptTexts(json, 'searchSuggestionKeywords');
    r.pois = optEntities(json, 'pois', Pois.fromJson);
    r.count = optNumber(json, 'count') ?? 0;
    r.searchSuggestionCitys = optEntities(json, 'searchSuggestionCitys', SearchSuggestionCity.fromJson);
    return r;
  }

  toJson(): JsonObject {
    const j: JsonObject = {};
    if (this.searchSuggestionKeywords) j.searchSuggestionKeywords = [...this.searchSuggestionKeywords];
    if (this.pois) j.pois = this.pois.map((p) => p.toJson());
    j.count = this.count;
    if (this.searchSuggestionCitys)
      j.searchSuggestionCitys = this.searchSuggestionCitys.map((c) => c.toJson());
    return j;
  }
}
