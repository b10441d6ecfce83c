/*
 * Answers the version check, streams a made-up update package, stores device reports and serves
 * the assistant page. What the version check publishes depends on a value in state.extra.edition,
 * which the /__demo/edition route writes and each check reads afresh. Device reports share the
 * same state.extra under another key. The assistant page needs nothing further from the server
 * once loaded: its questions are answered by a script that carries the whole answer table.
 */
import type { Hono } from 'hono';
import type { DemoContext } from '../server';
import { ok, q } from '../envelope';
import type { DemoState } from '../state';
import { memberById, signedIn } from '../access';

// The tab bar's paths: the version check and the update package, the device report, and the
// assistant's web application (served on loopback under /ai/).

export type EditionKnob = 'current' | 'newer' | 'forced' | 'absent';
/**
 * The runtime list behind EditionKnob. Both the switch route and the reader check against it, so a
 * new state must be added here as well as to the type.
 */
const KNOBS: readonly EditionKnob[] = ['current', 'newer', 'forced', 'absent'];

/** The build number this client ships with; "newer" publishes the next one. */
export const CURRENT_BUILD = 1;

/**
 * 262144 bytes, sent as 8 pieces of 32768. The size must stay divisible by PACKAGE_CHUNKS, because
 * the route announces this number as the content length and the pieces have to add up to it.
 */
export const PACKAGE_BYTES = 256 * 1024;
const PACKAGE_CHUNKS = 8;
/**
 * The wait comes before each piece, so a full download takes roughly half a second: 8 times 60 ms.
 */
const CHUNK_DELAY_MS = 60;

/**
 * state.extra is untyped, so the value is checked before use. Anything that is not a known state,
 * including nothing set at all, counts as 'current'.
 */
function knob(state: DemoState): EditionKnob {
  const v = state.extra.edition;
  return typeof v === 'string' && (KNOBS as readonly string[]).includes(v) ? (v as EditionKnob) : 'current';
}

/**
 * 'newer' and 'forced' publish the same build and differ only in isForceUpdate: with CURRENT_BUILD
 * at 1, 'forced' gives versionCode '2' and isForceUpdate '1'. The numbers go out as strings.
 * 'absent' gives null, which the client receives as empty data with a success code.
 */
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
    // The stream does not call pull again until the returned promise settles, so the pieces leave
    // one after another, each after its own delay. The call after the eighth piece finds sent at 8
    // and closes the stream.
    async pull(controller) {
      if (sent === PACKAGE_CHUNKS) {
        controller.close();
        return;
      }
      await new Promise((r) => setTimeout(r, CHUNK_DELAY_MS));
      const bytes = new Uint8Array(piece);
      // Only the first piece carries the ZIP signature; all other bytes stay zero.
      if (sent === 0) bytes.set([0x50, 0x4b, 0x03, 0x04]);
      controller.enqueue(bytes);
      sent++;
    },
  });
}

/**
 * Replaces each special character by its decimal character reference, so a double quote becomes
 * &#34;. It works in a single pass, so the ampersands it writes are not escaped again.
 */
function escapeHtml(s: string): string {
  return s.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`);
}

/** What the demo assistant knows: the words a question may hold, and the answer. */
export const ASSISTANT_ANSWERS: [words: string[], answer: string][] = [
  [
    ['会员', 'VIP', 'vip', '续费', '开通'],
    '开通 VIP 会员后，可以查看商友的联系方式、发起私聊和查询企业信息。在“我的”页点“VIP会员”即可开通或续费。',
  ],
  [
    ['发布', '动态', '视频', '相册', '上传'],
    '在“我的”页点左上角的“+”，选一段视频或几张照片，写好介绍、选好分类就能发布。审核通过后，大家会在“发现”里看到它。',
  ],
  [
    ['企业', '公司', '工商', '股东'],
    '在“发现”页右上角点“查企业”，输入公司名称，就能看到工商登记、股东、主要人员、变更和风险信息。',
  ],
  [
    ['通讯录', '找人', '人脉', '商友', '城市'],
    '“通讯录”按城市列出平台会员，点左上角的城市可以切换；在“发现”的搜索框里也能按名字或介绍找人。',
  ],
  [
    ['消息', '聊天', '私聊', '联系方式', '电话', '微信'],
    '在商友的主页点“私聊”就能发消息，聊过的人都在“消息”页。对方开放了手机号或微信时，会员可以直接查看。',
  ],
  [
    ['资料', '头像', '昵称', '介绍', '修改'],
    '在“我的”页点名字进入“我的信息”，再点“编辑资料”，就能修改头像、昵称、地区、爱好和个人介绍。',
  ],
  [
    ['举报', '骚扰', '诈骗', '虚假'],
    '遇到骚扰或虚假信息，请点页面右上角的“举报”，或在对方主页举报，我们会尽快处理。',
  ],
  [['你好', '您好', '嗨', '在吗'], '你好！有关会员、发布动态、查企业或找商友的问题，都可以问我。'],
];

/**
 * Given when no listed word occurs in the question. The page tries the entries in table order and
 * stops at the first hit, so a question holding both 会员 and 消息 gets the membership answer, and
 * moving an entry can change replies.
 */
export const ASSISTANT_FALLBACK =
  '这个问题我还在学习。你可以问我：怎么开通会员、怎么发布动态、怎么查企业、怎么找商友。';

/**
 * Builds the whole page as one string. The nickname and the answers need different escapes: the
 * nickname lands in HTML, where character references are decoded, while the answers land inside a
 * script, where they are not. There the opening bracket is written as a JavaScript escape that
 * reads back as the same character. An empty nickname gives the greeting without a name or comma.
 */
function assistantPage(nickname: string): string {
  const hello = nickname === '' ? '你好' : `${escapeHtml(nickname)}，你好`;
  // answered in the page itself: the data goes in as JSON, every text is set as text, never as markup
  const knowledge = JSON.stringify({ answers: ASSISTANT_ANSWERS, fallback: ASSISTANT_FALLBACK }).replace(
    /</g,
    '\\u003c',
  );
  return `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>小桐</title>
<style>
  * { box-sizing: border-box; }
  html, body { height: 100%; }
  body { margin: 0; font-family: sans-serif; background: #191C2B; color: #fff; display: flex; flex-direction: column; }
  #talk { flex: 1; overflow-y: auto; padding: 16px; display: flex; flex-direction: column; gap: 12px; }
  .bubble { border-radius: 14px; padding: 10px 14px; line-height: 1.6; font-size: 14px; max-width: 82%; white-space: pre-wrap; word-break: break-word; }
  .bot { align-self: flex-start; background: #242A37; border-top-left-radius: 4px; }
  .me { align-self: flex-end; background: #674EE7; border-top-right-radius: 4px; }
  .chips { display: flex; flex-wrap: wrap; gap: 8px; }
  .chip { background: transparent; color: #C9C2F8; border: 1px solid #4B4470; border-radius: 16px; padding: 6px 12px; font-size: 13px; }
  form { display: flex; gap: 8px; padding: 10px 12px calc(10px + env(safe-area-inset-bottom)); background: #20243A; }
  input { flex: 1; min-width: 0; height: 38px; border: 0; border-radius: 19px; padding: 0 14px; font-size: 15px; background: #2E3350; color: #fff; outline: none; }
  input::placeholder { color: rgba(255,255,255,.4); }
  button[type=submit] { height: 38px; padding: 0 16px; border: 0; border-radius: 19px; background: #674EE7; color: #fff; font-size: 15px; }
</style></head>
<body>
<div id="talk" aria-live="polite">
  <div class="bubble bot">${hello}！我是小桐，你的商务助手。关于紫桐笺怎么用，都可以问我。</div>
  <div class="chips" id="chips">
    <button class="chip" type="button">怎么开通会员？</button>
    <button class="chip" type="button">怎么发布动态？</button>
    <button class="chip" type="button">怎么查企业？</button>
  </div>
</div>
<form id="ask" autocomplete="off">
  <input id="question" type="text" enterkeyhint="send" placeholder="问问小桐…" aria-label="问题" maxlength="200">
  <button type="submit">发送</button>
</form>
<script>
  var KNOW = ${knowledge};
  function toast(text) {
    if (window.Toaster) window.Toaster.postMessage(text);
    else window.parent.postMessage({ channel: 'Toaster', message: String(text) }, location.origin);
  }
  function answer(q) {
    for (var i = 0; i < KNOW.answers.length; i++) {
      var words = KNOW.answers[i][0];
      for (var j = 0; j < words.length; j++) if (q.indexOf(words[j]) >= 0) return KNOW.answers[i][1];
    }
    return KNOW.fallback;
  }
  var talk = document.getElementById('talk');
  function say(text, who) {
    var b = document.createElement('div');
    b.className = 'bubble ' + who;
    b.textContent = text;
    talk.appendChild(b);
    talk.scrollTop = talk.scrollHeight;
  }
  function ask(q) {
    q = q.trim();
    if (q === '') { toast('请先输入你的问题'); return; }
    say(q, 'me');
    setTimeout(function () { say(answer(q), 'bot'); }, 400);
  }
  var field = document.getElementById('question');
  document.getElementById('ask').addEventListener('submit', function (e) {
    e.preventDefault();
    ask(field.value);
    field.value = '';
  });
  document.getElementById('chips').addEventListener('click', function (e) {
    if (e.target.classList && e.target.classList.contains('chip')) ask(e.target.textContent);
  });
</script>
</body></html>`;
}

export function registerAppMiscRoutes(app: Hono, { state }: DemoContext): void {
  // One handler serves both paths, so they cannot drift apart. The knob is read inside the
  // handler, on each request, so a switch takes effect with the next check.
  const edition = signedIn(state, (c) => ok(c, editionData(knob(state))));
  app.post('/api/index/getEdition', edition);
  app.post('/api/index/getiosEdition', edition);

  // tests and the demo switch what the server publishes: current, newer, forced or absent
  app.post('/__demo/edition', (c) => {
    const k = q(c, 'state');
    // An unknown state is turned down before anything is stored, so the edition chosen earlier
    // stays in force.
    if (!(KNOBS as readonly string[]).includes(k)) return c.json({ ok: false }, 400);
    state.extra.edition = k;
    return c.json({ ok: true });
  });

  // The length is given explicitly because a streamed body does not reveal its size, and a client
  // needs the total to work out progress. With no-store each download runs through the slow stream
  // again and is not answered from a cache.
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
      // The table is made with the first report. Each member has one entry, so a later report
      // replaces the earlier one.
      const reports = (state.extra.mobileInfo ??= {}) as Record<number, Record<string, string>>;
      reports[m.id] = {
        system: q(c, 'system'),
        mobilemodel: q(c, 'mobilemodel'),
        mobilebrand: q(c, 'mobilebrand'),
      };
      return ok(c, null);
    }),
  );

  // An id without a member is no error: the missing nickname becomes an empty string and the page
  // greets without a name. The policy header allows inline script and style only, so a script
  // file, web font or image added to the page would not load until the header is changed too.
  app.get('/ai/', (c) => {
    const m = memberById(state, q(c, 'user_id'));
    return c.html(assistantPage(m?.nickname ?? ''), 200, {
      'content-security-policy': "default-src 'none'; script-src 'unsafe-inline'; style-src 'unsafe-inline'",
    });
  });
}
