import { parseSync, type Plugin, type Rolldown } from 'vite';

type CodeSplittingGroup = Rolldown.CodeSplittingGroup;

/*
 * Which modules a module really uses, as the bundler sees the module graph. Following every import
 * overshoots at a barrel (a module that only re-exports, such as antd-mobile's index): whoever takes
 * one component from it would seem to use all of them. So through a barrel only the names asked
 * for are followed; any other module is taken to use everything it imports.
 */

export interface GraphModule {
  /** the module's code as the bundler has it, null when it has none (an external) */
  code: string | null;
  importedIds: readonly string[];
  dynamicallyImportedIds: readonly string[];
}

export interface ModuleGraph {
  module(id: string): GraphModule | null;
  /** the id an import of `specifier` in `importer` stands for */
  resolve(specifier: string, importer: string): Promise<string | null>;
}

type Names = 'all' | ReadonlySet<string>;

interface Parsed {
  imports: { from: string; names: Names }[];
  /** re-exports of a barrel: exported name → where it comes from and under which name */
  reExports: Map<string, { from: string; name: string | 'all' }>;
  /** `export * from` of a barrel */
  stars: string[];
  /** side-effect imports of a barrel (`import './global'`) */
  runs: string[];
  barrel: boolean;
}

const SCRIPT = /\.[cm]?[jt]sx?$/;

function importedName(kind: string, name: string | null): string | 'all' {
  if (kind === 'NamespaceObject' || kind === 'All' || kind === 'AllButDefault') return 'all';
  return kind === 'Default' ? 'default' : (name ?? '');
}

function parse(id: string, code: string): Parsed | null {
  const file = id.split('?')[0];
  if (!SCRIPT.test(file) || id.startsWith('\0')) return null;
  const { module, program, errors } = parseSync(file, code);
  if (errors.length > 0) return null;
  // only imports and exports of what was imported: `export … from`, or import then `export { … }`
  const barrel = program.body.every(
    (s) =>
      s.type === 'ImportDeclaration' ||
      s.type === 'ExportAllDeclaration' ||
      (s.type === 'ExportNamedDeclaration' && s.declaration === null),
  );
  const parsed: Parsed = { imports: [], reExports: new Map(), stars: [], runs: [], barrel };
  const bindings = new Map<string, { from: string; name: string | 'all' }>();
  for (const i of module.staticImports) {
    const from = i.moduleRequest.value;
    const entries = i.entries.filter((e) => !e.isType);
    if (entries.length === 0) parsed.runs.push(from);
    const names = entries.map((e) => importedName(e.importName.kind, e.importName.name));
    parsed.imports.push({ from, names: names.includes('all') ? 'all' : new Set(names) });
    entries.forEach((e, k) => bindings.set(e.localName.value, { from, name: names[k] }));
  }
  for (const e of module.staticExports.flatMap((x) => x.entries)) {
    if (e.isType) continue;
    const exported = e.exportName.kind === 'Default' ? 'default' : (e.exportName.name ?? '');
    if (!e.moduleRequest) {
      const local = e.localName.name === null ? undefined : bindings.get(e.localName.name);
      if (local) parsed.reExports.set(exported, local);
      continue;
    }
    const from = e.moduleRequest.value;
    const name = importedName(e.importName.kind, e.importName.name);
    if (e.importName.kind === 'AllButDefault') parsed.stars.push(from);
    else parsed.reExports.set(exported, { from, name });
    parsed.imports.push({ from, names: name === 'all' ? 'all' : new Set([name]) });
  }
  return parsed;
}

export class ModuleUse {
  private readonly parsed = new Map<string, Parsed | null>();

  constructor(private readonly graph: ModuleGraph) {}

  private parsedOf(id: string): Parsed | null {
    if (!this.parsed.has(id)) {
      const m = this.graph.module(id);
      // a module that imports nothing takes nothing from another (and big bundled libraries are such)
      this.parsed.set(id, m?.code && m.importedIds.length > 0 ? parse(id, m.code) : null);
    }
    return this.parsed.get(id) ?? null;
  }

  /** The names `importer` takes from `target`, a barrel; all when they cannot be told. */
  private async namesTaken(importer: string, target: string): Promise<Names> {
    const parsed = this.parsedOf(importer);
    if (!parsed) return 'all';
    const names = new Set<string>();
    let found = false;
    for (const i of parsed.imports) {
      if ((await this.graph.resolve(i.from, importer)) !== target) continue;
      found = true;
      if (i.names === 'all') return 'all';
      i.names.forEach((n) => names.add(n));
    }
    return found ? names : 'all';
  }

  /** Every module that `roots` use, themselves included, by static imports only. */
  async usedBy(roots: Iterable<string>): Promise<Set<string>> {
    const used = new Set<string>();
    // modules whose every import is followed; a barrel is otherwise followed name by name
    const whole = new Set<string>();
    const askedOf = new Map<string, Set<string>>();
    const work: { id: string; names: Names }[] = [...roots].map((id) => ({ id, names: 'all' }));
    const follow = async (from: string, importer: string, names: Names) => {
      const target = await this.graph.resolve(from, importer);
      if (target) work.push({ id: target, names });
    };
    while (work.length > 0) {
      const { id, names } = work.pop()!;
      const m = this.graph.module(id);
      if (!m || whole.has(id)) continue;
      used.add(id);
      const barrel = this.parsedOf(id);
      if (names !== 'all' && barrel?.barrel) {
        const asked = askedOf.get(id) ?? new Set<string>();
        askedOf.set(id, asked);
        const fresh = [...names].filter((n) => !asked.has(n));
        if (asked.size === 0) for (const from of barrel.runs) await follow(from, id, 'all');
        for (const n of fresh) {
          asked.add(n);
          const re = barrel.reExports.get(n);
          if (re) await follow(re.from, id, re.name === 'all' ? 'all' : new Set([re.name]));
          // a name no statement re-exports comes from one of the `export *`
          else for (const from of barrel.stars) await follow(from, id, new Set([n]));
        }
        continue;
      }
      whole.add(id);
      for (const dep of m.importedIds) {
        work.push({ id: dep, names: this.parsedOf(dep)?.barrel ? await this.namesTaken(id, dep) : 'all' });
      }
    }
    return used;
  }
}

/*
 * The signed-in start waits for the tab bar's code. By default that is some forty files, most of
 * them a few hundred bytes that the tab bar shares with one set or other of the lazy screens; each
 * costs a preload link, a fetch and a compile task. Here the modules the tab bar uses beyond the
 * entry are grouped by which of the entry's own lazy imports (the request code, the discover tab's
 * early asks, the toast, …) use them too: such an import then loads only code it uses itself and
 * never the tab bar's. The modules none of them uses, which the tab bar shares with other screens,
 * make one file (and one more for each set of those imports' chunks some of them need). A screen
 * that shares helpers with the tab bar loads those files, never the tab bar itself; what only the
 * tab bar uses stays in its own file.
 */
const SHARED = 'tabbar_shared';

/** The chunk of each module the tab bar uses beyond the entry; the rest keep the default split. */
export async function planTabbarChunks(plan: {
  graph: ModuleGraph;
  ids: readonly string[];
  entries: readonly string[];
  tabbar: string;
  /** lazy imports only a demo build has: what they use does not shape the production split */
  demoOnly: (id: string) => boolean;
}): Promise<Map<string, string>> {
  const { graph, tabbar } = plan;
  const use = new ModuleUse(graph);
  const entry = await use.usedBy(plan.entries);
  // what the entry loads on its own, without the tab bar
  const startImports = new Set<string>();
  for (const id of entry) for (const d of graph.module(id)?.dynamicallyImportedIds ?? []) startImports.add(d);
  startImports.delete(tabbar);
  const startUse: [string, Set<string>][] = [];
  for (const id of [...startImports].filter((id) => !plan.demoOnly(id)).sort()) {
    startUse.push([id, await use.usedBy([id])]);
  }
  // what any other lazy module reaches: overshooting here only moves more into the shared files
  const others = new Set<string>();
  const work = plan.ids.flatMap((id) =>
    (graph.module(id)?.dynamicallyImportedIds ?? []).filter((d) => d !== tabbar),
  );
  while (work.length > 0) {
    const id = work.pop()!;
    if (others.has(id)) continue;
    others.add(id);
    work.push(...(graph.module(id)?.importedIds ?? []));
  }

  const chunkOf = new Map<string, string>();
  const named = (names: Map<string, string>, key: string, name: (n: number) => string) => {
    if (!names.has(key)) names.set(key, name(names.size));
    return names.get(key)!;
  };
  const byUsers = new Map<string, string>();
  const shared: string[] = [];
  // the entry's own modules stay in the entry (the group before this one)
  for (const id of [...(await use.usedBy([tabbar]))].filter((id) => !entry.has(id)).sort()) {
    const users = startUse.filter(([, used]) => used.has(id)).map(([start]) => start);
    if (users.length > 0)
      chunkOf.set(
        id,
        named(byUsers, users.join('\n'), (n) => `${baseName(users[0])}~${n}`),
      );
    else if (others.has(id)) shared.push(id);
    // else only the tab bar uses it: it stays in the tab bar's own file
  }
  // A shared helper that needs none of those imports' code must not bring it to the screens that
  // use the helper: shared modules go by which of those chunks they need.
  const byNeeds = new Map<string, string>();
  for (const id of shared) {
    const needs = new Set<string>();
    for (const dep of await use.usedBy([id])) {
      const chunk = chunkOf.get(dep);
      if (chunk && !shared.includes(dep)) needs.add(chunk);
    }
    const key = [...needs].sort().join('\n');
    chunkOf.set(id, key === '' ? SHARED : named(byNeeds, key, (n) => `${SHARED}~${n + 1}`));
  }
  return chunkOf;
}

/** The plugin that plans the split at each build, and the groups that apply the plan. */
export interface TabbarChunks {
  plugin: Plugin;
  groups: CodeSplittingGroup[];
}

export function tabbarChunks(options: {
  /** the tab bar's module, from the project root */
  module: string;
  /** modules only a demo build has */
  demoOnly: readonly string[];
}): TabbarChunks {
  let chunkOf = new Map<string, string>();
  const plugin: Plugin = {
    name: 'tabbar-chunks',
    apply: 'build',
    async buildEnd(error) {
      if (error) return;
      const ids = [...this.getModuleIds()];
      const tabbar = ids.find((id) => id.endsWith(options.module));
      if (!tabbar) this.error(`tab bar chunks: no module ${options.module}; update vite.config.ts`);
      const resolved = new Map<string, Promise<string | null>>();
      const infos = new Map<string, GraphModule | null>();
      chunkOf = await planTabbarChunks({
        graph: {
          // the bundler builds the whole record, code and all, at each ask
          module: (id) => {
            if (!infos.has(id)) infos.set(id, this.getModuleInfo(id));
            return infos.get(id)!;
          },
          resolve: (specifier, importer) => {
            const key = importer + '\n' + specifier;
            if (!resolved.has(key))
              resolved.set(
                key,
                this.resolve(specifier, importer).then((r) => r?.id ?? null),
              );
            return resolved.get(key)!;
          },
        },
        ids,
        entries: ids.filter((id) => this.getModuleInfo(id)?.isEntry),
        tabbar,
        demoOnly: (id) => options.demoOnly.some((m) => id.endsWith(m)),
      });
    },
  };
  const groups: CodeSplittingGroup[] = [
    // Any group stops the bundler from folding the shared modules the entry loads into the entry,
    // which it then loads as forty files: this group puts them back where it would.
    { name: 'index', tags: ['$initial'], includeDependenciesRecursively: false },
    {
      name: (id) => chunkOf.get(id) ?? null,
      debugName: 'tab bar',
      // A module's imports are used by every import that uses it, so they sit in the same chunk or
      // in one that more imports load: no chunk imports back into one that imports it.
      includeDependenciesRecursively: false,
    },
  ];
  return { plugin, groups };
}

/** `call` for …/call.ts, `toast` for …/toast/index.js */
function baseName(id: string): string {
  const parts = id.split('?')[0].split('/');
  const file = parts.pop()!.replace(/\.[^.]*$/, '');
  return file === 'index' ? (parts.pop() ?? file) : file;
}
