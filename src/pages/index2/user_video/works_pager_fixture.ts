import { vi } from 'vitest';
import { FakeVideoPlayers } from '../../../platform/fakes';
import { EventBusManager } from '../../../utils/event_bus';
import { AnimationController } from '../../../views/animation_controller';
import { VPVideoController } from '../../../views/video/vp_video_controller';
import type { QueryMap } from '../../../net';
import type { UserVideoPageDeps } from './user_video_page_logic';

// Services of a works pager for tests: requests wait until the test answers them.
export function deps() {
  const asks: { path: string; query: QueryMap; answer: (b: unknown) => void; fail: (e: unknown) => void }[] =
    [];
  const players = new FakeVideoPlayers();
  const bus = EventBusManager.eventBus;
  const toast = vi.fn();
  const d: UserVideoPageDeps = {
    isLogin: async () => true,
    token: async () => 'tk',
    post: (path, query) => new Promise((answer, fail) => asks.push({ path, query, answer, fail })),
    loginCheck: () => {},
    toast,
    print: () => {},
    newPlayer: (item) =>
      new VPVideoController(new AnimationController(5000), item, { players, toast: () => {} }),
    askRight: async () => true,
    showLoading: () => {},
    dismissLoading: () => {},
    snackbar: vi.fn(),
    openChat: async () => {},
    actions: {
      onLike: () => {},
      addLike: () => {},
      onFollow: () => {},
      onAvatar: () => {},
      onReport: () => {},
      revealContact: vi.fn(),
    },
  };
  return { d, asks, bus, toast, players };
}
