/*
 * Signs seeded members in on fresh devices against the demo server and checks what reaches them.
 * The first test looks at the conversations and unread counts after login, the second pages
 * through the history that login leaves on the service.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { withDemoServer } from '../../test/demo';
import { settings } from '../../src/config/settings';
import { device, disposeDevices, registerTypes, single, type Device } from '../../src/platform/im/testing';

const ctx = withDemoServer();

afterEach(() => disposeDevices());

async function online(userId: string): Promise<Device> {
  const d = device();
  await registerTypes(d);
  await d.call('connect', {
    host: settings.imServer,
    userId,
    token: ctx.demo.state.members.get(Number(userId))!.imToken,
  });
  // Returning before this status would let a test query the device while its login is still under
  // way.
  await d.until('onConnectionStatusChanged', (s) => s === 1);
  return d;
}

describe('seeded conversations', () => {
  it('give a first device the newest messages, unread only where the peer wrote last', async () => {
    const lin = await online('10001');
    const zhou = await online('10002');
    const infos = async (d: Device) =>
      ((await d.call('getConversationInfos', { types: [0], lines: [0] })) as any[]).map((i) => [
        i.conversation.target,
        i.unreadCount.unread,
      ]);
    expect(await infos(lin)).toEqual([
      ['10002', 0],
      ['10003', 0],
    ]);
    // Login brings three messages per conversation. All three from 10001 are incoming, while 10004
    // wrote only the last of hers.
    expect(await infos(zhou)).toEqual([
      ['10001', 3],
      ['10004', 1],
    ]);
  });

  it('keep the older history on the service for paging', async () => {
    const lin = await online('10001');
    const conversation = single('10002');
    const local = (await lin.call('getMessages', { conversation, fromIndex: 0, count: 100 })) as any[];
    expect(local).toHaveLength(3);
    let before = local[2].messageUid;
    let paged = 0;
    // The talk has 60 lines and 3 are local, so the pages hold 20, 20 and 17, and the fourth
    // request comes back empty and ends the loop.
    for (let r = 1; r <= 4; r++) {
      await lin.call('getRemoteMessages', {
        requestId: r,
        conversation,
        beforeMessageUid: before,
        count: 20,
      });
      const page = (await lin.until('onMessagesCallback', (x) => x.requestId === r)).messages;
      if (page.length === 0) break;
      paged += page.length;
      before = page[page.length - 1].messageUid;
    }
    expect(paged).toBe(57);
  });
});
