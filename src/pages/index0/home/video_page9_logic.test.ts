/*
 * Tests the feed logic without a screen: fetching, adding pages, refreshing, and when a video may
 * play. setup records every request and leaves it open until the test answers it, so answers can
 * come late, in a chosen order, or after the feed is gone. The fake players report which sources
 * are playing, and the bus carries the same commands the app sends. After each answer or event
 * that starts asynchronous work a test awaits flush before it looks at the result.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { FakeVideoPlayers } from '../../../../test/fakes/media';
import { EventBus, PlayStatusChangeEvent, ValueChangeEvent } from '../../../utils/event_bus';
import { globalChatSwitch, setGlobalChatSwitch } from '../../../views/video/global_chat_switch';
import { Data } from '../model/video_list_model';
import {
  fateQuery,
  FIRST_TO_PUBLISH,
  NO_MORE,
  VideoPage9Logic,
  type FeedType,
  type VideoPage9Deps,
} from './video_page9_logic';
import { swapPresenter } from '../../../../test/presenter';

/**
 * Builds works with consecutive ids and matching addresses: works(19, 2) gives ids 19 and 20 with
 * /v19.mp4 and /v20.mp4.
 */
const works = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) =>
    Object.assign(new Data(), { id: from + i, eye_type: 1, video: `/v${from + i}.mp4` }),
  );

/** A feed whose requests wait until the test answers them. */
function setup(type: FeedType = 1) {
  // Requests stand in the order they were sent, so requests[1] is the second one, whichever is
  // answered first.
  const requests: { page: number; more: boolean; answer: (rows: Data[] | null) => void }[] = [];
  const { toasts } = swapPresenter();
  const players = new FakeVideoPlayers();
  const bus = new EventBus();
  const stored: Record<string, string> = {};
  const services: VideoPage9Deps = {
    loggedIn: async () => true,
    fetchFate: (_t, page, more) => new Promise((answer) => requests.push({ page, more, answer })),
    // Answers by the name of the setting; a name that is not in this table gives undefined.
    websiteInfo: async (params) => ({ chatSwitch: '1', sensitiveWords: '微信', inviteSwitch: '1' })[params],
    setUserWord: async (w) => (stored.word = w),
    setUserChatSwitch: async (v) => (stored.chatSwitch = v),
    bus,
    players,
  };
  const logic = new VideoPage9Logic(type, services);
  const flush = async () => {
    // Runs forty rounds of promise callbacks, enough for the chained awaits behind one answer,
    // while open requests stay open.
    for (let i = 0; i < 40; i++) await Promise.resolve();
  };
  /** settles the pager on `page` as a swipe would */
  const settle = (page: number) => {
    // Both calls are needed to stand in for the pager: the logic learns the page number, which may
    // start a fetch, and the controller loads the player at that index.
    logic.onPageChanged(page);
    logic.videoListController.loadIndex(page);
  };
  return { logic, requests, toasts, players, bus, stored, flush, settle };
}

// start stores the chat switch in a global value, which would otherwise reach the next test.
afterEach(() => setGlobalChatSwitch(0));

describe('VideoPage9 fetching', () => {
  // Only the same-city feed adds `is_new`, and only for later pages. toEqual treats an undefined
  // field like an absent one, so this compares the values that are set.
  it.each([
    [1, false, { is_goddess: 1, is_neal: 0, is_city: 0, pageNum: 20, page: 1 }],
    [1, true, { is_goddess: 1, is_neal: 0, is_city: 0, pageNum: 20, page: 2 }],
    [2, false, { is_goddess: 0, is_neal: 0, is_city: 1, pageNum: 20, page: 1 }],
    [2, true, { is_goddess: 0, is_neal: 0, is_city: 1, is_new: 0, pageNum: 20, page: 2 }],
  ] as const)('feed %i (more: %s) asks with %j', (type, more, query) => {
    expect(fateQuery(type, more ? 2 : 1, more)).toEqual(query);
  });

  it('a first empty answer tells the member to publish first; a later empty refresh does not', async () => {
    const t = setup();
    // start must resolve while its first request is still open: the answer is given only
    // afterwards, so waiting for it here would hang.
    await t.logic.start();
    t.requests[0].answer([]);
    await t.flush();
    expect(t.toasts).toEqual([FIRST_TO_PUBLISH]);
    expect(t.logic.isLoading).toBe(false);
    // Not awaited, because its request is answered on the next line. That line also needs the
    // refresh to send its request synchronously, before any await.
    void t.logic._getFate0();
    t.requests[1].answer([]);
    await t.flush();
    expect(t.toasts).toEqual([FIRST_TO_PUBLISH]);
  });

  it('a first answer of one work shows it and fetches on; the next answer follows it', async () => {
    const t = setup();
    await t.logic.start();
    t.requests[0].answer(works(1, 1));
    await t.flush();
    expect(t.logic.videoListController.playerList).toHaveLength(1);
    expect(t.players.playing.map((p) => p.source)).toEqual(['/v1.mp4']);
    // the repeat is the first request again: no later pages' field
    expect(t.requests[1]).toMatchObject({ page: 2, more: false });
    // The second batch goes behind the first, so ids 2 to 4 follow the single work 1 and the page
    // on screen keeps its place.
    t.requests[1].answer(works(2, 3));
    await t.flush();
    expect(t.logic.videoListController.playerList.map((p) => p.item.id)).toEqual([1, 2, 3, 4]);
  });

  it('asks for more three works from the end, once while a request is out, and never adds a work twice', async () => {
    const t = setup();
    await t.logic.start();
    t.requests[0].answer(works(1, 20));
    await t.flush();
    // Twenty works end at index 19 and the fetch starts at 20 - 3 = 17, so settling on 1 to 16
    // asks for nothing.
    for (let p = 1; p <= 16; p++) t.settle(p);
    expect(t.requests).toHaveLength(1);
    t.settle(17);
    t.settle(18);
    t.settle(19);
    // The settles on 18 and 19 fall while the request from 17 is still out, so they add none.
    expect(t.requests).toHaveLength(2);
    expect(t.requests[1].page).toBe(2);
    // the server sends two works again that the feed already holds
    t.requests[1].answer([...works(19, 2), ...works(21, 20)]);
    await t.flush();
    const ids = t.logic.videoListController.playerList.map((p) => p.item.id);
    // Twenty held and 22 sent, less the two repeats 19 and 20, make 40. `moreList` keeps only the
    // 20 works that were new.
    expect(ids).toEqual(Array.from({ length: 40 }, (_, i) => i + 1));
    expect(t.logic.videoList).toHaveLength(40);
    expect(t.logic.moreList.map((d) => d.id)).toEqual(Array.from({ length: 20 }, (_, i) => i + 21));
  });

  it('an answer without works says there is no more and adds nothing', async () => {
    const t = setup();
    await t.logic.start();
    t.requests[0].answer(works(1, 20));
    await t.flush();
    for (let p = 1; p <= 17; p++) t.settle(p);
    t.requests[1].answer([]);
    await t.flush();
    expect(t.toasts).toEqual([NO_MORE]);
    expect(t.logic.videoListController.playerList).toHaveLength(20);
    // a short or empty batch is no end: the next settle asks again, for the same page
    t.settle(18);
    expect(t.requests[2]).toMatchObject({ page: 2, more: true });
    t.requests[2].answer(works(21, 5));
    await t.flush();
    // The five works make 25, so the next fetch starts at 25 - 3 = 22. It asks for page 3, because
    // an answer with works moves the page on while the empty one before it did not.
    for (let p = 19; p <= 21; p++) t.settle(p);
    expect(t.requests).toHaveLength(3);
    t.settle(22);
    expect(t.requests[3]).toMatchObject({ page: 3, more: true });
  });

  it('drops a page that was on its way when the feed was refreshed', async () => {
    const t = setup();
    await t.logic.start();
    t.requests[0].answer(works(1, 20));
    await t.flush();
    for (let p = 1; p <= 17; p++) t.settle(p);
    // The refresh goes out while page 2 is still open, so requests[1] is the outdated page and
    // requests[2] the refresh. The outdated answer comes first and must neither add its works nor
    // move the page number from 1.
    void t.logic._getFate0();
    t.requests[1].answer(works(100, 20));
    t.requests[2].answer(works(200, 20));
    await t.flush();
    expect(t.logic.videoList.map((d) => d.id)).toEqual(works(200, 20).map((d) => d.id));
    expect(t.logic.videoListController.playerList[0].item.id).toBe(200);
    expect(t.logic.list.page).toBe(1);
  });

  it('the command "getFate" with its number refreshes that feed only', async () => {
    const one = setup(1);
    await one.logic.start();
    // The number at the end of the command is the feed type, so feed 1 hears this one on its bus
    // and leaves it alone.
    one.bus.fire(new ValueChangeEvent('getFate2'));
    await one.flush();
    expect(one.requests).toHaveLength(1);
    one.bus.fire(new ValueChangeEvent('getFate1'));
    await one.flush();
    expect(one.requests).toHaveLength(2);
  });

  it('takes the chat switch and the sensitive words from the website information', async () => {
    const t = setup();
    await t.logic.start();
    await t.flush();
    // The website information sends the switch as text: the global value holds it as the number 1,
    // while the stored copy stays '1'.
    expect(globalChatSwitch.get()).toBe(1);
    expect(t.stored).toEqual({ chatSwitch: '1', word: '微信' });
  });
});

describe('VideoPage9 playback', () => {
  // Gives a feed with five works whose first video is already playing, the starting point for most
  // tests of this group.
  async function loaded() {
    const t = setup();
    await t.logic.start();
    t.requests[0].answer(works(1, 5));
    await t.flush();
    return t;
  }
  const playing = (t: Awaited<ReturnType<typeof loaded>>) => t.players.playing.map((p) => p.source);

  it('a feed told it is off screen before its works come does not start them; on screen it does', async () => {
    const t = setup();
    await t.logic.start();
    // Visibility is reported before there is a player, so the logic has to remember it until the
    // works arrive.
    t.logic.onVisibility(0);
    t.requests[0].answer(works(1, 3));
    await t.flush();
    expect(playing(t)).toEqual([]);
    t.logic.onVisibility(1);
    await t.flush();
    expect(playing(t)).toEqual(['/v1.mp4']);
  });

  it('visibility plays and pauses the page on screen; a tap toggles it', async () => {
    const t = await loaded();
    t.logic.onVisibility(0);
    await t.flush();
    expect(playing(t)).toEqual([]);
    // Half in view is enough to start the video again.
    t.logic.onVisibility(0.5);
    await t.flush();
    expect(playing(t)).toEqual(['/v1.mp4']);
    t.logic.onTap(t.logic.videoListController.currentPlayer!);
    await t.flush();
    expect(playing(t)).toEqual([]);
  });

  it('after "QueloPageTag.other" neither visibility nor taps play until "QueloPageTag.home"; page changes still do', async () => {
    const t = await loaded();
    t.bus.fire(new ValueChangeEvent('QueloPageTag.other'));
    await t.flush();
    expect(playing(t)).toEqual([]);
    // While another tab is in front, the feed may still get visibility reports and taps; neither
    // may start sound behind that tab.
    t.logic.onVisibility(1);
    t.logic.onTap(t.logic.videoListController.currentPlayer!);
    await t.flush();
    expect(playing(t)).toEqual([]);
    // Settling on a page plays it even now, which is why /v2.mp4 starts without the home command.
    t.settle(1);
    await t.flush();
    expect(playing(t)).toEqual(['/v2.mp4']);
    t.logic.onTap(t.logic.videoListController.currentPlayer!);
    await t.flush();
    // The home command alone starts nothing; it only lets the next visibility report play /v2.mp4
    // again.
    t.bus.fire(new ValueChangeEvent('QueloPageTag.home'));
    await t.flush();
    expect(playing(t)).toEqual([]);
    t.logic.onVisibility(1);
    await t.flush();
    expect(playing(t)).toEqual(['/v2.mp4']);
  });

  it('a pause on the app bus pauses the page on screen', async () => {
    const t = await loaded();
    t.bus.fire(new PlayStatusChangeEvent(false));
    await t.flush();
    expect(playing(t)).toEqual([]);
  });

  it('nothing plays once the feed is gone, not even a load that was still running', async () => {
    const t = setup();
    // Keeps the players in the middle of loading, so that dispose falls between the start of a
    // load and its end.
    t.players.holdInit = true;
    await t.logic.start();
    t.requests[0].answer(works(1, 5));
    await t.flush();
    t.logic.dispose();
    // Finishing the loads after dispose is the case at risk: a load that went on to play would
    // sound with no screen left to stop it.
    for (const p of t.players.created) p.finishInit();
    t.logic.onVisibility(1);
    t.bus.fire(new ValueChangeEvent('getFate1'));
    await t.flush();
    expect(playing(t)).toEqual([]);
    // A player may end up disposed or never initialized; one that is initialized and still held
    // would be a leak.
    expect(t.players.created.every((p) => p.isDisposed || !p.value.isInitialized)).toBe(true);
    // The refresh command fired after dispose sends no request, so the first one stays the only
    // one.
    expect(t.requests).toHaveLength(1);
  });

  it('an answer that arrives after the feed is gone changes nothing', async () => {
    const t = setup();
    await t.logic.start();
    // The feed goes while its first request is open. The late answer must then create no player,
    // as nothing would be left to release it.
    t.logic.dispose();
    t.requests[0].answer(works(1, 5));
    await t.flush();
    expect(t.logic.videoListController.playerList).toEqual([]);
    expect(t.players.created).toEqual([]);
    expect(t.toasts).toEqual([]);
  });
});
