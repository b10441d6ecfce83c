/*
 * Drives `FeedPageActions` with each service replaced by a fake, so a test decides what the server
 * answers and then looks at three things: the requests sent, the viewer's state kept in the work,
 * and the toasts. `setup` builds the actions with their fakes, and `work` builds the item they act
 * on. Likes and follows are also watched through MobX reactions, since a page redraws by observing
 * the same fields. Where timing matters, a fake holds its promise open until the test answers it.
 */
import { describe, expect, it, vi } from 'vitest';
import { compareStructural, reaction } from 'mobx';
import { Data, RightInfo } from '../../pages/index0/model/video_list_model';
import { FeedPageActions, type FeedPageActionsDeps } from './feed_page_actions';
import { memberAnswer as contact } from '../../pages/index2/model/user_home_fixture';
import { swapPresenter } from '../../../test/presenter';

/**
 * Fields are assigned onto real `Data` and `RightInfo` instances, because a plain object would not
 * be observable and the reactions below would see no change. Without `right` the work has a null
 * `right_info`, as for a work that comes without viewer state.
 */
function work(right?: Partial<RightInfo>, fields: Partial<Data> = {}) {
  const d = Object.assign(new Data(), { id: 5002, user_id: 10002, nickname: '周以安' }, fields);
  if (right) d.right_info = Object.assign(new RightInfo(), right);
  return d;
}

/**
 * By default the requests succeed, the member has set no WeChat id and has not opened the number,
 * and the device cannot dial. `over` is spread last, so a test replaces just the services it is
 * about. The fake `decrypt` wraps its input as `plain(…)`, which lets a test tell a decrypted
 * value from a raw one in `copied` and `dialled`. Each call has its own toast list, so one test
 * can set up several cases.
 */
function setup(over: Partial<FeedPageActionsDeps> = {}, chatSwitch = 1) {
  const { toasts } = swapPresenter();
  const copied: string[] = [];
  const dialled: string[] = [];
  const services: FeedPageActionsDeps = {
    addLike: vi.fn(async () => true),
    delLike: vi.fn(async () => true),
    follow: vi.fn(async () => ({ ok: true as const })),
    contact: vi.fn(async () => contact({ wechat: '暂未设置微信号！', copy_mobile: 2 })),
    reportCheck: vi.fn(async () => ({ ok: true as const })),
    validity: vi.fn(async () => 1),
    checkRight: vi.fn(async () => true),
    openAuthorPage: vi.fn(),
    openChat: vi.fn(async () => {}),
    openReport: vi.fn(),
    decrypt: vi.fn(async (t: string) => `plain(${t})`),
    copy: vi.fn(async (t: string) => void copied.push(t)),
    canDial: vi.fn(async () => false),
    dial: vi.fn(async (n: string) => void dialled.push(n)),
    chatSwitch: () => chatSwitch,
    ...over,
  };
  // Empty options give the behaviour of the feed; the works pager's `checkValidity` is tested on
  // its own at the end.
  const actions = new FeedPageActions({}, services);
  return { actions, services, toasts, copied, dialled };
}

const state = (d: Data) => ({ is_like: d.right_info?.is_like, count: d.right_info?.is_like_count });

/** Every state of the heart a page observing the work would draw, in order. */
function drawnStates(d: Data) {
  // A reaction does not report the starting value, so the list begins with the first change and
  // must be set up before the action runs. `state` returns a new object each time, hence the
  // structural comparison: by identity, equal states would count as changes.
  const drawn: ReturnType<typeof state>[] = [];
  reaction(
    () => state(d),
    (v) => drawn.push(v),
    { equals: compareStructural },
  );
  return drawn;
}

describe('liking', () => {
  // Each row gives the method, the viewer's state before, the server's answer, the state after and
  // the service that must be asked. Likes move the count by one, so 4 becomes 5 or 3, but an
  // unlike at 0 stays at 0.
  it.each([
    [
      'the heart likes a work not liked',
      'onLike',
      { is_like: 0, is_like_count: 4 },
      true,
      { is_like: 1, count: 5 },
      'addLike',
    ],
    [
      'a refused like is taken back',
      'onLike',
      { is_like: 0, is_like_count: 4 },
      false,
      { is_like: 0, count: 4 },
      'addLike',
    ],
    [
      'the heart unlikes a liked work',
      'onLike',
      { is_like: 1, is_like_count: 4 },
      true,
      { is_like: 0, count: 3 },
      'delLike',
    ],
    [
      'a refused unlike is taken back',
      'onLike',
      { is_like: 1, is_like_count: 4 },
      false,
      { is_like: 1, count: 4 },
      'delLike',
    ],
    [
      'unliking a count of 0 stays at 0',
      'onLike',
      { is_like: 1, is_like_count: 0 },
      true,
      { is_like: 0, count: 0 },
      'delLike',
    ],
    ['a like counts from 0 when absent', 'onLike', { is_like: 0 }, true, { is_like: 1, count: 1 }, 'addLike'],
    [
      'a double tap likes',
      'onDoubleTap',
      { is_like: 0, is_like_count: 9 },
      true,
      { is_like: 1, count: 10 },
      'addLike',
    ],
    [
      'a refused double tap is taken back',
      'onDoubleTap',
      { is_like: 0, is_like_count: 9 },
      false,
      { is_like: 0, count: 9 },
      'addLike',
    ],
  ] as const)('%s', async (_what, action, right, accepted, after, request) => {
    // Both requests get the row's answer, so the row need not say which one is refused; its last
    // column checks which was sent.
    const { actions, services } = setup({
      addLike: vi.fn(async () => accepted),
      delLike: vi.fn(async () => accepted),
    });
    const d = work(right);
    const drawn = drawnStates(d);
    await actions[action](d);
    expect(services[request]).toHaveBeenCalledWith(d);
    expect(state(d)).toEqual(after);
    // a page drawing the heart saw the change at once, and the refusal's undo after it
    expect(drawn.at(0)).not.toEqual(state(work(right)));
    // For a refused like at 4 the first state drawn differs from {0, 4} and the last one is {0, 4}
    // again, so the page showed the like and then its undo.
    expect(drawn.at(-1)).toEqual(after);
  });

  it('shows the like before the answer comes', async () => {
    let answer!: (ok: boolean) => void;
    const { actions } = setup({ addLike: () => new Promise((r) => (answer = r)) });
    const d = work({ is_like: 0, is_like_count: 1 });
    const done = actions.onLike(d);
    // Nothing has been awaited yet, so `onLike` must change the work and send the request before
    // its own first `await`. The count goes 1, 2 and, once refused, back to 1.
    expect(state(d)).toEqual({ is_like: 1, count: 2 });
    answer(false);
    await done;
    expect(state(d)).toEqual({ is_like: 0, count: 1 });
  });

  it('a work without viewer state sends the like but keeps no state', async () => {
    const { actions, services } = setup({ addLike: vi.fn(async () => false) });
    const d = work();
    // The refusal has nothing to undo here, and handling it must not create a `right_info` either.
    await actions.onLike(d);
    expect(services.addLike).toHaveBeenCalledTimes(1);
    expect(d.right_info).toBeNull();
  });

  it.each([
    ['a tap on the heart', (a: FeedPageActions, d: Data) => a.onLike(d)],
    ['a double tap', (a: FeedPageActions, d: Data) => a.onDoubleTap(d)],
  ])(
    'sends one like request per work at a time: after %s the heart takes no tap meanwhile',
    async (_n, like) => {
      // Collecting the resolvers keeps each request open until the test answers it by index.
      const answers: ((ok: boolean) => void)[] = [];
      const addLike = vi.fn(() => new Promise<boolean>((r) => answers.push(r)));
      const { actions, services } = setup({ addLike });
      const d = work({ is_like: 0, is_like_count: 1 });
      const first = like(actions, d);
      // This await ends although the first request is still open: the blocked tap returns at once
      // and does not queue behind it. The heart already shows as liked, so without the guard the
      // tap would send an unlike.
      await actions.onLike(d);
      expect(addLike).toHaveBeenCalledTimes(1);
      expect(services.delLike).not.toHaveBeenCalled();
      expect(state(d)).toEqual({ is_like: 1, count: 2 });
      // another work is its own button
      void actions.onLike(work({ is_like: 0 }, { id: 5003 }));
      expect(addLike).toHaveBeenCalledTimes(2);
      answers[0](true);
      await first;
      // With the first request answered the heart takes taps again, and as the work is now liked
      // this one unlikes it: the count goes from 2 back to 1.
      await actions.onLike(d);
      expect(services.delLike).toHaveBeenCalledTimes(1);
      expect(state(d)).toEqual({ is_like: 0, count: 1 });
    },
  );

  // A double tap only ever likes. On a liked work it neither sends a request nor takes the like
  // away, unlike a tap on the heart.
  it('a double tap on a liked work sends nothing', async () => {
    const { actions, services } = setup();
    const d = work({ is_like: 1, is_like_count: 3 });
    await actions.onDoubleTap(d);
    expect(services.addLike).not.toHaveBeenCalled();
    expect(state(d)).toEqual({ is_like: 1, count: 3 });
  });
});

describe('follow, author page, chat and report', () => {
  it('follow hides the badge on success and shows the refusal otherwise', async () => {
    const ok = setup();
    const d = work({ is_follow: 0 });
    await ok.actions.onFollow(d);
    // The request names the author, 10002, not the work, 5002.
    expect(ok.services.follow).toHaveBeenCalledWith(10002);
    expect(d.right_info!.is_follow).toBe(1);
    const refused = setup({ follow: async () => ({ ok: false, text: '不能关注自己' }) });
    const e = work({ is_follow: 0 });
    await refused.actions.onFollow(e);
    expect(e.right_info!.is_follow).toBe(0);
    expect(refused.toasts).toEqual(['不能关注自己']);
    // An empty text stands for a failure with nothing to tell the user, so no toast is shown.
    const failed = setup({ follow: async () => ({ ok: false, text: '' }) });
    await failed.actions.onFollow(work({ is_follow: 0 }));
    expect(failed.toasts).toEqual([]);
  });

  it('sends one follow while one is on its way, and again once it has answered', async () => {
    let answer: (v: { ok: true }) => void = () => {};
    const follow = vi.fn(() => new Promise<{ ok: true }>((r) => (answer = r)));
    const { actions } = setup({ follow });
    const d = work({ is_follow: 0 });
    const first = actions.onFollow(d);
    // a second tap on the badge, and the author's other work on the next page
    void actions.onFollow(d);
    // Both works have the author 10002, so the guard holds across works, whereas likes are guarded
    // work by work.
    void actions.onFollow(work({ is_follow: 0 }, { id: 5003 }));
    expect(follow).toHaveBeenCalledTimes(1);
    answer({ ok: true });
    await first;
    expect(d.right_info!.is_follow).toBe(1);
    // A new work object still has `is_follow` 0, since the success above was written only into
    // `d`; with no request open, the tap is sent.
    void actions.onFollow(work({ is_follow: 0 }, { id: 5003 }));
    expect(follow).toHaveBeenCalledTimes(2);
  });

  it('the author page reports a changed follow back into the work', () => {
    const { actions, services } = setup();
    const d = work({ is_follow: 0 });
    const seen: unknown[] = [];
    const stop = reaction(
      () => d.right_info?.is_follow,
      (v) => seen.push(v),
    );
    actions.onAvatar(d);
    // The opened page is a fake, so the callback it was given is taken from the recorded call and
    // used as the page would use it.
    const [userId, onFollowChanged] = vi.mocked(services.openAuthorPage).mock.calls[0];
    expect(userId).toBe(10002);
    // Reporting the value the work already has changes nothing, so the reaction stays silent; only
    // the later 1 is seen.
    onFollowChanged(0);
    onFollowChanged(1);
    stop();
    expect(seen).toEqual([1]);
  });

  it('chat opens only with the right, titled with the nickname', async () => {
    const granted = setup();
    await granted.actions.onChat(work(undefined, { nickname: null }));
    // A null nickname becomes an empty title, and the user id is handed to the chat as a string,
    // while follow and report take it as a number.
    expect(granted.services.openChat).toHaveBeenCalledWith('10002', '');
    const refused = setup({ checkRight: async () => false });
    await refused.actions.onChat(work());
    expect(refused.services.openChat).not.toHaveBeenCalled();
  });

  it('report opens the report page only when the server allows it', async () => {
    const ok = setup();
    await ok.actions.onReport(work());
    expect(ok.services.openReport).toHaveBeenCalledWith(10002);
    const refused = setup({ reportCheck: async () => ({ ok: false, text: '今日举报次数已用完' }) });
    await refused.actions.onReport(work());
    expect(refused.services.openReport).not.toHaveBeenCalled();
    expect(refused.toasts).toEqual(['今日举报次数已用完']);
    // A null text is treated like the empty one of a failed follow: no report page and no toast.
    const failed = setup({ reportCheck: async () => ({ ok: false, text: null }) });
    await failed.actions.onReport(work());
    expect(failed.toasts).toEqual([]);
  });
});

describe('contact details', () => {
  // a list item's own copy, which the client never uses: the answer of the gated request holds them
  const mine = { wechat: 'LIST-W', mobile: 'LIST-M' };
  // Each row gives the chat switch, the server's answer, whether the device can dial, and then the
  // expected toasts, copies and calls. A WeChat id comes first: the first row holds a number too,
  // yet only the id is copied. An empty id, null or the text 暂未设置微信号！ all count as none, and then
  // the number is used if `copy_mobile` is 1 and it is not empty. The chat switch changes only the
  // wording, adding the hint to chat when it is on.
  it.each([
    [
      'a WeChat id goes to the clipboard',
      1,
      { wechat: 'ENC-W', copy_mobile: 1, mobile: 'ENC-M' },
      false,
      ['已拿到微信号，还等什么呢？'],
      ['plain(ENC-W)'],
      [],
    ],
    [
      'a number is dialled where a dialler is',
      1,
      { wechat: '', copy_mobile: 1, mobile: 'ENC-M' },
      true,
      [],
      [],
      ['plain(ENC-M)'],
    ],
    [
      'else the number is copied',
      1,
      { wechat: '', copy_mobile: 1, mobile: 'ENC-M' },
      false,
      ['对方暂未设置微信号，手机号plain(ENC-M)已复制,快去联系吧~'],
      ['plain(ENC-M)'],
      [],
    ],
    [
      'no number, chat open',
      1,
      { wechat: '暂未设置微信号！', copy_mobile: 1, mobile: '' },
      false,
      ['对方暂未设置微信号，可以先去聊天哦~'],
      [],
      [],
    ],
    [
      'no number, chat closed',
      0,
      { wechat: '暂未设置微信号！', copy_mobile: 1, mobile: '' },
      false,
      ['对方暂未设置微信号'],
      [],
      [],
    ],
    [
      'number not open, chat open',
      1,
      { wechat: null, copy_mobile: 2 },
      false,
      ['对方暂未开放手机号，可以先去聊天哦~'],
      [],
      [],
    ],
    [
      'number not open, chat closed',
      0,
      { wechat: null, copy_mobile: 2 },
      false,
      ['对方暂未开放手机号'],
      [],
      [],
    ],
    ['a refusal shows its text', 1, { code: 0, msg: '用户不存在' }, false, ['用户不存在'], [], []],
  ] as const)('%s', async (_what, chat, answer, canDial, toasts, copied, dialled) => {
    const t = setup({ contact: async () => contact(answer), canDial: async () => canDial }, chat);
    // The work carries its own `LIST-W` and `LIST-M`, so using them in place of the answer would
    // show up in `copied` or `dialled`.
    await t.actions.onPhone(work(undefined, mine));
    expect(t.toasts).toEqual(toasts);
    expect(t.copied).toEqual(copied);
    expect(t.dialled).toEqual(dialled);
  });

  it('asks for nothing without the right to contact details', async () => {
    const t = setup({ checkRight: vi.fn(async () => false) });
    await t.actions.onPhone(work(undefined, mine));
    // The right is checked before the contact request goes out, so a refusal means that no details
    // are fetched at all.
    expect(t.services.checkRight).toHaveBeenCalledWith('1');
    expect(t.services.contact).not.toHaveBeenCalled();
  });

  it('a value that does not decrypt says what failed', async () => {
    const t = setup({
      contact: async () => contact({ wechat: 'set', copy_mobile: 1, mobile: 'm' }),
      decrypt: async () => {
        throw new Error('bad block');
      },
    });
    await t.actions.onPhone(work());
    // The toast about the id comes before the one about the failure, so both are shown, but
    // nothing reaches the clipboard.
    expect(t.toasts[0]).toBe('已拿到微信号，还等什么呢？');
    expect(t.toasts[1]).toMatch(/^登录失败 /);
    expect(t.copied).toEqual([]);
  });

  it('the works pager asks whether the membership is valid first', async () => {
    const lapsed = setup({ validity: vi.fn(async () => -1) });
    // The pager's actions reuse the fakes of `lapsed`, so its toasts and recorded calls can be
    // checked although the actions are new.
    const actions = new FeedPageActions(
      { checkValidity: true },
      {
        ...lapsed.services,
      },
    );
    await actions.onPhone(work(undefined, mine));
    expect(lapsed.toasts).toEqual(['对方会员已到期，无法获取相关信息']);
    expect(lapsed.services.contact).not.toHaveBeenCalled();
    // a valid member: the pager's request for the details names the right, the feed's does not
    const valid = setup();
    // The default `validity` answers 1, which lets the request through, while the -1 above stopped
    // it.
    await new FeedPageActions({ checkValidity: true }, valid.services).onPhone(work(undefined, mine));
    expect(valid.services.contact).toHaveBeenCalledWith(10002, '1');
    const feed = setup();
    await feed.actions.onPhone(work(undefined, mine));
    expect(feed.services.contact).toHaveBeenCalledWith(10002, undefined);
  });
});
