/*
 * Runs the other member's page inside a real navigator, with fakes for what it reaches outside
 * itself. Each test builds its fakes with services, feeds them a load that fails, never settles or
 * resolves to a member record, and lets open put the page on the stack. The assertions then go
 * through visible text, roles and test ids, so the logic, the card and the sheet are exercised
 * together.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Nav } from '../../../nav/navigator';
import { NavigatorView } from '../../../nav/NavigatorView';
import type { ApiResult } from '../../../net';
import { UserHomeDataModel, UserHomeModel } from '../model/user_home_model';
import type { OtherUserInfoDeps } from './other_user_info_logic';
import { OtherUserInfoPage } from './other_user_info_page';

// Testing Library registers its own cleanup only where a global afterEach exists. This call
// unmounts the tree either way, so the next test's queries cannot find the last page.
afterEach(cleanup);

// the grid has its own tests; here it asks for the member's works and gets none
const works = { fetchPage: vi.fn(async () => []) };

/**
 * The page spreads these over its defaults, so a dependency left out here is the real one.
 * confirmBlock answers false, which ends onBlock before any block request.
 */
function services(chatSwitch: number, load: () => Promise<ApiResult<UserHomeModel>>) {
  const s: Partial<OtherUserInfoDeps> = {
    load,
    chatSwitch: () => chatSwitch,
    pauseFeeds: vi.fn(),
    openReport: vi.fn(),
    confirmBlock: vi.fn(async () => false),
  };
  return s;
}

/**
 * Builds a fresh code-1 answer at each call, because following changes the record in place. The
 * given fields are assigned last and win over the defaults.
 */
const member = (fields: Partial<UserHomeDataModel> = {}): Promise<ApiResult<UserHomeModel>> => {
  const data = Object.assign(new UserHomeDataModel(), {
    id: 10002,
    nickname: '周以安',
    likeme_count: 3,
    ...fields,
  });
  return Promise.resolve({ ok: true, answer: Object.assign(new UserHomeModel(), { code: 1, data }) });
};

/**
 * A page is laid below first, so that going back has somewhere to land.
 */
function open(s: Partial<OtherUserInfoDeps>) {
  render(<NavigatorView transitionMs={0} />);
  act(() => {
    void Nav.offAll(() => <div data-page="below" />);
    void Nav.push(() => <OtherUserInfoPage user_id={10002} deps={s} worksDeps={works} />);
  });
}

/**
 * Lists the card's buttons in document order. Only elements with a written role attribute match;
 * one without text, such as the avatar, is named by its aria-label.
 */
const buttons = () =>
  Array.from(screen.getByTestId('profile-card').querySelectorAll('[role="button"]'), (b) =>
    b.textContent === '' ? b.getAttribute('aria-label') : b.textContent,
  );

describe('OtherUserInfoPage', () => {
  it('shows the spinner with a way back while the record has not come', async () => {
    // The promise never settles, so loading stays true for the whole test.
    open(services(1, () => new Promise(() => {})));
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '返回' }));
    await waitFor(() => expect(document.querySelector('[data-page="OtherUserInfoPage"]')).toBeNull());
  });

  it('a record that did not come shows the failure view; "重新加载" brings the card', async () => {
    // The first call fails and the second succeeds, so the card can only come from the retry.
    const load = vi
      .fn<() => Promise<ApiResult<UserHomeModel>>>()
      .mockResolvedValueOnce({ ok: false, kind: 'unreadable', error: new Error('not JSON') })
      .mockImplementationOnce(() => member());
    open(services(1, load));
    expect(await screen.findByText('出现错误了，请稍后再试')).toBeInTheDocument();
    expect(screen.queryByRole('progressbar')).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: '重新加载' }));
    expect(await screen.findByTestId('profile-card')).toBeInTheDocument();
  });

  it.each([
    [1, ['头像', '关注', '私信', '电话']],
    [0, ['头像', '关注', '电话']],
  ])('with the chat switch at %s the card shows %j', async (chatSwitch, expected) => {
    open(services(chatSwitch, () => member()));
    await screen.findByTestId('profile-card');
    expect(buttons()).toEqual(expected);
    expect(screen.getByTestId('count-商友').textContent).toBe('3');
    await waitFor(() =>
      expect(works.fetchPage).toHaveBeenCalledWith({ kind: 'member', userId: 10002 }, 1, 10),
    );
    expect(await screen.findByText('暂无数据')).toBeInTheDocument();
  });

  it('shows 0 for counts that cannot be, no age tag for an age that cannot be, and a blank name as none', async () => {
    // The nickname holds a zero-width space, which a plain trim would leave in place.
    const odd = {
      nickname: '\u200B \u3000',
      follow_count: -5,
      likeme_count: -1,
      video_like_count: 7,
      age: '-9',
    };
    open(services(1, () => member(odd)));
    await screen.findByTestId('profile-card');
    expect(['关注', '商友', '点赞'].map((l) => screen.getByTestId(`count-${l}`).textContent)).toEqual([
      '0',
      '0',
      '7',
    ]);
    expect(screen.getByTestId('other-nickname').textContent).toBe('');
    expect(screen.queryByText(/岁/)).toBeNull();
  });

  it('offers block and report in the more sheet; 取消 closes it and runs neither', async () => {
    // Kept in a variable because the same mock functions reach the logic and are checked at the
    // end.
    const s = services(1, () => member());
    open(s);
    await screen.findByTestId('profile-card');
    await userEvent.click(screen.getByRole('button', { name: '更多' }));
    await screen.findByText('拉黑');
    expect(screen.getByText('举报')).toBeInTheDocument();
    // the sheet is still sliding in: a tap reaches it all the same
    screen.getByText('取消').click();
    await waitFor(() => expect(screen.queryByText('拉黑')).toBeNull());
    expect(s.openReport).not.toHaveBeenCalled();
    expect(s.confirmBlock).not.toHaveBeenCalled();
  });
});
