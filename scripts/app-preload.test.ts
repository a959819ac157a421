/*
 * Runs real Vite builds of a tiny page in a temporary folder and reads which module preloads the
 * plugin put into the emitted index.html. The sources are written once before the tests and
 * removed afterwards. Each test builds them through pageOf with another module named to the
 * plugin, and the output stays in memory, so the builds can share the folder.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build, type Rolldown } from 'vite';
import { appPreloadPlugin } from './app-preload';

// A page whose first script loads the app on demand; the app imports a library chunk statically
// and a screen on demand.
const files = {
  'index.html': `<!doctype html><html><head></head><body><script type="module" src="/main.js"></script></body></html>`,
  'main.js': `import { early } from './early.js'; globalThis.app = import('./app.js').then((m) => m.run(early));`,
  'early.js': `export const early = globalThis.early ?? 1;`,
  'app.js': `import { lib } from './lib.js'; export const run = (n) => lib(n) + import('./screen.js');`,
  'lib.js': `export const lib = (n) => (globalThis.label ?? 'lib ') + n;`,
  'screen.js': `export const screen = globalThis.screen ?? 'screen';`,
};

async function pageOf(dir: string, preloaded: string): Promise<string> {
  // No config file is read, so only this plugin is added. The group forces lib.js into a chunk of
  // its own; bundled into the app's chunk, it would leave no static import to preload.
  const output = (await build({
    root: dir,
    logLevel: 'silent',
    configFile: false,
    plugins: [appPreloadPlugin(join(dir, preloaded))],
    build: {
      write: false,
      minify: false,
      rolldownOptions: { output: { codeSplitting: { groups: [{ name: 'lib', test: (id: string) => id.endsWith('lib.js') }] } } },
    },
  })) as Rolldown.RolldownOutput;
  const page = output.output.find((item) => item.fileName === 'index.html');
  return page?.type === 'asset' ? String(page.source) : '';
}

describe('the app preload', () => {
  let dir: string;
  beforeAll(() => {
    dir = mkdtempSync(join(tmpdir(), 'morvia-app-preload-'));
    for (const [name, text] of Object.entries(files)) writeFileSync(join(dir, name), text);
  });
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  it('preloads the app and what it imports statically, that first, and nothing it loads on demand', async () => {
    // The capture drops the hash, leaving names such as "lib", and matches come in page order, so
    // the comparison below checks the order too.
    const preloads = [...(await pageOf(dir, 'app.js')).matchAll(/<link rel="modulepreload" crossorigin href="\/assets\/([a-z]+)-[^"]+\.js">/g)].map((m) => m[1]);
    expect(preloads).toEqual(['lib', 'app']);
  });

  it('adds nothing to a page that does not load the module', async () => {
    // No such module is among the written sources, so the build never meets it.
    expect(await pageOf(dir, 'elsewhere.js')).not.toContain('modulepreload');
  });
});
