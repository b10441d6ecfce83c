/*
 * Drives EditUserInfoLogic against the demo server and checks what its rows show, which requests
 * it sends and what it tells the member. Before each test a fake platform is signed in, the
 * presenter is swapped and the shared currentUserInfo is filled from the server's record, since
 * review states are read from there and approved values from the base information. Tests get an
 * editor from logic or, already filled, from loaded, then compare rows, toasts and the demo's
 * request log. Editors are disposed afterwards because each one reacts to the shared record.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { runInAction } from 'mobx';
import { withDemoServer, sessionToken } from '../../../../test/demo';
import { UserInfo } from '../../../mock/user_info';
import { FALLBACK_TEXT } from '../../../net/src/interceptors/error.interceptor';
import type { LocalFile } from '../../../platform';
import type { FakePlatform } from '../../../../test/fakes/platform';
import { signedInPlatform } from '../../../../test/sign_in';
import { ALWAYS_ALLOW, setPermissionExplainer } from '../../../utils/permission_utils';
import { Encrypt } from '../../view_in_common_used/rsa/rsa_decrypt';
import { currentUserInfo } from '../current_user_info';
import {
  BASE_INFO_PATH,
  EditUserInfoLogic,
  defaultEditUserInfoDeps,
  HOBBY_LIST_PATH,
  UPLOAD_FAILED_TEXT,
  UPLOADING_TEXT,
  USER_AVATAR_PATH,
  USER_CITY_PATH,
  USER_HOPPY_PATH,
  type EditUserInfoDeps,
} from './edit_userinfo_logic';
import { ProfessionDataModel } from './model/profession_list';
import { reviewBadge, type ReviewedField } from './review_badge';
import { swapPresenter, type SwappedPresenter } from '../../../../test/presenter';

const ctx = withDemoServer();

const TOKEN = sessionToken(10002);
const NO_NETWORK = '网络异常，请检查网络连接';

let fakes: FakePlatform;
let shown: SwappedPresenter;
let toasts: string[];
let loginCheck: Mock<(code: number | null) => void>;
// each editor follows the shared record until closed; one left open would decrypt in later tests
let opened: EditUserInfoLogic[] = [];

/**
 * Uses a plain fetch with an explicit token, because its result is needed as an argument for the
 * sign-in of the fake platform. These requests land in the demo's log too, so tests that read the
 * log filter them out or start from a later point.
 */
async function serverRecord(): Promise<Record<string, unknown>> {
  const res = await fetch(`${ctx.demo.url}/api/user/getMyInfo?token=${TOKEN}`, {
    method: 'POST',
    body: '{}',
  });
  return ((await res.json()) as { data: Record<string, unknown> }).data;
}

/**
 * What a profile page leaves in the current record: the server's record after `member` changed on
 * the server (which encrypts a submitted WeChat id), with `record` changed as it arrived.
 */
async function openedFromProfile(
  member: Record<string, unknown> = {},
  record: Record<string, unknown> = {},
): Promise<void> {
  // Changes the demo's stored member itself, so it has to come before the fetch: the record then
  // carries the change the way the server sends it, while `record` overrides just the received
  // copy.
  Object.assign(ctx.demo.state.members.get(10002)!, member);
  currentUserInfo.set(UserInfo.fromJson({ ...(await serverRecord()), ...record }));
}

beforeEach(async () => {
  fakes = signedInPlatform(10002, await serverRecord());
  shown = swapPresenter();
  toasts = shown.toasts;
  loginCheck = vi.fn();
  await openedFromProfile();
});

afterEach(() => {
  // Disposing comes before the record is cleared; in the other order an open editor could still
  // react to the change.
  for (const l of opened) l.dispose();
  opened = [];
  currentUserInfo.set(null);
});

function logic(deps: Partial<EditUserInfoDeps> = {}): EditUserInfoLogic {
  const l = new EditUserInfoLogic({
    ...defaultEditUserInfoDeps(),
    loginCheck,
    // Plays the member confirming the cropper, with a fixed 10 by 10 area at the corner. It stands
    // before the spread of deps, so a test can put its own crop in its place.
    crop: (file) => fakes.imageCropper.cropToJpeg(file, { x: 0, y: 0, width: 10, height: 10 }),
    ...deps,
  });
  opened.push(l);
  return l;
}

/**
 * Awaits loadData, so both WeChat ids are settled and the rows filled when the editor is returned;
 * start would give nothing to wait for.
 */
async function loaded(deps: Partial<EditUserInfoDeps> = {}): Promise<EditUserInfoLogic> {
  const l = logic(deps);
  await l.loadData();
  return l;
}

/** Requests after `from` in the demo's log, without the load. */
function sentSince(from: number) {
  return ctx.demo.controls.raw
    .slice(from)
    .filter((r) => r.path !== BASE_INFO_PATH)
    .map((r) => ({ path: r.path, query: r.query }));
}

function hobby(id: number, name: string): ProfessionDataModel {
  return ProfessionDataModel.fromJson({ id, name, weight: 0 });
}

/**
 * Four arbitrary bytes do for a picture, since cropping goes through the fake platform. The size
 * agrees with the blob.
 */
function picked(name = 'IMG_0001.png'): LocalFile {
  return {
    path: `blob:x/${name}`,
    name,
    size: 4,
    type: 'image/png',
    blob: new Blob([new Uint8Array([1, 2, 3, 4])]),
  };
}

describe('EditUserInfoLogic loading', () => {
  it('fills every row from the base information, the WeChat id decrypted', async () => {
    const l = await loaded();
    expect({
      avatar: l.shownAvatar,
      nickname: l.shownNickname,
      age: l.ageText,
      region: l.regionText,
      hobbies: l.hobbiesText,
      wechat: l.shownWechat,
      declaration: l.shownDeclaration,
    }).toEqual({
      avatar: '/demo-assets/avatar2.svg',
      nickname: '周以安',
      age: '35',
      region: '上海市·浦东新区',
      hobbies: '高尔夫 | 投资',
      wechat: 'zhouyian_sh',
      declaration: '跨境电商十年，专注东南亚渠道，欢迎品牌方来聊',
    });
    // the dialogs open on what the rows show
    expect([l.nickNameController.text, l.wechatController.text, l.signController.text]).toEqual([
      '周以安',
      'zhouyian_sh',
      '跨境电商十年，专注东南亚渠道，欢迎品牌方来聊',
    ]);
    // The getMyInfo requests come from serverRecord, not from the editor. What is left must be one
    // base information request carrying nothing but the token.
    const sent = ctx.demo.controls.raw.filter((r) => r.path !== '/api/user/getMyInfo');
    expect(sent.map((r) => [r.path, r.query])).toEqual([[BASE_INFO_PATH, { token: TOKEN }]]);
  });

  // Gender 1 defaults to 26 and anything else to 20. Once an answer has arrived, city and district
  // are joined even when both are empty, which gives the lone "·"; a city without a district gives
  // "上海市·".
  it.each([
    ['gender 1 without an age', { gender: 1, city_name: '上海市', district_name: '' }, '26', '上海市·'],
    ['gender 0 without an age', { gender: 0 }, '20', '·'],
    ['no gender and no age', {}, '20', '·'],
    ['an age', { gender: 1, age: '41' }, '41', '·'],
  ])(
    '%s: the age row shows the default, empty region names a lone "·"',
    async (_label, data, age, region) => {
      ctx.override({ path: BASE_INFO_PATH, code: 1, data });
      const l = await loaded();
      expect([l.ageText, l.regionText, l.hobbiesText]).toEqual([age, region, '']);
    },
  );

  // Here districtName is still null, which is what keeps the region empty instead of "·". The 20
  // is the default age for a null gender.
  it('before the answer the rows are empty, the age row "20" and the avatar unset', () => {
    const l = logic();
    expect([l.avatar, l.shownNickname, l.ageText, l.regionText, l.hobbiesText]).toEqual([
      null,
      '',
      '20',
      '',
      '',
    ]);
  });

  it('a refusal shows its message and fills nothing; 401 goes to the login check', async () => {
    ctx.override({ path: BASE_INFO_PATH, code: 401, msg: '请先登录' });
    const l = await loaded();
    expect(loginCheck).toHaveBeenCalledWith(401);
    expect(toasts).toEqual(['请先登录']);
    // apply turns a missing nickname into "", so null shows that it never ran: loadData returned
    // at the refusal.
    expect(l.nickName).toBeNull();
  });
});

describe('EditUserInfoLogic review states', () => {
  // the record's submitted values, as the server sends them
  const SUBMITTED: Record<ReviewedField, string> = {
    avatar: 'https://oss.example/pending.jpg',
    nickname: '待审昵称',
    wechat: 'submitted_wx',
    declaration: '待审介绍',
  };
  const APPROVED: Record<ReviewedField, string> = {
    avatar: '/demo-assets/avatar2.svg',
    nickname: '周以安',
    wechat: 'zhouyian_sh',
    declaration: '跨境电商十年，专注东南亚渠道，欢迎品牌方来聊',
  };
  // Inside this describe the name hides the swapped presenter. All four getters are read, then the
  // value of the tested field is picked.
  const shown = (l: EditUserInfoLogic, f: ReviewedField) =>
    ({
      avatar: l.shownAvatar,
      nickname: l.shownNickname,
      wechat: l.shownWechat,
      declaration: l.shownDeclaration,
    })[f];

  // Four fields by three states make twelve cases: 0 is pending, 1 approved and -1 rejected.
  const cases = (['avatar', 'nickname', 'wechat', 'declaration'] as const).flatMap((f) =>
    [0, 1, -1].map((state) => [f, state] as const),
  );

  it.each(cases)('%s in state %i shows the right value and badge', async (field, state) => {
    // The keys are built from the field name: nickname gives nickname_auth for the submitted value
    // and nickname_auth_stauts for its state.
    await openedFromProfile({ [`${field}_auth`]: SUBMITTED[field], [`${field}_auth_stauts`]: state });
    // Checks the set-up itself: the record must hold a ciphertext, or the row could match below
    // without any decryption.
    if (field === 'wechat') expect(currentUserInfo.value?.wechat_auth).not.toBe(SUBMITTED.wechat);
    const l = await loaded();
    // A rejected value stays in the row just as a pending one does. With nickname at -1 the row
    // shows 待审昵称 and the badge turns to the rejected tone; at 1 it shows 周以安 with no badge.
    expect(shown(l, field)).toBe(state === 1 ? APPROVED[field] : SUBMITTED[field]);
    const badge = reviewBadge(field, currentUserInfo.value);
    expect(badge?.tone ?? null).toBe(state === 0 ? 'pending' : state === -1 ? 'rejected' : null);
    if (field === 'avatar') expect(l.avatarBadge).toEqual(badge);
  });

  it('without a record the approved values show, without badges', async () => {
    currentUserInfo.set(null);
    const l = await loaded();
    // Object.values follows the order in which APPROVED lists its keys, which has to match the
    // order of the getters here.
    expect([l.shownAvatar, l.shownNickname, l.shownWechat, l.shownDeclaration]).toEqual(
      Object.values(APPROVED),
    );
    expect(l.avatarBadge).toBeNull();
  });
});

describe('EditUserInfoLogic edits: one request each', () => {
  // Plays the region picker's part. chooseRegion takes just "ok" from the page and reads the three
  // names from the preferences, so they must be there before it runs.
  const regionChosen = () => {
    fakes.preferences.data.set('province_name', '浙江省');
    fakes.preferences.data.set('city_name', '杭州市');
    fakes.preferences.data.set('area_name', '西湖区');
  };
  // January 1 has been reached on whatever day the test runs, so the age is 31 all year round. The
  // same day gives the star sign 摩羯座 expected below.
  const birthday = `${new Date().getFullYear() - 31}-1-1`;

  // The queries are compared exactly, so a stray field in an edit fails its case. The region edit
  // also carries the age shown, 35. The age edit takes two requests: the server first turns the
  // birthday into 31, and that age is then sent together with the birthday and the star sign.
  it.each([
    [
      'nickname',
      (l: EditUserInfoLogic) => l.editUserCick('nickname', '新昵称'),
      [{ path: USER_AVATAR_PATH, query: { token: TOKEN, nickname: '新昵称' } }],
    ],
    [
      'avatar',
      (l: EditUserInfoLogic) => l.editUserCick('avatar', 'https://oss.example/a.jpg'),
      [{ path: USER_AVATAR_PATH, query: { token: TOKEN, avatar: 'https://oss.example/a.jpg' } }],
    ],
    [
      'WeChat id',
      (l: EditUserInfoLogic) => l.editWechatAndSignCick('wechat', 'new_wx'),
      [{ path: USER_HOPPY_PATH, query: { token: TOKEN, wechat: 'new_wx' } }],
    ],
    [
      'introduction',
      (l: EditUserInfoLogic) => l.editWechatAndSignCick('declaration', '你好'),
      [{ path: USER_HOPPY_PATH, query: { token: TOKEN, declaration: '你好' } }],
    ],
    [
      'hobbies, in the order chosen',
      (l: EditUserInfoLogic) => l.hobbiesChosen([hobby(3, '阅读'), hobby(1, '旅行')]),
      [{ path: USER_HOPPY_PATH, query: { token: TOKEN, hobby_ids: '3,1' } }],
    ],
    [
      'region',
      (l: EditUserInfoLogic) => {
        regionChosen();
        return l.chooseRegion();
      },
      [
        {
          path: USER_CITY_PATH,
          query: { token: TOKEN, province: '浙江省', city: '杭州市', district: '西湖区', age: '35' },
        },
      ],
    ],
    [
      'age',
      (l: EditUserInfoLogic) => {
        // confirmDate sends nothing while the birthday is empty, so a date has to be selected
        // first.
        l.onDateSelected(birthday);
        return l.confirmDate();
      },
      [
        { path: '/api/index/getAgeByBirthday', query: { token: TOKEN, birthday } },
        { path: USER_CITY_PATH, query: { token: TOKEN, age: '31', birthday, constellation: '摩羯座' } },
      ],
    ],
  ])('%s', async (_label, act, expected) => {
    const l = await loaded({ pushAddressPage: async () => 'ok' });
    // The mark is taken after loading, so the comparison covers just what the action sends.
    const from = ctx.demo.controls.raw.length;
    await act(l);
    expect(sentSince(from)).toEqual(expected);
    expect(toasts.length).toBeGreaterThan(0);
  });

  it('an accepted nickname turns the row pending and reaches the stored record', async () => {
    const l = await loaded();
    expect(await l.editUserCick('nickname', '新昵称')).toBe(true);
    expect(l.shownNickname).toBe('新昵称');
    expect(reviewBadge('nickname', currentUserInfo.value)?.text).toBe('昵称审核中');
    // Besides updating the record in memory, editUserCick saves the nickname through AccountUtil,
    // and this reads that stored copy.
    expect(JSON.parse(fakes.preferences.data.get('userInfo') as string).nickname).toBe('新昵称');
  });

  it.each([
    ['declaration', '新的介绍', (l: EditUserInfoLogic) => l.shownDeclaration, '审核中'],
    ['wechat', 'new_wx', (l: EditUserInfoLogic) => l.shownWechat, '微信审核中'],
  ] as const)('an accepted %s turns the row pending', async (key, value, row, badge) => {
    const l = await loaded();
    expect(await l.editWechatAndSignCick(key, value)).toBe(true);
    expect(row(l)).toBe(value);
    expect(reviewBadge(key, currentUserInfo.value)?.text).toBe(badge);
  });

  it('without a record an accepted edit skips the review update', async () => {
    currentUserInfo.set(null);
    const l = await loaded();
    expect(await l.editUserCick('nickname', '新昵称')).toBe(true);
    expect(currentUserInfo.value).toBeNull();
    // update finds no record to change, and editUserCick leaves nickName alone, so the row still
    // falls back to the approved nickname although the edit was accepted.
    expect(l.shownNickname).toBe('周以安');
  });

  it('a refused edit shows the message and changes nothing', async () => {
    const l = await loaded();
    const before = currentUserInfo.value;
    // Seventeen characters, one over the limit of 16. editUserCick does not check the length
    // itself, so the refusal comes from the server.
    expect(await l.editUserCick('nickname', '一二三四五六七八九十一二三四五六七')).toBe(false);
    expect(toasts).toEqual(['昵称不能超过16个字']);
    // toBe compares identity. A successful update swaps in a new object, so finding the same one
    // proves that no update ran.
    expect(currentUserInfo.value).toBe(before);
    expect(l.shownNickname).toBe('周以安');
  });
});

describe('EditUserInfoLogic WeChat id', () => {
  // long enough to be taken for a ciphertext, and made of base64 letters
  const TYPED = 'Abcdefghijklmnopqrstuvwx1234';

  it('an id the member typed shows as typed and is never decrypted, in this opening or the next', async () => {
    // The spy passes through to the real decryption, so the ciphertexts still decrypt while each
    // text handed over is recorded.
    const decrypt = vi.fn((text: string) => Encrypt.decryptAsync(text));
    const l = await loaded({ decrypt });
    expect(await l.editWechatAndSignCick('wechat', TYPED)).toBe(true);
    expect(l.shownWechat).toBe(TYPED);

    // A second editor has no state from the first. It recognises the id in the record through the
    // static typedWechat and takes it over as it is.
    const again = await loaded({ decrypt });
    expect(again.shownWechat).toBe(TYPED);
    expect(again.wechatController.text).toBe(TYPED);
    expect(decrypt.mock.calls.map((c) => c[0])).not.toContain(TYPED);
  });

  // The approved id arrives with the base information, the submitted one with the record, whose
  // state -1 makes the row show it.
  it.each([
    [
      'the approved id',
      () => ctx.override({ path: BASE_INFO_PATH, code: 1, data: { nickname: '阿安', wechat: TYPED } }),
      {},
    ],
    ['a submitted id', () => undefined, { wechat_auth: TYPED, wechat_auth_stauts: -1 }],
  ])('%s that does not decrypt is shown as received, the rest loads', async (_label, arrange, record) => {
    arrange();
    await openedFromProfile({}, record);
    const l = await loaded();
    expect(l.shownWechat).toBe(TYPED);
    // apply runs after both ids are settled, so a filled nickName shows that loading went through
    // to its end.
    expect(l.nickName).not.toBeNull();
  });

  it('a record loaded again while the editor is open is decrypted once it arrives', async () => {
    const l = await loaded();
    await openedFromProfile({ wechat_auth: 'later_wx', wechat_auth_stauts: 0 });
    // Nothing is called on the editor: the new wechat_auth triggers its reaction, which decrypts
    // asynchronously, so the row has to be polled.
    await vi.waitFor(() => expect(l.shownWechat).toBe('later_wx'));
  });
});

describe('EditUserInfoLogic region and hobbies change once the server took them', () => {
  const pick = [hobby(5, '美食'), hobby(2, '摄影')];
  const rows = {
    region: {
      path: USER_CITY_PATH,
      act: async (l: EditUserInfoLogic) => {
        fakes.preferences.data.set('province_name', '浙江省');
        fakes.preferences.data.set('city_name', '杭州市');
        fakes.preferences.data.set('area_name', '西湖区');
        await l.chooseRegion();
      },
      shown: (l: EditUserInfoLogic) => l.regionText,
      before: '上海市·浦东新区',
      after: '杭州市·西湖区',
    },
    hobbies: {
      path: USER_HOPPY_PATH,
      act: async (l: EditUserInfoLogic) => {
        await l.hobbiesChosen(pick);
      },
      shown: (l: EditUserInfoLogic) => l.hobbiesText,
      before: '高尔夫 | 投资',
      after: '美食 | 摄影',
    },
  };
  // Each entry holds a label, the outcome, the expected toast and whether the row changes. A null
  // outcome leaves the demo's own answer, an object overrides the answer for the row's path, and
  // "offline" sets the fake connectivity to none.
  const outcomes = [
    ['accepted', null, '保存成功', true],
    ['refused', { code: 0, msg: '暂不支持该地区' }, '暂不支持该地区', false],
    ['refused without a text', { code: 0 }, FALLBACK_TEXT, false],
    ['an HTTP failure', { status: 500 }, FALLBACK_TEXT, false],
    ['no network', 'offline', NO_NETWORK, false],
  ] as const;
  const cases = (['region', 'hobbies'] as const).flatMap((row) => outcomes.map((o) => [row, ...o] as const));

  it.each(cases)('%s, %s', async (row, _label, outcome, toast, changes) => {
    const r = rows[row];
    const l = await loaded({ pushAddressPage: async () => 'ok' });
    // Set after loading, so the base information arrives normally and the edit alone meets the
    // outcome.
    if (outcome === 'offline') fakes.connectivity.kind = 'none';
    else if (outcome) ctx.override({ path: r.path, ...outcome });
    await r.act(l);
    expect(r.shown(l)).toBe(changes ? r.after : r.before);
    // The whole list is compared, so a failure told twice fails the case just like one not told at
    // all.
    expect(toasts).toEqual([toast]);
  });

  it('a region picker closed without a choice sends nothing', async () => {
    const l = await loaded({ pushAddressPage: async () => undefined });
    const from = ctx.demo.controls.raw.length;
    await l.chooseRegion();
    expect(sentSince(from)).toEqual([]);
  });

  it('the hobby row opens the picker over the server list and sends what was chosen', async () => {
    // Returns the third item before the first, so the row must follow the order of choice: 旅行, 摄影,
    // 阅读 in the list becomes 阅读 | 旅行.
    const showHobbyPicker = vi.fn(async (list: ProfessionDataModel[]) => [list[2], list[0]]);
    const l = await loaded({ showHobbyPicker });
    await l.chooseHobbies();
    expect(showHobbyPicker.mock.calls[0][0].map((h) => h.name).slice(0, 3)).toEqual(['旅行', '摄影', '阅读']);
    expect(l.hobbiesText).toBe('阅读 | 旅行');
    // Unlike the edits, the hobby list is requested without the token.
    expect(ctx.demo.controls.raw.find((r) => r.path === HOBBY_LIST_PATH)?.query).toEqual({});
  });

  it.each([
    ['a refusal', { code: 0, msg: '稍后再试' }],
    ['no list', { code: 1, data: null }],
    ['an HTTP failure', { status: 500 }],
  ])('%s of the hobby list opens no picker and says nothing', async (_label, o) => {
    ctx.override({ path: HOBBY_LIST_PATH, ...o });
    const showHobbyPicker = vi.fn(async () => null);
    const l = await loaded({ showHobbyPicker });
    await l.chooseHobbies();
    expect(showHobbyPicker).not.toHaveBeenCalled();
    // chooseHobbies asks for the list with quiet true, so not even the refusal's own 稍后再试 is
    // toasted.
    expect(toasts).toEqual([]);
  });

  it('closing the hobby sheet without a choice sends nothing', async () => {
    const l = await loaded({ showHobbyPicker: async () => null });
    const from = ctx.demo.controls.raw.length;
    await l.chooseHobbies();
    // The list request itself is expected; what must be absent is an edit after it.
    expect(sentSince(from).map((r) => r.path)).toEqual([HOBBY_LIST_PATH]);
  });
});

describe('EditUserInfoLogic avatar', () => {
  const avatarRequests = () => ctx.demo.controls.raw.filter((r) => r.path === USER_AVATAR_PATH);

  it('a picked picture is cropped, uploaded and sent, and shows pending', async () => {
    fakes.picker.nextImage = picked();
    const l = await loaded();
    await l.selectAssets();
    const [request] = avatarRequests();
    // The upload makes up the address, so it is matched by pattern here and then taken from the
    // request to compare with the row.
    expect(request.query.avatar).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/oss\/uploads\/\d+\/[A-Za-z]{12}\.jpg$/);
    expect(l.shownAvatar).toBe(request.query.avatar);
    expect(l.avatarBadge?.text).toBe('审核中');
    expect(l.selectedAssets).toEqual([fakes.picker.nextImage]);
    // loadings keeps the texts of the indicators put up, loadingUp how many are still showing: one
    // appeared and none is left.
    expect([shown.loadings, shown.loadingUp]).toEqual([[UPLOADING_TEXT], 0]);
  });

  it.each([['upload failed: HTTP 403 SignatureDoesNotMatch'], ['upload timed out after 60000 ms']])(
    '"%s" closes the indicator, says so and sends nothing',
    async (reason) => {
      fakes.picker.nextImage = picked();
      // The upload rejects with a plain string, not an Error, and both reasons must end in the
      // same toast.
      const l = await loaded({ upload: () => Promise.reject(reason) });
      await l.selectAssets();
      expect([shown.loadings, shown.loadingUp]).toEqual([[UPLOADING_TEXT], 0]);
      expect(toasts).toEqual([UPLOAD_FAILED_TEXT]);
      expect(avatarRequests()).toEqual([]);
      expect(l.shownAvatar).toBe('/demo-assets/avatar2.svg');
    },
  );

  it('leaving while it uploads closes the indicator at once and gives the upload up', async () => {
    let finish: (url: string) => void = () => {};
    fakes.picker.nextImage = picked();
    // The upload hangs until finish is called, which lets the test leave while the indicator is
    // up.
    const l = await loaded({ upload: () => new Promise((r) => (finish = r)) });
    const flow = l.selectAssets();
    await vi.waitFor(() => expect([shown.loadings, shown.loadingUp]).toEqual([[UPLOADING_TEXT], 1]));
    l.dispose();
    // Checked before finish is called: dispose aborts the signal that PickedImage was given, and
    // the indicator must go without waiting for the upload.
    expect([shown.loadings, shown.loadingUp]).toEqual([[UPLOADING_TEXT], 0]);
    // The address arrives after dispose, and cropImage must then stop before sending the avatar
    // edit.
    finish('https://oss.example/late.jpg');
    await flow;
    expect([shown.loadings, shown.loadingUp]).toEqual([[UPLOADING_TEXT], 0]);
    expect(avatarRequests()).toEqual([]);
  });

  it('a cancelled pick or crop uploads nothing', async () => {
    const upload = vi.fn(async () => 'https://oss.example/x.jpg');
    const l = await loaded({ upload, crop: async () => null });
    // No next image is set yet, so this run ends at the pick. The second run has a picture and
    // ends at the crop, which answers null.
    await l.selectAssets();
    fakes.picker.nextImage = picked();
    await l.selectAssets();
    expect(upload).not.toHaveBeenCalled();
  });

  it('the camera asks its permission first and goes on whatever the answer', async () => {
    const order: string[] = [];
    const l = await loaded({
      inspectCamera: async () => {
        order.push('permission');
        // selectAssetsFromCamera catches this rejection and logs it, so the camera still follows.
        throw new Error('refused');
      },
      pickImage: async (source) => {
        order.push(source);
        return null;
      },
    });
    await l.selectAssetsFromCamera();
    expect(order).toEqual(['permission', 'camera']);
  });

  it('explains the camera before the platform asks for it', async () => {
    const explained: string[] = [];
    setPermissionExplainer(async (text) => {
      explained.push(text);
      return ALWAYS_ALLOW;
    });
    fakes.permissions.statuses.set('camera', 'denied');
    vi.spyOn(console, 'log').mockImplementation(() => {});
    try {
      const l = await loaded();
      await l.selectAssetsFromCamera();
      expect(explained).toEqual(['是否允许“紫桐笺”拍摄照片和录制视频用于上传头像、动态和举报凭证']);
      expect(fakes.permissions.requested).toEqual(['camera']);
    } finally {
      // The explainer would outlive this test, so it is removed even when an expectation fails.
      setPermissionExplainer(null);
      vi.restoreAllMocks();
    }
  });
});

describe('EditUserInfoLogic age', () => {
  // Months count from 0 in a Date, so 5 is June and the wheels are expected at month 6.
  const today = new Date(2025, 5, 15);

  // The year is 2025 minus the age: 28 gives 1997, and " 30 " is trimmed and gives 1995. A text
  // that is not one to three digits falls back to the default for the gender, so "abc" gives 2025
  // - 26 = 1999 for gender 1 and 2025 - 20 = 2005 for gender 0.
  it.each([
    ['28', 0, 1997],
    [' 30 ', 1, 1995],
    ['abc', 1, 1999],
    ['abc', 0, 2005],
    [null, null, 2005],
  ])('age %j with gender %j starts the wheels in %i, on today', (age, gender, year) => {
    const l = logic({ today: () => today });
    runInAction(() => {
      l.age = age;
      l.gender = gender;
    });
    expect(l.beginDatePick()).toEqual({ year, month: 6, day: 15 });
  });

  it('confirming without moving the wheels sends nothing; a new date shows the server age', async () => {
    const l = await loaded();
    const from = ctx.demo.controls.raw.length;
    // beginDatePick empties the birthday, so confirming right away finds nothing to send, and a
    // date from an earlier opening cannot slip through.
    l.beginDatePick();
    await l.confirmDate();
    expect(sentSince(from)).toEqual([]);

    l.beginDatePick();
    l.onDateSelected(`${new Date().getFullYear() - 40}-1-1`);
    await l.confirmDate();
    expect(l.ageText).toBe('40');
    // The age lookup put up a single indicator with an empty text; the first confirmation, which
    // sent nothing, put up none.
    expect([shown.loadings, shown.loadingUp]).toEqual([[''], 0]);
  });

  it('a refused age lookup shows its message and changes nothing', async () => {
    ctx.override({ path: '/api/index/getAgeByBirthday', code: 0, msg: '出生日期不正确' });
    const l = await loaded();
    const from = ctx.demo.controls.raw.length;
    l.onDateSelected('2000-1-1');
    await l.confirmDate();
    expect(toasts).toEqual(['出生日期不正确']);
    // A refused lookup returns before editAgeCick, so no age edit follows and the row keeps 35.
    expect(sentSince(from).map((r) => r.path)).toEqual(['/api/index/getAgeByBirthday']);
    expect(l.ageText).toBe('35');
    expect([shown.loadings, shown.loadingUp]).toEqual([[''], 0]);
  });
});
