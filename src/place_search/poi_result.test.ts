/*
 * Pins down how a search answer is read into PoiResult and written back. The JSON text takes the
 * same route as in keywordsSearch, through parseJson and jsonObject, so integers really arrive as
 * bigint and fractions as number, on which several of the refusals depend.
 */
import { describe, expect, it } from 'vitest';
import { parseJson, jsonObject } from '../talkwire/message/content_coding';
import { ConvertError } from '../talkwire/native_map';
import { PoiResult } from './poi_result';

const parse = (text: string) => PoiResult.fromJson(jsonObject(parseJson(text)));

describe('PoiResult.fromJson', () => {
  it('reads a full place and keeps the order of the answer', () => {
    const r = parse(`{
      "count": 2, "searchSuggestionKeywords": ["断桥", "白堤"],
      "searchSuggestionCitys": [{"city": "杭州市", "citycode": "0571", "adcode": "330100"}],
      "pois": [
        {"name": "断桥残雪", "address": "北山街", "location": {"longitude": 120.1516, "latitude": 30.259},
         "distance": 1200, "hasIndoorMap": false, "exitLocation": [1, "x"], "indoorData": {"floor": 2},
         "extensionInfo": {"cost": 12.5, "rating": 4, "openTime": "全天"},
         "images": [{"title": "夜景", "url": "https://img/1.jpg"}],
         "subPOIs": [{"name": "东门", "distance": 20.5, "location": {"longitude": 120.1, "latitude": 30.2}}]},
        {"name": "白堤"}
      ]}`);
    expect(r.count).toBe(2);
    expect(r.searchSuggestionKeywords).toEqual(['断桥', '白堤']);
    expect(r.searchSuggestionCitys?.[0].citycode).toBe('0571');
    expect(r.pois?.map((p) => p.name)).toEqual(['断桥残雪', '白堤']);
    const p = r.pois![0];
    expect(p.location).toMatchObject({ longitude: 120.1516, latitude: 30.259 });
    // distance accepts both kinds of number: 1200 is converted from bigint here, while the 20.5 of
    // the sub-place is taken as it is.
    expect(p.distance).toBe(1200);
    // An untyped field is passed through unconverted, so its integer stays the bigint 1n.
    expect(p.exitLocation).toEqual([1n, 'x']);
    expect(p.extensionInfo).toMatchObject({ cost: 12.5, rating: 4, openTime: '全天' });
    expect(p.images?.[0].url).toBe('https://img/1.jpg');
    expect(p.subPOIs?.[0]).toMatchObject({ name: '东门', distance: 20.5 });
  });

  // A missing list reads as null and an empty one as [], so the two stay distinguishable; count
  // alone falls back to 0.
  it.each([
    ['an empty data object', '{}', { pois: null, count: 0 }],
    ['an empty place list', '{"pois": []}', { pois: [], count: 0 }],
    ['a null count', '{"count": null, "pois": null}', { pois: null, count: 0 }],
  ])('reads %s', (_name, text, want) => {
    expect(parse(text)).toMatchObject(want);
  });

  // name and location are given as null, the other three are absent, and both cases must read the
  // same.
  it('leaves absent and null keys null, lists included', () => {
    const p = parse('{"pois": [{"name": null, "location": null}]}').pois![0];
    expect(p.name).toBeNull();
    expect(p.location).toBeNull();
    expect(p.images).toBeNull();
    expect(p.subPOIs).toBeNull();
    expect(p.address).toBeNull();
  });

  // Nothing is coerced, neither "3" to a number nor "false" to a flag. One bad value deep in a
  // single place fails the whole answer.
  it.each([
    ['a text where a number is expected', '{"count": "3"}'],
    ['an integer coordinate', '{"pois": [{"location": {"longitude": 120, "latitude": 30.5}}]}'],
    ['a number where a text is expected', '{"pois": [{"address": 12}]}'],
    ['a text for a flag', '{"pois": [{"hasIndoorMap": "false"}]}'],
    ['a place that is no object', '{"pois": ["断桥"]}'],
    ['a list that is no list', '{"pois": {"name": "断桥"}}'],
    ['a keyword that is no text', '{"searchSuggestionKeywords": [1]}'],
  ])('refuses %s', (_name, text) => {
    expect(() => parse(text)).toThrow(ConvertError);
  });
});

describe('PoiResult.toJson', () => {
  it('writes nested values only when present, count as 0, other keys even when null', () => {
    const j = parse('{"pois": [{"name": "白堤"}]}').toJson();
    // Both suggestion lists are null and therefore left out; the remaining keys keep the order of
    // the field table.
    expect(Object.keys(j)).toEqual(['pois', 'count']);
    expect(j.count).toBe(0);
    const place = (j.pois as Record<string, unknown>[])[0];
    expect(place.name).toBe('白堤');
    expect(place).toHaveProperty('address', null);
    expect(place).not.toHaveProperty('location');
    expect(place).not.toHaveProperty('images');
    // Pois has 29 fields; the five nested ones (enterLocation, location, images, subPOIs,
    // extensionInfo) are null here and dropped, which leaves 24. A field added to the table
    // changes this number.
    expect(Object.keys(place)).toHaveLength(24);
  });
});
