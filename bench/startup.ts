// The app's start on the production build: the JavaScript the login page loads before it can draw
// (gzip), and how long after navigation the login page is painted at a 4× CPU slowdown in
// Chromium, median of five cold loads; both beside a minimal React + antd-mobile page built the
// same way.
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import type { AddressInfo } from 'node:net';
import { build } from 'vite';
import react from '@vitejs/plugin-react';
import pxToViewport from 'postcss-px-to-viewport-8-plugin';
import { launch } from '../e2e/browser';

const ROOT = path.resolve(import.meta.dirname, '..');
const LOADS = 5;
const CPU_SLOWDOWN = 4;
const JS_BUDGET_KB = 170;
const PAINT_BUDGET_MS = 1000;

// a production build refuses to start without its settings; these stand in for the real ones
// and point at nothing (the login page asks the server for nothing before it is drawn)
const PLACEHOLDER_SETTINGS: Record<string, string> = {
  VITE_API_BASE: 'http://127.0.0.1:9',
  VITE_OSS_ACCESS_KEY_ID: 'bench-placeholder',
  VITE_OSS_SIGNING_KEY: 'bench-placeholder',
  VITE_OSS_BUCKET: 'bench-placeholder',
  VITE_OSS_ENDPOINT: 'bench.invalid',
  VITE_RSA_PRIVATE_KEY: 'bench-placeholder',
  VITE_IM_SERVER: 'ws://127.0.0.1:9/im',
  VITE_ENTERPRISE_HOST: 'http://127.0.0.1:9/ent/',
  VITE_ENTERPRISE_TOKEN: 'bench-placeholder',
  VITE_MAP_KEY_ANDROID: 'bench-placeholder',
  VITE_MAP_KEY_IOS: 'bench-placeholder',
  VITE_MAP_STYLE_URL: 'http://127.0.0.1:9/map/style.json',
  VITE_PLACE_SEARCH_BASE: 'http://127.0.0.1:9/map',
};

async function buildApp(outDir: string): Promise<void> {
  const saved = { ...process.env };
  for (const [k, v] of Object.entries(PLACEHOLDER_SETTINGS)) process.env[k] ??= v;
  delete process.env.VITE_DEMO;
  try {
    await build({ root: ROOT, mode: 'production', logLevel: 'error', build: { outDir, emptyOutDir: true } });
  } finally {
    process.env = saved;
  }
}

async function buildMinimal(outDir: string): Promise<void> {
  await build({
    root: path.join(ROOT, 'bench', 'minimal'),
    configFile: false,
    mode: 'production',
    logLevel: 'error',
    plugins: [react()],
    css: {
      postcss: {
        plugins: [
          pxToViewport({ viewportWidth: 375, unitPrecision: 4, exclude: [/node_modules/], minPixelValue: 1 }),
        ],
      },
    },
    build: { target: 'es2022', sourcemap: false, outDir, emptyOutDir: true },
  });
}

/** The entry script and every module the page preloads with it: what runs before the first draw. */
export function initialScripts(dir: string): string[] {
  const html = fs.readFileSync(path.join(dir, 'index.html'), 'utf8');
  return [...html.matchAll(/<(?:script|link)\b[^>]*(?:src|href)="\/?([^"]+\.js)"/g)].map((m) => m[1]);
}

function gzipKb(dir: string, files: string[]): number {
  let bytes = 0;
  for (const f of files) bytes += zlib.gzipSync(fs.readFileSync(path.join(dir, f))).length;
  return bytes / 1024;
}

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.gif': 'image/gif',
  '.woff2': 'font/woff2',
};

/** Serves a built page on the loopback; anything else (the app server's paths) answers 404. */
function serve(dir: string): Promise<{ url: string; close: () => Promise<void> }> {
  const server = http.createServer((req, res) => {
    const p = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    const file = path.join(dir, p === '/' ? 'index.html' : p);
    if (!file.startsWith(dir) || !fs.existsSync(file) || fs.statSync(file).isDirectory()) {
      res.writeHead(404).end();
      return;
    }
    res.writeHead(200, { 'content-type': TYPES[path.extname(file)] ?? 'application/octet-stream' });
    fs.createReadStream(file).pipe(res);
  });
  return new Promise((resolve) => {
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as AddressInfo;
      resolve({
        url: `http://127.0.0.1:${port}/`,
        close: () => new Promise((r) => server.close(() => r())),
      });
    });
  });
}

// in the page, before its scripts: the frame after the screen's root appears is its paint
const PAINT_PROBE = (selector: string) => `
  (() => {
    const seen = () => {
      if (!document.querySelector(${JSON.stringify(selector)})) return false;
      requestAnimationFrame(() => { window.__paintedAt = performance.now(); });
      return true;
    };
    const watch = new MutationObserver(() => { if (seen()) watch.disconnect(); });
    watch.observe(document, { childList: true, subtree: true });
  })();
`;

async function paintTimes(url: string, selector: string): Promise<number[]> {
  const browser = await launch();
  const times: number[] = [];
  try {
    for (let i = 0; i < LOADS; i++) {
      // a new context each time: nothing cached from the load before
      const context = await browser.newContext({ viewport: { width: 375, height: 667 }, locale: 'zh-CN' });
      await context.addInitScript(PAINT_PROBE(selector));
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
      await page.goto(url);
      await page.waitForFunction(
        () => typeof (window as { __paintedAt?: number }).__paintedAt === 'number',
        null,
        {
          timeout: 30_000,
        },
      );
      times.push(await page.evaluate(() => (window as unknown as { __paintedAt: number }).__paintedAt));
      await context.close();
    }
  } finally {
    await browser.close();
  }
  return times;
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

export async function benchStartup(): Promise<void> {
  const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'zt-bench-'));
  const appDir = path.join(tmp, 'app');
  const minimalDir = path.join(tmp, 'minimal');
  try {
    await buildApp(appDir);
    await buildMinimal(minimalDir);
    const appKb = gzipKb(appDir, initialScripts(appDir));
    const minimalKb = gzipKb(minimalDir, initialScripts(minimalDir));

    const app = await serve(appDir);
    const minimal = await serve(minimalDir);
    let appMs: number[];
    let minimalMs: number[];
    try {
      appMs = await paintTimes(app.url, '[data-page="LoginPage"]');
      minimalMs = await paintTimes(minimal.url, '[data-page="Minimal"]');
    } finally {
      await app.close();
      await minimal.close();
    }

    const a = median(appMs);
    const m = median(minimalMs);
    const ms = (xs: number[]) => xs.map((x) => x.toFixed(0)).join(', ');
    console.log(
      `\nStart of the production build (login page), ${CPU_SLOWDOWN}× CPU slowdown, ${LOADS} cold loads`,
    );
    console.log(
      `  initial JS   app ${appKb.toFixed(1)} kB gzip, minimal page ${minimalKb.toFixed(1)} kB, ratio ${(appKb / minimalKb).toFixed(2)}: ${appKb <= JS_BUDGET_KB ? 'within' : 'OVER'} the ${JS_BUDGET_KB} kB budget`,
    );
    console.log(
      `  paint        app median ${a.toFixed(0)} ms (${ms(appMs)}), minimal page ${m.toFixed(0)} ms (${ms(minimalMs)}), ratio ${(a / m).toFixed(2)}: ${a <= PAINT_BUDGET_MS ? 'within' : 'OVER'} the ${PAINT_BUDGET_MS} ms budget`,
    );
    if (appKb > JS_BUDGET_KB || a > PAINT_BUDGET_MS) process.exitCode = 1;
  } finally {
    fs.rmSync(tmp, { recursive: true, force: true });
  }
}
