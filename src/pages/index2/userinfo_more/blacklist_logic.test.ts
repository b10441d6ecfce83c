/*
 * Runs BlackListLogic against the demo server and checks three things: the requests that went out,
 * the rows the list then holds and the messages shown. Entries are created through the server's
 * own endpoint, the logic is driven through its list and remove, and the raw request log is read
 * afterwards. Each test starts with a new login, toast list and login check and an emptied log, so
 * exact counts hold.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { withDemoServer, sessionToken } from '../../../../test/demo';
import { signedInPreferences } from '../../../../test/sign_in';
import { installPlatform } from '../../../platform';
import { setLoginCheck } from '../../../net/src/login_check';
import { setToastPresenter } from '../../view_in_common_used/toast';
import { BlackListLogic, detailsLine } from './blacklist_logic';

const ctx = withDemoServer();
const loginCheck = vi.fn();
let toasts: string[];

/**
 * The page numbers asked for so far, in order of arrival; they come from the query, so they are
 * compared as strings.
 */
const asked = () =>
  ctx.demo.controls.raw.filter((r) => r.path === '/api/user/getBlacklist').map((r) => r.query.page);

/**
 * Waits for each answer before the next post, so the entries are made in the order of the ids.
 */
async function block(ids: number[]) {
  for (const id of ids) await ctx.post(`/api/user/addUserBlack?black_user_id=${id}`);
}

beforeEach(() => {
  const prefs = signedInPreferences(10001);
  installPlatform({ preferences: prefs });
  toasts = [];
  setToastPresenter((t) => toasts.push(t));
  loginCheck.mockClear();
  setLoginCheck(loginCheck);
  // Empties the log in place, so the exact request counts below start from zero.
  ctx.demo.controls.raw.length = 0;
});

// In the last row shownAge gives null for '-9', so the line starts with the constellation instead
// of a negative age.
describe('the details line', () => {
  it.each([
    [{ age: '28', constellation: 'X', hobby_ids: ['Y', 'Z'] }, '28岁·X·Y·Z'],
    [{ age: null, constellation: null, hobby_ids: [] }, ''],
    [{ age: null, constellation: '天秤座', hobby_ids: ['读书'] }, '天秤座·读书'],
    [{ age: '-9', constellation: '天秤座', hobby_ids: [] }, '天秤座'],
  ])('%o', (row, line) => {
    expect(detailsLine(row)).toBe(line);
  });
});

describe('the blacklist', () => {
  it('pages by ten, asks an empty page again, and a removal starts over at page 1', async () => {
    // Twelve entries fill one page of ten and leave two for the second, so page 3 is empty.
    await block(Array.from({ length: 12 }, (_, i) => 8001 + i));
    const logic = new BlackListLogic();
    await logic.list.refresh();
    expect(logic.list.items).toHaveLength(10);
    expect(ctx.demo.controls.raw.find((r) => r.path === '/api/user/getBlacklist')?.query.pageNum).toBe('10');
    await logic.list.loadMore();
    await logic.list.loadMore();
    await logic.list.loadMore();
    expect(logic.list.items).toHaveLength(12);
    // the empty third page is asked for again, so members blocked later still show
    expect(asked()).toEqual(['1', '2', '3', '3']);
    const gone = logic.list.items[0];
    // A removal the server took refreshes the list: eleven entries are left, so page 1 is full
    // again with ten rows.
    await logic.remove(gone);
    expect(logic.list.items).toHaveLength(10);
    expect(logic.list.items.some((r) => r.black_user_id === gone.black_user_id)).toBe(false);
    await logic.list.loadMore();
    expect(asked().slice(-2)).toEqual(['1', '2']);
    expect(loginCheck).toHaveBeenCalledWith(1);
  });

  it('sends one removal of a row however often it is tapped before the answer', async () => {
    await block([10002]);
    const logic = new BlackListLogic();
    await logic.list.refresh();
    const row = logic.list.items[0];
    // Both calls start before an answer arrives and share the key row.id, so the second one sends
    // nothing.
    await Promise.all([logic.remove(row), logic.remove(row)]);
    expect(ctx.demo.controls.raw.filter((r) => r.path === '/api/user/removeUserBlack')).toHaveLength(1);
    expect(logic.list.items).toEqual([]);
    expect(toasts).toEqual([]);
  });

  it("an empty list, a refused removal and another member's entry", async () => {
    const logic = new BlackListLogic();
    await logic.list.refresh();
    expect(logic.list.items).toEqual([]);
    await block([10002]);
    await logic.list.refresh();
    const row = logic.list.items[0];
    // only the member's own entries can go
    const other = await ctx.post(`/api/user/removeUserBlack?id=${row.id}`, sessionToken(10003));
    expect(other.code).not.toBe(1);
    // A refused removal is not ok, so remove skips the refresh and the row stays.
    ctx.override({ path: '/api/user/removeUserBlack', code: 401, msg: '请先登录' });
    await logic.remove(row);
    expect(toasts).toEqual(['请先登录']);
    // this answer does not log the member out
    expect(loginCheck).not.toHaveBeenCalledWith(401);
    expect(logic.list.items).toHaveLength(1);
  });

  it('a load refused with 401 goes to the login check and is told', async () => {
    ctx.override({ path: '/api/user/getBlacklist', code: 401, msg: '请先登录' });
    const logic = new BlackListLogic();
    await logic.list.refresh();
    expect(loginCheck).toHaveBeenCalledWith(401);
    expect(toasts).toEqual(['请先登录']);
  });
});
