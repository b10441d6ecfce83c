/*
 * Exercises OtherUserInfoLogic, the state behind another member's home page, with each outside
 * service replaced by a fake. setup builds the logic together with its services and the collected
 * toasts; a case overrides the service it cares about, runs an action, and checks the state, the
 * calls made and the toasts. Cases about the record or the follow state await start() first, while
 * those that need just the member's id, such as reporting and blocking, act without loading.
 */
import { describe, expect, it, vi } from 'vitest';
import { reaction } from 'mobx';
import { HttpError, type ApiResult } from '../../../net';
import { UserHomeDataModel, UserHomeModel } from '../model/user_home_model';
import { OtherUserInfoLogic, tagsOf, type OtherUserInfoDeps } from './other_user_info_logic';
import { memberAnswer as contact } from '../model/user_home_fixture';
import { swapPresenter } from '../../../../test/presenter';

/**
 * Request details that the HttpError constructor takes; the cases compare nothing in them.
 */
const req = { method: 'POST', url: '/api/user/getUserInfo', query: {}, body: {} };

/**
 * Assigning onto a new model bypasses fromJson, so a case can set a field to null or to an odd
 * value without going through the parser.
 */
function record(fields: Partial<UserHomeDataModel> = {}): UserHomeDataModel {
  return Object.assign(new UserHomeDataModel(), { id: 10002, nickname: '周以安' }, fields);
}

/**
 * Passing null builds an answer with code 1 but no record, which the logic has to treat as a
 * failure.
 */
function loaded(data: UserHomeDataModel | null): ApiResult<UserHomeModel> {
  return { ok: true, answer: Object.assign(new UserHomeModel(), { code: 1, data }) };
}

/**
 * The defaults describe the path where everything is granted: the right is given, the membership
 * is valid, a number is present and the block succeeds. `over` is spread last, so a case states
 * only what differs.
 */
function setup(over: Partial<OtherUserInfoDeps> = {}, onFollowChanged?: (n: number) => void) {
  const { toasts } = swapPresenter();
  const services: OtherUserInfoDeps = {
    load: vi.fn(async () => loaded(record())),
    follow: vi.fn(async () => ({ ok: true as const })),
    checkRight: vi.fn(async () => true),
    validity: vi.fn(async () => 1),
    contact: vi.fn(async () => contact({ copy_mobile: 1, mobile: 'cipher' })),
    openReport: vi.fn(),
    decrypt: vi.fn(async (t: string) => (t === '' ? '' : `plain(${t})`)),
    canDial: vi.fn(async () => true),
    dial: vi.fn(async () => {}),
    chatSwitch: () => 1,
    pauseFeeds: vi.fn(),
    openChat: vi.fn(async () => {}),
    openAvatar: vi.fn(),
    confirmBlock: vi.fn(async () => true),
    block: vi.fn(async () => ({ ok: true as const, text: '已加入黑名单' })),
    ...over,
  };
  const logic = new OtherUserInfoLogic(10002, services, onFollowChanged);
  return { logic, services, toasts };
}

describe('opening', () => {
  // Pausing must come before the request, hence the check on call order and not merely on both
  // calls. The second argument of load is the function that tells whether the page has closed.
  it('pauses the feeds, then shows the record with its tags', async () => {
    const { logic, services } = setup({
      load: vi.fn(async () =>
        loaded(record({ age: '28', gender: 0, city_name: '上海市', district_name: '浦东新区' })),
      ),
    });
    expect(logic.loading).toBe(true);
    await logic.start();
    expect(services.pauseFeeds).toHaveBeenCalledBefore(vi.mocked(services.load));
    expect(services.load).toHaveBeenCalledWith(10002, expect.any(Function));
    expect(logic.loading).toBe(false);
    expect(logic.tags).toEqual([
      { label: '28岁', icon: 'woman' },
      { label: '上海市·浦东新区', icon: null },
    ]);
  });

  // Gender 1 or null gives the man icon, while 0 (in the case above) and -1 give the woman. The
  // place tag needs both city and district, and a negative age such as -9 gives no age tag.
  it.each([
    ['man for gender 1', { age: '30', gender: 1 }, [{ label: '30岁', icon: 'man' }]],
    ['man for no gender', { age: '30', gender: null }, [{ label: '30岁', icon: 'man' }]],
    ['woman for -1', { age: '30', gender: -1 }, [{ label: '30岁', icon: 'woman' }]],
    [
      'no age tag without an age',
      { age: null, city_name: '杭州市', district_name: '西湖区' },
      [{ label: '杭州市·西湖区', icon: null }],
    ],
    ['no place tag without the district', { city_name: '杭州市', district_name: null }, []],
    ['no age tag for an age that cannot be', { age: '-9' }, []],
  ])('tags: %s', (_, fields, tags) => {
    expect(tagsOf(record(fields as Partial<UserHomeDataModel>))).toEqual(tags);
  });

  // Each row pairs a failed result with the text the failure view must show. A refusal and an HTTP
  // error keep their own text, an unreadable answer or a missing record falls back to the general
  // one, and status 600 with an empty message becomes the network text.
  it.each([
    [
      'a refusal (toasted by the call)',
      { ok: false, kind: 'refused', code: 0, text: '用户不存在', answer: new UserHomeModel() },
      '用户不存在',
    ],
    [
      'an unreadable answer',
      { ok: false, kind: 'unreadable', error: new TypeError('gender: text') },
      '出现错误了，请稍后再试',
    ],
    [
      'a 500',
      {
        ok: false,
        kind: 'failed',
        error: new HttpError(
          'badResponse',
          req,
          { status: 500, statusMessage: '', data: null, headers: {} },
          '服务器异常',
        ),
      },
      '服务器异常',
    ],
    [
      'no answer',
      { ok: false, kind: 'failed', error: new HttpError('receiveTimeout', req, undefined, '接收数据超时') },
      '接收数据超时',
    ],
    [
      'offline (toasted by the client)',
      {
        ok: false,
        kind: 'failed',
        error: new HttpError(
          'badResponse',
          req,
          { status: 600, statusMessage: '', data: null, headers: {} },
          '',
        ),
      },
      '网络异常，请检查网络连接',
    ],
    ['code 1 without a record', loaded(null), '出现错误了，请稍后再试'],
  ])('%s ends in the failure view, and "重新加载" asks again', async (_, result, text) => {
    // The first load gives the row's failure and the second a good record, so the retry runs on
    // the same logic.
    const load = vi
      .fn<OtherUserInfoDeps['load']>()
      .mockResolvedValueOnce(result as ApiResult<UserHomeModel>)
      .mockResolvedValueOnce(loaded(record()));
    const s = setup({ load });
    await s.logic.start();
    expect([s.logic.loading, s.logic.failure, s.logic.data]).toEqual([false, text, null]);
    // never a programmer's message
    expect(s.toasts).toEqual([]);
    // Not awaited on purpose: loading must be true and the old failure cleared in the synchronous
    // part of the call, before the second answer is in.
    const again = s.logic.getUserInfo();
    expect([s.logic.loading, s.logic.failure]).toEqual([true, null]);
    await again;
    expect([s.logic.loading, s.logic.failure, s.logic.data?.nickname]).toEqual([false, null, '周以安']);
  });

  it('drops an answer that comes after the page closed', async () => {
    // `answer` is assigned when load runs, and it is called below without an await in between.
    // start() must therefore reach load synchronously, or the call would hit an undefined
    // function.
    let answer!: (r: ApiResult<UserHomeModel>) => void;
    const { logic } = setup({ load: () => new Promise((r) => (answer = r)) });
    const started = logic.start();
    logic.dispose();
    answer(loaded(record()));
    await started;
    expect(logic.data).toBeNull();
  });
});

describe('follow', () => {
  // The last two columns are the expected state and fan count. Following adds one, with null
  // counted as zero: null becomes 1 and 4 becomes 5. Unfollowing takes one off but stops at zero:
  // 7 becomes 6 and 0 stays 0.
  it.each([
    ['follows from 0 with no fans count', { is_follow: 0, likeme_count: null }, 1, 1],
    ['follows from an absent state', { is_follow: null, likeme_count: 4 }, 1, 5],
    ['unfollows and keeps 0 at 0', { is_follow: 1, likeme_count: 0 }, 0, 0],
    ['unfollows', { is_follow: 1, likeme_count: 7 }, 0, 6],
  ])('%s', async (_, fields, state, fans) => {
    const heard: number[] = [];
    const { logic, services } = setup({ load: vi.fn(async () => loaded(record(fields))) }, (n) =>
      heard.push(n),
    );
    await logic.start();
    // what the page draws follows the record: one change, seen at once
    const seen: unknown[] = [];
    // A reaction skips its first value and then runs once per finished action. If the state and
    // the count were written in separate actions, `seen` would hold two entries, such as [1, 4]
    // and then [1, 5], and the comparison would fail.
    const stop = reaction(
      () => [logic.data?.is_follow, logic.data?.likeme_count],
      (v) => seen.push(v),
    );
    await logic.onFollow();
    stop();
    expect(services.follow).toHaveBeenCalledWith(10002);
    expect(logic.data).toMatchObject({ is_follow: state, likeme_count: fans });
    expect(seen).toEqual([[state, fans]]);
    expect(heard).toEqual([state]);
  });

  // The second and third taps are awaited while the first request is still open, so they must
  // return at once; waiting for the answer would hang the test here. Had they been queued instead,
  // the state would flip again after the first answer.
  it('sends one request at a time: quick taps end followed, as the first tap asked', async () => {
    const answers: ((v: { ok: true }) => void)[] = [];
    const follow = vi.fn(() => new Promise<{ ok: true }>((r) => answers.push(r)));
    const { logic } = setup({ follow, load: vi.fn(async () => loaded(record({ is_follow: 0 }))) });
    await logic.start();
    const first = logic.onFollow();
    await logic.onFollow();
    await logic.onFollow();
    expect(follow).toHaveBeenCalledTimes(1);
    answers[0]({ ok: true });
    await first;
    expect(logic.data!.is_follow).toBe(1);
    // answered: the next tap unfollows
    const next = logic.onFollow();
    // Checked before the answer, which shows that the guard was released and that the request goes
    // out in the synchronous part of onFollow.
    expect(follow).toHaveBeenCalledTimes(2);
    answers[1]({ ok: true });
    await next;
    expect(logic.data!.is_follow).toBe(0);
  });

  // The default record has no follow state, so null afterwards means that it was left untouched.
  // The listener must stay silent too, as it reports changes and not attempts.
  it('a refusal shows its text and changes nothing', async () => {
    const heard: number[] = [];
    const { logic, toasts } = setup(
      { follow: vi.fn(async () => ({ ok: false as const, text: '不能关注自己' })) },
      (n) => heard.push(n),
    );
    await logic.start();
    await logic.onFollow();
    expect(toasts).toEqual(['不能关注自己']);
    expect(logic.data!.is_follow).toBeNull();
    expect(heard).toEqual([]);
  });
});

describe('private message', () => {
  // The chat asks for right '2', whereas the call button asks for '1'. The numeric member id
  // reaches openChat as a string.
  it('opens the chat with the loaded member only when the right is granted', async () => {
    const granted = setup();
    await granted.logic.start();
    await granted.logic.onChat();
    expect(granted.services.checkRight).toHaveBeenCalledWith('2');
    expect(granted.services.openChat).toHaveBeenCalledWith('10002');

    const refused = setup({ checkRight: vi.fn(async () => false) });
    await refused.logic.start();
    await refused.logic.onChat();
    expect(refused.services.openChat).not.toHaveBeenCalled();
  });

  // The switch is read without start(), so chatOpen does not depend on the record being loaded.
  it('follows the chat switch', () => {
    expect(setup({ chatSwitch: () => 0 }).logic.chatOpen).toBe(false);
    expect(setup({ chatSwitch: () => 1 }).logic.chatOpen).toBe(true);
  });
});

describe('the call button', () => {
  // The last two columns are the toasts and the arguments given to dial. An empty list means dial
  // was not called, while [''] in the copy_mobile 0 row means it was called once with an empty
  // string. A mobile of 'cipher' comes back from the decrypt fake as 'plain(cipher)', which shows
  // that the decrypted text is what gets dialled.
  it.each([
    [
      'copy_mobile 2 refuses even with a number',
      { copy_mobile: 2, mobile: 'cipher' },
      ['对方暂未开放手机号'],
      [],
    ],
    ['copy_mobile 1 without a number', { copy_mobile: 1, mobile: '' }, ['对方未设置手机号'], []],
    ['copy_mobile 1 dials the decrypted number', { copy_mobile: 1, mobile: 'cipher' }, [], ['plain(cipher)']],
    ['copy_mobile 0 with no number dials nothing', { copy_mobile: 0, mobile: null }, [], ['']],
    ['a refusal shows its text', { code: 0, msg: '暂无权限' }, ['暂无权限'], []],
  ])('%s', async (_, fields, toasts, dialled) => {
    const s = setup({ contact: vi.fn(async () => contact(fields)) });
    await s.logic.start();
    await s.logic.onCallClick();
    expect(s.services.checkRight).toHaveBeenCalledWith('1');
    expect(s.services.validity).toHaveBeenCalledWith(10002);
    expect(s.services.contact).toHaveBeenCalledWith(10002, '1');
    expect(s.toasts).toEqual(toasts);
    expect(vi.mocked(s.services.dial).mock.calls.map((c) => c[0])).toEqual(dialled);
  });

  // The steps run in a fixed order, right, then validity, then contact, and a failed one stops
  // those after it. Validity -1 is told to the user, but null, meaning no usable result, ends
  // without a toast. start() is not called, so the member's id comes from the constructor.
  it('asks nothing more without the right, or of a lapsed member', async () => {
    const noRight = setup({ checkRight: vi.fn(async () => false) });
    await noRight.logic.onCallClick();
    expect(noRight.services.validity).not.toHaveBeenCalled();
    expect(noRight.services.contact).not.toHaveBeenCalled();

    const lapsed = setup({ validity: vi.fn(async () => -1) });
    await lapsed.logic.onCallClick();
    expect(lapsed.toasts).toEqual(['对方会员已到期，无法获取相关信息']);
    expect(lapsed.services.contact).not.toHaveBeenCalled();

    const silent = setup({ validity: vi.fn(async () => null) });
    await silent.logic.onCallClick();
    expect(silent.toasts).toEqual([]);
    expect(silent.services.contact).not.toHaveBeenCalled();
  });

  // A number the platform cannot open ends silently. A rejected decryption must be caught inside
  // onCallClick: the awaited call resolves, and the user gets the general error text.
  it('does not dial what the platform cannot open, and tells a decryption failure', async () => {
    const cannot = setup({ canDial: vi.fn(async () => false) });
    await cannot.logic.onCallClick();
    expect(cannot.services.dial).not.toHaveBeenCalled();
    expect(cannot.toasts).toEqual([]);

    const broken = setup({ decrypt: vi.fn(async () => Promise.reject(new Error('bad cipher'))) });
    await broken.logic.onCallClick();
    expect(broken.toasts).toEqual(['出现错误了，请稍后再试']);
  });
});

describe('the more sheet', () => {
  // onReport is not awaited, so the sheet has to be closed and the report opened synchronously.
  it('reports the member after closing the sheet', () => {
    const { logic, services } = setup();
    logic.openSheet();
    logic.onReport();
    expect(logic.sheetOpen).toBe(false);
    expect(services.openReport).toHaveBeenCalledWith(10002);
  });

  // The sheet closes even when the confirmation is declined. A refused block adds no toast from
  // the logic, since its result has no text to show.
  it('blocks only after the confirmation, and tells the answer', async () => {
    const cancelled = setup({ confirmBlock: vi.fn(async () => false) });
    cancelled.logic.openSheet();
    await cancelled.logic.onBlock();
    expect(cancelled.logic.sheetOpen).toBe(false);
    expect(cancelled.services.block).not.toHaveBeenCalled();

    const confirmed = setup();
    await confirmed.logic.onBlock();
    expect(confirmed.services.block).toHaveBeenCalledWith(10002);
    expect(confirmed.toasts).toEqual(['已加入黑名单']);

    const refused = setup({ block: vi.fn(async () => ({ ok: false as const })) });
    await refused.logic.onBlock();
    expect(refused.toasts).toEqual([]);
  });

  it('asks nothing and sends nothing while a block is on its way', async () => {
    // Starts as a function that does nothing and is replaced once block is called, so it may be
    // used only after that call.
    let answer: (v: { ok: true; text: string }) => void = () => {};
    const block = vi.fn(() => new Promise<{ ok: true; text: string }>((r) => (answer = r)));
    const { logic, services, toasts } = setup({ block });
    const first = logic.onBlock();
    // The confirmation is awaited before block is sent, so the request is not out yet when onBlock
    // returns its promise. Waiting for it makes sure the second onBlock meets a request in flight;
    // that call must return without a second confirmation.
    await vi.waitFor(() => expect(block).toHaveBeenCalledTimes(1));
    await logic.onBlock();
    expect(services.confirmBlock).toHaveBeenCalledTimes(1);
    expect(block).toHaveBeenCalledTimes(1);
    answer({ ok: true, text: '已加入黑名单' });
    await first;
    expect(toasts).toEqual(['已加入黑名单']);
  });
});
