import { asJsonMap, readInt, readText, type JsonMap } from '../../mock/json';

/** One entry of the city picker's list: a city, or one of the two header entries. */
export class CityModel {
  /** the first entry of its tag group: a section header is drawn above it */
  isShowHeader = false;
  name: string | null = null;
  /** "A" to "Z", "#" for other initials, "&" the location entry, "*" the hot entry */
  tagIndex: string | null = null;
  initialLetter: string | null = null;
  pinyin: string | null = null;
  id: number | null = null;

  constructor(init: Partial<Pick<CityModel, 'name' | 'tagIndex' | 'initialLetter' | 'pinyin' | 'id'>> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): CityModel {
    const m = asJsonMap(json, 'CityModel');
    return new CityModel({ name: readText(m, 'name'), pinyin: readText(m, 'pinyin'), id: readInt(m, 'id') });
  }

  toJson(): JsonMap {
    return { name: this.name, pinyin: this.pinyin, id: this.id };
  }

  toString(): string {
    return JSON.stringify(this.toJson());
  }
}

export const LOCATION_TAG = '&';
export const HOT_TAG = '*';
export const OTHER_TAG = '#';
