/*
 * Tests the tab's logic and its pure helpers without rendering: loading and reloading, tags,
 * values under review, the VIP line and publishing. makeLogic builds a logic on stub services that
 * settle at once, and a test replaces just the ones it cares about. The logic copies approved
 * values from an answer but reads review states and membership from the shared currentUserInfo, so
 * answered fills both, and the shared record is cleared around each test. start returns before its
 * promises settle, so its effects are awaited by polling or by one timer turn.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GetUserInfoResponse } from '../../mock/get_user_info_response';
import { UserInfo } from '../../mock/user_info';
import type { ApiResult } from '../../net/src/api';
import { HttpError } from '../../net/src/http_error';
import { EventBus, ValueChangeEvent } from '../../utils/event_bus';
import { currentUserInfo } from './current_user_info';
import { tagsOf, UserPageLogic, vipLineOf, type UserPageDeps } from './user_page_logic';

/**
 * Starts from a real UserInfo so that fields a test leaves out keep the class's defaults; tagsOf,
 * for one, loops over hobby_ids without a null check.
 */
function record(fields: Partial<UserInfo>): UserInfo {
  return Object.assign(new UserInfo(), fields);
}

/** A code-1 answer; it becomes the current record, as loadMyInfo makes it. */
function answered(info: UserInfo): ApiResult<GetUserInfoResponse> {
  const answer = new GetUserInfoResponse();
  answer.code = 1;
  answer.data = info;
  // Set before the answer is returned, so the review states are already in place when getUserInfo
  // applies the approved values.
  currentUserInfo.set(info);
  return { ok: true, answer };
}

let bus: EventBus;
let loads: number;

/**
 * The loads counter belongs to the default loadMyInfo; a test that gives its own loader does not
 * move it. The overrides are spread last so that they win.
 */
function makeLogic(deps: Partial<UserPageDeps> = {}, info = record({ nickname: '周以安' })) {
  return new UserPageLogic({
    bus,
    isLoggedIn: async () => true,
    loadMyInfo: async () => {
      loads++;
      return answered(info);
    },
    storedInfo: async () => null,
    askPublishRight: async () => true,
    openPublish: async () => undefined,
    openSettings: async () => undefined,
    openMyInfo: async () => undefined,
    openEditor: async () => undefined,
    openVip: async () => undefined,
    openFollows: () => {},
    openFans: () => {},
    openLikes: () => {},
    openVisitors: () => {},
    ...deps,
  });
}

/**
 * One timer turn: promise callbacks that are already queued, and those they queue in turn, run
 * before it resolves. That is enough for stubs that use no timers of their own.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => {
  bus = new EventBus();
  loads = 0;
  // A record left by an earlier test would lend its review states and membership to the next one,
  // and would keep showStored from setting its own.
  currentUserInfo.set(null);
});

afterEach(() => currentUserInfo.set(null));

describe('UserPageLogic loading', () => {
  it('asks nothing while signed out: zero counts, empty nickname, no avatar', async () => {
    const load = vi.fn();
    const logic = makeLogic({ isLoggedIn: async () => false, loadMyInfo: load });
    logic.start();
    await settle();
    expect(load).not.toHaveBeenCalled();
    expect([logic.followCount, logic.fansCount, logic.likesCount, logic.visitorsCount]).toEqual([0, 0, 0, 0]);
    expect(logic.shownNickname).toBe('');
    // Null, not an empty string: no record was applied, which the page tells apart from a member
    // whose avatar is empty.
    expect(logic.shownAvatar).toBeNull();
  });

  it('copies the record and its counts, a missing count as 0', async () => {
    const logic = makeLogic(
      {},
      record({ avatar: '/a.svg', nickname: '林', follow_count: 4, likeme_count: 2, visitor_num: null }),
    );
    logic.start();
    await vi.waitFor(() => expect(logic.followCount).toBe(4));
    // video_like_count was not given and visitor_num is null; both come out as 0.
    expect([logic.fansCount, logic.likesCount, logic.visitorsCount]).toEqual([2, 0, 0]);
    expect(logic.shownAvatar).toBe('/a.svg');
  });

  it('shows 0 for a count that cannot be', async () => {
    const logic = makeLogic(
      {},
      record({ follow_count: -5, likeme_count: -1, video_like_count: 3, visitor_num: -2 }),
    );
    logic.start();
    // Waiting for the 3 proves that the record was applied; the zeros checked next are also the
    // initial values and would prove nothing by themselves.
    await vi.waitFor(() => expect(logic.likesCount).toBe(3));
    expect([logic.followCount, logic.fansCount, logic.visitorsCount]).toEqual([0, 0, 0]);
  });

  it('reloads on a command that holds "RefreshMyInfo", and stops listening once closed', async () => {
    const logic = makeLogic();
    logic.start();
    await vi.waitFor(() => expect(loads).toBe(1));
    // The listener looks for the command inside the event's value, so a longer text that contains
    // it counts. "RefreshMessage" does not contain it, so the two events together add one load: 1
    // becomes 2.
    bus.fire(new ValueChangeEvent('tab:RefreshMyInfo:again'));
    bus.fire(new ValueChangeEvent('RefreshMessage'));
    await vi.waitFor(() => expect(loads).toBe(2));
    logic.dispose();
    bus.fire(new ValueChangeEvent('RefreshMyInfo'));
    // Gives an unwanted reload the time to show up before the counter is read.
    await settle();
    expect(loads).toBe(2);
  });

  it('keeps what it shows for a refusal and for an answer that came after closing', async () => {
    let refuse = false;
    const logic = makeLogic({
      loadMyInfo: async (closed) => {
        if (refuse) {
          const answer = new GetUserInfoResponse();
          answer.code = 0;
          return { ok: false, kind: 'refused', code: 0, text: 'x', answer };
        }
        const r = answered(record({ nickname: closed() ? '迟到的' : '林' }));
        return r;
      },
    });
    await logic.getUserInfo();
    refuse = true;
    // A refusal sets the failure text and leaves the copied values alone, so the name from the
    // first load stays.
    await logic.getUserInfo();
    expect(logic.shownNickname).toBe('林');
    refuse = false;
    logic.dispose();
    await logic.getUserInfo();
    expect(logic.shownNickname).toBe('林');
  });

  const req = { method: 'POST', url: '/api/user/getMyInfo', query: {}, body: {} };
  const refusal = (): ApiResult<GetUserInfoResponse> => {
    const answer = new GetUserInfoResponse();
    answer.code = 0;
    return { ok: false, kind: 'refused', code: 0, text: '系统繁忙', answer };
  };
  // An ok result says only that the code was 1; the logic checks for the record separately and
  // tells the fallback text when there is none.
  const noRecord = (): ApiResult<GetUserInfoResponse> => {
    const answer = new GetUserInfoResponse();
    answer.code = 1;
    return { ok: true, answer };
  };
  const status = (code: number, text: string): ApiResult<GetUserInfoResponse> => ({
    ok: false,
    kind: 'failed',
    error: new HttpError(
      'badResponse',
      req,
      { status: code, statusMessage: '', data: null, headers: {} },
      text,
    ),
  });
  // Each fault is a function, so its result is built when the loader is called. The last column is
  // the text the member must see: the server's own words where the answer has some, otherwise a
  // general message for that kind of failure.
  it.each([
    ['a 500', () => status(500, '服务器异常'), '服务器异常'],
    ['offline', () => status(600, ''), '网络异常，请检查网络连接'],
    [
      'no answer',
      () => ({ ok: false, kind: 'failed', error: new HttpError('receiveTimeout', req) }) as const,
      '接收数据超时',
    ],
    [
      'a body that is not JSON',
      () => ({ ok: false, kind: 'unreadable', error: new Error('x') }) as const,
      '出现错误了，请稍后再试',
    ],
    ['a refusal', refusal, '系统繁忙'],
    ['code 1 without a record', noRecord, '出现错误了，请稍后再试'],
  ])(
    "%s: the stored member (a VIP) stays, the failure is told, 重新加载 brings the server's",
    async (_, fault, text) => {
      // The end time makes this record a member's: vipLineOf asks only whether it is above zero
      // and does not compare it with the present.
      const stored = record({ nickname: '周以安', follow_count: 7, end_effective_time: 4102444800 });
      let failing = true;
      const logic = makeLogic({
        storedInfo: async () => stored,
        loadMyInfo: async () =>
          failing ? (fault() as ApiResult<GetUserInfoResponse>) : answered(record({ nickname: '新名' })),
      });
      logic.start();
      await vi.waitFor(() => expect(logic.failure).toBe(text));
      // Membership is read from currentUserInfo, so "member" also shows that the stored record was
      // put there while the server's was failing.
      expect([logic.shownNickname, logic.followCount, logic.membership]).toEqual(['周以安', 7, 'member']);
      failing = false;
      await logic.getUserInfo();
      // The successful load clears the failure and replaces the whole record; the new one has no
      // end time, so the membership changes too.
      expect([logic.failure, logic.shownNickname, logic.membership]).toEqual([null, '新名', 'not member']);
    },
  );

  it("without any record it says nothing of the membership; a late stored record does not cover the server's", async () => {
    // Holds the promise's resolver, so the test itself decides when the stored record arrives. It
    // is assigned only once the logic calls storedInfo, hence the definite assignment mark.
    let stored!: (info: UserInfo | null) => void;
    const logic = makeLogic({
      storedInfo: () => new Promise((r) => (stored = r)),
      loadMyInfo: async () => status(500, '服务器异常'),
    });
    logic.start();
    await vi.waitFor(() => expect(logic.failure).not.toBeNull());
    // The stored record is still pending and the load failed, so there is no current record to
    // judge by.
    expect([logic.membership, logic.shownNickname]).toEqual(['unknown', '']);
    logic.dispose();

    const late = makeLogic(
      { storedInfo: () => new Promise((r) => (stored = r)) },
      record({ nickname: '服务器的' }),
    );
    late.start();
    await vi.waitFor(() => expect(late.shownNickname).toBe('服务器的'));
    // The server's record has already marked the logic as fresh, so showStored returns before it
    // touches anything.
    stored(record({ nickname: '存的' }));
    await settle();
    expect(late.shownNickname).toBe('服务器的');
  });

  it('loads again when the settings, the my-info page or the editor closes', async () => {
    // The logic is never started, so nothing but the three entries can load: each waits for its
    // page to close and then asks once.
    const logic = makeLogic();
    await logic.onSettings();
    await logic.onMyInfo();
    await logic.onAddDeclaration();
    expect(loads).toBe(3);
  });
});

describe('tags', () => {
  // A region needs both city and district. Any gender other than 1 takes the woman icon, which is
  // why a missing one and 2 give the same chip. An age that is empty or negative gives no chip, so
  // its icon is dropped with it.
  it.each([
    [
      'all of them, in order',
      {
        age: '28',
        gender: 1,
        city_name: '上海市',
        district_name: '浦东新区',
        constellation: '天秤座',
        hobby_ids: ['旅行', '阅读'],
      },
      ['28岁:man', '上海市·浦东新区', '天秤座', '旅行', '阅读'],
    ],
    [
      'no region without a district, no empty sign',
      { city_name: '上海市', district_name: '', constellation: '' },
      [],
    ],
    ['the woman icon for a missing gender', { age: '20' }, ['20岁:woman']],
    ['the woman icon for gender 2', { age: '20', gender: 2 }, ['20岁:woman']],
    ['no bare "岁" for an empty age', { age: '' }, []],
    ['no age that cannot be', { age: '-9' }, []],
    ['a hobby that is no text left out', { hobby_ids: ['茶道', 7 as unknown as string] }, ['茶道']],
  ])('%s', (_label, fields, expected) => {
    // Folds text and icon into one string, such as "28岁:man", so that wording, icon and order are
    // checked in a single comparison.
    expect(tagsOf(record(fields)).map((t) => (t.icon ? `${t.text}:${t.icon}` : t.text))).toEqual(expected);
  });
});

describe('reviewed values', () => {
  // The base record holds approved values and the given fields add the review side. Calling
  // getUserInfo directly avoids start, so neither the session nor a stored record plays a part.
  async function shown(fields: Partial<UserInfo>) {
    const logic = makeLogic(
      {},
      record({ nickname: '林知夏', avatar: '/ok.svg', declaration: '老介绍', ...fields }),
    );
    await logic.getUserInfo();
    return logic;
  }

  it('shows the approved nickname at state 1, the submitted one with a badge at 0 and -1', async () => {
    // At state 1 the submitted name is ignored although the record still carries it.
    expect((await shown({ nickname_auth: '新名字', nickname_auth_stauts: 1 })).shownNickname).toBe('林知夏');
    const pending = await shown({ nickname_auth: '新名字', nickname_auth_stauts: 0 });
    expect([pending.shownNickname, pending.nicknameBadge?.text]).toEqual(['新名字', '昵称审核中']);
    expect((await shown({ nickname_auth: '坏名字', nickname_auth_stauts: -1 })).nicknameBadge?.text).toBe(
      '昵称审核未通过',
    );
  });

  // The badge and the hint are decided separately: -1 gives both, 0 only the badge, -2 only the
  // hint and 1 neither.
  it.each([
    [0, '审核中', false],
    [-1, '审核未通过', true],
    [-2, undefined, true],
    [1, undefined, false],
  ])('avatar state %i: badge %s, hint %s', async (state, badge, hint) => {
    const logic = await shown({ avatar_auth: '/new.svg', avatar_auth_stauts: state });
    expect(logic.avatarBadge?.text).toBe(badge);
    expect(logic.showAvatarHint).toBe(hint);
    // Only state 1 shows the approved picture; the other three show the submitted one.
    expect(logic.shownAvatar).toBe(state === 1 ? '/ok.svg' : '/new.svg');
  });

  it('shows the introduction line with its state, and the prompt when none is approved', async () => {
    // The approved text is not empty here, which is what lets the submitted one appear with its
    // badge.
    const pending = await shown({ declaration_auth: '新介绍', declaration_auth_stauts: 0 });
    expect(pending.introduction).toEqual({ text: '新介绍', badge: { text: '审核中', tone: 'pending' } });
    expect((await shown({ declaration_auth_stauts: 1, declaration_auth: '新介绍' })).introduction?.text).toBe(
      '老介绍',
    );
    // an approved introduction that is empty gives the prompt, whatever waits for review
    expect(
      (await shown({ declaration: '', declaration_auth: '新介绍', declaration_auth_stauts: 0 })).introduction,
    ).toBeNull();
  });
});

describe('vipLineOf', () => {
  it.each([
    [0, null],
    [null, null],
    [-5, null],
  ])('end %s hides the line', (end, expected) => {
    // A missing end counts as 0, and only an end above 0 gives a line, so 0, null and -5 all end
    // the same way.
    expect(vipLineOf(record({ end_effective_time: end }))).toBe(expected);
  });

  it('gives the day of the end in local time', () => {
    // Months count from 0 in Date, so 11 is December; dividing by 1000 gives the seconds that
    // vipLineOf multiplies back. The date is built and formatted in local time, so the day holds
    // in any zone. Formatted in UTC, 23:00 would become the next day in zones behind it.
    const end = new Date(2027, 11, 31, 23, 0, 0).getTime() / 1000;
    expect(vipLineOf(record({ end_effective_time: end }))).toBe(' 会员有效期至2027年12月31日');
  });
});

describe('publish', () => {
  it('opens publishing only when the right is granted', async () => {
    const open = vi.fn(async () => undefined);
    // A refused right ends onPublish before its try block, so the screens do not open and no
    // reload event is fired either.
    await makeLogic({ askPublishRight: async () => false, openPublish: open }).onPublish();
    expect(open).not.toHaveBeenCalled();
    await makeLogic({ askPublishRight: async () => true, openPublish: open }).onPublish();
    expect(open).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['published', async () => undefined],
    ['failed to open', async () => Promise.reject(new Error('no screen'))],
  ])(
    'tells the record and the works grids to load again once the publish screens close (%s)',
    async (_n, open) => {
      const heard: string[] = [];
      bus.on(ValueChangeEvent, (e) => heard.push(e.value));
      let close!: () => void;
      // Stands for the publish screens being open: openPublish stays pending until the test calls
      // close, and only then succeeds or fails as the row says.
      const closed = new Promise<void>((r) => (close = r));
      // onPublish fires its event in a finally block and lets a failure through to the caller, so
      // the failing row needs this catch.
      const publishing = makeLogic({ openPublish: () => closed.then(open) })
        .onPublish()
        .catch(() => undefined);
      await settle();
      // By now the right has been granted and the screens are open; the event must wait for them
      // to close, since a reload at this point could not include the new work.
      expect(heard).toEqual([]);
      close();
      await publishing;
      await settle();
      // Exactly one event in both rows: a failed opening reloads just as a finished one does.
      expect(heard).toEqual(['RefreshMyInfo']);
    },
  );
});
