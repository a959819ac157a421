// The page's first script loads the app on demand (so that it can run before the app's code is
// there), which the bundler does not preload: a preload in the page fetches the app's chunks
// beside that script instead of after it has run.
import type { HtmlTagDescriptor, Plugin, Rolldown } from 'vite';

/**
 * Vite plugin: a `<link rel="modulepreload">` in index.html for the chunk that holds `file` (an
 * absolute path of a module the entry imports on demand) and every chunk it imports statically, those
 * first; chunks the entry imports statically are preloaded by Vite already.
 */
export function appPreloadPlugin(file: string): Plugin {
  return {
    name: 'morvia-app-preload',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, context) {
        const chunks = new Map<string, Rolldown.OutputChunk>();
        for (const item of Object.values(context.bundle ?? {})) if (item.type === 'chunk') chunks.set(item.fileName, item);
        const app = [...chunks.values()].find((chunk) => chunk.moduleIds.includes(file));
        // A page built with the same settings without that module (the bench's bare page) gets none.
        if (!app || !context.chunk) return [];
        const already = new Set([context.chunk.fileName, ...context.chunk.imports]);
        const order: string[] = [];
        const visit = (name: string) => {
          if (already.has(name) || order.includes(name)) return;
          for (const imported of chunks.get(name)?.imports ?? []) visit(imported);
          order.push(name);
        };
        visit(app.fileName);
        return order.map(
          (name): HtmlTagDescriptor => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: `/${name}` }, injectTo: 'head' }),
        );
      },
    },
  };
}
