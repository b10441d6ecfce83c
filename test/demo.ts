import { randomBytes } from 'node:crypto';
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { startDemoServer, type RunningDemo } from '../demo/server';
import type { Override } from '../demo/control';
import { setApiBase } from '../src/config/settings';
import { Request } from '../src/net/src/request';

// the test file's sessions: one random token per member, opened on the file's back end after each reset
const sessions = new Map<number, string>();
let running: RunningDemo | undefined;

function openSessions(demo: RunningDemo): void {
  for (const [id, token] of sessions) demo.state.sessions.set(token, id);
}

/**
 * Puts a page test on the back end's origin, as the app is served from it (the back end sends no
 * CORS headers). jsdom's reconfigure moves the document; its requests read the window's own copy.
 */
function standOnOrigin(url: string): void {
  const dom = (
    globalThis as { jsdom?: { reconfigure(o: { url: string }): void; window: { _origin?: string } } }
  ).jsdom;
  if (!dom) return;
  dom.reconfigure({ url: `${url}/` });
  dom.window._origin = new URL(url).origin;
}

/**
 * The session token of a member for this test file, as if the member had signed in: random, and
 * open on the file's demo back end in every test (a reset, which ends every session, opens it again).
 */
export function sessionToken(id: number): string {
  let token = sessions.get(id);
  if (!token) {
    token = `test-${randomBytes(18).toString('base64url')}`;
    sessions.set(id, token);
    running?.state.sessions.set(token, id);
  }
  return token;
}

/**
 * Starts the demo back end on a free loopback port for one test file and points the client at it.
 * Overrides and the request log are cleared and the seed restored before each test.
 */
export function withDemoServer(): {
  readonly demo: RunningDemo;
  override(o: Override): void;
  /** POSTs an app-server path with its query and a session token; the decoded answer */
  post(path: string, token?: string): Promise<any>;
  /** Puts a small file in the demo bucket, as an upload would; its address */
  uploaded(name: string, type?: string): string;
} {
  let demo: RunningDemo | undefined;
  beforeAll(async () => {
    demo = await startDemoServer(0, { keepRawLog: true });
    // The back end shares the test's event loop: when a busy machine holds the loop past the
    // server's idle limit, its timer closes a kept-alive connection in the same turn as the
    // client sends on it, and the request fails (ECONNRESET) instead of being slow. Idle
    // connections are left for the client to close; stop() ends the rest.
    demo.server.keepAliveTimeout = 0;
    running = demo;
    openSessions(demo);
    setApiBase(demo.url);
    standOnOrigin(demo.url);
  });
  afterAll(async () => {
    // answers still on their way would otherwise arrive after the file has ended
    await Request.settled();
    await demo?.stop();
    running = undefined;
  });
  beforeEach(async () => {
    if (!demo) return;
    // an answer of the last test still on its way would meet the reset's closed sessions and sign
    // the next test's member out
    await Request.settled();
    await fetch(`${demo.url}/__demo/reset`, { method: 'POST' });
    openSessions(demo);
  });
  return {
    get demo() {
      if (!demo) throw new Error('demo server not started');
      return demo;
    },
    async post(path: string, token = sessionToken(10001)) {
      if (!demo) throw new Error('demo server not started');
      const url = `${demo.url}${path}${path.includes('?') ? '&' : '?'}token=${token}`;
      return (await fetch(url, { method: 'POST', body: '{}' })).json();
    },
    uploaded(name: string, type = 'image/jpeg') {
      if (!demo) throw new Error('demo server not started');
      const key = `uploads/test/${name}`;
      demo.state.objects.set(key, { bytes: new Uint8Array(8).fill(7), type });
      return `${demo.url}/oss/${key}`;
    },
    override(o: Override) {
      if (!demo) throw new Error('demo server not started');
      demo.controls.overrides.set(o.path, o);
    },
  };
}
