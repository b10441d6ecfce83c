/*
 * Queries the search route of a running demo server, with type 1 for works and type 2 for members,
 * through `search` and its two shorthands. The tests cover refused parameters, paging, the
 * matching of the keyword and the follow state shown with a found member. Some answers are also
 * read with the client's own models, to check that `fromJson` accepts their shape. The expected
 * names and counts rest on the data the server starts with.
 */
import { describe, expect, it } from 'vitest';
import { withDemoServer, sessionToken } from '../../test/demo';
import { VideoListModel } from '../../src/pages/index0/model/video_list_model';
import { SearchUserModel } from '../../src/pages/index0/model/search_user_model';
import { KEYWORD_MAX } from './search';

describe('demo search', () => {
  const ctx = withDemoServer();
  const search = async (fields: Record<string, string>, token = sessionToken(10001)) => {
    const query = new URLSearchParams({ token, ...fields });
    const r = await fetch(`${ctx.demo.url}/api/search/search?${query}`, { method: 'POST', body: '{}' });
    return r.json() as Promise<any>;
  };
  const works = (keyword: string, page = 1, pageNum = '20') =>
    search({ keyword, type: '1', page: String(page), pageNum });
  // An undefined token passed on here makes the default in `search` apply, so the asking member is
  // then 10001.
  const members = (keyword: string, token?: string) =>
    search({ keyword, type: '2', page: '1', pageNum: '20' }, token);

  it('refuses a missing session, an empty or long keyword, an unknown type and a bad page', async () => {
    expect(await search({ keyword: '林', type: '1', page: '1', pageNum: '20' }, 'nope')).toMatchObject({
      code: 401,
    });
    // Each row breaks one rule and leaves the other fields valid. A page of 1.5 has to be refused,
    // not rounded.
    for (const fields of [
      { keyword: '', type: '1', page: '1', pageNum: '20' },
      { keyword: '林'.repeat(KEYWORD_MAX + 1), type: '1', page: '1', pageNum: '20' },
      { keyword: '林', type: '3', page: '1', pageNum: '20' },
      { keyword: '林', type: '', page: '1', pageNum: '20' },
      { keyword: '林', type: '1', page: '0', pageNum: '20' },
      { keyword: '林', type: '2', page: '1', pageNum: '51' },
      { keyword: '林', type: '2', page: '1.5', pageNum: '20' },
    ])
      expect(await search(fields)).toMatchObject({ code: 0, data: null });
    // The limit is inclusive: a keyword of exactly `KEYWORD_MAX` characters is still accepted.
    expect((await works('林'.repeat(KEYWORD_MAX))).code).toBe(1);
  });

  it('finds works by caption or author, page by page, in a shape the client reads', async () => {
    const first = await works('林知夏');
    const second = await works('林知夏', 2);
    const third = await works('林知夏', 3);
    // At 20 to a page, 24 works fill the first page and leave 4 for the second. A page past the
    // end is an empty list, not an error.
    expect([first.data.length, second.data.length, third.data.length]).toEqual([20, 4, 0]);
    const all = [...first.data, ...second.data];
    // 24 different ids show that no work is repeated on the second page.
    expect(new Set(all.map((w: any) => w.id)).size).toBe(24);
    expect(all.every((w: any) => w.nickname === '林知夏')).toBe(true);
    expect(VideoListModel.fromJson(first).data).toHaveLength(20);

    const byCaption = await works('谈判');
    expect(byCaption.data.length).toBeGreaterThan(0);
    expect(byCaption.data.every((w: any) => w.content.includes('谈判'))).toBe(true);
  });

  // As a regular expression `.*` would match every caption and a lone backslash would not compile,
  // while `%` is the wildcard of an SQL LIKE.
  it('matches the keyword as plain text, never as a pattern', async () => {
    for (const keyword of ['.*', '.', '[林]', '%', '林|周', '\\'])
      expect(await works(keyword)).toMatchObject({ code: 1, data: [] });
    // as typed: a trailing blank is part of the keyword
    expect((await works('龙井 ')).data).toEqual([]);
    // Without the blank the same keyword finds works, so the empty result before it is due to the
    // blank alone.
    expect((await works('龙井')).data.length).toBeGreaterThan(1);
  });

  it('finds members by name or line, without the member asking, with their follow state', async () => {
    const found = SearchUserModel.fromJson(await members('周以安')).data!;
    expect(found.map((m) => [m.id, m.is_follow])).toEqual([[10002, 0]]);
    // Member 10001 gets no result for their own name, while the next search, made by 10002, finds
    // them.
    expect((await members('林知夏')).data).toEqual([]);
    expect((await members('林知夏', sessionToken(10002))).data.map((m: any) => m.id)).toEqual([10001]);
    const lined = (await members('合伙人')).data;
    expect(lined.length).toBeGreaterThan(0);
    expect(lined.every((m: any) => m.declaration.includes('合伙人'))).toBe(true);

    await fetch(`${ctx.demo.url}/api/userfollow/follow?token=${sessionToken(10001)}&to_user_id=10002`, {
      method: 'POST',
      body: '{}',
    });
    // Repeats the first search after the follow request. The state 0 has to be checked before that
    // request, since it changes what the server returns.
    expect((await members('周以安')).data[0].is_follow).toBe(1);
  });
});
