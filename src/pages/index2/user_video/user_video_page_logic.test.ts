/*
 * Tests how the full works pager collects, reveals contact details and decides whether a work may
 * play, with one case for the light pager's taps. The logic runs on the fixture's services, with
 * fake video players and mocked calls. Playback cases start the logic, let pending work settle,
 * then drive it by taps, visibility changes and events on the shared bus.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Data } from '../../index0/model/video_list_model';
import { EventBusManager, PlayStatusChangeEvent, ValueChangeEvent } from '../../../utils/event_bus';
import { UserVideoPageLogic } from './user_video_page_logic';
import { UserVideoPage3Logic } from './user_video_page3_logic';
import { deps } from './works_pager_fixture';

/**
 * Waits out five timer turns, because one action can set off a chain of awaited steps that a
 * single turn would not finish.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
};
const item = (patch: Partial<Data> = {}) =>
  Object.assign(new Data(), {
    id: 7,
    user_id: 10003,
    eye_type: 1,
    video: '/v7.mp4',
    nickname: '陈默',
    ...patch,
  });

const made: { dispose(): void }[] = [];
// The logics listen on the one shared event bus, so a pager left undisposed would react to events
// fired by later tests. `splice(0)` also empties the list, so nothing is disposed again after the
// next test.
afterEach(() => {
  for (const l of made.splice(0)) l.dispose();
});

/**
 * `patch` goes into the same services object that the logic receives and the test gets back as
 * `d`, so assertions see exactly the mocks in use.
 */
function pager(list: Data[], patch: Partial<ReturnType<typeof deps>['d']> = {}) {
  const s = deps();
  Object.assign(s.d, patch);
  const logic = new UserVideoPageLogic(
    { type: 1, size: { width: 375, height: 667 }, index: 0, page: 1, list },
    s.d,
  );
  made.push(logic);
  return { ...s, logic };
}

describe('collecting a work', () => {
  it.each([
    { was: -1, becomes: 1, picture: 'assets/ic/ic_collected.png', text: ' 收藏成功' },
    { was: null, becomes: 1, picture: 'assets/ic/ic_collected.png', text: ' 收藏成功' },
    { was: 1, becomes: -1, picture: 'assets/ic/ic_uncollect.png', text: ' 已取消收藏' },
  ])('is_collect $was becomes $becomes', async ({ was, becomes, picture, text }) => {
    // Anything but 1 counts as not collected: -1 and null both become 1, and 1 becomes -1.
    const w = item({ is_collect: was });
    const { logic, d } = pager([w]);
    await logic.onCollect(w);
    expect(d.collect).toHaveBeenCalledWith(w);
    expect(w.is_collect).toBe(becomes);
    expect(d.snackbar).toHaveBeenCalledWith(picture, text);
  });

  it('sends one collect while one is on its way: quick taps end collected', async () => {
    const w = item({ is_collect: -1 });
    // Holds the resolver of the pending collect, so the test decides when the server answers.
    let answer: (ok: boolean) => void = () => {};
    const collect = vi.fn(() => new Promise<boolean>((r) => (answer = r)));
    const { logic } = pager([w], { collect });
    const first = logic.onCollect(w);
    // This call can be awaited although the first is still pending: for a work already being
    // collected it comes back without a request and without touching `is_collect`.
    await logic.onCollect(w);
    expect(collect).toHaveBeenCalledTimes(1);
    answer(true);
    await first;
    expect(w.is_collect).toBe(1);
  });

  it('a collect the server did not take changes nothing', async () => {
    const w = item({ is_collect: 1 });
    const { logic, d } = pager([w], { collect: async () => false });
    await logic.onCollect(w);
    expect(w.is_collect).toBe(1);
    expect(d.snackbar).not.toHaveBeenCalled();
  });
});

describe('the contact details', () => {
  // The checks run in order and stop at the first that fails. Without the right, validity is not
  // asked; validity -1 brings the toast, null ends silently, and only 1 goes on to the contact
  // request.
  it.each([
    { right: false, validity: 1, asked: false, contact: false, toasts: [] },
    { right: true, validity: -1, asked: true, contact: false, toasts: ['对方会员已到期，无法获取相关信息'] },
    { right: true, validity: null, asked: true, contact: false, toasts: [] },
    { right: true, validity: 1, asked: true, contact: true, toasts: [] },
  ])('right $right, validity $validity', async ({ right, validity, asked, contact, toasts }) => {
    const w = item();
    const { logic, d, toasts: told } = pager([w]);
    const s = d.actionServices!;
    vi.mocked(s.checkRight).mockResolvedValue(right);
    vi.mocked(s.validity!).mockResolvedValue(validity);
    await logic.actions.onPhone(w);
    expect(vi.mocked(s.checkRight).mock.calls).toEqual([['1']]);
    expect(vi.mocked(s.validity!).mock.calls).toEqual(asked ? [[10003]] : []);
    expect(vi.mocked(s.contact).mock.calls).toEqual(contact ? [[10003, '1']] : []);
    expect(told).toEqual(toasts);
  });
});

describe('playing and pausing', () => {
  it('a tap-pause holds through visibility changes and a chat sheet clears it', async () => {
    let closeSheet: () => void = () => {};
    const w = item();
    const { logic, players, d } = pager([w]);
    vi.mocked(d.actionServices!.openChat).mockImplementation(
      () => new Promise<void>((r) => (closeSheet = r)),
    );
    logic.start();
    await settle();
    const player = () => players.created[0];
    expect(player().value.isPlaying).toBe(true);
    // Tapping a playing work sets `isManualPause`, so the visibility change below finds
    // `mayPlay()` false. The second tap takes the other branch, clears the flag and plays.
    logic.onTap(0);
    await settle();
    expect(player().value.isPlaying).toBe(false);
    logic.onVisibility(1);
    await settle();
    expect(player().value.isPlaying).toBe(false);
    logic.onTap(0);
    await settle();
    expect(player().value.isPlaying).toBe(true);

    // Not awaited here, since the promise stays open until the sheet closes; awaiting it now would
    // hang the test.
    const chat = logic.actions.onChat(w);
    await settle();
    expect(player().value.isPlaying).toBe(false);
    logic.onVisibility(1);
    await settle();
    expect(player().value.isPlaying).toBe(false);
    // Closing the sheet clears the same flag a tap sets, and playback resumes without a further
    // tap.
    closeSheet();
    await chat;
    await settle();
    expect(player().value.isPlaying).toBe(true);
  });

  it('"QueloPageTag.other" pauses until "QueloPageTag.home"; a paused status stops playing', async () => {
    const { logic, players } = pager([item()]);
    logic.start();
    await settle();
    const bus = EventBusManager.eventBus;
    // While the other tag is in force, neither a visibility change nor a tap gets a player going.
    bus.fire(new ValueChangeEvent('QueloPageTag.other'));
    await settle();
    logic.onVisibility(1);
    logic.onTap(0);
    await settle();
    expect(players.playing).toHaveLength(0);
    bus.fire(new ValueChangeEvent('QueloPageTag.home'));
    await settle();
    logic.onVisibility(1);
    await settle();
    expect(players.playing).toHaveLength(1);
    bus.fire(new PlayStatusChangeEvent(false));
    await settle();
    expect(players.playing).toHaveLength(0);
    // The status event works one way: false stops playback, but true does not start it again.
    bus.fire(new PlayStatusChangeEvent(true));
    await settle();
    expect(players.playing).toHaveLength(0);
  });

  it('the light pager toggles on every tap and a visibility change may restart it', async () => {
    const s = deps();
    const logic = new UserVideoPage3Logic(
      { type: 1, size: { width: 375, height: 667 }, index: 0, page: 1, list: [item()], userId: 10003 },
      s.d,
    );
    made.push(logic);
    logic.start();
    await settle();
    // Unlike in the full pager, this pause leaves no hold: `mayPlay()` is true throughout, so a
    // visibility of 0.6 is enough to restart the work.
    logic.onTap(0);
    await settle();
    expect(s.players.playing).toHaveLength(0);
    logic.onVisibility(0.6);
    await settle();
    expect(s.players.playing).toHaveLength(1);
  });
});
