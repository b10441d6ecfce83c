import { build, preview, type PreviewServer } from 'vite';
import fs from 'node:fs';
import path from 'node:path';
import type { TestProject } from 'vitest/node';

const root = path.resolve(import.meta.dirname, '..');
let server: PreviewServer | undefined;
let builtDir: string | undefined;

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string;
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
  if (builtDir) fs.rmSync(builtDir, { recursive: true, force: true });
}
