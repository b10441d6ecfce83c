/*
 * Plays a feed whose answers come in whatever order a test likes, to pin which asks VideoLogic
 * makes and which answers it lets in. Each ask lands in asks with its query and resolver, so the
 * length counts requests and the index picks the one to answer. After an answer, settle lets
 * pending promise work finish before the items are read.
 */
import { describe, expect, it } from 'vitest';
import type { QueryMap } from '../../net';
import { VideoLogic, type GridWork } from './video_logic';

const work = (id: number): GridWork => ({
  id,
  cover: `c${id}`,
  content: `w${id}`,
  avatar: null,
  nickname: 'n',
});
const page = (from: number, n: number) => Array.from({ length: n }, (_, i) => work(from + i));

/** A feed whose answers the test releases one by one. */
function setUp() {
  const asks: { query: QueryMap; answer: (rows: GridWork[] | null) => void }[] = [];
  const logic = new VideoLogic<GridWork>({
    fetchFate: (query) => new Promise((answer) => asks.push({ query, answer })),
  });
  const ids = () => logic.items.map((w) => w.id);
  const settle = () => new Promise((r) => setTimeout(r, 0));
  return { logic, asks, ids, settle };
}

describe('VideoLogic', () => {
  it('asks with the fields of the grid, in order, and shows the loading view only for an empty grid', async () => {
    const { logic, asks, settle } = setUp();
    const done = logic.refreshVideoData(3);
    expect(logic.loading).toBe(true);
    // Entries are compared as an ordered list, so both the values and the order in which gridQuery
    // writes its fields are fixed here.
    expect(Object.entries(asks[0].query)).toEqual([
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
    await settle();
    // the works stay on screen during a pull-down
    expect(logic.loading).toBe(false);
    expect(logic.items).toHaveLength(20);
  });

  it('drops the answers of a tag or a city that is no longer chosen', async () => {
    const { logic, asks, ids, settle } = setUp();
    void logic.refreshVideoData(1);
    void logic.refreshVideoData(2);
    expect(ids()).toEqual([]);
    // The chosen tag's answer comes first and the older one last; the late rows of tag 1 belong to
    // a disposed list and never reach items.
    asks[1].answer(page(200, 3));
    asks[0].answer(page(100, 5));
    await settle();
    expect(ids()).toEqual([200, 201, 202]);

    void logic.filterCityData('上海市');
    expect(ids()).toEqual([]);
    expect(asks[2].query).toMatchObject({ video_tag: 2, city_name: '上海市', page: 1 });
    void logic.filterCityData('');
    asks[2].answer(page(300, 20));
    asks[3].answer(page(400, 2));
    await settle();
    expect(ids()).toEqual([400, 401]);
    // a pull-up from a tab that is not on screen any more asks nothing
    await logic.onVideoLoad(1);
    expect(asks).toHaveLength(4);
  });

  it('loads the page after the last that arrived, once at a time, each work once', async () => {
    const { logic, asks, ids, settle } = setUp();
    void logic.refreshVideoData(0);
    asks[0].answer(page(1, 20));
    await settle();
    void logic.onVideoLoad(0);
    // Sent while page 2 is still on its way, this second pull-up adds no ask.
    void logic.onVideoLoad(0);
    expect(asks.map((a) => a.query.page)).toEqual([1, 2]);
    // a failed page is asked for again
    asks[1].answer(null);
    await settle();
    void logic.onVideoLoad(0);
    expect(asks[2].query.page).toBe(2);
    // work 20 slid onto page 2 while the member scrolled
    asks[2].answer(page(20, 20));
    await settle();
    // Page 1 gave works 1 to 20 and page 2 gave 20 to 39; the second work 20 is dropped by its id,
    // leaving 20 + 19 = 39.
    expect(ids()).toHaveLength(39);
    expect(new Set(ids()).size).toBe(39);
  });

  // The last number is the asks made once the grid is drawn: the early page alone is 1, another
  // tag adds its own for 2, and a city makes 3, because filterCityData drops the early page and
  // asks at once, and the grid's refresh then asks again.
  it.each([
    ['the grid of the same tag takes the page on its way', 0, [], 1],
    ['the grid of another tag asks for its own', 2, [], 2],
    ['a city chosen in between asks again', 0, ['上海市'], 3],
  ])('after a first page asked for early: %s', async (_label, tag, cities, asked) => {
    const { logic, asks, ids, settle } = setUp();
    void logic.prefetch(0);
    for (const c of cities) void logic.filterCityData(c);
    const shown = logic.refreshVideoData(tag);
    expect(asks).toHaveLength(asked);
    asks[asks.length - 1].answer(page(1, 20));
    await shown;
    await settle();
    expect(ids()).toHaveLength(20);
    expect(logic.tagId).toBe(tag);
    // only the first grid takes it over: the next visit of the tag asks anew
    void logic.refreshVideoData(tag);
    expect(asks).toHaveLength(asked + 1);
  });
});
