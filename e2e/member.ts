import { afterAll, afterEach, beforeAll } from 'vitest';
import { appBase } from './app_base';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { launch, phone } from './browser';
import { seedScript, signedIn, stored, type Prefs } from './prefs';

export { seedScript, signedIn, type Prefs };

/** Writes the preferences on a tab's first load only, so a reload finds what the app stored since. */
export async function seedOnce(context: BrowserContext, values: Prefs): Promise<void> {
  await context.addInitScript((entries: [string, string][]) => {
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    for (const [k, v] of entries) localStorage.setItem(k, v);
  }, stored(values));
}

/** A new session of a member, opened by the demo back end as a login opens one; a reset ends it. */
export async function sessionOf(base: string, id: number): Promise<string> {
  const r = await fetch(`${base}/__demo/session?user_id=${id}`, { method: 'POST' });
  const answer = (await r.json()) as { ok: boolean; token?: string };
  if (!answer.ok || !answer.token) throw new Error(`no session for member ${id}`);
  return answer.token;
}

/** A member's record as the demo back end has it. */
export async function fetchRecord(base: string, token: string): Promise<Record<string, unknown>> {
  const answer = await (
    await fetch(`${base}/api/user/getMyInfo?token=${token}`, { method: 'POST', body: '{}' })
  ).json();
  return answer.data;
}

/** A seeded member signed in with the chat switch on, at the main tab bar. */
export async function memberAtTabs(
  browser: Browser,
  base: string,
  id: number,
  permissions: string[] = [],
  touch = false,
): Promise<{ context: BrowserContext; page: Page }> {
  const token = await sessionOf(base, id);
  const record = await fetchRecord(base, token);
  const opened = await phone(browser, seedScript({ ...signedIn(token, record), chatSwitch: '1' }), touch);
  if (permissions.length > 0) await opened.context.grantPermissions(permissions);
  await opened.page.goto(base);
  await opened.page.locator('[data-page="BottomTabbar"] .adm-tab-bar').waitFor();
  return opened;
}

/**
 * For a describe block: one browser for its tests, and after each test the demo seed restored.
 * `browser()` is there once the block has started.
 */
export function withBrowser(launchArgs: string[] = []): { browser(): Browser; base(): string } {
  let browser: Browser | undefined;
  const base = () => appBase();
  beforeAll(async () => {
    browser = await launch(launchArgs);
  });
  afterAll(async () => {
    await browser?.close();
  });
  afterEach(async () => {
    await fetch(base() + '/__demo/reset', { method: 'POST' });
  });
  return {
    base,
    browser() {
      if (!browser) throw new Error('the browser has not started');
      return browser;
    },
  };
}

export interface MemberSuite {
  /** the address of the app and its demo back end */
  base(): string;
  /** a seeded member signed in at the tab bar, in a context of their own (with a touch screen) */
  member(id: number, touch?: boolean): Promise<Page>;
}

/**
 * For a describe block: one browser, members at the tab bar, and after each test their contexts
 * closed and the demo seed restored.
 */
export function withMembers(options: { launchArgs?: string[]; permissions?: string[] } = {}): MemberSuite {
  const { browser, base } = withBrowser(options.launchArgs);
  const opened: BrowserContext[] = [];
  // hooks run last-registered first: the contexts close before the seed is restored
  afterEach(async () => {
    for (const c of opened.splice(0)) await c.close();
  });
  return {
    base,
    async member(id, touch = false) {
      const { context, page } = await memberAtTabs(browser(), base(), id, options.permissions, touch);
      opened.push(context);
      return page;
    },
  };
}
