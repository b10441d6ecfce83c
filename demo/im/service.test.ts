import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import WebSocket from 'ws';
import { sessionToken, withDemoServer } from '../../test/demo';
import { settings } from '../../src/config/settings';
import { ImErrorCode } from '../../src/platform/im/codes';
import { MethodChannel } from '../../src/platform/channel/method_channel';
import { registerNativeEndpoint, resetNativeEndpoints } from '../../src/platform/channel/registry';
import type { MethodCall } from '../../src/platform/channel/types';
import { IDBFactory, IDBKeyRange } from 'fake-indexeddb';
import { createTalkwireStandIn } from '../../src/platform/im/stand_in';
import {
  FAST_TIMING,
  device,
  disposeDevices,
  registerTypes,
  single,
  text,
  wsSocket,
  type ArgMap,
  type Device,
} from '../../src/platform/im/testing';
import { imServiceOf, SEND_RATE, type ImService } from './service';

const ctx = withDemoServer();

function service(): ImService {
  return imServiceOf(ctx.demo.state)!;
}

beforeEach(() => {
  // these cases start from empty conversations
  service().seeded = false;
});

afterEach(() => {
  disposeDevices();
  service().now = Date.now;
});

/** The IM token the service holds for a seeded member. */
const imToken = (userId: string) => ctx.demo.state.members.get(Number(userId))!.imToken;

async function online(userId: string, d: Device = device()): Promise<Device> {
  await registerTypes(d);
  await d.call('connect', { host: settings.imServer, userId, token: imToken(userId) });
  await d.until('onConnectionStatusChanged', (s) => s === 1);
  return d;
}

async function sendText(from: Device, to: string, t: string, requestId: number): Promise<any> {
  const m: any = await from.call('sendMessage', { requestId, conversation: single(to), content: text(t) });
  return { sent: m, ok: await from.until('onSendMessageSuccess', (a) => a.requestId === requestId) };
}

async function infos(d: Device): Promise<any[]> {
  return (await d.call('getConversationInfos', { types: [0], lines: [0] })) as any[];
}

describe('a text message between two members', () => {
  it('is answered, then started, sent with a 64-bit uid, and received as unread', async () => {
    const a = await online('10001');
    const b = await online('10002');
    const m: any = await a.call('sendMessage', {
      requestId: 1,
      conversation: single('10002'),
      content: text('你好'),
    });
    // the answer comes before any report on the send
    expect(a.callbacks('onSendMessageStart')).toEqual([]);
    expect(m).toMatchObject({ sender: '10001', direction: 0, status: 0, conversation: single('10002') });
    expect(m.messageId).toBeGreaterThan(0);
    expect(m.messageUid).toBeUndefined();

    const start = await a.until('onSendMessageStart');
    expect(start).toMatchObject({ requestId: 1, message: { messageId: m.messageId, status: 0 } });
    const ok = await a.until('onSendMessageSuccess');
    expect(ok).toMatchObject({ requestId: 1, messageId: m.messageId });
    expect(typeof ok.messageUid).toBe('bigint');
    expect(ok.messageUid).toBeGreaterThan(2n ** 53n);
    expect(typeof ok.timestamp).toBe('bigint');

    const got = await b.until('onReceiveMessage');
    expect(got.hasMore).toBe(false);
    expect(got.messages).toHaveLength(1);
    expect(got.messages[0]).toMatchObject({
      messageUid: ok.messageUid,
      serverTime: ok.timestamp,
      sender: '10001',
      conversation: single('10001'),
      direction: 1,
      status: 5,
      content: { type: 1, searchableContent: '你好', mentionedType: 0, mediaType: 0 },
    });

    const [mine] = await infos(a);
    expect(mine).toMatchObject({
      conversation: single('10002'),
      unreadCount: { unread: 0, unreadMention: 0, unreadMentionAll: 0 },
      lastMessage: { messageUid: ok.messageUid, status: 1 },
    });
    const [theirs] = await infos(b);
    expect(theirs).toMatchObject({ conversation: single('10001'), unreadCount: { unread: 1 } });
    expect(theirs.timestamp).toBe(Number(ok.timestamp));

    expect(await b.call('clearConversationUnreadStatus', { conversation: single('10001') })).toBe(true);
    expect((await infos(b))[0].unreadCount.unread).toBe(0);
    expect(await b.call('getMessageByUid', { messageUid: ok.messageUid })).toMatchObject({ status: 6 });
  });

  it('counts mentions apart', async () => {
    const a = await online('10001');
    const b = await online('10002');
    const mentions: ArgMap[] = [
      { mentionedType: 1, mentionedTargets: ['10002'] },
      { mentionedType: 2 },
      { mentionedType: 1, mentionedTargets: ['10003'] },
    ];
    for (const [i, mention] of mentions.entries()) {
      await a.call('sendMessage', {
        requestId: i + 1,
        conversation: single('10002'),
        content: { ...text('@'), ...mention },
      });
    }
    await b.until('onReceiveMessage', () => b.callbacks('onReceiveMessage').length === 3);
    expect((await infos(b))[0].unreadCount).toEqual({ unread: 3, unreadMention: 1, unreadMentionAll: 1 });
  });
});

describe('a typing notice', () => {
  it('reaches a connected peer once with the service time, and is kept by neither side', async () => {
    const a = await online('10001');
    const b = await online('10002');
    service().now = () => 1_800_000_000_000;
    const typing = { type: 91, content: '0', mentionedType: 0, mediaType: 0 };
    const pending: any = await a.call('sendMessage', {
      requestId: 1,
      conversation: single('10002'),
      content: typing,
    });
    expect(pending.messageId).toBe(0);
    const ok = await a.until('onSendMessageSuccess', (x) => x.requestId === 1);
    const got = await b.until('onReceiveMessage');
    expect(got.messages).toEqual([
      expect.objectContaining({
        messageId: 0,
        sender: '10001',
        conversation: single('10001'),
        serverTime: 1_800_000_000_000n,
        content: expect.objectContaining({ type: 91, content: '0' }),
      }),
    ]);
    expect(ok.timestamp).toBe(1_800_000_000_000n);
    // nothing to page back to, nothing counted, no conversation made of it
    for (const d of [a, b]) expect(await infos(d)).toEqual([]);
    await b.call('getRemoteMessages', {
      requestId: 2,
      conversation: single('10001'),
      beforeMessageUid: 0n,
      count: 20,
    });
    const page = await b.until('onMessagesCallback', (x) => x.requestId === 2);
    expect(page.messages).toEqual([]);
    expect(b.callbacks('onReceiveMessage')).toHaveLength(1);
  });
});

describe('a recipient that is offline', () => {
  it('gets what was queued when it connects, once, and no typing notice', async () => {
    const a = await online('10001');
    await a.call('sendMessage', {
      requestId: 1,
      conversation: single('10002'),
      content: { type: 91, content: '0', mentionedType: 0, mediaType: 0 },
    });
    await a.until('onSendMessageSuccess', (x) => x.requestId === 1);
    await sendText(a, '10002', 'one', 2);
    await sendText(a, '10002', 'two', 3);

    const b = device();
    await online('10002', b);
    const received = b.callbacks('onReceiveMessage').flatMap((x) => x.messages);
    // queued messages come while "receiving" (2), before "connected" (1)
    expect(b.statuses()).toEqual([0, 2, 1]);
    expect(received.map((m: any) => m.content.searchableContent)).toEqual(['one', 'two']);
    expect((await infos(b))[0].unreadCount.unread).toBe(2);

    // everything was acknowledged: neither this device nor another one gets it again
    b.standIn.dispose();
    const again = await online('10002', device({ idb: b.idb }));
    expect((await infos(again))[0].unreadCount.unread).toBe(2);
    const other = await online('10002', device());
    expect([...again.callbacks('onReceiveMessage'), ...other.callbacks('onReceiveMessage')]).toEqual([]);
  });

  it('reconnects after a dropped link and sends what waited meanwhile', async () => {
    const a = await online('10001');
    const b = await online('10002');
    service().dropConnections();
    await a.until('onConnectionStatusChanged', (s) => s === -4);
    await a.call('sendMessage', { requestId: 7, conversation: single('10002'), content: text('after') });
    await a.until('onSendMessageSuccess', (x) => x.requestId === 7);
    const got = await b.until('onReceiveMessage');
    expect(got.messages[0].content.searchableContent).toBe('after');
    expect(a.statuses().slice(-4)).toEqual([-4, 0, 2, 1]);
  });
});

describe('recall', () => {
  it.each([
    ['the sender within 120 s', 'a', 119_000, null],
    ['the other member', 'b', 1_000, ImErrorCode.NotAllowed],
    ['the sender after 120 s', 'a', 121_000, ImErrorCode.Expired],
  ] as const)('by %s', async (_name, who, later, refused) => {
    let t = 1_800_000_000_000;
    service().now = () => t;
    const a = await online('10001');
    const b = await online('10002');
    const { sent, ok } = await sendText(a, '10002', 'oops', 1);
    await b.until('onReceiveMessage');
    t += later;
    const asker = who === 'a' ? a : b;
    await asker.call('recallMessage', { requestId: 9, messageUid: ok.messageUid });

    if (refused !== null) {
      expect(await asker.until('onOperationFailure', (x) => x.requestId === 9)).toEqual({
        requestId: 9,
        errorCode: refused,
      });
      expect(await a.call('getMessage', { messageId: sent.messageId })).toMatchObject({
        content: { type: 1 },
      });
      return;
    }
    await a.until('onOperationVoidSuccess', (x) => x.requestId === 9);
    for (const d of [a, b]) {
      expect(await d.until('onRecallMessage')).toEqual({ messageUid: ok.messageUid });
      const m: any = await d.call('getMessageByUid', { messageUid: ok.messageUid });
      expect(m.content).toMatchObject({ type: 80, content: '10001' });
      expect(atob(m.content.binaryContent)).toBe(ok.messageUid.toString());
      expect(m.content.searchableContent).toBeUndefined();
    }
    // the recalled message no longer counts for the recipient
    expect((await infos(b))[0].unreadCount.unread).toBe(0);
  });
});

describe('remote history', () => {
  it('pages the service history newest first and keeps it on the new device', async () => {
    const a = await online('10001');
    for (let i = 1; i <= 23; i++) await sendText(a, '10002', `m${i}`, i);
    a.standIn.dispose();

    const fresh = await online('10001', device());
    const conversation = single('10002');
    await fresh.call('getRemoteMessages', { requestId: 1, conversation, beforeMessageUid: 0, count: 20 });
    const page1 = (await fresh.until('onMessagesCallback', (x) => x.requestId === 1)).messages;
    expect(page1.map((m: any) => m.content.searchableContent)).toEqual(
      Array.from({ length: 20 }, (_, i) => `m${23 - i}`),
    );
    expect(page1.every((m: any) => m.messageId > 0 && m.direction === 0 && m.status === 1)).toBe(true);
    await fresh.call('getRemoteMessages', {
      requestId: 2,
      conversation,
      beforeMessageUid: page1[19].messageUid,
      count: 20,
    });
    const page2 = (await fresh.until('onMessagesCallback', (x) => x.requestId === 2)).messages;
    expect(page2.map((m: any) => m.content.searchableContent)).toEqual(['m3', 'm2', 'm1']);
    const local: any = await fresh.call('getMessages', { conversation, fromIndex: 0, count: 30 });
    expect(local).toHaveLength(23);
  });
});

describe('media', () => {
  it('uploads a local file before sending and relays only the remote address', async () => {
    const uploads: string[] = [];
    const a = await online(
      '10001',
      device({
        upload: async (file, progress) => {
          uploads.push(file.path);
          progress(1, 3);
          progress(3, 3);
          return 'https://oss.example/uploads/p.jpg';
        },
      }),
    );
    const b = await online('10002');
    const image = {
      type: 3,
      searchableContent: '[图片]',
      mentionedType: 0,
      mediaType: 1,
      localMediaPath: 'blob:p',
    };
    const m: any = await a.call('sendMessage', {
      requestId: 4,
      conversation: single('10002'),
      content: image,
    });
    await a.until('onSendMessageSuccess', (x) => x.requestId === 4);
    expect(uploads).toEqual(['blob:p']);
    expect(a.callbacks('onSendMediaMessageProgress')).toEqual([
      { requestId: 4, messageId: m.messageId, uploaded: 1, total: 3 },
      { requestId: 4, messageId: m.messageId, uploaded: 3, total: 3 },
    ]);
    expect(a.callbacks('onSendMediaMessageUploaded')).toEqual([
      { requestId: 4, messageId: m.messageId, remoteUrl: 'https://oss.example/uploads/p.jpg' },
    ]);
    const got = (await b.until('onReceiveMessage')).messages[0];
    expect(got.content.remoteMediaUrl).toBe('https://oss.example/uploads/p.jpg');
    expect(got.content.localMediaPath).toBeUndefined();
    expect(await a.call('getMessage', { messageId: m.messageId })).toMatchObject({
      content: { localMediaPath: 'blob:p', remoteMediaUrl: 'https://oss.example/uploads/p.jpg' },
    });
  });

  it('fails the send when the upload fails, and sends nothing', async () => {
    const a = await online('10001', device({ upload: () => Promise.reject('upload failed: HTTP 403') }));
    const b = await online('10002');
    const image = { type: 3, mentionedType: 0, mediaType: 1, localMediaPath: 'blob:p' };
    const m: any = await a.call('sendMessage', {
      requestId: 4,
      conversation: single('10002'),
      content: image,
    });
    expect(await a.until('onSendMessageFailure')).toEqual({
      requestId: 4,
      messageId: m.messageId,
      errorCode: ImErrorCode.UploadFailed,
    });
    expect(await a.call('getMessage', { messageId: m.messageId })).toMatchObject({ status: 2 });
    await sendText(a, '10002', 'next', 5);
    const got = await b.until('onReceiveMessage');
    expect(got.messages[0].content.searchableContent).toBe('next');
  });
});

describe('logging in', () => {
  it.each([
    ['a wrong token', '10001', () => imToken('10002')],
    ['a token of the old form', '10001', () => 'im-token-10001'],
    ['an unknown member', '99999', () => imToken('10001')],
    ['a member id with a leading zero', '010001', () => imToken('10001')],
  ])('refuses %s with status -6 and stops trying', async (_name, userId, token) => {
    const d = device();
    await d.call('connect', { host: settings.imServer, userId, token: token() });
    await d.until('onConnectionStatusChanged', (s) => s === -6);
    // the app disconnects when it is still logged in after -6
    expect(await d.call('isLogined')).toBe(true);
    await new Promise((r) => setTimeout(r, 150));
    expect(d.statuses()).toEqual([0, -6]);
  });

  it('kicks the first connection of a member that logs in again', async () => {
    const first = await online('10003');
    const second = await online('10003', device());
    await first.until('onConnectionStatusChanged', (s) => s === -7);
    await new Promise((r) => setTimeout(r, 150));
    expect(first.statuses().at(-1)).toBe(-7);
    expect(await second.call('connectionStatus')).toBe(1);
  });
});

describe('user records', () => {
  it('come from the demo members, without their mobile numbers', async () => {
    const a = await online('10001');
    const u: any = await a.call('getUserInfo', { userId: '10002', refresh: false });
    expect(u).toMatchObject({ uid: '10002', name: '10002', displayName: '周以安' });
    expect(u.portrait).toMatch(/avatar/);
    expect(JSON.stringify(u)).not.toContain('13800000002');
    expect(await a.call('getUserInfo', { userId: '424242', refresh: false })).toBeNull();
    const list: any = await a.call('getUserInfos', { userIds: ['10003', 'nobody', '10004'], groupId: null });
    expect(list.map((x: any) => x.displayName)).toEqual(['陈默', '苏晚']);
  });

  it('answers a refresh from the cache and reports a changed record', async () => {
    const a = await online('10001');
    await a.call('getUserInfo', { userId: '10002', refresh: false });
    ctx.demo.state.members.get(10002)!.nickname = '周以安二';
    const u: any = await a.call('getUserInfo', { userId: '10002', refresh: true });
    expect(u.displayName).toBe('周以安');
    const updated = await a.until('onUserInfoUpdated');
    expect(updated.users).toMatchObject([{ uid: '10002', displayName: '周以安二' }]);
  });
});

/** A connection that speaks the frames itself, as any other client could. */
function raw(): Promise<{ ws: WebSocket; next(): Promise<any> }> {
  const ws = new WebSocket(settings.imServer);
  const inbox: any[] = [];
  const waiting: ((v: any) => void)[] = [];
  ws.on('message', (d) => {
    const f = JSON.parse(String(d));
    const w = waiting.shift();
    if (w) w(f);
    else inbox.push(f);
  });
  const next = () =>
    inbox.length > 0 ? Promise.resolve(inbox.shift()) : new Promise<any>((r) => waiting.push(r));
  return new Promise((resolve, reject) => {
    ws.on('open', () => resolve({ ws, next }));
    ws.on('error', reject);
  });
}

/** A raw connection logged in as the member; the frames it was sent before "synced". */
async function rawOnline(userId: string, token = imToken(userId)) {
  const c = await raw();
  c.ws.send(JSON.stringify({ t: 'login', v: 1, userId, token }));
  expect(await c.next()).toMatchObject({ t: 'login-ok' });
  const queued: any[] = [];
  for (let f = await c.next(); f.t !== 'synced'; f = await c.next()) queued.push(f);
  return { ...c, queued };
}

const sendFrame = (seq: number, to: string, payload: unknown) =>
  JSON.stringify({ t: 'send', seq, cid: `c${seq}`, conv: single(to), flag: 3, payload });

describe('the service and malformed frames', () => {
  it.each([
    ['text that is not JSON', 'hello', { t: 'error', code: ImErrorCode.InvalidArguments }],
    ['a frame without a type', '{"x":1}', { t: 'error' }],
    ['an unknown type', '{"t":"shout","seq":4}', { t: 'error', seq: 4 }],
    [
      'a send with a bad payload',
      JSON.stringify({ t: 'send', seq: 5, cid: 'c', conv: single('10002'), flag: 3, payload: { type: '1' } }),
      { t: 'error', seq: 5 },
    ],
    [
      'a send as another member',
      JSON.stringify({
        t: 'send',
        seq: 6,
        cid: 'c',
        conv: single('10002'),
        flag: 3,
        payload: text('x'),
        from: '10003',
      }),
      { t: 'fail', seq: 6, code: ImErrorCode.NotAllowed },
    ],
    [
      'a history with a uid that is no number',
      '{"t":"history","seq":7,"conv":{"type":0,"target":"10002"},"before":"1e5","count":5}',
      { t: 'error', seq: 7 },
    ],
    [
      'a second login',
      () => JSON.stringify({ t: 'login', v: 1, userId: '10001', token: imToken('10001') }),
      { t: 'error' },
    ],
  ])('answers %s with an error and keeps serving', async (_name, frame, answer) => {
    const { ws, next } = await raw();
    ws.send(JSON.stringify({ t: 'login', v: 1, userId: '10001', token: imToken('10001') }));
    expect(await next()).toMatchObject({ t: 'login-ok' });
    expect(await next()).toEqual({ t: 'synced' });
    ws.send(typeof frame === 'function' ? frame() : frame);
    expect(await next()).toMatchObject(answer);
    ws.send(JSON.stringify({ t: 'ping' }));
    expect(await next()).toEqual({ t: 'pong' });
    ws.close();
  });

  it('refuses everything but a login before one, binary frames too', async () => {
    const { ws, next } = await raw();
    ws.send(
      JSON.stringify({ t: 'send', seq: 1, cid: 'c', conv: single('10002'), flag: 3, payload: text('x') }),
    );
    expect(await next()).toMatchObject({ t: 'error', seq: 1, code: ImErrorCode.NotConnected });
    ws.send(new Uint8Array([1, 2, 3]));
    expect(await next()).toMatchObject({ t: 'error' });
    ws.close();
    // and the service still carries messages between members
    const a = await online('10001');
    const b = await online('10002');
    await sendText(a, '10002', 'still here', 1);
    expect((await b.until('onReceiveMessage')).messages[0].content.searchableContent).toBe('still here');
  });
});

describe('what a client may send', () => {
  it.each([
    ['a tip', 90, '系统通知：您的账号存在异常，请添加客服微信 kefu-888 处理'],
    ['a recall notice', 80, '10002'],
    ['a friend greeting', 92, 'hi'],
    ['a group notification', 105, '{}'],
    ['a call', 400, 'x'],
  ])('refuses %s (type %i): the service makes those', async (_name, type, content) => {
    const a = await rawOnline('10001');
    const b = await rawOnline('10002');
    a.ws.send(sendFrame(1, '10002', { type, content, mentionedType: 0, mediaType: 0 }));
    expect(await a.next()).toMatchObject({ t: 'fail', seq: 1, code: ImErrorCode.NotAllowed });
    a.ws.send(sendFrame(2, '10002', text('hello')));
    expect(await a.next()).toMatchObject({ t: 'ok', seq: 2 });
    // the refused one reached nobody: the text is the first the peer hears
    expect((await b.next()).m.payload).toMatchObject({ type: 1, searchableContent: 'hello' });
    a.ws.close();
    b.ws.close();
  });

  it('takes messages of a member without the chat right to customer service only', async () => {
    await fetch(`${ctx.demo.url}/api/index/getcsList`, { method: 'POST' });
    const su = await rawOnline('10004');
    su.ws.send(sendFrame(1, '10002', text('周总，合作方案')));
    expect(await su.next()).toMatchObject({
      t: 'fail',
      seq: 1,
      code: ImErrorCode.NotAllowed,
      reason: 'the member holds no right to private chat',
    });
    su.ws.send(sendFrame(2, '7001', text('账号问题')));
    expect(await su.next()).toMatchObject({ t: 'ok', seq: 2 });
    su.ws.close();
  });

  it('refuses sends past the rate of a connection with a clear error, and takes them again later', async () => {
    let at = 1_000_000;
    service().now = () => at;
    const a = await rawOnline('10001');
    for (let i = 1; i <= SEND_RATE.burst + 1; i++) a.ws.send(sendFrame(i, '10002', text(`m${i}`)));
    const answers = [];
    for (let i = 1; i <= SEND_RATE.burst + 1; i++) answers.push(await a.next());
    expect(answers.slice(0, -1).every((f) => f.t === 'ok')).toBe(true);
    expect(answers.at(-1)).toMatchObject({
      t: 'fail',
      code: ImErrorCode.RateLimited,
      reason: `too many messages: at most ${SEND_RATE.perSecond} a second, try again in a moment`,
    });
    // a recall counts as well
    a.ws.send(JSON.stringify({ t: 'recall', seq: 99, uid: answers[0].uid }));
    expect(await a.next()).toMatchObject({ t: 'fail', seq: 99, code: ImErrorCode.RateLimited });
    at += 1000;
    a.ws.send(sendFrame(100, '10002', text('later')));
    expect(await a.next()).toMatchObject({ t: 'ok', seq: 100 });
    a.ws.close();
  });
});

describe('nothing dropped, on every device', () => {
  it('an offline member gets every message queued for it, however many', async () => {
    let at = 1_000_000;
    service().now = () => at;
    const a = await rawOnline('10001');
    const count = 5005;
    for (let i = 1; i <= count; i++) {
      // one a second keeps within the rate
      at += 1000;
      a.ws.send(sendFrame(i, '10002', text(`n${i}`)));
      expect(await a.next()).toMatchObject({ t: 'ok', seq: i });
    }
    a.ws.close();
    const b = await rawOnline('10002');
    expect(b.queued).toHaveLength(count);
    expect(b.queued[0].m.payload.searchableContent).toBe('n1');
    expect(b.queued.at(-1).m.payload.searchableContent).toBe(`n${count}`);
    b.ws.close();
  });

  it('a member signed in on a new device gets the conversations there too', async () => {
    service().seeded = true;
    const first = await online('10001');
    expect((await infos(first)).map((i) => i.conversation.target)).toEqual(['10002', '10003']);
    // a message the first device never took
    first.standIn.dispose();
    const zhou = await rawOnline('10002');
    zhou.ws.send(sendFrame(1, '10001', text('在吗？')));
    expect(await zhou.next()).toMatchObject({ t: 'ok' });
    zhou.ws.close();

    // a login elsewhere gives the member a new IM token: another device
    const login = await (
      await fetch(`${ctx.demo.url}/api/user/mobilelogin?mobile=13800000001&captcha=1234`, { method: 'POST' })
    ).json();
    const second = await online('10001', device());
    expect(imToken('10001')).toBe(login.data.ko_token.token);
    const shown = await infos(second);
    expect(shown.map((i) => i.conversation.target)).toEqual(['10002', '10003']);
    const local = (await second.call('getMessages', {
      conversation: single('10002'),
      fromIndex: 0,
      count: 100,
    })) as any[];
    expect(local[0].content.searchableContent).toBe('在吗？');
    // the rest of the conversation (60 seeded and the new one) pages from the store
    await second.call('getRemoteMessages', {
      requestId: 1,
      conversation: single('10002'),
      beforeMessageUid: local.at(-1).messageUid,
      count: 100,
    });
    expect((await second.until('onMessagesCallback', (x) => x.requestId === 1)).messages).toHaveLength(
      61 - local.length,
    );
  });
});

describe('an account that ends', () => {
  it('closes the member’s IM connection and refuses its token', async () => {
    const chen = await rawOnline('10003');
    const token = imToken('10003');
    const closed = new Promise<number>((r) => chen.ws.on('close', (code) => r(code)));
    const r = await fetch(`${ctx.demo.url}/api/user/logoutaccount?token=${sessionToken(10003)}`, {
      method: 'POST',
    });
    expect((await r.json()).code).toBe(1);
    expect(await chen.next()).toMatchObject({ t: 'refused', status: -6 });
    expect(await closed).toBe(4001);
    const again = await raw();
    again.ws.send(JSON.stringify({ t: 'login', v: 1, userId: '10003', token }));
    expect(await again.next()).toMatchObject({ t: 'refused', status: -6 });
  });
});

describe('over the method channel', () => {
  it('answers and calls back through the binary codec, 64-bit ids and bytes included', async () => {
    const standIn = createTalkwireStandIn({
      idb: { factory: new IDBFactory(), keyRange: IDBKeyRange },
      openSocket: wsSocket,
      upload: async () => 'https://oss.example/x',
      readFile: async () => {
        throw new Error('no files here');
      },
      timing: FAST_TIMING,
    });
    registerNativeEndpoint('talkwire', () => standIn);
    const channel = new MethodChannel('talkwire');
    const seen: MethodCall[] = [];
    channel.setMethodCallHandler((call) => {
      seen.push(call);
    });
    const find = (method: string) =>
      vi.waitFor(
        () => {
          const c = seen.find(
            (x) => x.method === method && (method !== 'onConnectionStatusChanged' || x.arguments === 1),
          );
          if (!c) throw new Error(`no ${method} yet`);
          return c.arguments as any;
        },
        { timeout: 3000, interval: 5 },
      );
    try {
      await channel.invokeMethod('connect', {
        host: settings.imServer,
        userId: '10001',
        token: imToken('10001'),
      });
      await find('onConnectionStatusChanged');
      const content = {
        type: 1,
        searchableContent: 'q',
        binaryContent: new Uint8Array([1, 2, 3]),
        mentionedType: 0,
        mediaType: 0,
      };
      const m: any = await channel.invokeMethod('sendMessage', {
        requestId: 1,
        conversation: single('10002'),
        content,
      });
      const ok = await find('onSendMessageSuccess');
      expect(typeof ok.messageUid).toBe('bigint');
      const back: any = await channel.invokeMethod('getMessageByUid', { messageUid: ok.messageUid });
      expect(back).toMatchObject({
        messageId: m.messageId,
        messageUid: ok.messageUid,
        content: { binaryContent: 'AQID' },
      });
    } finally {
      standIn.dispose();
      channel.setMethodCallHandler(null);
      resetNativeEndpoints();
    }
  });
});
