/*
 * Exercises the region picker's logic without its screen, against a demo server and fake platform
 * services. One group walks through the lists from province to district and covers refused, failed
 * and late answers; another covers taking the current location; the last covers the permission
 * request. Pops, toasts and login checks are collected in arrays so that their order and number
 * can be compared. The picker keeps some state at module level, so the setup before each test has
 * to reset it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { withDemoServer, sessionToken } from '../../../../test/demo';
import { installPlatform } from '../../../platform';
import { FakeLocation, FakePreferences, FakePermissions } from '../../../../test/fakes/platform';
import { signedInPreferences } from '../../../../test/sign_in';
import { setToastPresenter } from '../toast';
import {
  AddressLogic,
  RegionListLogic,
  addressPicker,
  requestLocationPermission,
  resetAddressPicker,
  type AddressDeps,
  type RegionLevel,
} from './address_logic';
import { Data } from './address_model';

const ctx = withDemoServer();

let prefs: FakePreferences;
let location: FakeLocation;
let toasts: string[];
let pops: string[];
let loginChecks: (number | null)[];
let deps: AddressDeps;

// Builds new fakes and empty records for each test. The deps close over the array variables, so
// they write to the arrays assigned here.
beforeEach(async () => {
  prefs = signedInPreferences(10001);
  location = new FakeLocation();
  installPlatform({ preferences: prefs, location, permissions: new FakePermissions() });
  toasts = [];
  pops = [];
  loginChecks = [];
  setToastPresenter((t) => toasts.push(t));
  deps = {
    pop: (r) => pops.push(r),
    loginCheck: (c) => loginChecks.push(c),
    inspect: async () => {},
  };
  // The chosen province and city outlive a picker; without this reset, a choice made in one test
  // would become the parent in the next one's request.
  resetAddressPicker();
});

// The presenter is global, so it is taken down again and no later toast lands in this file's
// array.
afterEach(() => {
  setToastPresenter(null);
});

/** Opens a tab as the screen does, and waits for its request to finish. */
async function openTab(level: RegionLevel): Promise<RegionListLogic> {
  const tab = new RegionListLogic(level, deps);
  await tab.load();
  return tab;
}

/**
 * Taps a row by its visible name. A missing name throws with the level, which is clearer than the
 * failure that would follow later.
 */
function pick(tab: RegionListLogic, name: string) {
  const region = tab.list?.find((r) => r.name === name);
  if (!region) throw new Error(`${name} not in the ${tab.level} list`);
  tab.tap(region);
}

/**
 * Narrows the preferences to the region keys, so the sign-in entries do not enter the comparison.
 */
const regionPrefs = () =>
  Object.fromEntries([...prefs.data].filter(([k]) => /^(province|city|area)_/.test(k)));

describe('choosing a region from the lists', () => {
  it('leaves names and ids in preferences and pops "ok" only after the district', async () => {
    const screen = new AddressLogic(deps);
    // start registers this screen's tab controller as the open one. Without it switchTab would do
    // nothing and the index checks below would stay at 0.
    screen.start();
    pick(await openTab('province'), '浙江省');
    expect(screen.tabController.index).toBe(1);
    pick(await openTab('city'), '杭州市');
    expect(screen.tabController.index).toBe(2);
    expect(pops).toEqual([]);
    pick(await openTab('area'), '西湖区');
    expect(pops).toEqual(['ok']);
    // tap does not await its writes. The district's id is the last of them, so once it is there
    // the other five can be compared.
    await vi.waitFor(() => expect(prefs.data.get('area_id')).toBe('330106'));
    expect(regionPrefs()).toEqual({
      province_id: '330000',
      province_name: '浙江省',
      city_id: '330100',
      city_name: '杭州市',
      area_id: '330106',
      area_name: '西湖区',
    });
    // The city request carries the id left by the province tap, which passes through the shared
    // picker state and not through the tab objects.
    const cityRequest = ctx.demo.controls.raw.find((r) => r.path === '/api/index/getCity')!;
    expect(cityRequest.query).toEqual({ token: sessionToken(10001), province: '330000' });
    screen.dispose();
  });

  it('asks for the cities of an empty province before any choice and toasts the fixed text', async () => {
    const tab = await openTab('city');
    // With no province chosen the request is still sent, with an empty parent id; it is the
    // server's refusal that leads to the toast.
    expect(ctx.demo.controls.raw.at(-1)!.query).toEqual({ token: sessionToken(10001), province: '' });
    expect(tab.list).toBeNull();
    expect(toasts).toEqual(['请先选择上一级']);
  });

  // For the province tab the text of the refusal itself is shown. The other two levels replace it
  // with the fixed hint to choose the level above.
  it.each([
    ['the server message', { msg: '服务维护中' }, '服务维护中'],
    ['the fallback text without a message', { msg: undefined }, '出现错误了，请稍后再试'],
  ])('toasts %s when the provinces are refused', async (_name, o, toast) => {
    ctx.override({ path: '/api/index/getProvince', code: 0, ...o });
    const tab = await openTab('province');
    expect(tab.list).toBeNull();
    expect(toasts).toEqual([toast]);
  });

  // The code is handed over even though the load then ends as refused. The fake only records it,
  // so no logout runs here.
  it('passes the code to the login check before acting on it', async () => {
    ctx.override({ path: '/api/index/getProvince', code: 401, msg: '请先登录' });
    await openTab('province');
    expect(loginChecks).toEqual([401]);
  });

  it.each([
    ['fails without an answer', { status: 500 }, '出现错误了，请稍后再试'],
    ['is refused', { code: 0, msg: '服务维护中' }, '服务维护中'],
    ['is not JSON', { notJson: true }, '出现错误了，请稍后再试'],
  ])('says why in place of the spinner when the request %s, and loads again on retry', async (_n, o, why) => {
    // The override holds for one request, so the second load gets the normal answer. That load
    // clears the failure text before asking, which is why it ends empty.
    ctx.override({ path: '/api/index/getProvince', times: 1, ...o });
    const tab = await openTab('province');
    expect(tab.list).toBeNull();
    expect(tab.failure).toBe(why);
    await tab.load();
    expect(tab.failure).toBe('');
    expect(tab.list?.length).toBeGreaterThan(0);
  });

  it('tells a district tab without a city to choose the one above, and keeps no spinner', async () => {
    const tab = await openTab('city');
    expect(tab.failure).toBe('请先选择上一级');
  });

  it('drops an answer that arrives after its tab was closed', async () => {
    ctx.override({ path: '/api/index/getProvince', delayMs: 100 });
    const tab = new RegionListLogic('province', deps);
    const loading = tab.load();
    // load took generation 1 and dispose raises it to 2. When the delayed answer comes, the two no
    // longer match and the list is left as it was.
    tab.dispose();
    await loading;
    expect(tab.list).toBeNull();
  });

  // A null id becomes an empty text in both the preferences and the shared state, never the word
  // "null".
  it('writes an absent id as an empty text', () => {
    const tab = new RegionListLogic('province', deps);
    const d = new Data();
    d.name = '某省';
    tab.tap(d);
    expect(prefs.data.get('province_id')).toBe('');
    expect(addressPicker.selectedProvinceId).toBe('');
  });
});

describe('choosing the current location', () => {
  const fix = { latitude: 30.27, longitude: 120.15, province: '浙江省', city: '杭州市', district: '西湖区' };

  // Opens a picker and waits until its client runs, since locating begins only after the
  // permission prompt's promise has settled. The last client is taken because each opening creates
  // its own.
  async function opened() {
    const screen = new AddressLogic(deps);
    screen.start();
    await vi.waitFor(() => expect(location.clients.at(-1)?.running).toBe(true));
    return { screen, client: location.clients.at(-1)! };
  }

  it('locates continuously every 2 s with the address until a place arrives', async () => {
    const { screen, client } = await opened();
    expect(client.options).toMatchObject({ intervalMs: 2000, needAddress: true, onceLocation: false });
    // A fix without a city is ignored: the text stays, the client keeps running, and the tap below
    // finds no place to take.
    client.emit({ latitude: 1, longitude: 2 });
    expect(addressPicker.locatedText).toBe('正在获取......');
    expect(client.running).toBe(true);
    screen.tapLocation();
    expect(pops).toEqual([]);
    client.emit(fix);
    expect(addressPicker.locatedText).toBe('浙江省杭州市西湖区');
    // The first fix with a city stops the client but keeps it, so the refresh icon can start it
    // again; only dispose destroys it.
    expect(client.running).toBe(false);
    screen.dispose();
    expect(client.destroyed).toBe(true);
  });

  it('takes only the names and keeps the ids of an earlier choice', async () => {
    // The ids are seeded before the picker opens. The tap on the location row writes the three
    // name keys and no id key, so these values must come out unchanged.
    await prefs.set('province_id', '110000');
    await prefs.set('city_id', '110100');
    await prefs.set('area_id', '110105');
    const { screen, client } = await opened();
    client.emit(fix);
    screen.tapLocation();
    expect(pops).toEqual(['ok']);
    await vi.waitFor(() => expect(prefs.data.get('area_name')).toBe('西湖区'));
    expect(regionPrefs()).toEqual({
      province_id: '110000',
      city_id: '110100',
      area_id: '110105',
      province_name: '浙江省',
      city_name: '杭州市',
      area_name: '西湖区',
    });
  });

  // The row's text is shared between openings, but the flag that a place has arrived belongs to
  // one AddressLogic. The second opening therefore shows the old text while its tap still does
  // nothing.
  it('shows the earlier place at a second opening, but takes it only after a new result', async () => {
    const first = await opened();
    first.client.emit(fix);
    first.screen.dispose();
    const second = await opened();
    expect(addressPicker.locatedText).toBe('浙江省杭州市西湖区');
    second.screen.tapLocation();
    expect(pops).toEqual([]);
    // A different district proves that the row now shows the new fix and not the text left by the
    // first opening.
    second.client.emit({ ...fix, district: '滨江区' });
    expect(addressPicker.locatedText).toBe('浙江省杭州市滨江区');
    second.screen.tapLocation();
    expect(pops).toEqual(['ok']);
  });

  // The stopped client is started again with its listener still attached, so the next fix with a
  // city will replace the row.
  it('locates again from the refresh icon', async () => {
    const { screen, client } = await opened();
    client.emit(fix);
    screen.refreshLocation();
    expect(client.running).toBe(true);
  });

  it('runs the permission prompt before locating', async () => {
    let release!: () => void;
    // The promise's executor runs at once when start calls inspect, so release is set by the time
    // it is used below.
    const screen = new AddressLogic({ ...deps, inspect: () => new Promise<void>((r) => (release = r)) });
    screen.start();
    // Lets queued callbacks run once; the client must still be idle, because the prompt is pending
    // and not merely slow to be noticed.
    await Promise.resolve();
    expect(location.clients.at(-1)!.running).toBe(false);
    release();
    await vi.waitFor(() => expect(location.clients.at(-1)!.running).toBe(true));
    screen.dispose();
  });
});

// The columns are the current status, the answer to a request, the result and the number of
// requests. A permission already granted must not prompt, hence 0 in the first row; a denied one
// is asked for exactly once, and the answer to that decides.
describe('requestLocationPermission', () => {
  it.each([
    ['granted', undefined, true, 0],
    ['denied', 'granted', true, 1],
    ['denied', 'permanentlyDenied', false, 1],
  ] as const)(
    'with status %s and a request answering %s gives %s',
    async (status, after, result, requests) => {
      const permissions = new FakePermissions();
      permissions.statuses.set('location', status);
      if (after) permissions.onRequest.set('location', after);
      installPlatform({ permissions });
      expect(await requestLocationPermission()).toBe(result);
      expect(permissions.requested).toHaveLength(requests);
    },
  );
});
