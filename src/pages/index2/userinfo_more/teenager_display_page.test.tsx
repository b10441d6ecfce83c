/*
 * Mounts the night lock in a real navigator and drives it by clicks, keys and back presses, with
 * fake preferences and a fake system back. The stored code is set before each test, so a lock
 * opened by lockNow has something to unlock with.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Nav } from '../../../nav/navigator';
import { NavigatorView } from '../../../nav/NavigatorView';
import { Registry } from '../../../nav/registry';
import { installPlatform } from '../../../platform';
import { FakePreferences, FakeSystemBack } from '../../../../test/fakes/platform';
import { setToastPresenter } from '../../view_in_common_used/toast';
import { AccountUtil } from '../../../utils/account_util';
import { tabbarScreens } from '../../../screens';
import { TeenagerDisplayPage } from './teenager_display_page';

// the right code opens the tab bar, which loads on demand
beforeAll(() => tabbarScreens.load());

let back: FakeSystemBack;
let toasts: string[];

beforeEach(async () => {
  const prefs = new FakePreferences();
  back = new FakeSystemBack();
  installPlatform({ preferences: prefs, systemBack: back });
  prefs.data.set('token_qdr', 'session-token');
  prefs.data.set('userId', '10001');
  await AccountUtil.setTeenager(true);
  await AccountUtil.setTeenagerPwd('4321');
  toasts = [];
  setToastPresenter((t) => toasts.push(t));
  Registry.reset();
});

afterEach(() => {
  cleanup();
  setToastPresenter(null);
});

function lockNow() {
  render(<NavigatorView transitionMs={0} />);
  act(() => {
    void Nav.offAll(() => <TeenagerDisplayPage />);
  });
}

/**
 * A function, so each call looks at the current DOM; null means the tab bar is not mounted.
 */
const tabbar = () => document.querySelector('[data-page="BottomTabbar"]');

describe('TeenagerDisplayPage', () => {
  it('opens on the notice without a top bar and unlocks to the tab bar with the right code', async () => {
    const user = userEvent.setup();
    lockNow();
    expect(screen.getByText('青少年模式已开启')).toBeInTheDocument();
    // A string query matches an element's whole text, so the longer notice heading does not count
    // as the bar's title.
    expect(screen.queryByText('青少年模式')).toBeNull();

    await user.click(screen.getByText('关闭青少年模式'));
    expect(screen.getByText('输入密码')).toBeInTheDocument();
    expect(screen.getByText('青少年模式')).toBeInTheDocument();
    expect(screen.queryByLabelText('返回')).toBeNull();
    // Focus was requested before the field existed; FocusHandle kept the request until the field
    // attached.
    expect(document.activeElement).toBe(screen.getByLabelText('密码'));

    // Keys arrive one by one at the focused field, so the check starts only at the "4".
    await user.keyboard('1234');
    await waitFor(() => expect(toasts).toEqual(['输入的密码不正确，请重新输入']));
    expect(screen.getAllByTestId('code-box').map((b) => b.textContent)).toEqual(['', '', '', '']);
    expect(tabbar()).toBeNull();

    // The wrong code left the field blurred, so it needs a tap before it can take keys again.
    await user.click(screen.getByLabelText('密码'));
    await user.keyboard('4321');
    await waitFor(() => expect(tabbar()).not.toBeNull());
    // One entry means the tab bar replaced the lock instead of being pushed over it.
    expect(Nav.stack).toHaveLength(1);
    expect(screen.queryByText('输入密码')).toBeNull();
    expect(await AccountUtil.getIsTeenager()).toBe(false);
    expect(await AccountUtil.checkTeenagerPwd('4321')).toBe(false);
  });

  it('stays on a back press, also over other pages', async () => {
    lockNow();
    // True means the press was consumed, although the page stays.
    expect(await act(() => back.press())).toBe(true);
    expect(screen.getByText('关闭青少年模式')).toBeInTheDocument();

    // With a page below, an unguarded press could pop the lock; the stack must keep both entries.
    act(() => {
      void Nav.offAll(<div>home</div>);
      void Nav.push(() => <TeenagerDisplayPage />);
    });
    expect(await act(() => back.press())).toBe(true);
    expect(Nav.stack).toHaveLength(2);
    expect(back.unhandled).toBe(0);
  });
});
