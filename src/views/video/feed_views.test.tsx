/*
 * Renders the parts of a feed page and checks what a member sees for a given work: the button
 * column, the author's info block, the album's picture list, and the play icon with its tap layer.
 * The `item` helper builds a work from a few fields, and `column` derives the like props from that
 * same work, so a case states only what matters to it. The chat switch is shared by the whole
 * process; the hook after each test puts it back to 0.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Data, RightInfo } from '../../pages/index0/model/video_list_model';
import likeSel from '../../assets/ic/ic_home_like_sel.svg';
import likeNor from '../../assets/ic/ic_home_like_nor.svg';
import { QueloButtonColumn } from './quelo_button_column';
import { VideoUserInfo } from './video_user_info';
import { albumPictures } from './album_player';
import { QueloVideoPage } from './quelo_video_page';
import { setGlobalChatSwitch } from './global_chat_switch';

/**
 * Later arguments win in `Object.assign`, so `fields` can replace the default id, author or
 * nickname. `right_info` is assigned only when `right` is passed; leaving it out is how a case
 * stands for a work without viewer state.
 */
const item = (fields: Partial<Data>, right?: Partial<RightInfo>) => {
  const d = Object.assign(new Data(), { id: 1, user_id: 10002, nickname: '周以安' }, fields);
  if (right) d.right_info = Object.assign(new RightInfo(), right);
  return d;
};

/**
 * Without viewer state the column gets `liked` false and a count of 0. Only the avatar, follow and
 * like handlers can be replaced; other keys in `handlers` have no effect. No collect handler is
 * passed, and the collect test depends on that.
 */
function column(d: Data, handlers: Partial<Record<string, () => void>> = {}) {
  const noop = () => {};
  return render(
    <QueloButtonColumn
      item={d}
      liked={d.right_info?.is_like === 1}
      likeCount={d.right_info?.is_like_count ?? 0}
      onAvatar={handlers.onAvatar ?? noop}
      onFollow={handlers.onFollow ?? noop}
      onLike={handlers.onLike ?? noop}
      onChat={noop}
      onPhone={noop}
      onReport={noop}
    />,
  );
}

afterEach(() => {
  // Unmounting comes first, so resetting the observable switch cannot redraw a column that is
  // still mounted.
  cleanup();
  setGlobalChatSwitch(0);
});

describe('QueloButtonColumn', () => {
  // Each row gives the switch value, the viewer state and what must be drawn. `bottom` is not
  // measured: 8 expects `data-matched` to be "true" and 15 expects "false".
  it.each([
    [
      'a matched author while chat is closed',
      0,
      { is_fate: 1 },
      { chat: false, placeholder: true, bottom: 8 },
    ],
    ['a matched author while chat is open', 1, { is_fate: 1 }, { chat: true, placeholder: false, bottom: 8 }],
    ['no viewer state while chat is open', 1, undefined, { chat: true, placeholder: false, bottom: 15 }],
    ['an author not matched', 0, { is_fate: 0 }, { chat: false, placeholder: false, bottom: 15 }],
  ])('%s', (_what, chatSwitch, right, expected) => {
    // Set before the column is rendered, so its first drawing already sees this value.
    act(() => setGlobalChatSwitch(chatSwitch));
    column(item({}, right));
    expect(!!screen.queryByTestId('feed-chat')).toBe(expected.chat);
    expect(!!screen.queryByTestId('chat-placeholder')).toBe(expected.placeholder);
    // a matched author's column ends 8 above the bottom, any other 15
    expect(screen.getByTestId('column-bottom').dataset.matched).toBe(String(expected.bottom === 8));
  });

  it('shows an empty heart, a zero count and the follow badge for a work without viewer state', () => {
    const onFollow = vi.fn();
    column(item({}), { onFollow });
    const like = screen.getByTestId('feed-like');
    expect(like.querySelector('img')!.getAttribute('src')).toBe(likeNor);
    expect(like).toHaveTextContent('0');
    fireEvent.click(screen.getByTestId('feed-follow'));
    expect(onFollow).toHaveBeenCalledTimes(1);
  });

  it('shows a filled heart with the count and no badge once liked and followed', () => {
    column(item({}, { is_like: 1, is_like_count: 12, is_follow: 1 }));
    const like = screen.getByTestId('feed-like');
    expect(like.querySelector('img')!.getAttribute('src')).toBe(likeSel);
    expect(like).toHaveTextContent('12');
    expect(screen.queryByTestId('feed-follow')).toBeNull();
  });

  it('a collect button without a handler does nothing', () => {
    // `is_collect` makes the button appear, while `column` hands over no handler for it.
    column(item({ is_collect: 1 }));
    expect(() => fireEvent.click(screen.getByTestId('feed-collect'))).not.toThrow();
  });
});

describe('VideoUserInfo', () => {
  // In the last column null means the box must be absent, while a text, even an empty one, means
  // it must be there.
  it.each([
    ['an absent distance shows an empty box', {}, ''],
    ['a zero distance shows none', { distance_txt: '距离:0米' }, null],
    ['a distance shows as sent', { distance_txt: '距离:1.2km' }, '距离:1.2km'],
  ])('%s', (_what, fields, box) => {
    render(<VideoUserInfo item={item(fields)} />);
    const el = screen.queryByTestId('distance');
    if (box === null) expect(el).toBeNull();
    else expect(el).toHaveTextContent(box, { normalizeWhitespace: false });
  });

  // The third row leaves `is_online` out: an active author gets the active label only when
  // `is_online` was sent as 0.
  it.each([
    [{ is_online: 1, is_active: 1 }, '·在线'],
    [{ is_online: 0, is_active: 1 }, '·活跃'],
    [{ is_active: 1 }, ''],
  ])('status %j shows %j', (fields, text) => {
    render(<VideoUserInfo item={item(fields)} />);
    // Picks the first status label out of the whole block's text, so the nickname and other
    // details don't matter; no match counts as no label.
    const shown = /·在线|·活跃/.exec(screen.getByTestId('video-user-info').textContent ?? '');
    expect(shown?.[0] ?? '').toBe(text);
  });
});

describe('the feed page', () => {
  it('an album of two addresses shows three pictures: the cover first', () => {
    expect(albumPictures(item({ cover: '/c.svg', album: '/a.svg|/b.svg' }))).toEqual([
      '/c.svg',
      '/a.svg',
      '/b.svg',
    ]);
    expect(albumPictures(item({ cover: '/c.svg', album: null }))).toEqual(['/c.svg']);
  });

  it('shows the play icon while paused, and a tap on it reaches the tap layer', () => {
    // The tap may be reported some time after the finger lifts, so the test moves the clock
    // itself, 600 ms after each release.
    vi.useFakeTimers();
    const onTap = vi.fn();
    const { rerender } = render(
      <QueloVideoPage
        item={item({})}
        videoView={null}
        aspectRatio={0.6}
        infoBlock={null}
        playing={false}
        onTap={onTap}
        onDoubleTap={() => {}}
      />,
    );
    expect(screen.getByTestId('play-icon')).toBeInTheDocument();
    const layer = screen.getByTestId('video-gesture');
    fireEvent.pointerDown(layer, { clientX: 180, clientY: 300, pointerId: 1 });
    // One pixel of drift in both directions still counts as a tap.
    fireEvent.pointerUp(layer, { clientX: 181, clientY: 301, pointerId: 1 });
    act(() => vi.advanceTimersByTime(600));
    expect(onTap).toHaveBeenCalledTimes(1);
    // a swipe of the pager is no tap
    fireEvent.pointerDown(layer, { clientX: 180, clientY: 500, pointerId: 2 });
    // The finger travels 300 pixels up, so the count below must stay at the 1 reached by the first
    // tap.
    fireEvent.pointerUp(layer, { clientX: 180, clientY: 200, pointerId: 2 });
    act(() => vi.advanceTimersByTime(600));
    expect(onTap).toHaveBeenCalledTimes(1);
    rerender(
      <QueloVideoPage
        item={item({})}
        videoView={null}
        aspectRatio={0.6}
        infoBlock={null}
        playing
        onTap={onTap}
        onDoubleTap={() => {}}
      />,
    );
    expect(screen.queryByTestId('play-icon')).toBeNull();
    vi.useRealTimers();
  });
});
