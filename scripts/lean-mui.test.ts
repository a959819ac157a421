import { createTheme as muiCreateTheme } from '@mui/material/styles';
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { createElement } from 'react';
import { renderToString } from 'react-dom/server';
import { build, type Plugin, type Rolldown } from 'vite';
import { leanMuiPlugin, plainModuleFor, takesBaseStyled, withoutSideEffects } from './lean-mui';

const ROOT = join(import.meta.dirname, '..');
// Inside the project, so that the bundle's bare imports resolve from its node_modules.
const OUT = join(ROOT, 'node_modules', '.cache', `lean-mui-${process.pid}`);

/**
 * An entry bundled with the packages that `external` leaves to node_modules; `forNode` takes the
 * packages' server builds (Emotion's browser build needs a page to write its rules into).
 */
async function bundle(plugins: Plugin[], entry: string, external: RegExp, forNode = false): Promise<string> {
  mkdirSync(OUT, { recursive: true });
  writeFileSync(join(OUT, 'entry.js'), entry);
  const output = (await build({
    root: ROOT,
    logLevel: 'silent',
    configFile: false,
    plugins,
    ...(forNode ? { resolve: { mainFields: ['module', 'main'], conditions: ['module', 'node', 'import', 'default'] } } : {}),
    build: {
      write: false,
      minify: false,
      lib: { entry: join(OUT, 'entry.js'), formats: ['es'], fileName: 'themes' },
      rolldownOptions: { external: (id) => external.test(id) },
    },
  })) as Rolldown.RolldownOutput[];
  return output[0]!.output.find((item) => item.type === 'chunk')!.code;
}

/** MUI's theme modules, with React and MUI's own packages left to node_modules. */
const themes = (plugins: Plugin[]) =>
  bundle(plugins, `export { createTheme, ThemeProvider, useTheme } from '@mui/material/styles';`, /^(react|react-dom|@emotion|@mui\/(system|utils|styled-engine|private-theming))(\/|$)/);
/** MUI's styling engine with Emotion, React left to node_modules. */
const engine = (plugins: Plugin[]) => bundle(plugins, `export { default as styled } from '@mui/styled-engine';`, /^(react|react-dom)(\/|$)/, true);

type Themes = typeof import('@mui/material/styles');

afterAll(() => rmSync(OUT, { recursive: true, force: true }));

describe('plain MUI themes in the build', () => {
  let plainCode: string;
  let plain: Pick<Themes, 'createTheme' | 'ThemeProvider' | 'useTheme'>;
  beforeAll(async () => {
    plainCode = await themes([leanMuiPlugin()]);
    const file = join(OUT, 'plain.mjs');
    writeFileSync(file, plainCode);
    plain = (await import(pathToFileURL(file).href)) as typeof plain;
  });

  it.each<[string, string, boolean]>([
    ['the theme builder', '/app/node_modules/@mui/material/styles/createTheme.mjs', true],
    ['the theme provider', '/app/node_modules/@mui/material/styles/ThemeProvider.mjs?v=1', true],
    ['a Windows path', 'C:\\app\\node_modules\\@mui\\material\\styles\\ThemeProvider.mjs', true],
    ['the builder with variables itself', '/app/node_modules/@mui/material/styles/createThemeWithVars.mjs', false],
    ["the system's builder", '/app/node_modules/@mui/system/createTheme/createTheme.mjs', false],
    ['a module of our own of that name', '/app/src/styles/createTheme.mjs', false],
  ])('stands in for %s: %s', (_case, id, replaced) => {
    expect(plainModuleFor(id) !== undefined).toBe(replaced);
  });

  it('leaves the builder and provider of themes with variables out of the bundle', async () => {
    const markers = ['createThemeWithVars', 'CssVarsProvider', 'InitColorSchemeScript'];
    const whole = await themes([]);
    for (const marker of markers) {
      expect(whole).toContain(marker);
      expect(plainCode).not.toContain(marker);
    }
  });

  it("builds the same plain theme as MUI's builder, and refuses a theme with variables", () => {
    const options = { palette: { mode: 'light' as const, primary: { main: '#059669' } }, typography: { fontSize: 13 }, shape: { borderRadius: 12 } };
    expect(JSON.stringify(plain.createTheme(options))).toBe(JSON.stringify(muiCreateTheme(options)));
    expect(() => plain.createTheme({ cssVariables: true })).toThrow(/plain MUI themes only/);
    expect(() => plain.createTheme({ colorSchemes: { dark: true } })).toThrow(/plain MUI themes only/);
  });

  it('provides the theme to what it holds, without the variables of a theme above it', () => {
    const theme = plain.createTheme({ palette: { primary: { main: '#123456' } } });
    function Probe() {
      const seen = plain.useTheme();
      return `${seen.palette.primary.main} ${String((seen as { vars?: unknown }).vars)}`;
    }
    expect(renderToString(createElement(plain.ThemeProvider, { theme }, createElement(Probe)))).toBe('#123456 null');
  });
});

describe("Emotion's styled in the build", () => {
  it.each<[string, string, string | undefined, boolean]>([
    ["MUI's styling engine", '@emotion/styled', '/app/node_modules/@mui/styled-engine/index.mjs', true],
    ['on Windows', '@emotion/styled', 'C:\\app\\node_modules\\@mui\\styled-engine\\index.mjs', true],
    ['a module of our own', '@emotion/styled', '/app/src/core/ui/thing.tsx', false],
    ['an entry point', '@emotion/styled', undefined, false],
    ['another Emotion entry', '@emotion/react', '/app/node_modules/@mui/styled-engine/index.mjs', false],
  ])('gives the base entry to %s', (_case, source, importer, base) => {
    expect(takesBaseStyled(source, importer)).toBe(base);
  });

  it('makes no component per tag as it loads, and styled(tag) still styles', async () => {
    const tagList = /"foreignObject"/;
    expect(await engine([])).toMatch(tagList);
    const code = await engine([leanMuiPlugin()]);
    expect(code).not.toMatch(tagList);
    const file = join(OUT, 'engine.mjs');
    writeFileSync(file, code);
    const { styled } = (await import(pathToFileURL(file).href)) as { styled: (tag: string) => (style: object) => Parameters<typeof createElement>[0] };
    const Red = styled('span')({ color: 'red' });
    expect(renderToString(createElement(Red, null, 'hi'))).toMatch(/^<style[^>]*>\.css-[\w-]+\{color:red;\}<\/style><span class="css-[\w-]+">hi<\/span>$/);
  });
});

describe("Emotion's hoisting of statics in the build", () => {
  /** Emotion with React left to node_modules, exporting `names`. */
  const emotion = (names: string, plugins: Plugin[]) => bundle(plugins, `export { ${names} } from '@emotion/react';`, /^(react|react-dom)(\/|$)/);
  // A name of the statics table that only hoist-non-react-statics carries.
  const hoisting = /childContextTypes/;

  it.each<[string, string, boolean]>([
    ['the theme context and css alone', 'ThemeContext, css', false],
    ['withTheme, which hoists', 'withTheme', true],
  ])('with %s, keeps the package: %s', async (_case, names, kept) => {
    expect(await emotion(names, [])).toMatch(hoisting);
    expect(hoisting.test(await emotion(names, [leanMuiPlugin()]))).toBe(kept);
  });

  it.each<[string, string | undefined, boolean]>([
    ["Emotion's main entry", '/app/node_modules/@emotion/react/dist/emotion-react.browser.esm.js', true],
    ['on Windows', 'C:\\app\\node_modules\\@emotion\\react\\dist\\emotion-react.browser.esm.js', true],
    ['another package', '/app/node_modules/@mui/material/styles/withTheme.mjs', false],
    ['an entry point', undefined, false],
  ])('counts the import from %s as free of side effects: %s', (_case, importer, free) => {
    expect(withoutSideEffects('hoist-non-react-statics', importer)).toBe(free);
  });
});
