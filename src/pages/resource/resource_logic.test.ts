/*
 * Checks the tab's logic in two ways. The first tests swap the grid for a stub with one spied
 * method and look at tags, city choice and the company lookup. The last ones run a real VideoLogic
 * under fake timers and record each drawing, since what matters there is whether tags and first
 * page appear together or apart. Between them a table pins how an answer's body turns into
 * granted, refused or failed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { autorun } from 'mobx';
import { gateDecisionOf } from '../../net';
import { CityModel } from '../select_city/city_model';
import { ResourceLogic, TAGS_WAIT_FOR_PAGE_MS, tagsOf, type ResourceDeps } from './resource_logic';
import { VideoLogic, type GridWork } from './video_logic';

function setUp(patch: Partial<ResourceDeps> = {}) {
  const grid = { filterCityData: vi.fn(async () => {}) };
  const deps: ResourceDeps = {
    fetchTags: async () => tagsOf({ code: 1, data: [{ name: '商务洽谈', id: 1 }] }),
    selectCity: async () => undefined,
    openSearch: vi.fn(),
    askLookupRight: async () => false,
    openEnterprise: vi.fn(),
    ...patch,
  };
  // The cast holds because these tests never call start and give no firstAnswers: the constructor
  // then stops at the missing function and touches nothing on the grid.
  const logic = new ResourceLogic(grid as unknown as VideoLogic, deps);
  return { logic, grid, deps };
}

describe('ResourceLogic', () => {
  // The answer's code plays no part, so a list under code 0 still counts. An id of '3' is text,
  // not a whole number, and its tag is dropped like the one with no id at all.
  it.each([
    ['a list', { code: 1, data: [{ name: '商务洽谈', id: 1 }] }, ['精选', '商务洽谈']],
    ['no data', { code: 1 }, ['精选']],
    ['another code with a list', { code: 0, data: [{ name: '行业分享', id: 2 }] }, ['精选', '行业分享']],
    [
      'a tag without an id',
      { code: 1, data: [{ name: '坏的' }, { name: '好的', id: '3' }, { name: '有', id: 4 }] },
      ['精选', '有'],
    ],
  ])('tags from %s', async (_, body, names) => {
    const { logic } = setUp({ fetchTags: async () => tagsOf(body) });
    await logic.getClassesData();
    expect(logic.tags.map((t) => t.name)).toEqual(names);
    expect(logic.tags[0]).toEqual({ name: '精选', id: 0 });
  });

  // Even the fixed first tag is missing here: tagsOf puts it in, and a rejected request never gets
  // that far.
  it('a failed tag request leaves the tabs empty', async () => {
    const { logic } = setUp({ fetchTags: async () => Promise.reject(new Error('offline')) });
    await logic.getClassesData();
    expect(logic.tags).toEqual([]);
  });

  it.each([
    ['全国', '全国', ''],
    ['上海市', '上海市', '上海市'],
  ])('choosing %s shows %s and filters by "%s"', async (name, label, filter) => {
    const { logic, grid } = setUp({ selectCity: async () => new CityModel({ name }) });
    await logic.onCityClick();
    expect(logic.cityLabel).toBe(label);
    expect(grid.filterCityData).toHaveBeenCalledWith(filter);
  });

  it('going back from the picker, or a city without a name, changes nothing', async () => {
    for (const result of [undefined, new CityModel({ name: '' })]) {
      const { logic, grid } = setUp({ selectCity: async () => result });
      await logic.onCityClick();
      expect(logic.cityLabel).toBe('全国');
      expect(grid.filterCityData).not.toHaveBeenCalled();
    }
  });

  it('opens the enterprise search only when the right is granted', async () => {
    for (const granted of [true, false]) {
      const { logic, deps } = setUp({ askLookupRight: async () => granted });
      await logic.onEnterprise();
      expect(deps.openEnterprise).toHaveBeenCalledTimes(granted ? 1 : 0);
    }
  });
});

describe('the company-lookup right', () => {
  // Numbers may come as text: '1' counts as 1 for code and data. Refused needs a code of 1 with
  // data 0 or absent; a missing or other code, unreadable data or a body that is no object is
  // failed.
  it.each([
    [{ code: 1, data: 1 }, 'granted'],
    [{ code: '1', data: '1' }, 'granted'],
    [{ code: 1, data: 0 }, 'refused'],
    [{ code: 1 }, 'refused'],
    [{ code: 0 }, 'failed'],
    [{ data: 1 }, 'failed'],
    [{ code: 1, data: 'yes' }, 'failed'],
    ['<html>', 'failed'],
  ])('%j is %s', (body, decision) => {
    expect(gateDecisionOf(body)).toBe(decision);
  });
});

describe('the tags and the first page together', () => {
  // Both the wait for the page and the drawing run on setTimeout, so they move only when a test
  // advances the clock.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  const work = (id: number): GridWork => ({ id, cover: null, content: null, avatar: null, nickname: null });
  const tags = tagsOf({ code: 1, data: [{ name: '商务洽谈', id: 1 }] });

  /** A tab over a real grid whose pages come when the test says; `seen` is what a view would draw. */
  function tab(patch: Partial<ResourceDeps> = {}) {
    const pages: ((rows: GridWork[]) => void)[] = [];
    const grid = new VideoLogic<GridWork>({ fetchFate: () => new Promise((r) => pages.push(r)) });
    const fetchTags = vi.fn(async () => tags);
    const logic = new ResourceLogic(grid, {
      fetchTags,
      selectCity: async () => undefined,
      openSearch: vi.fn(),
      askLookupRight: async () => false,
      openEnterprise: vi.fn(),
      ...patch,
    });
    // drawn as a view draws: once the task's changes have all been made
    const seen: string[] = [];
    // The scheduler delays the first run too, so nothing is in seen until the clock is advanced,
    // even by 0.
    const stop = autorun(
      () =>
        seen.push(`${logic.tags.length} tags, ${grid.loading ? 'loading' : `${grid.items.length} works`}`),
      { scheduler: (run) => setTimeout(run, 0) },
    );
    return { logic, grid, pages, fetchTags, seen, stop };
  }

  it('opens with both when both are already in, and asks for neither', async () => {
    const firstAnswers = vi.fn(() => ({ tags, works: [work(1), work(2)] }));
    const { logic, grid, pages, fetchTags, seen, stop } = tab({ firstAnswers });
    await vi.advanceTimersByTimeAsync(0);
    expect(seen).toEqual(['2 tags, 2 works']);
    expect(firstAnswers).toHaveBeenCalledWith(
      expect.objectContaining({ video_tag: 0, city_name: '', page: 1 }),
    );
    // The constructor has already set the tags, so start returns before it would prefetch or
    // fetch.
    logic.start();
    // the grid drawn on the first tab takes the page it opened with
    void grid.refreshVideoData(0);
    expect([fetchTags.mock.calls.length, pages.length]).toEqual([0, 0]);
    stop();
  });

  // With a wait of 100 ms, a page at 50 ms ends the race and lands in the same drawing as the
  // tags. At 300 ms the timer has long won, at 100, so the tabs are drawn over a loading grid and
  // the page follows.
  it.each([
    ['a moment behind the tags', TAGS_WAIT_FOR_PAGE_MS / 2, ['0 tags, loading', '2 tags, 1 works']],
    [
      'slower than the tags wait for',
      TAGS_WAIT_FOR_PAGE_MS * 3,
      ['0 tags, loading', '2 tags, loading', '2 tags, 1 works'],
    ],
  ])('a first page %s', async (_, after, drawn) => {
    const { logic, pages, seen, stop } = tab({ firstAnswers: () => null });
    logic.start();
    await vi.advanceTimersByTimeAsync(after);
    pages[0]([work(1)]);
    await vi.advanceTimersByTimeAsync(TAGS_WAIT_FOR_PAGE_MS * 3);
    expect(seen).toEqual(drawn);
    stop();
  });

  // A null answer returns before the race is set up, so no timer runs and advancing by 0 is
  // enough.
  it('tags that fail wait for nothing and leave the grid to its page', async () => {
    const { logic, pages, seen, stop } = tab({ fetchTags: async () => null });
    logic.start();
    await vi.advanceTimersByTimeAsync(0);
    pages[0]([work(1)]);
    await vi.advanceTimersByTimeAsync(0);
    expect(seen).toEqual(['0 tags, loading', '0 tags, 1 works']);
    stop();
  });
});
