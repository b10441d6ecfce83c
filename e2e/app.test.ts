/*
 * Checks the served app in a real Chromium: that it renders, and that its API answers. The tests
 * share one browser, but each opens its own context, so page state does not carry over.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { appBase } from './app_base';
import type { Browser } from 'playwright-core';
import { launch, phone, shot } from './browser';
import { sessionOf } from './member';

describe('the app in demo mode', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launch();
  });
  afterAll(async () => {
    // `browser` stays unset when the launch fails, hence the optional call.
    await browser?.close();
  });

  it('starts and renders its title', async () => {
    const { page, context } = await phone(browser);
    await page.goto(appBase());
    await expect.poll(() => page.title()).toBe('紫桐笺');
    await page.locator('[data-page]').first().waitFor();
    await shot(page, 'start');
    await context.close();
  });

  it('answers the app server from the same origin', async () => {
    const { page, context } = await phone(browser);
    await page.goto(appBase());
    const token = await sessionOf(appBase(), 10001);
    const body = await page.evaluate(async (t) => {
      // The relative URL resolves against the page's origin, so the page must be loaded first; `t`
      // is passed in because page code cannot see the test's variables.
      const r = await fetch(`/api/user/getMyInfo?token=${t}`, { method: 'POST', body: '{}' });
      return r.json();
    }, token);
    expect(body.code).toBe(1);
    expect(body.data.user_id).toBe(10001);
    await context.close();
  });
});
