import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Nav } from '../../../nav/navigator';
import { NavigatorView } from '../../../nav/NavigatorView';
import { Data } from '../../index0/model/video_list_model';
import type { MyDynamicDeps } from './my_dynamic_logic';
import { MyDynamicPage, OtherTrendPage } from './my_dynamic_page';
import { createdDay, UserVideoCell } from './user_video_cell';

const publish = vi.hoisted(() => ({ open: vi.fn(async () => {}) }));
vi.mock('../../../screens', async (original) => ({
  ...(await original<typeof import('../../../screens')>()),
  openPublishPage: publish.open,
}));

afterEach(cleanup);

const work = (id: number, patch: Partial<Data> = {}) =>
  Object.assign(new Data(), { id, cover: `/c${id}.svg`, status: 1, is_top: 0, createtime: 0, ...patch });

describe('UserVideoCell', () => {
  it.each([
    { status: 1, badge: null },
    { status: 0, badge: '审核中' },
    { status: null, badge: '审核中' },
    { status: -1, badge: '未通过' },
  ])('status $status shows the badge $badge', ({ status, badge }) => {
    render(<UserVideoCell item={work(1, { status })} onTap={() => {}} />);
    const shown = screen.queryByTestId('works-cell-review');
    expect(shown?.getAttribute('alt') ?? null).toBe(badge);
  });

  it('writes the local day it was made, nothing without a time, and tags a pinned work', () => {
    const t = new Date(2023, 3, 5, 23, 30).getTime() / 1000;
    expect([createdDay(t), createdDay(0), createdDay(null)]).toEqual(['2023-04-05', '', '']);
    render(<UserVideoCell item={work(1, { is_top: 1, createtime: t })} onTap={() => {}} />);
    expect(screen.getByTestId('works-cell-top')).toHaveTextContent('置顶');
    expect(screen.getByTestId('works-cell')).toHaveTextContent('2023-04-05');
  });
});

function deps(rows: Data[], patch: Partial<MyDynamicDeps> = {}): Partial<MyDynamicDeps> {
  return {
    fetchPage: vi.fn(async () => rows),
    delPlumora: vi.fn(async () => true),
    pinnedWorks: vi.fn(async () => true),
    cancelCollect: vi.fn(async () => true),
    openPager: vi.fn(async () => {}),
    print: () => {},
    ...patch,
  };
}

describe('the works grids', () => {
  beforeEach(() => {
    act(() => {
      void Nav.offAll(<div>页面</div>);
    });
  });

  it('shows why a grid is empty: no favourites, no own works with a way to publish, another member’s', async () => {
    const { unmount } = render(<MyDynamicPage type={1} deps={deps([])} />);
    await screen.findByText('还没有收藏作品');
    unmount();
    const d = deps([]);
    const own = render(<MyDynamicPage deps={d} />);
    fireEvent.click(await screen.findByRole('button', { name: '选择照片或视频' }));
    expect(publish.open).toHaveBeenCalledTimes(1);
    // back from publishing: page 1 again
    await vi.waitFor(() => expect(d.fetchPage).toHaveBeenCalledTimes(2));
    own.unmount();
    render(<OtherTrendPage user_id={10002} deps={deps([])} />);
    await screen.findByText('暂无数据');
  });

  it('a long press offers the actions of the own works; one starts its request and closes the sheet', async () => {
    render(<NavigatorView transitionMs={0} systemBack={false} />);
    const d = deps([work(7, { is_top: 1 }), work(8)]);
    act(() => {
      void Nav.push(() => <MyDynamicPage deps={d} />);
    });
    const [first] = await screen.findAllByTestId('works-cell');
    vi.useFakeTimers();
    try {
      fireEvent.pointerDown(first, { isPrimary: true, clientX: 10, clientY: 10 });
      act(() => {
        vi.advanceTimersByTime(600);
      });
      fireEvent.pointerUp(first);
    } finally {
      vi.useRealTimers();
    }
    const sheet = await screen.findByTestId('works-action-sheet');
    expect([...sheet.querySelectorAll('[role="button"]')].map((b) => b.textContent)).toEqual([
      '取消置顶',
      '删除',
      '取消',
    ]);
    expect(d.openPager).not.toHaveBeenCalled();
    // a deliberate tap: a new touch, then its click
    fireEvent.pointerDown(screen.getByRole('button', { name: '取消置顶' }), { isPrimary: true });
    fireEvent.click(screen.getByRole('button', { name: '取消置顶' }));
    expect(d.pinnedWorks).toHaveBeenCalledWith(expect.objectContaining({ id: 7 }), -1);
    await vi.waitFor(() => expect(screen.queryByTestId('works-action-sheet')).toBeNull());
    // a tap opens the pager on that cell
    fireEvent.pointerDown(screen.getAllByTestId('works-cell')[1], { isPrimary: true });
    fireEvent.pointerUp(screen.getAllByTestId('works-cell')[1]);
    expect(vi.mocked(d.openPager!).mock.calls[0].slice(0, 3)).toEqual([{ kind: 'mine' }, 1, 1]);
  });
});
