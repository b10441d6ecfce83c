/*
 * Renders the login page inside the navigator and checks what a member sees: the first-start
 * consent dialog, the agreement links, the consent box, the login button and the code button. The
 * platform parts are fakes, and Request.postCallback is replaced by a recorder that never calls
 * back, so requests are judged by path and query and no login completes here. Navigation and
 * registry state outlive a single test, so the setup resets the registry and openLogin replaces
 * the whole stack with a new page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Nav } from '../../nav/navigator';
import { NavigatorView } from '../../nav/NavigatorView';
import { Registry } from '../../nav/registry';
import { installPlatform } from '../../platform';
import { FakeAppControl, FakePreferences, FakeSystemBack } from '../../../test/fakes/platform';
import { Request, type QueryMap } from '../../net';
import { settings } from '../../config/settings';
import { setToastPresenter } from '../view_in_common_used/toast';
import { loadingState } from '../view_in_common_used/overlay';
import { markFirstContent } from '../../utils/first_content';
import { LoginPage } from './loginPage';

let prefs: FakePreferences;
let app: FakeAppControl;
let toasts: string[];
let sent: { path: string; query: QueryMap }[];

beforeEach(() => {
  // the app's first screen has been drawn: what waits for that goes ahead
  markFirstContent();
  // Empty preferences mean a first start, so the consent dialog will come up; tests that want the
  // bare form call agreedBefore() ahead of openLogin().
  prefs = new FakePreferences();
  app = new FakeAppControl();
  installPlatform({ preferences: prefs, app, systemBack: new FakeSystemBack() });
  toasts = [];
  setToastPresenter((t) => toasts.push(t));
  sent = [];
  // the screen's requests are recorded, not sent
  vi.spyOn(Request, 'postCallback').mockImplementation((url, _c, _d, _t, query) => {
    sent.push({ path: url.slice(settings.apiBase.length), query });
  });
  Registry.reset();
});

afterEach(() => {
  cleanup();
  setToastPresenter(null);
  vi.restoreAllMocks();
});

function openLogin() {
  // A transition of zero lets page changes finish without waiting for an animation.
  render(<NavigatorView transitionMs={0} systemBack={false} />);
  act(() => {
    void Nav.offAll(() => <LoginPage />);
  });
}

/**
 * Uses queryByRole, which gives null instead of throwing, because several tests assert that the
 * dialog is absent.
 */
const dialog = () => screen.queryByRole('dialog', { name: '温馨提示' });
const box = () => screen.getByRole('checkbox');
const logins = () => sent.filter((r) => r.path === '/api/user/mobilelogin');
/**
 * Stores the same false that "同意" leaves behind, as the first test below shows.
 */
const agreedBefore = () => prefs.data.set('app_is_first_open', false);

describe('the first-start consent', () => {
  it('comes up after the first frame, outlives a tap outside, and after "同意" never comes again', async () => {
    openLogin();
    expect(dialog()).toBeNull();
    await waitFor(() => expect(sent.map((r) => r.path)).toEqual(['/api/index/getWebsiteInfo']));
    await screen.findByText('不同意并退出');
    fireEvent.click(screen.getByTestId('dialog-barrier'));
    expect(dialog()).not.toBeNull();

    fireEvent.click(screen.getByText('同意'));
    expect(dialog()).toBeNull();
    expect(prefs.data.get('app_is_first_open')).toBe(false);
    // Agreeing at the first start does not tick the box of the login form; that consent is given
    // separately.
    expect(box()).toHaveAttribute('aria-checked', 'false');

    // the next login screen, after a logout say
    act(() => {
      void Nav.offAll(() => <LoginPage />);
    });
    // Waits longer than the 500 ms after which the first-start dialog would appear, so its absence
    // is not just a matter of looking too early.
    await new Promise((r) => setTimeout(r, 700));
    expect(dialog()).toBeNull();
  });

  it.each([
    ['cannot end itself (a browser)', false, true],
    ['ends', true, false],
  ])('"不同意并退出" where the app %s stores nothing', async (_n, ends, explained) => {
    app.exitResult = ends;
    openLogin();
    fireEvent.click(await screen.findByText('不同意并退出'));
    await waitFor(() => expect(app.exitCalls).toBe(1));
    expect(prefs.data.has('app_is_first_open')).toBe(false);
    if (explained) {
      await screen.findByText('您已退出紫桐笺');
      // The farewell text stands on the only page of the stack, so there is no login page
      // underneath to go back to.
      expect(Nav.stack).toHaveLength(1);
      expect(document.querySelector('[data-page="LoginPage"]')).toBeNull();
    } else {
      // A short real wait gives a wrongly shown farewell text the time to appear before its
      // absence is checked.
      await new Promise((r) => setTimeout(r, 20));
      expect(screen.queryByText('您已退出紫桐笺')).toBeNull();
    }
  });

  it.each([
    ['《用户协议》', '用户协议', 'userAgreement'],
    ['《隐私条款》', '隐私条款', 'privacyClause'],
  ])('%s opens its page above the dialog, which shows again on return', async (text, title, params) => {
    openLogin();
    await screen.findByText('不同意并退出');
    // The form behind the dialog carries the same link texts, so the match has to be the one
    // inside the dialog.
    const inDialog = screen.getAllByText(text).find((el) => dialog()!.contains(el))!;
    fireEvent.click(inDialog);
    // the page's code comes with its first opening
    expect(await screen.findByText(title)).toBeInTheDocument();
    expect(document.querySelector('iframe')!.getAttribute('src')).toBe(
      `${settings.apiBase}/index/index/info?params=${params}`,
    );
    act(() => {
      Nav.pop();
    });
    expect(dialog()).not.toBeNull();
    // The dialog must not merely be mounted: an ancestor with aria-hidden would still keep it from
    // assistive technology.
    expect(dialog()!.closest('[aria-hidden]')).toBeNull();
  });
});

describe('the login form', () => {
  it('the consent texts toggle the box; the links open their pages and leave it as it was', async () => {
    agreedBefore();
    openLogin();
    fireEvent.click(screen.getByText('登录表示您已同意'));
    expect(box()).toHaveAttribute('aria-checked', 'true');
    fireEvent.click(screen.getByText('和'));
    expect(box()).toHaveAttribute('aria-checked', 'false');
    // The two plain texts ticked and unticked the box; this click ticks it again, so the link
    // below has a set state to preserve.
    fireEvent.click(box());
    fireEvent.click(screen.getByText('《隐私条款》'));
    expect(screen.getByText('隐私条款')).toBeInTheDocument();
    act(() => {
      Nav.pop();
    });
    expect(box()).toHaveAttribute('aria-checked', 'true');
  });

  it('logging in with the box unticked: "取消" sends nothing, "同意" ticks it and logs in', async () => {
    const user = userEvent.setup();
    agreedBefore();
    openLogin();
    await user.type(screen.getByPlaceholderText('请输入手机号'), '13800000001');
    await user.type(screen.getByPlaceholderText('请输入验证码'), '1234');

    await user.click(screen.getByText('立即登录'));
    await user.click(screen.getByText('取消'));
    expect(dialog()).toBeNull();
    expect(box()).toHaveAttribute('aria-checked', 'false');
    expect(logins()).toEqual([]);

    await user.click(screen.getByText('立即登录'));
    await user.click(screen.getByText('同意'));
    expect(box()).toHaveAttribute('aria-checked', 'true');
    // The request goes out only after asynchronous steps, reading the client id among them, so it
    // has to be waited for.
    await waitFor(() => expect(logins()).toHaveLength(1));
    expect(logins()[0].query).toMatchObject({ mobile: '13800000001', captcha: '1234', platform: '2' });
    expect(loadingState.status).toBe('登录中......');
    expect(toasts).toEqual([]);
  });

  it('the code button with no number toasts and stays "获取验证码"; with one it counts', async () => {
    const user = userEvent.setup();
    agreedBefore();
    openLogin();
    await user.click(screen.getByText('获取验证码'));
    expect(toasts).toEqual(['请输入手机号']);
    expect(screen.getByText('获取验证码')).toBeInTheDocument();

    await user.type(screen.getByPlaceholderText('请输入手机号'), '13912345678');
    await user.click(screen.getByText('获取验证码'));
    // The countdown shows at 60 right after the tap, although the recorder never answers the SMS
    // request.
    expect(screen.getByText('重新获取(60)')).toBeInTheDocument();
    expect(sent.find((r) => r.path === '/api/sms/send')!.query).toEqual({
      mobile: '13912345678',
      event: 'login',
    });
  });
});
