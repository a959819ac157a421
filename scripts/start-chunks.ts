// What the first screen needs, as one group for the bundler: every module that the entry and the
// start screen import statically, directly or through others. Known only once the module graph
// is built, so the plugin collects it at the end of the build phase, before the chunks are made.
import { existsSync } from 'node:fs';
import type { Plugin } from 'vite';

export interface StartModules {
  plugin: Plugin;
  /** Whether a module (by its id) is needed by the start; false until the graph is built. */
  has(id: string): boolean;
}

/**
 * `name` names the plugin; `starts`: absolute paths of the start files. One that is not in a build's graph (a build of
 * another page with the same settings) adds nothing; one that does not exist is an error.
 */
export function startModules(name: string, starts: readonly string[]): StartModules {
  const needed = new Set<string>();
  for (const file of starts) if (!existsSync(file)) throw new Error(`no start file ${file}`);
  const plugin: Plugin = {
    name: `morvia-start-modules-${name}`,
    apply: 'build',
    buildEnd() {
      needed.clear();
      const stack = [...starts];
      for (let id = stack.pop(); id !== undefined; id = stack.pop()) {
        if (needed.has(id)) continue;
        // A start of another page is not in this build's graph.
        const info = this.getModuleInfo(id);
        if (!info) continue;
        needed.add(id);
        stack.push(...info.importedIds);
      }
    },
  };
  return { plugin, has: (id) => needed.has(id) };
}
