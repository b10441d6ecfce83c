/*
 * Drives the switch page's logic through its own code entry, on the real AccountUtil over fake
 * preferences, with navigation replaced by spies. openPage builds and starts a page, enter types
 * one code and waits for its handling, and the tests then compare steps, toasts and what was
 * stored. Because the page does not await its final writes, checks of storage after a switch poll
 * with waitFor.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installPlatform } from '../../../platform';
import { FakePreferences } from '../../../../test/fakes/platform';
import { AccountUtil } from '../../../utils/account_util';
import { TeenagerLogic, defaultTeenagerDeps, type TeenagerStep } from './teenager_logic';
import { swapPresenter } from '../../../../test/presenter';

let prefs: FakePreferences;

beforeEach(() => {
  prefs = new FakePreferences();
  installPlatform({ preferences: prefs });
  prefs.data.set('userId', '10001');
});

// Some tests fake the timers or spy on the console; undoing both here keeps that out of the next
// test.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Stores flag and code for the current userId, so it must run before the page under test calls
 * start.
 */
async function switchedOn(code: string) {
  await AccountUtil.setTeenager(true);
  await AccountUtil.setTeenagerPwd(code);
}

async function openPage() {
  const { toasts } = swapPresenter();
  const pop = vi.fn();
  const openAppeal = vi.fn();
  const focusCalls: string[] = [];
  const logic = new TeenagerLogic({ ...defaultTeenagerDeps(), pop, openAppeal });
  logic.entry.focus.attach({ focus: () => focusCalls.push('focus'), blur: () => focusCalls.push('blur') });
  // Awaited so that `loaded` is true on return; before that showCodeView does nothing.
  await logic.start();
  return { logic, toasts, pop, openAppeal, focusCalls };
}

/** Types a code into the entry as the field would report it, and waits for its handling. */
async function enter(logic: TeenagerLogic, code: string) {
  // Stays resolved when the code is too short to be reported, so awaiting it is harmless for
  // "135".
  let handled: Promise<void> = Promise.resolve();
  logic.entry.input(code, (c) => {
    handled = logic.onComplete(c);
  });
  await handled;
}

describe('TeenagerLogic steps', () => {
  // Each row lists the step seen after each code. In the mismatch row 1357 leads to step 2, 2468
  // differs and goes back to 1, 9090 leads to 2 again, and the matching 9090 finishes without
  // changing the step, hence [2, 1, 2, 2].
  it.each<{
    name: string;
    storedCode: string | null;
    codes: string[];
    steps: TeenagerStep[];
    toasts: string[];
    popped: boolean;
    on: boolean;
    /**
     * The code that must check out afterwards; null means the stored code must read back as empty.
     */
    matches: string | null;
    /**
     * Codes that must fail the check at the end, such as a first choice dropped after a mismatch.
     */
    rejected: string[];
  }>([
    {
      name: 'switches on with the same code twice',
      storedCode: null,
      codes: ['1357', '1357'],
      steps: [2, 2],
      toasts: ['青少年模式已开启'],
      popped: true,
      on: true,
      matches: '1357',
      rejected: ['7531'],
    },
    {
      name: 'starts over after a mismatch and switches on with the third code',
      storedCode: null,
      codes: ['1357', '2468', '9090', '9090'],
      steps: [2, 1, 2, 2],
      toasts: ['两次输入的密码不一致，请重新输入', '青少年模式已开启'],
      popped: true,
      on: true,
      matches: '9090',
      rejected: ['1357', '2468'],
    },
    {
      name: 'keeps the mode on after a wrong code',
      storedCode: '4321',
      codes: ['1234'],
      steps: [1],
      toasts: ['密码不正确，请重新输入'],
      popped: false,
      on: true,
      matches: '4321',
      rejected: ['1234'],
    },
    {
      name: 'switches off with the right code and removes it',
      storedCode: '4321',
      codes: ['4321'],
      steps: [1],
      toasts: ['青少年模式已关闭'],
      popped: true,
      on: false,
      matches: null,
      rejected: ['4321'],
    },
    {
      name: 'does nothing before the fourth digit',
      storedCode: null,
      codes: ['135'],
      steps: [1],
      toasts: [],
      popped: false,
      on: false,
      matches: null,
      rejected: ['1350', '135'],
    },
  ])('$name', async ({ storedCode, codes, steps, toasts, popped, on, matches, rejected }) => {
    if (storedCode) await switchedOn(storedCode);
    const page = await openPage();
    // A stored code is what makes the page open as switched on, and so decides whether step 1
    // chooses a code or switches off.
    expect(page.logic.modeOn).toBe(storedCode !== null);
    page.logic.showCodeView();
    expect(page.logic.step).toBe(1);

    const seen: TeenagerStep[] = [];
    // The entry reports a code only when it was not already full, so each code here depends on the
    // logic having cleared the one before.
    for (const code of codes) {
      await enter(page.logic, code);
      seen.push(page.logic.step);
      // the entry is emptied for the next code unless the page is done
      if (code.length === 4 && !page.pop.mock.calls.length) expect(page.logic.entry.text).toBe('');
    }
    expect(seen).toEqual(steps);
    expect(page.toasts).toEqual(toasts);
    expect(page.pop).toHaveBeenCalledTimes(popped ? 1 : 0);

    // the writes are not awaited by the page; they land shortly after
    await vi.waitFor(async () => {
      expect(await AccountUtil.getIsTeenager()).toBe(on);
      if (matches) expect(await AccountUtil.checkTeenagerPwd(matches)).toBe(true);
      else expect(await AccountUtil.getTeenagerPwd()).toBe('');
    });
    for (const r of rejected) expect(await AccountUtil.checkTeenagerPwd(r)).toBe(false);
    // Applies to the "135" row alone: an unfinished code must leave no key behind besides the
    // userId.
    if (codes.every((c) => c.length < 4)) expect([...prefs.data.keys()]).toEqual(['userId']);
  });

  it('shows the mode as switched on when the page opens next', async () => {
    const first = await openPage();
    first.logic.showCodeView();
    await enter(first.logic, '2580');
    await enter(first.logic, '2580');
    // The next page reads the flag as it starts, so the unawaited switchOn has to land first.
    await vi.waitFor(async () => expect(await AccountUtil.checkTeenagerPwd('2580')).toBe(true));

    const next = await openPage();
    expect(next.logic.modeOn).toBe(true);
    next.logic.appeal();
    expect(next.openAppeal).toHaveBeenCalledTimes(1);
  });

  it('offers no appeal while the mode is off', async () => {
    const page = await openPage();
    page.logic.appeal();
    expect(page.openAppeal).not.toHaveBeenCalled();
  });

  // In each row the flag is on but there is no usable code. The mode must then count as off, or
  // the member would be asked for a code that nothing can match.
  it.each([
    ['no stored code', null],
    ['a code stored in the clear', '1122'],
    ['an unreadable entry', 'pbkdf2-sha256$x$$'],
  ])('counts a flag with %s as off, so a new code can be chosen', async (_name, entry) => {
    await AccountUtil.setTeenager(true);
    if (entry !== null) prefs.data.set('teenager_pwd', entry);
    const page = await openPage();
    expect(page.logic.modeOn).toBe(false);
    page.logic.showCodeView();
    await enter(page.logic, '1122');
    await enter(page.logic, '1122');
    // A single switched-on toast shows that the first 1122 was taken as a new choice and not
    // checked as the code to switch off.
    expect(page.toasts).toEqual(['青少年模式已开启']);
    await vi.waitFor(async () => expect(await AccountUtil.checkTeenagerPwd('1122')).toBe(true));
  });

  it('keeps the flag per member', async () => {
    await switchedOn('4321');
    // The flag was written for 10001, so after the change of member the page must not find it.
    prefs.data.set('userId', '10002');
    const page = await openPage();
    expect(page.logic.modeOn).toBe(false);
  });

  it('ignores the button until the flag has been read', async () => {
    await switchedOn('4321');
    const logic = new TeenagerLogic({ ...defaultTeenagerDeps(), pop: () => {}, openAppeal: () => {} });
    // start has not run, so the call is dropped and not remembered: step stays 0 until the button
    // is pressed again after loading.
    logic.showCodeView();
    expect(logic.step).toBe(0);
    await logic.start();
    logic.showCodeView();
    expect(logic.step).toBe(1);
    expect(logic.modeOn).toBe(true);
  });
});

describe('TeenagerLogic keyboard focus', () => {
  it('asks for the keyboard 100 ms after it closed on a first code and on a mismatch', async () => {
    const page = await openPage();
    // Only the timeouts are faked, so promises still settle and enter can be awaited while the
    // refocus timer stands still.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    page.logic.showCodeView();
    expect(page.focusCalls).toEqual(['focus']);

    await enter(page.logic, '1357');
    // onComplete sets the refocus timer first, then input blurs the field; the focus has to come
    // after that blur.
    expect(page.focusCalls).toEqual(['focus', 'blur']);
    // 99 ms is one short of REFOCUS_MS, so nothing may happen yet; the next millisecond fires the
    // timer.
    vi.advanceTimersByTime(99);
    expect(page.focusCalls).toEqual(['focus', 'blur']);
    vi.advanceTimersByTime(1);
    expect(page.focusCalls).toEqual(['focus', 'blur', 'focus']);

    await enter(page.logic, '2468');
    vi.advanceTimersByTime(100);
    // Skips the three calls already checked and leaves those caused by the mismatch.
    expect(page.focusCalls.slice(3)).toEqual(['blur', 'focus']);
  });

  it('asks for the keyboard after the check of a wrong code, once it has closed', async () => {
    await switchedOn('4321');
    const page = await openPage();
    page.logic.showCodeView();
    await enter(page.logic, '0000');
    // No timer is involved: switchOff waits for the check, input blurs the field meanwhile, and
    // the focus request follows.
    expect(page.focusCalls).toEqual(['focus', 'blur', 'focus']);
  });

  it('drops a pending refocus when the page closes', async () => {
    const page = await openPage();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    page.logic.showCodeView();
    await enter(page.logic, '1357');
    page.logic.dispose();
    // Twice the delay, so a timer that dispose had left running would have fired.
    vi.advanceTimersByTime(200);
    expect(page.focusCalls).toEqual(['focus', 'blur']);
  });
});

describe('the teenager-mode code', () => {
  it('is never logged nor stored as entered', async () => {
    const printed: unknown[][] = [];
    for (const m of ['log', 'debug', 'info', 'warn', 'error'] as const) {
      // Records the arguments and prints nothing, so a leaked code would show up in `printed`.
      vi.spyOn(console, m).mockImplementation((...args: unknown[]) => {
        printed.push(args);
      });
    }
    const on = await openPage();
    on.logic.showCodeView();
    await enter(on.logic, '8642');
    await enter(on.logic, '8642');
    await vi.waitFor(async () => expect(await AccountUtil.checkTeenagerPwd('8642')).toBe(true));

    const stored = prefs.data.get('teenager_pwd');
    expect(typeof stored).toBe('string');
    // Looks at every stored value, not only the code's own entry; String() lets boolean values be
    // searched too.
    for (const v of prefs.data.values()) expect(String(v)).not.toContain('8642');

    const off = await openPage();
    off.logic.showCodeView();
    // A wrong code comes first because rejected input must stay out of the log as well, hence both
    // codes in the last pattern.
    await enter(off.logic, '1111');
    await enter(off.logic, '8642');
    expect(off.toasts).toEqual(['密码不正确，请重新输入', '青少年模式已关闭']);
    expect(JSON.stringify(printed)).not.toMatch(/8642|1111/);
  });
});
