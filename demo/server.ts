import { Hono } from 'hono';
import { createAdaptorServer } from '@hono/node-server';
import type { IncomingMessage, Server } from 'node:http';
import type { Duplex } from 'node:stream';
import type { AddressInfo } from 'node:net';
import { Controls, controlMiddleware, registerControlRoutes } from './control';
import { controlGuard, fromOwnOrigin } from './access';
import { createState, type DemoState } from './state';
import { routeModules } from './routes';
import { wsModules } from './ws';

export interface DemoContext {
  state: DemoState;
  controls: Controls;
}

export type UpgradeHandler = (req: IncomingMessage, socket: Duplex, head: Buffer) => void;

export interface DemoBackend extends DemoContext {
  app: Hono;
  /** WebSocket paths served by the back end (the IM service and later ones) */
  upgrades: Map<string, UpgradeHandler>;
  /** Serves an upgrade of a known path; any other is answered 404 and closed (false). */
  handleUpgrade(req: IncomingMessage, socket: Duplex, head: Buffer): boolean;
  close(): void;
}

/** Answers an upgrade that nobody serves, so the client is not left waiting. */
export function refuseUpgrade(socket: Duplex, status: number, text: string): void {
  if (!socket.writable) return void socket.destroy();
  socket.end(`HTTP/1.1 ${status} ${text}\r\nConnection: close\r\nContent-Length: 0\r\n\r\n`, () =>
    socket.destroy(),
  );
}

export interface DemoOptions {
  /** keep an unmasked copy of the request log (`controls.raw`), for tests in this process */
  keepRawLog?: boolean;
}

export function createDemoBackend(options: DemoOptions = {}): DemoBackend {
  const state = createState();
  const controls = new Controls(options.keepRawLog === true);
  const app = new Hono();
  // the app is served from the back end's own origin: no path sends CORS headers, so no other
  // page can read an answer
  app.use('/__demo/*', controlGuard());
  app.use('*', controlMiddleware(controls));
  registerControlRoutes(app, controls, state);
  const ctx: DemoContext = { state, controls };
  for (const register of routeModules) register(app, ctx);
  const upgrades = new Map<string, UpgradeHandler>();
  const closers: (() => void)[] = [];
  for (const w of wsModules) {
    const { path, handler, close } = w(ctx);
    upgrades.set(path, handler);
    if (close) closers.push(close);
  }
  return {
    ...ctx,
    app,
    upgrades,
    handleUpgrade(req, socket, head) {
      // a socket carries the member's session: another site's page may not open one
      if (!fromOwnOrigin(req.headers.origin, req.headers.host)) {
        refuseUpgrade(socket, 403, 'Forbidden');
        return false;
      }
      const path = (req.url ?? '').split('?')[0];
      const h = upgrades.get(path);
      if (!h) {
        refuseUpgrade(socket, 404, 'Not Found');
        return false;
      }
      h(req, socket, head);
      return true;
    },
    close() {
      for (const c of closers) c();
    },
  };
}

export interface RunningDemo extends DemoBackend {
  url: string;
  port: number;
  server: Server;
  stop(): Promise<void>;
}

/** Starts the back end on loopback; port 0 picks a free one. */
export async function startDemoServer(port = 0, options: DemoOptions = {}): Promise<RunningDemo> {
  const backend = createDemoBackend(options);
  const server = createAdaptorServer({ fetch: backend.app.fetch }) as Server;
  server.on('upgrade', (req, socket, head) => backend.handleUpgrade(req, socket, head));
  await new Promise<void>((resolve) => server.listen(port, '127.0.0.1', resolve));
  const actual = (server.address() as AddressInfo).port;
  return {
    ...backend,
    server,
    port: actual,
    url: `http://127.0.0.1:${actual}`,
    stop: () =>
      new Promise<void>((resolve) => {
        backend.close();
        server.closeAllConnections?.();
        server.close(() => resolve());
      }),
  };
}
