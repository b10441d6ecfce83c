import { defineConfig } from 'vitest/config';

// the demo back end's extension-less imports only matter to a config loader Vite may adopt later
process.env.VITE_CONFIG_NATIVE_IGNORE_WARNING ??= 'true';
// the build and the dev servers of the end-to-end tests are demo builds against the demo back end
process.env.VITE_DEMO = '1';

// One production build, served with the demo back end, shared by every end-to-end file.
export default defineConfig({
  test: {
    name: 'e2e',
    environment: 'node',
    include: ['e2e/**/*.test.ts'],
    globalSetup: ['./e2e/global-setup.ts'],
    testTimeout: 60000,
    hookTimeout: 120000,
    fileParallelism: false,
  },
});
