import path from 'node:path';
import {build, type InlineConfig, type Plugin} from 'vite';

interface ChunkInfo {
  type: 'chunk';
  fileName: string;
  isEntry: boolean;
  facadeModuleId: string | null;
  imports: string[];
  moduleIds: string[];
  viteMetadata?: {importedCss?: Set<string>};
}

/**
 * Writes `start-graph.json`: the chunks (and their modules) that the module page loads before its first
 * frame, i.e. its entry and everything the entry imports statically. Lazily loaded screens stay out of it.
 * `later` (modules) are listed with the chunk each is built into, for the checks of what loads after it.
 */
export function startGraph(root: string, entryFile: string, later: string[] = []): Plugin {
  return {
    name: 'start-graph',
    apply: 'build',
    generateBundle(_options, bundle) {
      const chunks = Object.values(bundle).filter((item): item is never => item.type === 'chunk') as unknown as ChunkInfo[];
      const entry = chunks.find(chunk => chunk.isEntry && chunk.facadeModuleId?.endsWith(entryFile));
      if (!entry) {
        this.warn(`start-graph: no entry chunk for ${entryFile} among ${chunks.filter(c => c.isEntry).map(c => c.facadeModuleId).join(', ')}`);
        return;
      }
      const byName = new Map(chunks.map(chunk => [chunk.fileName, chunk]));
      const seen = new Set<string>();
      const walk = (name: string) => {
        if (seen.has(name)) {
          return;
        }
        seen.add(name);
        byName.get(name)?.imports.forEach(walk);
      };
      walk(entry.fileName);
      const files = [...seen];
      const css = files.flatMap(name => [...(byName.get(name)?.viteMetadata?.importedCss ?? [])]);
      const modules = files
        .flatMap(name => byName.get(name)?.moduleIds ?? [])
        .map(id => (id.startsWith(root) ? path.relative(root, id) : id))
        .sort();
      const laterChunks = Object.fromEntries(
        later.map(module => [module, chunks.find(chunk => chunk.moduleIds.includes(path.join(root, module)))?.fileName]),
      );
      this.emitFile({
        type: 'asset',
        fileName: 'start-graph.json',
        source: JSON.stringify({chunks: files, css, modules, later: laterChunks}, null, 1),
      });
    },
  };
}

/**
 * For the check that the start path does not grow with the screens: adds one more lazily loaded screen
 * (dev/web/probeScreen.tsx) to an area table, the way a new screen is added.
 */
export function probeScreen(root: string): Plugin {
  const table = path.join(root, 'app/navigation/areas/home.ts');
  const probe = path.join(root, 'dev/web/probeScreen.tsx');
  return {
    name: 'probe-screen',
    apply: 'build',
    transform(code, id) {
      if (id !== table) {
        return null;
      }
      const at = code.indexOf('= {');
      if (at < 0) {
        this.error(`probe-screen: no table in ${id}`);
      }
      return `${code.slice(0, at + 3)}\n  ProbeScreen: () => import(${JSON.stringify(probe)}).then(m => m.ProbeScreen),${code.slice(at + 3)}`;
    },
  };
}

/**
 * Marks the modules of `packages` free of import side effects (the navigation core does not say so in its
 * package), so that the start path takes only the parts it uses, not every module of the package.
 */
export function sideEffectFree(packages: RegExp): Plugin {
  return {
    name: 'side-effect-free',
    apply: 'build',
    enforce: 'pre',
    async resolveId(source, importer, options) {
      const resolved = await this.resolve(source, importer, {...options, skipSelf: true});
      return resolved && packages.test(resolved.id) ? {...resolved, moduleSideEffects: false} : resolved;
    },
  };
}

type ResolveDependencies = (fileName: string, deps: string[], context: {hostId: string; hostType: 'html' | 'js'}) => string[];

/**
 * Preloads a lazily loaded path in one step: when `lead` (a module) is imported, the chunks of `rest` (each
 * with what it imports) are fetched along with it, rather than each after the import before it has run.
 * Gives the plugin that reads the bundle and the `build.modulePreload.resolveDependencies` that uses it.
 */
export function preloadTogether(
  root: string,
  lead: string,
  rest: string[],
): {plugin: Plugin; resolveDependencies: ResolveDependencies} {
  let chunks: ChunkInfo[] = [];
  const ownerOf = (module: string) => chunks.find(chunk => chunk.moduleIds.includes(path.join(root, module)));
  const withImports = (fileName: string, into: Set<string>) => {
    if (into.has(fileName)) {
      return;
    }
    into.add(fileName);
    chunks.find(chunk => chunk.fileName === fileName)?.imports.forEach(name => withImports(name, into));
  };
  return {
    plugin: {
      name: 'preload-together',
      apply: 'build',
      generateBundle: {
        // before the preload lists are written
        order: 'pre',
        handler(_options, bundle) {
          chunks = Object.values(bundle).filter(item => item.type === 'chunk') as unknown as ChunkInfo[];
        },
      },
    },
    resolveDependencies(fileName, deps, {hostId}) {
      if (fileName !== ownerOf(lead)?.fileName) {
        return deps;
      }
      // what the importing chunk already has loaded stays out
      const loaded = new Set<string>();
      withImports(hostId, loaded);
      const wanted = new Set(deps);
      for (const module of rest) {
        const owner = ownerOf(module);
        if (owner) {
          withImports(owner.fileName, wanted);
        }
      }
      return [...wanted].filter(name => !loaded.has(name));
    },
  };
}

/** What the plain split (no groups) puts where: the start path of an entry, the chunks a module's chunk needs. */
export interface PlainSplit {
  /** The modules that `entryFile` loads before it runs: its chunk and every chunk that one imports. */
  startOf(entryFile: string): Set<string>;
  /** The modules of the chunks holding `modules` (ids) and of every chunk those import. */
  reachedFrom(modules: string[]): Set<string>;
}

/**
 * Builds `config` in memory with the plain split. The groups of the real build are made from it: the module
 * graph alone over-counts, since the barrels a path imports through reach more than the path uses.
 */
export async function plainSplit(config: InlineConfig): Promise<PlainSplit> {
  const built = await build({
    ...config,
    configFile: false,
    logLevel: 'silent',
    build: {...config.build, write: false, emptyOutDir: false},
  });
  const outputs = (Array.isArray(built) ? built : [built]) as {output: unknown[]}[];
  const chunks = outputs.flatMap(each => each.output).filter((item): item is ChunkInfo => (item as ChunkInfo).type === 'chunk');
  const byName = new Map(chunks.map(chunk => [chunk.fileName, chunk]));
  const modulesFrom = (from: ChunkInfo[]) => {
    const seen = new Set<string>();
    const modules = new Set<string>();
    const walk = (name: string) => {
      if (!seen.has(name)) {
        seen.add(name);
        byName.get(name)?.moduleIds.forEach(id => modules.add(id));
        byName.get(name)?.imports.forEach(walk);
      }
    };
    from.forEach(chunk => walk(chunk.fileName));
    return modules;
  };
  return {
    startOf(entryFile) {
      const entry = chunks.find(chunk => chunk.isEntry && chunk.facadeModuleId?.endsWith(entryFile));
      if (!entry) {
        throw new Error(`plain split: no entry chunk for ${entryFile}`);
      }
      return modulesFrom([entry]);
    },
    reachedFrom(modules) {
      return modulesFrom(chunks.filter(chunk => modules.some(id => chunk.moduleIds.includes(id))));
    },
  };
}
