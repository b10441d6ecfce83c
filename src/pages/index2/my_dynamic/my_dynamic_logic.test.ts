/*
 * Drives MyDynamicLogic with page requests that stay open until a test answers them, so the state
 * before, during and after a load can be checked. The tests cover paging, reloads caused by the
 * app bus or by an action, the long-press actions for each kind of grid, and what is handed to the
 * pager. Counting the recorded requests shows whether a reload took place. Every grid is disposed
 * after its test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Data } from '../../index0/model/video_list_model';
import { EventBusManager, ValueChangeEvent } from '../../../utils/event_bus';
import { UserVideoPage3Logic } from '../user_video/user_video_page3_logic';
import { deps as pagerDeps } from '../user_video/works_pager_fixture';
import { MyDynamicLogic, sourceOfType, type MyDynamicDeps, type WorksGridSource } from './my_dynamic_logic';

/**
 * By default a work is collected and not pinned; the favourites tests rely on is_collect being 1,
 * since any other value makes the grid reload once the pager closes.
 */
const work = (id: number, patch: Partial<Data> = {}) =>
  Object.assign(new Data(), { id, user_id: 10001, eye_type: 1, is_top: 0, is_collect: 1, ...patch });
const works = (from: number, n: number) => Array.from({ length: n }, (_, i) => work(from + i));

interface Ask {
  source: WorksGridSource;
  page: number;
  pageNum: number;
  answer: (rows: readonly Data[] | null) => void;
}

const made: MyDynamicLogic[] = [];
// Emptying the array while disposing means no grid is disposed again after a later test. Without
// the disposal, a started grid would stay on the shared event bus and react to commands fired by
// other tests.
afterEach(() => {
  for (const l of made.splice(0)) l.dispose();
});

/** A grid whose page requests wait until the test answers them. */
function grid(source: WorksGridSource, patch: Partial<MyDynamicDeps> = {}) {
  const asks: Ask[] = [];
  let closePager: () => void = () => {};
  const d: MyDynamicDeps = {
    // Each request is recorded together with its resolve function, so the test decides when the
    // page arrives and with which rows.
    fetchPage: (s, page, pageNum) => new Promise((answer) => asks.push({ source: s, page, pageNum, answer })),
    delPlumora: vi.fn(async () => true),
    pinnedWorks: vi.fn(async () => true),
    cancelCollect: vi.fn(async () => true),
    openPager: vi.fn(() => new Promise<void>((r) => (closePager = r))),
    print: vi.fn(),
    ...patch,
  };
  const logic = new MyDynamicLogic(source, d);
  made.push(logic);
  const last = () => asks[asks.length - 1];
  // Answers the newest request, then waits for loading to end, because the rows are taken in
  // asynchronously after the promise resolves.
  const answer = async (rows: readonly Data[] | null) => {
    last().answer(rows);
    await vi.waitFor(() => expect(logic.list.loading).toBe(false));
  };
  // The wrapper reads closePager when it is called. Returning the variable itself would hand out
  // the empty initial function, as openPager replaces it later.
  return { logic, d, asks, last, answer, closePager: () => closePager() };
}

const mine = { kind: 'mine' } as const;
const favourites = { kind: 'collect' } as const;

describe('paging the grid', () => {
  it.each([
    { type: undefined, kind: 'mine' },
    { type: null, kind: 'mine' },
    { type: 2, kind: 'mine' },
    { type: 1, kind: 'collect' },
  ])('type $type is the grid of $kind', ({ type, kind }) => {
    expect(sourceOfType(type).kind).toBe(kind);
  });

  it('asks ten a page from page 1; a short or empty page never ends the list', async () => {
    const g = grid(mine);
    g.logic.start();
    expect(g.last()).toMatchObject({ page: 1, pageNum: 10, source: mine });
    expect(g.logic.loading).toBe(true);
    await g.answer(works(1, 3));
    // Three rows out of ten would normally mean the end; hasMore stays true because the list is
    // created with keepAsking.
    expect([g.logic.items.length, g.logic.list.hasMore, g.logic.loading]).toEqual([3, true, false]);
    void g.logic.loadVideoData();
    expect(g.last().page).toBe(2);
    await g.answer([]);
    // an empty page is asked for again, not skipped
    void g.logic.loadVideoData();
    expect(g.last().page).toBe(2);
    // A null page stands for a request that failed; the three rows already shown must survive it.
    await g.answer(null);
    expect(g.logic.items).toHaveLength(3);
  });

  it('"RefreshMyInfo" reloads page 1 and replaces the list; another member’s grid does not listen', async () => {
    const g = grid(mine);
    g.logic.start();
    await g.answer(works(1, 10));
    void g.logic.loadVideoData();
    await g.answer(works(11, 10));
    EventBusManager.eventBus.fire(new ValueChangeEvent('RefreshMyInfo'));
    await vi.waitFor(() => expect(g.asks).toHaveLength(3));
    expect(g.last().page).toBe(1);
    expect(g.d.print).toHaveBeenCalledWith('刷新视频');
    await g.answer(works(100, 2));
    // Twenty works were loaded and the refresh brought two, so the old rows are replaced, not
    // merged.
    expect(g.logic.items.map((w) => w.id)).toEqual([100, 101]);

    const other = grid({ kind: 'member', userId: 10002 });
    other.logic.start();
    EventBusManager.eventBus.fire(new ValueChangeEvent('RefreshMyInfo'));
    // Nothing can be awaited for a reload that must not happen, so a short pause gives a wrong one
    // time to show. The single request left is the one from start().
    await new Promise((r) => setTimeout(r, 10));
    expect(other.asks).toHaveLength(1);
    expect(other.logic.hasActions).toBe(false);
  });

  it('drops answers and bus commands once disposed', async () => {
    const g = grid(favourites);
    g.logic.start();
    // Disposed while page 1 is still open, so both the late answer and the bus command reach a
    // closed grid.
    g.logic.dispose();
    g.last().answer(works(1, 10));
    EventBusManager.eventBus.fire(new ValueChangeEvent('RefreshMyInfo'));
    await new Promise((r) => setTimeout(r, 10));
    expect(g.logic.items).toHaveLength(0);
    expect(g.asks).toHaveLength(1);
  });
});

describe('the long-press actions', () => {
  // Only is_top 1 counts as pinned, so null is treated like 0 and pins the work. Unpinning sends
  // -1, not 0.
  it.each([
    { is_top: 1, label: '取消置顶', sent: -1 },
    { is_top: 0, label: '置顶', sent: 1 },
    { is_top: null, label: '置顶', sent: 1 },
  ])('a work with is_top $is_top offers "$label" and sends $sent', async ({ is_top, label, sent }) => {
    const g = grid(mine);
    g.logic.start();
    await g.answer([work(7, { is_top })]);
    const w = g.logic.items[0];
    const actions = g.logic.sheetActions(w);
    expect(actions.map((a) => a.label)).toEqual([label, '删除']);
    actions[0].run();
    await vi.waitFor(() => expect(g.asks).toHaveLength(2));
    expect(g.d.pinnedWorks).toHaveBeenCalledWith(w, sent);
    expect(g.last().page).toBe(1);
  });

  it('deletes by id and shows page 1 again; a refused delete keeps the list and asks nothing', async () => {
    const g = grid(mine);
    g.logic.start();
    await g.answer(works(1, 10));
    void g.logic.loadVideoData();
    await g.answer(works(11, 10));
    // Not awaited, because a successful delete goes on to reload page 1, and that request stays
    // open until the test answers it.
    void g.logic.delPlumora(12);
    await vi.waitFor(() => expect(g.asks).toHaveLength(3));
    expect(g.d.delPlumora).toHaveBeenCalledWith(12);
    // Two pages were loaded and work 12 came with the second, yet the reload starts from page 1.
    expect(g.last().page).toBe(1);

    const refused = grid(mine, { delPlumora: vi.fn(async () => false) });
    refused.logic.start();
    await refused.answer(works(1, 4));
    // This one can be awaited: a refused delete returns without asking for a page.
    await refused.logic.delPlumora(2);
    expect(refused.asks).toHaveLength(1);
    expect(refused.logic.items).toHaveLength(4);
  });

  it('the favourites offer only "取消收藏"; another member’s works offer nothing', async () => {
    const g = grid(favourites);
    g.logic.start();
    await g.answer(works(1, 2));
    const [uncollect] = g.logic.sheetActions(g.logic.items[1]);
    expect(g.logic.sheetActions(g.logic.items[1]).map((a) => a.label)).toEqual(['取消收藏']);
    // picked twice before the answer: the server toggles, so only one request goes
    uncollect.run();
    uncollect.run();
    await vi.waitFor(() => expect(g.asks).toHaveLength(2));
    expect(g.d.cancelCollect).toHaveBeenCalledTimes(1);
    expect(g.d.cancelCollect).toHaveBeenCalledWith(g.logic.items[1]);
    // This grid was never started; the actions depend on the kind of source alone, not on loaded
    // rows.
    expect(grid({ kind: 'member', userId: 3 }).logic.sheetActions(work(1))).toEqual([]);
  });
});

describe('opening the pager', () => {
  it('the light pager over the own works goes on with the page after the last one the grid holds', async () => {
    const g = grid(mine);
    g.logic.start();
    await g.answer(works(1, 10));
    g.logic.onTap(4);
    const [source, index, page, list] = vi.mocked(g.d.openPager).mock.calls[0];
    // Index 4 is work 5, and the page handed over is 1, the last one the grid has loaded.
    expect([source, index, page]).toEqual([mine, 4, 1]);
    // the same works, not a list the pager's appends would change
    expect(list).toEqual(g.logic.items);
    expect(list).not.toBe(g.logic.items);
    const pager = new UserVideoPage3Logic(
      { type: 1, size: { width: 375, height: 667 }, index, page, list: [...list], userId: 0 },
      pagerDeps().d,
    );
    // Built from page 1, the pager stands at page 2, the first the grid does not hold. Handing
    // over 2 would leave a page out, and 0 would repeat works 1 to 10.
    expect(pager.page).toBe(2);
    pager.dispose();
  });

  it('a tap beside the works opens nothing', () => {
    const g = grid(mine);
    // The grid holds no works yet, so index 0 finds none and onTap returns before it calls the
    // pager.
    g.logic.onTap(0);
    expect(g.d.openPager).not.toHaveBeenCalled();
  });

  it.each([
    { uncollected: true, reloads: true },
    { uncollected: false, reloads: false },
  ])('favourites after the pager, a work uncollected: $uncollected', async ({ uncollected, reloads }) => {
    const g = grid(favourites);
    g.logic.start();
    await g.answer(works(1, 3));
    g.logic.onTap(1);
    // Changes the work the way the pager would. The array is copied for the pager but the works in
    // it are shared, so the grid sees the new value when it checks its rows after closing.
    if (uncollected) g.logic.items[1].is_collect = -1;
    g.closePager();
    // The check runs only after the pager's promise settles, and the pause serves both cases: a
    // second request appears when a work was uncollected, and none otherwise.
    await new Promise((r) => setTimeout(r, 10));
    expect(g.asks).toHaveLength(reloads ? 2 : 1);
  });
});
