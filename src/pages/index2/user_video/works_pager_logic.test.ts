/*
 * Tests how the works pagers extend their list: when a page is asked for, which page number is
 * sent, and what happens to repeated, short, failed or late answers. Each case opens a pager on
 * numbered works, starts it, and triggers loads by a swipe or by the "getMoreMyVideo" event. The
 * test then answers the recorded requests by hand and checks the list, the page count and the next
 * request.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Data } from '../../index0/model/video_list_model';
import { ValueChangeEvent } from '../../../utils/event_bus';
import { UserVideoPageLogic } from './user_video_page_logic';
import { UserVideoPage3Logic } from './user_video_page3_logic';
import type { WorksPagerLogic } from './works_pager_logic';
import { deps } from './works_pager_fixture';

const work = (id: number) =>
  Object.assign(new Data(), { id, user_id: 10002, eye_type: 1, video: `/v${id}.mp4` });
/**
 * Consecutive ids make overlaps easy to build: `works(101, 20)` holds 101 to 120.
 */
const works = (from: number, n: number) => Array.from({ length: n }, (_, i) => work(from + i));

/**
 * Gives the chained promises of a load several timer turns to finish before anything is checked.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
};

const open: WorksPagerLogic[] = [];
// Disposing takes the pagers off the shared bus; otherwise an event fired in a later test would
// make them load too.
afterEach(() => {
  for (const l of open.splice(0)) l.dispose();
});

const size = { width: 375, height: 667 };

/**
 * `page` is the page the opening list came from, so the first request asks for `page + 1`.
 */
function full(index: number, count: number, page = 1) {
  const s = deps();
  const logic = new UserVideoPageLogic({ type: 1, size, index, page, list: works(1, count) }, s.d);
  open.push(logic);
  return { ...s, logic };
}

function light(index: number, count: number, page: number, userId: number) {
  const s = deps();
  const logic = new UserVideoPage3Logic({ type: 1, size, index, page, list: works(1, count), userId }, s.d);
  open.push(logic);
  return { ...s, logic };
}

/** What the view does on a settled swipe. */
function swipe(logic: WorksPagerLogic, page: number) {
  // Moving the window can itself announce that more is needed, so one swipe may trigger loading
  // twice: here and through the page change below.
  logic.videoListController.loadIndex(page);
  logic.onPageChanged(page);
}

const ids = (logic: WorksPagerLogic) => logic.videoDataList.map((w) => w.id);

describe('the works pagers load more', () => {
  it('opened on 9 of 12 asks nothing, and one swipe on asks page 2 once, however many triggers', async () => {
    const { logic, asks } = full(9, 12);
    logic.start();
    await settle();
    expect(logic.videoListController.index).toBe(9);
    expect(logic.pageCount).toBe(12);
    // Opening does not call `onPageChanged`, so being within three of the end (12 - 9 = 3) asks
    // nothing yet. The swipe to 10 does: 12 - 10 = 2.
    expect(asks).toHaveLength(0);
    swipe(logic, 10);
    await settle();
    // the page change and the window's "getMoreMyVideo" both asked: one request
    expect(asks.map((a) => [a.feed, a.fields])).toEqual([
      ['getFate', { pageNum: 20, page: 2, is_goddess: 1, is_neal: 0, is_city: 0 }],
    ]);
    // The 20 new works join the 12 already there, which gives the 32 expected below.
    asks[0].answer(works(101, 20));
    await settle();
    expect(logic.videoDataList).toHaveLength(32);
    // the window holds the new works at once, so the last page is never a dead end
    expect(logic.pageCount).toBe(32);
  });

  // Opened this near the end, the window asks without any swipe. Member id 0 is sent as it stands
  // and not treated as missing.
  it('the light pager opened on 18 of 20 from search asks page 2 of member 0 at once', async () => {
    const { logic, asks } = light(18, 20, 1, 0);
    logic.start();
    await settle();
    expect(asks.map((a) => [a.feed, a.fields])).toEqual([
      ['getUserPlumora', { pageNum: 10, page: 2, user_id: 0 }],
    ]);
  });

  it('the light pager asks only for its own member and never on a page change', async () => {
    const { logic, asks, bus } = light(0, 10, 2, 10002);
    logic.start();
    await settle();
    // With 10 works, 10 - 7 = 3 would make the full pager load; the light one has no such rule on
    // page changes. The list came from page 2, so the event then asks for page 3.
    swipe(logic, 7);
    await settle();
    expect(asks).toHaveLength(0);
    bus.fire(new ValueChangeEvent('getMoreMyVideo'));
    await settle();
    expect(asks.map((a) => a.fields)).toEqual([{ pageNum: 10, page: 3, user_id: 10002 }]);
  });

  // The page number moves on only when a page arrives. After null, page 2 is asked again and the 2
  // works remain; after 20 rows, page 3 follows and 22 are shown.
  it.each([
    { after: 'a page that did not arrive', rows: null, next: 2, shown: 2 },
    { after: 'a full page', rows: works(101, 20), next: 3, shown: 22 },
  ])('after $after the next load asks page $next', async ({ rows, next, shown }) => {
    const { logic, asks, bus } = full(0, 2);
    logic.start();
    await settle();
    // two works: the window asked for more at once and announced it
    expect(asks).toHaveLength(1);
    asks[0].answer(rows);
    await settle();
    expect(logic.videoDataList).toHaveLength(shown);
    bus.fire(new ValueChangeEvent('getMoreMyVideo'));
    await settle();
    expect(asks[1].fields.page).toBe(next);
  });

  it.each([
    { after: 'an empty page', rows: [] as Data[] },
    { after: 'a short page', rows: works(101, 7) },
  ])('after $after the recommended feed is asked again', async ({ rows }) => {
    const { logic, asks, bus } = full(0, 2);
    logic.start();
    await settle();
    asks[0].answer(rows);
    await settle();
    bus.fire(new ValueChangeEvent('getMoreMyVideo'));
    await settle();
    expect(asks).toHaveLength(2);
    asks[1].answer(works(200, 20));
    await settle();
    // Both the empty and the short page leave the feed open, so the totals are 2 + 0 + 20 = 22 and
    // 2 + 7 + 20 = 29.
    expect(logic.videoDataList).toHaveLength(2 + rows.length + 20);
  });

  it("after a short page of one member's works the light pager asks no more", async () => {
    const { logic, asks, bus } = light(0, 2, 1, 10002);
    logic.start();
    await settle();
    bus.fire(new ValueChangeEvent('getMoreMyVideo'));
    await settle();
    // Seven rows are fewer than the ten asked for, which marks the end of the member's works, so
    // the next event sends nothing.
    asks[0].answer(works(101, 7));
    await settle();
    bus.fire(new ValueChangeEvent('getMoreMyVideo'));
    await settle();
    expect(asks).toHaveLength(1);
  });

  it('shows a work once when a later page repeats it', async () => {
    const { logic, asks, bus, d } = full(0, 2);
    const made = vi.spyOn(d, 'newPlayer');
    logic.start();
    await settle();
    // Work 2 is already in the list, so of these 20 rows only 3 to 21 are added, making 21.
    asks[0].answer([...works(2, 1), ...works(3, 19)]);
    await settle();
    expect(ids(logic)).toEqual(works(1, 21).map((w) => w.id));
    expect(logic.pageCount).toBe(21);
    bus.fire(new ValueChangeEvent('getMoreMyVideo'));
    await settle();
    // The rows are 20 to 39; 20 and 21 are dropped as repeats and the list ends at 39.
    asks[1].answer(works(20, 20));
    await settle();
    expect(ids(logic)).toEqual(works(1, 39).map((w) => w.id));
    // the window asking again is not answered with players for works it already holds
    swipe(logic, 37);
    await settle();
    // One player per page in the window: a work given a second player would push the call count
    // above `pageCount`.
    expect(made).toHaveBeenCalledTimes(logic.pageCount);
  });

  it('"getMoreMyVideo" from another pager while a load runs neither skips nor repeats a page', async () => {
    const { logic, asks, bus } = full(0, 2);
    logic.start();
    await settle();
    // Events that come during a load are dropped, not queued. After the answer a single new event
    // asks for page 3, directly after page 2.
    bus.fire(new ValueChangeEvent('getMoreMyVideo'));
    bus.fire(new ValueChangeEvent('getMoreMyVideo'));
    await settle();
    expect(asks).toHaveLength(1);
    asks[0].answer(works(10, 20));
    await settle();
    bus.fire(new ValueChangeEvent('getMoreMyVideo'));
    await settle();
    expect(asks.map((a) => a.fields.page)).toEqual([2, 3]);
  });

  it('an answer after closing changes nothing', async () => {
    const { logic, asks } = full(0, 2);
    logic.start();
    await settle();
    // Disposing empties the list, and the late answer must not fill it again. `afterEach` disposes
    // this logic once more, so a second `dispose` has to be harmless.
    logic.dispose();
    asks[0].answer(works(10, 20));
    await settle();
    expect(logic.videoDataList).toEqual([]);
  });

  it('stays on the loading view when not signed in', async () => {
    const { logic, d, asks } = full(0, 3);
    // Replaced after the logic is built but before `start()`, which is early enough because the
    // login is asked for only on starting.
    d.isLogin = async () => false;
    logic.start();
    await settle();
    expect(logic.isFirstLoading).toBe(true);
    expect(logic.pageCount).toBe(0);
    expect(asks).toHaveLength(0);
  });
});
