/*
 * Runs searches from the client through the channel to the browser's endpoint, with the demo
 * server answering. The endpoint is registered before each case and reset after it, so a case that
 * wants results gives the key first. The member's position is a variable the endpoint reads at
 * search time, so a case may set it after registration.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { withDemoServer } from '../../test/demo';
import { PlaceSearch } from '../place_search/place_search';
import type { PoiResult } from '../place_search/poi_result';
import { registerNativeEndpoint, resetNativeEndpoints } from './channel/registry';
import { PlatformException } from './channel/types';
import { createPlaceSearchEndpoint } from './place_search.web';

// The channel end to end: the client, the browser's plug-in and the demo's place search.

withDemoServer();
let near: { latitude: number; longitude: number } | null;

beforeEach(() => {
  near = null;
  registerNativeEndpoint('place_search', () =>
    createPlaceSearchEndpoint({ fetch: (url, init) => fetch(url, init), near: () => near }),
  );
});
afterEach(() => resetNativeEndpoints());

async function search(city: string, keyword: string): Promise<[number, PoiResult]> {
  let got: [number, PoiResult] | null = null;
  await PlaceSearch.keywordsSearch((code, r) => (got = [code, r]), city, keyword);
  // A search that ends without its callback must not pass for an empty result.
  if (!got) throw new Error('no callback');
  return got;
}

describe('place search over the channel', () => {
  it('refuses to search before a key was given', async () => {
    await expect(search('0571', '西湖')).rejects.toBeInstanceOf(PlatformException);
  });

  it('finds places of the city, nearest to the member first', async () => {
    await PlaceSearch.initKey();
    near = { latitude: 30.259, longitude: 120.1516 };
    const [code, r] = await search('0571', '公园');
    expect(code).toBe(1);
    const pois = r.pois ?? [];
    expect(pois.length).toBeGreaterThan(3);
    expect(pois.every((p) => p.citycode === '0571')).toBe(true);
    // A missing distance counts as -1, so one that follows a real distance breaks the order: [120,
    // -1] sorts to [-1, 120].
    const d = pois.map((p) => p.distance ?? -1);
    // Sorts a copy, because `sort` works in place and would leave the list compared with itself.
    expect(d).toEqual([...d].sort((a, b) => a - b));
    expect(pois[0].location?.latitude).toEqual(expect.any(Number));
    expect(r.count).toBe(pois.length);
  });

  it('keeps whole coordinates as floats across the wire', async () => {
    await PlaceSearch.initKey();
    // 良渚古城遗址公园 lies on longitude 120.0 exactly
    const [, r] = await search('0571', '良渚');
    expect(r.pois?.[0].location?.longitude).toBe(120);
  });

  it.each([
    ['a keyword found nowhere', '0571', '不存在的地方'],
    ['a city not served', '0999', '西湖'],
  ])('answers an empty list for %s', async (_name, city, keyword) => {
    await PlaceSearch.initKey();
    const [code, r] = await search(city, keyword);
    // Finding nothing is still a success: code 1 with an empty list, not a rejection.
    expect([code, r.pois, r.count]).toEqual([1, [], 0]);
  });

  it('fails the search when the service refuses it', async () => {
    await PlaceSearch.initKey();
    await expect(search('0571', 'x'.repeat(81))).rejects.toBeInstanceOf(PlatformException);
  });
});
