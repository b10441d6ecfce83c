/*
 * Drives a signed-in member through a report and then checks what arrived at the server. The
 * browser half goes from the work grid to the pager to the report form, submits once too early on
 * purpose, then fills the form in and submits again. The second half reads the demo server's
 * request log and fetches the uploaded images back. The log is emptied after sign-in and before
 * the walk, so the single report expected in it is the one sent here.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import jpeg from 'jpeg-js';
import { shot } from './browser';
import { memberAtTabs, withBrowser } from './member';

// Reporting the author of a work from the works pager: a type, a description, two photos.

function photo(width: number, height: number, tint: number): Buffer {
  // Four bytes a pixel, row by row: in an 800-wide photo the pixel at x 2, y 1 starts at (800 + 2)
  // * 4 = 3208. Red is the tint, green grows to the right and blue downwards.
  const data = Buffer.alloc(width * height * 4);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const i = (y * width + x) * 4;
      data[i] = tint;
      data[i + 1] = Math.round((x / width) * 255);
      data[i + 2] = Math.round((y / height) * 255);
      data[i + 3] = 255;
    }
  }
  return jpeg.encode({ data, width, height }, 90).data;
}

const toast = (page: Page, text: string) => page.locator('.adm-toast-main', { hasText: text });

interface Logged {
  path: string;
  query: Record<string, string>;
}

describe('the report page', () => {
  const { browser, base } = withBrowser();

  it('reports the author of a work with two photos and goes back to the pager', async () => {
    const { page, context } = await memberAtTabs(browser(), base(), 10001);
    await fetch(base() + '/__demo/log', { method: 'DELETE' });
    const cells = page.locator('[data-testid="grid-cell"]');
    await expect.poll(() => cells.count(), { timeout: 15000 }).toBeGreaterThan(0);
    await cells.filter({ hasText: '陈默' }).first().getByTestId('grid-cover').click();
    await page.locator('[data-page="UserVideoPage"]').waitFor();
    await page.getByTestId('feed-report').first().click();
    const report = page.locator('[data-page="ReportPage"]');
    await report.waitFor({ timeout: 15000 });
    await report.getByRole('radio').first().waitFor();
    await shot(page, 'report-page');

    // Nothing is chosen yet, so the submit must be refused with a toast and leave the form open
    // for the steps that follow.
    await report.getByText('提交').click();
    await toast(page, '请选择举报类型').waitFor();
    await report.getByRole('radio', { name: '虚假资料' }).click();
    await report.getByPlaceholder('请简述举报理由，10字以上').fill('资料与本人不符，照片是盗用的');

    for (const [i, name] of ['IMG_0201.jpg', 'IMG_0202.jpg'].entries()) {
      await report.getByRole('button', { name: '添加' }).click();
      const sheet = page.locator('.adm-popup-body');
      await sheet.getByText('相册选择').waitFor();
      if (i === 0) {
        await shot(page, 'report-photo-sheet');
      }
      // The wait starts before the click and is awaited after it; begun later, it could miss the
      // event the click fires.
      const chooser = page.waitForEvent('filechooser');
      await sheet.getByText('相册选择').click();
      // The tint is 60 for the first photo and 180 for the second, so the two files differ in
      // content as well as in name.
      await (await chooser).setFiles({ name, mimeType: 'image/jpeg', buffer: photo(800, 600, 60 + i * 120) });
      await expect.poll(() => report.getByTestId('asset-tile').count()).toBe(i + 1);
    }
    await shot(page, 'report-filled');

    await report.getByText('提交').click();
    await report.waitFor({ state: 'detached', timeout: 20000 });
    await toast(page, '举报成功，我们会尽快处理').waitFor();
    await page.locator('[data-page="UserVideoPage"]').waitFor();

    const log = (await (await fetch(base() + '/__demo/log')).json()) as Logged[];
    const sent = log.filter((r) => r.path === '/api/user/addReport');
    expect(sent).toHaveLength(1);
    const { query } = sent[0];
    expect(query.ruser_id).toBe('10003');
    expect(query.type_id).toBe('5');
    expect(query.content).toBe('资料与本人不符，照片是盗用的');
    // Both uploads travel in one parameter, joined by commas.
    const urls = query.image.split(',');
    expect(urls).toHaveLength(2);
    for (const url of urls) {
      expect(url).toMatch(/\/oss\/uploads\/\d+\/[A-Za-z]{12}\.jpg$/);
      const object = await fetch(url);
      expect(object.headers.get('content-type')).toBe('image/jpeg');
    }
    await context.close();
  });
});
