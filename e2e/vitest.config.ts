import { defineConfig } from 'vitest/config';
import { e2eWorkers } from './workers';

// the demo back end's extension-less imports only matter to a config loader Vite may adopt later
process.env.VITE_CONFIG_NATIVE_IGNORE_WARNING ??= 'true';
// the build and the dev servers of the end-to-end tests are demo builds against the demo back end
process.env.VITE_DEMO = '1';

// One production build; each worker has a preview server with a demo back end of its own, so the
// files run side by side without seeing each other's data.
export default defineConfig(async () => {
  const workers = await e2eWorkers();
  console.log(`e2e: ${workers} worker(s), each with its own preview server and demo back end`);
  return {
    test: {
      name: 'e2e',
      environment: 'node',
      include: ['e2e/**/*.test.ts'],
      globalSetup: ['./e2e/global-setup.ts'],
      testTimeout: 60000,
      // a poll waits for a state: a loaded machine may take many seconds to reach it, and a poll
      // that is satisfied returns at once
      expect: { poll: { timeout: 15000 } },
      hookTimeout: 120000,
      pool: 'forks',
      maxWorkers: workers,
      fileParallelism: workers > 1,
    },
  };
});
