/*
 * Runs the real dependencies of the works grid against the demo server, signed in as member 10001.
 * Each test calls a dependency, then compares the requests the server recorded and the toasts
 * shown. This pins both the exact query parameters and which outcomes the member is told about.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { withDemoServer, sessionToken } from '../../../../test/demo';
import { signedInPlatform } from '../../../../test/sign_in';
import { Data } from '../../index0/model/video_list_model';
import { defaultMyDynamicDeps } from './my_dynamic_deps';
import { swapPresenter } from '../../../../test/presenter';

const d = defaultMyDynamicDeps();

const server = withDemoServer();
let toasts: string[];

// Signing in and swapping the presenter before each test gives it a session token and its own list
// of toasts.
beforeEach(() => {
  signedInPlatform(10001);
  toasts = swapPresenter().toasts;
});

/**
 * Reduces the recorded requests for one path to method and query, in the order they arrived. Query
 * values are compared as text, so page 1 is expected as '1'.
 */
const sent = (path: string) =>
  server.demo.controls.raw.filter((r) => r.path === path).map(({ method, query }) => ({ method, query }));
const work = (id: number, is_top = 0) => Object.assign(new Data(), { id, is_top });

describe('the works grid against the app server', () => {
  it('asks for the own works without a member, another member’s with theirs, and the favourites', async () => {
    const own = (await d.fetchPage({ kind: 'mine' }, 1, 10)) as readonly Data[];
    expect(own.map((w) => w.id).slice(0, 3)).toEqual([5009, 5097, 5098]);
    const theirs = (await d.fetchPage({ kind: 'member', userId: 10002 }, 2, 10)) as readonly Data[];
    expect(new Set(theirs.map((w) => w.user_id))).toEqual(new Set([10002]));
    expect(await d.fetchPage({ kind: 'collect' }, 1, 10)).toEqual([]);
    const token = sessionToken(10001);
    expect(sent('/api/user/getUserPlumora')).toEqual([
      { method: 'POST', query: { token, pageNum: '10', page: '1' } },
      { method: 'POST', query: { token, pageNum: '10', page: '2', user_id: '10002' } },
    ]);
    expect(sent('/api/userfollow/getCollectList')).toEqual([
      { method: 'POST', query: { token, pageNum: '10', page: '1' } },
    ]);
  });

  // Work 5002 is not the signed-in member's, so the server refuses it. Both requests are sent, but
  // only the refusal leaves a toast.
  it('pins with is_top and id, and says nothing when it worked', async () => {
    expect(await d.pinnedWorks(work(5013), 1)).toBe(true);
    expect(await d.pinnedWorks(work(5002), 1)).toBe(false);
    expect(sent('/api/user/getUserPlumoraTop').map((r) => r.query)).toEqual([
      { token: sessionToken(10001), is_top: '1', id: '5013' },
      { token: sessionToken(10001), is_top: '1', id: '5002' },
    ]);
    expect(toasts).toEqual(['只能操作自己的作品']);
  });

  it('a delete shows the server’s words whether it worked or not', async () => {
    expect(await d.delPlumora(5001)).toBe(true);
    expect(await d.delPlumora(5002)).toBe(false);
    expect(sent('/api/user/delPlumora').map((r) => r.query.fate_id)).toEqual(['5001', '5002']);
    expect(toasts).toEqual(['删除成功', '只能操作自己的作品']);
  });

  it('uncollects with the work’s id, silently when it worked', async () => {
    // Collects 5002 directly on the server first. The endpoint toggles, so the cancelCollect below
    // removes the work only because it is already collected.
    await fetch(`${server.demo.url}/api/userfollow/collect?token=${sessionToken(10001)}&video_id=5002`, {
      method: 'POST',
    });
    expect(await d.cancelCollect(work(5002))).toBe(true);
    expect(await d.fetchPage({ kind: 'collect' }, 1, 10)).toEqual([]);
    expect(await d.cancelCollect(work(1))).toBe(false);
    expect(toasts).toEqual(['作品不存在']);
  });
});
