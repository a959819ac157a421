// Every route scanned with axe (WCAG 2.1 A and AA) at the phone viewport, signed in where the route
// needs it, in both display modes: with the high-contrast palette nothing serious or critical may
// be found, colour contrast included; with the normal palette nothing serious or critical but
// colour contrast (the normal palette is the app's own look).
import AxeBuilder from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';
import { expect, reachLowerSections, signInAs, test, type DemoRole } from './fixtures';

interface RouteCase {
  location: string | ((page: Page) => Promise<string>);
  /** What the screen shows once its content has loaded. */
  ready: (page: Page) => Locator;
  as?: DemoRole;
  /** What a user does first to bring the content in (the home dashboard's lower sections come at the first scroll, tap or key). */
  reach?: (page: Page) => Promise<void>;
  /** For a screen that moves by itself: stops it, so the scan does not land in a cross-fade. */
  still?: (page: Page) => Promise<void>;
}

/** Until no finite animation (a fade, a slide) is running; endless strips may go on. */
const transitionsDone = (page: Page) =>
  expect
    .poll(() => page.evaluate(() => document.getAnimations().filter((a) => a.playState === 'running' && a.effect?.getTiming().iterations !== Infinity).length))
    .toBe(0);

const heading = (name: string | RegExp) => (page: Page) => page.getByRole('heading', { name, level: 1 });

/** The deal room of the provider's approved match, as the server lists it. */
async function approvedRoom(page: Page): Promise<string> {
  const answer = await page.request.get('/api/method/ai_orvix.api.get_match_leads');
  const body = (await answer.json()) as { message?: { room_id?: string | null }[] };
  const room = body.message?.find((lead) => lead.room_id)?.room_id;
  expect(room).toBeTruthy();
  return `/chat/${encodeURIComponent(room ?? '')}`;
}

const ROUTES: readonly RouteCase[] = [
  // The dashboard's last section mounts after the first screen's, once the page is first used.
  { location: '/', reach: reachLowerSections, ready: (page) => page.getByRole('heading', { name: 'Local District Demand & Autonomous Ventures' }) },
  { location: '/quantum', ready: (page) => page.getByRole('tab').first() },
  { location: '/generator', ready: heading('AI Venture Feasibility Studio') },
  { location: '/start-business', ready: (page) => page.getByRole('heading', { level: 2 }).first() },
  { location: '/sector-analysis', ready: (page) => page.getByRole('heading', { name: /Trajectory|Recommendation/ }).first() },
  { location: '/sector-report', ready: (page) => page.getByRole('listitem').first() },
  { location: '/opportunities', ready: (page) => page.getByRole('article').first() },
  { location: '/login', ready: heading(/./) },
  { location: '/signup/investor', ready: heading(/./) },
  { location: '/signup/provider', ready: heading(/./) },
  { location: '/dashboard/investor', as: 'investor', ready: (page) => page.getByRole('tab').first() },
  { location: '/dashboard/provider', as: 'provider', ready: (page) => page.getByRole('article').first() },
  { location: '/chat', as: 'provider', ready: heading('Your Deal Rooms') },
  { location: approvedRoom, as: 'provider', ready: (page) => page.getByRole('listitem', { name: /message/i }).first() },
  {
    location: '/slides',
    ready: heading('AI Presentation Slides'),
    still: async (page) => {
      await page.getByRole('toolbar', { name: 'Slide controls' }).getByRole('button', { name: 'Pause' }).click();
      await transitionsDone(page);
    },
  },
  { location: '/live', ready: (page) => page.getByRole('region', { name: 'Main story' }).getByRole('heading').first() },
  { location: '/payment/gateway?user=a%40b.com&amount=100&role=provider', ready: heading(/./) },
  { location: '/payment/success', ready: heading(/./) },
  { location: '/payment/failed', ready: heading(/./) },
  { location: '/admin', as: 'admin', ready: heading('Admin Sovereign Console') },
  { location: '/settings', ready: (page) => page.getByRole('switch', { name: 'High contrast' }) },
  { location: '/faq', ready: heading(/./) },
];

const MODES = [
  { mode: 'high contrast (the device asks for more)', contrast: 'more', allowed: [] as string[] },
  { mode: 'normal', contrast: 'no-preference', allowed: ['color-contrast'] },
] as const;

/** Waits for every finite animation and transition (a slide fading in, a sheet sliding up) to end,
 * so colours are measured as they settle, not half-way through a fade. */
async function settled(page: Page): Promise<void> {
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((animation) => animation.effect?.getComputedTiming().endTime !== Infinity)
        .map((animation) => animation.finished.catch(() => undefined)),
    ),
  );
}

async function seriousFindings(page: Page, allowed: readonly string[]): Promise<string[]> {
  await settled(page);
  const { violations, incomplete } = await new AxeBuilder({ page }).withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa']).analyze();
  const found = violations
    .filter((v) => (v.impact === 'serious' || v.impact === 'critical') && !allowed.includes(v.id))
    .map((v) => `${v.id}: ${v.nodes.map((n) => `${n.target.join(' ')} ${n.failureSummary?.split('\n').slice(1).join(' ') ?? ''}`).join(' | ')}`);
  if (!allowed.includes('color-contrast')) {
    // Text on a gradient cannot be measured, so it would pass unseen: the high-contrast palette
    // lays its text on flat colours only.
    const unmeasured = incomplete
      .filter((v) => v.id === 'color-contrast')
      .flatMap((v) => v.nodes.filter((n) => n.any.some((check) => (check.data as { messageKey?: string } | null)?.messageKey === 'bgGradient')))
      .map((n) => `text on a gradient: ${n.target.join(' ')}`);
    found.push(...unmeasured);
  }
  return found;
}

for (const { mode, contrast, allowed } of MODES) {
  test.describe(`in the ${mode} mode`, () => {
    test.use({ contrast });

    for (const route of ROUTES) {
      const name = typeof route.location === 'string' ? route.location : '/chat/:roomId';
      test(`${name} has no serious finding`, async ({ page }) => {
        if (route.as) await signInAs(page, route.as);
        const location = typeof route.location === 'string' ? route.location : await route.location(page);
        await page.goto(location);
        await route.reach?.(page);
        await expect(route.ready(page)).toBeVisible();
        await expect(page.locator('[role="progressbar"][aria-label^="Loading"]')).toHaveCount(0);
        await route.still?.(page);
        expect(await seriousFindings(page, allowed)).toEqual([]);
      });
    }
  });
}

test('the Settings switch turns the mode on over a device that does not ask for it, and it stays on', async ({ page }) => {
  await page.goto('/settings');
  const toggle = page.getByRole('switch', { name: 'High contrast' });
  await expect(toggle).not.toBeChecked();
  await toggle.click();
  await expect(toggle).toBeChecked();
  await expect.poll(() => page.evaluate(() => localStorage.getItem('high_contrast'))).toBe('true');
  await page.goto('/');
  await expect(page.getByRole('region', { name: /Sovereign/ }).first()).toBeVisible();
  expect(await seriousFindings(page, [])).toEqual([]);
});

test('the keyboard reaches the home controls in reading order, each with a visible focus ring', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByRole('region', { name: /Sovereign/ }).first()).toBeVisible();
  const reached: { name: string; top: number; ring: string }[] = [];
  for (let i = 0; i < 6; i++) {
    await page.keyboard.press('Tab');
    reached.push(
      await page.evaluate(() => {
        const element = document.activeElement as HTMLElement;
        const style = getComputedStyle(element);
        return {
          name: element.getAttribute('aria-label') ?? element.textContent?.trim() ?? '',
          top: element.getBoundingClientRect().top + window.scrollY,
          ring: style.outlineStyle === 'none' ? 'none' : `${style.outlineWidth} ${style.outlineStyle}`,
        };
      }),
    );
  }
  expect(reached[0]?.name).toBe('Open navigation menu');
  for (const step of reached) expect(step.ring).toBe('2px solid');
  // Reading order: each control sits at or below the one before it, within a row's height.
  for (let i = 1; i < reached.length; i++) expect(reached[i]!.top).toBeGreaterThanOrEqual(reached[i - 1]!.top - 48);
});

test.describe('with reduced motion', () => {
  test.use({ reducedMotion: 'reduce' });

  test('the TV wall stands still and sheets open without sliding', async ({ page }) => {
    await page.goto('/live');
    await expect(page.getByRole('region', { name: 'Main story' }).getByRole('heading').first()).toBeVisible();
    // The rotation waits for its play control; every strip stands still behind its own.
    await expect(page.getByRole('button', { name: 'Play', exact: true })).toBeVisible();
    const strips = page.getByRole('marquee');
    expect(await strips.count()).toBeGreaterThan(0);
    for (const strip of await strips.all()) {
      await expect(strip).toHaveAttribute('data-stopped', '');
      await expect(strip.locator('[data-marquee-row]')).toHaveCSS('transform', 'none');
    }
    await expect(page.getByRole('button', { name: /^Play / }).first()).toBeVisible();

    await page.goto('/');
    await page.getByRole('button', { name: /^Country / }).click();
    const sheet = page.getByRole('dialog');
    await expect(sheet).toBeVisible();
    // The theme's transitions take no time: the sheet is in place at once.
    await expect(sheet).toHaveCSS('transition-duration', '0s');
    await expect(sheet).toHaveCSS('transform', 'none');
  });
});

test.describe('the home sheets in the high contrast mode', () => {
  test.use({ contrast: 'more' });

  const SHEETS: readonly [string, (page: Page) => Promise<void>][] = [
    ['the navigation drawer', (page) => page.getByRole('button', { name: 'Open navigation menu' }).click()],
    ['the country picker', (page) => page.getByRole('button', { name: /^Country / }).click()],
    ['the currency picker', (page) => page.getByRole('button', { name: /^Display currency / }).click()],
    ['the sector filter', async (page) => {
      await reachLowerSections(page);
      await page.getByRole('button', { name: 'Filter by Sector' }).click();
    }],
    ['the execution plan dossier', async (page) => {
      await reachLowerSections(page);
      await page.getByRole('button', { name: /VIEW FULL EXECUTION PLAN/ }).first().click();
    }],
    ['a news item', (page) => page.getByRole('list', { name: 'News alerts' }).getByRole('button').first().click()],
    ['the co-pilot', (page) => page.getByRole('button', { name: 'MORVIA AI ADVISORY' }).click()],
  ];

  for (const [name, open] of SHEETS) {
    test(`${name} has no serious finding`, async ({ page }) => {
      await page.goto('/');
      await expect(page.getByRole('region', { name: /Sovereign/ }).first()).toBeVisible();
      await open(page);
      // The dossier's sheet waits in the page, closed, once its code is there: the one opened is the one shown.
      await expect(page.locator('[role="dialog"], .MuiDrawer-paper').filter({ visible: true }).first()).toBeVisible();
      expect(await seriousFindings(page, [])).toEqual([]);
    });
  }
});
