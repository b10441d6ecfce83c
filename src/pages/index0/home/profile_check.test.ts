/*
 * Checks which onboarding step a record needs and what the home page start-up does about it. Each
 * case stores a session or leaves it out, hands runProfileCheck the recording callbacks from deps,
 * and reads which of them ran. The check goes from session to refresh, stored record, offer and
 * step, so stopping at one stage leaves the callbacks of the later ones uncalled. The refresh does
 * nothing unless a case passes the real one, which asks the demo server.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { withDemoServer } from '../../../../test/demo';
import { UserInfo } from '../../../mock/user_info';
import { AccountUtil } from '../../../utils/account_util';
import type { FakePlatform } from '../../../../test/fakes/platform';
import { signedInPlatform, signIn } from '../../../../test/sign_in';
import { incompleteStep, runProfileCheck, type ProfileCheckDeps } from './profile_check';

const ctx = withDemoServer();

let fakes: FakePlatform;

beforeEach(() => {
  // Begins without a session; a test that needs one writes it into these preferences through
  // signIn.
  fakes = signedInPlatform(null);
});

/**
 * `answer` is what the alert resolves to, true for going on to the step. `patch` is spread last,
 * so it replaces single callbacks.
 */
function deps(answer: boolean, patch: Partial<ProfileCheckDeps> = {}) {
  return {
    replaceWithLogin: vi.fn(),
    refresh: vi.fn(async () => {}),
    offer: vi.fn(async () => answer),
    openStep1: vi.fn(),
    openStep2: vi.fn(),
    signedIn: vi.fn(),
    alive: () => true,
    ...patch,
  };
}

describe('incompleteStep', () => {
  // Gender is looked at before the city, so a record lacking both gives 1. Only -1 counts as a
  // missing gender: 0 passes, and so does a record without the field, as the last row shows.
  it.each([
    [{ gender: -1, city_name: '' }, 1],
    [{ gender: -1, city_name: '杭州市' }, 1],
    [{ gender: 1, city_name: '' }, 2],
    [{ gender: 0 }, 2],
    [{ gender: 0, city_name: '杭州市' }, null],
    [{ city_name: '杭州市' }, null],
  ])('%j needs step %s', (record, step) => {
    expect(incompleteStep(UserInfo.fromJson(record))).toBe(step);
  });

  it('a missing record needs step 2', () => {
    expect(incompleteStep(null)).toBe(2);
  });
});

describe('the home page completeness check', () => {
  // Step 1 is opened with the stored nickname, or with an empty text when the record has none;
  // step 2 is opened without arguments.
  it.each([
    ['no gender', { gender: -1, nickname: '新用户', city_name: '' }, 'openStep1', ['新用户']],
    ['no gender, no nickname', { gender: -1 }, 'openStep1', ['']],
    ['no city', { gender: 1, nickname: '陈默', city_name: '' }, 'openStep2', []],
  ] as const)('%s: "立即完善" opens the step', async (_label, record, opened, args) => {
    signIn(fakes.preferences, 10003, { user_id: 10003, ...record });
    const d = deps(true);
    await runProfileCheck(d);
    expect(d.offer).toHaveBeenCalledTimes(1);
    expect(d[opened]).toHaveBeenCalledWith(...args);
    expect(d[opened === 'openStep1' ? 'openStep2' : 'openStep1']).not.toHaveBeenCalled();
  });

  it('a session without a stored record: "立即完善" opens step 2', async () => {
    // Only the session is stored, so the record reads as null, which incompleteStep answers with
    // 2.
    signIn(fakes.preferences, 10003);
    const d = deps(true);
    await runProfileCheck(d);
    expect(d.signedIn).toHaveBeenCalledTimes(1);
    expect(d.openStep2).toHaveBeenCalledTimes(1);
    expect(d.openStep1).not.toHaveBeenCalled();
  });

  it('"下次再说" or a tap outside opens nothing', async () => {
    signIn(fakes.preferences, 10003, { user_id: 10003, gender: -1 });
    const d = deps(false);
    await runProfileCheck(d);
    expect(d.offer).toHaveBeenCalledTimes(1);
    expect(d.openStep1).not.toHaveBeenCalled();
    expect(d.openStep2).not.toHaveBeenCalled();
  });

  it('a complete record offers nothing', async () => {
    signIn(fakes.preferences, 10001, { user_id: 10001, gender: 0, city_name: '杭州市' });
    const d = deps(true);
    await runProfileCheck(d);
    expect(d.offer).not.toHaveBeenCalled();
  });

  it('checks the record the server has just sent', async () => {
    // stored at login before the steps were done elsewhere; the server has them now
    signIn(fakes.preferences, 10002, { user_id: 10002, gender: -1, city_name: '' });
    // The stored record alone would ask for step 1. The real refresh replaces it before it is
    // read, and the check then finds nothing missing.
    const d = deps(true, { refresh: () => AccountUtil.updateUserInfo() });
    await runProfileCheck(d);
    expect(ctx.demo.controls.raw.some((r) => r.path === '/api/user/getMyInfo')).toBe(true);
    expect(d.offer).not.toHaveBeenCalled();
  });

  it('a failed refresh checks the stored record', async () => {
    signIn(fakes.preferences, 10002, { user_id: 10002, gender: 1, city_name: '' });
    // A refresh that fails does not end the check: the stored record, with gender 1 and an empty
    // city, still leads to step 2.
    ctx.override({ path: '/api/user/getMyInfo', status: 500 });
    const d = deps(true, { refresh: () => AccountUtil.updateUserInfo() });
    await runProfileCheck(d);
    expect(d.openStep2).toHaveBeenCalledTimes(1);
  });

  // Without a session the check returns before `signedIn`, so neither the version check nor the
  // refresh starts for a visitor.
  it('without a token: the login page, no refresh, no offer', async () => {
    const d = deps(true);
    await runProfileCheck(d);
    expect(d.replaceWithLogin).toHaveBeenCalledTimes(1);
    expect(d.signedIn).not.toHaveBeenCalled();
    expect(d.refresh).not.toHaveBeenCalled();
    expect(d.offer).not.toHaveBeenCalled();
  });

  it('a stored record that cannot be read offers nothing', async () => {
    signIn(fakes.preferences, 10003);
    // Reading this text has to throw rather than give null: a null record would count as missing
    // and bring up the offer of step 2.
    fakes.preferences.data.set('userInfo', '{not json');
    const d = deps(true);
    await runProfileCheck(d);
    expect(d.offer).not.toHaveBeenCalled();
  });

  it('a home page that is gone by then offers nothing', async () => {
    signIn(fakes.preferences, 10003, { user_id: 10003, gender: -1 });
    // `alive` is asked after the refresh and just before the offer, so a page that closes during
    // the request shows no alert.
    const d = deps(true, { alive: () => false });
    await runProfileCheck(d);
    expect(d.offer).not.toHaveBeenCalled();
  });
});
