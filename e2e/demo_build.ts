import fs from 'node:fs';
import path from 'node:path';
import { build, preview } from 'vite';

const root = path.resolve(import.meta.dirname, '..');

/**
 * A demo build made as the members' build is made (production React), of the app or of one demo
 * page (`input`, an HTML file).
 */
export async function buildDemo(outDir: string, input?: string): Promise<void> {
  const saved = { ...process.env };
  // vitest runs with NODE_ENV=test, which would give the development build of React
  process.env.NODE_ENV = 'production';
  process.env.VITE_DEMO = '1';
  process.env.VITE_CONFIG_NATIVE_IGNORE_WARNING ??= 'true';
  try {
    await build({
      root,
      mode: 'production',
      logLevel: 'warn',
      build: { outDir, emptyOutDir: true, ...(input ? { rollupOptions: { input } } : {}) },
    });
  } finally {
    process.env = saved;
  }
}

/** A preview server with a demo back end of its own over a build, on a free port. */
export async function serveBuilt(outDir: string): Promise<{ base: string; close(): Promise<void> }> {
  const server = await preview({
    root,
    logLevel: 'warn',
    build: { outDir },
    preview: { port: 0, host: '127.0.0.1', strictPort: false },
  });
  return {
    base: (server.resolvedUrls?.local[0] ?? '').replace(/\/$/, ''),
    close: () => new Promise<void>((r) => server.httpServer.close(() => r())),
  };
}

/** `buildDemo` into `outDir`, served by `serveBuilt`; closing it removes the build too. */
export async function serveDemoBuild(
  outDir: string,
  input?: string,
): Promise<{ base: string; close(): Promise<void> }> {
  await buildDemo(outDir, input);
  const served = await serveBuilt(outDir);
  return {
    base: served.base,
    async close() {
      await served.close();
      fs.rmSync(outDir, { recursive: true, force: true });
    },
  };
}
