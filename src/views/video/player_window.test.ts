/*
 * Drives the two player windows with fake players and a fake pager, and checks which works are
 * rewound, paused, played, loaded or released as the pager settles. A typical test builds works
 * with `wrappers`, opens the window with `init`, turns pages with `moveTo` and lets pending
 * promises run with `flush` before it looks. `record` counts calls only from the moment it is
 * attached, so its place in a test decides whether the opening is included. The later tests cover
 * requests for more works, answers that arrive late or fail, and disposal.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeVideoPlayers } from '../../../test/fakes/media';
import { Data } from '../../pages/index0/model/video_list_model';
import type { QueloPageController } from '../../other/page_controller';
import { EventBusManager, ValueChangeEvent } from '../../utils/event_bus';
import { AnimationController } from '../animation_controller';
import { VPVideoController } from './vp_video_controller';
import { PlayerWindow, UserVideoListController, VideoListController9 } from './player_window';

type Call = 'seek' | 'pause' | 'play' | 'init' | 'dispose';

/**
 * `from` shifts both the id and the video address, so a second batch can continue the first:
 * `wrappers(2, players, 3)` gives ids 3 and 4.
 */
function wrappers(count: number, players: FakeVideoPlayers, from = 0) {
  return Array.from({ length: count }, (_, k) => {
    const i = from + k;
    const item = Object.assign(new Data(), { id: i, eye_type: 1, video: `/v${i}.mp4` });
    return new VPVideoController(new AnimationController(3000), item, { players });
  });
}

/** What the window asked of each player, by position. */
function record(list: VPVideoController[]) {
  const calls: Call[][] = list.map(() => []);
  list.forEach((w, i) => {
    for (const [name, call] of [
      ['seekToStart', 'seek'],
      ['pause', 'pause'],
      ['play', 'play'],
      ['init', 'init'],
      ['dispose', 'dispose'],
    ] as const) {
      const original = w[name].bind(w);
      vi.spyOn(w, name).mockImplementation(() => {
        // Noted before the real method runs, so the list shows the order in which calls began, not
        // the order in which they finished.
        calls[i].push(call);
        return original();
      });
    }
  });
  return calls;
}

/**
 * Offers just `page` and `addListener`, hence the cast at the end. The listener set is handed out
 * too, so a test can see whether the window has unsubscribed.
 */
function fakePager() {
  const listeners = new Set<() => void>();
  const pager = {
    page: 0 as number | null,
    addListener(l: () => void) {
      listeners.add(l);
      return () => listeners.delete(l);
    },
  };
  const moveTo = (page: number) => {
    pager.page = page;
    // Goes over a copy, so a listener that adds or removes listeners while it runs does not
    // disturb this round.
    for (const l of [...listeners]) l();
  };
  return { pager: pager as unknown as QueloPageController, moveTo, listeners };
}

/**
 * Gives promise chains thirty turns to finish without touching timers; a longer chain of awaits
 * would need more turns.
 */
const flush = async () => {
  for (let i = 0; i < 30; i++) await Promise.resolve();
};

// The event bus is shared between tests, so a spy left on its `fire` would leak into the next one.
afterEach(() => vi.restoreAllMocks());

describe('the player window', () => {
  it('settling on 10 of 20: rewinds and pauses 9, plays 10, loads 11, releases beyond four pages', async () => {
    const players = new FakeVideoPlayers();
    const list = wrappers(20, players);
    const w = new VideoListController9(1);
    const { pager, moveTo } = fakePager();
    await w.init(list, pager, null);
    // Walks page by page so that 9 is playing and 10 is already loaded before recording starts;
    // that is why 10 later shows only "play", with no "init".
    for (let p = 1; p <= 9; p++) moveTo(p);
    await flush();
    const calls = record(list);
    moveTo(10);
    await flush();
    const expected: Record<number, Call[]> = { 9: ['seek', 'pause'], 10: ['play'], 11: ['init'] };
    for (let i = 0; i < 20; i++) {
      // Four pages either side of 10 are kept, 6 to 14, so 0 to 5 and 15 to 19 must be released.
      // Positions inside the window that are not listed must receive no call at all.
      const want = expected[i] ?? (i < 6 || i > 14 ? ['dispose'] : []);
      expect([i, calls[i]]).toEqual([i, want]);
    }
    expect(players.playing.map((p) => p.source)).toEqual(['/v10.mp4']);
    // the ones left standing inside the window stay loaded
    expect(list.filter((x) => x.prepared).map((x) => x.item.id)).toEqual([6, 7, 8, 9, 10, 11]);
    expect(w.index).toBe(10);
  });

  // Positions not listed must stay untouched. Opening on 0 keeps 0 to 4 and releases 5 to 9.
  // Opening on 6 keeps 2 to 9: 0 is rewound and paused as the page being left, then released along
  // with 1.
  it.each([
    [
      'the first page of a feed',
      () => new VideoListController9(1),
      0,
      {
        0: ['play'],
        1: ['init'],
        5: ['dispose'],
        6: ['dispose'],
        7: ['dispose'],
        8: ['dispose'],
        9: ['dispose'],
      },
    ],
    [
      'a works pager opened on 6 of 10',
      () => new UserVideoListController(6, { log: () => {} }),
      6,
      { 0: ['seek', 'pause', 'dispose'], 1: ['dispose'], 6: ['play'], 7: ['init'] },
    ],
  ] as const)('opening: %s', async (_what, make, start, expected) => {
    const players = new FakeVideoPlayers();
    const list = wrappers(10, players);
    const calls = record(list);
    const more = vi.fn(async () => []);
    const w: PlayerWindow = make();
    await w.init(list, fakePager().pager, more);
    await flush();
    for (let i = 0; i < 10; i++)
      expect([i, calls[i]]).toEqual([i, (expected as unknown as Record<number, Call[]>)[i] ?? []]);
    expect(w.index).toBe(start);
    // Both openings lie more than two pages from the end of ten works, which is position 8 at the
    // nearest.
    expect(more).not.toHaveBeenCalled();
    expect(players.playing.map((p) => p.source)).toEqual([`/v${start}.mp4`]);
  });

  it('asks for more within two pages of the end, one request at a time, and appends each work once', async () => {
    const players = new FakeVideoPlayers();
    const list = wrappers(3, players);
    let answer!: (p: VPVideoController[]) => void;
    // The promise stays open until the test calls `answer`, which holds the first request out
    // while the pager moves on.
    const more = vi.fn(() => new Promise<VPVideoController[]>((r) => (answer = r)));
    const w = new VideoListController9(1);
    const { pager, moveTo } = fakePager();
    await w.init(list, pager, more);
    expect(more).not.toHaveBeenCalled();
    // With three works the request is due from position 1 on, since 3 - 2 = 1.
    moveTo(1);
    expect(more).toHaveBeenCalledTimes(1);
    expect(more).toHaveBeenLastCalledWith(1, w.playerList);
    moveTo(2);
    // the first request is still out
    expect(more).toHaveBeenCalledTimes(1);
    const fresh = wrappers(2, players, 3);
    // The middle work is already in the list and must be skipped, so the three answered works add
    // only two.
    answer([fresh[0], list[2], fresh[1]]);
    await flush();
    expect(w.playerList.map((x) => x.item.id)).toEqual([0, 1, 2, 3, 4]);
    // The list now holds five works, so position 3 is the first that asks again: 5 - 2 = 3.
    moveTo(3);
    expect(more).toHaveBeenCalledTimes(2);
  });

  it('drops an answer for a list that was emptied meanwhile', async () => {
    const players = new FakeVideoPlayers();
    let answer!: (p: VPVideoController[]) => void;
    const w = new VideoListController9(2);
    // Two works put position 0 within reach of the end, so opening already sends the request.
    // `init` settles without waiting for its answer.
    await w.init(wrappers(2, players), fakePager().pager, () => new Promise((r) => (answer = r)));
    w.clearPlayerList();
    const late = wrappers(1, players, 5);
    answer(late);
    await flush();
    expect(w.playerList).toEqual([]);
    expect(players.playing).toEqual([]);
    // the index stays, so the next opening on 0 runs in full
    expect(w.index).toBe(0);
  });

  it('ignores a pager still in motion and a page it already shows', async () => {
    const players = new FakeVideoPlayers();
    const list = wrappers(10, players);
    const w = new VideoListController9(1);
    const { pager, moveTo } = fakePager();
    await w.init(list, pager, null);
    await flush();
    const calls = record(list);
    // A fractional page means the pager is between two works; the whole number 0 after it is the
    // page already shown.
    moveTo(0.4);
    moveTo(0);
    expect(calls.flat()).toEqual([]);
    moveTo(1);
    moveTo(1);
    // The opening had loaded 1 before recording began, and the repeated settle on 1 adds no second
    // "play".
    expect(calls[1]).toEqual(['play']);
  });

  it('on an empty list only moves the index and asks for more', async () => {
    const more = vi.fn(async () => []);
    const w = new UserVideoListController(0, { log: () => {} });
    await w.init([], fakePager().pager, more);
    expect(w.currentPlayer).toBeNull();
    expect(more).toHaveBeenCalledWith(0, []);
  });

  it('works pager: announces "getMoreMyVideo" before it appends, and logs where it is told', async () => {
    const players = new FakeVideoPlayers();
    const lines: string[] = [];
    const lengthsAtAnnounce: number[] = [];
    const fire = EventBusManager.eventBus.fire.bind(EventBusManager.eventBus);
    vi.spyOn(EventBusManager.eventBus, 'fire').mockImplementation((e) => {
      // Reads the length before passing the event on: 3 shows that the two new works have not been
      // appended yet.
      if (e instanceof ValueChangeEvent) lengthsAtAnnounce.push(w.playerList.length);
      fire(e);
    });
    const w = new UserVideoListController(1, { log: (l) => lines.push(l) });
    await w.init(wrappers(3, players), fakePager().pager, async () => wrappers(2, players, 3));
    await flush();
    expect(lengthsAtAnnounce).toEqual([3]);
    expect(w.playerList).toHaveLength(5);
    // Opening on 1 logs, in this order, the pause of 0, the play of 1, the count of three works
    // and the preload of 2.
    expect(lines.slice(0, 4)).toEqual(['暂停0', '播放1', '数量3', '预加载2']);
    // the feed's window says nothing of the kind on the app bus
    lengthsAtAnnounce.length = 0;
    const feed = new VideoListController9(1);
    await feed.init(wrappers(1, players, 9), fakePager().pager, async () => []);
    await flush();
    expect(lengthsAtAnnounce).toEqual([]);
  });

  it('a failed request for more adds nothing and lets the next settle ask again', async () => {
    const players = new FakeVideoPlayers();
    // The first request, sent on opening, fails; later ones answer with no works.
    const more = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue([]);
    const w = new UserVideoListController(0, { log: () => {} });
    const { pager, moveTo } = fakePager();
    await w.init(wrappers(2, players), pager, more);
    await flush();
    moveTo(1);
    // The second call proves that the failure did not leave the window believing a request was
    // still out.
    expect(more).toHaveBeenCalledTimes(2);
    expect(w.playerList).toHaveLength(2);
  });

  it('after dispose every player is released and nothing plays again', async () => {
    const players = new FakeVideoPlayers();
    // Holds each player's loading open, so disposal overtakes it and the loads finish only
    // afterwards.
    players.holdInit = true;
    const list = wrappers(4, players);
    const w = new VideoListController9(1);
    const { pager, moveTo, listeners } = fakePager();
    await w.init(list, pager, null);
    w.dispose();
    for (const p of players.created) p.finishInit();
    await flush();
    // After disposal both ways in are tried, the pager and a direct `loadIndex` with `reload`;
    // neither may start a player.
    moveTo(1);
    w.loadIndex(2, { reload: true });
    await flush();
    expect(players.playing).toEqual([]);
    expect(list.every((x) => !x.prepared)).toBe(true);
    expect(listeners.size).toBe(0);
    expect(w.playerList).toEqual([]);
  });
});
