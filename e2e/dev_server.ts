import fs from 'node:fs';
import path from 'node:path';
import { createServer, type ViteDevServer } from 'vite';

const root = path.resolve(import.meta.dirname, '..');

export interface DevServer {
  /** http://127.0.0.1:<port>, no trailing slash */
  base: string;
  close(): Promise<void>;
}

/**
 * A Vite dev server with the demo back end, for the demo-only pages under demo/ that open screens
 * no tab reaches yet. Each gets a dependency cache of its own, apart from the one `npm start` uses.
 */
export async function startDevServer(name: string): Promise<DevServer> {
  const cacheDir = path.join(root, '.e2e-tmp', `vite-${name}-${process.pid}`);
  const server: ViteDevServer = await createServer({
    root,
    logLevel: 'error',
    cacheDir,
    server: { port: 0, host: '127.0.0.1', hmr: false, watch: null },
  });
  await server.listen();
  return {
    base: server.resolvedUrls!.local[0].replace(/\/$/, ''),
    async close() {
      await server.close();
      fs.rmSync(cacheDir, { recursive: true, force: true });
    },
  };
}
