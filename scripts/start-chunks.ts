// What the first screen needs, as one group for the bundler: every module that the entry and the
// start screen import statically, directly or through others. Known only once the module graph
// is built, so the plugin collects it at the end of the build phase, before the chunks are made.
import { resolve } from 'node:path';
import type { Plugin } from 'vite';

export interface StartModules {
  plugin: Plugin;
  /** Whether a module (by its id) is needed by the start; false until the graph is built. */
  has(id: string): boolean;
}

/** `starts`: files relative to the project's root. */
export function startModules(starts: readonly string[]): StartModules {
  const needed = new Set<string>();
  let root = '.';
  const plugin: Plugin = {
    name: 'morvia-start-modules',
    apply: 'build',
    configResolved(config) {
      root = config.root;
    },
    buildEnd() {
      needed.clear();
      const stack = starts.map((file) => resolve(root, file));
      for (let id = stack.pop(); id !== undefined; id = stack.pop()) {
        if (needed.has(id)) continue;
        const info = this.getModuleInfo(id);
        if (!info) throw new Error(`the start module ${id} is not in the build`);
        needed.add(id);
        stack.push(...info.importedIds);
      }
    },
  };
  return { plugin, has: (id) => needed.has(id) };
}
