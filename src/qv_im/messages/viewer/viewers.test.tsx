/*
 * Renders both viewers against a fake video platform and checks the picture address, the player's
 * call order and the loading and failure states. The fake records calls in a log, and its players
 * can be driven by hand to imitate playback stopping.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installPlatform } from '../../../platform';
import { FakeVideoPlayers } from '../../../../test/fakes/media';
import { ImageMessageContent } from '../../../talkwire/message/image_message_content';
import { Message } from '../../../talkwire/model/message';
import { PictureOverview, pictureAddress } from './picture_overview';
import { VideoPlayerView } from './video_player_view';

let players: FakeVideoPlayers;
// A new fake for each test keeps log entries and failing addresses from carrying over. It must be
// installed before rendering, because the view creates its player during the first render.
beforeEach(() => {
  players = new FakeVideoPlayers();
  installPlatform({ videoPlayer: players });
});
afterEach(cleanup);

/**
 * Builds a real ImageMessageContent, since pictureAddress checks with instanceof and answers ''
 * for other content.
 */
function image(remoteUrl: string | null, localPath: string | null) {
  return new Message(Object.assign(new ImageMessageContent(), { remoteUrl, localPath }));
}

describe('PictureOverview', () => {
  it.each([
    ['uploaded', image('https://oss.example/a.jpg', 'blob:a'), 'https://oss.example/a.jpg'],
    ['not uploaded yet', image(null, 'blob:a'), 'blob:a'],
    ['without either', image(null, null), ''],
  ])('shows a picture %s', (_n, m, address) => {
    expect(pictureAddress(m)).toBe(address);
  });

  it('shows the tapped picture alone, without a counter', () => {
    const { container } = render(<PictureOverview galleryItems={[image(null, 'blob:just-sent')]} />);
    expect(container.querySelector('img')).toHaveAttribute('src', 'blob:just-sent');
    expect(screen.queryByText('1/1')).toBeNull();
  });
});

describe('VideoPlayerView', () => {
  it('plays once loaded, offers the button only while not playing, and releases on close', async () => {
    const view = render(<VideoPlayerView remoteUrl="https://oss.example/v.mp4" />);
    // An empty async act lets the pending initialize and play promises settle and their renders
    // finish before the log is read.
    await act(async () => {});
    const [p] = players.created;
    expect(players.log).toEqual([
      'create https://oss.example/v.mp4',
      'init https://oss.example/v.mp4',
      'play https://oss.example/v.mp4',
    ]);
    expect(screen.getByTestId('video-host')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '播放' })).toBeNull();

    // Imitates playback stopping by itself, which brings the button back; the click then takes the
    // play branch.
    act(() => p.set({ isPlaying: false }));
    fireEvent.click(screen.getByRole('button', { name: '播放' }));
    await act(async () => {});
    expect(p.value.isPlaying).toBe(true);

    view.unmount();
    // Only the last two entries matter here: the click above logged in between, and pause has to
    // come before dispose.
    expect(players.log.slice(-2)).toEqual([
      'pause https://oss.example/v.mp4',
      'dispose https://oss.example/v.mp4',
    ]);
    // Zero views shows that the cleanup returned by attachView ran too.
    expect([p.isDisposed, p.value.isPlaying, p.views]).toEqual([true, false, 0]);
  });

  it('keeps the spinner and the play button when the video cannot be loaded', async () => {
    // Marked before rendering, because loading starts on mount.
    players.failing.add('blob:broken');
    render(<VideoPlayerView remoteUrl="blob:broken" />);
    await act(async () => {});
    expect(screen.getByTestId('video-loading')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '播放' })).toBeInTheDocument();
  });
});
