import { readdirSync } from 'node:fs';
import js from '@eslint/js';
import globals from 'globals';
import { createNodeResolver, importX } from 'eslint-plugin-import-x';
import reactHooks from 'eslint-plugin-react-hooks';
import reactRefresh from 'eslint-plugin-react-refresh';
import tseslint from 'typescript-eslint';

// The folder boundaries of the house (README, "Conventions"): every screen area under
// src/features is its own island, core/ is the ground they stand on, and the reference server and
// the app share no code. A broken boundary fails `npm run lint` with the reason.
const features = readdirSync('src/features', { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);

const boundaries = [
  ...features.map((feature) => ({
    target: `./src/features/${feature}`,
    from: './src/features',
    except: [`./${feature}`],
    message: `features never import each other: "${feature}" may use src/core and itself; move what two features share into src/core.`,
  })),
  {
    target: ['./src/core/*/**', './src/core/!(app-router|route-table).{ts,tsx}'],
    from: './src/features',
    message: 'core never imports a feature: only the composition root (src/core/route-table.ts and app-router.tsx) lazy-loads screens.',
  },
  {
    target: './src',
    from: './server',
    message: 'the app never imports the reference server: the wire contract is the only thing they share.',
  },
  {
    target: './server',
    from: './src',
    message: 'the reference server never imports the app: the wire contract is the only thing they share.',
  },
];

export default tseslint.config(
  { ignores: ['dist', 'node_modules', 'test-results', 'playwright-report', 'coverage', '.data'] },
  {
    extends: [js.configs.recommended, ...tseslint.configs.recommendedTypeChecked],
    files: ['**/*.{ts,tsx}'],
    languageOptions: {
      ecmaVersion: 2022,
      globals: { ...globals.browser, ...globals.node },
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    plugins: { 'react-hooks': reactHooks, 'react-refresh': reactRefresh },
    rules: {
      ...reactHooks.configs.recommended.rules,
      // Screens and shared views export helpers beside components; hot reload copes.
      'react-refresh/only-export-components': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}', 'server/**/*.ts'],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/resolver-next': [createNodeResolver({ extensions: ['.ts', '.tsx', '.js', '.mjs', '.json'] })],
    },
    rules: { 'import-x/no-restricted-paths': ['error', { zones: boundaries }] },
  },
  {
    // The test helpers serve tests alone (tests and the test kits beside a feature's tests).
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}', 'src/test/**', '**/*test-kit.tsx', 'src/features/home/sectors/render-at-home.tsx'],
    plugins: { 'import-x': importX },
    rules: {
      'import-x/no-restricted-paths': ['error', {
        zones: [
          ...boundaries,
          { target: './src', from: './src/test', message: 'src/test holds test helpers: only tests import it.' },
        ],
      }],
    },
  },
  {
    // A screen sized to the whole viewport would reach below it while the offline banner shows.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/core/ui/screen-height.ts'],
    rules: {
      'no-restricted-syntax': ['error', {
        selector: 'Literal[value=/\\b100d?vh\\b/]',
        message: 'Size a screen with SCREEN_HEIGHT (core/ui/screen-height), the viewport under the offline banner.',
      }],
    },
  },
  {
    files: ['**/*.test.{ts,tsx}', 'e2e/**', 'src/test/**'],
    rules: { '@typescript-eslint/unbound-method': 'off' },
  },
  {
    // Playwright fixtures hand their value to `use`, which is no React hook.
    files: ['e2e/**'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
);
