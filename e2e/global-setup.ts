import { build, preview, type PreviewServer } from 'vite';
import path from 'node:path';
import type { TestProject } from 'vitest/node';

const root = path.resolve(import.meta.dirname, '..');
let server: PreviewServer | undefined;

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string;
  }
}

export async function setup(project: TestProject) {
  const outDir = path.join(root, '.e2e-tmp', 'dist');
  await build({ root, logLevel: 'warn', build: { outDir, emptyOutDir: true } });
  server = await preview({
    root,
    logLevel: 'warn',
    build: { outDir },
    preview: { port: 0, host: '127.0.0.1', strictPort: false },
  });
  const url = server.resolvedUrls?.local[0] ?? '';
  project.provide('baseUrl', url.replace(/\/$/, ''));
}

export async function teardown() {
  await new Promise<void>((r) => (server ? server.httpServer.close(() => r()) : r()));
}
