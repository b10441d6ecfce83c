import { int, model, text } from '../../mock/model';

/** One entry of the city picker's list: a city, or one of the two header entries. */
export class CityModel extends model('CityModel', { name: text, pinyin: text, id: int }) {
  /** the first entry of its tag group: a section header is drawn above it */
  isShowHeader = false;
  /** "A" to "Z", "#" for other initials, "&" the location entry, "*" the hot entry */
  tagIndex: string | null = null;
  initialLetter: string | null = null;

  constructor(init: Partial<Pick<CityModel, 'name' | 'tagIndex' | 'initialLetter' | 'pinyin' | 'id'>> = {}) {
    super();
    Object.assign(this, init);
  }

  static fromJson = (json: unknown): CityModel => CityModel.read(json);

  override toString(): string {
    return JSON.stringify(this.toJson());
  }
}

export const LOCATION_TAG = '&';
export const HOT_TAG = '*';
export const OTHER_TAG = '#';
