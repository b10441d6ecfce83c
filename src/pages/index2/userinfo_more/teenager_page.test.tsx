/*
 * Runs the teenager page inside a real navigator with typed keystrokes, while preferences and the
 * back button are fakes. The tests open the page above a settings page, enter codes and check the
 * toasts, the depth of the navigation stack and what AccountUtil reads back. Preferences, registry
 * and stack are rebuilt before each test, so the mode starts off unless a test stores it first.
 * The page does not wait for its storage writes, so most checks on stored values poll.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Nav } from '../../../nav/navigator';
import { NavigatorView } from '../../../nav/NavigatorView';
import { Registry } from '../../../nav/registry';
import { installPlatform } from '../../../platform';
import { FakePreferences, FakeSystemBack } from '../../../../test/fakes/platform';
import { setToastPresenter } from '../../view_in_common_used/toast';
import { AccountUtil } from '../../../utils/account_util';
import { TeenagerPage } from './teenager_page';

let prefs: FakePreferences;
let toasts: string[];

beforeEach(() => {
  prefs = new FakePreferences();
  installPlatform({ preferences: prefs, systemBack: new FakeSystemBack() });
  prefs.data.set('token_qdr', 'session-token');
  prefs.data.set('userId', '10001');
  toasts = [];
  // The closure looks up toasts at the moment of a call, so the array assigned above for this test
  // is the one filled.
  setToastPresenter((t) => toasts.push(t));
  Registry.reset();
  act(() => {
    void Nav.offAll(<div>settings</div>);
  });
});

afterEach(() => {
  cleanup();
  setToastPresenter(null);
});

/**
 * The pattern accepts both 已开启 and 未开启, so the helper serves tests that begin with the mode on as
 * well as off.
 */
async function openTeenagerPage() {
  render(<NavigatorView transitionMs={0} systemBack={false} />);
  act(() => {
    void Nav.push(() => <TeenagerPage />);
  });
  await screen.findByText(/青少年模式[已未]开启/);
}

const field = () => screen.getByLabelText('密码') as HTMLInputElement;
/**
 * One string per code box: a bullet for a digit already typed, an empty string for a free box.
 */
const dots = () => screen.getAllByTestId('code-box').map((b) => b.textContent);

describe('TeenagerPage', () => {
  it('switches the mode on through the code entry and shows it on the next opening', async () => {
    const user = userEvent.setup();
    await openTeenagerPage();
    expect(screen.getByText('青少年模式未开启')).toBeInTheDocument();
    expect(screen.queryByText('申诉重置')).toBeNull();

    await user.click(screen.getByText('开启青少年模式'));
    expect(screen.getByText('输入密码')).toBeInTheDocument();
    expect(document.activeElement).toBe(field());

    // The letter is dropped: after 1, a, 3 the field holds 13 and two of the four boxes are
    // filled.
    await user.keyboard('1a3');
    expect(dots()).toEqual(['•', '•', '', '']);
    expect(field().value).toBe('13');
    // the fourth digit completes the code and closes the keyboard; it comes back shortly after (on a
    // busy machine maybe before the keystroke has returned, so the closing is recorded as it happens)
    const closed: EventTarget[] = [];
    const onFocusOut = (e: FocusEvent) => closed.push(e.target!);
    document.addEventListener('focusout', onFocusOut);
    // With 13 already entered, 5 and 7 complete the first code as 1357; the label changes and the
    // boxes empty for the second entry.
    await user.keyboard('57');
    expect(screen.getByText('确认密码')).toBeInTheDocument();
    expect(dots()).toEqual(['', '', '', '']);
    await waitFor(() => expect(document.activeElement).toBe(field()));
    document.removeEventListener('focusout', onFocusOut);
    // A single focusout shows that the keyboard closed exactly once between the two entries.
    expect(closed).toEqual([field()]);

    // The repeated code matches, so the page leaves the stack and the settings page remains as its
    // one entry.
    await user.keyboard('1357');
    expect(toasts).toEqual(['青少年模式已开启']);
    expect(Nav.stack).toHaveLength(1);
    expect(screen.queryByText('确认密码')).toBeNull();
    // The stack has already changed while the code's digest may still be on its way to storage,
    // hence the polling.
    await waitFor(async () => expect(await AccountUtil.checkTeenagerPwd('1357')).toBe(true));
    expect(await AccountUtil.getIsTeenager()).toBe(true);

    act(() => {
      void Nav.push(() => <TeenagerPage />);
    });
    expect(await screen.findByText('青少年模式已开启')).toBeInTheDocument();
    expect(screen.getByText('关闭青少年模式')).toBeInTheDocument();
    await user.click(screen.getByText('申诉重置'));
    expect(await screen.findByText('忘记密码申诉')).toBeInTheDocument();
    // the appeal page took this page's place: back leads to the settings page
    expect(Nav.stack).toHaveLength(2);
    expect(screen.queryByText('关闭青少年模式')).toBeNull();
  });

  it('goes back to the first entry after a mismatch', async () => {
    const user = userEvent.setup();
    await openTeenagerPage();
    await user.click(screen.getByText('开启青少年模式'));
    await user.keyboard('1357');
    // Keystrokes go to the focused element, so the second code may be typed only once the field
    // has focus again.
    await waitFor(() => expect(document.activeElement).toBe(field()));
    await user.keyboard('2468');
    expect(toasts).toEqual(['两次输入的密码不一致，请重新输入']);
    expect(screen.getByText('输入密码')).toBeInTheDocument();
    expect(dots()).toEqual(['', '', '', '']);
    await waitFor(() => expect(document.activeElement).toBe(field()));
    // A mismatch stores nothing: the flag is still off.
    expect(await AccountUtil.getIsTeenager()).toBe(false);
  });

  it('switches the mode off with the right code only', async () => {
    // Both values are needed, as a flag without a stored code counts as off and the page would
    // offer to switch on.
    await AccountUtil.setTeenager(true);
    await AccountUtil.setTeenagerPwd('4321');
    const user = userEvent.setup();
    await openTeenagerPage();
    await user.click(screen.getByText('关闭青少年模式'));
    await user.keyboard('1234');
    // The code check is asynchronous, so the refusal toast and the emptied boxes come some time
    // after the fourth digit.
    await waitFor(() => expect(toasts).toEqual(['密码不正确，请重新输入']));
    expect(dots()).toEqual(['', '', '', '']);
    await waitFor(() => expect(document.activeElement).toBe(field()));

    // toasts queue two seconds apart; start the queue afresh
    setToastPresenter((t) => toasts.push(t));
    // Empties the array in place, so the next expectation sees just the toast of the accepted
    // code.
    toasts.length = 0;
    await user.keyboard('4321');
    await waitFor(() => expect(Nav.stack).toHaveLength(1));
    expect(screen.queryByText('输入密码')).toBeNull();
    expect(toasts).toEqual(['青少年模式已关闭']);
    await waitFor(async () => expect(await AccountUtil.getTeenagerPwd()).toBe(''));
    expect(await AccountUtil.getIsTeenager()).toBe(false);
  });
});
