/*
 * Checks the location page's state against fakes, so no map, network or location plug-in is
 * needed. The first groups run the pure helpers over tables of inputs. The later ones build a page
 * state through the harness, feed it fixes, search answers and map controllers by hand, then read
 * back its fields, the toasts and the results it closed with. Timers are fake, so a test that
 * needs running fixes must first move the clock past the delay set by start().
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { KeywordsSearchCallback } from '../../place_search/place_search';
import { PlatformException } from '../../platform/channel/types';
import { ConvertError } from '../../talkwire/native_map';
import { PoiResult, type Pois } from '../../place_search/poi_result';
import {
  FakeAppLinks,
  FakeLocation,
  FakeMapController,
  type FakeLocationClient,
} from '../../../test/fakes/platform';
import { LocationMessageContent } from '../../talkwire/message/location_message_content';
import { jsonObject, parseJson } from '../../talkwire/message/content_coding';
import {
  EMPTY_SEARCH,
  LocationMapPageState,
  NO_SNAPSHOT,
  mapAppLink,
  normalizePosition,
  rankPlaces,
  type LocationPickResult,
} from './location_map_page_state';
import { swapPresenter } from '../../../test/presenter';

/**
 * Places go through the real parser, so they have the shape that pick() and rankPlaces() meet in
 * use. A row without a latitude gets no location key at all; one with only a latitude gets
 * longitude 120.5.
 */
function places(...rows: [address: string | null, lat?: number, lon?: number][]): Pois[] {
  const json = {
    pois: rows.map(([address, lat, lon]) => ({
      address,
      ...(lat !== undefined ? { location: { latitude: lat, longitude: lon ?? 120.5 } } : {}),
    })),
  };
  // floats keep a fraction on the wire, as the plug-in writes them
  const text = JSON.stringify(json).replace(/"(latitude|longitude)":(-?\d+)(?=[,}])/g, '"$1":$2.0');
  // The rewrite above turns 30 into 30.0 but leaves 30.259 alone, because there the whole digits
  // are followed by a dot, not by a comma or brace.
  return PoiResult.fromJson(jsonObject(parseJson(text))).pois!;
}

/**
 * Stands in for all that the page state depends on and records the calls in order, so tests can
 * refer to them by index.
 */
class Harness {
  readonly location = new FakeLocation();
  readonly appLinks = new FakeAppLinks();
  /**
   * The page state takes no presenter as a dependency but asks the global presenter(), so that one
   * has to be swapped to catch its toasts.
   */
  readonly toasts = swapPresenter().toasts;
  /**
   * Closing without a result adds an undefined entry, which keeps it distinct from not closing at
   * all.
   */
  readonly closed: (LocationPickResult | undefined)[] = [];
  /**
   * Callbacks are stored, not answered, so a test decides when each answer arrives and in what
   * order.
   */
  readonly searches: { cb: KeywordsSearchCallback; city: string; keyword: string }[] = [];
  /** the next searches fail with this, one each */
  readonly searchFaults: unknown[] = [];
  initKeys = 0;
  ios = false;
  dismissed = 0;

  /**
   * Without a message the state is in pick mode, with one in view mode.
   */
  make(message: LocationMessageContent | null = null): LocationMapPageState {
    return new LocationMapPageState(message, {
      placeSearch: {
        initKey: async () => {
          this.initKeys++;
        },
        keywordsSearch: async (cb, city, keyword) => {
          // Recorded before a fault is thrown, so a failed search takes an index too. The throw
          // inside an async function becomes the rejected promise that search() catches.
          this.searches.push({ cb, city, keyword });
          if (this.searchFaults.length > 0) throw this.searchFaults.shift();
        },
      },
      location: this.location,
      appLinks: this.appLinks,
      mapKeys: { android: 'k-android', ios: 'k-ios' },
      // Read at the time of the call, so a test may still set h.ios after make().
      isIos: async () => this.ios,
      close: (r) => this.closed.push(r),
      dismissKeyboard: () => this.dismissed++,
    });
  }

  /**
   * The page state asks for its client in its constructor, so read this only after make(). With
   * two states in one test it still gives the first client.
   */
  get client(): FakeLocationClient {
    return this.location.clients[0];
  }

  /**
   * Answers search i, counted from 0 in sending order, even out of order or after dispose(). The
   * page state ignores the code 1 passed here and looks only at the places.
   */
  answer(i: number, pois: Pois[] | null) {
    const r = new PoiResult();
    r.pois = pois;
    this.searches[i].cb(1, r);
  }
}

/**
 * A fix that passes the checks in onFix(), so an override breaks just the field it names. An
 * override of undefined leaves the key in place.
 */
const fix = (over: Record<string, unknown> = {}) => ({
  description: '在西湖附近',
  cityCode: '0571',
  latitude: 30.25,
  longitude: 120.15,
  ...over,
});

let h: Harness;
beforeEach(() => {
  vi.useFakeTimers();
  h = new Harness();
});
afterEach(() => vi.useRealTimers());

/**
 * start() delays the fixes by 0.5 ms; moving the clock by 1 ms fires that timer, so the client has
 * its options and is running on return.
 */
async function pickMode(): Promise<LocationMapPageState> {
  const s = h.make();
  s.start();
  await vi.advanceTimersByTimeAsync(1);
  return s;
}

// Latitude is clamped, longitude wrapped with 180 itself becoming -180. For 190: (190 + 180) % 360
// is 10, less 180 gives -170. For -190.5 the remainder is -10.5, raised by 360 to 349.5, which
// gives 169.5.
describe('normalizePosition', () => {
  it.each([
    [95, 10, 90, 10],
    [-91, 10, -90, 10],
    [30, 179.5, 30, 179.5],
    [30, -180, 30, -180],
    [30, 180, 30, -180],
    [30, 540, 30, -180],
    [30, 190, 30, -170],
    [30, -190.5, 30, 169.5],
    [30, 120.1516, 30, 120.1516],
  ])('(%d, %d) → (%d, %d)', (lat, lon, wantLat, wantLon) => {
    // toEqual allows no rounding error, so 120.1516 must come back untouched rather than through
    // the wrapping sum.
    expect(normalizePosition(lat, lon)).toEqual({ latitude: wantLat, longitude: wantLon });
  });
});

describe('rankPlaces', () => {
  const order = (query: string, addresses: (string | null)[]) =>
    rankPlaces(query, places(...addresses.map((a) => [a] as [string | null]))).map((p) => p.address);

  // Scores are lengths of the longest common subsequence. For "ab" they are 0, 1, 0, 2, 0, so "ab"
  // and "b" lead and x, y, z keep their order. A null address counts as empty text and scores 0.
  it.each([
    ['abc', ['xyz', 'ab1', 'abc'], ['abc', 'ab1', 'xyz']],
    ['a', ['a1', 'a2'], ['a1', 'a2']],
    ['ab', ['x', 'b', 'y', 'ab', 'z'], ['ab', 'b', 'x', 'y', 'z']],
    ['西湖', [null, '北山街', '西湖区北山街', '湖滨'], ['西湖区北山街', '湖滨', null, '北山街']],
    // a flag is one character, not two code points
    ['🇨🇳', ['🇨🇦', '🇨🇳'], ['🇨🇳', '🇨🇦']],
  ])('query %s', (query, addresses, want) => {
    expect(order(query, addresses)).toEqual(want);
  });
});

describe('mapAppLink', () => {
  // The whole latitude shows that 30 is written as "30.0", while 120.1516 keeps its digits.
  const at = { latitude: 30, longitude: 120.1516 };
  // Unencoded, the "&" would end the parameter and the "#" would start the fragment, cutting the
  // name short.
  const name = '外滩 & 北外滩#1=好';
  const enc = encodeURIComponent(name);
  it.each([
    ['baidu', false, `baidumap://map/geocoder?location=30.0,120.1516&src=${enc}&coord_type=gcj02`],
    ['baidu', true, `baidumap://map/geocoder?location=30.0,120.1516&src=${enc}&coord_type=gcj02`],
    [
      'amap',
      true,
      `iosamap://path?sourceApplication=applicationName&dname=${enc}&dlat=30.0&dlon=120.1516&dev=0`,
    ],
    ['amap', false, `androidamap://viewReGeo?sourceApplication=${enc}&lat=30.0&lon=120.1516&dev=0`],
  ] as const)('%s on iOS %s', (app, ios, want) => {
    const link = mapAppLink(app, ios, at, name);
    expect(link).toBe(want);
    // the other app reads the name back as written
    const param = app === 'baidu' ? 'src' : ios ? 'dname' : 'sourceApplication';
    expect(new URL(link).searchParams.get(param)).toBe(name);
  });
});

describe('pick mode', () => {
  it('gives the key, both map keys and subscribes, then starts continuous fixes', async () => {
    const s = h.make();
    s.start();
    expect(h.initKeys).toBe(1);
    expect(h.location.keys).toEqual(['k-android', 'k-ios']);
    expect(h.client.listeners).toHaveLength(1);
    // Keys and listener are in place as soon as start() returns; the options and the client's
    // start wait for the timer.
    expect(h.client.running).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(h.client.running).toBe(true);
    expect(h.client.options).toMatchObject({
      onceLocation: false,
      intervalMs: 2000,
      needAddress: true,
      desiredAccuracy: 'best',
    });
    // With nothing chosen yet the camera falls back to DEFAULT_CENTER.
    expect(s.initialCamera).toEqual({
      latitude: 39.9042,
      longitude: 116.41005,
      zoom: 15,
      bearing: 0,
      tilt: 0,
    });
  });

  it('takes the first good fix, moves the camera, and only stops on the next', async () => {
    const s = await pickMode();
    const map = new FakeMapController();
    // No place is chosen yet, so creating the map moves no camera and the fix below accounts for
    // the single entry.
    s.onMapCreated(map);
    h.client.emit(fix() as never);
    expect(s.description).toBe('在西湖附近');
    expect(s.cityCode).toBe('0571');
    expect(s.chosen).toEqual({ latitude: 30.25, longitude: 120.15 });
    expect(map.cameras).toEqual([{ latitude: 30.25, longitude: 120.15, zoom: 15, bearing: 0, tilt: 0 }]);
    // The client keeps running after the accepted fix. The next one finds a chosen place, so
    // onFix() stops the client and returns without reading the new values.
    h.client.emit(fix({ latitude: 31, description: '别处' }) as never);
    expect(h.client.running).toBe(false);
    expect(s.chosen).toEqual({ latitude: 30.25, longitude: 120.15 });
    expect(s.description).toBe('在西湖附近');
  });

  // The upper longitude limit for a fix is 179, so 179.5 is dropped although normalizePosition()
  // would keep it. Text must be a decimal numeral as a whole: Number() alone would read "" as 0
  // and "0x78" as 120.
  it.each([
    ['no description', { description: undefined }],
    ['a description that is no text', { description: 3 }],
    ['no city code text', { cityCode: null }],
    ['latitude above 90', { latitude: 90.5 }],
    ['longitude 179.5', { longitude: 179.5 }],
    ['longitude 180', { longitude: 180 }],
    ['a latitude text that is no number', { latitude: 'abc' }],
    ['a latitude text with more after the number', { latitude: '30.5abc' }],
    ['an empty longitude text', { longitude: '' }],
    ['a longitude text in hexadecimal', { longitude: '0x78' }],
    ['a longitude that is not finite', { longitude: NaN }],
  ])('drops a fix with %s', async (_name, over) => {
    const s = await pickMode();
    const f: Record<string, unknown> = fix(over);
    // Removing the key exercises the check for a missing field; left as undefined it would only
    // meet the later type check.
    if ('description' in over && over.description === undefined) delete f.description;
    s.onFix(f);
    expect(s.chosen).toBeNull();
    // A dropped fix must leave the client running, or no later fix could supply the place.
    expect(h.client.running).toBe(true);
  });

  // The lower longitude limit is inclusive. Spaces around a numeral and an exponent are accepted,
  // so " 3.05e1 " reads as 30.5.
  it('accepts longitude -180 and coordinates sent as text', async () => {
    const s = await pickMode();
    s.onFix(fix({ latitude: '30.5', longitude: -180 }));
    expect(s.chosen).toEqual({ latitude: 30.5, longitude: -180 });
    const t = await pickMode();
    t.onFix(fix({ latitude: ' 3.05e1 ', longitude: '-180' }));
    expect(t.chosen).toEqual({ latitude: 30.5, longitude: -180 });
  });

  // The pick already fills the chosen place, so the first fix only stops the client. The city code
  // comes from an accepted fix alone and stays null.
  it('keeps a place picked before the first fix, and the city code unset', async () => {
    const s = await pickMode();
    s.pick(places(['北山街', 30.259, 120.1516])[0]);
    h.client.emit(fix() as never);
    expect(s.chosen).toEqual({ latitude: 30.259, longitude: 120.1516 });
    expect(s.description).toBe('北山街');
    expect(s.cityCode).toBeNull();
    expect(h.client.running).toBe(false);
  });

  // pick() returns before it touches the description, so address and position cannot come from
  // different places.
  it('ignores a tap on a place without a location', async () => {
    const s = await pickMode();
    s.pick(places(['无坐标'])[0]);
    expect(s.chosen).toBeNull();
    expect(s.description).toBeNull();
  });

  describe('search', () => {
    // The city code is read when a search is sent, so the same keyword goes out with "" before the
    // fix and "0571" after it.
    it('searches in the city of the fix, and the empty city before one', async () => {
      const s = await pickMode();
      s.setKeyword('断桥');
      s.search();
      h.client.emit(fix() as never);
      s.search();
      expect(h.searches.map(({ city, keyword }) => [city, keyword])).toEqual([
        ['', '断桥'],
        ['0571', '断桥'],
      ]);
    });

    it('ranks the places of the answer by their likeness to the keyword', async () => {
      const s = await pickMode();
      s.setKeyword('abc');
      s.search();
      // The scores against "abc" are 0, 2 and 3, the reverse of the order sent.
      h.answer(0, places(['xyz'], ['ab1'], ['abc']));
      expect(s.results.map((p) => p.address)).toEqual(['abc', 'ab1', 'xyz']);
    });

    it('drops the answer of a search that is no longer the latest', async () => {
      const s = await pickMode();
      s.setKeyword('西湖');
      s.search();
      s.setKeyword('外滩');
      s.search();
      // The two searches have sequence numbers 1 and 2. Answer 2 fills the list; the late answer 1
      // no longer matches and is dropped without a toast.
      h.answer(1, places(['外滩']));
      h.answer(0, places(['西湖']));
      expect(s.results.map((p) => p.address)).toEqual(['外滩']);
      expect(h.toasts).toEqual([]);
    });

    it.each([
      ['no places', null],
      ['an empty list', [] as Pois[]],
    ])('says so for an answer with %s and empties the list', async (_name, pois) => {
      const s = await pickMode();
      s.setKeyword('a');
      s.search();
      // Fills the list first, so the empty result below proves that it was cleared.
      h.answer(0, places(['a']));
      s.search();
      h.answer(1, pois);
      expect(s.results).toEqual([]);
      expect(h.toasts).toEqual([EMPTY_SEARCH]);
      expect(h.dismissed).toBe(1);
    });

    // Only a PlatformException with the code "network" gets the network text; other failures share
    // the general one.
    it.each([
      ['no network', new PlatformException('network', 'Failed to fetch'), '网络异常，请检查网络连接'],
      ['an HTTP failure', new PlatformException('http', 'HTTP 500'), '出现错误了，请稍后再试'],
      [
        'an answer of the wrong shape',
        new ConvertError('"code" must be an integer'),
        '出现错误了，请稍后再试',
      ],
    ])("%s: the failure is told and the last keyword's places go", async (_name, fault, text) => {
      const s = await pickMode();
      s.setKeyword('西湖');
      s.search();
      h.answer(0, places(['西湖']));
      // Queued after the first search, so only the second one fails.
      h.searchFaults.push(fault);
      s.setKeyword('外滩');
      s.search();
      // The rejection is handled after search() has returned, so the toast has to be waited for.
      await vi.waitFor(() => expect(h.toasts).toEqual([text]));
      expect(s.results).toEqual([]);
    });

    // The keyword is trimmed before the check, so blanks count as empty and the place search is
    // not called.
    it('sends nothing for an empty keyword', async () => {
      const s = await pickMode();
      s.setKeyword('   ');
      s.search();
      expect(h.searches).toEqual([]);
      expect(h.toasts).toEqual([EMPTY_SEARCH]);
    });
  });

  describe('确定', () => {
    // The first call lacks both place and map, the second only the map; confirm() needs both.
    it('does nothing before a place is chosen or before the map exists', async () => {
      const s = await pickMode();
      await s.confirm();
      h.client.emit(fix() as never);
      await s.confirm();
      expect(h.closed).toEqual([]);
    });

    it('closes with the address, the position and the picture', async () => {
      const s = await pickMode();
      const map = new FakeMapController();
      s.onMapCreated(map);
      s.pick(places(['北山街', 30.259, 120.1516])[0]);
      await s.confirm();
      expect(h.closed).toEqual([
        { address: '北山街', latitude: 30.259, longitude: 120.1516, snapshot: map.snapshot },
      ]);
    });

    // The description is null here, but the result's address is a string, so it becomes "".
    it('answers the empty address for a place without one', async () => {
      const s = await pickMode();
      s.onMapCreated(new FakeMapController());
      s.pick(places([null, 30.1, 120.2])[0]);
      await s.confirm();
      expect(h.closed[0]?.address).toBe('');
    });

    // A null picture, an empty one and a thrown error end alike: confirm() catches the error
    // itself, toasts and does not close.
    it.each([
      ['gives none', async () => null],
      ['gives no bytes', async () => new Uint8Array()],
      [
        'fails',
        async () => {
          throw new Error('context lost');
        },
      ],
    ])('stays open and says so when the map %s', async (_name, snapshot) => {
      const s = await pickMode();
      const map = new FakeMapController();
      map.takeSnapshot = snapshot;
      s.onMapCreated(map);
      h.client.emit(fix() as never);
      await s.confirm();
      expect(h.closed).toEqual([]);
      expect(h.toasts).toEqual([NO_SNAPSHOT]);
    });
  });

  it('on closing cancels the fixes, destroys the location instance and releases the map', async () => {
    const s = await pickMode();
    const map = new FakeMapController();
    s.onMapCreated(map);
    s.setKeyword('a');
    // Leaves a search open, so that its answer can arrive after dispose(); unless ignored, the
    // null answer would toast EMPTY_SEARCH.
    s.search();
    s.dispose();
    expect(h.client.listeners).toEqual([]);
    expect(h.client.destroyed).toBe(true);
    expect(map.disposed).toBe(true);
    h.answer(0, null);
    expect(h.toasts).toEqual([]);
  });

  // dispose() had no controller to release, so onMapCreated() has to release the late one itself
  // and must not keep it.
  it('releases a map that arrives after closing', () => {
    const s = h.make();
    s.start();
    s.dispose();
    const map = new FakeMapController();
    s.onMapCreated(map);
    expect(map.disposed).toBe(true);
    expect(s.controller).toBeNull();
  });
});

describe('view mode', () => {
  function message(lat: number, lon: number, title = '外滩') {
    const m = new LocationMessageContent();
    m.latitude = lat;
    m.longitude = lon;
    m.title = title;
    return m;
  }

  it('shows the message place without fixes, search keys or a panel', async () => {
    // Latitude 95 is clamped to 90 in the constructor, before start() runs.
    const s = h.make(message(95, 121.49));
    s.start();
    await vi.advanceTimersByTimeAsync(1);
    expect(s.pickMode).toBe(false);
    expect(s.chosen).toEqual({ latitude: 90, longitude: 121.49 });
    expect(s.title).toBe('外滩');
    expect(s.markers).toMatchObject([{ latitude: 90, longitude: 121.49, title: '外滩', snippet: '' }]);
    expect(h.initKeys).toBe(0);
    expect(h.location.calls).toEqual([]);
    // View mode creates a client too, but never subscribes to it or starts it.
    expect(h.client.running).toBe(false);
    expect(h.client.listeners).toEqual([]);
  });

  it('moves the camera to the place once the map exists', async () => {
    const s = h.make(message(31.24, 121.49));
    s.start();
    const map = new FakeMapController();
    // The place is known from the message, so the camera moves at once, without waiting for the
    // timer set by start().
    s.onMapCreated(map);
    expect(map.cameras.at(-1)).toMatchObject({ latitude: 31.24, longitude: 121.49, zoom: 15 });
  });

  // An answer of false means that no app took the link; an Error makes the opener fail and leads
  // to the other wording.
  it.each([
    ['baidu', false, '无法调起百度地图'],
    ['amap', false, '无法调起高德地图'],
    ['baidu', new Error('boom'), '调起百度地图异常'],
    ['amap', new Error('boom'), '调起高德地图异常'],
  ] as const)('%s: toasts when the link opener answers %s', async (app, answer, toast) => {
    const s = h.make(message(31.24, 121.49, '外滩&北外滩'));
    s.start();
    h.appLinks.answer = answer;
    h.ios = true;
    await s.navigate(app);
    expect(h.toasts).toEqual([toast]);
    expect(h.appLinks.opened[0]).toContain(encodeURIComponent('外滩&北外滩'));
    expect(h.appLinks.opened[0]).toMatch(app === 'baidu' ? /^baidumap:/ : /^iosamap:/);
  });

  it('says nothing when an app took the link', async () => {
    const s = h.make(message(31.24, 121.49));
    s.start();
    h.appLinks.answer = true;
    await s.navigate('amap');
    expect(h.toasts).toEqual([]);
    expect(h.appLinks.opened[0]).toMatch(/^androidamap:/);
  });

  // Clamping would let NaN through, so the position is refused before that. With no chosen place
  // there is no marker, and navigate() returns before it builds a link.
  it('never sends a position that is not a number', async () => {
    const s = h.make(message(NaN, 121.49));
    s.start();
    s.onMapCreated(new FakeMapController());
    expect(s.chosen).toBeNull();
    expect(s.markers).toEqual([]);
    await s.navigate('baidu');
    expect(h.appLinks.opened).toEqual([]);
  });
});
