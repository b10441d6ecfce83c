/*
 * Renders the whole settings page against the demo server with fake device, updater and back
 * button, and follows one visit: the values loaded on opening, then a sign-out that is cancelled.
 * It covers the joint work of page, logic and default dialogs. The single rules are tested on the
 * logic alone.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { withDemoServer } from '../../../../test/demo';
import { Nav } from '../../../nav/navigator';
import { NavigatorView } from '../../../nav/NavigatorView';
import { Registry } from '../../../nav/registry';
import { installPlatform } from '../../../platform';
import { FakeDevice, FakeSystemBack, FakeUpdater } from '../../../../test/fakes/platform';
import { signedInPreferences } from '../../../../test/sign_in';
import { setToastPresenter } from '../../view_in_common_used/toast';
import { currentUserInfo } from '../current_user_info';
import { UserDetailPage } from './userDetailPage';

const ctx = withDemoServer();
let toasts: string[];

beforeEach(() => {
  const prefs = signedInPreferences(10001);
  const device = new FakeDevice();
  // A version unlike the fake's own is not required, but a fixed one lets the test look for V2.3.1
  // exactly.
  device.pkg = { ...device.pkg, version: '2.3.1' };
  installPlatform({
    preferences: prefs,
    device,
    updater: new FakeUpdater(),
    systemBack: new FakeSystemBack(),
  });
  prefs.data.set('userId', '10001');
  toasts = [];
  setToastPresenter((t) => toasts.push(t));
  // The member record is shared module state, so one left by an earlier test would show its review
  // text here.
  currentUserInfo.set(null);
  Registry.reset();
  act(() => {
    void Nav.offAll(<div>my page</div>);
  });
});

afterEach(() => {
  cleanup();
  setToastPresenter(null);
});

describe('UserDetailPage', () => {
  it('shows the version with its badge, the review state, and asks before signing out', async () => {
    // The demo server must offer a newer build before the page opens, as the page checks the
    // version on its own.
    await fetch(`${ctx.demo.url}/__demo/edition?state=newer`, { method: 'POST' });
    // State -1 together with a present wechat_auth reads 审核未通过, and copy_mobile 0 turns the phone
    // switch off.
    ctx.override({
      path: '/api/user/getMyInfo',
      code: 1,
      data: { id: 10001, copy_mobile: 0, wechat_auth: 'x', wechat_auth_stauts: -1 },
    });
    const user = userEvent.setup();
    render(<NavigatorView transitionMs={0} systemBack={false} />);
    act(() => {
      void Nav.push(() => <UserDetailPage />);
    });
    await screen.findByText('V2.3.1');
    await screen.findByAltText('新版本');
    await screen.findByText('审核未通过');
    // The switch follows the loaded record, so its off state is polled for rather than expected at
    // once.
    await waitFor(() =>
      expect(screen.getByRole('switch', { name: '开放手机号' })).toHaveAttribute('aria-checked', 'false'),
    );
    // The check made on opening is silent: a newer build shows as a badge, without toast or
    // dialog.
    expect(toasts).toEqual([]);

    await user.click(screen.getByText('退出登录'));
    expect(await screen.findByText('确定要退出登录吗？')).toBeInTheDocument();
    await user.click(screen.getByText('取消'));
    // Cancelling closes just the question; the settings page stays where it was.
    await waitFor(() => expect(screen.queryByText('确定要退出登录吗？')).toBeNull());
    expect(screen.getByText('更多')).toBeInTheDocument();
  });
});
