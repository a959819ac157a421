import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { build } from 'vite';
import { pageWithPreloads, routePagesPlugin, routeScreens } from './route-pages';

const table = `export const screenRoutes = [
  r({ path: '/', screen: 'Home', load: () => import('./home').then((m) => m.Home), props: none }),
  r({
    path: '/feed',
    screen: 'Feed',
    load: () => import('./feed').then((m) => m.Feed),
    early: firstFeedPage,
  }),
  r({ path: '/chat/:roomId', screen: 'Chat', load: () => import('./chat').then((m) => m.Chat), props: none }),
  r({ path: '/dashboard/investor', screen: 'Investor', load: () => import('./investor').then((m) => m.Investor), props: none }),
];
`;

describe('route pages', () => {
  it('reads the routes with a fixed path and their screen modules, in table order; "/" is index.html', () => {
    expect(routeScreens(table, '/app/src/table.ts')).toEqual([
      { path: '/feed', module: resolve('/app/src/feed') },
      { path: '/dashboard/investor', module: resolve('/app/src/investor') },
    ]);
  });

  it('adds a preload of each chunk the page does not load already, before the head ends', () => {
    const html = '<html><head><script type="module" src="/assets/index-1.js"></script><link rel="modulepreload" href="/assets/start-2.js"></head><body></body></html>';
    expect(pageWithPreloads(html, ['assets/start-2.js', 'assets/feed-3.js'])).toBe(html.replace('</head>', '<link rel="modulepreload" crossorigin href="/assets/feed-3.js"></head>'));
    expect(pageWithPreloads(html, ['assets/start-2.js'])).toBe(html);
  });

  it("writes each route's page with its screen's chunk and the chunks that imports", async () => {
    const dir = mkdtempSync(join(tmpdir(), 'morvia-route-pages-'));
    try {
      const files: Record<string, string> = {
        'index.html': '<!doctype html><html><head></head><body><script type="module" src="./main.js"></script></body></html>',
        'main.js': `import { route } from './table.js'; globalThis.shown = route();`,
        'table.js': `export const route = () => [
  { path: '/feed', load: () => import('./feed.js') },
  { path: '/about', load: () => import('./about.js') },
];`,
        'feed.js': `import { card } from './card.js'; export const Feed = () => card('feed');`,
        'about.js': `import { card } from './card.js'; export const About = () => card('about') + 1;`,
        'card.js': `export const card = (name) => globalThis.label + name;`,
      };
      for (const [name, text] of Object.entries(files)) writeFileSync(join(dir, name), text);
      await build({ root: dir, configFile: false, logLevel: 'silent', plugins: [routePagesPlugin(join(dir, 'table.js'))], build: { minify: false } });
      const preloads = (page: string) => [...readFileSync(join(dir, 'dist', page), 'utf8').matchAll(/rel="modulepreload" crossorigin href="\/assets\/([a-z]+)-/g)].map((m) => m[1]);
      expect(preloads('pages/feed.html')).toEqual(['card', 'feed']);
      expect(preloads('pages/about.html')).toEqual(['card', 'about']);
      expect(preloads('index.html')).toEqual([]);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
