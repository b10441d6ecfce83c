import { afterEach, describe, expect, it } from 'vitest';
import { MissingPluginException, PlatformException } from '../channel/types';
import { ImStore } from './store';
import { IDBKeyRange } from 'fake-indexeddb';
import { device, disposeDevices, registerTypes, silentSocket, single, text, type Device } from './testing';

// Local behaviour of the stand-in: no service is reachable, so everything comes from IndexedDB.

afterEach(disposeDevices);

/**
 * Connects without a login ever finishing: `connect` opens the store, starts the session and
 * answers without waiting for the service. After that the local methods have a member to work for.
 */
async function offlineDevice(userId = '10001'): Promise<Device> {
  // Each reading moves the clock on by a second, so the first gives 1_700_000_001_000. Records
  // written one after another therefore get strictly rising times, and sorting by timestamp has no
  // ties.
  let t = 1_700_000_000_000;
  const d = device({ openSocket: silentSocket, now: () => (t += 1000) });
  await registerTypes(d);
  await d.call('connect', { host: 'ws://127.0.0.1:1/im', userId, token: 'tok' });
  return d;
}

/**
 * A message without searchable text gives undefined here, which is how the type 90 message shows
 * up in an expected list.
 */
function texts(list: any): string[] {
  return (list as any[]).map((m) => m.content.searchableContent);
}

describe('local paging', () => {
  // Message `m1` has its id in `ids[0]` and `m25` in `ids[24]`. The seventh is of type 90 and
  // carries `content` instead of searchable text, so a type filter has exactly one message to
  // find.
  async function withHistory(): Promise<{ d: Device; ids: number[] }> {
    const d = await offlineDevice();
    const ids: number[] = [];
    for (let i = 1; i <= 25; i++) {
      const m: any = await d.call('sendMessage', {
        requestId: i,
        conversation: single('10002'),
        content: i === 7 ? { type: 90, content: 'tip', mentionedType: 0, mediaType: 0 } : text(`m${i}`),
      });
      ids.push(m.messageId);
    }
    // another conversation must never leak into this one
    await d.call('sendMessage', { requestId: 99, conversation: single('10003'), content: text('other') });
    // `ids` leaves out the message to 10003, so a page that mixed conversations would fail the id
    // comparisons.
    return { d, ids };
  }

  it('answers newest first and pages older from a message id, exclusive', async () => {
    const { d, ids } = await withHistory();
    const conversation = single('10002');
    const first: any = await d.call('getMessages', { conversation, fromIndex: 0, count: 10 });
    // `ids.slice(15)` holds m16 to m25, the ten newest, and reversing it gives the newest-first
    // order of the answer.
    expect(first.map((m: any) => m.messageId)).toEqual(ids.slice(15).reverse());
    const oldest = first[first.length - 1].messageId;
    // The oldest message of the first page is m16. Since the bound is exclusive, the next page
    // starts at m15 and ends after the 15 messages that remain, although 20 were asked for.
    const rest: any = await d.call('getMessages', { conversation, fromIndex: oldest, count: 20 });
    expect(rest.map((m: any) => m.messageId)).toEqual(ids.slice(0, 15).reverse());
    expect(await d.call('getMessages', { conversation, fromIndex: ids[0], count: 20 })).toEqual([]);
  });

  // A `fromIndex` above 0 in this table is a message's position counted from 1, not its id.
  // Position 10 is m10, and a count of -3 takes the three messages just after it, m11 to m13,
  // still answered newest first.
  it.each([
    ['newer than a message (negative count)', { fromIndex: 10, count: -3 }, ['m13', 'm12', 'm11']],
    ['by content type', { fromIndex: 0, count: 10, contentTypes: [90] }, [undefined]],
    ['nothing for count 0', { fromIndex: 0, count: 0 }, []],
  ])('%s', async (_name, q, want) => {
    const { d, ids } = await withHistory();
    // 0 is passed through as it is because it means "from the newest"; other positions become the
    // real id.
    const fromIndex = q.fromIndex === 0 ? 0 : ids[q.fromIndex - 1];
    const got = await d.call('getMessages', { conversation: single('10002'), ...q, fromIndex });
    expect(texts(got)).toEqual(want);
  });

  it('bounds by id when the from-message is gone', async () => {
    const { d, ids } = await withHistory();
    expect(await d.call('deleteMessage', { messageId: ids[19] })).toBe(true);
    // The bound is m20, which no longer exists. The page must still begin at m19, so the id itself
    // has to serve as the limit without a lookup of its record.
    const got: any = await d.call('getMessages', {
      conversation: single('10002'),
      fromIndex: ids[19],
      count: 3,
    });
    expect(got.map((m: any) => m.messageId)).toEqual([ids[18], ids[17], ids[16]]);
  });
});

describe('conversations', () => {
  // This method takes the conversation itself as its arguments, where most others take it under a
  // `conversation` key.
  async function info(d: Device, target: string): Promise<any> {
    return d.call('getConversationInfo', single(target));
  }

  it('keeps drafts, pins first and the member-set unread mark', async () => {
    const d = await offlineDevice();
    await d.call('sendMessage', { requestId: 1, conversation: single('10002'), content: text('a') });
    await d.call('setConversationDraft', { conversation: single('10003'), draft: '未发' });
    let list: any = await d.call('getConversationInfos', { types: [0], lines: [0] });
    // the draft is newer, so its conversation comes first
    expect(list.map((c: any) => [c.conversation.target, c.draft])).toEqual([
      ['10003', '未发'],
      ['10002', undefined],
    ]);

    await d.call('setConversationTop', { requestId: 5, conversation: single('10002'), isTop: 1 });
    // The call above answers null before the change is made. Reading the list without waiting for
    // this callback could still show the old order.
    await d.until('onOperationVoidSuccess', (a) => a.requestId === 5);
    list = await d.call('getConversationInfos', { types: [0], lines: [] });
    expect(list.map((c: any) => c.conversation.target)).toEqual(['10002', '10003']);
    expect(await d.call('getConversationInfos', { types: [1], lines: [0] })).toEqual([]);

    // The mark is a flag on the conversation and changes no message. The only message here was
    // sent by the member and counts as 0 unread, so the 1 expected below comes from the flag
    // alone.
    expect(await d.call('markAsUnRead', { conversation: single('10002'), sync: true })).toBe(true);
    expect((await info(d, '10002')).unreadCount).toEqual({
      unread: 1,
      unreadMention: 0,
      unreadMentionAll: 0,
    });
    expect(await d.call('clearConversationUnreadStatus', { conversation: single('10002') })).toBe(true);
    // The answer tells whether anything was cleared, so a second call with nothing left to clear
    // gives false.
    expect(await d.call('clearConversationUnreadStatus', { conversation: single('10002') })).toBe(false);
    expect((await info(d, '10002')).unreadCount.unread).toBe(0);

    // a conversation that only held a draft goes with it
    await d.call('setConversationDraft', { conversation: single('10003'), draft: '' });
    list = await d.call('getConversationInfos', { types: [0], lines: [0] });
    expect(list.map((c: any) => c.conversation.target)).toEqual(['10002']);
  });

  it('removes a conversation but keeps its messages unless asked', async () => {
    const d = await offlineDevice();
    await d.call('sendMessage', { requestId: 1, conversation: single('10002'), content: text('a') });
    await d.call('removeConversation', { conversation: single('10002'), clearMessage: false });
    expect(await d.call('getConversationInfos', { types: [0], lines: [0] })).toEqual([]);
    // Messages are looked up by conversation key, not through the conversation's record, so they
    // stay readable once the record is gone.
    expect(
      await d.call('getMessages', { conversation: single('10002'), fromIndex: 0, count: 5 }),
    ).toHaveLength(1);
    // the list entry answers for an unknown conversation too
    expect(await info(d, '10004')).toMatchObject({
      conversation: single('10004'),
      isTop: 0,
      isSilent: false,
    });
  });
});

describe('what survives a restart', () => {
  it('turns sends that were under way into failures', async () => {
    const d = await offlineDevice();
    const m: any = await d.call('sendMessage', {
      requestId: 1,
      conversation: single('10002'),
      content: text('a'),
    });
    expect(m.status).toBe(0);
    // Disposal marks the context closed before the open request fails, so the failed delivery
    // writes nothing. The status 2 read below comes from the sweep that the next `connect` makes
    // while opening the store.
    d.standIn.dispose();
    const again = device({ openSocket: silentSocket, idb: d.idb });
    await again.call('connect', { host: 'ws://127.0.0.1:1/im', userId: '10001', token: 'tok' });
    expect(await again.call('getMessage', { messageId: m.messageId })).toMatchObject({ status: 2 });
  });

  it('skips a stored record that does not read back', async () => {
    const d = await offlineDevice();
    await d.call('sendMessage', { requestId: 1, conversation: single('10002'), content: text('good') });
    d.standIn.dispose();
    // Opening the store directly goes round the argument checks of the channel, which would refuse
    // both of the broken records written here.
    const store = await ImStore.open({ factory: d.idb, keyRange: IDBKeyRange }, '10001');
    await store.putConversation({ key: 'broken' } as never);
    // a message whose payload lost its type
    const [{ messageId: _id, ...m }] = await store.listMessages('0|0|10002', 0, 1, null);
    // The copy goes in without its `messageId`, so it becomes a second record beside the good one
    // instead of replacing it.
    await store.addMessage({ ...m, payload: { ...m.payload, type: 'x' as never } });
    store.close();

    const again = device({ openSocket: silentSocket, idb: d.idb });
    await again.call('connect', { host: 'ws://127.0.0.1:1/im', userId: '10001', token: 'tok' });
    const list: any = await again.call('getConversationInfos', { types: [0], lines: [0] });
    expect(list.map((c: any) => c.conversation.target)).toEqual(['10002']);
    expect(
      texts(await again.call('getMessages', { conversation: single('10002'), fromIndex: 0, count: 5 })),
    ).toEqual(['good']);
  });
});

describe('the channel surface', () => {
  it('refuses a method it does not know as a missing plugin', async () => {
    const d = device({ openSocket: silentSocket });
    await expect(d.call('startConference', {})).rejects.toBeInstanceOf(MissingPluginException);
  });

  // Each row breaks one rule. The first has no ws or wss scheme, the second gives the user id as a
  // number, and the last uses flag 2, which is not among the known storage flags 0, 1, 3 and 4.
  it.each([
    ['connect', { host: 'http://example.com', userId: '1', token: 't' }],
    ['connect', { host: 'ws://127.0.0.1/im', userId: 1, token: 't' }],
    ['sendMessage', { requestId: 1, conversation: { type: 9, target: 'x' }, content: text('a') }],
    [
      'sendMessage',
      { requestId: 1, conversation: single('10002'), content: { type: 1, searchableContent: 5 } },
    ],
    ['getMessages', { conversation: single('10002'), fromIndex: 'newest', count: 5 }],
    ['registerMessage', { type: 1, flag: 2 }],
  ])('answers %s with malformed arguments as invalid-arguments', async (method, args) => {
    const d = await offlineDevice();
    // The rejection is turned into a value here. A call that wrongly succeeded would hand back its
    // answer, and the instance check below would then fail.
    const e = await d.call(method, args as never).catch((x) => x);
    expect(e).toBeInstanceOf(PlatformException);
    expect(e.code).toBe('invalid-arguments');
  });

  // Reads give an empty answer without a member, but a send must fail, since there is no store to
  // keep the message and no session to carry it.
  it('answers local reads before any connect with empty results', async () => {
    const d = device({ openSocket: silentSocket });
    expect(await d.call('isLogined')).toBe(false);
    expect(await d.call('connectionStatus')).toBe(-1);
    expect(await d.call('getConversationInfos', { types: [0], lines: [0] })).toEqual([]);
    expect(await d.call('getUserInfo', { userId: '10002', refresh: false })).toBeNull();
    await expect(
      d.call('sendMessage', { requestId: 1, conversation: single('10002'), content: text('a') }),
    ).rejects.toBeInstanceOf(PlatformException);
  });

  it('reports a disconnect as status -2 and forgets the member', async () => {
    const d = await offlineDevice();
    // Logged in here means that a member's context exists. It is true although the service has not
    // answered the login.
    expect(await d.call('isLogined')).toBe(true);
    await d.call('disconnect', { disablePush: false, clearSession: false });
    expect(d.statuses().at(-1)).toBe(-2);
    expect(await d.call('isLogined')).toBe(false);
    // `clearSession` was false, so the database is still there; the list is empty because no
    // member is attached any more.
    expect(await d.call('getConversationInfos', { types: [0], lines: [0] })).toEqual([]);
  });
});
