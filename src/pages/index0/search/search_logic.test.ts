/*
 * Tests the search logic without a screen or a network. Each fetch is a promise held open in a
 * list of asks, so a test decides when, and in which order, the answers arrive. This is how late
 * answers, missing pages and answers after closing are played through. The usual path is to start
 * the logic, answer an ask, flush, and then look at the rows.
 */
import { describe, expect, it, vi } from 'vitest';
import { EventBus } from '../../../utils/event_bus';
import { SearchUserListModel } from '../model/search_user_model';
import { Data } from '../model/video_list_model';
import { SearchLogic, SearchUserLogic, SearchVideoLogic, type SearchUserDeps } from './search_logic';

/**
 * A zero timeout runs after the promise callbacks already queued, so an answer given before it has
 * reached the list when it resolves.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

interface Ask<T> {
  keyword: string;
  page: number;
  answer: (rows: T[] | null) => void;
}

/** A fetch whose answers the test gives out one by one. */
function asked<T>() {
  // A promise's executor runs at once, so an ask stands in this list as soon as fetch has been
  // called, before any flush.
  const asks: Ask<T>[] = [];
  const fetch = (keyword: string, page: number) =>
    new Promise<T[] | null>((answer) => asks.push({ keyword, page, answer }));
  return { asks, fetch };
}

const work = (id: number) => Object.assign(new Data(), { id, content: `w${id}` });
const works = (from: number, n: number) => Array.from({ length: n }, (_, i) => work(from + i));
/**
 * is_follow may be null here, which stands for a row that came without a follow state.
 */
const member = (id: number, is_follow: number | null) =>
  Object.assign(new SearchUserListModel(), { id, nickname: `m${id}`, is_follow });
const ids = (rows: readonly { id: number | null }[]) => rows.map((r) => r.id);

describe('search screen', () => {
  it('takes the keyword as typed, and the same keyword again changes nothing', () => {
    const logic = new SearchLogic();
    expect([logic.keyword, logic.tab]).toEqual(['', 0]);
    logic.search(' 林 ');
    expect(logic.keyword).toBe(' 林 ');
    logic.search('');
    expect(logic.keyword).toBe('');
    // Only 1 selects the second tab; a missing index and one out of range such as 7 both fall back
    // to 0.
    expect([new SearchLogic(1).tab, new SearchLogic(undefined).tab, new SearchLogic(7).tab]).toEqual([
      1, 0, 0,
    ]);
  });
});

describe('works found', () => {
  /** A search for "林" whose first page of twenty has come. */
  async function firstPage() {
    const f = asked<Data>();
    const openWork = vi.fn();
    const logic = new SearchVideoLogic('林', { works: f.fetch, openWork });
    logic.start();
    f.asks[0].answer(works(1, 20));
    await flush();
    return { f, logic, openWork };
  }

  it('pages by twenty: page 1 replaces, later pages append, an empty one appends nothing and is asked again', async () => {
    const { f, logic, openWork } = await firstPage();
    void logic.loadMore();
    // Four rows are fewer than the page size of 20, yet page 3 is still asked for: a short page
    // does not end the list.
    f.asks[1].answer(works(21, 4));
    await flush();
    void logic.loadMore();
    f.asks[2].answer([]);
    await flush();
    void logic.loadMore();
    expect(f.asks.map((a) => [a.keyword, a.page])).toEqual([
      ['林', 1],
      ['林', 2],
      ['林', 3],
      ['林', 3],
    ]);
    // 20 rows from page 1, 4 from page 2 and none from the empty page 3. The empty answer also
    // leaves the page number alone, so page 3 is asked for twice.
    expect(logic.list.items).toHaveLength(24);

    logic.open(21);
    expect(openWork).toHaveBeenCalledWith(21, logic.list.items);
  });

  it('a new keyword asks for page 1 and replaces the list only when its answer comes; an older answer is dropped', async () => {
    const { f, logic } = await firstPage();
    // Page 2 of the old keyword is left unanswered on purpose, so that its answer can come after
    // the keyword has changed.
    void logic.loadMore();
    await logic.setKeyword('林');
    // Still two asks, as setting the same keyword returns before refreshing.
    expect(f.asks).toHaveLength(2);

    void logic.setKeyword('周');
    expect(f.asks.map((a) => [a.keyword, a.page]).slice(2)).toEqual([['周', 1]]);
    expect(logic.list.items).toHaveLength(20);
    // The stale page is answered first. Were it taken, works 21 to 40 would join the list; the
    // check below finds only 101 to 103.
    f.asks[1].answer(works(21, 20));
    f.asks[2].answer(works(101, 3));
    await flush();
    expect(ids(logic.list.items)).toEqual([101, 102, 103]);
  });

  it('keeps its works when a page does not arrive, and takes no answer after closing', async () => {
    const { f, logic } = await firstPage();
    void logic.loadMore();
    // null means the page did not arrive, unlike an empty array; the rows stay, and the next pull
    // asks for page 2 again.
    f.asks[1].answer(null);
    await flush();
    expect(logic.list.items).toHaveLength(20);
    void logic.loadMore();
    expect(f.asks[2].page).toBe(2);
    logic.dispose();
    f.asks[2].answer(works(21, 20));
    await flush();
    expect(logic.list.items).toHaveLength(20);
  });
});

describe('members found', () => {
  function setup() {
    const f = asked<SearchUserListModel>();
    const follows: { to: number; answer: (ok: boolean) => void }[] = [];
    const opened: { userId: number; onFollowChanged: (v: number) => void }[] = [];
    const deps: SearchUserDeps = {
      members: f.fetch,
      follow: (to) => new Promise<boolean>((answer) => follows.push({ to, answer })),
      openMember: (userId, onFollowChanged) => opened.push({ userId, onFollowChanged }),
      bus: new EventBus(),
    };
    return { f, follows, opened, logic: new SearchUserLogic('合伙人', deps) };
  }

  it('follow flips the row on code 1 only (a row without a state becomes followed), one request at a time', async () => {
    const { f, follows, logic } = setup();
    logic.start();
    const rows = [member(1, null), member(2, 1), member(3, 0)];
    f.asks[0].answer(rows);
    await flush();

    void logic.toggleFollow(rows[0]);
    // The second tap comes while the first request is still open, so no second request goes out
    // for this row.
    void logic.toggleFollow(rows[0]);
    expect(follows.map((x) => x.to)).toEqual([1]);
    follows[0].answer(true);
    void logic.toggleFollow(rows[1]);
    // The limit holds for each row by itself: the requests for rows 2 and 3 are open together.
    void logic.toggleFollow(rows[2]);
    await flush();
    follows[1].answer(true);
    follows[2].answer(false);
    await flush();
    // Row 1 goes from null to 1 and row 2 from 1 to 0; row 3 stays at 0 because its request was
    // answered false.
    expect(logic.list.items.map((r) => r.is_follow)).toEqual([1, 0, 0]);
  });

  it('a new keyword asks for page 1 of members; a follow change on the home page shows in the row', async () => {
    const { f, opened, logic } = setup();
    logic.start();
    const rows = [member(1, 0)];
    f.asks[0].answer(rows);
    await flush();
    logic.open(rows[0]);
    expect(opened[0].userId).toBe(1);
    // Stands in for the home page reporting a follow; the row must change without a new fetch.
    opened[0].onFollowChanged(1);
    expect(logic.list.items[0].is_follow).toBe(1);

    void logic.setKeyword('互联网');
    expect(f.asks.map((a) => [a.keyword, a.page])).toEqual([
      ['合伙人', 1],
      ['互联网', 1],
    ]);
  });
});
