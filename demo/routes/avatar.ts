import type { Hono } from 'hono';
import type { DemoContext } from '../server';
import { q } from '../envelope';

// The IM server's avatar service: pictures drawn from names, for users and groups without a
// portrait of their own. The name travels percent-encoded and comes back whole in the picture's
// title, so a test can see what the service read.

const COLORS = ['#674EE7', '#E7734E', '#4EB8E7', '#4EC48A', '#C44E9B'];
const MAX_TILES = 4;

function escapeXml(s: string): string {
  return s.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`);
}

function firstCharacter(name: string): string {
  const [first] = new Intl.Segmenter('zh', { granularity: 'grapheme' }).segment(name);
  return first?.segment ?? '';
}

function colorOf(name: string): string {
  let h = 0;
  for (const ch of name) h = (h * 31 + (ch.codePointAt(0) ?? 0)) >>> 0;
  return COLORS[h % COLORS.length];
}

function tile(name: string, x: number, y: number, size: number): string {
  return (
    `<rect x="${x}" y="${y}" width="${size}" height="${size}" fill="${colorOf(name)}"/>` +
    `<text x="${x + size / 2}" y="${y + size / 2}" font-size="${size * 0.5}" fill="#FFFFFF" ` +
    `text-anchor="middle" dominant-baseline="central">${escapeXml(firstCharacter(name))}</text>`
  );
}

function svg(title: string, body: string): string {
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120">' +
    `<title>${escapeXml(title)}</title>${body}</svg>`
  );
}

interface GroupEntry {
  name?: unknown;
  avatarUrl?: unknown;
}

/** The members of a group request; null when it is not one. */
function groupEntries(request: string): GroupEntry[] | null {
  try {
    const parsed = JSON.parse(request) as { members?: unknown };
    if (!Array.isArray(parsed?.members)) return null;
    return parsed.members.filter((m): m is GroupEntry => m !== null && typeof m === 'object');
  } catch {
    return null;
  }
}

export function registerAvatarRoutes(app: Hono, _ctx: DemoContext): void {
  const headers = { 'content-type': 'image/svg+xml', 'cache-control': 'no-store' };

  app.get('/avatar', (c) => {
    const name = q(c, 'name');
    return c.body(svg(name, tile(name, 0, 0, 120)), 200, headers);
  });

  app.get('/avatar/group', (c) => {
    const members = groupEntries(q(c, 'request'));
    if (!members) return c.text('bad request', 400);
    // members with a picture of their own show as a plain tile: the demo fetches nothing
    const names = members.map((m) => (typeof m.name === 'string' ? m.name : ''));
    const shown = names.slice(0, MAX_TILES);
    const cols = shown.length > 1 ? 2 : 1;
    const size = 120 / cols;
    const body = shown.map((n, i) => tile(n, (i % cols) * size, Math.floor(i / cols) * size, size)).join('');
    return c.body(svg(names.filter((n) => n !== '').join('、'), body), 200, headers);
  });
}
