// What the build leaves out of MUI, all of it code that runs or loads at start for nothing here:
// - `createTheme` and `ThemeProvider` pick, for each theme, between a plain theme and one built on
//   CSS variables with colour schemes, so they bring the builder, the provider and the colour
//   scheme script of the second kind into every bundle (about 7 KB brotli of the start chunk). The
//   app's themes are plain: no `cssVariables`, no `colorSchemes` (app-theme.ts). In the build the
//   two modules take their plain branch only, which is what they run for such a theme; a theme of
//   the other kind throws there rather than render without its variables.
// - MUI's styling engine imports Emotion's `styled`, whose main entry makes a styled component for
//   each of some 130 HTML and SVG tags as it loads (`styled.div`...), about 10 ms of the start at
//   4x CPU. MUI only ever calls it as `styled(tag)`: it gets Emotion's base entry, the same
//   function without the shorthands.
// - Emotion's main entry imports `hoist-non-react-statics` (with its own copy of `react-is`) for
//   `withTheme`, and once more by its bare name, which keeps the CommonJS package in the bundle
//   although nothing here calls `withTheme` (0.8 KB brotli of the start chunk). For Emotion's
//   modules that package has no side effects: it stays wherever one of its names is used.
// Each is a reach into MUI's and Emotion's modules, checked against the versions it was written for
// before every build (scripts/library-reaches.ts).
import type { Plugin } from 'vite';

const STYLES_DIR = /[\\/]node_modules[\\/]@mui[\\/]material[\\/]styles[\\/]/;

/** The plain branch of each module, as MUI writes it, by file name. */
export const PLAIN_MODULES: Record<string, string> = {
  'createTheme.mjs': `import createThemeNoVars from "./createThemeNoVars.mjs";
export default function createTheme(options = {}, ...args) {
  if (options.cssVariables || 'colorSchemes' in options) {
    throw new Error('This build has plain MUI themes only: no cssVariables, no colorSchemes.');
  }
  return createThemeNoVars(options, ...args);
}
`,
  'ThemeProvider.mjs': `'use client';
import * as React from 'react';
import ThemeProviderNoVars from "./ThemeProviderNoVars.mjs";
import THEME_ID from "./identifier.mjs";
import { jsx as _jsx } from "react/jsx-runtime";
export default function ThemeProvider({ theme, ...props }) {
  const plainTheme = React.useMemo(() => {
    if (typeof theme === 'function') return theme;
    const muiTheme = THEME_ID in theme ? theme[THEME_ID] : theme;
    if ('colorSchemes' in muiTheme) {
      throw new Error('This build has plain MUI themes only: no colorSchemes.');
    }
    // A plain theme drops the variables of a theme above it.
    return 'vars' in muiTheme ? theme : { ...theme, vars: null };
  }, [theme]);
  return /*#__PURE__*/_jsx(ThemeProviderNoVars, { theme: plainTheme, ...props });
}
`,
};

/** Which plain module stands for a module id, if any. */
export function plainModuleFor(id: string): string | undefined {
  const path = id.split('?')[0]!;
  if (!STYLES_DIR.test(path)) return undefined;
  const name = path.slice(path.search(/[^\\/]+$/));
  return Object.hasOwn(PLAIN_MODULES, name) ? PLAIN_MODULES[name] : undefined;
}

const STYLED_ENGINE_DIR = /[\\/]node_modules[\\/]@mui[\\/]styled-engine[\\/]/;

/** Whether an import of `source` from `importer` gets Emotion's base `styled` instead. */
export const takesBaseStyled = (source: string, importer: string | undefined): boolean =>
  source === '@emotion/styled' && importer !== undefined && STYLED_ENGINE_DIR.test(importer);

const EMOTION_REACT_DIR = /[\\/]node_modules[\\/]@emotion[\\/]react[\\/]/;

/** Whether `source` imported from `importer` counts as free of side effects. */
export const withoutSideEffects = (source: string, importer: string | undefined): boolean =>
  source === 'hoist-non-react-statics' && importer !== undefined && EMOTION_REACT_DIR.test(importer);

export function leanMuiPlugin(): Plugin {
  const replaced = new Set<string>();
  let stylesLoaded = false;
  return {
    name: 'lean-mui',
    apply: 'build',
    enforce: 'pre',
    async resolveId(source, importer) {
      if (takesBaseStyled(source, importer)) return this.resolve('@emotion/styled/base', importer, { skipSelf: true });
      if (!withoutSideEffects(source, importer)) return null;
      const resolved = await this.resolve(source, importer, { skipSelf: true });
      return resolved && { ...resolved, moduleSideEffects: false };
    },
    load(id) {
      if (STYLES_DIR.test(id)) stylesLoaded = true;
      const code = plainModuleFor(id);
      if (code === undefined) return null;
      replaced.add(id.split('?')[0]!.replace(/^.*[\\/]/, ''));
      return code;
    },
    buildEnd(error) {
      // A new MUI that moved these modules would otherwise bring the other kind back unnoticed.
      const missing = Object.keys(PLAIN_MODULES).filter((name) => !replaced.has(name));
      if (!error && stylesLoaded && missing.length > 0) this.error(`lean-mui: never loaded ${missing.join(', ')} from @mui/material/styles`);
    },
  };
}
