import { afterAll, beforeAll, beforeEach } from 'vitest';
import { startDemoServer, type RunningDemo } from '../demo/server';
import type { Override } from '../demo/control';
import { setApiBase } from '../src/config/settings';
import { Request } from '../src/net/src/request';

/**
 * Starts the demo back end on a free loopback port for one test file and points the client at it.
 * Overrides and the request log are cleared and the seed restored before each test.
 */
export function withDemoServer(): {
  readonly demo: RunningDemo;
  override(o: Override): void;
  /** POSTs an app-server path with its query and a session token; the decoded answer */
  post(path: string, token?: string): Promise<any>;
} {
  let demo: RunningDemo | undefined;
  beforeAll(async () => {
    demo = await startDemoServer(0, { keepRawLog: true });
    setApiBase(demo.url);
  });
  afterAll(async () => {
    // answers still on their way would otherwise arrive after the file has ended
    await Request.settled();
    await demo?.stop();
  });
  beforeEach(async () => {
    if (demo) await fetch(`${demo.url}/__demo/reset`, { method: 'POST' });
  });
  return {
    get demo() {
      if (!demo) throw new Error('demo server not started');
      return demo;
    },
    async post(path: string, token = 'demo-token-10001') {
      if (!demo) throw new Error('demo server not started');
      const url = `${demo.url}${path}${path.includes('?') ? '&' : '?'}token=${token}`;
      return (await fetch(url, { method: 'POST', body: '{}' })).json();
    },
    override(o: Override) {
      if (!demo) throw new Error('demo server not started');
      demo.controls.overrides.set(o.path, o);
    },
  };
}
