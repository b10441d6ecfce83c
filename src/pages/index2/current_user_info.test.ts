/*
 * Runs loadMyInfo against the demo server and checks when its answer may replace the shared member
 * record. Each test starts signed in as member 10002 with a stale record nicknamed 旧的, so the
 * nickname tells a kept record from a replaced one. The toast presenter and the record outlive a
 * test, so both are reset after each.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { withDemoServer } from '../../../test/demo';
import { UserInfo } from '../../mock/user_info';
import { signedInPlatform } from '../../../test/sign_in';
import { setToastPresenter } from '../view_in_common_used/toast';
import { currentUserInfo, loadMyInfo } from './current_user_info';

const ctx = withDemoServer();
let toasts: string[];

beforeEach(() => {
  signedInPlatform(10002);
  toasts = [];
  setToastPresenter((t) => toasts.push(t));
  currentUserInfo.set(Object.assign(new UserInfo(), { nickname: '旧的' }));
});

afterEach(() => {
  setToastPresenter(null);
  currentUserInfo.set(null);
});

describe('loadMyInfo', () => {
  it('puts the record of a code-1 answer in place of the current one', async () => {
    const before = currentUserInfo.value;
    const r = await loadMyInfo();
    expect(r.ok).toBe(true);
    expect(currentUserInfo.value).not.toBe(before);
    expect(currentUserInfo.value?.user_id).toBe(10002);
    expect(currentUserInfo.value?.nickname).toBe(ctx.demo.state.members.get(10002)!.nickname);
  });

  it.each([
    ['a refusal, told with its msg', { code: 0, msg: '用户不存在' }, ['用户不存在']],
    ['code 1 without a record', { code: 1, data: null }, []],
  ])('keeps the current record after %s', async (_label, answer, told) => {
    ctx.override({ path: '/api/user/getMyInfo', ...answer });
    // A loginCheck of the caller's own replaces the default true, so the mock receives the
    // answer's code, 0 or 1.
    const check = vi.fn();
    await loadMyInfo({ loginCheck: check });
    expect(currentUserInfo.value?.nickname).toBe('旧的');
    expect(toasts).toEqual(told);
    expect(check).toHaveBeenCalledWith(answer.code);
  });

  it('changes nothing when the screen that asked has closed', async () => {
    // The call itself still succeeds; just the write to the shared record is skipped.
    const r = await loadMyInfo({ closed: () => true });
    expect(r.ok).toBe(true);
    expect(currentUserInfo.value?.nickname).toBe('旧的');
  });
});
