/*
 * Runs the member's own profile page in the app's navigator against a demo server, so requests,
 * decryption and drawing are checked together. Rows are found by their `data-row` label, and
 * reloads are proved by counting entries in the server's request log.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { act, cleanup, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { withDemoServer } from '../../../test/demo';
import { Nav } from '../../nav/navigator';
import { NavigatorView } from '../../nav/NavigatorView';
import { Registry } from '../../nav/registry';
import { signedInPlatform } from '../../../test/sign_in';
import { profileEditScreens } from '../../screens';
import { setToastPresenter } from '../view_in_common_used/toast';
import { currentUserInfo } from './current_user_info';
import { UserInfoPage } from './userinfo_page';

const ctx = withDemoServer();

// Loads the editor's screens up front, with up to 60000 ms, so the click that opens the editor
// does not spend its test's time on it.
beforeAll(() => profileEditScreens.load(), 60000);

beforeEach(() => {
  signedInPlatform(10002);
  setToastPresenter(() => {});
  Registry.reset();
  act(() => {
    void Nav.offAll(() => <UserInfoPage />);
  });
  render(<NavigatorView transitionMs={0} systemBack={false} />);
});

afterEach(() => {
  cleanup();
  setToastPresenter(null);
  // The record is shared module state; left set, it would give the next test its review states.
  currentUserInfo.set(null);
});

/**
 * Throws while the row is not drawn yet, so the first read in a test belongs inside `waitFor`,
 * which tries again.
 */
const value = (label: string) =>
  within(document.querySelector(`[data-row="${label}"]`) as HTMLElement).getByTestId('row-value').textContent;
const sent = (path: string) => ctx.demo.controls.log.filter((e) => e.path === path).length;

describe('UserInfoPage', () => {
  it('shows the member with the WeChat id decrypted', async () => {
    await waitFor(() => expect(value('微信')).toBe('zhouyian_sh'));
    expect([value('性别'), value('年龄'), value('地区'), value('爱好')]).toEqual([
      '男',
      '35',
      '上海市·浦东新区',
      '高尔夫 | 投资',
    ]);
    expect(screen.getByTestId('nickname')).toHaveTextContent('周以安');
    expect(screen.queryByTestId('review-badge')).toBeNull();
  });

  it('loads both answers again when the editor closes', async () => {
    await waitFor(() => expect(value('微信')).toBe('zhouyian_sh'));
    Object.assign(ctx.demo.state.members.get(10002)!, { wechat_auth: 'zhou_new', wechat_auth_stauts: 0 });
    await userEvent.click(screen.getByRole('button', { name: '编辑资料' }));
    // the editor asks for the base information itself
    await waitFor(() => expect(sent('/api/user/getMyBaseInfo')).toBe(2));
    // Taken after the editor's own request, so the base count goes from 2 to exactly 3 when the
    // editor closes.
    const before = [sent('/api/user/getMyBaseInfo'), sent('/api/user/getMyInfo')];
    act(() => {
      Nav.pop();
    });
    await waitFor(() => expect(value('微信')).toBe('zhou_new'));
    expect(screen.getByText('微信审核中')).toBeInTheDocument();
    expect([sent('/api/user/getMyBaseInfo'), sent('/api/user/getMyInfo')]).toEqual(before.map((n) => n + 1));
  });
});
