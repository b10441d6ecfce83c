/*
 * Runs the night lock's logic on the real AccountUtil over delayed fake preferences, with only the
 * opening of the tab bar replaced. Codes go in through the logic's own entry, so digit filtering
 * and keyboard closing take part too. The replaced opener reads the flag and the code when it is
 * called, which shows whether the writes had landed by then.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installPlatform } from '../../../platform';
import { FakePreferences } from '../../../../test/fakes/platform';
import { AccountUtil } from '../../../utils/account_util';
import { TeenagerDisplayLogic, defaultTeenagerDisplayDeps } from './teenager_display_logic';
import { swapPresenter } from '../../../../test/presenter';

/** Writes land a little later, as on a phone: a reader that does not wait sees the old value. */
class SlowPreferences extends FakePreferences {
  override async set(key: string, value: string | boolean) {
    await new Promise((r) => setTimeout(r, 5));
    return super.set(key, value);
  }
  override async remove(key: string) {
    await new Promise((r) => setTimeout(r, 5));
    return super.remove(key);
  }
}

let prefs: FakePreferences;

beforeEach(async () => {
  prefs = new SlowPreferences();
  installPlatform({ preferences: prefs });
  prefs.data.set('userId', '10001');
});

async function openLock() {
  const { toasts } = swapPresenter();
  // what the new tab bar would find as it starts
  const tabbarSaw: { flag: boolean; code: string }[] = [];
  // Starts both reads at the moment of opening but returns without waiting, so tests must poll
  // tabbarSaw with waitFor.
  const openTabbar = vi.fn(() => {
    void Promise.all([AccountUtil.getIsTeenager(), AccountUtil.getTeenagerPwd()]).then(([flag, code]) =>
      tabbarSaw.push({ flag, code }),
    );
  });
  const focusCalls: string[] = [];
  const logic = new TeenagerDisplayLogic({ ...defaultTeenagerDisplayDeps(), openTabbar });
  // Attached before any request, so a focus call is recorded at once instead of being kept
  // pending.
  logic.entry.focus.attach({ focus: () => focusCalls.push('focus'), blur: () => focusCalls.push('blur') });
  await logic.start();
  return { logic, toasts, openTabbar, tabbarSaw, focusCalls };
}

async function enter(logic: TeenagerDisplayLogic, code: string) {
  // input calls its callback synchronously, so `handled` is already the real promise when it is
  // awaited; fewer than four digits leave the resolved one.
  let handled: Promise<void> = Promise.resolve();
  logic.entry.input(code, (c) => {
    handled = logic.onComplete(c);
  });
  await handled;
}

describe('TeenagerDisplayLogic', () => {
  // Runs after the outer beforeEach, which has installed the preferences and set the userId these
  // writes rely on.
  beforeEach(async () => {
    await AccountUtil.setTeenager(true);
    await AccountUtil.setTeenagerPwd('4321');
  });

  it('opens on the notice and lets go for the right code only once the mode is off', async () => {
    const lock = await openLock();
    expect(lock.logic.codeView).toBe(false);
    expect(lock.openTabbar).not.toHaveBeenCalled();

    lock.logic.showCodeView();
    expect(lock.logic.codeView).toBe(true);
    expect(lock.focusCalls).toEqual(['focus']);

    await enter(lock.logic, '4321');
    expect(lock.toasts).toEqual([]);
    expect(lock.openTabbar).toHaveBeenCalledTimes(1);
    // Would see the flag still true if unlock opened the tab bar without awaiting switchOff.
    await vi.waitFor(() => expect(lock.tabbarSaw).toEqual([{ flag: false, code: '' }]));
    expect(await AccountUtil.checkTeenagerPwd('4321')).toBe(false);
  });

  it('stays locked after a wrong code, with the keyboard left closed', async () => {
    const lock = await openLock();
    lock.logic.showCodeView();
    await enter(lock.logic, '1234');
    expect(lock.toasts).toEqual(['输入的密码不正确，请重新输入']);
    expect(lock.logic.entry.text).toBe('');
    // The blur comes from CodeEntry.input, after the handler has returned its promise; no second
    // focus may follow.
    expect(lock.focusCalls).toEqual(['focus', 'blur']);
    expect(lock.openTabbar).not.toHaveBeenCalled();
    expect(await AccountUtil.getIsTeenager()).toBe(true);
    expect(await AccountUtil.checkTeenagerPwd('4321')).toBe(true);

    // and the right one still opens it
    await enter(lock.logic, '4321');
    expect(lock.openTabbar).toHaveBeenCalledTimes(1);
  });

  it('ignores a second code while the first is being checked', async () => {
    const lock = await openLock();
    lock.logic.showCodeView();
    // onComplete is called directly, because the entry itself reports a full code only once. The
    // first call sets `busy` before its first await, so the second returns without checking
    // anything.
    const first = lock.logic.onComplete('4321');
    const second = lock.logic.onComplete('4321');
    await Promise.all([first, second]);
    expect(lock.openTabbar).toHaveBeenCalledTimes(1);
  });
});

describe('TeenagerDisplayLogic without a stored code', () => {
  it('lets go at once and leaves the flag off for the tab bar', async () => {
    // Only the flag is set, with no code, so start finds the mode off and unlocks during openLock.
    await AccountUtil.setTeenager(true);
    const lock = await openLock();
    expect(lock.openTabbar).toHaveBeenCalledTimes(1);
    await vi.waitFor(() => expect(lock.tabbarSaw).toEqual([{ flag: false, code: '' }]));
  });
});
