/*
 * Tests the directory's controller in two ways. The first group runs it over fakes whose pages and
 * city picks stay pending until the test answers them, so late, failed and reordered answers can
 * be staged exactly. The second group uses the default deps against a demo server and checks the
 * request itself, the login codes and the toasts.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { withDemoServer, sessionToken } from '../../../test/demo';
import { setLoginCheck } from '../../net/src/login_check';
import { AccountUtil } from '../../utils/account_util';
import { CityModel } from '../select_city/city_model';
import { ContactsLogic, defaultContactsDeps, type ContactsDeps } from './contacts_logic';
import { PlatformUserData } from './platform_user_data';
import { swapPresenter } from '../../../test/presenter';

/**
 * A zero timer fires after the promise callbacks already queued, so an answer has passed through
 * fetch and the list by the time this settles.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * The promise executor runs at once, so resolve is set before the return; that is what the "!"
 * relies on.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

const member = (id: number) => PlatformUserData.fromJson({ id, nickname: `m${id}` });
const members = (from: number, n: number) => Array.from({ length: n }, (_, i) => member(from + i));

/** Services whose pages and city picks the test hands out one by one. */
function fakes() {
  // One entry per request in the order asked, so pages[1] is the second request and not
  // necessarily page 2.
  const pages: {
    page: number;
    pageNum: number;
    city: string;
    answer: (rows: (PlatformUserData | null)[] | null) => void;
  }[] = [];
  const picks: ((city: CityModel | undefined) => void)[] = [];
  const opened: number[] = [];
  const searched: number[] = [];
  const services: ContactsDeps = {
    fetch(page, pageNum, city) {
      const d = deferred<(PlatformUserData | null)[] | null>();
      pages.push({ page, pageNum, city, answer: d.resolve });
      return d.promise;
    },
    selectCity() {
      const d = deferred<CityModel | undefined>();
      picks.push(d.resolve);
      return d.promise;
    },
    openSearch: (tab) => searched.push(tab),
    openMember: (id) => opened.push(id),
  };
  return { services, pages, picks, opened, searched };
}

const ids = (logic: ContactsLogic) => logic.members.map((m) => m.id);

/** A directory started over the fakes; `first`: the first page it is given. */
async function started(first?: (PlatformUserData | null)[]) {
  const f = fakes();
  const logic = new ContactsLogic(f.services);
  logic.start();
  if (first) {
    f.pages[0].answer(first);
    await flush();
  }
  return { f, logic };
}

describe('the member directory', () => {
  it('shows the loading view until the first page, of twenty for the whole country', async () => {
    const f = fakes();
    const logic = new ContactsLogic(f.services);
    logic.start();
    // The second start must add no request; the single entry checked below proves it.
    logic.start();
    expect(logic.loading).toBe(true);
    expect(logic.cityLabel).toBe('全国');
    expect(f.pages.map((p) => [p.page, p.pageNum, p.city])).toEqual([[1, 20, '']]);
    f.pages[0].answer(members(1, 20));
    await flush();
    expect(logic.loading).toBe(false);
    expect(ids(logic)).toHaveLength(20);
  });

  it('pages on after a full page and after a short one, and asks a page that did not arrive again', async () => {
    const { f, logic } = await started(members(1, 20));
    // Not awaited: the load cannot settle until the test answers its page.
    void logic.onUserLoad();
    // A null answer means the page did not arrive, so the next pull asks for page 2 again.
    f.pages[1].answer(null);
    await flush();
    void logic.onUserLoad();
    f.pages[2].answer(members(21, 19));
    await flush();
    // a short page is not the end: more members may come
    void logic.onUserLoad();
    f.pages[3].answer([]);
    await flush();
    void logic.onUserLoad();
    await flush();
    // Page 2 fails and is asked twice; its 19 rows then move the list on to page 3. The empty page
    // 3 does not move it further, so the last pull asks for page 3 again. The cards stand at 20 +
    // 19 = 39.
    expect(f.pages.map((p) => p.page)).toEqual([1, 2, 2, 3, 3]);
    expect(ids(logic)).toHaveLength(39);
    // pull-down: page 1 again, the cards stay until it replaces them
    void logic.onUserRefresh();
    expect(logic.loading).toBe(false);
    expect(ids(logic)).toHaveLength(39);
    f.pages[5].answer(members(100, 2));
    await flush();
    expect(ids(logic)).toEqual([100, 101]);
  });

  it('a picked city keeps the cards until its first page, and a late page of the city before lands nowhere', async () => {
    const { f, logic } = await started(members(1, 20));
    // Left unanswered on purpose, so that page 2 of the whole country is still on its way when the
    // city changes.
    void logic.onUserLoad();
    void logic.onCityClick();
    f.picks[0](new CityModel({ name: '杭州市', id: 330100 }));
    await flush();
    expect(logic.cityLabel).toBe('杭州市');
    expect(logic.loading).toBe(false);
    expect(ids(logic)).toHaveLength(20);
    expect(f.pages.map((p) => [p.page, p.city])).toEqual([
      [1, ''],
      [2, ''],
      [1, '330100'],
    ]);
    // The old city's page is answered first. Had it landed, or had the new page been appended, ids
    // other than 500 to 502 would show.
    f.pages[1].answer(members(21, 20));
    f.pages[2].answer(members(500, 3));
    await flush();
    expect(ids(logic)).toEqual([500, 501, 502]);

    // "全国" has no id: the whole country again
    void logic.onCityClick();
    f.picks[1](new CityModel({ name: '全国', pinyin: 'quanguo' }));
    await flush();
    expect(logic.cityLabel).toBe('全国');
    expect(f.pages[3].city).toBe('');
  });

  it.each([
    ['no choice', undefined],
    ['a choice without a name', new CityModel({ id: 330100 })],
    ['a choice with an empty name', new CityModel({ name: '', id: 330100 })],
  ])('changes nothing on %s', async (_n, pick) => {
    // The first page is left pending, so a request count that stays at 1 shows that the pick asked
    // for nothing.
    const { f, logic } = await started();
    void logic.onCityClick();
    f.picks[0](pick);
    await flush();
    expect([logic.cityLabel, logic.cityId, f.pages.length]).toEqual(['全国', null, 1]);
  });

  it('opens the member of a card, skips empty entries, and opens the search on its members tab', async () => {
    const { f, logic } = await started([
      member(7),
      null,
      PlatformUserData.fromJson({ nickname: 'no id' }),
      member(9),
    ]);
    // The null entry is filtered out before the list, so card indexes count the three rows that
    // remain; a record without an id is still shown.
    expect(logic.members.map((m) => m.nickname)).toEqual(['m7', 'no id', 'm9']);
    logic.onClick(2);
    // Index 1 is the record without an id and index 5 lies past the end; neither opens anything.
    logic.onClick(1);
    logic.onClick(5);
    logic.onSearchClick();
    expect(f.opened).toEqual([9]);
    expect(f.searched).toEqual([1]);
  });

  it('drops an answer that comes after the tab bar has gone', async () => {
    const { f, logic } = await started();
    // Disposed while the first page is still pending, so the answer below finds a closed list.
    logic.dispose();
    f.pages[0].answer(members(1, 3));
    await flush();
    expect(ids(logic)).toEqual([]);
  });
});

describe('the directory request', () => {
  const ctx = withDemoServer();
  let toasts: string[];
  let codes: (number | null | undefined)[];

  beforeEach(async () => {
    codes = [];
    toasts = swapPresenter().toasts;
    setLoginCheck((c) => codes.push(c));
    await AccountUtil.setUserToken(sessionToken(10001));
  });
  afterEach(() => {
    setLoginCheck(null);
  });

  it('asks with the token, page, size and city in this order and reads the cards', async () => {
    const logic = new ContactsLogic(defaultContactsDeps());
    // Called directly, since the default onCityClick would open the real picker.
    logic.chooseCity(new CityModel({ name: '杭州市', id: 330100 }));
    await logic.getUserData();
    const sent = ctx.demo.controls.raw.filter((r) => r.path === '/api/user/getUserList');
    // Object.entries keeps the order in which the keys were added, so this comparison checks the
    // order of the parameters as well as their values.
    expect(sent.map((r) => [r.method, Object.entries(r.query)])).toEqual([
      [
        'GET',
        [
          ['token', sessionToken(10001)],
          ['page', '1'],
          ['pageNum', '20'],
          ['city', '330100'],
        ],
      ],
    ]);
    expect(logic.members).toHaveLength(20);
    expect(logic.members.every((m) => m.city_name === '杭州市')).toBe(true);
    expect(codes).toEqual([1]);
  });

  it('logs out on 401 and shows its msg; tells a refusal; keeps the cards on a malformed answer', async () => {
    const logic = new ContactsLogic(defaultContactsDeps());
    await logic.getUserData();
    expect(logic.members).toHaveLength(20);

    // Each override holds for one request, so the loads meet a refusal first and a malformed row
    // next.
    ctx.override({ path: '/api/user/getUserList', code: 0, msg: '服务繁忙', times: 1 });
    await logic.onUserLoad();
    // The age must be text; the number 25 makes the whole answer fail to decode.
    ctx.override({ path: '/api/user/getUserList', code: 1, data: [{ id: 1, age: 25 }], times: 1 });
    await logic.onUserLoad();
    expect(logic.members).toHaveLength(20);

    await AccountUtil.setUserToken('nope');
    await logic.onUserRefresh();
    // Four requests but three codes: the malformed answer reports none to the login check, though
    // it does show a toast.
    expect(codes).toEqual([1, 0, 401]);
    expect(toasts).toEqual(['服务繁忙', '出现错误了，请稍后再试', '请先登录']);
    expect(logic.members).toHaveLength(20);
    expect(logic.loading).toBe(false);
  });
});
