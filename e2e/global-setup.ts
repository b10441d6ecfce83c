import { build, preview, type PreviewServer } from 'vite';
import fs from 'node:fs';
import path from 'node:path';
import type { TestProject } from 'vitest/node';

const root = path.resolve(import.meta.dirname, '..');
let servers: PreviewServer[] = [];
let builtDir: string | undefined;

declare module 'vitest' {
  export interface ProvidedContext {
    /** one address per worker, each a preview server with a demo back end of its own */
    baseUrls: string[];
  }
}

export async function setup(project: TestProject) {
  // a build of its own per run, so two runs on one machine do not share files
  const outDir = path.join(root, '.e2e-tmp', `dist-${process.pid}`);
  builtDir = outDir;
  // vitest runs with NODE_ENV=test, which would ship React's development build: the members' build is
  // a production one
  const nodeEnv = process.env.NODE_ENV;
  process.env.NODE_ENV = 'production';
  try {
    await build({ root, mode: 'production', logLevel: 'warn', build: { outDir, emptyOutDir: true } });
  } finally {
    process.env.NODE_ENV = nodeEnv;
  }
  const workers = Math.max(1, project.globalConfig.maxWorkers);
  servers = await Promise.all(
    Array.from({ length: workers }, () =>
      preview({
        root,
        logLevel: 'warn',
        build: { outDir },
        preview: { port: 0, host: '127.0.0.1', strictPort: false },
      }),
    ),
  );
  project.provide(
    'baseUrls',
    servers.map((s) => (s.resolvedUrls?.local[0] ?? '').replace(/\/$/, '')),
  );
}

export async function teardown() {
  await Promise.all(servers.map((s) => new Promise<void>((r) => s.httpServer.close(() => r()))));
  if (builtDir) fs.rmSync(builtDir, { recursive: true, force: true });
}
