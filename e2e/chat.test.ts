import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { quiet, shot } from './browser';
import { Finger, middleOf } from './finger';
import { PNG } from 'pngjs';
import WebSocket from 'ws';
import { fetchRecord, withMembers, sessionOf } from './member';
import { LONG_TALK_FIRST, LONG_TALK_LAST } from '../demo/im/seed';

// Members chat through the message tab and the chat screen: two browser contexts, the app's own
// IM session and stand-in (IndexedDB, WebSocket) against the demo IM service.

/** The drafts the IM stand-in has stored in the page's IndexedDB. */
function storedDrafts(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const drafts: string[] = [];
    const done = <T>(r: IDBRequest<T>) =>
      new Promise<T>((ok, fail) => {
        r.onsuccess = () => ok(r.result);
        r.onerror = () => fail(r.error);
      });
    for (const { name } of await indexedDB.databases()) {
      if (!name) continue;
      const db = await done(indexedDB.open(name));
      if (db.objectStoreNames.contains('conversations')) {
        const all = await done(db.transaction('conversations').objectStore('conversations').getAll());
        for (const c of all as { draft?: string | null }[]) if (c.draft) drafts.push(c.draft);
      }
      db.close();
    }
    return drafts;
  });
}

describe('the message tab', () => {
  const { base, member } = withMembers();

  const openTab = async (page: Page) => {
    await page.locator('.adm-tab-bar-item', { hasText: '消息' }).click();
    await page.locator('[data-tab="UserChatListPage"]').waitFor();
  };

  it('lists the seeded conversations with their unread counts and the system notice', async () => {
    const zhou = await member(10002);
    await openTab(zhou);
    const rows = zhou.locator('[data-testid="conversation"]');
    await expect.poll(() => rows.count(), { timeout: 15000 }).toBe(2);
    await expect.poll(() => rows.first().getAttribute('data-target')).toBe('10001');
    // the queued messages arrive one by one: the counts settle once all have come
    await expect
      .poll(() => zhou.locator('[data-testid="conversation-badge"]').allTextContents(), { timeout: 15000 })
      .toEqual(['3', '1']);
    await expect.poll(() => zhou.locator('[data-testid="system-notice-badge"]').textContent()).toBe('3');
    await expect.poll(() => rows.first().textContent()).toContain('林知夏');
    await shot(zhou, 'chat-list');

    await zhou.getByTestId('system-notice').click();
    await zhou.locator('[data-page="SystemMessageListPage"]').waitFor();
    await expect.poll(() => zhou.getByTestId('sys-msg').count()).toBeGreaterThan(3);
    await shot(zhou, 'system-messages');
  });

  it('pages in the history of a long conversation without moving the message in view', async () => {
    const lin = await member(10001);
    await openTab(lin);
    await lin.locator('[data-testid="conversation"][data-target="10002"]').click();
    const screen = lin.locator('[data-page="MessagesScreen"]');
    await screen.waitFor();
    await expect.poll(() => lin.getByTestId('chat-title').textContent(), { timeout: 15000 }).toBe('周以安');
    const cells = screen.locator('[data-cell]');
    const texts = () => cells.allTextContents();
    // three messages are on the device; the rest come from the service as the list asks
    await expect.poll(async () => (await texts()).join(), { timeout: 15000 }).toContain(LONG_TALK_LAST);
    const scroller = screen.locator('[data-testid="message-list"] > div');
    // a short list asks for more until it fills the screen, newest at the bottom
    await expect.poll(() => scroller.evaluate((el) => el.scrollTop), { timeout: 15000 }).toBeGreaterThan(0);
    await shot(lin, 'chat-history');
    // measured in the frame the scroll lands in, before the page it asks for can arrive
    const before = await scroller.evaluate(async (el) => {
      el.scrollTo({ top: 0 });
      await new Promise(requestAnimationFrame);
      return [...el.querySelectorAll('[data-cell]')]
        .map((e) => ({ id: e.getAttribute('data-cell'), y: e.getBoundingClientRect().top }))
        .filter((c) => c.y >= 50)
        .sort((a, b) => a.y - b.y)[0];
    });
    // the page that arrives goes above; the message in view stays where it is
    await expect
      .poll(async () => (await scroller.evaluate((el) => el.scrollTop)) > 0, { timeout: 15000 })
      .toBe(true);
    const after = await cells.evaluateAll(
      (els, id) => els.find((e) => e.getAttribute('data-cell') === id)?.getBoundingClientRect().top,
      before.id,
    );
    expect(Math.abs((after ?? -1000) - before.y)).toBeLessThan(2);
    // on up to the oldest message
    await expect
      .poll(
        async () => {
          await scroller.evaluate((el) => el.scrollTo({ top: 0 }));
          return (await texts()).join();
        },
        { timeout: 30000 },
      )
      .toContain(LONG_TALK_FIRST);
  });

  /** a small picture to send */
  function picture(): Buffer {
    const png = new PNG({ width: 48, height: 32 });
    for (let i = 0; i < 48 * 32; i++) png.data.set([(i * 5) % 256, 120, 200, 255], i * 4);
    return PNG.sync.write(png);
  }

  const chatWith = async (page: Page, target: string) => {
    await page.locator(`[data-testid="conversation"][data-target="${target}"]`).click();
    const screen = page.locator('[data-page="MessagesScreen"]');
    await screen.waitFor();
    return screen;
  };

  it('a finger held on a conversation or a message opens its menu, and lifting it chooses nothing', async () => {
    const zhou = await member(10002, true);
    const finger = await Finger.on(zhou);
    await zhou.locator('.adm-tab-bar-item', { hasText: '消息' }).tap();
    const row = zhou.locator('[data-testid="conversation"][data-target="10001"]');
    await row.waitFor({ timeout: 15000 });
    const menu = zhou.getByRole('menu');
    const held = async (target: typeof row) => {
      // the menu opens with its first entry under the finger
      await finger.longPress(...(await middleOf(target)), menu);
      // once the page is at rest: one menu, not one per press event
      await quiet(zhou);
      expect(await menu.count()).toBe(1);
      await shot(zhou, 'long-press-menu');
      await finger.tap(8, 200);
      await menu.waitFor({ state: 'detached' });
    };
    await held(row);
    const rows = zhou.locator('[data-testid="conversation"]');
    expect(await rows.count()).toBe(2);
    await expect.poll(() => rows.first().getAttribute('data-target')).toBe('10001');

    // the conversation's newest message, as the tab shows it (after its sender's name)
    const preview = (await row.getByTestId('conversation-preview').textContent())!;
    await finger.tap(...(await middleOf(row)));
    const chat = zhou.locator('[data-page="MessagesScreen"]');
    await chat.waitFor();
    const bubbles = chat.getByTestId('text-cell');
    // the history comes in pages: the list is done once the newest message ends it
    await expect.poll(async () => preview.endsWith((await bubbles.last().textContent()) ?? '-')).toBe(true);
    await quiet(zhou);
    const latest = (await bubbles.last().textContent())!;
    const id = await chat.locator('[data-cell]').last().getAttribute('data-cell');
    const newest = chat.locator(`[data-cell="${id}"]`);
    await held(newest.getByTestId('text-cell'));
    // not deleted, not recalled
    expect(await newest.getByTestId('text-cell').textContent()).toBe(latest);
    expect(await chat.locator('[data-cell]').last().getAttribute('data-cell')).toBe(id);
  });

  it('lets two members chat: text, emoji, picture, typing, recall and a kept draft', async () => {
    const lin = await member(10001);
    const zhou = await member(10002);
    const badge = () => zhou.locator('.adm-tab-bar-item', { hasText: '消息' }).locator('.adm-badge-content');
    // the seeded conversations leave 周以安 four unread messages
    await expect.poll(() => badge().textContent(), { timeout: 15000 }).toBe('4');

    await openTab(lin);
    const chat = await chatWith(lin, '10002');
    const field = chat.getByTestId('input-field');
    await field.fill('明天十点，公司见');
    await field.press('Enter');
    await chat.getByRole('button', { name: '表情' }).click();
    await chat.getByTestId('emoji-board').getByText('😊', { exact: true }).first().click();
    await chat.getByRole('button', { name: '发送' }).click();
    await chat.getByRole('button', { name: '更多' }).click();
    const chooser = lin.waitForEvent('filechooser');
    await chat.getByTestId('plugin-board').getByText('相册').click();
    await (await chooser).setFiles({ name: 'plan.png', mimeType: 'image/png', buffer: picture() });
    const texts = chat.getByTestId('text-cell');
    await expect
      .poll(() => texts.allTextContents(), { timeout: 15000 })
      .toEqual(expect.arrayContaining(['明天十点，公司见', '😊']));
    // the picture is uploaded to the object store, and then delivered
    await expect.poll(() => chat.getByTestId('send-progress').count(), { timeout: 15000 }).toBe(0);
    expect(await chat.getByTestId('send-failure').count()).toBe(0);

    await expect.poll(() => badge().textContent(), { timeout: 15000 }).toBe('7');
    await openTab(zhou);
    const row = zhou.locator('[data-testid="conversation"][data-target="10001"]');
    await expect
      .poll(() => row.getByTestId('conversation-badge').textContent(), { timeout: 15000 })
      .toBe('6');
    const seen = await chatWith(zhou, '10001');
    await expect
      .poll(() => seen.getByTestId('text-cell').allTextContents(), { timeout: 15000 })
      .toEqual(expect.arrayContaining(['明天十点，公司见', '😊']));
    await expect.poll(() => seen.locator('[data-testid="bubble"] img').count(), { timeout: 15000 }).toBe(1);
    await shot(zhou, 'chat-received');

    // typing: the peer's title turns into the notice, and back when it stops
    await field.pressSequentially('好的', { delay: 50 });
    await expect
      .poll(() => zhou.getByTestId('chat-title').textContent(), { timeout: 10000 })
      .toContain('对方正在输入');
    await shot(zhou, 'chat-typing');

    // a recall within two minutes, seen on both sides
    const bubble = chat.getByTestId('bubble').filter({ hasText: '明天十点，公司见' });
    const box = (await bubble.boundingBox())!;
    await lin.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await lin.mouse.down();
    // held past the long press
    await lin.waitForTimeout(700);
    await lin.mouse.up();
    await lin.getByRole('menuitem', { name: '撤回' }).click();
    for (const side of [chat, seen]) {
      await expect
        .poll(() => side.getByText('撤回了一条消息').count(), { timeout: 15000 })
        .toBeGreaterThan(0);
    }
    expect(await seen.getByTestId('text-cell').allTextContents()).not.toContain('明天十点，公司见');
    await shot(lin, 'chat-recalled');

    // what was read while the chat was open is no longer unread
    await zhou.getByRole('button', { name: '返回' }).click();
    await expect.poll(() => row.getByTestId('conversation-badge').count(), { timeout: 15000 }).toBe(0);
    await expect.poll(() => badge().textContent(), { timeout: 15000 }).toBe('1');

    // the draft outlives leaving the chat
    await field.fill('草稿：下周二再约');
    await lin.getByRole('button', { name: '返回' }).click();
    const linRow = lin.locator('[data-testid="conversation"][data-target="10002"]');
    await expect.poll(() => linRow.textContent(), { timeout: 15000 }).toContain('[草稿]草稿：下周二再约');
    const again = await chatWith(lin, '10002');
    await expect
      .poll(() => again.getByTestId('input-field').inputValue(), { timeout: 15000 })
      .toBe('草稿：下周二再约');

    // changed, and the page reloaded after a pause in typing: the newer text comes back, not the older draft
    await again.getByTestId('input-field').fill('改成下周三');
    await expect.poll(() => storedDrafts(lin), { timeout: 15000 }).toContain('改成下周三');
    await lin.reload();
    await openTab(lin);
    await expect.poll(() => linRow.textContent(), { timeout: 15000 }).toContain('[草稿]改成下周三');
    const reloaded = await chatWith(lin, '10002');
    await expect
      .poll(() => reloaded.getByTestId('input-field').inputValue(), { timeout: 15000 })
      .toBe('改成下周三');
  });

  it('offers a text that failed offline for copying and sending again, and the resend takes its place', async () => {
    const lin = await member(10001);
    await openTab(lin);
    const chat = await chatWith(lin, '10002');
    const field = chat.getByTestId('input-field');
    await expect.poll(() => chat.locator('[data-cell]').count(), { timeout: 15000 }).toBeGreaterThan(0);
    await lin.context().setOffline(true);
    await field.fill('断网时写的一句话');
    await field.press('Enter');
    const rows = chat.locator('[data-cell]').filter({ hasText: '断网时写的一句话' });
    await expect.poll(() => rows.getByTestId('send-failure').count(), { timeout: 40000 }).toBe(1);
    await lin.context().setOffline(false);

    const box = (await rows.getByTestId('bubble').boundingBox())!;
    await lin.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await lin.mouse.down();
    // held past the long press
    await lin.waitForTimeout(700);
    await lin.mouse.up();
    expect(await lin.getByRole('menuitem').allTextContents()).toEqual(['删除', '复制', '重新发送']);
    await shot(lin, 'chat-failed-menu');
    await lin.getByRole('menuitem', { name: '重新发送' }).click();
    // one row of the text, delivered, however the reconnect and the resend meet
    await expect.poll(() => rows.getByTestId('send-failure').count(), { timeout: 30000 }).toBe(0);
    await expect.poll(() => rows.getByTestId('send-progress').count(), { timeout: 30000 }).toBe(0);
    expect(await rows.count()).toBe(1);
    // the stored copy went too: the chat opened again shows the text once
    await lin.getByRole('button', { name: '返回' }).click();
    const again = await chatWith(lin, '10002');
    await expect
      .poll(() => again.locator('[data-cell]').filter({ hasText: '断网时写的一句话' }).count(), {
        timeout: 15000,
      })
      .toBe(1);
  });

  it('shows each member the other typing, until a message comes or the peer is quiet for six seconds', async () => {
    const lin = await member(10001);
    const zhou = await member(10002);
    await openTab(lin);
    await openTab(zhou);
    const linChat = await chatWith(lin, '10002');
    const zhouChat = await chatWith(zhou, '10001');
    const title = (p: Page) => p.getByTestId('chat-title').textContent();
    await expect.poll(() => title(lin), { timeout: 15000 }).toBe('周以安');
    await expect.poll(() => title(zhou), { timeout: 15000 }).toBe('林知夏');

    await linChat.getByTestId('input-field').pressSequentially('在吗', { delay: 50 });
    const linTyped = Date.now();
    await expect.poll(() => title(zhou), { timeout: 10000 }).toMatch(/^对方正在输入\.{0,3}$/);
    expect(await title(lin)).toBe('周以安');
    // the dots follow the clock while the notice lasts
    const dots = new Set<string>();
    await expect
      .poll(async () => {
        dots.add((await title(zhou)) ?? '');
        return dots.size;
      })
      .toBeGreaterThan(1);
    for (const d of dots) expect(d).toMatch(/^对方正在输入\.{0,3}$/);

    const zhouField = zhouChat.getByTestId('input-field');
    await zhouField.pressSequentially('在的', { delay: 50 });
    await expect.poll(() => title(lin), { timeout: 10000 }).toMatch(/^对方正在输入/);
    await shot(lin, 'chat-typing-peer');
    // a real message puts the title back at once, long before the notice would run out
    await zhouField.press('Enter');
    await expect
      .poll(() => linChat.getByTestId('text-cell').allTextContents(), { timeout: 10000 })
      .toContain('在的');
    expect(await title(lin)).toBe('周以安');

    // without another keystroke the notice ends six seconds after it was sent
    await expect.poll(() => title(zhou), { timeout: 15000, interval: 200 }).toBe('林知夏');
    // the six seconds themselves are held on a fake clock in the messages logic's tests
    console.log(`typing notice ended ${Date.now() - linTyped} ms after the last keystroke`);
  });

  /** Sends raw payloads as a member straight to the IM service, as another client could. */
  async function sendRaw(from: number, to: string, payloads: Record<string, unknown>[]): Promise<void> {
    const token = String((await fetchRecord(base(), await sessionOf(base(), from))).qv_token);
    const ws = new WebSocket(base().replace(/^http/, 'ws') + '/im');
    await new Promise<void>((resolve, reject) => {
      let answered = 0;
      ws.on('error', reject);
      ws.on('open', () => ws.send(JSON.stringify({ t: 'login', v: 1, userId: String(from), token })));
      ws.on('message', (raw) => {
        const f = JSON.parse(String(raw));
        if (f.t === 'synced') {
          payloads.forEach((payload, i) =>
            ws.send(
              JSON.stringify({
                t: 'send',
                seq: i + 1,
                cid: `e2e-raw-${Date.now()}-${i}`,
                conv: { type: 0, target: to, line: 0 },
                flag: 3,
                payload: { mentionedType: 0, mediaType: 0, ...payload },
              }),
            ),
          );
        } else if (f.t === 'ok' && ++answered === payloads.length) resolve();
        else if (f.t === 'fail' || f.t === 'refused' || f.t === 'error') reject(new Error(JSON.stringify(f)));
      });
    });
    ws.close();
  }

  it("shows a peer's markup as text and a message it cannot read as its unknown row", async () => {
    const lin = await member(10001);
    await sendRaw(10003, '10001', [
      { type: 1, searchableContent: '<img src="x" onerror="document.title=\'pwned\'"><b>粗体</b>' },
      // a text whose quote part is not what a text carries
      { type: 1, searchableContent: '坏的引用', binaryContent: 'bm90IGpzb24=' },
      { type: 4242, searchableContent: '来自新版本的消息' },
      { type: 1, searchableContent: '之后的消息照常显示' },
    ]);
    await openTab(lin);
    const chat = await chatWith(lin, '10003');
    await expect
      .poll(() => chat.getByTestId('text-cell').allTextContents(), { timeout: 15000 })
      .toEqual(expect.arrayContaining(['之后的消息照常显示']));
    expect(await chat.getByTestId('text-cell').allTextContents()).toContain(
      '<img src="x" onerror="document.title=\'pwned\'"><b>粗体</b>',
    );
    expect(await chat.getByTestId('unknown-cell').count()).toBe(2);
    expect(await chat.locator('img[src="x"], b').count()).toBe(0);
    expect(await lin.title()).not.toBe('pwned');
    await shot(lin, 'chat-unknown');
  });
});
