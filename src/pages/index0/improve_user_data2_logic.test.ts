/*
 * Runs the second onboarding step's logic, without a view, against a demo server and a fake
 * platform. Helpers build the logic with replaceable dependencies, play the region picker, and
 * read back what was requested and what was stored. A submission is followed from the chosen
 * values through the query the server receives to the stored record and the opened tab bar. The
 * remembered gender and the toast presenter live outside the logic object, so they are set up
 * before every test, ahead of construction.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { withDemoServer, sessionToken } from '../../../test/demo';
import { UserInfo } from '../../mock/user_info';
import type { FakePlatform } from '../../../test/fakes/platform';
import { signedInPlatform } from '../../../test/sign_in';
import { AGE_BY_BIRTHDAY_PATH } from '../view_in_common_used/model/age_by_birthday_request';
import { loadingState } from '../view_in_common_used/overlay';
import { setToastPresenter } from '../view_in_common_used/toast';
import {
  AGE_MISSING_TEXT,
  CITY_MISSING_TEXT,
  INCOME,
  ImproveUserData2Logic,
  defaultImproveUserData2Deps,
  LOCATION_BANNER_TEXT,
  USER_CITY_PATH,
  type ImproveUserData2Deps,
} from './improve_user_data2_logic';
import { rememberedGender } from './remembered_gender';

const ctx = withDemoServer();

const ID = 10003;
const TOKEN = sessionToken(ID);
/**
 * Age, city and star sign start empty, so a value found there after a submission must have been
 * written by it.
 */
const RECORD = {
  user_id: ID,
  nickname: '陈默',
  gender: 1,
  age: '',
  city_name: '',
  district_name: '',
  constellation: '',
  profession: '互联网',
};

let fakes: FakePlatform;
let toasts: string[];
let openTabbar: Mock<() => void>;
let loginCheck: Mock<(code: number | null) => void>;

// Location starts as granted, which makes `requestPermission` return at its first check; the
// permission tests set "denied" themselves. Gender 1 gives the default age "26" that later tests
// expect to survive a failed request.
beforeEach(() => {
  fakes = signedInPlatform(ID, RECORD);
  fakes.permissions.statuses.set('location', 'granted');
  toasts = [];
  setToastPresenter((t) => toasts.push(t));
  openTabbar = vi.fn();
  loginCheck = vi.fn();
  rememberedGender.value = 1;
});

afterEach(() => {
  setToastPresenter(null);
});

/**
 * `deps` is spread last, so a test's own entry wins over the mocks. Without `today` the
 * constructor falls back to the real clock.
 */
function logic(deps: Partial<ImproveUserData2Deps> = {}, today?: Date) {
  return new ImproveUserData2Logic(
    {
      ...defaultImproveUserData2Deps(),
      openTabbar,
      loginCheck,
      // Stands for Android: the banner is shown and a refusal leads to the settings question. The
      // iOS test answers false instead.
      explainsPermissions: async () => true,
      ...deps,
    },
    today ? () => today : undefined,
  );
}

/** The region picker left a choice in the preferences and popped with "ok". */
function pickerChose(province: string, city: string, area: string) {
  // The preferences are filled before "ok" is returned, because `chooseRegion` reads them as soon
  // as it sees that result. `fakes` is looked up when the picker runs, so the current test's
  // platform is used.
  return async () => {
    fakes.preferences.data.set('province_name', province);
    fakes.preferences.data.set('city_name', city);
    fakes.preferences.data.set('area_name', area);
    return 'ok';
  };
}

function requests(path: string) {
  return ctx.demo.controls.raw.filter((r) => r.path === path).map((r) => r.query);
}

function stored(): Record<string, unknown> {
  return JSON.parse(fakes.preferences.data.get('userInfo') as string);
}

describe('ImproveUserData2 defaults', () => {
  // Months in `Date` count from 0 while birthday texts and wheel positions count from 1: `new
  // Date(2026, 5, 5)` is 5 June, and 2026 - 26 gives "2000-6-5" for gender 1, 2026 - 20 gives
  // "2006-6-5" for gender 0.
  it.each([
    [1, new Date(2026, 5, 5), '2000-6-5', '26'],
    [0, new Date(2026, 5, 5), '2006-6-5', '20'],
    [1, new Date(2026, 11, 25), '2000-12-25', '26'],
    [0, new Date(2028, 1, 29), '2008-2-29', '20'],
    // 2002 has no 29 February: the text goes out as it is and the server decides
    [1, new Date(2028, 1, 29), '2002-2-29', '26'],
  ])(
    'gender %i on %s: birthday %s without leading zeros, age %s until the answer',
    (gender, today, birthday, age) => {
      // Must come before `logic()`: the constructor derives age and birthday from the remembered
      // gender once.
      rememberedGender.value = gender;
      const l = logic({}, today);
      expect(l.birthday).toBe(birthday);
      expect(l.age).toBe(age);
      expect(l.regionText).toBe('请选择');
      expect(l.beginDatePick()).toEqual({
        year: today.getFullYear() - (gender === 1 ? 26 : 20),
        month: today.getMonth() + 1,
        day: today.getDate(),
      });
    },
  );

  it('opening asks the age of the default birthday, then takes the server age and star sign', async () => {
    const l = logic({}, new Date(2026, 5, 5));
    l.initState();
    // `initState` does not hand back its age request, so the test waits for the star sign, which
    // starts empty and is set together with the age.
    await vi.waitFor(() => expect(l.constellation).not.toBe(''));
    expect(requests(AGE_BY_BIRTHDAY_PATH)).toEqual([{ token: TOKEN, birthday: '2000-6-5' }]);
    expect(l.age).toMatch(/^\d+$/);
    expect(loadingState.visible).toBe(false);
  });

  it('an age answer that is refused toasts and keeps the age text', async () => {
    ctx.override({ path: AGE_BY_BIRTHDAY_PATH, code: 0, msg: '出生日期不正确' });
    const l = logic();
    await l._getAgeByBirthday(l.birthday);
    expect(toasts).toEqual(['出生日期不正确']);
    expect(l.age).toBe('26');
    expect(loadingState.visible).toBe(false);
  });

  // The two failures differ in kind, one an HTTP error and one a body whose age is no number, yet
  // both must end in the same toast and leave "26" in place.
  it.each([
    ['fails on its way', { status: 500 }],
    ['comes back unreadable', { code: 1, data: { age: 'twenty', signName: '白羊座' } }],
  ])('an age request that %s closes the indicator, says so and keeps the age', async (_n, o) => {
    ctx.override({ path: AGE_BY_BIRTHDAY_PATH, ...o });
    const l = logic();
    await l._getAgeByBirthday(l.birthday);
    expect(toasts).toEqual(['出现错误了，请稍后再试']);
    expect(l.age).toBe('26');
    expect(loadingState.visible).toBe(false);
  });

  // A missing age falls back to 0 and becomes the text "0"; a missing star sign becomes "". This
  // replaces the default "26", unlike a refusal.
  it('an age answer with code 1 and no age shows "0"', async () => {
    ctx.override({ path: AGE_BY_BIRTHDAY_PATH, code: 1, data: {} });
    const l = logic();
    await l._getAgeByBirthday(l.birthday);
    expect([l.age, l.constellation]).toEqual(['0', '']);
  });
});

describe('ImproveUserData2 choices', () => {
  // The three names are joined as they are, so a city named like its province appears twice. Any
  // result other than "ok" returns before the preferences are read.
  it.each([
    ['a district', pickerChose('浙江省', '杭州市', '西湖区'), '浙江省杭州市西湖区'],
    ['a province and city of one name', pickerChose('北京市', '北京市', '朝阳区'), '北京市北京市朝阳区'],
    ['the back arrow', async () => undefined, '请选择'],
    ['another result', async () => 'cancel', '请选择'],
  ])('the region picker left by %s shows %s', async (_label, pushAddressPage, text) => {
    const l = logic({ pushAddressPage });
    await l.chooseRegion();
    expect(l.regionText).toBe(text);
  });

  it('the date sheet: a confirmed wheel change asks the age of that date', async () => {
    const l = logic();
    l.beginDatePick();
    l.onDateSelected('1999-3-7');
    l.confirmDate();
    await vi.waitFor(() => expect(requests(AGE_BY_BIRTHDAY_PATH)).toHaveLength(1));
    expect(requests(AGE_BY_BIRTHDAY_PATH)[0]!.birthday).toBe('1999-3-7');
    expect(l.birthday).toBe('1999-3-7');
  });

  // `beginDatePick` clears the picked date, so a choice left from an earlier opening is dropped
  // and `confirmDate` returns early.
  it('the date sheet confirmed without moving a wheel keeps the birthday and asks nothing', async () => {
    const l = logic();
    const before = l.birthday;
    l.onDateSelected('1990-1-1');
    l.beginDatePick();
    l.confirmDate();
    // An absent request cannot be waited for, so a short pause gives a wrongly sent one time to
    // arrive.
    await new Promise((r) => setTimeout(r, 30));
    expect(l.birthday).toBe(before);
    expect(requests(AGE_BY_BIRTHDAY_PATH)).toEqual([]);
  });

  // The first call takes sequence number 1 and the second 2; when the delayed answer arrives, 1 no
  // longer matches and it is ignored.
  it('only the age of the newest birthday counts', async () => {
    ctx.override({ path: AGE_BY_BIRTHDAY_PATH, delayMs: 80, times: 1 });
    const l = logic();
    const slow = l._getAgeByBirthday('2000-1-1');
    // Lets the first request reach the server and use up the single delayed answer before the
    // second is sent.
    await new Promise((r) => setTimeout(r, 20));
    await l._getAgeByBirthday('1980-1-1');
    const fresh = l.age;
    await slow;
    expect(l.age).toBe(fresh);
    expect(Number(fresh)).toBeGreaterThan(40);
  });
});

describe('ImproveUserData2 submit', () => {
  // The region is checked before the birthday, so with both missing the city text appears. Setting
  // `province` alone passes the first check, as city and district are not examined.
  it.each([
    ['no region', {}, CITY_MISSING_TEXT],
    ['no birthday', { province: '浙江省', birthday: '' }, AGE_MISSING_TEXT],
    ['neither', { birthday: '' }, CITY_MISSING_TEXT],
  ])('%s toasts and sends nothing', async (_label, patch, text) => {
    const l = logic();
    Object.assign(l, patch);
    await l._perfectInformation2();
    expect(toasts).toEqual([text]);
    expect(requests(USER_CITY_PATH)).toEqual([]);
    expect(openTabbar).not.toHaveBeenCalled();
  });

  it('sends the region, age, star sign, income and birthday; the record takes its three keys', async () => {
    const l = logic({ pushAddressPage: pickerChose('浙江省', '杭州市', '西湖区') });
    await l.chooseRegion();
    l.setAge('27', '双子座');
    // Assigned directly rather than through the date sheet, so no age request can overwrite "27"
    // and its star sign.
    l.birthday = '1999-6-1';
    await l._perfectInformation2();
    expect(requests(USER_CITY_PATH)).toEqual([
      {
        token: TOKEN,
        province: '浙江省',
        city: '杭州市',
        district: '西湖区',
        age: '27',
        constellation: '双子座',
        income: INCOME,
        birthday: '1999-6-1',
      },
    ]);
    expect(openTabbar).toHaveBeenCalledTimes(1);
    // the tab bar is opened only once the record holds the new values
    expect(stored()).toEqual({
      ...UserInfo.fromJson(RECORD).toJson(),
      city_name: '杭州市',
      age: '27',
      constellation: '双子座',
    });
    // The server's member takes the district too, whereas the local record above is expected to
    // change in city, age and star sign alone.
    expect(ctx.demo.state.members.get(ID)).toMatchObject({ city_name: '杭州市', district_name: '西湖区' });
    expect(loadingState.visible).toBe(false);
  });

  // Local writes happen after code 1, so in these cases the stored city stays empty and the chosen
  // region remains for another try.
  it.each([
    ['a refusal', { code: 0, msg: '请选择城市' }, ['请选择城市']],
    ['a session that ended', { code: 401, msg: '请先登录' }, ['请先登录']],
    ['an HTTP failure', { status: 502 }, ['出现错误了，请稍后再试']],
    ['a JSON body that is no envelope', { status: 200, body: '[]' }, ['出现错误了，请稍后再试']],
  ])('%s keeps the screen with its choices', async (_label, o, expected) => {
    ctx.override({ path: USER_CITY_PATH, times: 1, ...o });
    const l = logic({ pushAddressPage: pickerChose('浙江省', '杭州市', '西湖区') });
    await l.chooseRegion();
    await l._perfectInformation2();
    expect(toasts).toEqual(expected);
    expect(openTabbar).not.toHaveBeenCalled();
    expect(l.regionText).toBe('浙江省杭州市西湖区');
    expect(stored().city_name).toBe('');
    expect(loadingState.visible).toBe(false);
    // The login check is made with the code of a readable answer, so the two rows without a code
    // are left out.
    if ('code' in o) expect(loginCheck).toHaveBeenCalledWith(o.code);
  });
});

describe('ImproveUserData2 location permission', () => {
  it('granted already: no question, no banner', async () => {
    const askForSettings = vi.fn(async () => true);
    await logic({ askForSettings }).requestPermission();
    expect(fakes.permissions.requested).toEqual([]);
    expect(askForSettings).not.toHaveBeenCalled();
  });

  it.each([
    ['granted on asking', 'granted', false],
    ['refused', 'denied', true],
  ] as const)('Android, %s: the banner shows while the system asks', async (_label, answer, alerted) => {
    fakes.permissions.statuses.set('location', 'denied');
    fakes.permissions.onRequest.set('location', answer);
    const askForSettings = vi.fn(async () => true);
    const l = logic({ askForSettings });
    let bannerWhileAsking: string | null = null;
    const request = fakes.permissions.request.bind(fakes.permissions);
    // The banner is cleared in a `finally` once the system answers, so it has to be read from
    // inside the request; afterwards it is null whatever happened.
    fakes.permissions.request = async (k) => {
      bannerWhileAsking = l.permissionBanner;
      return request(k);
    };
    await l.requestPermission();
    expect(bannerWhileAsking).toBe(LOCATION_BANNER_TEXT);
    expect(l.permissionBanner).toBeNull();
    expect(askForSettings).toHaveBeenCalledTimes(alerted ? 1 : 0);
    expect(fakes.app.settingsCalls).toBe(alerted ? 1 : 0);
  });

  it('"不设置" leaves the settings closed', async () => {
    fakes.permissions.statuses.set('location', 'denied');
    // Anything but "granted" counts as a refusal, so this status also reaches the settings
    // question, where false stops it.
    fakes.permissions.onRequest.set('location', 'permanentlyDenied');
    await logic({ askForSettings: async () => false }).requestPermission();
    expect(fakes.app.settingsCalls).toBe(0);
  });

  it('iOS: the system still asks, without banner or alert', async () => {
    fakes.permissions.statuses.set('location', 'denied');
    const askForSettings = vi.fn(async () => true);
    const l = logic({ explainsPermissions: async () => false, askForSettings });
    const banners: (string | null)[] = [];
    fakes.permissions.request = async () => {
      banners.push(l.permissionBanner);
      return 'denied';
    };
    await l.requestPermission();
    // One null entry shows both that the system was asked once and that no banner was up at that
    // moment.
    expect(banners).toEqual([null]);
    expect(askForSettings).not.toHaveBeenCalled();
  });
});
