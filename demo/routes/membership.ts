/*
 * Serves the membership and invitation requests of a signed-in member. The invite count and the
 * friends page read one list per host, built on first use and kept in the demo state, so the two
 * agree. The picture takes two requests: a POST hands out an address signed for member and expiry,
 * then a GET recomputes that signature before it draws the PNG or reuses the one already drawn.
 * The signing key is made at start-up, so an address from an earlier run is refused.
 */
import { createHmac, randomBytes } from 'node:crypto';
import type { Hono } from 'hono';
import { PNG } from 'pngjs';
import type { DemoContext } from '../server';
import { fail, ok, q } from '../envelope';
import type { DemoMember, DemoState } from '../state';
import { DIRECTORY_IDS } from '../state';
import { parseMemberId, sameSecret, signedIn } from '../access';

// The VIP plans, the invite code and count, the invitation image and the invited friends.

export interface VipPlan {
  id: number;
  /**
   * In each plan below this is the lower of the two prices, 68 against 98 for plan 1.
   */
  real_price: string;
  sale_price: string;
  give_times: number;
  /**
   * Length in days, 30 for the monthly card and 365 for the yearly one.
   */
  time: number;
  title: string;
  weight: number;
}

export const VIP_PLANS: readonly VipPlan[] = [
  { id: 1, real_price: '68', sale_price: '98', give_times: 0, time: 30, title: '月卡', weight: 4 },
  { id: 2, real_price: '168', sale_price: '268', give_times: 0, time: 90, title: '季卡', weight: 3 },
  { id: 3, real_price: '298', sale_price: '498', give_times: 1, time: 180, title: '半年卡', weight: 2 },
  { id: 4, real_price: '498', sale_price: '998', give_times: 2, time: 365, title: '年卡', weight: 1 },
];

/** The plan a query names, by its id in canonical form only. */
export function vipPlanOf(text: string): VipPlan | undefined {
  // 01 and 1.0 stop here, though Number would read both as 1; 9 is well formed but matches no
  // plan, so it also gives undefined.
  if (!/^[1-9][0-9]{0,5}$/.test(text)) return undefined;
  const id = Number(text);
  return VIP_PLANS.find((p) => p.id === id);
}

/**
 * The remainder lies in 0 to 899999, so a positive whole id gets exactly six digits, which
 * invitePng counts on. For 10001: 79197919 + 123457 = 79321376, remainder 121376, code ZT221376.
 */
export function inviteCodeOf(id: number): string {
  return `ZT${((id * 7919 + 123457) % 900000) + 100000}`;
}

interface Invitee {
  id: number;
  nickname: string;
  invite_time: string;
}

/**
 * Uses the server's local time zone, so the same second reads differently on a machine set to
 * another zone. getMonth counts from 0, hence the added 1.
 */
function stamp(seconds: number): string {
  const d = new Date(seconds * 1000);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}`;
}

/** Who the member invited, newest first; 10001 has invited 23 of the directory's members. */
export function inviteesOf(state: DemoState, host: number): Invitee[] {
  const all = (state.extra.invitees ??= new Map<number, Invitee[]>()) as Map<number, Invitee[]>;
  let list = all.get(host);
  if (!list) {
    const ids = host === 10001 ? DIRECTORY_IDS.slice(0, 23) : [];
    const start = Math.floor(Date.UTC(2026, 11, 20, 12) / 1000);
    // Ids without a member drop out before the index is taken, so the times stay seven hours apart
    // without gaps: 12:00 UTC on 20 December 2026, then 05:00, and so on.
    list = ids
      .map((id) => state.members.get(id))
      .filter((m): m is DemoMember => m !== undefined)
      .map((m, i) => ({ id: m.id, nickname: m.nickname, invite_time: stamp(start - i * 7 * 3600) }));
    all.set(host, list);
  }
  // This is the stored array itself: sorting or splicing it would change later answers, so callers
  // slice it.
  return list;
}

// The picture's address is handed to a signed-in member only, signed for that member and an hour,
// as object storage signs a private object's address: an <img> cannot send the session token.
const PICTURE_LINK_S = 3600;
const PICTURE_SECRET = randomBytes(32);

/**
 * The colon keeps pairs apart: id 1 with 23 and id 12 with 3 would otherwise sign the same text.
 * base64url needs no escaping in a query.
 */
function pictureSignature(id: number, expires: number): string {
  return createHmac('sha256', PICTURE_SECRET).update(`${id}:${expires}`).digest('base64url');
}

export function invitePictureAddress(id: number, now = Date.now()): string {
  const expires = Math.floor(now / 1000) + PICTURE_LINK_S;
  return `/demo-assets/invite/${id}.png?expires=${expires}&sig=${pictureSignature(id, expires)}`;
}

// the 720 × 1080 invitation picture of a member: a warm gradient, a card and a pattern of the code
function invitePng(id: number): Buffer {
  const png = new PNG({ width: 720, height: 1080 });
  const code = inviteCodeOf(id);
  for (let y = 0; y < 1080; y++) {
    for (let x = 0; x < 720; x++) {
      const i = (y * 720 + x) * 4;
      const t = y / 1080;
      let [r, g, b] = [255 - 40 * t, 122 - 60 * t, 89 + 40 * t];
      const inCard = x >= 110 && x < 610 && y >= 560 && y < 1000;
      if (inCard) [r, g, b] = [255, 244, 230];
      const cx = Math.floor((x - 210) / 30);
      const cy = Math.floor((y - 620) / 30);
      if (inCard && cx >= 0 && cx < 10 && cy >= 0 && cy < 10) {
        // Index 2 skips the letters ZT, and the remainder by 6 walks the six digits along the
        // diagonals. With ZT221376, cell (0, 0) gives 50 * 3 * 5 = 750, divisible by 3 and so
        // dark; cell (1, 0) gives 50 * 4 * 5 = 1000 and stays light.
        const bit = (code.charCodeAt(2 + ((cx + cy) % 6)) * (cx + 3) * (cy + 5)) % 3 === 0;
        if (bit) [r, g, b] = [60, 30, 40];
      }
      png.data[i] = r;
      png.data[i + 1] = g;
      png.data[i + 2] = b;
      png.data[i + 3] = 255;
    }
  }
  return PNG.sync.write(png);
}

export function registerMembershipRoutes(app: Hono, ctx: DemoContext): void {
  const { state } = ctx;
  // A picture depends on the id alone, so an entry never goes stale.
  const pictures = new Map<number, Buffer>();

  app.post(
    '/api/user/getVipConfig',
    signedIn(state, (c, m) =>
      ok(c, {
        user_info: {
          id: m.id,
          nickname: m.nickname,
          avatar: m.avatar,
          is_vip: m.is_vip,
          vip_duetime: m.vip_duetime,
        },
        vip_config: VIP_PLANS.map((p) => ({ ...p })),
      }),
    ),
  );

  app.post(
    '/api/index/getInviteCount',
    signedIn(state, (c, m) =>
      ok(c, { user_count: inviteesOf(state, m.id).length, invite_no: inviteCodeOf(m.id) }),
    ),
  );

  app.post(
    '/api/index/getInviteImg',
    signedIn(state, (c, m) => ok(c, invitePictureAddress(m.id))),
  );

  app.post(
    '/api/index/getInviteusers',
    signedIn(state, (c, m) => {
      const page = /^[1-9][0-9]{0,5}$/.test(q(c, 'page')) ? Number(q(c, 'page')) : null;
      const size = /^[1-9][0-9]?$/.test(q(c, 'pageNum')) ? Number(q(c, 'pageNum')) : null;
      if (page === null || size === null || size > 50) return fail(c, '参数错误');
      // Page 2 of size 10 takes rows 10 to 19; a page past the end is an empty list, not a
      // failure.
      const rows = inviteesOf(state, m.id).slice((page - 1) * size, page * size);
      return ok(c, rows);
    }),
  );

  app.get('/demo-assets/invite/:name{[1-9][0-9]{0,14}\\.png}', (c) => {
    const id = parseMemberId(c.req.param('name').slice(0, -4));
    if (id === null || !state.members.has(id)) return c.notFound();
    const expiresText = q(c, 'expires');
    // A missing or malformed expiry becomes 0, which the time check below refuses as long past.
    const expires = /^[1-9][0-9]{0,11}$/.test(expiresText) ? Number(expiresText) : 0;
    const signed = sameSecret(q(c, 'sig'), pictureSignature(id, expires));
    if (!signed || expires < Math.floor(Date.now() / 1000)) return c.text('', 403);
    let bytes = pictures.get(id);
    if (!bytes) {
      bytes = invitePng(id);
      pictures.set(id, bytes);
    }
    // The copy keeps the cached buffer apart from the response, and no-store makes a browser ask
    // again, so the expiry is checked anew.
    return c.body(new Uint8Array(bytes), 200, { 'Content-Type': 'image/png', 'Cache-Control': 'no-store' });
  });
}
