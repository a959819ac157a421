// A page per route: index.html with a modulepreload of the route's screen chunk and the chunks it
// imports, so that a cold start on "/opportunities" fetches its screen beside the start chunks
// instead of after the first script has run and asked for it (a round trip later on a phone
// network). The reference server sends `pages/<path>.html` for a navigation to `<path>` when the
// build has one, and index.html otherwise; the service worker keeps answering every navigation
// with index.html, whose chunks it has on the device.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import type { Plugin, Rolldown } from 'vite';

export const ROUTE_PAGES_DIR = 'pages';

export interface RouteScreen {
  path: string;
  /** Absolute path of the screen's module, as the table imports it (with or without its extension). */
  module: string;
}

/**
 * The routes of the route table's source with a fixed path (no parameters) and the module their
 * screen is loaded from, in table order; "/" is index.html's own.
 */
export function routeScreens(tableSource: string, tableFile: string): RouteScreen[] {
  const screens: RouteScreen[] = [];
  for (const [, path, module] of tableSource.matchAll(/path: '([^']+)'[\s\S]*?import\('([^']+)'\)/g)) {
    if (!path || !module || path === '/' || /[:*]/.test(path)) continue;
    screens.push({ path, module: resolve(dirname(tableFile), module) });
  }
  return screens;
}

/** The page for `path`'s screen: `html` with a preload of each chunk in `files` that it does not load already. */
export function pageWithPreloads(html: string, files: readonly string[]): string {
  const links = files
    .filter((file) => !html.includes(`"/${file}"`))
    .map((file) => `<link rel="modulepreload" crossorigin href="/${file}">`)
    .join('');
  return links === '' ? html : html.replace('</head>', `${links}</head>`);
}

const withoutExtension = (file: string) => file.replace(/\.[jt]sx?$/, '');

/** The chunk of `module` (a dynamic entry) and every chunk it imports statically, those first. */
export function chunkFiles(bundle: Rolldown.OutputBundle, module: string): string[] {
  const chunks = Object.values(bundle).filter((item): item is Rolldown.OutputChunk => item.type === 'chunk');
  const own = chunks.find((chunk) => chunk.facadeModuleId !== null && withoutExtension(chunk.facadeModuleId) === withoutExtension(module));
  if (!own) return [];
  const byName = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  const order: string[] = [];
  const visit = (name: string) => {
    if (order.includes(name)) return;
    for (const imported of byName.get(name)?.imports ?? []) visit(imported);
    order.push(name);
  };
  visit(own.fileName);
  return order;
}

/** Vite plugin: writes `pages/<path>.html` for each route of the table at `tableFile`. */
export function routePagesPlugin(tableFile: string): Plugin {
  let outDir = 'dist';
  let pages = new Map<string, string[]>();
  return {
    name: 'morvia-route-pages',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    generateBundle(_options, bundle) {
      pages = new Map();
      for (const { path, module } of routeScreens(readFileSync(tableFile, 'utf8'), tableFile)) {
        const files = chunkFiles(bundle, module);
        if (files.length > 0) pages.set(path, files);
      }
    },
    writeBundle() {
      // A page built with the same settings without the route table (the bench's bare page) gets none.
      if (pages.size === 0) return;
      const html = readFileSync(join(outDir, 'index.html'), 'utf8');
      for (const [path, files] of pages) {
        const file = join(outDir, ROUTE_PAGES_DIR, `${path.slice(1)}.html`);
        mkdirSync(dirname(file), { recursive: true });
        writeFileSync(file, pageWithPreloads(html, files));
      }
    },
  };
}
