// The installable app: its manifest and icons, the service worker taking control, the app opening
// with the network cut, and a new build offered and taken once the network is back.
import { chromium, type APIRequestContext, type Page } from '@playwright/test';
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { findChromium } from './chromium';
import { demoAccounts, expect, startReferenceServer, test } from './fixtures';

const ROOT = resolve(import.meta.dirname, '..');
const OFFLINE_BANNER = 'You are offline. Showing what this device saved.';
const NEEDS_CONNECTION = 'This needs a connection. You are offline: try again when the network is back.';

interface Manifest {
  name?: string;
  short_name?: string;
  theme_color?: string;
  background_color?: string;
  display?: string;
  start_url?: string;
  scope?: string;
  icons?: { src: string; sizes: string; type: string; purpose?: string }[];
}

const hero = (page: Page) => page.getByRole('heading', { name: 'Sovereign Intelligence Engine for Pakistan' });

/** Waits until a service worker controls the page (it has installed, precached and claimed it). */
async function waitForControl(page: Page): Promise<void> {
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller?.state ?? null)).toBe('activated');
}

/** Width and height of a PNG answer, from its header chunk. */
async function pngSize(request: APIRequestContext, src: string): Promise<string> {
  const answer = await request.get(src);
  expect(answer.status(), src).toBe(200);
  expect(answer.headers()['content-type']).toBe('image/png');
  const png = await answer.body();
  expect(png.subarray(1, 4).toString('latin1')).toBe('PNG');
  return `${png.readUInt32BE(16)}x${png.readUInt32BE(20)}`;
}

/** The address of every entry of every cache the service worker keeps. */
const cachedUrls = (page: Page) =>
  page.evaluate(async () => {
    const urls: string[] = [];
    for (const name of await caches.keys()) {
      for (const request of await (await caches.open(name)).keys()) urls.push(request.url);
    }
    return urls;
  });

/** The script the page started from: it names the build. */
const entryScript = (page: Page) => page.evaluate(() => document.querySelector<HTMLScriptElement>('script[type="module"]')?.getAttribute('src') ?? '');

test.describe('installable and offline', () => {
  test('the manifest is linked and valid, and every icon it names loads at its size', async ({ page }) => {
    await page.goto('/');
    await expect(hero(page)).toBeVisible();
    const href = await page.locator('link[rel="manifest"]').getAttribute('href');
    expect(href).toBe('/manifest.webmanifest');
    const answer = await page.request.get(href!);
    expect(answer.headers()['content-type']).toMatch(/^application\/manifest\+json/);
    expect(answer.headers()['cache-control']).toBe('no-cache');
    const manifest = (await answer.json()) as Manifest;
    expect(manifest).toMatchObject({
      name: 'Morvia Global',
      short_name: 'Morvia',
      theme_color: '#059669',
      background_color: '#F8FAFC',
      display: 'standalone',
      start_url: '/',
      scope: '/',
    });
    const icons = manifest.icons ?? [];
    expect(icons.map((icon) => `${icon.sizes} ${icon.purpose ?? 'any'}`).sort()).toEqual(['192x192 any', '512x512 any', '512x512 maskable']);
    for (const icon of icons) expect(await pngSize(page.request, icon.src)).toBe(icon.sizes);

    const touchIcon = await page.locator('link[rel="apple-touch-icon"]').getAttribute('href');
    expect(await pngSize(page.request, touchIcon!)).toBe('180x180');
    const worker = await page.request.get('/sw.js');
    expect(worker.headers()['content-type']).toMatch(/^text\/javascript/);
    expect(worker.headers()['cache-control']).toBe('no-cache');
  });

  test('Chromium finds nothing that stops installing it as an app', async ({ referenceServer }) => {
    // An incognito context (every test context) is never installable, so this one keeps a profile.
    const profile = mkdtempSync(join(tmpdir(), 'morvia-profile-'));
    const context = await chromium.launchPersistentContext(profile, { executablePath: findChromium() });
    try {
      const page = await context.newPage();
      await page.goto(`${referenceServer.url}/`);
      await expect(hero(page)).toBeVisible();
      await waitForControl(page);
      const cdp = await context.newCDPSession(page);
      const { installabilityErrors } = (await cdp.send('Page.getInstallabilityErrors')) as { installabilityErrors: { errorId: string }[] };
      expect(installabilityErrors.map((error) => error.errorId)).toEqual([]);
    } finally {
      await context.close();
      rmSync(profile, { recursive: true, force: true });
    }
  });

  test('after one visit the app opens with the network cut, and says what needs it', async ({ page, context }) => {
    await page.goto('/');
    await expect(hero(page)).toBeVisible();
    await waitForControl(page);

    // The context's offline switch cuts the requests, but Chromium (150) does not carry it into
    // navigator.onLine of a document that the service worker serves after a reload or a navigation:
    // the page's own DevTools session says it again after each one, as a device without a network would.
    const session = await context.newCDPSession(page);
    const network = (offline: boolean) => session.send('Network.emulateNetworkConditions', { offline, latency: 0, downloadThroughput: -1, uploadThroughput: -1 });
    const opened = async (go: () => Promise<unknown>) => {
      await go();
      await network(true);
    };
    await context.setOffline(true);
    await opened(() => page.reload());
    // The home payload comes from the client's own offline cache; the worker keeps no API answer.
    await expect(hero(page)).toBeVisible();
    await expect(page.getByRole('status', { name: 'Offline' })).toHaveText(OFFLINE_BANNER);
    expect((await cachedUrls(page)).filter((url) => url.includes('/api/'))).toEqual([]);
    // The home screen fills the viewport under the banner rather than the whole viewport below it:
    // the page itself does not scroll.
    expect(await page.evaluate(() => document.documentElement.scrollHeight - window.innerHeight)).toBe(0);

    await opened(() => page.goto('/faq'));
    await expect(page.getByRole('heading', { name: 'Frequently Asked Questions' })).toBeVisible();
    await opened(() => page.goto('/sector-report'));
    await expect(page.getByRole('heading', { name: /Sovereign Dossier$/ })).toBeVisible();

    await opened(() => page.goto('/login'));
    await page.getByLabel('Email Address').fill(demoAccounts.investor.email);
    await page.getByLabel('Password').fill(demoAccounts.investor.password);
    await page.getByRole('button', { name: 'Sign In to Account' }).click();
    await expect(page.getByText(NEEDS_CONNECTION)).toBeVisible();
    await expect(page).toHaveURL(/\/login$/);

    // The network returns: the banner goes and the same press signs in.
    await network(false);
    await context.setOffline(false);
    await expect(page.getByRole('status', { name: 'Offline' })).toBeHidden();
    await page.getByRole('button', { name: 'Sign In to Account' }).click();
    await expect(page).toHaveURL(/\/dashboard\/investor$/);
  });

  test('offline, a sector analysis this device never saved says that it needs a connection', async ({ page, context }) => {
    await page.goto('/');
    await expect(hero(page)).toBeVisible();
    await waitForControl(page);
    await context.setOffline(true);
    await page.goto('/sector-analysis?sector=Energy');
    // As in the journey above, the document the worker serves hears of the cut from DevTools.
    const session = await context.newCDPSession(page);
    await session.send('Network.emulateNetworkConditions', { offline: true, latency: 0, downloadThroughput: -1, uploadThroughput: -1 });
    await expect(page.getByRole('heading', { name: 'Energy Analysis' })).toBeVisible();
    await expect(page.getByRole('status', { name: 'Offline' })).toHaveText(OFFLINE_BANNER);
    const error = page.getByText(/^Live analysis unavailable/);
    await expect(error).toHaveText(`Live analysis unavailable. ${NEEDS_CONNECTION} The figures below are reference values.`);
  });
});

test.describe('a new deploy', () => {
  test.use({ baseURL: undefined });

  test('is offered with a notice, old chunks still open from the precache, and Reload takes the new build', async ({ page }) => {
    test.setTimeout(180_000);
    const folder = mkdtempSync(join(tmpdir(), 'morvia-deploy-'));
    const live = join(folder, 'live');
    const next = join(folder, 'next');
    cpSync(join(ROOT, 'dist'), live, { recursive: true });
    // The next build differs in one setting, so its entry chunk and precache list differ too.
    const build = spawnSync(process.execPath, [join(ROOT, 'node_modules/vite/bin/vite.js'), 'build', '--outDir', next, '--emptyOutDir', '--logLevel', 'warn'], {
      cwd: ROOT,
      env: { ...process.env, VITE_PLACEHOLDER_EMAIL: 'next-build@example.com' },
      encoding: 'utf8',
    });
    expect(build.status, build.stderr).toBe(0);
    const server = await startReferenceServer({ staticDir: live });
    try {
      await page.goto(`${server.url}/`);
      await expect(hero(page)).toBeVisible();
      await waitForControl(page);
      const oldEntry = await entryScript(page);
      const newEntry = /<script type="module"[^>]*src="([^"]+)"/.exec(readFileSync(join(next, 'index.html'), 'utf8'))?.[1];
      expect(newEntry).toBeTruthy();
      expect(newEntry).not.toBe(oldEntry);

      // Deploy: the old files are gone from the server, the new ones in their place.
      rmSync(live, { recursive: true, force: true });
      cpSync(next, live, { recursive: true });
      expect(existsSync(join(live, oldEntry))).toBe(false);

      // Until the user takes it, the old build keeps running from the precache, deep links too.
      await page.goto(`${server.url}/faq`);
      await expect(page.getByRole('heading', { name: 'Frequently Asked Questions' })).toBeVisible();
      expect(await entryScript(page)).toBe(oldEntry);
      const notice = page.getByRole('alert').filter({ hasText: 'A new version is ready' });
      await expect(notice).toBeVisible();

      await notice.getByRole('button', { name: 'Reload' }).click();
      // The page reloads itself once the new worker controls it; a read during that reload is retried.
      await expect.poll(() => entryScript(page).catch(() => null)).toBe(newEntry);
      await expect(page.getByRole('heading', { name: 'Frequently Asked Questions' })).toBeVisible();
      await expect(notice).toBeHidden();
    } finally {
      await server.close();
      rmSync(folder, { recursive: true, force: true });
    }
  });
});
