/*
 * Checks which modules a piece of code pulls in through barrels, and which chunk each module used
 * by the tab bar is assigned to. Fixtures are in-memory maps from path to source text, which
 * `graphOf` turns into the graph interface that `ModuleUse` and `planTabbarChunks` read, so no
 * bundler runs. The first suite walks the graph from one root; the second feeds a small app to the
 * planner and compares the resulting map of module id to chunk name. Import statements in the
 * fixtures must keep single quotes, because the graph finds them by regular expression.
 */
import { describe, expect, it } from 'vitest';
import { ModuleUse, planTabbarChunks, type ModuleGraph } from './chunk_groups';

/*
 * A module graph from a few files: `import()` targets are the lazy imports, relative specifiers
 * resolve beside the importer and bare ones to the package's index.
 */
function graphOf(files: Record<string, string>): ModuleGraph & { ids: string[] } {
  const resolve = (specifier: string, importer: string): string | null => {
    // A bare specifier is not checked against `files`: `ui` gives `/node_modules/ui/index.js` even
    // when no such file is listed.
    if (!specifier.startsWith('.')) return `/node_modules/${specifier}/index.js`;
    // `/src/page.ts` gives `['', 'src']`; the empty first part is what keeps the leading slash
    // when the parts are joined again.
    const dir = importer.split('/').slice(0, -1);
    for (const part of specifier.split('/')) {
      if (part === '..') dir.pop();
      else if (part !== '.') dir.push(part);
    }
    const base = dir.join('/');
    // The exact path is tried first, so `./badge.js` matches as written, while `./b` beside
    // `/src/a.ts` ends at `/src/b.ts`. Null when no candidate is a key of `files`.
    return [base, base + '.ts', base + '.js', base + '/index.js'].find((id) => id in files) ?? null;
  };
  // Returns the first capture group of each match in source order, repeats included, so `pattern`
  // needs the `g` flag: `matchAll` throws without it.
  const specifiers = (code: string, pattern: RegExp) => [...code.matchAll(pattern)].map((m) => m[1]);
  return {
    ids: Object.keys(files),
    module(id) {
      const code = files[id];
      if (code === undefined) return null;
      // Two statements may name the same module, so ids are deduplicated after resolving. The `!`
      // holds only while each relative specifier in a fixture has its file.
      const resolved = (list: string[]) => [...new Set(list.map((s) => resolve(s, id)!))];
      return {
        code,
        importedIds: resolved(specifiers(code, /(?:from|import) '([^']+)'/g)),
        dynamicallyImportedIds: resolved(specifiers(code, /import\('([^']+)'\)/g)),
      };
    },
    resolve: (specifier, importer) => Promise.resolve(resolve(specifier, importer)),
  };
}

/**
 * Badge and Picker both import `utils.js`, so taking either one brings it in. The hooks are
 * reachable from the index only through `export *`, which exercises the fallback for names that no
 * statement re-exports.
 */
const ui = {
  // antd-mobile's kind: one re-export per component and a side-effect import
  '/node_modules/ui/index.js': [
    "import './global.js';",
    "export { default as Badge } from './badge.js';",
    "export { default as Picker } from './picker.js';",
    "export * from './hooks/index.js';",
  ].join('\n'),
  '/node_modules/ui/global.js': 'document.body.dataset.ui = "1";',
  '/node_modules/ui/badge.js':
    "import { dot } from './utils.js'; export default function Badge() { return dot; }",
  '/node_modules/ui/picker.js':
    "import { wheel } from './utils.js'; export default function Picker() { return wheel; }",
  '/node_modules/ui/utils.js': 'export const dot = 1; export const wheel = 2;',
  // ahooks' kind: imports, then one export list
  '/node_modules/ui/hooks/index.js': [
    "import useSize from './use_size.js';",
    "import useTimer from './use_timer.js';",
    'export { useSize, useTimer };',
  ].join('\n'),
  '/node_modules/ui/hooks/use_size.js': 'export default function useSize() {}',
  '/node_modules/ui/hooks/use_timer.js': 'export default function useTimer() {}',
};

describe('what a module uses', () => {
  it.each([
    [
      'one re-export of a barrel',
      "import { Badge } from 'ui'; Badge();",
      ['badge.js', 'global.js', 'utils.js'],
    ],
    [
      'a name from an `export *`',
      "import { useSize } from 'ui'; useSize();",
      ['global.js', 'hooks/use_size.js'],
    ],
    [
      'a whole namespace',
      "import * as all from 'ui'; all.Badge();",
      ['badge.js', 'global.js', 'hooks/use_size.js', 'hooks/use_timer.js', 'picker.js', 'utils.js'],
    ],
    [
      'a module that re-exports a barrel name again',
      "export { Picker as Wheel } from 'ui';",
      ['global.js', 'picker.js', 'utils.js'],
    ],
  ])('%s', async (_case, code, expected) => {
    const graph = graphOf({ ...ui, '/src/page.ts': code });
    const used = await new ModuleUse(graph).usedBy(['/src/page.ts']);
    // Both barrels count as used once a name is asked of them, so index files are dropped here to
    // leave the modules that tell the cases apart.
    const inUi = [...used].filter((id) => id.startsWith('/node_modules/ui/') && !id.endsWith('index.js'));
    expect(inUi.map((id) => id.slice('/node_modules/ui/'.length)).sort()).toEqual(expected);
  });

  // `a.ts` declares a constant of its own, which is enough to make it no barrel, so even `c.ts`,
  // imported for its side effect alone, is followed.
  it('follows every import of a module that is no barrel, and no lazy import', async () => {
    const graph = graphOf({
      '/src/a.ts': "import { b } from './b'; import './c'; export const a = () => import('./d');",
      '/src/b.ts': 'export const b = 1;',
      '/src/c.ts': 'window.c = 1;',
      '/src/d.ts': 'export const d = 1;',
    });
    // The walk takes work from the end of a stack, so the set's order is not the import order;
    // sorting makes the comparison stable.
    expect([...(await new ModuleUse(graph).usedBy(['/src/a.ts']))].sort()).toEqual([
      '/src/a.ts',
      '/src/b.ts',
      '/src/c.ts',
    ]);
  });
});

describe('the tab bar chunks', () => {
  const app = {
    ...ui,
    '/src/main.ts': [
      "import { Badge } from 'ui';",
      "import { toast } from './toast';",
      "export const tabbar = () => import('./tabbar');",
      "export const call = () => import('./call');",
      "export const gallery = () => import('./gallery');",
      'Badge(); toast();',
    ].join('\n'),
    '/src/toast.ts': 'export const toast = () => {};',
    '/src/call.ts': "import { send } from './request'; export const call = send;",
    '/src/request.ts': 'export const send = () => {};',
    '/src/tabbar.ts': [
      "import { Picker, useSize } from 'ui';",
      "import { own } from './own';",
      "import { spinner } from './spinner';",
      "import { rights } from './rights';",
      "import { toast } from './toast';",
      "export const screen = () => import('./screen');",
      'Picker(); useSize(); own(); spinner(); rights(); toast();',
    ].join('\n'),
    '/src/own.ts': 'export const own = () => {};',
    '/src/spinner.ts': 'export const spinner = () => {};',
    '/src/rights.ts': "import { send } from './request'; export const rights = send;",
    // a lazy screen that shares the spinner, the rights check and the picker with the tab bar
    '/src/screen.ts': [
      "import { Picker } from 'ui';",
      "import { spinner } from './spinner';",
      "import { rights } from './rights';",
      'Picker(); spinner(); rights();',
    ].join('\n'),
    // demo-only: it would otherwise keep the hook out of the shared file
    '/src/gallery.ts': "import { useSize } from 'ui'; useSize();",
  };

  // Plans the same app each time, so results differ only by which lazy imports `demoOnly` takes
  // out of the entry's list.
  const planOf = (demoOnly: (id: string) => boolean) => {
    const graph = graphOf(app);
    return planTabbarChunks({
      graph,
      ids: graph.ids,
      entries: ['/src/main.ts'],
      tabbar: '/src/tabbar.ts',
      demoOnly,
    });
  };

  // `utils.js` is absent because the entry already loads it through Badge, and `own.ts` because no
  // other lazy module reaches it. `rights.ts` needs `request.ts`, which sits in `call~0`, so it
  // gets the first numbered shared file, `tabbar_shared~1`.
  it('puts what the tab bar shares in a few files and leaves what only it uses in its own', async () => {
    const plan = await planOf((id) => id.endsWith('/gallery.ts'));
    expect(
      Object.fromEntries([...plan].map(([id, chunk]) => [id.replace('/node_modules/', '~/'), chunk])),
    ).toEqual({
      // used by the request code too: grouped with it, so that the code needs no tab bar file
      '/src/request.ts': 'call~0',
      // shared with a screen and needing none of the start's chunks
      '/src/spinner.ts': 'tabbar_shared',
      '~/ui/picker.js': 'tabbar_shared',
      '~/ui/hooks/index.js': 'tabbar_shared',
      '~/ui/hooks/use_size.js': 'tabbar_shared',
      // shared, and needing the request code: a screen that uses it loads that code anyway
      '/src/rights.ts': 'tabbar_shared~1',
    });
  });

  // With nothing marked as demo-only, the gallery counts as a user of the hook, so `use_size.js`
  // is grouped under the gallery's name. The suffix counts user sets in order of module id: the
  // hooks barrel sorts before `/src/request.ts`, so the gallery's set gets 0.
  it('keeps what a lazy import of the entry uses out of the shared files', async () => {
    const plan = await planOf(() => false);
    expect(plan.get('/node_modules/ui/hooks/use_size.js')).toBe('gallery~0');
    expect(plan.has('/src/own.ts')).toBe(false);
  });
});
