import fs from 'node:fs';
import path from 'node:path';
import type { TestProject } from 'vitest/node';
import { buildDemo, serveBuilt } from './demo_build';

const root = path.resolve(import.meta.dirname, '..');
let servers: Awaited<ReturnType<typeof serveBuilt>>[] = [];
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
  await buildDemo(outDir);
  const workers = Math.max(1, project.globalConfig.maxWorkers);
  servers = await Promise.all(Array.from({ length: workers }, () => serveBuilt(outDir)));
  project.provide(
    'baseUrls',
    servers.map((s) => s.base),
  );
}

export async function teardown() {
  await Promise.all(servers.map((s) => s.close()));
  if (builtDir) fs.rmSync(builtDir, { recursive: true, force: true });
}
