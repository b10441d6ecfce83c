/*
 * Renders the fans and visitors screens with in-memory services and checks what a member sees and
 * taps: the text line, the follow button, the countdown and the empty state. Two formatting
 * helpers are tested directly. The services answer at once but through promises, so expectations
 * after a load or a follow wait with findBy or waitFor.
 */
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { EventBus } from '../../../utils/event_bus';
import { SearchUserListModel } from '../../index0/model/search_user_model';
import { LikeDataModel } from '../model/like_model';
import { MsgPage } from '../../index1/msgPage';
import { ageLine } from '../../../views/lists/member_list_view';
import type { MemberListDeps } from '../../../views/lists/member_list_logic';
import { MyFansPage } from './follow_list_pages';
import { likeTime } from '../../video_like/video_like_page';

// jsdom lays nothing out, so the virtual list would draw no row: every row is drawn here
vi.mock('virtua', () => ({
  // Calls the row function with each item and its index, as map does, so keys and row contents
  // still come from the real screens. Vitest hoists vi.mock above the imports, which is why it
  // works from below them.
  Virtualizer: <T,>({ data, children }: { data: T[]; children: (row: T, i: number) => ReactNode }) =>
    data.map(children),
}));

// Unmounts the last screen; otherwise its rows would remain in the document and single-match
// queries could find two.
afterEach(cleanup);

function services<T>(rows: T[]) {
  const opened: number[] = [];
  const heard: ((isFollow: number) => void)[] = [];
  const followed: number[] = [];
  const s: MemberListDeps<T> = {
    // Only page 1 has rows; later pages come back empty, so a request for more adds nothing.
    fetch: async (page) => (page === 1 ? rows : []),
    follow: async (to) => {
      followed.push(to);
      return true;
    },
    openMember: (id, onFollowChanged) => {
      opened.push(id);
      // Same index as in opened: heard[0] belongs to the first member opened.
      heard.push(onFollowChanged);
    },
    bus: new EventBus(),
  };
  return { s, opened, followed, heard };
}

/**
 * extra is spread last, so it can also override the id, name or state set here.
 */
const fan = (id: number, is_follow: number | null, extra: Partial<SearchUserListModel> = {}) =>
  Object.assign(new SearchUserListModel(), { id, nickname: `会员${id}`, is_follow, ...extra });

describe('member list screens', () => {
  it.each([
    ['28', '天秤座', '28岁·天秤座'],
    ['28', null, '28岁'],
    [null, '天秤座', '天秤座'],
    [null, null, ''],
    ['', '', ''],
    ['-9', '天秤座', '天秤座'],
  ])('joins age %s and %s as "%s"', (age, other, text) => {
    // Empty strings count as absent, and a negative age is dropped, so no stray "岁" or "·"
    // appears.
    expect(ageLine(age, other)).toBe(text);
  });

  it('writes the time of a like in local time, month and day first', () => {
    // Date months count from 0, so 2 is March. The date is built from local parts and divided by
    // 1000 because likeTime takes seconds; this keeps the expected text the same in whichever zone
    // the test runs.
    expect(likeTime(new Date(2026, 2, 5, 9, 7).getTime() / 1000)).toBe('03月05日 09:07');
    expect(likeTime(new Date(2026, 11, 25, 23, 59).getTime() / 1000)).toBe('12月25日 23:59');
  });

  it('shows the empty state with no rows', async () => {
    render(<MyFansPage deps={services<SearchUserListModel>([]).s} />);
    expect(await screen.findByText('暂无数据')).toBeTruthy();
    expect(screen.getByText('我的商友')).toBeTruthy();
  });

  it('a fan row: the button follows without opening the member, the row opens them', async () => {
    const f = services([fan(9001, 0, { age: '26', constellation: '双鱼座' })]);
    render(<MyFansPage deps={f.s} />);
    const row = await screen.findByTestId('member-row');
    expect(within(row).getByTestId('member-line').textContent).toBe('26岁·双鱼座');
    const button = within(row).getByTestId('follow-button');
    expect(button.textContent).toBe('关注');
    expect(button.getAttribute('aria-pressed')).toBe('false');
    fireEvent.click(button);
    await waitFor(() => expect(button.textContent).toBe('取消关注'));
    expect(button.getAttribute('aria-pressed')).toBe('true');
    expect(f.followed).toEqual([9001]);
    // The button lies inside the clickable row, so an empty list shows that its click did not
    // bubble up to the row.
    expect(f.opened).toEqual([]);
    fireEvent.click(within(row).getByTestId('member-name'));
    expect(f.opened).toEqual([9001]);
    // unfollowed on the member's home page: the row shows it on the way back
    act(() => f.heard[0](0));
    // act has already flushed the redraw, so the text can be read without waiting.
    expect(button.textContent).toBe('关注');
  });

  it('a visitor row counts down and follows by the visitor’s user id', async () => {
    const v = Object.assign(new LikeDataModel(), {
      id: 1,
      user_id: 10002,
      nickname: '周以安',
      age: '28',
      declaration: '做有温度的生意',
      countdown: 5,
      is_follow: 1,
    });
    const f = services([v]);
    render(<MsgPage deps={f.s} />);
    const row = await screen.findByTestId('member-row');
    expect(within(row).getByTestId('member-line').textContent).toBe('28岁·做有温度的生意');
    // Real timers run here: the countdown starts at 5 and needs about a second to show 4, too
    // close to waitFor's default limit of one second.
    await waitFor(() => expect(within(row).getByTestId('visit-countdown').textContent).toBe('00:00:04'), {
      timeout: 3000,
    });
    fireEvent.click(within(row).getByText('取消关注'));
    await waitFor(() => expect(within(row).getByTestId('follow-button').textContent).toBe('关注'));
    // The request carries user_id 10002, not the row's own id 1.
    expect(f.followed).toEqual([10002]);
  });
});
