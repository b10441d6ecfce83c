import type { Plugin, PreviewServer, ViteDevServer } from 'vite';
import { getRequestListener } from '@hono/node-server';
import { createDemoBackend, type DemoBackend } from './server';

// Paths the back end answers; everything else is the app itself.
const BACKEND = /^\/(api|index\/index|oss|__demo|avatar|ai|ent|im|update|apk|demo-assets|map)(\/|\?|$)/;

/**
 * Mounts the demo back end into Vite's dev and preview servers, so one port serves both. `backend`:
 * one made by the caller, who then reaches its state (the bench seeds more works into it).
 */
export function demoBackendPlugin(given?: DemoBackend): Plugin {
  const mount = (server: ViteDevServer | PreviewServer) => {
    const backend = given ?? createDemoBackend();
    const listener = getRequestListener(backend.app.fetch);
    server.middlewares.use((req, res, next) => {
      if (!BACKEND.test(req.url ?? '')) return next();
      void listener(req, res);
    });
    server.httpServer?.on('upgrade', (req, socket, head) => {
      // Vite's own hot-reload socket shares the server
      if ((req.headers['sec-websocket-protocol'] ?? '').includes('vite')) return;
      // an unknown path is answered 404 and closed rather than left hanging
      backend.handleUpgrade(req, socket, head);
    });
  };
  return {
    name: 'demo-backend',
    configureServer: mount,
    configurePreviewServer: mount,
  };
}
