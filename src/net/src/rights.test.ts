/*
 * Checks how an answer to the rights request becomes a decision, first on plain bodies and then
 * through `checkRight` against the demo server. Each test starts signed in as member 10004, with
 * refusals and toasts recorded in arrays. A refusal and a failure both make `checkRight` answer
 * false, so the dialog count tells them apart.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { withDemoServer, sessionToken } from '../../../test/demo';
import type { FakePlatform } from '../../../test/fakes/platform';
import { signedInPlatform } from '../../../test/sign_in';
import { checkRight, rightDecisionOf, RightType, setRightRefusalPresenter } from './rights';
import { swapPresenter } from '../../../test/presenter';

// the app's own, as the test set-up installed it

const ctx = withDemoServer();
const PATH = '/api/user/getVipStatus';

let fakes: FakePlatform;
let refusals: string[];
let toasts: string[];

beforeEach(async () => {
  fakes = signedInPlatform(10004);
  refusals = [];
  // The presenter is module state: the recorder stays until null brings the real dialog back after
  // the test.
  setRightRefusalPresenter((t) => refusals.push(t));
  toasts = swapPresenter().toasts;
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
  setRightRefusalPresenter(null);
});

describe('rights answers', () => {
  it.each([
    ['code 1, data 1', { code: 1, data: 1 }, 'granted'],
    ['code 1, data 0', { code: 1, data: 0 }, 'refused'],
    ['code 1 without data', { code: 1 }, 'refused'],
    ['code 1, data null', { code: 1, data: null }, 'refused'],
    ['code 0', { code: 0, data: 0 }, 'granted'],
    ['code 2, data 0', { code: 2, data: 0 }, 'granted'],
    ['no code', { data: 0 }, 'granted'],
    ['code and data as texts', { code: '1', data: '1' }, 'granted'],
    ['text code, text data 0', { code: '1', data: '0' }, 'refused'],
    ['data that is not a whole number', { code: 1, data: 'yes' }, 'failed'],
    ['a code that is not a whole number', { code: 'ok', data: 1 }, 'failed'],
    ['a list', [1], 'failed'],
  ])('%s: %s', (_name, body, decision) => {
    // A missing code reads as 0 and missing data as -1. So { code: 1 } is refused because -1 is
    // not 1, while { data: 0 } is granted because its code is not 1.
    expect(rightDecisionOf(body)).toBe(decision);
  });
});

describe('checkRight', () => {
  it('sends the stored token and the type, and grants what the member holds', async () => {
    expect(await checkRight(RightType.publish)).toBe(true);
    // The caller passes only the type; `checkRight` reads the token from the signed-in account.
    expect(ctx.demo.controls.raw.at(-1)!.query).toEqual({ token: sessionToken(10004), type: '3' });
    expect(refusals).toEqual([]);
  });

  it.each([RightType.contactDetails, RightType.privateChat, RightType.assistant, RightType.companyLookup])(
    'a right the member lacks (type %s) shows the refusal dialog and stops',
    async (type) => {
      expect(await checkRight(type)).toBe(false);
      expect(refusals).toEqual(['开通此权限\n请联系服务商或商务管家']);
    },
  );

  it.each([
    ['code 0', { path: PATH, code: 0, data: 0 }, true, 0],
    ['code 2 with data 0', { path: PATH, code: 2, data: 0 }, true, 0],
    ['an error status', { path: PATH, status: 500, msg: 'x' }, false, 0],
    ['a page that is not JSON', { path: PATH, notJson: true }, false, 0],
  ])('%s: may go ahead %s, dialogs %i', async (_name, o, allowed, dialogs) => {
    // The last two rows make the request itself fail. `checkRight` catches that and answers false
    // without a dialog, while codes 0 and 2 grant in spite of data 0.
    ctx.override(o);
    expect(await checkRight(RightType.assistant)).toBe(allowed);
    expect(refusals.length).toBe(dialogs);
  });

  it('without a network: the toast, no dialog, no action', async () => {
    fakes.connectivity.kind = 'none';
    expect(await checkRight(RightType.companyLookup)).toBe(false);
    // This toast comes from the request client; `checkRight` adds nothing of its own to a failed
    // request.
    expect(toasts).toEqual(['网络异常，请检查网络连接']);
    expect(refusals).toEqual([]);
  });
});
