// What the first screen needs, as one group for the bundler: every module that the start files run
// when they load, directly or through others, and nothing that they only load on demand.
//
// The import graph alone says too much: a module that imports one name from a package's index
// (MUI's style helpers take a few class names that way) reaches every module behind that index,
// and one that another screen uses would then be taken into the start group although the start
// never runs it. So the plugin builds the start files on their own first, with what they load on
// demand left out, and takes the modules that this build keeps once unused code is dropped.
import { existsSync } from 'node:fs';
import { build, type Plugin, type Rolldown } from 'vite';

export interface StartModules {
  plugin: Plugin;
  /** Whether a module (by its id) is needed by the start; false until the build has found out. */
  has(id: string): boolean;
}

/** Files that the probe leaves to the real build: styles, assets, virtual modules, queries. */
const notCode = (id: string) => id.startsWith('virtual:') || id.includes('?') || /\.(css|svg|png|jpe?g|webp|woff2?)$/.test(id);

/** The modules of `starts` that keep code in a build of those files alone, without what they load on demand. */
export async function modulesRunAtStart(starts: readonly string[], root: string): Promise<Set<string>> {
  const output = (await build({
    root,
    configFile: false,
    logLevel: 'silent',
    plugins: [
      {
        name: 'morvia-start-probe',
        enforce: 'pre',
        resolveId: (id) => (notCode(id) ? { id, external: true } : null),
        resolveDynamicImport: (specifier) => ({ id: typeof specifier === 'string' ? specifier : 'dynamic', external: true }),
      },
    ],
    build: { write: false, minify: false, copyPublicDir: false, modulePreload: false, rolldownOptions: { input: [...starts], preserveEntrySignatures: 'exports-only' } },
  })) as Rolldown.RolldownOutput;
  // A start file that only passes names on keeps no code of its own, and is still part of the start.
  const kept = new Set<string>(starts);
  for (const item of output.output) {
    if (item.type !== 'chunk') continue;
    for (const [id, module] of Object.entries(item.modules)) if (module.renderedLength > 0) kept.add(id);
  }
  return kept;
}

/**
 * `name` names the plugin; `starts`: absolute paths of the start files. One that is not in a
 * build's graph (a build of another page with the same settings) adds nothing; one that does not
 * exist is an error.
 */
export function startModules(name: string, starts: readonly string[]): StartModules {
  let needed = new Set<string>();
  for (const file of starts) if (!existsSync(file)) throw new Error(`no start file ${file}`);
  let root = process.cwd();
  const plugin: Plugin = {
    name: `morvia-start-modules-${name}`,
    apply: 'build',
    configResolved(config) {
      root = config.root;
    },
    async buildEnd() {
      // Only the start files that this build reaches: a build of another page has none of them.
      const present = starts.filter((file) => this.getModuleInfo(file) !== null);
      needed = present.length === 0 ? new Set() : await modulesRunAtStart(present, root);
    },
  };
  return { plugin, has: (id) => needed.has(id) };
}
