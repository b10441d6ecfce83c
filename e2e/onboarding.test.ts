/*
 * Signs up a fresh member over the API, puts that session into a new browser context and opens the
 * app at a chosen route. The first test walks from the offer through photo, name, city and birth
 * date, then reads the record back from the server to see that the form was really saved. The
 * second starts straight at step 3. Both go through newMemberPhone, which resets the demo data
 * first, so neither depends on what the other left behind.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import * as jpeg from 'jpeg-js';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { launch, shot } from './browser';
import { startDevServer, type DevServer } from './dev_server';
import { fetchRecord, seedOnce, signedIn } from './member';

// A member who has just signed up opens the home page ("/"), takes the offer and completes
// onboarding steps 1 and 2. No tab reaches the home page yet, so the app is opened at that
// route (demo/app_route), on a dev server with the demo back end.

/** A photo-like JPEG: a diagonal gradient with a bright disc off-centre. */
function photo(width: number, height: number): Buffer {
  const data = Buffer.alloc(width * height * 4);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      // Four bytes for each pixel, row by row: in an 800 wide image the pixel at x 1, y 2 starts
      // at (2 * 800 + 1) * 4 = 6404.
      const i = (y * width + x) * 4;
      // Compares squared distances, so no root is needed. For 800 by 600 the disc is centred on
      // (480, 240) with a radius of 150.
      const disc = (x - width * 0.6) ** 2 + (y - height * 0.4) ** 2 < (height * 0.25) ** 2;
      // Outside the disc red runs from 60 at the left edge towards 180 at the right, so x 400 of
      // 800 gives 120. All values stay inside 0 to 255.
      data[i] = disc ? 250 : Math.round((x / width) * 120 + 60);
      data[i + 1] = disc ? 200 : Math.round((y / height) * 80 + 40);
      data[i + 2] = disc ? 90 : 200;
      data[i + 3] = 255;
    }
  }
  return jpeg.encode({ data, width, height }, 90).data;
}

describe('onboarding of a new member', () => {
  let dev: DevServer;
  let browser: Browser;
  let base: string;

  beforeAll(async () => {
    dev = await startDevServer('onboarding');
    base = dev.base;
    browser = await launch();
  });

  afterAll(async () => {
    await browser?.close();
    await dev?.close();
  });

  /** Signs a new number in through the login request and keeps the session as the login page would. */
  async function newMemberPhone(): Promise<{ context: BrowserContext; page: Page; token: string }> {
    // The reset has to come before the login, so that the new account belongs to the data the test
    // goes on to use.
    await fetch(`${base}/__demo/reset`, { method: 'POST' });
    // Eleven digits: 139 and the last eight of the millisecond clock, so 1700000012345 gives
    // 13900012345. Slicing the string keeps leading zeros. The same number comes round only after
    // 10^8 ms, a little under 28 hours.
    const mobile = `139${String(Date.now()).slice(-8)}`;
    const r = await fetch(`${base}/api/user/mobilelogin?mobile=${mobile}&captcha=1234`, {
      method: 'POST',
      body: '{}',
    });
    const body = await r.json();
    expect(body.code).toBe(1);
    const record = body.data.userinfo;
    // A precondition of the tests: the new record has no gender chosen yet. Step 1 turns the -1
    // into 0 by picking 女生.
    expect(record.gender).toBe(-1);
    const context = await browser.newContext({
      viewport: { width: 375, height: 667 },
      deviceScaleFactor: 2,
      locale: 'zh-CN',
      permissions: ['geolocation'],
      geolocation: { latitude: 30.2741, longitude: 120.1551 },
    });
    // Done on the context before any page exists, so the app's first load already finds the
    // session.
    await seedOnce(context, signedIn(record.token, record));
    const page = await context.newPage();
    // Only logged: an uncaught error in the page does not fail the test by itself.
    page.on('pageerror', (e) => console.error('[page error]', e.message));
    return { context, page, token: record.token };
  }

  it('takes the offer on the home page, completes steps 1 and 2 and lands on the tab bar', async () => {
    const { context, page, token } = await newMemberPhone();
    await page.goto(`${base}/demo/app_route/index.html?route=/`);

    const offer = page.getByRole('alertdialog');
    // The dialog is the first thing waited for after opening the route, so its timeout has to
    // cover the app's loading as well.
    await offer.waitFor({ timeout: 30000 });
    await expect.poll(() => offer.textContent()).toContain('您的用户资料还未完善');
    await shot(page, 'onboarding-offer');
    await offer.getByText('立即完善').click();

    // step 1
    await page.locator('[data-page="ImproveUserData1"]').waitFor();
    await shot(page, 'onboarding-step1');
    await page.getByRole('button', { name: '上传头像' }).click();
    await page.getByRole('dialog').getByText('相册').waitFor();
    await shot(page, 'onboarding-avatar-choice');
    // Starts listening before the click, because an event fired earlier would be missed. It is not
    // awaited here, since the chooser opens only after the click on the next line.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('dialog').getByText('相册').click();
    await (await chooser).setFiles({ name: 'IMG_2041.jpg', mimeType: 'image/jpeg', buffer: photo(800, 600) });

    // the square cropper, then the upload
    const done = page.getByRole('button', { name: '完成' });
    await done.waitFor();
    // The button is ready once the attribute is gone altogether, so null is the value to wait for.
    await expect.poll(() => done.getAttribute('aria-disabled')).toBeNull();
    await shot(page, 'onboarding-crop');
    await done.click();
    const avatar = page.getByRole('button', { name: '上传头像' }).locator('img');
    await avatar.waitFor();
    // The address must be that of an uploaded file, which rules out a local preview of the chosen
    // picture.
    expect(await avatar.getAttribute('src')).toMatch(/\/oss\/uploads\/\d+\/[A-Za-z]{12}\.jpg$/);
    // The natural width stays 0 until the picture has loaded and decoded, so this shows that the
    // address serves a real image.
    await expect.poll(() => avatar.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);

    await page.getByLabel('昵称').fill('晚晴');
    await page.getByText('女生').click();
    await shot(page, 'onboarding-step1-filled');
    await page.getByText('下一步').click();

    // step 2
    await page.locator('[data-page="ImproveUserData2"]').waitFor();
    await shot(page, 'onboarding-step2');
    await page.getByRole('button', { name: '选择城市' }).click();
    const lists = (level: string) => page.getByTestId(`region-list-${level}`);
    // Chosen from province down to area, each in its own list, and the button then shows the three
    // names joined.
    await lists('province').getByText('浙江省', { exact: true }).click();
    await lists('city').getByText('杭州市', { exact: true }).click();
    await lists('area').getByText('西湖区', { exact: true }).click();
    await expect
      .poll(() => page.getByRole('button', { name: '选择城市' }).textContent())
      .toContain('浙江省杭州市西湖区');

    await page.getByRole('button', { name: '选择年龄' }).click();
    await page.getByText('出生日期').waitFor();
    await shot(page, 'onboarding-date');
    await page.getByText('确认').click();
    // The date sheet must be gone before the next tap, or it could still cover the button.
    await page.getByText('出生日期').waitFor({ state: 'detached' });
    await shot(page, 'onboarding-step2-filled');
    await page.getByText('下一步').click();

    await page.locator('[data-page="BottomTabbar"]').waitFor();
    await shot(page, 'onboarding-tabbar');
    // One route left means the onboarding pages were replaced and not kept underneath the tab bar.
    expect(await page.locator('[data-route-key]').count()).toBe(1);

    const me = await fetchRecord(base, token);
    expect(me).toMatchObject({
      nickname: '晚晴',
      gender: 0,
      city_name: '杭州市',
      district_name: '西湖区',
    });
    // The picker's preselected date is accepted as it is, so the test asks only for digits and not
    // for a certain age.
    expect(me.age).toMatch(/^\d+$/);
    await context.close();
  });

  it('step 3 lets one profession be chosen', async () => {
    const { context, page } = await newMemberPhone();
    await page.goto(`${base}/demo/app_route/index.html?route=/improveUserData3`);
    const cells = page.getByRole('listitem');
    await cells.first().waitFor({ timeout: 30000 });
    await cells.nth(2).click();
    await shot(page, 'onboarding-step3');
    expect(await page.getByRole('checkbox', { checked: true }).count()).toBe(1);
    await page.getByText('下一步').click();
    await page.locator('[data-page="BottomTabbar"]').waitFor();
    await context.close();
  });
});
