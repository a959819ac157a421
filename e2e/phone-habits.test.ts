// What a phone user expects: back closes what is open, choices survive a reload, unknown
// locations get a page for users, and the figures on screen agree with each other.
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';

const hero = (page: Page) => page.getByRole('heading', { name: /^Sovereign Intelligence Engine for / });

async function openHome(page: Page) {
  await page.goto('/');
  await expect(hero(page)).toBeVisible();
  await expect(page.getByRole('list', { name: 'Opportunities' }).getByRole('listitem').first()).toBeVisible();
}

async function box(locator: Locator) {
  const b = await locator.boundingBox();
  expect(b, 'the element is laid out').not.toBeNull();
  return b!;
}

test.describe('the desktop layout', () => {
  test.use({ viewport: { width: 1440, height: 900 }, isMobile: false, hasTouch: false, deviceScaleFactor: 1 });

  test('keeps the news row inside its column and the floating button off the content', async ({ page }) => {
    await openHome(page);
    const column = await box(page.getByRole('main'));
    // The column's content edges are the hero banner's.
    const content = await box(hero(page).locator('xpath=..'));
    for (const strip of ['News alerts', 'Sector outlooks']) {
      const row = await box(page.getByRole('list', { name: strip }));
      expect(row.x, `${strip} starts at the content edge`).toBeGreaterThanOrEqual(content.x - 0.5);
      expect(row.x + row.width, `${strip} ends at the content edge`).toBeLessThanOrEqual(content.x + content.width + 0.5);
    }
    const fab = await box(page.getByRole('button', { name: 'MORVIA AI ADVISORY' }));
    expect(fab.x, 'the floating button sits beside the column').toBeGreaterThanOrEqual(column.x + column.width);
  });
});
