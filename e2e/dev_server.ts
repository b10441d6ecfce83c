import fs from 'node:fs';
import path from 'node:path';
import { afterAll, beforeAll, beforeEach } from 'vitest';
import type { Browser } from 'playwright-core';
import { createServer, type ViteDevServer } from 'vite';
import { launch } from './browser';

const root = path.resolve(import.meta.dirname, '..');

export interface DevServer {
  /** http://127.0.0.1:<port>, no trailing slash */
  base: string;
  close(): Promise<void>;
}

/**
 * A Vite dev server with the demo back end, for the demo-only pages under demo/ that open screens
 * no tab reaches yet. Each gets a dependency cache of its own, apart from the one `npm start` uses.
 */
export async function startDevServer(name: string): Promise<DevServer> {
  const cacheDir = path.join(root, '.e2e-tmp', `vite-${name}-${process.pid}`);
  const server: ViteDevServer = await createServer({
    root,
    logLevel: 'error',
    cacheDir,
    server: { port: 0, host: '127.0.0.1', hmr: false, watch: null },
  });
  await server.listen();
  return {
    base: server.resolvedUrls!.local[0].replace(/\/$/, ''),
    async close() {
      await server.close();
      fs.rmSync(cacheDir, { recursive: true, force: true });
    },
  };
}

export interface DemoPageSuite {
  readonly base: string;
  readonly browser: Browser;
}

/**
 * A dev server for one demo page and a browser, shared by the tests of the calling file; the demo
 * back end's seed comes back before each test.
 */
export function withDemoPage(name: string): DemoPageSuite {
  let dev: DevServer | undefined;
  let browser: Browser | undefined;
  beforeAll(async () => {
    dev = await startDevServer(name);
    browser = await launch();
  });
  afterAll(async () => {
    await browser?.close();
    await dev?.close();
  });
  beforeEach(async () => {
    await fetch(`${dev!.base}/__demo/reset`, { method: 'POST' });
  });
  return {
    get base() {
      if (!dev) throw new Error(`the dev server of ${name} has not started`);
      return dev.base;
    },
    get browser() {
      if (!browser) throw new Error('the browser has not started');
      return browser;
    },
  };
}
