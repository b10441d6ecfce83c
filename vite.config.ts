import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import pxToViewport from 'postcss-px-to-viewport-8-plugin';
import { demoBackendPlugin } from './demo/vite-plugin';

// The demo back end is mounted only into the dev and preview servers; it is never bundled.
export default defineConfig(({ command }) => ({
  plugins: [react(), ...(process.env.NO_DEMO === '1' ? [] : [demoBackendPlugin()])],
  css: {
    postcss: {
      plugins: [
        // the screens are drawn for a 375-wide design and scaled to the screen
        pxToViewport({ viewportWidth: 375, unitPrecision: 4, exclude: [/node_modules/], minPixelValue: 1 }),
      ],
    },
  },
  build: { target: 'es2022', sourcemap: command === 'build' ? false : true },
  // pre-bundled at start, so the first page that shows a map is not reloaded by the dev server
  optimizeDeps: { include: ['maplibre-gl'] },
  server: { host: '127.0.0.1', strictPort: false },
  preview: { host: '127.0.0.1' },
}));
