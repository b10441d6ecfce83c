/*
 * Counts requests at the demo server to prove that an early answer is used at most once.
 * askDiscoverEarly sends both asks; a later fetch through the default deps either takes the
 * waiting answer, which leaves the counts as they were, or adds a request. The early answers live
 * in module state, so each test begins with a fresh askDiscoverEarly, which replaces whatever an
 * earlier test left there.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { sessionToken, withDemoServer } from '../../../test/demo';
import { FakePreferences } from '../../../test/fakes/platform';
import { installPlatform } from '../../platform';
import { runLogoutHooks } from '../../logout_hooks';
import { askDiscoverEarly, takeEarlyAnswers } from './discover_early';
import { defaultResourceDeps, defaultVideoDeps } from './resource_deps';
import { gridQuery } from './video_logic';

const ctx = withDemoServer();

/**
 * The exact counts below hold only while the recorded requests start empty for each test.
 */
const asked = (path: string) => ctx.demo.controls.raw.filter((r) => r.path === path).length;
const fates = () => asked('/api/plumora/getFate');
const tagAsks = () => asked('/api/plumora/video_tag');

beforeEach(() => {
  const prefs = new FakePreferences();
  prefs.data.set('token_qdr', sessionToken(10001));
  installPlatform({ preferences: prefs });
});

describe('the discover tab asked early', () => {
  it('hands its first page and tags to the first asks for them, once', async () => {
    askDiscoverEarly();
    const [page, tags] = await Promise.all([
      defaultVideoDeps().fetchFate(gridQuery(0, '', 1)),
      defaultResourceDeps().fetchTags(),
    ]);
    expect(Array.isArray(page) && page.length).toBeGreaterThan(0);
    expect(tags?.[0]).toEqual({ name: '精选', id: 0 });
    expect([fates(), tagAsks()]).toEqual([1, 1]);
    // a pull-down, or the tab bar made again, asks the server anew
    await defaultVideoDeps().fetchFate(gridQuery(0, '', 1));
    await defaultResourceDeps().fetchTags();
    expect([fates(), tagAsks()]).toEqual([2, 2]);
  });

  it.each([
    ['another tag', gridQuery(2, '', 1)],
    ['another city', gridQuery(0, '杭州市', 1)],
    ['the next page', gridQuery(0, '', 2)],
  ])('leaves %s to the server, and keeps the first page for its ask', async (_, query) => {
    askDiscoverEarly();
    await defaultVideoDeps().fetchFate(query);
    // One request from askDiscoverEarly and one for this query, whose key differs. The early page
    // stays put, so the matching ask after it leaves the count at 2.
    expect(fates()).toBe(2);
    await defaultVideoDeps().fetchFate(gridQuery(0, '', 1));
    expect(fates()).toBe(2);
  });

  it('hands both answers to the tab at once only when both have come, and then only once', async () => {
    askDiscoverEarly();
    const first = gridQuery(0, '', 1);
    // on their way: nothing is taken, and the asks still get them
    expect(takeEarlyAnswers(first)).toBeNull();
    await Promise.all([defaultVideoDeps().fetchFate(first), defaultResourceDeps().fetchTags()]);
    expect([fates(), tagAsks()]).toEqual([1, 1]);

    askDiscoverEarly();
    // If the other city's query were ever given the answers, the poll would end with this still
    // null and the reads after it would throw.
    let both: ReturnType<typeof takeEarlyAnswers> = null;
    // another city's grid cannot open on them
    await expect
      .poll(() => takeEarlyAnswers(gridQuery(0, '杭州市', 1)) ?? (both = takeEarlyAnswers(first)))
      .not.toBeNull();
    expect(both!.tags[0]).toEqual({ name: '精选', id: 0 });
    expect(both!.works.length).toBeGreaterThan(0);
    expect(takeEarlyAnswers(first)).toBeNull();
    // taken: the next asks go to the server
    await defaultVideoDeps().fetchFate(first);
    await defaultResourceDeps().fetchTags();
    expect([fates(), tagAsks()]).toEqual([3, 3]);
  });

  it('gives the next member nothing of the last one after a logout', async () => {
    askDiscoverEarly();
    runLogoutHooks();
    await defaultVideoDeps().fetchFate(gridQuery(0, '', 1));
    await defaultResourceDeps().fetchTags();
    // The hook cleared the stored answers, though their two requests had already gone out: 1 early
    // and 1 new of each.
    expect([fates(), tagAsks()]).toEqual([2, 2]);
  });
});
