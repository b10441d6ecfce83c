/*
 * Tests the invitations page and the invited friends list with real requests to the demo server,
 * while clipboard, page and dialog calls are recorded in arrays. Each test signs in as member
 * 10001 and gets a new toast list and login check. Server refusals are staged with ctx.override,
 * and the assertions compare the state, the toasts and the codes passed to the login check.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { withDemoServer, sessionToken } from '../../../../test/demo';
import { setApiBase } from '../../../config/settings';
import { setLoginCheck } from '../../../net/src/login_check';
import { AccountUtil } from '../../../utils/account_util';
import { loadingState } from '../../view_in_common_used/overlay';
import { loadVipPlans, VIP_CONFIG_PATH } from '../open_vip/open_vip_logic';
import {
  INVITE_COUNT_PATH,
  INVITE_IMG_PATH,
  InviteFriendsLogic,
  inviteRuleUrl,
  loadInviteCount,
  loadInviteImage,
} from './invite_friends_logic';
import { defaultInviteListDeps, INVITE_LIST_PATH, InviteListLogic } from './invite_list_logic';
import { swapPresenter } from '../../../../test/presenter';

const ctx = withDemoServer();

let toasts: string[];
let loginCheck: ReturnType<typeof vi.fn<(code: number | null | undefined) => void>>;

beforeEach(async () => {
  await AccountUtil.setUserToken(sessionToken(10001));
  toasts = swapPresenter().toasts;
  loginCheck = vi.fn<(code: number | null | undefined) => void>();
  setLoginCheck(loginCheck);
});

afterEach(() => {
  // Takes the mock away again, so it does not stay installed after the test.
  setLoginCheck(null);
});

/**
 * Uses the real loaders, but the other four dependencies only record their arguments, so a test
 * can tell what would have been copied or opened.
 */
function invitations() {
  const copied: string[] = [];
  const images: string[] = [];
  const pages: string[] = [];
  const logic = new InviteFriendsLogic({
    loadCount: loadInviteCount,
    loadImage: loadInviteImage,
    copy: async (t) => void copied.push(t),
    openList: () => pages.push('list'),
    openRules: (title, url) => pages.push(`${title} ${url}`),
    showImage: (a) => images.push(a),
  });
  return { logic, copied, images, pages };
}

/**
 * The queries sent to one path, in order of arrival.
 */
const sent = (path: string) =>
  ctx.demo.controls.raw.filter((r) => r.path === path).map((r) => r.query as Record<string, string>);

describe('the invitations page', () => {
  it('copies the code as shown: empty before the answer, the server’s code after it', async () => {
    const { logic, copied } = invitations();
    // No answer has arrived yet, so code is still '' and that is what gets copied; the toast
    // appears all the same.
    await logic.copyCode();
    await logic.loadData();
    expect(logic.count).toBe(23);
    await logic.copyCode();
    expect(copied).toEqual(['', logic.code]);
    expect(logic.code).toMatch(/^ZT\d{6}$/);
    expect(toasts).toEqual(['已复制', '已复制']);
  });

  it.each([
    ['refused', 0],
    ['signed out elsewhere', 401],
  ])('%s: both requests show msg, run the login check and open nothing', async (_n, code) => {
    // Both endpoints refuse with the same code, so each later assertion expects one entry per
    // request.
    ctx.override({ path: INVITE_COUNT_PATH, code, msg: '请稍后再试' });
    ctx.override({ path: INVITE_IMG_PATH, code, msg: '请稍后再试' });
    const { logic, images } = invitations();
    await logic.loadData();
    await logic.invite();
    expect([logic.count, logic.code, images]).toEqual([0, '', []]);
    expect(toasts).toEqual(['请稍后再试', '请稍后再试']);
    // The login check is given the code of a plain refusal (0) as well as 401; deciding what a
    // code means is left to it.
    expect(loginCheck.mock.calls).toEqual([[code], [code]]);
    expect(loadingState.visible).toBe(false);
  });

  it('opens the image of the answer and lowers the loading indicator', async () => {
    const { logic, images } = invitations();
    const done = logic.invite();
    // invite runs up to its request without yielding, so the indicator is already up before the
    // promise is awaited.
    expect(loadingState.visible).toBe(true);
    await done;
    expect(images).toEqual([expect.stringMatching(/^\/demo-assets\/invite\/10001\.png\?/)]);
    expect(loadingState.visible).toBe(false);
  });

  it('opens the rules at the base, the info path and invite_rule joined', () => {
    // The address is built when openRules is called. The page recorded under this base therefore
    // keeps port 9, while inviteRuleUrl, called after the base is put back, gives the demo
    // address.
    setApiBase('http://127.0.0.1:9');
    const { logic, pages } = invitations();
    logic.openRules();
    setApiBase(ctx.demo.url);
    expect(inviteRuleUrl()).toBe(`${ctx.demo.url}/index/index/info?params=invite_rule`);
    expect(pages).toEqual(['奖励规则 http://127.0.0.1:9/index/index/info?params=invite_rule']);
  });

  it('a plans answer 401 shows msg and does not log the member out', async () => {
    ctx.override({ path: VIP_CONFIG_PATH, code: 401, msg: '请先登录' });
    expect(await loadVipPlans(() => false)).toEqual({ ok: false, text: '请先登录' });
    expect(toasts).toEqual(['请先登录']);
    expect(loginCheck).not.toHaveBeenCalled();
  });
});

describe('the invited friends', () => {
  it('pages by ten, asks again past the end, and a pull-down replaces the rows with page 1', async () => {
    const logic = new InviteListLogic(defaultInviteListDeps());
    logic.start();
    // start returns no promise, so the test polls until the first page is in.
    await vi.waitFor(() => expect(logic.list.items).toHaveLength(10));
    await logic.list.loadMore();
    await logic.list.loadMore();
    expect(logic.list.items).toHaveLength(23);
    await logic.list.loadMore();
    expect(logic.list.items).toHaveLength(23);
    await logic.list.refresh();
    expect(logic.list.items.map((r) => r.nickname)).toHaveLength(10);
    // The 23 friends come as 10, 10 and 3 rows. Page 4 is empty but still asked for, because the
    // list never takes an answer as the end, and the refresh goes back to page 1.
    expect(sent(INVITE_LIST_PATH).map((q) => [q.page, q.pageNum])).toEqual([
      ['1', '10'],
      ['2', '10'],
      ['3', '10'],
      ['4', '10'],
      ['1', '10'],
    ]);
    logic.dispose();
  });

  it('an empty first page empties the rows; a failure keeps them', async () => {
    const logic = new InviteListLogic(defaultInviteListDeps());
    await logic.list.refresh();
    ctx.override({ path: INVITE_LIST_PATH, code: 0, msg: '加载失败' });
    // Page 2 fails, so the ten rows of page 1 stay and the message is shown once.
    await logic.list.loadMore();
    expect(logic.list.items).toHaveLength(10);
    expect(toasts).toEqual(['加载失败']);
    // A successful but empty page 1 is a real answer, so unlike the failure it clears the rows.
    ctx.override({ path: INVITE_LIST_PATH, code: 1, msg: '', data: [] });
    await logic.list.refresh();
    expect(logic.list.items).toEqual([]);
    // One code per request in order, successes included: first page, failed second page, empty
    // refresh.
    expect(loginCheck.mock.calls).toEqual([[1], [0], [1]]);
    logic.dispose();
  });
});
