import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { withDemoServer } from '../../test/demo';
import { signedInPlatform } from '../../test/sign_in';
import { FALLBACK_TEXT } from '../net/src/interceptors/error.interceptor';
import type { PagedList } from '../utils/paged_list';
import { defaultSystemMessageListDeps, SystemMessageListLogic } from './index1/system_message_list_logic';
import { MyDynamicLogic, type WorksGridSource } from './index2/my_dynamic/my_dynamic_logic';
import { defaultMyDynamicDeps } from './index2/my_dynamic/my_dynamic_deps';
import { defaultInviteListDeps, InviteListLogic } from './index2/userinfo_more/invite_list_logic';
import { swapPresenter } from '../../test/presenter';

const server = withDemoServer();
let toasts: string[];

beforeEach(() => {
  signedInPlatform(10001);
  toasts = swapPresenter().toasts;
});

afterEach(() => {
  server.demo.controls.overrides.clear();
});

const grid = (source: WorksGridSource) => () => new MyDynamicLogic(source, defaultMyDynamicDeps()).list;

// each list as its screen builds it, against the path it asks
const lists: [string, string, () => Pick<PagedList<unknown>, 'refresh' | 'failed' | 'failure' | 'items'>][] =
  [
    ['own works', '/api/user/getUserPlumora', grid({ kind: 'mine' })],
    ['favourites', '/api/userfollow/getCollectList', grid({ kind: 'collect' })],
    [
      'system messages',
      '/api/user/getSysMsg',
      () => new SystemMessageListLogic(defaultSystemMessageListDeps()).list,
    ],
    ['invited friends', '/api/index/getInviteusers', () => new InviteListLogic(defaultInviteListDeps()).list],
  ];

const rows = { code: 1, data: [{ id: 1 }, { id: 2 }] };

describe.each(lists)('the %s list', (_, path, make) => {
  it.each([
    ['code 1 without rows', { code: 1 }, FALLBACK_TEXT],
    ['a 500', { status: 500, body: 'boom' }, FALLBACK_TEXT],
    ['a refusal', { code: 0, msg: '系统繁忙' }, '系统繁忙'],
  ])('%s is a failure, and its retry asks again', async (_, fault, text) => {
    const list = make();
    server.demo.controls.overrides.set(path, { path, ...fault });
    expect(await list.refresh()).toBe('failed');
    expect(list.failure).toBe(text);
    server.demo.controls.overrides.set(path, { path, ...rows });
    expect(await list.refresh()).toBe('loaded');
    expect(list.failed).toBe(false);
    expect(list.items).toHaveLength(2);
  });

  it('an empty list is the one empty answer', async () => {
    const list = make();
    server.demo.controls.overrides.set(path, { path, code: 1, data: [] });
    expect(await list.refresh()).toBe('empty');
    expect(list.failed).toBe(false);
    expect(toasts).toEqual([]);
  });

  it('a failure with rows shown keeps them and is told', async () => {
    const list = make();
    server.demo.controls.overrides.set(path, { path, ...rows });
    await list.refresh();
    server.demo.controls.overrides.set(path, { path, status: 500, body: 'boom' });
    expect(await list.refresh()).toBe('failed');
    expect(list.items).toHaveLength(2);
    expect(toasts).toEqual([FALLBACK_TEXT]);
  });
});
