/*
 * Drives the demo page through one browser page shared by all the tests, which therefore run in
 * order on the state the earlier ones left: sent messages stay in the list, and the bar keeps its
 * mode. Setup first writes a WAV file, then launches Chromium with that file as its microphone,
 * then opens the page. The tests compare cell counts with a count taken beforehand rather than
 * with fixed totals where they send media, and read the bar's mode from its `data-status`
 * attribute.
 */
import fs from 'node:fs';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launch, phone, shot } from './browser';
import { startDevServer, type DevServer } from './dev_server';

// The chat's rows and input bar on their demo page (demo/chat_parts): typing with emoji, the
// bar's modes, and a voice note recorded from Chromium's fake microphone.

/** A WAV whose loudness rises and falls, so the level pictures move. */
function loudnessWav(file: string): string {
  const rate = 16000;
  const seconds = 6;
  const n = rate * seconds;
  // 16000 samples a second for 6 seconds make 96000 samples; at two bytes each, plus the 44-byte
  // header, the buffer holds 192044 bytes.
  const data = Buffer.alloc(44 + n * 2);
  data.write('RIFF', 0);
  // The RIFF size leaves out the first 8 bytes of the file: 36 bytes of header still to come plus
  // 192000 of samples, 192036 in all.
  data.writeUInt32LE(36 + n * 2, 4);
  data.write('WAVEfmt ', 8);
  // The format chunk is 16 bytes long: PCM, one channel, the sample rate, 32000 bytes a second, 2
  // bytes a frame and 16 bits a sample. These fields must agree with how the samples are written
  // below.
  data.writeUInt32LE(16, 16);
  data.writeUInt16LE(1, 20);
  data.writeUInt16LE(1, 22);
  data.writeUInt32LE(rate, 24);
  data.writeUInt32LE(rate * 2, 28);
  data.writeUInt16LE(2, 32);
  data.writeUInt16LE(16, 34);
  data.write('data', 36);
  data.writeUInt32LE(n * 2, 40);
  for (let i = 0; i < n; i++) {
    // One swell a second: the envelope is 0 at sample 0, 1 at sample 8000 and back to 0 at sample
    // 16000. It scales a 440 Hz tone whose peak of 30000 stays inside the 16-bit limit of 32767,
    // beyond which `writeInt16LE` throws.
    const envelope = 0.5 - 0.5 * Math.cos((2 * Math.PI * i) / rate);
    data.writeInt16LE(Math.round(30000 * envelope * Math.sin((2 * Math.PI * 440 * i) / rate)), 44 + i * 2);
  }
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, data);
  return file;
}

describe('chat parts', () => {
  let dev: DevServer;
  let browser: Browser;
  let page: Page;

  beforeAll(async () => {
    dev = await startDevServer('chat_parts');
    // The file has to be on disk before the browser starts, since its path goes in as a launch
    // flag.
    const wav = loudnessWav(path.resolve(import.meta.dirname, '..', '.e2e-tmp', 'loudness.wav'));
    browser = await launch([
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
      `--use-file-for-fake-audio-capture=${wav}`,
    ]);
    ({ page } = await phone(browser));
    await page.goto(`${dev.base}/demo/chat_parts/index.html`);
    await page.locator('[data-page="ChatPartsDemo"]').waitFor({ timeout: 30000 });
  });

  afterAll(async () => {
    // If setup fails halfway, `browser` or `dev` is still undefined; the optional calls let the
    // rest be closed.
    await browser?.close();
    await dev?.close();
  });

  // Functions rather than constants, because `page` is assigned in `beforeAll`, after this body
  // has run.
  const field = () => page.getByTestId('input-field');
  const bar = () => page.getByTestId('message-input-bar');

  it('draws every kind of row', async () => {
    const list = page.getByTestId('message-list');
    await page.getByTestId('image-thumbnail').first().waitFor();
    for (const id of [
      'text-cell',
      'video-cell',
      'voice-cell',
      'file-cell',
      'location-cell',
      'card-cell',
      'call-cell',
    ])
      expect(await page.getByTestId(id).count(), id).toBeGreaterThan(0);
    // `textContent` on a locator matching several elements throws, so this also holds the page to
    // a single unknown row.
    await expect(page.getByTestId('unknown-cell').textContent()).resolves.toBe('该消息暂未实现，请升级版本!');
    expect(await page.getByTestId('send-failure').count()).toBe(2);
    // Steps from the oldest row towards the newest, each screen overlapping the last by 40 px.
    // With a view of 700 and a content height of 5000 the offsets run -4300, -3640, -2980 and so
    // on; a step past 0 is clamped by the browser.
    for (let i = 0; i < 8; i++) {
      // the list runs bottom up: its oldest row is at the most negative offset
      await list.evaluate(
        (el, step) => (el.scrollTop = el.clientHeight - el.scrollHeight + step * (el.clientHeight - 40)),
        i,
      );
      await shot(page, `chat_parts_rows_${i}`);
    }
    // back to the newest rows
    await list.evaluate((el) => (el.scrollTop = 0));
  });

  it('types with emoji, deletes them whole and sends', async () => {
    await field().click();
    await page.keyboard.type('合作愉快');
    await page.getByRole('button', { name: '表情' }).click();
    expect(await bar().getAttribute('data-status')).toBe('emojiStatus');
    await page.getByRole('button', { name: '😀', exact: true }).first().click();
    await page.getByRole('button', { name: '☕', exact: true }).first().click();
    expect(await field().inputValue()).toBe('合作愉快😀☕');
    // 😀 takes two UTF-16 units and ☕ one, so the field holds 7 units here. Two presses must leave
    // 4; deleting unit by unit would leave half of 😀 behind.
    await page.getByRole('button', { name: '删除' }).click();
    await page.getByRole('button', { name: '删除' }).click();
    expect(await field().inputValue()).toBe('合作愉快');
    await page.getByRole('button', { name: '😀', exact: true }).first().click();
    await shot(page, 'chat_parts_bar_emoji');

    await page.getByRole('button', { name: '键盘' }).click();
    expect(await bar().getAttribute('data-status')).toBe('keyboardStatus');
    await shot(page, 'chat_parts_bar_text');
    await page.getByText('发送', { exact: true }).click();
    expect(await field().inputValue()).toBe('');
    const sent = page.getByTestId('text-cell').filter({ hasText: '合作愉快😀' });
    await sent.waitFor();
    await shot(page, 'chat_parts_sent');
  });

  it('opens the plugin board and closes it from the list', async () => {
    await page.getByRole('button', { name: '更多' }).click();
    await page.getByTestId('plugin-board').waitFor();
    for (const title of ['相册', '拍摄', '位置']) await page.getByRole('button', { name: title }).waitFor();
    await shot(page, 'chat_parts_bar_plugin');
    await page.getByTestId('message-list').click({ position: { x: 187, y: 40 } });
    expect(await page.getByTestId('plugin-board').count()).toBe(0);
    expect(await bar().getAttribute('data-status')).toBe('keyboardStatus');
  });

  it('sends a picture and a video picked from the album, in the picked order', async () => {
    const before = await page.getByTestId('video-cell').count();
    // An earlier test may have left the bar in another mode, so it is brought back to the keyboard
    // before the board is opened.
    if ((await bar().getAttribute('data-status')) !== 'keyboardStatus')
      await page.getByRole('button', { name: '键盘' }).click();
    await page.getByRole('button', { name: '更多' }).click();
    // The wait is set up before the click and awaited after it, or the event could fire with
    // nobody listening.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: '相册' }).click();
    const picture = fs.readFileSync(
      path.resolve(import.meta.dirname, '..', 'src', 'assets', 'qv_images', 'user_avatar_default.svg'),
    );
    await (
      await chooser
    ).setFiles([
      { name: 'avatar.svg', mimeType: 'image/svg+xml', buffer: picture },
      {
        name: 'clip0.mp4',
        mimeType: 'video/mp4',
        buffer: fs.readFileSync(path.resolve(import.meta.dirname, '..', 'demo', 'media', 'clip0.mp4')),
      },
    ]);
    // The video was picked last, so its arrival is the sign that the whole selection has been
    // handled.
    await expect.poll(() => page.getByTestId('video-cell').count(), { timeout: 15000 }).toBe(before + 1);
    // newest first: the video, then the picture before it
    const newest = page.locator('[data-message-id]');
    expect(await newest.nth(0).getByTestId('video-cell').count()).toBe(1);
    expect(await newest.nth(1).getByTestId('image-local').count()).toBe(1);
    await page.getByTestId('message-list').evaluate((el) => (el.scrollTop = 0));
    await shot(page, 'chat_parts_album_sent');
    await page.getByTestId('message-list').click({ position: { x: 187, y: 40 } });
  });

  it('records a voice note with the fake microphone while held', async () => {
    const before = await page.getByTestId('voice-cell').count();
    await page.getByRole('button', { name: '语音' }).click();
    const button = page.getByTestId('record-button');
    await button.waitFor();
    await shot(page, 'chat_parts_bar_record');
    // Measured once, before the press; the later moves off the button and back reuse these
    // coordinates.
    const box = (await button.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    await page.getByTestId('record-overlay').waitFor();
    // the level picture follows the loudness of the fake microphone's file
    const pictures = new Set<string>();
    await expect
      .poll(async () => {
        // Each poll adds the current picture to the set, and repeats add nothing, so the size
        // passes 1 as soon as two different pictures have been seen. The file's swell from silence
        // to full loudness each second is what makes them differ.
        pictures.add((await page.getByTestId('record-level').getAttribute('data-picture')) ?? '');
        return pictures.size;
      })
      .toBeGreaterThan(1);
    // the recorder runs by now: held on for a note of over two seconds
    await page.waitForTimeout(2500);
    await shot(page, 'chat_parts_recording');
    // off the button the release would cancel; back on it, it sends again
    await page.mouse.move(box.x + box.width / 2, box.y - 80);
    await expect.poll(() => button.textContent()).toBe('松开取消');
    await shot(page, 'chat_parts_recording_cancel');
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await expect.poll(() => button.textContent()).toBe('松开发送');
    // Let go only once the label has turned back to sending, as the release acts on the state the
    // bar is in at that moment.
    await page.mouse.up();
    await page.getByTestId('record-overlay').waitFor({ state: 'detached' });
    await expect.poll(() => page.getByTestId('voice-cell').count()).toBe(before + 1);
    // the list runs newest first
    const text = await page.getByTestId('voice-cell').first().textContent();
    // Takes the digits before the double quote, so a label of 3" gives 3. Without a match the
    // value is NaN, which fails the comparison too.
    expect(Number(text?.match(/(\d+)"/)?.[1])).toBeGreaterThanOrEqual(2);
    await shot(page, 'chat_parts_voice_sent');

    // the keyboard comes back with the field, which left with hold-to-talk
    await page.getByRole('button', { name: '键盘' }).click();
    // Focus may arrive after the click has returned, hence the poll on the active element.
    await expect
      .poll(() => page.evaluate(() => document.activeElement?.getAttribute('data-testid')))
      .toBe('input-field');
  });

  it('grows the field to three lines and scrolls beyond, inside its rounded box', async () => {
    await field().fill('一二三四五六七八九十'.repeat(8));
    // Visible height over line height gives the lines on view, so 72 px at 24 px a line is 3. The
    // check allows 0.05 of a line either way, and the 80 characters filled in are meant to need
    // more than three lines.
    const lines = await field().evaluate(
      (el) => el.clientHeight / parseFloat(getComputedStyle(el).lineHeight),
    );
    expect(lines).toBeCloseTo(3, 1);
    // The parent element is the rounded box; the field must stay more than 4 px inside it at top
    // and bottom.
    const [box, inner] = await Promise.all([field().locator('..').boundingBox(), field().boundingBox()]);
    // the text scrolls under the box's padding, never into it
    expect(inner!.y).toBeGreaterThan(box!.y + 4);
    expect(inner!.y + inner!.height).toBeLessThan(box!.y + box!.height - 4);
    await shot(page, 'chat_parts_bar_long_text');
    await field().fill('');
  });
});
