import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import type { IncomingMessage } from 'node:http';
import type { Context, Handler, MiddlewareHandler } from 'hono';
import { fail, q } from './envelope';
import { memberByToken, type DemoMember, type DemoState } from './state';

/**
 * The checks every route of the demo back end shares, so it is no easier to fool than a real
 * server. A route module uses them like this:
 *
 *   app.post('/api/userfollow/follow', signedIn(state, (c, me) => {
 *     const other = memberParam(state, c, 'user_id');   // canonical ids only
 *     if (!other) return fail(c, '用户不存在');
 *     …
 *   }));
 *
 * - `signedIn` answers code 401 for a missing or unknown session token and hands the member on.
 * - `parseMemberId` / `memberParam` / `memberById` take a member id only in its canonical decimal
 *   form, so "0010002" is no second name for 10002 (the IM service uses the same parser).
 * - Paths under /__demo/ are control endpoints: server.ts guards all of them with
 *   `controlGuard`, so a module adding one there needs to do nothing more.
 * - `sameSecret` compares tokens in constant time; `issueImToken` gives a member a new IM token.
 */

const CANONICAL_ID = /^[1-9][0-9]{0,14}$/;

/** A member id from outside; null unless it is a positive decimal without leading zeros. */
export function parseMemberId(text: unknown): number | null {
  if (typeof text === 'number') return Number.isSafeInteger(text) && text > 0 ? text : null;
  if (typeof text !== 'string' || !CANONICAL_ID.test(text)) return null;
  return Number(text);
}

export function memberById(state: DemoState, text: unknown): DemoMember | undefined {
  const id = parseMemberId(text);
  return id === null ? undefined : state.members.get(id);
}

/** The member named by a query field, when the field holds a canonical id of one. */
export function memberParam(state: DemoState, c: Context, name: string): DemoMember | undefined {
  return memberById(state, c.req.query(name));
}

export type MemberHandler = (c: Context, me: DemoMember) => Response | Promise<Response>;

/** Runs `handler` for the member of the request's session token; code 401 without one. */
export function signedIn(state: DemoState, handler: MemberHandler): Handler {
  return (c) => {
    const me = memberByToken(state, q(c, 'token'));
    if (!me) return fail(c, '请先登录', 401);
    return handler(c, me);
  };
}

export function sameSecret(a: string, b: string): boolean {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && timingSafeEqual(x, y);
}

/** A new random session token for the member, as a login issues one. */
export function openSession(state: DemoState, m: DemoMember): string {
  const token = randomBytes(24).toString('base64url');
  state.sessions.set(token, m.id);
  return token;
}

/** A fresh IM token, stored with the member; the one before stops working. */
export function issueImToken(m: DemoMember): string {
  m.imToken = randomBytes(24).toString('base64url');
  return m.imToken;
}

// Seeded members keep one IM token for the life of the process (a reset brings the same one
// back), but nobody outside can work it out.
const SEED_SECRET = randomBytes(32);

export function seededImToken(id: number): string {
  return createHmac('sha256', SEED_SECRET).update(String(id)).digest('base64url');
}

const LOOPBACK_HOST = /^(127\.0\.0\.1|localhost|\[::1\])(:\d{1,5})?$/i;

function isLoopbackAddress(address: string | undefined): boolean {
  if (!address) return false;
  return address === '::1' || /^(::ffff:)?127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(address);
}

function remoteAddress(c: Context): string | undefined {
  const env = c.env as { incoming?: IncomingMessage } | undefined;
  return env?.incoming?.socket?.remoteAddress;
}

/**
 * Whether a request comes from the app's own page, or from no page at all (a browser always names
 * the page's origin; a tool or a phone shell names none).
 */
export function fromOwnOrigin(origin: string | undefined, host: string | undefined): boolean {
  return origin === undefined || (host !== undefined && origin === `http://${host}`);
}

/**
 * Why a control request is refused, or null when it comes from the app's own origin on loopback:
 * a loopback peer, a loopback Host (no other name rebinding onto it) and, when the browser says
 * where the request comes from, that very origin.
 */
export function controlRefusal(c: Context): string | null {
  if (!isLoopbackAddress(remoteAddress(c))) return 'not a loopback peer';
  const host = c.req.header('host') ?? '';
  if (!LOOPBACK_HOST.test(host)) return 'not a loopback host';
  if (!fromOwnOrigin(c.req.header('origin'), host)) return 'another origin';
  const site = c.req.header('sec-fetch-site');
  if (site !== undefined && site !== 'same-origin' && site !== 'none') return 'another site';
  return null;
}

/** Guards the control endpoints: no CORS, and nobody but the app's own origin on loopback. */
export function controlGuard(): MiddlewareHandler {
  return async (c, next) => {
    const why = controlRefusal(c);
    if (why) return c.json({ ok: false, error: why }, 403);
    await next();
  };
}
