/*
 * Renders VideoPage9 over faked requests and players and follows it from waiting to playing to
 * gone. feed keeps the resolver of the open request, so a test chooses when the works arrive, and
 * settle lets the promise chains run on inside act. Each test settles once before it answers,
 * because there is no resolver until the page has made its request.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { platform } from '../../../platform';
import { type FakeVisibility } from '../../../../test/fakes/platform';
import { FakeVideoPlayers } from '../../../../test/fakes/media';
import { Registry } from '../../../nav/registry';
import { EventBus } from '../../../utils/event_bus';
import { Data } from '../model/video_list_model';
import { VideoPage9 } from './video_page9';
import { VideoPage9Logic, type VideoPage9Deps } from './video_page9_logic';

afterEach(cleanup);

function feed() {
  // Holds the resolver of the latest request only; another fetch would overwrite it.
  let answer!: (rows: Data[] | null) => void;
  const players = new FakeVideoPlayers();
  const services: VideoPage9Deps = {
    loggedIn: async () => true,
    fetchFate: () => new Promise((r) => (answer = r)),
    websiteInfo: async () => undefined,
    setUserWord: async () => true,
    setUserChatSwitch: async () => true,
    bus: new EventBus(),
    players,
  };
  render(<VideoPage9 type={1} size={{ width: 375, height: 611 }} deps={services} />);
  // The page creates and registers its logic while rendering, so it can be found only after
  // render.
  const logic = Registry.find(VideoPage9Logic);
  return { logic, players, answer: (rows: Data[]) => act(async () => answer(rows)) };
}

const settle = () =>
  act(async () => {
    // Each round lets waiting promise callbacks run; thirty rounds outlast the nested awaits
    // between an answer and a playing video, without using a timer.
    for (let i = 0; i < 30; i++) await Promise.resolve();
  });

describe('VideoPage9', () => {
  it('spins until the first answer, then shows the empty view for no works', async () => {
    const t = feed();
    await settle();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    await t.answer([]);
    await settle();
    expect(screen.getByTestId('feed-empty')).toHaveTextContent('空空如也~');
  });

  it('shows the first work with its cover until its player has loaded, and plays it', async () => {
    const t = feed();
    await settle();
    // Has to be set before the answer, since the players are created from the works; the cover
    // then stays until finishInit is called.
    t.players.holdInit = true;
    await t.answer([
      Object.assign(new Data(), { id: 7, eye_type: 1, video: '/v.mp4', cover: '/c.svg', nickname: '陈默' }),
    ]);
    await settle();
    expect(screen.getByTestId('feed-page')).toHaveAttribute('data-work-id', '7');
    expect(screen.getByTestId('video-cover')).toBeInTheDocument();
    await act(async () => t.players.created[0].finishInit());
    await settle();
    expect(screen.queryByTestId('video-cover')).toBeNull();
    expect(t.players.playing).toHaveLength(1);
    // the feed's box is what visibility watches
    expect((platform().visibility as FakeVisibility).watched).toContain(screen.getByTestId('video-page9-1'));
  });

  it('releases every player when it leaves the screen', async () => {
    const t = feed();
    await settle();
    // With three works there may be players besides the one on screen, and each one created must
    // be released as well.
    await t.answer(
      [1, 2, 3].map((id) => Object.assign(new Data(), { id, eye_type: 1, video: `/v${id}.mp4` })),
    );
    await settle();
    cleanup();
    await settle();
    expect(t.players.playing).toEqual([]);
    expect(t.players.created.every((p) => p.isDisposed)).toBe(true);
    expect(t.logic.isDisposed).toBe(true);
  });
});
