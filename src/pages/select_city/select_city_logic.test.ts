/*
 * Drives SelectCityLogic with a city request answered by hand and a location client the tests emit
 * fixes from, then checks the sorted list, the hot list, the chosen city and what happens on
 * failure or closing. setUp builds the logic without starting it; loaded also starts it, answers
 * and waits for the list. An answer must follow onReady, since the request made there creates the
 * resolver. Names without pinyin go through the real converter unless a test replaces it.
 */
import { describe, expect, it, vi } from 'vitest';
import type { LocationClient, LocationFix } from '../../platform';
import { getTagIndexList, loadPinyinInitial } from './city_list';
import type { CityModel } from './city_model';
import { SelectCityLogic, type SelectCityDeps } from './select_city_logic';
import { AddressModel } from '../view_in_common_used/address/address_model';

/**
 * 重庆市 has no pinyin and 南京市 an empty one, so both take the converter's path; 1号新区 has pinyin that
 * starts with a digit and so lands under "#".
 */
const regions = [
  { id: 330100, pid: 330000, name: '杭州市', pinyin: 'hangzhou', level: 2 },
  { id: 110100, pid: 110000, name: '北京市', pinyin: 'beijing', level: 2 },
  { id: 500100, pid: 500000, name: '重庆市', level: 2 },
  { id: 900001, pid: 900000, name: '1号新区', pinyin: '1haoxinqu', level: 2 },
  { id: 440300, pid: 440000, name: '深圳市', pinyin: 'shenzhen', level: 2 },
  { id: 320100, pid: 320000, name: '南京市', pinyin: '', level: 2 },
  { id: 320500, pid: 320000, name: '苏州市', pinyin: 'suzhou', level: 2 },
];

function fakeLocation() {
  let listener: ((fix: LocationFix) => void) | null = null;
  const client: LocationClient & { emit(fix: LocationFix): void } = {
    onLocation: (l) => {
      listener = l;
      // Unsubscribing clears the listener, after which emit does nothing.
      return () => (listener = null);
    },
    setOptions: vi.fn(),
    start: vi.fn(),
    stop: vi.fn(),
    destroy: vi.fn(),
    emit: (fix) => listener?.(fix),
  };
  return client;
}

function setUp(
  args: Record<string, unknown> | null,
  answer: unknown = { code: 1, msg: '', data: regions },
  patch: Partial<SelectCityDeps> = {},
) {
  const location = fakeLocation();
  const pop = vi.fn<(c: CityModel) => void>();
  let release: () => void = () => {};
  // what the request helper hands over: the list only for a code-1 answer it could read
  const getCity = vi.fn(
    () =>
      new Promise<AddressModel | null>((resolve) => {
        release = () => {
          try {
            const m = AddressModel.fromJson(answer);
            resolve(m.code === 1 ? m : null);
          } catch {
            resolve(null);
          }
        };
      }),
  );
  const deps: SelectCityDeps = {
    getCity,
    inspect: async () => {},
    requestLocationPermission: async () => true,
    createLocationClient: () => location,
    pinyinInitial: loadPinyinInitial,
    pop,
    ...patch,
  };
  const logic = new SelectCityLogic(args, deps);
  // Reads release at call time, because getCity swaps in the real resolver only when it runs.
  return { logic, location, pop, answer: () => release(), getCity };
}

async function loaded(args: Record<string, unknown> | null) {
  const s = setUp(args);
  s.logic.onInit();
  s.logic.onReady();
  s.answer();
  // The list appears only after the converter has loaded, so this polls; the locator's own awaits
  // settle in the meantime, so tests can emit fixes straight away.
  await vi.waitFor(() => expect(s.logic.cityList.length).toBeGreaterThan(0));
  return s;
}

const names = (list: CityModel[]) => list.map((c) => c.name);

describe('SelectCityLogic', () => {
  it('lists the location entry, the hot entry, A to Z, then "#", each group headed once', async () => {
    const { logic } = await loaded(null);
    expect(logic.cityList.map((c) => [c.tagIndex, c.name, c.isShowHeader])).toEqual([
      ['&', 'location', true],
      ['*', 'hot', true],
      ['B', '北京市', true],
      ['C', '重庆市', true],
      ['H', '杭州市', true],
      ['N', '南京市', true],
      ['S', '深圳市', true],
      ['S', '苏州市', false],
      ['#', '1号新区', true],
    ]);
    // the "#" group shows its first entry's own initial
    expect(logic.cityList.at(-1)!.initialLetter).toBe('1');
    // 深圳市 and 苏州市 share one S, and the "#" group shows up as "1" because the bar is built from
    // initials, not tags.
    expect(getTagIndexList(logic.cityList)).toEqual(['定位', '热门', 'B', 'C', 'H', 'N', 'S', '1']);
  });

  it.each([
    ['without arguments', null, ['全国', '北京市', '重庆市', '深圳市']],
    ['with isShowAll false', { isShowAll: false }, ['北京市', '重庆市', '深圳市']],
  ])('hot cities %s', async (_, args, expected) => {
    const { logic, pop } = await loaded(args);
    expect(names(logic.hotList)).toEqual(expected);
    if (args === null) {
      logic.onClick(logic.hotList[0]);
      expect(pop.mock.calls[0][0].toJson()).toEqual({ name: '全国', pinyin: 'quanguo', id: null });
    }
  });

  it('a city named with a hot name and a suffix is listed under hot and under its letter', async () => {
    const { logic } = await loaded(null);
    expect(logic.hotList.filter((c) => c.name === '北京市')).toHaveLength(1);
    expect(logic.cityList.filter((c) => c.name === '北京市').map((c) => c.tagIndex)).toEqual(['B']);
    // two separate entries: tagging the list leaves the hot one untouched
    expect(logic.hotList.find((c) => c.name === '北京市')!.tagIndex).toBeNull();
  });

  it('the location row does nothing before a city is located, then takes the matching city', async () => {
    const { logic, location, pop } = await loaded(null);
    logic.onLocTap();
    location.emit({ latitude: 1, longitude: 2 });
    logic.onLocTap();
    expect(pop).not.toHaveBeenCalled();
    location.emit({ latitude: 1, longitude: 2, city: '杭州' });
    expect(location.stop).toHaveBeenCalled();
    // The fake's stop does not detach the listener, so this fix still reaches the locator, which
    // drops it because a city was already found.
    location.emit({ latitude: 1, longitude: 2, city: '深圳市' });
    expect(logic.locationResult?.city).toBe('杭州');
    logic.onLocTap();
    // 杭州 lacks the suffix of 杭州市: the tap matches by substring and so finds the region with id
    // 330100.
    expect(pop.mock.calls[0][0].id).toBe(330100);
  });

  it.each([
    ['a refused answer', { code: 0, msg: 'x', data: regions }],
    ['no regions', { code: 1, msg: '', data: [] }],
    ['a broken answer', '<html>'],
  ])('%s leaves the list empty', async (_, body) => {
    const s = setUp(null, body);
    s.logic.onReady();
    s.answer();
    // Nothing changes that could be polled for, so a short real wait gives a wrongly filled list
    // time to show.
    await new Promise((r) => setTimeout(r, 10));
    expect(s.logic.cityList).toEqual([]);
  });

  it('places names without pinyin under "#" when the converter cannot be loaded', async () => {
    const s = setUp(null);
    // handleList looks the loader up on deps when it runs, so swapping it before the answer is
    // enough.
    (s.logic as unknown as { deps: SelectCityDeps }).deps.pinyinInitial = () =>
      Promise.reject(new Error('offline'));
    s.logic.onReady();
    s.answer();
    await vi.waitFor(() => expect(s.logic.cityList.length).toBeGreaterThan(0));
    const tags = Object.fromEntries(s.logic.cityList.map((c) => [c.name, c.tagIndex]));
    expect(tags).toMatchObject({ 重庆市: '#', 南京市: '#', 杭州市: 'H' });
  });

  it('ignores an answer after closing and lets the location client go', async () => {
    const s = setUp(null);
    s.logic.onInit();
    s.logic.onReady();
    // The client exists only after the two permission awaits; closing earlier would end the
    // locator's start before it creates one, and destroy would not be called.
    await vi.waitFor(() => expect(s.location.start).toHaveBeenCalled());
    s.logic.dispose();
    // getData resumes only now, after dispose, and has to stop at its closed check.
    s.answer();
    await new Promise((r) => setTimeout(r, 10));
    expect(s.logic.cityList).toEqual([]);
    expect(s.location.destroy).toHaveBeenCalled();
  });
});
