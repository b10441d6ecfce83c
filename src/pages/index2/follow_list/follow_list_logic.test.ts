/*
 * Drives the follow, fans and visitors list logics without a screen, through fake services whose
 * promises stay open until the test answers them. That control lets a test place a second tap, a
 * refresh or a dispose between a request and its answer. Requests, opened members and bus events
 * are recorded in arrays in the order they happen, and the expectations read both these arrays and
 * the resulting rows. Answers are addressed by index, so an extra or missing request shifts the
 * ones after it.
 */
import { describe, expect, it, vi } from 'vitest';
import { EventBus, ValueChangeEvent } from '../../../utils/event_bus';
import { SearchUserListModel } from '../../index0/model/search_user_model';
import { LikeDataModel } from '../../index2/model/like_model';
import { MsgPageLogic } from '../../index1/msg_page_logic';
import { MyConcernLogic, MyFansLogic } from './follow_list_logic';
import type { MemberListDeps } from '../../../views/lists/member_list_logic';

/**
 * A zero timer runs after the promise callbacks already queued, so an answer given just before has
 * passed through the logic's awaits by the time this resolves.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

function deferred<T>() {
  // The Promise constructor runs its executor at once, so resolve is set before the function
  // returns; the `!` tells the type checker so.
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/** Services whose pages and follow answers the test gives out one by one. */
function fakes<T>() {
  // One entry for each fetch, in call order: pages[0] is the first request whatever page it asked
  // for.
  const pages: { page: number; pageNum: string; answer: (rows: T[] | null) => void }[] = [];
  const follows: { to: number; answer: (ok: boolean) => void }[] = [];
  const fired: string[] = [];
  const bus = new EventBus();
  // Records the value of each ValueChangeEvent, so an empty array shows that no such event was
  // fired.
  bus.on(ValueChangeEvent, (e) => fired.push(e.value));
  // Keeps the callback handed to the member's page, so a test can play that page and report a
  // follow change.
  const opened: { userId: number; onFollowChanged: (v: number) => void }[] = [];
  const services: MemberListDeps<T> = {
    fetch(page, pageNum) {
      const d = deferred<T[] | null>();
      pages.push({ page, pageNum, answer: d.resolve });
      return d.promise;
    },
    follow(to) {
      const d = deferred<boolean>();
      follows.push({ to, answer: d.resolve });
      return d.promise;
    },
    openMember: (userId, onFollowChanged) => opened.push({ userId, onFollowChanged }),
    bus,
  };
  return { services, pages, follows, fired, opened, bus };
}

const member = (id: number, is_follow: number | null) =>
  Object.assign(new SearchUserListModel(), { id, nickname: `m${id}`, is_follow });
/**
 * A visitor row carries two ids: its own and the visitor's user id. They differ in these tests, so
 * mixing them up is caught.
 */
const visitor = (id: number, user_id: number, is_follow: number | null) =>
  Object.assign(new LikeDataModel(), { id, user_id, is_follow });

describe('follow and fans lists', () => {
  it('pages by ten, the size as text; an empty page past the end is asked for again', async () => {
    const f = fakes<SearchUserListModel>();
    const logic = new MyFansLogic(f.services);
    logic.start();
    f.pages[0].answer(Array.from({ length: 10 }, (_, i) => member(i + 1, 0)));
    await flush();
    void logic.loadMore();
    f.pages[1].answer([member(11, 0)]);
    await flush();
    void logic.loadMore();
    f.pages[2].answer([]);
    await flush();
    void logic.loadMore();
    await flush();
    // Page 2 brings a single row and page 3 is still asked for, so a short page does not count as
    // the end. The empty page 3 does not advance the counter, hence the second request for 3.
    expect(f.pages.map((p) => [p.page, p.pageNum])).toEqual([
      [1, '10'],
      [2, '10'],
      [3, '10'],
      [3, '10'],
    ]);
    expect(logic.list.items).toHaveLength(11);
    // pull-down goes back to page 1 and replaces the list
    void logic.refresh();
    // Index 4 is the fifth request, after pages 1, 2, 3 and 3. The second request for page 3 was
    // left unanswered, so the refresh must go out and take effect while that one is still waiting.
    f.pages[4].answer([member(20, 1)]);
    await flush();
    expect(logic.list.items.map((r) => r.id)).toEqual([20]);
  });

  it('keeps the list when a page does not arrive or comes without rows', async () => {
    const f = fakes<SearchUserListModel>();
    const logic = new MyConcernLogic(f.services);
    logic.start();
    f.pages[0].answer([member(1, 1)]);
    await flush();
    void logic.refresh();
    // null means no rows arrived, unlike an empty array. Even on a refresh of page 1 the rows
    // already held must survive it.
    f.pages[1].answer(null);
    await flush();
    expect(logic.list.items.map((r) => r.id)).toEqual([1]);
  });

  it('"我的关注" drops the row of a member unfollowed and tells the my page; a refusal keeps it', async () => {
    const f = fakes<SearchUserListModel>();
    const logic = new MyConcernLogic(f.services);
    logic.start();
    const [a, b] = [member(1, 1), member(2, 1)];
    f.pages[0].answer([a, b]);
    await flush();
    void logic.toggleFollow(a);
    // After a refusal the row stays, no event is fired and the pending mark is released, since the
    // next tap has to produce follows[1].
    f.follows[0].answer(false);
    await flush();
    expect(logic.list.items).toEqual([a, b]);
    expect(f.fired).toEqual([]);
    void logic.toggleFollow(a);
    f.follows[1].answer(true);
    await flush();
    expect(f.follows.map((x) => x.to)).toEqual([1, 1]);
    expect(logic.list.items).toEqual([b]);
    expect(f.fired).toEqual(['RefreshMyInfo']);
  });

  it.each([
    ['not followed', 0, 1],
    ['followed', 1, 0],
    // the server has followed: the row says so, not "关注" again
    ['with no state', null, 1],
  ])('"我的商友" flips a row %s, telling nobody', async (_label, before, after) => {
    // The third case treats a missing state like 0: null becomes 1 after an accepted request, not
    // 0.
    const f = fakes<SearchUserListModel>();
    const logic = new MyFansLogic(f.services);
    logic.start();
    const row = member(5, before);
    f.pages[0].answer([row]);
    await flush();
    void logic.toggleFollow(row);
    f.follows[0].answer(true);
    await flush();
    expect(row.is_follow).toBe(after);
    // Both the row's field and the logic's reading of it are checked, since the screen draws from
    // followOf.
    expect(logic.followOf(row)).toBe(after);
    expect(f.fired).toEqual([]);
  });

  it('sends one request for taps while the first is on its way, and nothing once closed', async () => {
    const f = fakes<SearchUserListModel>();
    const logic = new MyFansLogic(f.services);
    logic.start();
    const row = member(5, 0);
    f.pages[0].answer([row]);
    await flush();
    // The promise is kept instead of awaited, so the second tap falls inside the first request;
    // awaiting it later marks the moment the row has settled.
    const first = logic.toggleFollow(row);
    void logic.toggleFollow(row);
    expect(logic.isPending(row)).toBe(true);
    expect(f.follows).toHaveLength(1);
    f.follows[0].answer(true);
    await first;
    expect(row.is_follow).toBe(1);
    // This request leaves before dispose and is answered after it. The row is at 1, so a late flip
    // would show as 0.
    void logic.toggleFollow(row);
    logic.dispose();
    f.follows[1].answer(true);
    await flush();
    expect(row.is_follow).toBe(1);
    void logic.toggleFollow(row);
    // Two is the count from before closing; the tap after dispose must add none.
    expect(f.follows).toHaveLength(2);
  });

  it('opens the member by id; a follow change there shows on the row (or takes it off "我的关注")', async () => {
    const f = fakes<SearchUserListModel>();
    const fans = new MyFansLogic(f.services);
    fans.start();
    const row = member(7, 0);
    f.pages[0].answer([row, member(8, 0)]);
    await flush();
    fans.open(row);
    expect(f.opened[0].userId).toBe(7);
    // The row takes the reported value directly, with no follow request of its own.
    f.opened[0].onFollowChanged(1);
    expect([row.is_follow, fans.followOf(row)]).toEqual([1, 1]);

    // A second set of fakes starts the recorded arrays at index 0 again and keeps the two lists'
    // buses apart.
    const g = fakes<SearchUserListModel>();
    const concern = new MyConcernLogic(g.services);
    concern.start();
    const followed = member(9, 1);
    g.pages[0].answer([followed, member(10, 1)]);
    await flush();
    concern.open(followed);
    // A reported 0 removes member 9 from the followed list, where the fans list would have kept
    // the row and changed its state.
    g.opened[0].onFollowChanged(0);
    expect(concern.list.items.map((r) => r.id)).toEqual([10]);
    // a row without an id opens member 0, as the server would answer it
    concern.open(Object.assign(new SearchUserListModel(), { id: null }));
    expect(g.opened[1].userId).toBe(0);
  });
});

describe('visitors list', () => {
  it('follows by user id, flips the row and tells the my page', async () => {
    const f = fakes<LikeDataModel>();
    const logic = new MsgPageLogic(f.services);
    logic.start();
    // The null state of the second visitor counts as not followed, so its toggle ends at 1, while
    // the first goes from 1 to 0.
    const [a, b] = [visitor(1, 10002, 1), visitor(2, 10003, null)];
    f.pages[0].answer([a, b]);
    await flush();
    void logic.toggleFollow(a);
    void logic.toggleFollow(b);
    f.follows[0].answer(true);
    f.follows[1].answer(true);
    await flush();
    expect(f.follows.map((x) => x.to)).toEqual([10002, 10003]);
    expect([a.is_follow, b.is_follow]).toEqual([0, 1]);
    // One event for each accepted toggle, whichever direction it went; the rows stay in the list.
    expect(f.fired).toEqual(['RefreshMyInfo', 'RefreshMyInfo']);
  });

  it('reloads page 1 on any command containing "RefreshMessage", until closed', async () => {
    const f = fakes<LikeDataModel>();
    const logic = new MsgPageLogic(f.services);
    logic.start();
    f.pages[0].answer([visitor(1, 10002, 0)]);
    await flush();
    // The match is by substring: the first two texts reload, "RefreshMyInfo" does not. With the
    // request from start() that makes three requests, all for page 1.
    for (const text of ['RefreshMessage', 'xxRefreshMessage2', 'RefreshMyInfo'])
      f.bus.fire(new ValueChangeEvent(text));
    await flush();
    expect(f.pages.map((p) => p.page)).toEqual([1, 1, 1]);
    logic.dispose();
    f.bus.fire(new ValueChangeEvent('RefreshMessage'));
    await flush();
    // Still three: the command fired after dispose must not reach the logic.
    expect(f.pages).toHaveLength(3);
  });

  it('drops a page that arrives after closing', async () => {
    const f = fakes<LikeDataModel>();
    const logic = new MsgPageLogic(f.services);
    // Placed before start(), which sends the first request. The spy still calls the fake
    // underneath, so pages[0] is filled as usual.
    const spy = vi.spyOn(f.services, 'fetch');
    logic.start();
    logic.dispose();
    f.pages[0].answer([visitor(1, 10002, 0)]);
    await flush();
    expect(logic.list.items).toEqual([]);
    expect(spy.mock.calls[0][1]).toBe('10');
  });
});
