import { createHash } from 'node:crypto';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from 'vite';
import { checkReaches, libraryReachesPlugin, PROJECT_ROOT, REACHES, reachProblems, type Reach } from './library-reaches';

const moduleText = 'export default function createTheme() {}\n';
const digest = createHash('sha256').update(moduleText).digest('hex');

/** A reach into a fixture package `ui-kit`, written for 2.1.0. */
const reach = (target: Partial<Reach['targets'][number]> = {}): Reach => ({
  name: 'lean kit: the plain theme',
  where: 'scripts/lean-kit.ts',
  targets: [{ package: 'ui-kit', version: '2.1.0', files: { 'styles/createTheme.mjs': digest }, paths: ['Modal'], ...target }],
});

describe('library reaches', () => {
  let root: string;
  beforeAll(() => {
    root = mkdtempSync(join(tmpdir(), 'morvia-reaches-'));
    const kit = join(root, 'node_modules', 'ui-kit');
    mkdirSync(join(kit, 'styles'), { recursive: true });
    mkdirSync(join(kit, 'Modal'));
    writeFileSync(join(kit, 'package.json'), JSON.stringify({ name: 'ui-kit', version: '2.1.0' }));
    writeFileSync(join(kit, 'styles', 'createTheme.mjs'), moduleText);
  });
  afterAll(() => rmSync(root, { recursive: true, force: true }));

  it('finds nothing wrong while the package is the version the reach was written for', () => {
    expect(reachProblems(reach(), root)).toEqual([]);
  });

  it.each([
    ['another version is installed', { version: '2.0.0' }, 'ui-kit 2.0.0: 2.1.0 is installed'],
    ['a file it relies on changed', { files: { 'styles/createTheme.mjs': digest.replace(/^./, '0') } }, 'ui-kit 2.1.0: styles/createTheme.mjs has changed'],
    ['a file it relies on is gone', { files: { 'styles/createThemeNoVars.mjs': digest } }, 'ui-kit 2.1.0: styles/createThemeNoVars.mjs is missing'],
    ['a folder it names is gone', { paths: ['Modal', 'Unstable_TrapFocus'] }, 'ui-kit 2.1.0: Unstable_TrapFocus is missing'],
    ['the package is not installed', { package: 'other-kit' }, 'other-kit 2.1.0: the package is not installed'],
  ])('names the reach and the version it was written for when %s', (_case, target, what) => {
    expect(reachProblems(reach(target), root)).toEqual([`library reach "lean kit: the plain theme" (scripts/lean-kit.ts), written for ${what}`]);
  });

  it('fails a build before it starts, with every problem', async () => {
    const broken = [reach({ version: '2.0.0' }), reach({ paths: ['Popper'] })];
    expect(() => checkReaches(broken, root)).toThrow(/written for ui-kit 2\.0\.0: 2\.1\.0 is installed\n.*written for ui-kit 2\.1\.0: Popper is missing/);
    writeFileSync(join(root, 'main.js'), 'export const shown = 1;\n');
    const building = build({
      root,
      configFile: false,
      logLevel: 'silent',
      plugins: [libraryReachesPlugin(broken, root)],
      build: { write: false, rolldownOptions: { input: join(root, 'main.js') } },
    });
    await expect(building).rejects.toThrow(/library reach "lean kit: the plain theme" \(scripts\/lean-kit\.ts\), written for ui-kit 2\.0\.0/);
  });

  it("holds for this project's own reaches and the packages its lock file installs", () => {
    expect(REACHES.flatMap((one) => reachProblems(one, PROJECT_ROOT))).toEqual([]);
  });
});
