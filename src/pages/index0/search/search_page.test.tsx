import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { EventBus } from '../../../utils/event_bus';
import { SearchUserListModel } from '../model/search_user_model';
import { Data } from '../model/video_list_model';
import type { SearchUserDeps, SearchVideoDeps } from './search_logic';
import { SearchPage } from './search_page';

// jsdom lays nothing out, so the virtual list would draw no row: every row is drawn here
vi.mock('virtua', () => ({
  Virtualizer: <T,>({ data, children }: { data: T[]; children: (row: T, i: number) => ReactNode }) =>
    data.map(children),
}));

afterEach(cleanup);

function setup(tab?: number) {
  const asked: [string, string, number][] = [];
  const videoDeps: Partial<SearchVideoDeps> = {
    works: async (keyword, page) => {
      asked.push(['works', keyword, page]);
      // Only page 1 holds a work; later pages are empty, so a further load adds no row.
      return page === 1
        ? [Object.assign(new Data(), { id: 1, nickname: `作者${keyword}`, content: '说明' })]
        : [];
    },
    openWork: vi.fn(),
  };
  const userDeps: Partial<SearchUserDeps> = {
    // The keyword goes into the nickname, so finding that text proves the rows belong to this
    // search and not to an earlier one.
    members: async (keyword, page) => {
      asked.push(['members', keyword, page]);
      return [
        Object.assign(new SearchUserListModel(), { id: 7, nickname: `会员${keyword}`, is_follow: null }),
      ];
    },
    follow: vi.fn(async () => true),
    openMember: vi.fn(),
    bus: new EventBus(),
  };
  render(<SearchPage tab={tab} videoDeps={videoDeps} userDeps={userDeps} />);
  const field = screen.getByPlaceholderText('搜索内容') as HTMLInputElement;
  // The field is uncontrolled, so the text is first put into it; then either the button is clicked
  // or the form is submitted, which are two separate handlers on the page.
  const search = (text: string, by: 'button' | 'keyboard') => {
    fireEvent.change(field, { target: { value: text } });
    if (by === 'button') fireEvent.click(screen.getByRole('button', { name: '搜索' }));
    else fireEvent.submit(field.closest('form')!);
  };
  return { asked, field, search, videoDeps, userDeps };
}

describe('search page', () => {
  it('opens with the bar alone and the field focused; a search shows the tabs, clearing hides them', async () => {
    const { field, search, asked } = setup();
    expect(document.activeElement).toBe(field);
    expect(screen.queryAllByRole('tab')).toEqual([]);

    search('林', 'keyboard');
    await screen.findByText('作者林');
    expect(screen.getByRole('tab', { selected: true }).textContent).toBe('商机');

    // The same keyword again: the button takes the focus off the field, but no request follows, as
    // the list of asks below shows.
    search('林', 'button');
    expect(document.activeElement).not.toBe(field);
    search('周', 'keyboard');
    await screen.findByText('作者周');
    // One request for each distinct keyword. Mounting the tab does not ask twice, although its
    // effect also sets the keyword.
    expect(asked).toEqual([
      ['works', '林', 1],
      ['works', '周', 1],
    ]);

    search('', 'button');
    expect(screen.queryAllByRole('tab')).toEqual([]);
  });

  it('from the member directory starts on the members; following a row without a state turns it to "取消关注"', async () => {
    const { search, userDeps } = setup(1);
    search('安', 'button');
    await screen.findByText('会员安');
    expect(screen.getByRole('tab', { selected: true }).textContent).toBe('人脉');
    const button = screen.getByTestId('follow-button');
    expect(button.textContent).toBe('关注');
    // The button sits inside a row that has its own tap, so openMember must stay uncalled after
    // this click.
    fireEvent.click(button);
    // The label turns only after the follow promise has resolved, hence the wait.
    await waitFor(() => expect(button.textContent).toBe('取消关注'));
    expect(userDeps.follow).toHaveBeenCalledWith(7, expect.any(Function));
    expect(userDeps.openMember).not.toHaveBeenCalled();

    fireEvent.click(screen.getByText('会员安'));
    expect(userDeps.openMember).toHaveBeenCalledWith(7, expect.any(Function));
  });
});
