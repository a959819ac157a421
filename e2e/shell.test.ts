import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

/** The load status of the typeface's face, or "absent" while the app has not added it. */
const typefaceStatus = (page: Page) =>
  page.evaluate(() => [...document.fonts].find((face) => face.family.replace(/"/g, '') === 'Outfit')?.status ?? 'absent');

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
  });

  test('asks for the typeface, as one file, only once the first screen has painted what it shows', async ({ page }) => {
    // The home payload is held back: its loading view stands, and the typeface waits with it.
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(/get_mobile_home_payload/, async (route) => {
      await held;
      await route.continue();
    });
    const fontRequests: string[] = [];
    page.on('request', (request) => {
      if (request.resourceType() === 'font') fontRequests.push(request.url());
    });
    // When the hero's heading enters the page (the commit that shows the payload), and whether the
    // page's font set ever loads the typeface itself (it should get it loaded: one relayout, not two).
    await page.addInitScript(() => {
      document.fonts.addEventListener('loadingdone', (event) => {
        if (event.fontfaces.some((face) => face.family.replace(/"/g, '') === 'Outfit')) (window as unknown as { loadedInPage: boolean }).loadedInPage = true;
      });
      const seen = new MutationObserver(() => {
        if (!document.getElementById('hero-heading')) return;
        (window as unknown as { heroAt: number }).heroAt = performance.now();
        seen.disconnect();
      });
      seen.observe(document, { childList: true, subtree: true });
    });
    await page.goto('/');
    await expect(page.getByRole('status').filter({ hasText: 'Connecting to Morvia Global Live Engine' })).toBeVisible();
    // Two more frames for a request the loading view would have made.
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
    expect(fontRequests).toEqual([]);

    release();
    await expect(page.getByRole('heading', { level: 1, name: /^Sovereign Intelligence Engine for/ })).toBeVisible();
    await expect.poll(() => typefaceStatus(page)).toBe('loaded');
    expect(fontRequests).toHaveLength(1);
    expect(await page.locator('link[rel="preload"][as="font"]').count()).toBe(0);
    const order = await page.evaluate(() => ({
      heroAt: (window as unknown as { heroAt?: number }).heroAt ?? null,
      fontAskedAt: performance.getEntriesByType('resource').find((entry) => entry.name.endsWith('.woff2'))?.startTime ?? null,
    }));
    expect(order.heroAt).not.toBeNull();
    expect(order.fontAskedAt).toBeGreaterThan(order.heroAt!);
    expect(await page.evaluate(() => (window as unknown as { loadedInPage?: boolean }).loadedInPage ?? false)).toBe(false);
  });

  test('every kind of screen gets the typeface once it has shown its content', async ({ page }) => {
    // A feed, a chart screen, a wall that goes on loading, a static screen, the not-found page.
    for (const [path, shown] of [
      ['/opportunities', page.getByRole('heading', { name: 'Opportunities Feed' })],
      ['/sector-analysis', page.getByText('Information Technology').first()],
      ['/live', page.getByRole('heading').first()],
      ['/faq', page.getByRole('heading').first()],
      ['/no/such/screen', page.getByRole('heading', { name: 'Page not found' })],
    ] as const) {
      await page.goto(path);
      await expect(shown).toBeVisible();
      await expect.poll(() => typefaceStatus(page), { message: path }).toBe('loaded');
    }
  });

  test('until the typeface is there, the text is set in a local face of its measures, so it keeps its lines', async ({ page }) => {
    await page.goto('/');
    const hero = page.getByRole('region', { name: /^Sovereign Intelligence Engine for/ });
    await expect(hero).toBeVisible();
    await expect.poll(() => typefaceStatus(page)).toBe('loaded');
    // Each text of the hero, set in the typeface and then in the adjusted face alone: its lines
    // and their widths.
    const texts = await hero.evaluate((section) => {
      const lines = (element: Element) => {
        const range = document.createRange();
        range.selectNodeContents(element);
        return Array.from(range.getClientRects(), (rect) => rect.width);
      };
      const blocks = Array.from(section.querySelectorAll('h1, p'));
      const set = (family: string) =>
        blocks.map((element) => {
          (element as HTMLElement).style.fontFamily = family;
          return lines(element);
        });
      return { typeface: set('Outfit'), fallback: set('"Outfit Fallback"') };
    });
    expect(texts.typeface.length).toBeGreaterThanOrEqual(2);
    texts.typeface.forEach((widths, index) => {
      const fallback = texts.fallback[index]!;
      expect(fallback).toHaveLength(widths.length);
      const sum = (values: number[]) => values.reduce((total, value) => total + value, 0);
      expect(Math.abs(sum(fallback) / sum(widths) - 1)).toBeLessThan(0.04);
    });
  });

  test('shows its splash from the first paint until the app has rendered, and then only the app', async ({ page }) => {
    // The app's largest chunk is held back, so the page stands as the server sent it.
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(/\/assets\/framework-[\w-]+\.js$/, async (route) => {
      await held;
      await route.continue();
    });
    const images: string[] = [];
    page.on('request', (request) => {
      if (request.resourceType() === 'image') images.push(new URL(request.url()).pathname);
    });
    await page.goto('/', { waitUntil: 'commit' });
    const splash = page.locator('.app-splash');
    await expect(splash).toBeVisible();
    await expect(splash).toHaveText('Morvia Global');
    // Its icon is drawn in the page, so it asks for no image of its own.
    await expect(splash.locator('svg')).toBeVisible();
    expect(images).not.toContain('/app-icon.svg');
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
