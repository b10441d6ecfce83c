import { describe, expect, it, vi } from 'vitest';
import type { QueryMap } from '../../net';
import { parseGridPage } from './resource_services';
import { VideoLogic, type GridWork } from './video_logic';

const work = (id: number): Record<string, unknown> => ({
  id,
  cover: `c${id}`,
  content: `w${id}`,
  avatar: null,
  nickname: 'n',
});
const page = (from: number, n: number) => ({
  code: 1,
  msg: '',
  data: Array.from({ length: n }, (_, i) => work(from + i)),
});

/** A feed whose answers the test releases one by one. */
function setUp() {
  const asks: { query: QueryMap; answer: (body: unknown) => void; fail: (e: unknown) => void }[] = [];
  const toast = vi.fn();
  const logic = new VideoLogic<GridWork>({
    fetchFate: (query) => new Promise((answer, fail) => asks.push({ query, answer, fail })),
    parse: parseGridPage,
    token: async () => 'tk',
    loginCheck: () => {},
    toast,
  });
  const ids = () => logic.items.map((w) => w.id);
  const settle = () => new Promise((r) => setTimeout(r, 0));
  return { logic, asks, toast, ids, settle };
}

describe('VideoLogic', () => {
  it('asks with the fields of the grid, in order, and shows the loading view only for an empty list', async () => {
    const { logic, asks, settle } = setUp();
    const done = logic.refreshVideoData(3);
    expect(logic.loading).toBe(true);
    await settle();
    expect(Object.entries(asks[0].query)).toEqual([
      ['token', 'tk'],
      ['video_tag', 3],
      ['city_name', ''],
      ['is_goddess', 1],
      ['is_neal', 0],
      ['is_city', 0],
      ['pageNum', 20],
      ['page', 1],
    ]);
    asks[0].answer(page(1, 20));
    await done;
    expect(logic.loading).toBe(false);
    void logic.onVideoRefresh(3);
    expect(logic.loading).toBe(false);
  });

  it.each([
    ['a full page', page(21, 20), 2, 40, 3],
    ['a short last page', page(21, 7), 2, 27, 3],
    ['an empty page', page(21, 0), 2, 20, 2],
    ['a refused page', { code: 0, msg: '稍后再试' }, 2, 20, 2],
    ['a broken page', '<html>', 2, 20, 2],
  ])('load more after %s: asked %i, shows %i, next asks %i', async (_, answer, asked, shown, next) => {
    const { logic, asks, ids, settle } = setUp();
    const first = logic.refreshVideoData(0);
    await settle();
    asks[0].answer(page(1, 20));
    await first;
    const more = logic.onVideoLoad(0);
    await settle();
    expect(asks[1].query.page).toBe(asked);
    asks[1].answer(answer);
    await more;
    expect(ids()).toHaveLength(shown);
    void logic.onVideoLoad(0);
    await settle();
    expect(asks[2].query.page).toBe(next);
  });

  it('runs one load more at a time and shows a work only once', async () => {
    const { logic, asks, ids, settle } = setUp();
    const first = logic.refreshVideoData(0);
    await settle();
    asks[0].answer(page(1, 20));
    await first;
    const a = logic.onVideoLoad(0);
    const b = logic.onVideoLoad(0);
    expect(b).toBe(a);
    await settle();
    expect(asks).toHaveLength(2);
    // work 20 slid onto page 2 while the member scrolled
    asks[1].answer(page(20, 20));
    await a;
    expect(ids()).toHaveLength(39);
    expect(new Set(ids()).size).toBe(39);
  });

  it('drops the answers of a tab, a city or a page 1 that is no longer current', async () => {
    const { logic, asks, ids, settle } = setUp();
    void logic.refreshVideoData(1);
    await settle();
    void logic.refreshVideoData(2);
    await settle();
    asks[1].answer(page(200, 3));
    asks[0].answer(page(100, 5));
    await settle();
    expect(ids()).toEqual([200, 201, 202]);

    void logic.filterCityData('上海市');
    await settle();
    expect(asks[2].query).toMatchObject({ video_tag: 2, city_name: '上海市', page: 1 });
    expect(ids()).toEqual([]);
    asks[2].answer(page(300, 20));
    await settle();
    const load = logic.onVideoLoad(2);
    await settle();
    // pull-down while the load runs: the old page 2 must not land after the new page 1
    const refresh = logic.onVideoRefresh(2);
    await settle();
    asks[4].answer(page(400, 2));
    asks[3].answer(page(320, 20));
    await Promise.all([load, refresh]);
    expect(ids()).toEqual([400, 401]);
  });

  it('keeps the old works on screen during a pull-down and toasts a refusal', async () => {
    const { logic, asks, ids, toast, settle } = setUp();
    void logic.refreshVideoData(0);
    await settle();
    asks[0].answer(page(1, 3));
    await settle();
    void logic.onVideoRefresh(0);
    await settle();
    expect(ids()).toEqual([1, 2, 3]);
    asks[1].answer({ code: 0, msg: '服务繁忙' });
    await settle();
    expect(toast).toHaveBeenCalledWith('服务繁忙');
    expect(ids()).toEqual([1, 2, 3]);
  });

  it('a lost connection only ends the loading', async () => {
    const { logic, asks, settle } = setUp();
    const done = logic.refreshVideoData(0);
    await settle();
    asks[0].fail(new Error('offline'));
    await done;
    expect(logic.loading).toBe(false);
    expect(logic.items).toEqual([]);
  });
});
