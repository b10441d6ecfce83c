import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

// The tests run the client against the demo back end, so in demo mode.
process.env.VITE_DEMO = '1';

// Logic runs in node; views (*.test.tsx) in jsdom.
export default defineConfig({
  plugins: [react()],
  test: {
    env: { VITE_DEMO: '1' },
    // a query waits up to 30 s (test/setup.jsdom.ts) and a screen may load on first push: on a
    // machine loaded several times over one test can take that long without anything being wrong,
    // so a test gets room for several such waits
    testTimeout: 120_000,
    expect: { poll: { timeout: 30_000 } },
    hookTimeout: 120_000,
    projects: [
      {
        extends: true,
        test: {
          name: 'logic',
          environment: 'node',
          include: ['src/**/*.test.ts', 'demo/**/*.test.ts', 'build/**/*.test.ts'],
          setupFiles: ['./test/setup.node.ts'],
        },
      },
      {
        extends: true,
        test: {
          name: 'views',
          environment: 'jsdom',
          include: ['src/**/*.test.tsx'],
          setupFiles: ['./test/setup.jsdom.ts'],
        },
      },
    ],
  },
});
