import type { Hono } from 'hono';
import type { DemoContext } from '../server';
import { ok, q } from '../envelope';
import type { DemoState } from '../state';
import { signedIn } from '../access';

// The tab bar's paths: the version check and the update package, the device report, and the
// assistant's web application (served on loopback under /ai/).

export type EditionKnob = 'current' | 'newer' | 'forced' | 'absent';
const KNOBS: readonly EditionKnob[] = ['current', 'newer', 'forced', 'absent'];

/** The build number this client ships with; "newer" publishes the next one. */
export const CURRENT_BUILD = 1;

export const PACKAGE_BYTES = 256 * 1024;
const PACKAGE_CHUNKS = 8;
const CHUNK_DELAY_MS = 60;

function knob(state: DemoState): EditionKnob {
  const v = state.extra.edition;
  return typeof v === 'string' && (KNOBS as readonly string[]).includes(v) ? (v as EditionKnob) : 'current';
}

export function editionData(k: EditionKnob): Record<string, string> | null {
  if (k === 'absent') return null;
  const newer = k !== 'current';
  return {
    versionCode: String(newer ? CURRENT_BUILD + 1 : CURRENT_BUILD),
    isForceUpdate: k === 'forced' ? '1' : '0',
    apkUrl: 'itms-apps://itunes.apple.com/app/id0000000000',
    apkName: newer ? '发现新版本 V1.1.0' : '紫桐笺 V1.0.0',
    desc: newer ? '1. 新增小桐助手语音输入\n2. 消息列表更流畅\n3. 修复已知问题' : '',
  };
}

/** Stands in for a package: fixed bytes, sent in a few slow pieces so progress can be seen. */
function packageBody(): ReadableStream<Uint8Array> {
  const piece = PACKAGE_BYTES / PACKAGE_CHUNKS;
  let sent = 0;
  return new ReadableStream({
    async pull(controller) {
      if (sent === PACKAGE_CHUNKS) {
        controller.close();
        return;
      }
      await new Promise((r) => setTimeout(r, CHUNK_DELAY_MS));
      const bytes = new Uint8Array(piece);
      if (sent === 0) bytes.set([0x50, 0x4b, 0x03, 0x04]);
      controller.enqueue(bytes);
      sent++;
    },
  });
}

function escapeHtml(s: string): string {
  return s.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`);
}

function assistantPage(userId: string): string {
  const who = userId === '' ? '访客' : `会员 ${escapeHtml(userId)}`;
  return `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>小桐</title>
<style>
  body { margin: 0; font-family: sans-serif; background: #191C2B; color: #fff; }
  .wrap { padding: 20px 16px; display: flex; flex-direction: column; gap: 14px; }
  .bubble { background: #242A37; border-radius: 12px; padding: 12px 14px; line-height: 1.6; font-size: 14px; max-width: 85%; }
  .who { color: rgba(255,255,255,.5); font-size: 12px; }
  button { align-self: flex-start; background: #674EE7; color: #fff; border: 0; border-radius: 18px; padding: 8px 18px; font-size: 14px; }
</style></head>
<body><div class="wrap">
  <div class="who" id="who">${who}</div>
  <div class="bubble">你好，我是小桐，你的商务助手。可以帮你整理客户、撰写消息和查找合作机会。</div>
  <div class="bubble">试着问我：“帮我写一段自我介绍”。</div>
  <button id="hello" type="button">打个招呼</button>
</div>
<script>
  function toast(text) {
    if (window.Toaster) window.Toaster.postMessage(text);
    else window.parent.postMessage({ channel: 'Toaster', message: String(text) }, location.origin);
  }
  document.getElementById('hello').addEventListener('click', function () { toast('你好，我是小桐'); });
  setTimeout(function () { toast('小桐已就绪'); }, 600);
</script>
</body></html>`;
}

export function registerAppMiscRoutes(app: Hono, { state }: DemoContext): void {
  const edition = signedIn(state, (c) => ok(c, editionData(knob(state))));
  app.post('/api/index/getEdition', edition);
  app.post('/api/index/getiosEdition', edition);

  // tests and the demo switch what the server publishes: current, newer, forced or absent
  app.post('/__demo/edition', (c) => {
    const k = q(c, 'state');
    if (!(KNOBS as readonly string[]).includes(k)) return c.json({ ok: false }, 400);
    state.extra.edition = k;
    return c.json({ ok: true });
  });

  app.get('/apk/app-release.apk', (c) =>
    c.body(packageBody(), 200, {
      'content-type': 'application/vnd.android.package-archive',
      'content-length': String(PACKAGE_BYTES),
      'cache-control': 'no-store',
    }),
  );

  app.post(
    '/api/user/collectmobileinfo',
    signedIn(state, (c, m) => {
      const reports = (state.extra.mobileInfo ??= {}) as Record<number, Record<string, string>>;
      reports[m.id] = {
        system: q(c, 'system'),
        mobilemodel: q(c, 'mobilemodel'),
        mobilebrand: q(c, 'mobilebrand'),
      };
      return ok(c, null);
    }),
  );

  app.get('/ai/', (c) =>
    c.html(assistantPage(q(c, 'user_id')), 200, {
      'content-security-policy': "default-src 'none'; script-src 'unsafe-inline'; style-src 'unsafe-inline'",
    }),
  );
}
