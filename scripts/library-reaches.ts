// Every place where this project relies on a library's internals or its file layout rather than on
// its public API, each with the package version it was written for and what it relies on. The
// build checks them all before it starts (`libraryReachesPlugin`): a reach whose package is at
// another version, or whose target file or folder is missing or has changed, fails the build with
// a message that names the reach and the version it was written for. docs/library-reaches.md says
// what each one buys, as measured. To move a package on: read the reach against the new version,
// measure it again, then update its record here (`npx tsx scripts/library-reaches.ts --hashes`
// prints the current digests).
import { createHash } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Plugin } from 'vite';

export interface ReachTarget {
  /** The package reached into, pinned to `version` in package.json or its overrides. */
  package: string;
  version: string;
  /** Files of the package (relative to its folder) whose code the reach relies on, with their sha256. */
  files?: Record<string, string>;
  /** Folders or modules of the package (relative, without extension) that the reach names by path. */
  paths?: readonly string[];
}

export interface Reach {
  name: string;
  /** Our file that reaches. */
  where: string;
  targets: readonly ReachTarget[];
}

/** The folders and modules of `@mui/material` that vite.config.ts's chunk groups name. */
export const MUI_CHUNK_PATHS = {
  overlays: ['Modal', 'Backdrop', 'Fade', 'Grow', 'Slide', 'Drawer', 'Portal', 'Unstable_TrapFocus', 'internal/Transition'],
  dialogs: ['Dialog', 'DialogContent', 'DialogTitle', 'DialogActions'],
  fields: ['InputBase', 'OutlinedInput', 'InputAdornment', 'TextareaAutosize', 'FormControl'],
  buttons: ['ButtonBase', 'IconButton', 'useLazyRipple'],
  uiForms: [
    'TextField', 'Select', 'NativeSelect', 'FilledInput', 'Input', 'InputLabel', 'FormLabel', 'FormHelperText', 'Menu', 'MenuList', 'MenuItem',
    'Popover', 'Slider', 'Tabs', 'Tab', 'TabScrollButton', 'Dialog', 'DialogContent', 'DialogTitle', 'DialogActions',
  ],
  utils: ['utils'],
} as const;

export const REACHES: readonly Reach[] = [
  {
    name: 'lean-mui: createTheme and ThemeProvider take their plain branch',
    where: 'scripts/lean-mui.ts',
    targets: [
      {
        package: '@mui/material',
        version: '9.6.0',
        files: {
          'styles/createTheme.mjs': 'e7bfd7c824f51544e391fac75e81d4bc1c8355eeae52f50fb96188ba811069ec',
          'styles/ThemeProvider.mjs': '98daa198a2236cfb02a3d6e5a54c72377dc72b10d6cd06224e67826354fedb0a',
          'styles/createThemeNoVars.mjs': '02022c21ed3824cce36f90c1b192a80b9900c002f7519b2d5903999cbf457f6a',
          'styles/ThemeProviderNoVars.mjs': 'f46aa1d6eef72a67c7b0806538e2ccb3fe799cb2d756c5f8534de187690f92b2',
          'styles/identifier.mjs': 'f0f0e56e8797cdf2d4a8db8eedd8453d3680cc0e9f0bfd9529e0aa27b081e6fd',
        },
      },
    ],
  },
  {
    name: "lean-mui: MUI's styling engine gets Emotion's base styled",
    where: 'scripts/lean-mui.ts',
    targets: [
      { package: '@mui/styled-engine', version: '9.6.0', files: { 'index.mjs': 'cc53b89a3b84d8d8835b69fd294d2dd0f5119a8aa73e4333c42bf8ae731b91a3' } },
      { package: '@emotion/styled', version: '11.14.1', files: { 'base/dist/emotion-styled-base.browser.esm.js': 'b2036e411b7aa96023522365a231d4efd85a430e2a8cfa442116f84f89a00a77' } },
    ],
  },
  {
    name: "lean-mui: Emotion's hoist-non-react-statics import counts as free of side effects",
    where: 'scripts/lean-mui.ts',
    targets: [{ package: '@emotion/react', version: '11.14.0', files: { 'dist/emotion-react.browser.esm.js': '7f245c5a9ecd91d0d3e0924888a5b2f646cf79f5022a8b5d6ca2a8907915559c' } }],
  },
  {
    name: "style-batches: each frame's new rules in a <style> element of their own (the sheet's rule counter and insert)",
    where: 'src/core/ui/style-batches.ts',
    targets: [
      { package: '@emotion/cache', version: '11.14.0' },
      { package: '@emotion/sheet', version: '1.4.0', files: { 'dist/emotion-sheet.esm.js': 'e95adaa1e5ade018713b36fc60befff91b77c14c03fd8c347a595edb637c2288', 'dist/emotion-sheet.development.esm.js': '3a96b26f9de836884fa5aeced35499efd7f521b6b608eee1712a7b696ffd76fe' } },
    ],
  },
  {
    name: "class-styles: rules serialised and inserted into Emotion's cache by hand (__unsafe_useEmotionCache, serializeStyles, insertStyles)",
    where: 'src/core/ui/class-styles.ts',
    targets: [
      { package: '@emotion/react', version: '11.14.0', files: { 'dist/emotion-react.browser.esm.js': '7f245c5a9ecd91d0d3e0924888a5b2f646cf79f5022a8b5d6ca2a8907915559c' } },
      { package: '@emotion/serialize', version: '1.3.3', files: { 'dist/emotion-serialize.esm.js': '80475da7162e81d4c18f4289dbc48409aa0388dfd436eeb2eefb9a72b151e733' } },
      { package: '@emotion/utils', version: '1.4.2', files: { 'dist/emotion-utils.browser.esm.js': '98ebff63715d66148c3d5c2b5590880cae2558d467e513f84d0aa740691f95ae' } },
    ],
  },
  {
    name: "vite.config.ts: chunk groups by MUI's folders",
    where: 'vite.config.ts',
    targets: [
      { package: '@mui/material', version: '9.6.0', paths: [...new Set(Object.values(MUI_CHUNK_PATHS).flat())] },
      { package: '@mui/utils', version: '9.6.0', paths: ['useRovingTabIndex'] },
    ],
  },
  {
    name: "bench/lantern-graph.ts: Lighthouse's simulation graph from its trace engine's lantern module",
    where: 'bench/lantern-graph.ts',
    targets: [{ package: '@paulirish/trace_engine', version: '0.0.59', paths: ['models/trace/lantern/lantern.js'] }],
  },
];

/** The project's folder, whose node_modules the build uses (a page built from another root too). */
export const PROJECT_ROOT = fileURLToPath(new URL('..', import.meta.url));

const sha256 = (file: string) => createHash('sha256').update(readFileSync(file)).digest('hex');

/** What is wrong with a reach in the packages installed under `root`, as one sentence each. */
export function reachProblems(reach: Reach, root: string): string[] {
  const problems: string[] = [];
  const says = (what: string, target: ReachTarget) =>
    `library reach "${reach.name}" (${reach.where}), written for ${target.package} ${target.version}: ${what}`;
  for (const target of reach.targets) {
    const folder = join(root, 'node_modules', target.package);
    const manifest = join(folder, 'package.json');
    if (!existsSync(manifest)) {
      problems.push(says('the package is not installed', target));
      continue;
    }
    const installed = (JSON.parse(readFileSync(manifest, 'utf8')) as { version?: string }).version;
    if (installed !== target.version) problems.push(says(`${installed ?? 'a version without a number'} is installed`, target));
    for (const [file, digest] of Object.entries(target.files ?? {})) {
      const path = join(folder, file);
      if (!existsSync(path)) problems.push(says(`${file} is missing`, target));
      else if (sha256(path) !== digest) problems.push(says(`${file} has changed`, target));
    }
    for (const path of target.paths ?? []) {
      const at = join(folder, path);
      if (!existsSync(at) && !existsSync(`${at}.mjs`) && !existsSync(`${at}.js`)) problems.push(says(`${path} is missing`, target));
    }
  }
  return problems;
}

/** Throws with every problem of `reaches`, one per line. */
export function checkReaches(reaches: readonly Reach[], root: string): void {
  const problems = reaches.flatMap((reach) => reachProblems(reach, root));
  if (problems.length > 0) {
    throw new Error(`${problems.join('\n')}\nRead the reach against the installed version, measure it again (docs/library-reaches.md), then update its record in scripts/library-reaches.ts.`);
  }
}

/** Fails the build before it starts when any reach's target is missing or has changed. */
export function libraryReachesPlugin(reaches: readonly Reach[] = REACHES, root = PROJECT_ROOT): Plugin {
  return {
    name: 'morvia-library-reaches',
    apply: 'build',
    buildStart() {
      try {
        checkReaches(reaches, root);
      } catch (err) {
        this.error((err as Error).message);
      }
    },
  };
}

// `npx tsx scripts/library-reaches.ts --hashes`: the digests of the files the reaches rely on, as installed.
if (process.argv[1]?.endsWith('library-reaches.ts') && process.argv.includes('--hashes')) {
  for (const reach of REACHES) {
    for (const target of reach.targets) {
      for (const file of Object.keys(target.files ?? {})) {
        const path = join(PROJECT_ROOT, 'node_modules', target.package, file);
        console.log(`${target.package} ${file} ${existsSync(path) ? sha256(path) : 'missing'}`);
      }
    }
  }
}
