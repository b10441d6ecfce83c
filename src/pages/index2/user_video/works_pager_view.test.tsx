/*
 * Renders the two pager pages into a test DOM and checks what a member would see: the page opened,
 * the action column, the play and pause calls, the cover fit, and the empty and loading views.
 * Each case takes its own `deps()` from the fixture and hands `d` to the page. Where playback
 * matters the case reads `players.log`, and where visibility matters it feeds fractions through
 * the platform's fake.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render, screen } from '@testing-library/react';
import { platform } from '../../../platform';
import type { FakeVisibility } from '../../../../test/fakes/platform';
import { Data, RightInfo } from '../../index0/model/video_list_model';
import { UserVideoPage } from './user_video_page';
import { UserVideoPage3 } from './user_video_page3';
import { deps } from './works_pager_fixture';

// Unmounts what a case rendered, so the `screen` queries of the next one, which search the whole
// document body, can't find its pages.
afterEach(cleanup);

const size = { width: 375, height: 667 };
/**
 * The paths carry the id, so a log line such as `play /v2.mp4` can be traced to work 2.
 */
const work = (id: number) =>
  Object.assign(new Data(), {
    id,
    user_id: 10002,
    eye_type: 1,
    video: `/v${id}.mp4`,
    cover: `/c${id}.svg`,
    nickname: '周以安',
    right_info: Object.assign(new RightInfo(), { is_like: 0, is_like_count: 3 }),
  });

describe('the works pagers on screen', () => {
  it('the full pager opens on the tapped work with its action column and the back bar', async () => {
    const { d } = deps();
    render(
      <UserVideoPage type={1} size={size} index={1} page={1} list={[work(1), work(2), work(3)]} deps={d} />,
    );
    const page = await screen.findByTestId('feed-page');
    // `index` counts from 0, so 1 opens the second work, whose id is 2.
    expect(page.getAttribute('data-work-id')).toBe('2');
    expect(screen.getByTestId('button-column')).toBeInTheDocument();
    expect(screen.getByTestId('feed-collect')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '返回' })).toBeInTheDocument();
  });

  it('plays the opened work once while its page slides in, and pauses it when it leaves the screen', async () => {
    const { d, players } = deps();
    const { container } = render(
      <UserVideoPage type={1} size={size} index={1} page={1} list={[work(1), work(2), work(3)]} deps={d} />,
    );
    // The work starts before this case reports any visibility, so the reports below meet a player
    // that has already been told to play.
    await vi.waitFor(() => expect(players.log).toContain('play /v2.mp4'));
    const box = container.querySelector('[data-page="UserVideoPage"]')!;
    // Keeps only the play and pause lines of work 2; what other players log doesn't count.
    const calls = () => players.log.filter((l) => l.endsWith(' /v2.mp4') && /^(play|pause)/.test(l));
    const report = async (f: number) => {
      await act(async () => (platform().visibility as FakeVisibility).report(box, f));
      await act(() => Promise.resolve());
    };
    // nothing on screen yet, then the first sliver as it slides in
    await report(0);
    await report(0.1);
    await report(1);
    // The leading 0 is not a departure, so no pause may be logged yet. The 0 that follows the full
    // view is one.
    expect(calls().filter((l) => l.startsWith('pause'))).toEqual([]);
    await report(0);
    await vi.waitFor(() => expect(calls().at(-1)).toBe('pause /v2.mp4'));
    await report(1);
    await vi.waitFor(() => expect(calls().at(-1)).toBe('play /v2.mp4'));
  });

  it('shows the whole width of a cover until the video has loaded', async () => {
    const { d, players } = deps();
    players.holdInit = true;
    render(<UserVideoPage type={1} size={size} index={0} page={1} list={[work(1)]} deps={d} />);
    const box = await screen.findByTestId('video-cover');
    // fitted to the width and centred, where the feed crops it to the page
    expect(box.querySelector('img')!.getAttribute('src')).toBe('/c1.svg');
    expect(box.dataset.fit).toBe('width');
  });

  it('the light pager has no action column', async () => {
    const { d } = deps();
    render(
      <UserVideoPage3
        type={1}
        size={size}
        index={0}
        page={1}
        list={[work(1), work(2), work(3)]}
        userId={10002}
        deps={d}
      />,
    );
    // Wait for the page first: before it is drawn the column is missing in either pager, and the
    // check below would prove nothing.
    await screen.findByTestId('feed-page');
    expect(screen.queryByTestId('button-column')).toBeNull();
  });

  it('an empty list shows the empty view once started, and the spinner while not signed in', async () => {
    const { d } = deps();
    const { unmount } = render(<UserVideoPage type={1} size={size} index={0} page={1} list={[]} deps={d} />);
    // An empty list still ends the first loading once sign-in is confirmed, which turns the
    // spinner into this text.
    await screen.findByText('空空如也~');
    unmount();
    d.isLogin = async () => false;
    render(<UserVideoPage type={1} size={size} index={0} page={1} list={[work(1)]} deps={d} />);
    // Nothing on screen marks a refused sign-in, so a short real wait lets the check resolve; the
    // spinner must still be there afterwards.
    await new Promise((r) => setTimeout(r, 20));
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(screen.queryByTestId('feed-page')).toBeNull();
  });
});
