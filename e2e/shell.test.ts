import { expect, test } from './fixtures';

test.describe('application shell', () => {
  test.use({ colorScheme: 'dark' });

  test('opens at the home route, titled and in the light theme even when the device prefers dark', async ({ page }) => {
    await page.goto('/');
    await expect(page).toHaveTitle('Morvia Global');
    // The page's load can come before the app's first render (the splash stands until then).
    await expect(page.getByRole('heading', { level: 1, name: /^Sovereign Intelligence Engine for/ })).toBeVisible();
    expect(await page.evaluate(() => window.matchMedia('(prefers-color-scheme: dark)').matches)).toBe(true);
    const background = await page.evaluate(() => getComputedStyle(document.body).backgroundColor);
    expect(background).toBe('rgb(248, 250, 252)');
    const font = await page.evaluate(() => getComputedStyle(document.body).fontFamily);
    expect(font).toContain('Outfit');
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('en-US');
    // The page preloads the very file the typeface loads, so it comes beside the scripts.
    await page.evaluate(() => document.fonts.ready);
    const preloaded = await page.locator('link[rel="preload"][as="font"]').evaluateAll((links) => links.map((link) => (link as HTMLLinkElement).href));
    const fonts = await page.evaluate(() => performance.getEntriesByType('resource').map((entry) => entry.name).filter((name) => name.endsWith('.woff2')));
    expect(preloaded).toHaveLength(1);
    expect(fonts).toEqual(preloaded);
  });

  test('shows its splash from the first paint until the app has rendered, and then only the app', async ({ page }) => {
    // The app's largest chunk is held back, so the page stands as the server sent it.
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(/\/assets\/framework-[\w-]+\.js$/, async (route) => {
      await held;
      await route.continue();
    });
    await page.goto('/', { waitUntil: 'commit' });
    const splash = page.locator('.app-splash');
    await expect(splash).toBeVisible();
    await expect(splash).toHaveText('Morvia Global');
    expect(await splash.evaluate((element) => getComputedStyle(element).backgroundColor)).toBe('rgb(248, 250, 252)');

    release();
    await expect(page.getByRole('heading', { level: 1, name: /^Sovereign Intelligence Engine for/ })).toBeVisible();
    await expect(splash).toHaveCount(0);
  });

  test('an unknown location shows a plain not-found page, not a developer page', async ({ page }) => {
    await page.goto('/no/such/screen');
    await expect(page.getByRole('heading', { name: 'Page not found' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Go to Home' })).toBeVisible();
    await expect(page.getByText(/Hey developer|Unexpected Application Error/)).toHaveCount(0);
  });

  test('a deep link opens its screen with its parameters', async ({ page }) => {
    await page.goto('/sector-analysis?sector=Information%20Technology');
    await expect(page).toHaveURL(/sector-analysis/);
    await expect(page.getByText('Information Technology').first()).toBeVisible();
  });
});
