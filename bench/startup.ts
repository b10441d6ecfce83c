// Where members wait, on the production build at a 4× CPU slowdown in Chromium (375 × 667): the
// login page's JavaScript and paint, the signed-in start to the first discover cell, a tap on a
// cover to the first video frame, and scrolling a discover grid of 420 works. Each figure beside
// a baseline loaded in the same run, the two loads alternating pair by pair.
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import type { AddressInfo } from 'node:net';
import { build, preview, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import pxToViewport from 'postcss-px-to-viewport-8-plugin';
import type { Browser, Page } from 'playwright-core';
import { launch } from '../e2e/browser';
import { seedScript, signedIn } from '../e2e/prefs';
import { createDemoBackend, type DemoBackend } from '../demo/server';
import { demoBackendPlugin } from '../demo/vite-plugin';
import { addWork, workTables } from '../demo/works';
import { compileFirstScreenEagerly } from '../vite.config';
import { alternate, machineLoad, median, ms, percentile, printFigures, samples, type Figure } from './report';

const ROOT = path.resolve(import.meta.dirname, '..');
const PAIRS = 5;
const CPU_SLOWDOWN = 4;
const MEMBER = 10001;
const GRID_WORKS = 420;
/** how long a tap holds the screen, as a member's finger does */
const TAP_HOLD_MS = 80;
// BENCH_ONLY=login,start,tap,grid measures only those rows
const wanted = (row: string) => !process.env.BENCH_ONLY || process.env.BENCH_ONLY.split(',').includes(row);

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

// changed and restored in place: modules that read the variables hold this very object
async function withEnv(env: Record<string, string | undefined>, run: () => Promise<void>): Promise<void> {
  const saved = Object.fromEntries(Object.keys(env).map((k) => [k, process.env[k]]));
  const set = (values: Record<string, string | undefined>) => {
    for (const [k, v] of Object.entries(values)) {
      if (v === undefined) delete process.env[k];
      else process.env[k] = v;
    }
  };
  set(env);
  try {
    await run();
  } finally {
    set(saved);
  }
}

/** The members' build: real settings (stand-ins here), no demo. */
function buildApp(outDir: string): Promise<void> {
  const env = Object.fromEntries(
    Object.entries(PLACEHOLDER_SETTINGS).map(([k, v]) => [k, process.env[k] ?? v]),
  );
  return withEnv({ ...env, VITE_DEMO: undefined, NODE_ENV: 'production' }, () =>
    build({ root: ROOT, mode: 'production', logLevel: 'error', build: { outDir, emptyOutDir: true } }).then(
      () => {},
    ),
  );
}

/** The same production build in demo mode, to run against the demo back end as the e2e tests do. */
function buildDemo(outDir: string): Promise<void> {
  return withEnv({ VITE_DEMO: '1', NODE_ENV: 'production' }, () =>
    build({ root: ROOT, mode: 'production', logLevel: 'error', build: { outDir, emptyOutDir: true } }).then(
      () => {},
    ),
  );
}

async function buildMinimal(outDir: string): Promise<void> {
  await build({
    root: path.join(ROOT, 'bench', 'minimal'),
    configFile: false,
    mode: 'production',
    logLevel: 'error',
    // built as the app is: its first screen carries the same compile hint
    plugins: [react(), compileFirstScreenEagerly()],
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

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.gif': 'image/gif',
  '.woff2': 'font/woff2',
};

interface Served {
  url: string;
  close: () => Promise<void>;
}

/** Serves a built page on the loopback; anything else (the app server's paths) answers 404. */
function serve(dir: string): Promise<Served> {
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

// the baseline of a tap: a bare page that shows a cover and plays the clip when it is tapped
const BARE_PAGE = `<!doctype html><html><head><meta charset="utf-8"><link rel="icon" href="data:,">
<meta name="viewport" content="width=device-width, initial-scale=1"></head>
<body style="margin:0;background:#191c2b"><img data-testid="grid-cover" style="width:160px;height:204px;object-fit:cover">
<script>
  const q = new URLSearchParams(location.search);
  const cover = document.querySelector('img');
  cover.src = q.get('cover');
  cover.addEventListener('click', () => {
    const v = document.createElement('video');
    v.muted = true; v.autoplay = true; v.playsInline = true; v.src = q.get('clip');
    v.style.cssText = 'position:fixed;inset:0;width:100%;height:100%;background:#000';
    document.body.append(v);
  });
</script></body></html>`;

/** The demo build with a demo back end of our own, whose state the bench fills. */
async function serveDemo(dir: string, backend: DemoBackend): Promise<Served> {
  const bare: Plugin = {
    name: 'bench-bare-page',
    configurePreviewServer(server) {
      server.middlewares.use((req, res, next) => {
        if (!(req.url ?? '').startsWith('/__bench/bare.html')) return next();
        res.writeHead(200, { 'content-type': 'text/html; charset=utf-8' }).end(BARE_PAGE);
      });
    },
  };
  const server = await preview({
    root: ROOT,
    configFile: false,
    logLevel: 'error',
    plugins: [bare, demoBackendPlugin(backend)],
    build: { outDir: dir },
    preview: { port: 0, host: '127.0.0.1', strictPort: false },
  });
  return {
    url: server.resolvedUrls?.local[0] ?? '',
    close: () => new Promise((r) => server.httpServer.close(() => r())),
  };
}

// in the page, before its scripts: the frame after an element matching the selector appears is
// the paint; the scripts fetched before it are listed then
const PAINT_PROBE = (selector: string) => `
  (() => {
    const seen = () => {
      if (!document.querySelector(${JSON.stringify(selector)})) return false;
      requestAnimationFrame(() => {
        window.__paintedAt = performance.now();
        window.__scriptsBeforePaint = performance.getEntriesByType('resource')
          .filter((e) => e.startTime < window.__paintedAt && new URL(e.name).pathname.endsWith('.js'))
          .map((e) => new URL(e.name).pathname);
        window.__benchPainted();
      });
      return true;
    };
    if (seen()) return;
    const watch = new MutationObserver(() => { if (seen()) watch.disconnect(); });
    watch.observe(document, { childList: true, subtree: true });
  })();
`;

interface Load {
  paintMs: number;
  scripts: string[];
}

async function newPage(
  browser: Browser,
  init: string[],
): Promise<{ page: Page; close: () => Promise<void> }> {
  // a new context each time: nothing cached from the load before
  const context = await browser.newContext({ viewport: { width: 375, height: 667 }, locale: 'zh-CN' });
  // tsx keeps function names with a helper of its own, which functions sent to the page call
  await context.addInitScript('globalThis.__name = (f) => f;');
  for (const s of init) await context.addInitScript(s);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return { page, close: () => context.close() };
}

async function paintLoad(
  browser: Browser,
  url: string,
  selector: string,
  init: string[] = [],
): Promise<Load> {
  const { page, close } = await newPage(browser, [...init, PAINT_PROBE(selector)]);
  if (process.env.BENCH_DEBUG) {
    page.on('console', (m) => console.log('[console]', m.text()));
    page.on('pageerror', (e) => console.log('[page error]', e.message));
    page.on('requestfailed', (r) => console.log('[failed]', r.url()));
  }
  // the page says when it has painted: polling for it would put the driver's own script into
  // the page while it starts, on the main thread the figure is about
  let painted: () => void = () => {};
  const paint = new Promise<void>((resolve) => {
    painted = resolve;
  });
  await page.exposeFunction('__benchPainted', () => painted());
  try {
    await page.goto(url);
    let timer: ReturnType<typeof setTimeout> | undefined;
    await Promise.race([
      paint,
      new Promise((_, reject) => {
        timer = setTimeout(() => reject(new Error('bench: no paint in 60 s')), 60_000);
      }),
    ]).finally(() => clearTimeout(timer));
    return await page.evaluate(() => {
      const w = window as unknown as { __paintedAt: number; __scriptsBeforePaint: string[] };
      return { paintMs: w.__paintedAt, scripts: w.__scriptsBeforePaint };
    });
  } finally {
    await close();
  }
}

function gzipKb(dir: string, files: string[]): number {
  let bytes = 0;
  for (const f of new Set(files)) {
    const file = path.join(dir, f);
    if (fs.existsSync(file)) bytes += zlib.gzipSync(fs.readFileSync(file)).length;
  }
  return bytes / 1024;
}

const ratio = (a: number, b: number) => `${(a / b).toFixed(2)}×`;

// in the page: from the pointer going down on a cover to the first video frame presented
const TAP_PROBE = `
  (() => {
    document.addEventListener('pointerdown', () => { window.__tapAt ??= performance.now(); }, true);
    const hook = (v) => {
      if (v.__benchHooked) return;
      v.__benchHooked = true;
      const done = () => { window.__frameAt ??= performance.now(); };
      if (v.requestVideoFrameCallback) v.requestVideoFrameCallback(done);
      else v.addEventListener('loadeddata', () => requestAnimationFrame(done));
    };
    new MutationObserver(() => {
      if (window.__tapAt === undefined) return;
      document.querySelectorAll('video').forEach(hook);
    }).observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ['src'] });
  })();
`;

async function tapToFrame(page: Page, cover: import('playwright-core').Locator): Promise<number> {
  const box = await cover.boundingBox();
  if (!box) throw new Error('bench: the cover is not on view');
  // a finger rests on the glass for a moment before it lifts
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(TAP_HOLD_MS);
  await page.mouse.up();
  await page.waitForFunction(() => typeof (window as { __frameAt?: number }).__frameAt === 'number', null, {
    timeout: 30_000,
  });
  return page.evaluate(() => {
    const w = window as unknown as { __frameAt: number; __tapAt: number };
    return w.__frameAt - w.__tapAt;
  });
}

// in the page: scrolls the grid down 40 px a frame until `works` cells have arrived and the end
// is reached, recording every frame's length, the long tasks and the element count
const SCROLL_RUN = async ({ works, limitMs }: { works: number; limitMs: number }) => {
  const longTasks: number[] = [];
  new PerformanceObserver((l) => l.getEntries().forEach((e) => longTasks.push(e.duration))).observe({
    type: 'longtask',
  });
  const frames = (durationMs: number) =>
    new Promise<number[]>((resolve) => {
      const out: number[] = [];
      let last = performance.now();
      const start = last;
      const tick = (t: number) => {
        out.push(t - last);
        last = t;
        if (t - start < durationMs) requestAnimationFrame(tick);
        else resolve(out);
      };
      requestAnimationFrame(tick);
    });
  const idle = await frames(2000);
  longTasks.length = 0;
  const scroller = () => {
    let el: Element | null = document.querySelector('[data-testid="grid-cell"]');
    while (
      el &&
      !(el.scrollHeight > el.clientHeight + 1 && /auto|scroll/.test(getComputedStyle(el).overflowY))
    )
      el = el.parentElement;
    return el;
  };
  // cells of a virtual grid come and go: count every work that has been drawn
  const drawn = new Set<string>();
  const count = () => {
    document
      .querySelectorAll('[data-testid="grid-cell"]')
      .forEach((c) => drawn.add((c as HTMLElement).dataset.workId ?? ''));
    return drawn.size;
  };
  let cooldown = 0;
  const pullUp = (el: Element) => {
    const at = (y: number) => [new Touch({ identifier: 1, target: el, clientX: 187, clientY: y })];
    const send = (type: string, y: number) =>
      el.dispatchEvent(
        new TouchEvent(type, {
          bubbles: true,
          cancelable: true,
          touches: type === 'touchend' ? [] : at(y),
          changedTouches: at(y),
        }),
      );
    send('touchstart', 500);
    for (let y = 480; y >= 300; y -= 20) send('touchmove', y);
    send('touchend', 300);
  };
  const nodesAtStart = document.getElementsByTagName('*').length;
  let nodesMax = nodesAtStart;
  const scrolled: number[] = [];
  const started = performance.now();
  await new Promise<void>((resolve) => {
    let last = performance.now();
    const tick = (t: number) => {
      scrolled.push(t - last);
      last = t;
      nodesMax = Math.max(nodesMax, document.getElementsByTagName('*').length);
      const el = scroller();
      if (el) el.scrollTop += 40;
      const atEnd = el ? el.scrollTop + el.clientHeight >= el.scrollHeight - 2 : false;
      // at the end the member pulls up for the next page, as the grid asks
      if (el && atEnd && count() < works && --cooldown <= 0) {
        cooldown = 30;
        pullUp(el);
      }
      if ((count() >= works && atEnd) || t - started > limitMs) resolve();
      else requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
  return {
    idle,
    scrolled,
    longTasks: [...longTasks],
    nodesAtStart,
    nodesMax,
    nodesAtEnd: document.getElementsByTagName('*').length,
    reached: count(),
    ms: performance.now() - started,
  };
};

export async function benchStartup(): Promise<void> {
  const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'zt-bench-'));
  const appDir = path.join(tmp, 'app');
  const demoDir = path.join(tmp, 'demo');
  const minimalDir = path.join(tmp, 'minimal');
  const backend = createDemoBackend();
  const closers: (() => Promise<void>)[] = [];
  let browser: Browser | undefined;
  try {
    if (wanted('login')) await buildApp(appDir);
    await buildDemo(demoDir);
    await buildMinimal(minimalDir);
    const app = await serve(appDir);
    closers.push(app.close);
    const minimal = await serve(minimalDir);
    closers.push(minimal.close);
    const demo = await serveDemo(demoDir, backend);
    closers.push(demo.close);
    browser = await launch();
    const b = browser;
    const minimalLoad = () => paintLoad(b, minimal.url, '[data-page="Minimal"]');

    const figures: Figure[] = [];
    // a session as a login opens it, and the member's record as that login stores it
    const { token } = (await (
      await fetch(`${demo.url}__demo/session?user_id=${MEMBER}`, { method: 'POST' })
    ).json()) as { token: string };
    const record = (await (
      await fetch(`${demo.url}api/user/getMyInfo?token=${token}`, { method: 'POST', body: '{}' })
    ).json()) as { data: Record<string, unknown> };
    const session = seedScript({ ...signedIn(token, record.data), chatSwitch: '1' });
    const works = workTables(backend.state).works;
    if (wanted('login')) {
      // the login page
      const login = await alternate(
        PAIRS,
        () => paintLoad(b, app.url, '[data-page="LoginPage"]'),
        minimalLoad,
      );
      const loginKb = login.subject.map((l) => gzipKb(appDir, l.scripts));
      const minimalKb = login.baseline.map((l) => gzipKb(minimalDir, l.scripts));
      const loginFiles = median(login.subject.map((l) => new Set(l.scripts).size));
      const loginMs = median(login.subject.map((l) => l.paintMs));
      const minimalMs = median(login.baseline.map((l) => l.paintMs));
      if (process.env.BENCH_DEBUG) {
        for (const f of [...new Set(login.subject[0].scripts)].sort())
          console.log(`  ${gzipKb(appDir, [f]).toFixed(1)} kB  ${f}`);
      }
      const kb = median(loginKb);
      const mkb = median(minimalKb);

      figures.push({
        name: 'login page: JS fetched before its paint',
        value: `${kb.toFixed(1)} kB gzip in ${loginFiles} files, ${ratio(kb, mkb)}`,
        budget: '≤ 95 kB, ≤ 2×',
        baseline: `minimal page ${mkb.toFixed(1)} kB`,
        met: kb <= 95 && kb / mkb <= 2,
      });
      figures.push({
        name: 'login page paint',
        value: `${ms(loginMs)} (${samples(login.subject.map((l) => l.paintMs))}), ${ratio(loginMs, minimalMs)}`,
        budget: '≤ 1.3× the minimal page',
        baseline: `minimal page ${ms(minimalMs)} (${samples(login.baseline.map((l) => l.paintMs))})`,
        met: loginMs / minimalMs <= 1.3,
      });
    }
    if (wanted('start')) {
      // the signed-in start, with the member's session stored as a login leaves it
      const start = await alternate(
        PAIRS,
        () => paintLoad(b, demo.url, '[data-testid="grid-cell"]', [session]),
        minimalLoad,
      );
      const startMs = median(start.subject.map((l) => l.paintMs));
      const startBase = median(start.baseline.map((l) => l.paintMs));

      figures.push({
        name: 'signed-in start: first discover cell drawn',
        value: `${ms(startMs)} (${samples(start.subject.map((l) => l.paintMs))}), ${ratio(startMs, startBase)}`,
        budget: '≤ 1,800 ms, ≤ 3.5× the minimal page',
        baseline: `minimal page ${ms(startBase)} (${samples(start.baseline.map((l) => l.paintMs))})`,
        met: startMs <= 1800 && startMs / startBase <= 3.5,
      });
    }
    if (wanted('tap')) {
      // a tap on the first video work's cover, against a bare page playing the same clip
      const firstVideo = async (page: Page) => {
        const cells = page.locator('[data-testid="grid-cell"]');
        await cells.first().waitFor();
        const ids = await cells.evaluateAll((els) =>
          els.map((e) => Number((e as HTMLElement).dataset.workId)),
        );
        const i = ids.findIndex((id) => works.find((w) => w.id === id)?.video);
        if (i < 0) throw new Error('bench: no video work in the first grid page');
        return {
          cover: cells.nth(i).locator('[data-testid="grid-cover"]'),
          work: works.find((w) => w.id === ids[i])!,
        };
      };
      let clip = '';
      let coverUrl = '';
      const tap = await alternate(
        PAIRS,
        async () => {
          const { page, close } = await newPage(b, [session, TAP_PROBE]);
          try {
            await page.goto(demo.url);
            const { cover, work } = await firstVideo(page);
            clip = work.video;
            coverUrl = work.cover;
            // the grid at rest, as a member looks at it before choosing
            await page.waitForTimeout(1500);
            return await tapToFrame(page, cover);
          } finally {
            await close();
          }
        },
        async () => {
          const { page, close } = await newPage(b, [TAP_PROBE]);
          try {
            const q = new URLSearchParams({ clip: clip || '/demo-assets/clip0.mp4', cover: coverUrl });
            await page.goto(`${demo.url}__bench/bare.html?${q}`);
            await page.waitForTimeout(1500);
            return await tapToFrame(page, page.locator('[data-testid="grid-cover"]'));
          } finally {
            await close();
          }
        },
      );
      const tapMs = median(tap.subject);
      const tapBase = median(tap.baseline);

      figures.push({
        name: 'tap on a grid cover → first video frame',
        value: `${ms(tapMs)} (${samples(tap.subject)})`,
        budget: '≤ 600 ms',
        baseline: `bare page ${ms(tapBase)} (${samples(tap.baseline)})`,
        met: tapMs <= 600,
      });
    }
    if (wanted('grid')) {
      // the discover grid holding 420 works: copies of the seeded ones, as many as it takes
      const seeded = works.filter((w) => w.user_id !== MEMBER && (w.status ?? 1) === 1);
      for (
        let i = 0;
        workTables(backend.state).works.filter((w) => w.user_id !== MEMBER).length < GRID_WORKS + 4;
        i++
      ) {
        const { id: _id, ...copy } = seeded[i % seeded.length];
        addWork(backend.state, { ...copy, content: `${copy.content ?? ''} ·${i}` });
      }
      const { page, close } = await newPage(b, [session]);
      let scroll: Awaited<ReturnType<typeof SCROLL_RUN>>;
      try {
        await page.goto(demo.url);
        await page.locator('[data-testid="grid-cell"]').first().waitFor();
        scroll = await page.evaluate(SCROLL_RUN, { works: GRID_WORKS, limitMs: 90_000 });
      } finally {
        await close();
      }
      const p95 = percentile(scroll.scrolled, 95);
      const idleP95 = percentile(scroll.idle, 95);
      const longest = Math.max(0, ...scroll.longTasks);
      // bounded: the whole grid holds no more elements than twice its first screen
      const bounded = scroll.nodesAtEnd <= scroll.nodesAtStart * 2;

      figures.push({
        name: `discover grid, ${GRID_WORKS} works, scrolling`,
        value: `frame p95 ${ms(p95)}, ${scroll.longTasks.length} long tasks (longest ${ms(longest)}), elements ${scroll.nodesAtStart} → ${scroll.nodesAtEnd} (most ${scroll.nodesMax})`,
        budget: 'p95 ≤ 20 ms, elements bounded (≤ 2× the first screen)',
        baseline: `idle frame p95 ${ms(idleP95)}`,
        met: p95 <= 20 && bounded,
        detail: `${scroll.reached} works reached in ${ms(scroll.ms)}`,
      });
    }
    printFigures(
      `Where members wait: production build, ${CPU_SLOWDOWN}× CPU slowdown, 375 × 667, ${PAIRS} pairs alternated, ${machineLoad()}`,
      figures,
    );
  } finally {
    await browser?.close();
    for (const c of closers.reverse()) await c().catch(() => {});
    backend.close();
    fs.rmSync(tmp, { recursive: true, force: true });
  }
}
