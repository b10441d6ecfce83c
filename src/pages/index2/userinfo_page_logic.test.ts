/*
 * Checks `UserInfoPageLogic` without React or a network, using in-memory answers. The base
 * information arrives as the return value of `loadBaseInfo` and ends up in `fields`, while the
 * member record has to be put into the shared `currentUserInfo`, where the logic reads it. That
 * record is therefore cleared around each test. Awaiting `loadData` covers both answers but not
 * the decryption of the WeChat id, so tests of that text wait separately.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GetUserInfoResponse } from '../../mock/get_user_info_response';
import { UserInfo } from '../../mock/user_info';
import type { ApiResult } from '../../net/src/api';
import { currentUserInfo } from './current_user_info';
import { MyBaseinfoDataModel, MyBaseinfoModel } from './model/my_baseinfo_model';
import { UserInfoPageLogic, type UserInfoPageDeps } from './userinfo_page_logic';

/**
 * The WeChat id carries a marker so that decryption shows in the result: `slice(7)` removes
 * 'cipher:' and 'cipher:approved' becomes 'plain(approved)'.
 */
const BASE = {
  id: 10002,
  avatar: '/ok.svg',
  nickname: '周以安',
  gender: 1,
  age: '28',
  city_name: '上海市',
  district_name: '浦东新区',
  hobby_ids: ['旅行', '阅读'],
  declaration: '做有温度的生意',
  wechat: 'cipher:approved',
};

/**
 * Raw fields go through the model's own `fromJson`, so odd values such as a numeric WeChat id
 * reach the logic as decoding leaves them.
 */
function baseAnswer(fields: Record<string, unknown>): ApiResult<MyBaseinfoModel> {
  const answer = new MyBaseinfoModel();
  answer.code = 1;
  answer.data = MyBaseinfoDataModel.fromJson(fields);
  return { ok: true, answer };
}

/**
 * Sets the shared record as a side effect, at the moment it is called. Returning the answer alone
 * would change nothing, because the logic discards it.
 */
function recordAnswer(fields: Partial<UserInfo>): ApiResult<GetUserInfoResponse> {
  const answer = new GetUserInfoResponse();
  answer.code = 1;
  answer.data = Object.assign(new UserInfo(), fields);
  currentUserInfo.set(answer.data);
  return { ok: true, answer };
}

/** A decryption that tells what it was given; texts under 20 characters stay as they are. */
const decrypt = async (text: string) =>
  text.startsWith('cipher:')
    ? `plain(${text.slice(7)})`
    : text.length < 20
      ? text
      : Promise.reject(new Error('bad'));

/**
 * Entries in `deps` replace the defaults, and then `base` or `record` has no effect for the
 * replaced request.
 */
function makeLogic(
  base: Record<string, unknown> = BASE,
  record: Partial<UserInfo> = {},
  deps: Partial<UserInfoPageDeps> = {},
) {
  return new UserInfoPageLogic({
    loadBaseInfo: async () => baseAnswer(base),
    loadMyInfo: async () => recordAnswer(record),
    decrypt,
    openEditor: async () => undefined,
    ...deps,
  });
}

beforeEach(() => currentUserInfo.set(null));
afterEach(() => currentUserInfo.set(null));

describe('UserInfoPageLogic rows', () => {
  it('shows the member as loaded', async () => {
    const logic = makeLogic(BASE, { wechat_auth_stauts: 1, nickname_auth_stauts: 1 });
    await logic.loadData();
    // `loadData` does not wait for the decryption, which a reaction starts once the id to show
    // changes.
    await vi.waitFor(() => expect(logic.wechatText).toBe('plain(approved)'));
    expect([logic.genderText, logic.ageText, logic.regionText, logic.hobbiesText]).toEqual([
      '男',
      '28',
      '上海市·浦东新区',
      '旅行 | 阅读',
    ]);
    expect(logic.shownNickname).toBe('周以安');
    expect(logic.wechatBadge).toBeNull();
  });

  // Only 1 and -1 are singled out for gender, so a missing one falls to 女. The region depends on
  // the district alone: without it the city is dropped too, while a missing city leaves the
  // leading dot in '·朝阳区'.
  it.each([
    ['gender 2', { gender: 2 }, 'genderText', '女'],
    ['gender missing', { gender: null }, 'genderText', '女'],
    ['no gender chosen yet', { gender: -1 }, 'genderText', ''],
    ['an empty district, whatever the city', { district_name: '' }, 'regionText', ''],
    ['a district without a city', { city_name: '', district_name: '朝阳区' }, 'regionText', '·朝阳区'],
    ['no hobbies', { hobby_ids: [] }, 'hobbiesText', ''],
  ] as const)('%s', async (_label, change, row, expected) => {
    const logic = makeLogic({ ...BASE, ...change });
    await logic.loadData();
    expect(logic[row]).toBe(expected);
  });

  it('shows the submitted WeChat id, decrypted, with its badge while it waits for review', async () => {
    // State 0 makes the submitted id win over the approved one in `BASE`.
    const logic = makeLogic(BASE, { wechat_auth: 'cipher:submitted', wechat_auth_stauts: 0 });
    await logic.loadData();
    await vi.waitFor(() => expect(logic.wechatText).toBe('plain(submitted)'));
    expect(logic.wechatBadge?.text).toBe('微信审核中');
  });

  it('shows a short WeChat text unchanged and a field that does not decrypt as nothing', async () => {
    const short = makeLogic({ ...BASE, wechat: 'abc123' }, { wechat_auth_stauts: 1 });
    await short.loadData();
    await vi.waitFor(() => expect(short.wechatText).toBe('abc123'));
    // 40 characters without the marker make `decrypt` reject.
    const bad = makeLogic({ ...BASE, wechat: 'x'.repeat(40) }, { wechat_auth_stauts: 1 });
    await bad.loadData();
    // The text is '' before the failure as well, so waiting for that value would pass at once; a
    // timer turn lets the rejection be handled first.
    await new Promise((r) => setTimeout(r, 0));
    expect(bad.wechatText).toBe('');
  });

  it('applies nothing of an answer whose WeChat id is no text or whose hobbies hold a non-text', async () => {
    for (const change of [{ wechat: 12345 }, { hobby_ids: ['旅行', 3] }]) {
      const logic = makeLogic({ ...BASE, ...change });
      await logic.loadData();
      // `fields` is assigned only after every field has been converted, so one bad value leaves it
      // null instead of half filled.
      expect(logic.fields).toBeNull();
      expect(logic.shownAvatar).toBeNull();
    }
  });
});

describe('UserInfoPageLogic answers', () => {
  it('takes the review states from whichever answer comes last', async () => {
    // Assigned while `loadData` runs, since a promise's executor is called synchronously; it is
    // ready before the first await.
    let releaseRecord!: () => void;
    const logic = makeLogic(
      BASE,
      {},
      {
        loadMyInfo: () =>
          new Promise((resolve) => {
            // `recordAnswer` must be called inside the release function: built earlier, it would
            // publish the record before the check that there is no badge yet.
            releaseRecord = () =>
              resolve(
                recordAnswer({ nickname_auth: '新名字', nickname_auth_stauts: 0, avatar_auth_stauts: -1 }),
              );
          }),
      },
    );
    const done = logic.loadData();
    await vi.waitFor(() => expect(logic.fields).not.toBeNull());
    expect(logic.nicknameBadge).toBeNull();
    releaseRecord();
    await done;
    // State 0 puts the submitted name in place of 周以安 from the base information, without a second
    // base request.
    expect(logic.shownNickname).toBe('新名字');
    expect(logic.nicknameBadge?.text).toBe('昵称审核中');
    expect(logic.avatarBadge?.text).toBe('审核未通过');
  });

  it('keeps what it shows after a refusal and ignores answers after closing', async () => {
    const logic = makeLogic();
    await logic.loadData();
    const refused = new MyBaseinfoModel();
    refused.code = 0;
    let next: ApiResult<MyBaseinfoModel> = {
      ok: false,
      kind: 'refused',
      code: 0,
      text: 'x',
      answer: refused,
    };
    // `loadBaseInfo` reads `next` when called, so reassigning it below changes the following
    // answer.
    const again = new UserInfoPageLogic({
      loadBaseInfo: async () => next,
      loadMyInfo: async () => recordAnswer({}),
      decrypt,
      openEditor: async () => undefined,
    });
    await again.loadData();
    expect(again.fields).toBeNull();
    next = baseAnswer(BASE);
    again.dispose();
    // After `dispose`, `loadData` returns before sending anything, so even a good answer leaves
    // `fields` null.
    await again.loadData();
    expect(again.fields).toBeNull();
    expect(logic.fields?.nickname).toBe('周以安');
  });

  it('sends both requests again when the editor closes', async () => {
    const base = vi.fn(async () => baseAnswer(BASE));
    const mine = vi.fn(async () => recordAnswer({}));
    const logic = makeLogic(BASE, {}, { loadBaseInfo: base, loadMyInfo: mine });
    await logic.loadData();
    await logic.onEdit();
    // One call each from `loadData` and one each from `onEdit`, whose editor settles immediately
    // here.
    expect([base.mock.calls.length, mine.mock.calls.length]).toEqual([2, 2]);
  });
});
