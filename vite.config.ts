import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { appIcons, appIconsPlugin, splashIconPlugin } from './scripts/app-icons.ts';
import { precompressPlugin } from './scripts/precompress.ts';
import { startModules } from './scripts/start-chunks.ts';
import { appPreloadPlugin } from './scripts/app-preload.ts';
import { leanMuiPlugin } from './scripts/lean-mui.ts';
import { libraryReachesPlugin, MUI_CHUNK_PATHS } from './scripts/library-reaches.ts';
import { ROUTE_PAGES_DIR, routePagesPlugin } from './scripts/route-pages.ts';

// The dev server forwards API calls to the reference server (see scripts/dev.mjs).
const apiTarget = process.env.MORVIA_API_TARGET ?? 'http://127.0.0.1:8080';

// Installable and offline: the manifest, and a service worker that precaches the app shell, every
// screen's chunk and the fonts, and answers any in-app navigation with index.html. It never caches
// API answers: the client's own offline cache is the one source of stale answers.
const pwa = VitePWA({
  registerType: 'prompt',
  // Registered from src/main.tsx through virtual:pwa-register: no inline script in the page.
  injectRegister: false,
  devOptions: { enabled: false },
  manifest: {
    name: 'Morvia Global',
    short_name: 'Morvia',
    description: 'Business intelligence and investment matching: market data, sector outlooks and AI business opportunities.',
    lang: 'en-US',
    theme_color: '#059669',
    background_color: '#F8FAFC',
    display: 'standalone',
    start_url: '/',
    scope: '/',
    icons: [
      { src: `/${appIcons.small.fileName}`, sizes: '192x192', type: 'image/png', purpose: 'any' },
      { src: `/${appIcons.large.fileName}`, sizes: '512x512', type: 'image/png', purpose: 'any' },
      { src: `/${appIcons.large.fileName}`, sizes: '512x512', type: 'image/png', purpose: 'maskable' },
    ],
  },
  workbox: {
    // woff2 only: every browser with service workers reads it, so the woff copies stay on the server.
    globPatterns: ['**/*.{js,css,html,svg,png,woff2}'],
    // The routes' own pages are for the server's first answer; every navigation here gets index.html.
    globIgnores: [`${ROUTE_PAGES_DIR}/**`],
    navigateFallback: 'index.html',
    navigateFallbackDenylist: [/^\/api(\/|$)/],
    cleanupOutdatedCaches: true,
    clientsClaim: true,
    runtimeCaching: [],
  },
});

const source = (file: string) => fileURLToPath(new URL(file, import.meta.url));
const entry = source('src/main.tsx');
const app = source('src/app-main.tsx');
// What the page's first script runs as it loads, and what the app behind it and the home screen
// (the start screen) run.
const boot = startModules('boot', [entry]);
const start = startModules('start', [app, source('src/features/home/OrvixHomeScreen.tsx')]);
// What the home screen fetches once its first body has settled, the app bar's drawer and
// pickers, and what they import that the first screen does not; apart from it, what the page
// fetches at its first use (a scroll, a tap, a key): the dashboard's lower sections, and what
// they import besides.
const homeBar = startModules('home-bar', [
  source('src/features/home/frame/AppDrawer.tsx'),
  source('src/features/home/pickers/CountryPickerSheet.tsx'),
  source('src/core/ui/CurrencyPickerSheet.tsx'),
]);
const homeLower = startModules('home-lower', [source('src/features/home/frame/lower-sections.ts')]);
const homeLater = (id: string) => (homeBar.has(id) || homeLower.has(id)) && !start.has(id);
const lowerOnly = (id: string) => homeLower.has(id) && !homeBar.has(id);
// Packages and our core modules: what screens share (a feature's own modules stay with it).
const shared = /node_modules[\\/]|[\\/]src[\\/]core[\\/]/;
const homeFeature = /[\\/]src[\\/]features[\\/]home[\\/]/;
// MUI parts and core modules that four or more screens share, and among them the form fields,
// menus, tabs, sliders and dialogs, which the screens that show only cards and lists do without.
const uiShared = /node_modules[\\/](@emotion|@mui[\\/](material|system|utils|styled-engine|private-theming))[\\/]|[\\/]src[\\/]core[\\/]/;
// The groups below name MUI's folders (MUI_CHUNK_PATHS), a reach into its file layout that the
// build checks against the version it was written for (scripts/library-reaches.ts).
const sep = String.raw`[\\/]`;
const muiMaterial = (paths: readonly string[], end = sep) => `node_modules${sep}@mui${sep}material${sep}(${paths.map((path) => path.split('/').join(sep)).join('|')})${end}`;
// What only a tap opens: modals, drawers and sheets with their transitions and focus trap, and
// apart from them the dialogs, which the home screen's drawer and pickers do without. The text
// input parts, which some screens show at once and others only in a sheet. MUI's small helpers
// (refs, slots, owner documents) that the home screen's later code needs, which the overlays, the
// fields and the cards share.
const overlays = new RegExp(`${muiMaterial(MUI_CHUNK_PATHS.overlays, String.raw`[\\/.]`)}|${sep}src${sep}core${sep}ui${sep}(BottomSheet|sheet-motion|scroll-lock)\\.tsx?$`);
const dialogs = new RegExp(`${muiMaterial(MUI_CHUNK_PATHS.dialogs)}|${sep}src${sep}core${sep}ui${sep}AppDialog\\.tsx$`);
const fields = new RegExp(muiMaterial(MUI_CHUNK_PATHS.fields));
// MUI's button base and icon button (with the spinner of its loading state), which most screens
// show and the overlays build on, apart from the overlays: a screen with a button does not fetch a
// modal with it. MUI's text button is not among them: the home screen's drawer, pickers and sheets
// fetch this chunk after the first paint and show none, so it goes with the MUI parts that four or
// more screens share (`ui-shared`), which the screens that show it load anyway.
const buttons = new RegExp(muiMaterial(MUI_CHUNK_PATHS.buttons));
const muiUtils = new RegExp(`node_modules${sep}@mui${sep}utils${sep}|${muiMaterial(MUI_CHUNK_PATHS.utils)}`);
const icons = /node_modules[\\/]@mui[\\/]icons-material[\\/]/;
const uiForms = new RegExp(`${muiMaterial(MUI_CHUNK_PATHS.uiForms)}|node_modules${sep}@mui${sep}utils${sep}useRovingTabIndex${sep}`);

export default defineConfig({
  plugins: [libraryReachesPlugin(), react(), leanMuiPlugin(), appIconsPlugin(), splashIconPlugin(), appPreloadPlugin(app), routePagesPlugin(source('src/core/route-table.ts')), boot.plugin, start.plugin, homeBar.plugin, homeLower.plugin, pwa, precompressPlugin()],
  server: {
    proxy: { '/api': { target: apiTarget, changeOrigin: false } },
  },
  build: {
    chunkSizeWarningLimit: 500,
    rolldownOptions: {
      output: {
        // Left alone, the bundler splits every component, icon and small module that two screens
        // share into a chunk of its own: the home screen came in 23 pieces, most of them a few
        // hundred bytes, and a phone talking HTTP/1.1 fetches six at a time, a round trip per six.
        // So: what the page's first script needs (the backend client, the stored region, the route
        // table) in one small chunk it runs before the rest is there; React alone in one chunk; the
        // app with the home screen's first paint (its own modules, and every package and core
        // module that it and the app import, the query client among them) in another, both
        // preloaded by the page beside the first script, so that "/" has its first screen's code
        // without a second round trip. The two come in side by side, so the start lasts as long as
        // the larger takes: they are of about the same size (with the query client beside React,
        // React's chunk was half as large again as the app's, and the hero painted about 120 ms
        // later in Lighthouse's simulation of a phone). What the home screen fetches later
        // (the app bar's layers once its first body has settled, the lower sections at the page's
        // first use) in two more each (its own modules, and the packages and core modules they bring
        // that the first screen does not), which cannot take a module of the start along, since the
        // start group comes first; the icons that two or more screens share in one chunk, and the
        // MUI parts and core modules that four or more share in two more (the form, menu, tab,
        // slider and dialog parts apart, which card and list screens do without). What only a tap
        // opens (overlays, dialogs), MUI's button base, the text input parts and the helpers they share
        // are chunks of their own, so that a screen with a search field or a button does not fetch
        // a modal before its first paint. What fewer screens use still goes with them. A higher
        // priority takes a module first (and the modules it imports that no higher one took).
        codeSplitting: {
          groups: [
            { name: 'boot', test: (id) => boot.has(id) && id !== entry, priority: 40 },
            { name: 'framework', test: /node_modules[\\/](react|react-dom|scheduler)[\\/]/, priority: 30 },
            { name: 'start', test: (id) => id === app || start.has(id), priority: 20 },
            { name: 'mui-utils', test: (id) => muiUtils.test(id) && homeLater(id), minShareCount: 2, priority: 19 },
            { name: 'buttons', test: (id) => buttons.test(id) && !start.has(id), minShareCount: 2, priority: 19 },
            { name: 'overlays', test: (id) => overlays.test(id) && !start.has(id), minShareCount: 2, priority: 18 },
            { name: 'dialogs', test: (id) => dialogs.test(id) && !start.has(id), minShareCount: 2, priority: 18 },
            { name: 'fields', test: (id) => fields.test(id) && !start.has(id), minShareCount: 2, priority: 18 },
            // The icons that the home screen fetches later, apart from the others.
            { name: 'home-bar-icons', test: (id) => icons.test(id) && homeBar.has(id) && !start.has(id), priority: 18 },
            { name: 'home-lower-icons', test: (id) => icons.test(id) && lowerOnly(id) && !start.has(id), priority: 18 },
            { name: 'home-bar-shared', test: (id) => homeBar.has(id) && shared.test(id), priority: 17 },
            { name: 'home-lower-shared', test: (id) => lowerOnly(id) && shared.test(id), priority: 17 },
            { name: 'home-bar', test: (id) => homeBar.has(id) && homeFeature.test(id), priority: 16 },
            { name: 'home-lower', test: (id) => lowerOnly(id) && homeFeature.test(id), priority: 16 },
            { name: 'icons', test: icons, minShareCount: 2, priority: 15 },
            { name: 'ui-shared', test: (id) => uiShared.test(id) && !uiForms.test(id), minShareCount: 4, priority: 12 },
            { name: 'ui-forms', test: uiForms, minShareCount: 4, priority: 11 },
          ],
        },
      },
    },
  },
});
