// What a phone user expects: back closes what is open, choices survive a reload, unknown
// locations get a page for users, and the figures on screen agree with each other.
import type { Locator, Page } from '@playwright/test';
import { expect, reachLowerSections, test } from './fixtures';

const hero = (page: Page) => page.getByRole('heading', { name: /^Sovereign Intelligence Engine for / });

async function openHome(page: Page) {
  await page.goto('/');
  await expect(hero(page)).toBeVisible();
  await reachLowerSections(page);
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

/** Open layers recorded in the current history entry (each open sheet, drawer or dialog adds one). */
const layersInHistory = (page: Page) =>
  page.evaluate(() => ((history.state as { usr?: { layers?: unknown[] } } | null)?.usr?.layers ?? []).length);

const openDrawer = async (page: Page) => {
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  const nav = page.getByRole('navigation', { name: 'Main menu' });
  await expect(nav).toBeVisible();
  return nav;
};

const openers: [string, (page: Page) => Promise<Locator>][] = [
  ['the drawer', openDrawer],
  ['the country picker', async (page) => {
    await page.getByRole('button', { name: /^Country / }).click();
    return page.getByRole('dialog', { name: 'Select Sovereign Jurisdiction' });
  }],
  ['the currency picker', async (page) => {
    await page.getByRole('button', { name: /^Display currency / }).click();
    return page.getByRole('dialog', { name: 'Active Display Currency' });
  }],
  ['the co-pilot', async (page) => {
    await page.getByRole('button', { name: 'MORVIA AI ADVISORY' }).click();
    return page.getByRole('dialog', { name: 'Sovereign AI Co-Pilot' });
  }],
  ['the dossier', async (page) => {
    await page.getByRole('button', { name: /VIEW FULL EXECUTION PLAN/ }).first().click();
    return page.getByRole('dialog', { name: 'Execution plan dossier' });
  }],
  ['the sector filter', async (page) => {
    await page.getByRole('button', { name: 'Filter by Sector' }).click();
    return page.getByRole('dialog', { name: 'Filter by Sector' });
  }],
];

test.describe('back closes what is open, on a phone', () => {
  for (const [name, open] of openers) {
    test(`back closes ${name} and stays on home; forward does not reopen it`, async ({ page }) => {
      await page.goto('/faq');
      await expect(page.getByRole('heading', { name: 'Frequently Asked Questions' })).toBeVisible();
      await openHome(page);
      const layer = await open(page);
      await expect(layer).toBeVisible();
      await expect.poll(() => layersInHistory(page)).toBe(1);
      await page.goBack();
      await expect(layer).toBeHidden();
      await expect(hero(page)).toBeVisible();
      await expect(page).toHaveURL(/\/$/);
      await page.goForward();
      await expect(hero(page)).toBeVisible();
      await expect(layer).toBeHidden();
      // The layer's entry is gone: one more back leaves home for the screen before it.
      await page.goBack();
      await expect(page.getByRole('heading', { name: 'Frequently Asked Questions' })).toBeVisible();
    });
  }

  test('a sheet closed by its cross takes its entry along, so back then leaves home', async ({ page }) => {
    await page.goto('/faq');
    await openHome(page);
    const copilot = await openers[3]![1](page);
    await expect.poll(() => layersInHistory(page)).toBe(1);
    await copilot.getByRole('button', { name: 'Close' }).click();
    await expect(copilot).toBeHidden();
    await expect.poll(() => layersInHistory(page)).toBe(0);
    await page.goBack();
    await expect(page.getByRole('heading', { name: 'Frequently Asked Questions' })).toBeVisible();
  });

  test('a drawer entry leaves no drawer behind: back from the screen returns to home, closed', async ({ page }) => {
    await openHome(page);
    const nav = await openDrawer(page);
    await nav.getByRole('button', { name: 'FAQs', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'Frequently Asked Questions' })).toBeVisible();
    await page.goBack();
    await expect(hero(page)).toBeVisible();
    await expect(nav).toBeHidden();
  });

  test('a sheet takes focus, closes on Escape and gives focus back to its opener', async ({ page }) => {
    await openHome(page);
    const chip = page.getByRole('button', { name: /^Display currency / });
    await chip.click();
    const picker = page.getByRole('dialog', { name: 'Active Display Currency' });
    await expect(picker).toBeVisible();
    await expect.poll(() => picker.evaluate((node) => node.contains(document.activeElement))).toBe(true);
    await page.keyboard.press('Escape');
    await expect(picker).toBeHidden();
    await expect(chip).toBeFocused();
  });
});

test.describe('pages for users', () => {
  test('an unknown location shows a plain not-found page with a way home', async ({ page }) => {
    await page.goto('/no/such/place');
    await expect(page.getByRole('heading', { name: 'Page not found' })).toBeVisible();
    await expect(page.getByText(/developer|Unexpected Application Error/i)).toHaveCount(0);
    await page.getByRole('button', { name: 'Go to Home' }).click();
    await expect(hero(page)).toBeVisible();
  });
});

test.describe('choices that survive a reload', () => {
  test('the country and the display currency are remembered', async ({ page }) => {
    await openHome(page);
    await page.getByRole('button', { name: /^Country / }).click();
    const picker = page.getByRole('dialog', { name: 'Select Sovereign Jurisdiction' });
    await picker.getByRole('textbox', { name: 'Search countries' }).fill('afgh');
    await picker.getByRole('button', { name: /Afghanistan/ }).click();
    await expect(hero(page)).toHaveText('Sovereign Intelligence Engine for Afghanistan');
    await page.getByRole('button', { name: /^Display currency / }).click();
    await page.getByRole('dialog', { name: 'Active Display Currency' }).getByRole('button', { name: /USD/ }).click();
    await expect(page.getByRole('button', { name: /^Display currency USD/ })).toBeVisible();

    const afghan = page.waitForRequest((request) => request.url().includes('get_mobile_home_payload') && request.url().includes('country_code=AF'));
    await page.reload();
    await afghan;
    await expect(hero(page)).toHaveText('Sovereign Intelligence Engine for Afghanistan');
    await expect(page.getByRole('button', { name: /^Display currency USD/ })).toBeVisible();
  });

  test('settings: the currency row opens the picker, the other rows say what is not available yet', async ({ page }) => {
    await page.goto('/settings');
    await page.getByRole('button', { name: /^Default Currency/ }).click();
    const picker = page.getByRole('dialog', { name: 'Active Display Currency' });
    await picker.getByRole('button', { name: /GBP/ }).click();
    await expect(picker).toBeHidden();
    await expect(page.getByRole('button', { name: /^Default Currency/ })).toContainText('GBP');
    await page.getByRole('button', { name: /^Display Language/ }).click();
    await expect(page.getByRole('status')).toContainText('English is the only display language');
    await page.getByRole('switch', { name: 'Live Stream Notifications' }).click();
    await expect(page.getByRole('status')).toContainText('cannot be switched off yet');
    await expect(page.getByRole('switch', { name: 'Live Stream Notifications' })).toBeChecked();
    await page.reload();
    await expect(page.getByRole('button', { name: /^Default Currency/ })).toContainText('GBP');
  });
});

test.describe('search and the co-pilot give feedback', () => {
  test('a board search that matches nothing says so and shows no cards', async ({ page }) => {
    await openHome(page);
    await page.getByRole('textbox', { name: 'Search ventures' }).fill('zzqx cement');
    await expect(page.getByText('No ventures match "zzqx cement".')).toBeVisible();
    await expect(page.getByRole('list', { name: 'Opportunities' }).getByRole('listitem')).toHaveCount(0);
  });

  test('the dossier consults the co-pilot on its venture; a question off its topics gets no made-up answer', async ({ page }) => {
    await openHome(page);
    const firstCard = page.getByRole('list', { name: 'Opportunities' }).getByRole('listitem').first();
    const title = await firstCard.getByRole('heading').first().innerText();
    await firstCard.getByRole('button', { name: /VIEW FULL EXECUTION PLAN/ }).click();
    const dossier = page.getByRole('dialog', { name: 'Execution plan dossier' });
    await dossier.getByRole('button', { name: 'Consult Sovereign AI Co-Pilot on this Venture' }).click();
    const copilot = page.getByRole('dialog', { name: 'Sovereign AI Co-Pilot' });
    await expect(copilot.getByRole('note', { name: 'Your question' })).toContainText(`"${title}"`);
    await expect(copilot.getByRole('region', { name: 'Co-pilot answer' })).toHaveCount(1);

    const field = copilot.getByRole('textbox', { name: 'Your question' });
    await field.fill('What is the outlook for cement prices?');
    await copilot.getByRole('button', { name: 'Send question' }).click();
    const answers = copilot.getByRole('region', { name: 'Co-pilot answer' });
    await expect(answers).toHaveCount(2);
    await expect(answers.nth(1)).toHaveText(/^I have no answer on that topic for Pakistan\./);
    await expect(copilot.getByRole('note', { name: 'Your question' })).toHaveCount(2);
  });
});

interface HomeSector {
  sector: string;
  timesfm_confidence: number;
}

test.describe('figures that agree', () => {
  test('the benchmark index reads the same in the ticker and the macro strip', async ({ page }) => {
    await openHome(page);
    const ticker = page.getByRole('list', { name: 'Tickers' }).getByRole('listitem').filter({ hasText: /^KSE100/ });
    const tile = page.getByRole('list', { name: 'Macro indicators' }).getByRole('listitem').filter({ hasText: /^KSE-100/ });
    const [, price, change] = /^KSE100\s*(\d+)\s*([+-]\d+\.\d{2}%)$/.exec((await ticker.innerText()).replace(/\n/g, ' ').trim()) ?? [];
    expect(price, 'the ticker chip shows a price and a change').toBeDefined();
    await expect(tile).toContainText(price!);
    await expect(tile).toContainText(change!);
  });

  test('a sector shows one confidence on home, its analysis, the TV wall and the slides', async ({ page }) => {
    const answer = await page.request.get('/api/method/ai_orvix.mobile_api.get_mobile_home_payload?country_code=PK');
    const sectors = ((await answer.json()) as { message: { sectors: HomeSector[] } }).message.sectors;
    const { sector, timesfm_confidence: confidence } = sectors[1]!;

    await openHome(page);
    const card = page.getByRole('list', { name: 'Sector outlooks' }).getByRole('button').filter({ hasText: sector });
    await expect(card).toContainText(`${confidence}% Conf`);
    await card.click();
    await expect(page.getByRole('heading', { level: 1, name: `${sector} Analysis` })).toBeVisible();
    await expect(page.locator('dt', { hasText: /^Confidence$/ }).locator('xpath=following-sibling::dd[1]')).toHaveText(`${confidence} / 100`);

    await page.goto('/live');
    await expect(page.getByRole('article', { name: sector })).toContainText(`${confidence}%`);

    await page.goto('/slides');
    await page.getByRole('toolbar', { name: 'Slide controls' }).getByRole('button', { name: 'Show slide 3', exact: true }).click();
    const slide = page.getByRole('group', { name: /^Slide 3 of / });
    await expect(slide.getByRole('heading', { level: 2, name: `${sector} Analysis` })).toBeVisible();
    await expect(slide.getByText(`AI Sector Confidence Index: ${confidence}%`)).toBeVisible();
  });

  test('falling values show ▼ with their own sign, and policy lines never show raw JSON', async ({ page }) => {
    await page.route(/get_mobile_home_payload/, async (route) => {
      const response = await route.fetch();
      const body = (await response.json()) as { message: { product_radar: Record<string, unknown>[]; business_opportunities: Record<string, unknown>[] } };
      Object.assign(body.message.product_radar[0]!, { momentum: '-0.6%' });
      Object.assign(body.message.business_opportunities[0]!, { current_demand_score: 85.4, future_demand_30d: 84.2 });
      await route.fulfill({ response, json: body });
    });
    await openHome(page);
    await expect(page.getByRole('list', { name: 'Products' }).getByRole('button').first()).toContainText('▼ -0.6%');
    const first = page.getByRole('list', { name: 'Opportunities' }).getByRole('listitem').first();
    await expect(first).toContainText('Now: 85.4%');
    await expect(first).toContainText('Peak: 84.2% (▼ -1.2%)');
    await expect(first).not.toContainText('▲ +1.2');
    const policies = page.getByText(/^📜 Policy: /);
    expect(await policies.count()).toBeGreaterThan(1);
    for (const line of await policies.allInnerTexts()) expect(line).not.toMatch(/[{}]|statutory_sro/);
  });
});
