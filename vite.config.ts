import { defineConfig, loadEnv, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import pxToViewport from 'postcss-px-to-viewport-8-plugin';
import { demoBackendPlugin } from './demo/vite-plugin';
import { productionSettingProblems } from './src/config/setting_vars';
import { tabbarChunks } from './build/chunk_groups';

// Modules only a demo build has: a production build gets these stand-ins, so neither the demo
// values nor the demo pages ship in it.
const DEMO_ONLY: Record<string, string> = {
  '/src/config/demo_values.ts': 'export const DEMO_VALUES = {};',
  '/src/dev/shell_gallery.tsx': 'export function ShellGallery() { return null; }',
};

/**
 * A build without VITE_DEMO=1 is a production build: it stops unless every real setting is given
 * (none of them a demo value), and it leaves the demo-only modules out.
 */
function productionBuild(mode: string, root: string): Plugin {
  let demo = false;
  return {
    name: 'production-build',
    apply: 'build',
    enforce: 'pre',
    buildStart() {
      const env = loadEnv(mode, root, 'VITE_');
      demo = env.VITE_DEMO === '1';
      const problems = productionSettingProblems(env);
      if (problems.length === 0) return;
      this.error(
        'A production build needs its real settings (set VITE_DEMO=1 for a demo build):\n' +
          problems.map((p) => `  - ${p}`).join('\n'),
      );
    },
    load(id) {
      if (demo) return null;
      const file = id.split('?')[0].replace(/\\/g, '/');
      if (!file.startsWith(root.replace(/\\/g, '/') + '/')) return null;
      return DEMO_ONLY[file.slice(root.length)] ?? null;
    },
  };
}

/**
 * Chromium compiles every function of the first screen's code while the file streams in, off the
 * main thread, rather than each one on the main thread at its first call before the first draw.
 * The hint counts only as the file's first line, so it goes in after the chunk is complete.
 */
export function compileFirstScreenEagerly(): Plugin {
  const HINT = '//# allFunctionsCalledOnLoad\n';
  return {
    name: 'compile-first-screen-eagerly',
    apply: 'build',
    enforce: 'post',
    generateBundle: {
      // after the preload helper has put its list of files at the top
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== 'chunk' || !chunk.isEntry) continue;
          chunk.code = HINT + chunk.code;
          // the code moved down one line
          if (chunk.map) chunk.map.mappings = ';' + chunk.map.mappings;
          const file = bundle[chunk.fileName + '.map'];
          if (file?.type === 'asset' && typeof file.source === 'string') {
            const map = JSON.parse(file.source) as { mappings: string };
            file.source = JSON.stringify({ ...map, mappings: ';' + map.mappings });
          }
        }
      },
    },
  };
}

// The demo back end is mounted only into the dev and preview servers; it is never bundled.
const root = import.meta.dirname;

export default defineConfig(({ command, mode }) => {
  // each build plans its own split (a bench may run two at once)
  const tabbar = tabbarChunks({
    module: '/src/pages/main/botton_tabbar.tsx',
    demoOnly: Object.keys(DEMO_ONLY),
  });
  return {
    plugins: [
      productionBuild(mode, root),
      react(),
      compileFirstScreenEagerly(),
      tabbar.plugin,
      ...(process.env.NO_DEMO === '1' ? [] : [demoBackendPlugin()]),
    ],
    css: {
      postcss: {
        plugins: [
          // the screens are drawn for a 375-wide design and scaled to the screen
          pxToViewport({ viewportWidth: 375, unitPrecision: 4, exclude: [/node_modules/], minPixelValue: 1 }),
        ],
      },
    },
    build: {
      target: 'es2022',
      sourcemap: command === 'build' ? false : true,
      rolldownOptions: { output: { codeSplitting: { groups: tabbar.groups } } },
    },
    // pre-bundled at start, so the first page that shows a map is not reloaded by the dev server
    optimizeDeps: { include: ['maplibre-gl'] },
    server: { host: '127.0.0.1', strictPort: false },
    preview: { host: '127.0.0.1' },
  };
});
