/*
 * Runs PagedList against a fetcher whose answers the test releases by hand, so pages can arrive
 * late, out of order or not at all. Most rules are rows of a table: a script of steps, then the
 * requests sent, the rows kept and the paging state that must result. Failure texts, fill, dispose
 * and remove have tests of their own, because they need checks between the steps. The page size is
 * 2 throughout, so a page of one row is a short one.
 */
import { describe, expect, it } from 'vitest';
import { autorun } from 'mobx';
import {
  PAGE_FAILED_TEXT,
  PagedList,
  PageFailed,
  type PageAnswer,
  type PageOutcome,
  type PageRequest,
} from './paged_list';

interface Row {
  id: number;
}

/** A fetcher whose pages the test answers by hand, in any order. */
function server() {
  const asked: { request: PageRequest; answer: (rows: Row[] | null) => void; fail: () => void }[] = [];
  const fetch = (request: PageRequest) =>
    new Promise<Row[] | null>((resolve, reject) => {
      // Recorded as soon as refresh or loadMore is called, since the list calls its fetcher before
      // its first await; a test may therefore answer a request on the very next line.
      asked.push({ request, answer: resolve, fail: () => reject(new Error('gone')) });
    });
  return { asked, fetch };
}

const rows = (...ids: number[]): Row[] => ids.map((id) => ({ id }));
/**
 * A timer runs only after the pending microtasks, so by then an answer has passed through the
 * list's whole promise chain and the load no longer counts as in flight.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * The number in a step is the request's place in the order of asking, from 0, not its page.
 * Answering 2 before 1 makes the older request arrive last. The request must have been made by
 * then.
 */
type Step =
  | ['refresh' | 'loadMore']
  /** answers the n-th request made so far */
  | ['answer', number, Row[] | null]
  | ['fail', number];

interface Case {
  name: string;
  steps: Step[];
  /**
   * Uses the row id as key. With 1 and 2 in the list, a page of 2, 3, 3 adds only 3, yet hasMore
   * stays true: the page size is compared with the 3 rows received, not the 1 kept.
   */
  dedup?: boolean;
  keepAsking?: boolean;
  /**
   * The page of each request sent, dropped and failed ones included; a pull that sends nothing
   * leaves no entry.
   */
  pages: number[];
  ids: number[];
  /**
   * The last page that counted, which can lag behind the last one asked for.
   */
  page: number;
  hasMore: boolean;
  failed?: boolean;
  /**
   * What the first pulls came to, in order of the calls; may be shorter than the number of pulls,
   * or left out.
   */
  outcomes?: PageOutcome[];
}

/**
 * How the counter moves when a list keeps asking: pages 1 and 2 bring rows, so page is 2; page 3
 * comes empty and is not counted, so the next pull asks for 3 again, giving 1, 2, 3, 3. An empty
 * first page leaves the counter at 0, so page 1 is asked for twice.
 */
const cases: Case[] = [
  {
    name: 'page 1 then page 2 append, asking with the page size',
    steps: [['refresh'], ['answer', 0, rows(1, 2)], ['loadMore'], ['answer', 1, rows(3, 4)]],
    pages: [1, 2],
    ids: [1, 2, 3, 4],
    page: 2,
    hasMore: true,
    outcomes: ['loaded', 'loaded'],
  },
  {
    name: 'a short page is the last one',
    steps: [['refresh'], ['answer', 0, rows(1, 2)], ['loadMore'], ['answer', 1, rows(3)], ['loadMore']],
    pages: [1, 2],
    ids: [1, 2, 3],
    page: 2,
    hasMore: false,
  },
  {
    name: 'an empty first page empties the list',
    steps: [['refresh'], ['answer', 0, rows(1, 2)], ['refresh'], ['answer', 1, []]],
    pages: [1, 1],
    ids: [],
    page: 1,
    hasMore: false,
    outcomes: ['loaded', 'empty'],
  },
  {
    name: 'an empty later page ends the list without moving the counter',
    steps: [['refresh'], ['answer', 0, rows(1, 2)], ['loadMore'], ['answer', 1, []]],
    pages: [1, 2],
    ids: [1, 2],
    page: 1,
    hasMore: false,
  },
  {
    name: 'a failed page keeps the rows and the counter, and the next pull asks for it again',
    steps: [
      ['refresh'],
      ['answer', 0, rows(1, 2)],
      ['loadMore'],
      ['answer', 1, null],
      ['loadMore'],
      ['fail', 2],
    ],
    pages: [1, 2, 2],
    ids: [1, 2],
    page: 1,
    hasMore: true,
    failed: true,
    outcomes: ['loaded', 'failed', 'failed'],
  },
  {
    name: 'a failed first page leaves the list as it was',
    steps: [['refresh'], ['answer', 0, rows(1, 2)], ['refresh'], ['answer', 1, null]],
    pages: [1, 1],
    ids: [1, 2],
    page: 1,
    hasMore: true,
    failed: true,
  },
  {
    name: 'a pull-up while a page is on its way sends nothing more',
    steps: [['refresh'], ['loadMore'], ['loadMore'], ['answer', 0, rows(1, 2)]],
    pages: [1],
    ids: [1, 2],
    page: 1,
    hasMore: true,
    outcomes: ['loaded', 'busy', 'busy'],
  },
  {
    name: 'a pull-down during a load starts again at 1 and the older answer is dropped',
    steps: [
      ['refresh'],
      ['answer', 0, rows(1, 2)],
      ['loadMore'],
      ['refresh'],
      ['answer', 2, rows(7, 8)],
      ['answer', 1, rows(3, 4)],
    ],
    pages: [1, 2, 1],
    ids: [7, 8],
    page: 1,
    hasMore: true,
    outcomes: ['loaded', 'dropped', 'loaded'],
  },
  {
    name: 'the answer of an older refresh arriving last is dropped',
    steps: [['refresh'], ['refresh'], ['answer', 1, rows(5, 6)], ['answer', 0, rows(1, 2)]],
    pages: [1, 1],
    ids: [5, 6],
    page: 1,
    hasMore: true,
  },
  {
    name: 'duplicate keys across and within pages are left out',
    dedup: true,
    steps: [['refresh'], ['answer', 0, rows(1, 2)], ['loadMore'], ['answer', 1, rows(2, 3, 3)]],
    pages: [1, 2],
    ids: [1, 2, 3],
    page: 2,
    hasMore: true,
  },
  {
    name: 'a list that keeps asking asks again after a short or an empty page',
    keepAsking: true,
    steps: [
      ['refresh'],
      ['answer', 0, rows(1, 2)],
      ['loadMore'],
      ['answer', 1, rows(3)],
      ['loadMore'],
      ['answer', 2, []],
      ['loadMore'],
      ['answer', 3, []],
    ],
    pages: [1, 2, 3, 3],
    ids: [1, 2, 3],
    page: 2,
    hasMore: true,
  },
  {
    name: 'a list that keeps asking asks for an empty first page again',
    keepAsking: true,
    steps: [
      ['loadMore'],
      ['answer', 0, []],
      ['loadMore'],
      ['answer', 1, rows(1, 2)],
      ['loadMore'],
      ['answer', 2, rows(3)],
    ],
    pages: [1, 1, 2],
    ids: [1, 2, 3],
    page: 2,
    hasMore: true,
  },
  {
    name: 'without a key duplicates stay',
    steps: [['refresh'], ['answer', 0, rows(1, 2)], ['loadMore'], ['answer', 1, rows(2, 3)]],
    pages: [1, 2],
    ids: [1, 2, 2, 3],
    page: 2,
    hasMore: true,
  },
];

describe('PagedList', () => {
  it.each(cases)('$name', async (c) => {
    const s = server();
    const list = new PagedList<Row>(s.fetch, {
      pageSize: 2,
      key: c.dedup ? (r) => r.id : undefined,
      keepAsking: c.keepAsking,
    });
    // Collected and not awaited in the loop: a pull settles only after a later step answers it, so
    // waiting here would hang.
    const outcomes: Promise<PageOutcome>[] = [];
    for (const step of c.steps) {
      if (step[0] === 'refresh') outcomes.push(list.refresh());
      else if (step[0] === 'loadMore') outcomes.push(list.loadMore());
      else if (step[0] === 'answer') s.asked[step[1]].answer(step[2]);
      else if (step[0] === 'fail') s.asked[step[1]].fail();
      await flush();
    }
    expect(s.asked.map((a) => a.request.page)).toEqual(c.pages);
    expect(s.asked.every((a) => a.request.pageSize === 2)).toBe(true);
    expect(list.items.map((r) => r.id)).toEqual(c.ids);
    // loading must be false even where an older load was overtaken: only the load that is still
    // the current one resets it.
    expect({ page: list.page, hasMore: list.hasMore, failed: list.failed, loading: list.loading }).toEqual({
      page: c.page,
      hasMore: c.hasMore,
      failed: c.failed ?? false,
      loading: false,
    });
    if (c.outcomes) expect(await Promise.all(outcomes.slice(0, c.outcomes.length))).toEqual(c.outcomes);
  });

  // Null and a rejection carry no reason and fall back to the general text; a PageFailed brings
  // its own.
  it.each<[string, () => Promise<PageAnswer<Row>>, string]>([
    ['no page', async () => null, PAGE_FAILED_TEXT],
    [
      'a page that failed with its reason',
      async () => new PageFailed('网络异常，请检查网络连接'),
      '网络异常，请检查网络连接',
    ],
    ['a rejection', () => Promise.reject(new Error('gone')), PAGE_FAILED_TEXT],
  ])('%s keeps why for the view, and the next page that comes clears it', async (_, fault, text) => {
    let next: () => Promise<PageAnswer<Row>> = fault;
    // The fetcher reads next at each call, so reassigning it below changes what the same list
    // gets.
    const list = new PagedList<Row>(() => next(), { pageSize: 2 });
    expect(await list.refresh()).toBe('failed');
    expect([list.failed, list.failure, list.items]).toEqual([true, text, []]);
    // An empty page still arrived, so it clears the failure although there are no rows to show.
    next = async () => [];
    expect(await list.refresh()).toBe('empty');
    expect([list.failed, list.failure]).toEqual([false, '']);
  });

  it('shows rows already received as page 1 without asking, and forgets a load on its way', async () => {
    const s = server();
    const list = new PagedList<Row>(s.fetch, { pageSize: 2 });
    const late = list.refresh();
    list.fill(rows(1, 2));
    expect([list.items.map((r) => r.id), list.page, list.hasMore]).toEqual([[1, 2], 1, true]);
    s.asked[0].answer(rows(7, 8));
    // The forgotten load has to settle before loadMore below: until then it is still the one in
    // flight, and loadMore would join it and come to 'busy' instead of asking for page 2.
    expect(await late).toBe('dropped');
    expect([list.items.map((r) => r.id), list.loading]).toEqual([[1, 2], false]);
    // paging goes on from the page it was given
    const next = list.loadMore();
    expect(s.asked[1].request.page).toBe(2);
    s.asked[1].answer(rows(3));
    await next;
    expect([list.items.map((r) => r.id), list.hasMore]).toEqual([[1, 2, 3], false]);
  });

  it('drops an answer that arrives after dispose', async () => {
    const s = server();
    const list = new PagedList<Row>(s.fetch, { pageSize: 2 });
    const done = list.refresh();
    // dispose moves the generation on, so the answer below no longer matches the load that asked
    // for it.
    list.dispose();
    s.asked[0].answer(rows(1, 2));
    expect(await done).toBe('dropped');
    expect(list.items).toEqual([]);
  });

  it('takes a row out, the paging untouched', async () => {
    const s = server();
    const list = new PagedList<Row>(s.fetch, { pageSize: 2 });
    const done = list.refresh();
    s.asked[0].answer(rows(1, 2));
    await done;
    const seen: (readonly Row[])[] = [];
    // autorun runs once at once, recording both rows, and again when items changes. remove puts a
    // new array in place of the old one, so the first record keeps its two rows.
    const stop = autorun(() => seen.push(list.items));
    // Rows are matched by identity, so the row must come from the list itself; an equal { id: 1 }
    // would remove nothing.
    list.remove(list.items[0]);
    stop();
    expect(seen.map((items) => items.map((r) => r.id))).toEqual([[1, 2], [2]]);
    // The counter stays although a row is gone, so the next pull would ask for page 2.
    expect(list.page).toBe(1);
  });
});
