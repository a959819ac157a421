import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build, type Rolldown } from 'vite';
import { startModules } from './start-chunks';

// A small app: the entry imports a helper statically and a screen on demand; the screen imports a
// widget that the entry only reaches through an index whose other name the helper takes. Its
// modules are marked free of side effects, as the UI packages are.
const files = {
  'package.json': JSON.stringify({ name: 'small-app', private: true, type: 'module', sideEffects: ['./main.js'] }),
  'main.js': `import { helper } from './helper.js'; globalThis.shown = import('./screen.js').then((m) => m.screen(helper()));`,
  'helper.js': `import { deep } from './parts.js'; export const helper = () => deep + 1;`,
  'parts.js': `export { deep } from './deep.js'; export { widget } from './widget.js';`,
  'deep.js': `export const deep = globalThis.base ?? 41;`,
  'screen.js': `import { widget } from './widget.js'; export const screen = (n) => widget(n);`,
  'widget.js': `export const widget = (n) => (globalThis.label ?? 'widget ') + n;`,
};

describe('the start group', () => {
  let dir: string;
  beforeAll(() => {
    dir = mkdtempSync(join(tmpdir(), 'morvia-start-'));
    mkdirSync(dir, { recursive: true });
    for (const [name, text] of Object.entries(files)) writeFileSync(join(dir, name), text);
    // A start of another page built with the same settings: on disk, not in this build.
    writeFileSync(join(dir, 'elsewhere.js'), `import './widget.js';`);
  });
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  it('takes what the start runs, through other modules too, and leaves what it loads on demand or never runs', async () => {
    const start = startModules('start', [join(dir, 'main.js'), join(dir, 'elsewhere.js')]);
    const output = (await build({
      root: dir,
      logLevel: 'silent',
      configFile: false,
      plugins: [start.plugin],
      build: {
        write: false,
        minify: false,
        rolldownOptions: {
          input: join(dir, 'main.js'),
          output: { codeSplitting: { groups: [{ name: 'start', test: (id: string) => start.has(id) && !id.endsWith('main.js') }] } },
        },
      },
    })) as Rolldown.RolldownOutput;
    const chunkOf = (module: string) => output.output.find((item) => item.type === 'chunk' && Object.keys(item.modules).some((id) => id.endsWith(module)));
    const startChunk = chunkOf('helper.js');
    expect(startChunk?.name).toBe('start');
    expect(chunkOf('deep.js')).toBe(startChunk);
    for (const onDemand of ['screen.js', 'widget.js']) expect(chunkOf(onDemand)?.name).not.toBe('start');
  });

  it('refuses a start file that does not exist', () => {
    expect(() => startModules('start', [join(dir, 'renamed.js')])).toThrow(/no start file/);
  });
});
