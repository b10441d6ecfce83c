/*
 * Checks that edits made in the profile editor reach both the row on screen and the data behind
 * it. A test begins with openEditor, which gets a session, seeds the page with it and opens the
 * editor, and ends by closing the context it was given. In between, rows are found by their title
 * through row and value. An avatar change goes through chooseAvatar, which feeds the JPEG
 * generated by photo to the file chooser and then passes the crop page.
 */
import { describe, expect, it } from 'vitest';
import jpeg from 'jpeg-js';
import type { BrowserContext, Page } from 'playwright-core';
import { phone, shot } from './browser';
import { withDemoPage } from './dev_server';
import { fetchRecord, seedScript, sessionOf } from './member';

// The profile editor, opened from a stand-in of the "my" page (demo/edit_profile), served by a
// dev server with the demo back end, for a signed-in member.

const RECORD = { id: 10002, user_id: 10002, nickname: '周以安', gender: 1, city_name: '上海市' };

/** A photo from the album: a warm gradient. */
function photo(): { name: string; mimeType: string; buffer: Buffer } {
  // Four bytes a pixel (red, green, blue, alpha), so the buffer holds 240 × 180 × 4 = 172800
  // bytes.
  const width = 240;
  const height = 180;
  const data = Buffer.alloc(width * height * 4);
  for (let y = 0; y < height; y++)
    for (let x = 0; x < width; x++) {
      // Pixels lie row by row: x = 10, y = 2 starts at byte (2 × 240 + 10) × 4 = 1960.
      const i = (y * width + x) * 4;
      data[i] = 230;
      // Green runs from 80 at the left edge to 200 at the right, and blue below it from 60 at the
      // top to 209 at the bottom. Both stay under 255, so no byte wraps round.
      data[i + 1] = 80 + Math.round((120 * x) / width);
      data[i + 2] = 60 + Math.round((150 * y) / height);
      data[i + 3] = 255;
    }
  // Playwright's setFiles accepts a file in this shape, so no picture has to exist on disk. The 90
  // is the JPEG quality.
  return {
    name: 'IMG_0001.jpg',
    mimeType: 'image/jpeg',
    buffer: jpeg.encode({ data, width, height }, 90).data,
  };
}

describe('profile editing', () => {
  const demo = withDemoPage('edit_profile');

  async function openEditor(): Promise<{ context: BrowserContext; page: Page }> {
    // The token comes first because the seed script handed to the new page carries it.
    const token = await sessionOf(demo.base, 10002);
    // The record goes in as JSON text, not as an object. That is why reading it back from storage
    // later takes two parses.
    const opened = await phone(
      demo.browser,
      seedScript({ token_qdr: token, userInfo: JSON.stringify(RECORD) }),
    );
    await opened.page.goto(`${demo.base}/demo/edit_profile/index.html`);
    // The click also waits for the demo page to load and draw its entry, hence a limit of its own.
    await opened.page.getByText('编辑资料').click({ timeout: 30000 });
    await opened.page.locator('[data-page="EditUserInfoPage"]').waitFor();
    return opened;
  }

  // Locators look the element up afresh at each use, so these keep working after a row is redrawn
  // with a new value.
  const row = (page: Page, title: string) => page.locator(`[data-row="${title}"]`);
  const value = (page: Page, title: string) => row(page, title).getByTestId('row-value');

  it('shows the member, the WeChat id decrypted, and goes back', async () => {
    const { page, context } = await openEditor();
    await expect.poll(() => value(page, '昵称').textContent()).toBe('周以安');
    expect(await value(page, '微信').textContent()).toBe('zhouyian_sh');
    // The seeded record has the city but no WeChat id, district or hobbies, so these rows cannot
    // be filled from the seed alone.
    expect(await value(page, '地区').textContent()).toBe('上海市·浦东新区');
    expect(await value(page, '爱好').textContent()).toBe('高尔夫 | 投资');
    expect(await page.getByTestId('review-badge').count()).toBe(0);
    await shot(page, 'edit-profile-loaded');

    await page.getByRole('button', { name: '返回' }).click();
    // Waits for the editor to leave the DOM; a page merely hidden would not satisfy this.
    await page.locator('[data-page="EditUserInfoPage"]').waitFor({ state: 'detached' });
    await context.close();
  });

  it('a new nickname and new hobbies: the nickname waits for review, the hobbies show', async () => {
    const { page, context } = await openEditor();
    await expect.poll(() => value(page, '昵称').textContent()).toBe('周以安');

    await row(page, '昵称').click();
    const field = page.getByPlaceholder('请输入新昵称');
    // The field opens with the present nickname. Waiting for it before typing keeps a late prefill
    // from overwriting the new name.
    await expect.poll(() => field.inputValue()).toBe('周以安');
    await field.fill('安然');
    await shot(page, 'edit-profile-nickname-dialog');
    await page.getByRole('button', { name: '确定' }).click();
    // The row takes the new name at once, although the review is still pending.
    await expect.poll(() => value(page, '昵称').textContent()).toBe('安然');
    await row(page, '昵称').getByText('昵称审核中').waitFor();

    await row(page, '爱好').click();
    const sheet = page.getByTestId('hobby-sheet');
    // Exact matching keeps the tap off longer labels that merely contain the word.
    await sheet.getByText('摄影', { exact: true }).click();
    await sheet.getByText('高尔夫', { exact: true }).click();
    await shot(page, 'edit-profile-hobby-sheet');
    await sheet.getByRole('button', { name: '确定' }).click();
    // The member came with 高尔夫 | 投资 and tapped 摄影, then 高尔夫. The result is just the two tapped, so
    // the sheet replaces the old choice: had the old one been kept and toggled, 高尔夫 would have
    // gone and 投资 stayed.
    await expect.poll(() => value(page, '爱好').textContent()).toBe('摄影 | 高尔夫');
    await shot(page, 'edit-profile-pending');

    // what the rest of the app sees: the stored record, and the server's review queue
    const stored = await page.evaluate(() => localStorage.getItem('CapacitorStorage.userInfo'));
    // The first parse yields a string, the second the record inside it.
    expect(JSON.parse(JSON.parse(stored!) as string)).toMatchObject({ nickname: '安然' });
    // Asks the server itself, with a newly obtained session, instead of trusting the page. Other
    // fields of the record are ignored by toMatchObject, but the hobby array must agree in length
    // and order.
    expect(await fetchRecord(demo.base, await sessionOf(demo.base, 10002))).toMatchObject({
      nickname_auth: '安然',
      nickname_auth_stauts: 0,
      hobby_ids: ['摄影', '高尔夫'],
    });
    await context.close();
  });

  // Goes from the avatar row to the confirmed crop. It returns right after the tap on 完成, without
  // waiting for the upload, so the caller waits for the outcome it expects.
  async function chooseAvatar(page: Page): Promise<void> {
    await row(page, '头像').click();
    // Listening starts before the tap that opens the chooser; started afterwards, it could miss
    // the event.
    const chooser = page.waitForEvent('filechooser');
    await page.getByText('相册', { exact: true }).click();
    await (await chooser).setFiles(photo());
    await page.getByText('裁剪', { exact: true }).waitFor();
    // "完成" takes a tap once the picture is laid out and a crop area known
    const done = page.getByRole('button', { name: '完成' });
    await expect.poll(() => done.getAttribute('aria-disabled')).toBeNull();
    await done.click();
  }

  it('a new avatar is cropped, uploaded and waits for review; a failed upload says so and lets the member go', async () => {
    const { page, context } = await openEditor();
    await expect.poll(() => value(page, '昵称').textContent()).toBe('周以安');
    await chooseAvatar(page);
    await row(page, '头像').getByText('审核中', { exact: true }).waitFor();
    const src = await row(page, '头像').locator('img').getAttribute('src');
    // The row must show the address of an uploaded file, a numbered folder and a name of twelve
    // letters, and not a local preview.
    expect(src).toMatch(/\/oss\/uploads\/\d+\/[A-Za-z]{12}\.jpg$/);
    await shot(page, 'edit-profile-avatar-pending');

    // Set after the first upload has gone through, so that the second attempt is the one that
    // fails.
    await fetch(`${demo.base}/__demo/override`, {
      method: 'POST',
      body: JSON.stringify({ path: '/oss', status: 500, body: '' }),
    });
    await chooseAvatar(page);
    await page.locator('.adm-toast-main', { hasText: '头像上传失败，请重试' }).waitFor();
    // Nothing may be left marked busy after the failure, and the earlier picture must still be in
    // the row.
    expect(await page.locator('[aria-busy="true"]').count()).toBe(0);
    expect(await row(page, '头像').locator('img').getAttribute('src')).toBe(src);
    await page.getByRole('button', { name: '返回' }).click();
    await page.locator('[data-page="EditUserInfoPage"]').waitFor({ state: 'detached' });
    await context.close();
  });

  it('opens the WeChat dialog on the plain id and the date sheet on the age shown', async () => {
    const { page, context } = await openEditor();
    await expect.poll(() => value(page, '微信').textContent()).toBe('zhouyian_sh');
    await row(page, '微信').click();
    await expect.poll(() => page.getByPlaceholder('请输入新的微信号').inputValue()).toBe('zhouyian_sh');
    await page.getByText('(每月可以修改一次)').waitFor();
    await shot(page, 'edit-profile-wechat-dialog');
    // A click lands in the middle of an element by default, where the dialog would lie over the
    // barrier, so this one aims at the corner.
    await page.getByTestId('dialog-barrier').click({ position: { x: 10, y: 10 } });
    await page.getByPlaceholder('请输入新的微信号').waitFor({ state: 'detached' });

    await row(page, '年龄').click();
    const year = page.locator('.jx-date-wheels .adm-picker-view-column').first();
    // The expected year is worked out from today, so the test does not age: in 2025 it is 2025 -
    // 35 = 1990. Polling gives the wheel time to settle.
    await expect
      .poll(() => year.locator('.adm-picker-view-column-item-active').textContent())
      .toBe(String(new Date().getFullYear() - 35));
    await shot(page, 'edit-profile-date');
    await context.close();
  });
});
