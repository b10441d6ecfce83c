/*
 * Provides the services that the works pager tests run on, in one object that fits both the full
 * and the light logic. Page requests are recorded in `asks` and stay pending until the test
 * answers them, which lets it act while a load is running. The other services answer at once with
 * favourable defaults that a test can override before using them.
 */
import { vi } from 'vitest';
import { FakeVideoPlayers } from '../../../../test/fakes/media';
import { EventBusManager } from '../../../utils/event_bus';
import { AnimationController } from '../../../views/animation_controller';
import { VPVideoController } from '../../../views/video/vp_video_controller';
import type { Data } from '../../index0/model/video_list_model';
import type { UserVideoPageDeps } from './user_video_page_logic';
import type { UserVideoPage3Deps } from './user_video_page3_logic';
import { swapPresenter } from '../../../../test/presenter';
import type { FateQuery } from '../../../net/plumora';
import type { UserPlumoraQuery } from '../../../net/user';

/**
 * One recorded page request; its index in `asks` is the order in which the pager sent it.
 */
export interface Ask {
  feed: 'getFate' | 'getUserPlumora';
  fields: FateQuery | UserPlumoraQuery;
  /** the rows of a page that arrived, or null for one that did not */
  answer: (rows: readonly Data[] | null) => void;
}

// Services of a works pager for tests: page requests wait until the test answers them.
export function deps() {
  const asks: Ask[] = [];
  const players = new FakeVideoPlayers();
  // This is the application's shared bus, not a fresh one, so logics built on these services must
  // be disposed after each test.
  const bus = EventBusManager.eventBus;
  const { toasts } = swapPresenter();
  // Takes the feed name first and returns the fetch function, so both feeds write into the same
  // `asks` list. The promise's own resolver is stored as `answer`: calling it with rows delivers a
  // page, with null a failed one.
  const ask = (feed: Ask['feed']) => (fields: FateQuery | UserPlumoraQuery) =>
    new Promise<readonly Data[] | null>((answer) => asks.push({ feed, fields, answer }));
  const d: UserVideoPageDeps & UserVideoPage3Deps = {
    isLogin: async () => true,
    fetchFate: ask('getFate'),
    fetchUserPlumora: ask('getUserPlumora'),
    collect: vi.fn(async () => true),
    print: () => {},
    // The video controller is the real one; only the players beneath it are fakes, so `players`
    // shows what the pager truly started or stopped.
    newPlayer: (item) => new VPVideoController(new AnimationController(5000), item, { players }),
    snackbar: vi.fn(),
    actionServices: {
      addLike: vi.fn(async () => true),
      delLike: vi.fn(async () => true),
      follow: vi.fn(async () => ({ ok: true as const })),
      contact: vi.fn(async () => null),
      reportCheck: vi.fn(async () => ({ ok: true as const })),
      validity: vi.fn(async () => 1),
      checkRight: vi.fn(async () => true),
      openAuthorPage: vi.fn(),
      openChat: vi.fn(async () => {}),
      openReport: vi.fn(),
      decrypt: vi.fn(async (t: string) => t),
      copy: vi.fn(async () => {}),
      canDial: vi.fn(async () => false),
      dial: vi.fn(async () => {}),
      // A plain function, not a mock, so tests cannot count its calls.
      chatSwitch: () => 1,
    },
  };
  return { d, asks, bus, toasts, players };
}
