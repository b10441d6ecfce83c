/*
 * Runs PlaceSearch against a fake native endpoint that records each call and replies with whatever
 * the current answer function returns. The tests cover the choice of key, the arguments sent, and
 * the three ways a search ends: a callback, a quiet end, or a rejected promise.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { overrideSettings } from '../config/settings';
import { installPlatform } from '../platform';
import { registerNativeEndpoint, resetNativeEndpoints } from '../platform/channel/registry';
import { PlatformException, type ChannelValue, type MethodCall } from '../platform/channel/types';
import { FakeDevice } from '../../test/fakes/platform';
import { PlaceSearch } from './place_search';
import type { PoiResult } from './poi_result';

let calls: MethodCall[];
let answer: (call: MethodCall) => ChannelValue;

beforeEach(() => {
  calls = [];
  answer = () => null;
  registerNativeEndpoint('place_search', () => ({
    async handle(call) {
      calls.push(call);
      // Looked up at call time, so a test can replace answer after the endpoint was registered.
      return answer(call);
    },
    attach() {},
  }));
  // Two different keys, so the recorded argument shows which one was chosen.
  overrideSettings({ mapKeyAndroid: 'a'.repeat(32), mapKeyIos: 'b'.repeat(32) });
});

afterEach(() => resetNativeEndpoints());

describe('PlaceSearch.initKey', () => {
  // Only ios selects its own key; web falls to the android one with everything else.
  it.each([
    ['ios', 'b'.repeat(32)],
    ['android', 'a'.repeat(32)],
    ['web', 'a'.repeat(32)],
  ] as const)('gives the %s key', async (os, key) => {
    const device = new FakeDevice();
    device.deviceInfo = { ...device.deviceInfo, platform: os };
    installPlatform({ device });
    answer = () => 'INVALID_USER_KEY';
    await expect(PlaceSearch.initKey()).resolves.toBeUndefined();
    expect(calls).toEqual([{ method: 'initKey', arguments: { apiKey: key } }]);
  });
});

describe('PlaceSearch.keywordsSearch', () => {
  // The promise is handed back inside an object: returned bare, it would be adopted by this async
  // function, and a rejection would already surface at "await search" instead of at the
  // expectation on done.
  async function search(text: ChannelValue) {
    answer = () => text;
    const got: [number, PoiResult][] = [];
    const done = PlaceSearch.keywordsSearch((code, r) => got.push([code, r]), '0571', '');
    return { done, got };
  }

  it('sends the keyword, the city, page 1 and limit 1000, even for an empty keyword', async () => {
    const { done, got } = await search('{"code": 1, "data": {"pois": [{"name": "断桥残雪"}]}}');
    await done;
    expect(calls[0]).toEqual({
      method: 'keywordsSearch',
      arguments: { keyWord: '', cityCode: '0571', page: 1, limit: 1000 },
    });
    expect(got).toHaveLength(1);
    expect(got[0][0]).toBe(1);
    expect(got[0][1].pois?.[0].name).toBe('断桥残雪');
  });

  // The code is not judged: 1804 arrives as a bigint, becomes a number and is passed on with an
  // empty result.
  it('passes any integer code on as it came', async () => {
    const { done, got } = await search('{"code": 1804, "data": {}}');
    await done;
    expect(got.map(([c, r]) => [c, r.pois, r.count])).toEqual([[1804, null, 0]]);
  });

  // These stop at different points: the first before any parsing, the second after the text was
  // decoded to null.
  it.each([
    ['a null answer', null],
    ['the JSON value null', 'null'],
  ])('ends quietly on %s', async (_name, text) => {
    const { done, got } = await search(text);
    await expect(done).resolves.toBeUndefined();
    expect(got).toEqual([]);
  });

  // 1.0 is refused because only integers arrive as bigint. The coordinate 120 fails the opposite
  // way, as a bigint where a float is required. The result is built in full before the callback,
  // so got stays empty even when a nested field is bad.
  it.each([
    ['text that is not JSON', '{"code": 1,'],
    ['an answer that is no object', '[1]'],
    ['a code that is a float', '{"code": 1.0, "data": {}}'],
    ['a code that is a text', '{"code": "1", "data": {}}'],
    ['a missing data', '{"code": 1}'],
    ['a null data', '{"code": 1, "data": null}'],
    ['a data that is a list', '{"code": 1, "data": []}'],
    [
      'an integer coordinate',
      '{"code": 1, "data": {"pois": [{"location": {"longitude": 120, "latitude": 30.1}}]}}',
    ],
    ['an answer that is not a text', 42],
  ])('fails without calling back on %s', async (_name, text) => {
    const { done, got } = await search(text);
    await expect(done).rejects.toThrow();
    expect(got).toEqual([]);
  });

  it('fails when the plug-in fails', async () => {
    answer = () => {
      throw new PlatformException('network', 'offline');
    };
    const cb = vi.fn();
    // The plug-in's exception must come through with its own class, not turned into a
    // ConvertError.
    await expect(PlaceSearch.keywordsSearch(cb, '', '西湖')).rejects.toBeInstanceOf(PlatformException);
    expect(cb).not.toHaveBeenCalled();
  });
});
