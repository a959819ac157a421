// Journeys through the home dashboard's sections: the opportunities board and its filters, the
// execution plan dossier, the co-pilot and the news detail sheet, as a new visitor would use them.
import type { Page } from '@playwright/test';
import { expect, reachLowerSections, test } from './fixtures';

/**
 * The fields are all optional, so the tests read title and sector through titleOf and sectorOf
 * rather than directly; local_hub has no fallback.
 */
interface Opportunity {
  title?: string;
  name?: string;
  parent_sector?: string;
  sector?: string;
  local_hub?: string;
}
/**
 * opportunity_name may be missing, null or empty; the news test takes only a non-empty string as a
 * match.
 */
interface News {
  title?: string;
  opportunity_name?: string | null;
}
interface HomePayload {
  business_opportunities: Opportunity[];
  news_alerts: News[];
}

/** The payload the dashboard shows, asked of the same server, to know what to expect. */
async function homePayload(page: Page): Promise<HomePayload> {
  // The country is fixed to PK, so the expected counts hold only while the home page shows that
  // country too.
  const answer = await page.request.get('/api/method/ai_orvix.mobile_api.get_mobile_home_payload?country_code=PK');
  expect(answer.status()).toBe(200);
  // The server wraps its result in message. The cast checks nothing at run time, so a changed
  // payload shows up only in later assertions.
  return ((await answer.json()) as { message: HomePayload }).message;
}

/**
 * Waits for the board's heading before returning, so a test never looks for sections that are
 * still being reached.
 */
async function openHome(page: Page) {
  await page.goto('/');
  await reachLowerSections(page);
  await expect(page.getByRole('heading', { name: 'AI Business Opportunities' })).toBeVisible();
}

/**
 * Builds a locator, not a list: it is resolved again at each use, so the same call stays right
 * after a filter has redrawn the board.
 */
const board = (page: Page) => page.getByRole('list', { name: 'Opportunities' }).getByRole('article');
/**
 * `??` falls through only on null or undefined: an empty title stays empty and does not give way
 * to name.
 */
const titleOf = (o: Opportunity) => o.title ?? o.name ?? '';
const sectorOf = (o: Opportunity) => o.parent_sector ?? o.sector ?? '';

test('filters the board by sector and by search text', async ({ page }) => {
  const payload = await homePayload(page);
  await openHome(page);
  const all = payload.business_opportunities;
  // The sentence counts every match while the list stops at 15 cards: with 40 opportunities the
  // text says 40 and the board holds 15.
  await expect(page.getByText(`${all.length} high-conviction ventures synthesized`)).toBeVisible();
  await expect(board(page)).toHaveCount(Math.min(15, all.length));

  const sector = 'Renewable Energy & Solar';
  // Repeats the expected filter on the payload: a case-blind substring match, so a longer sector
  // name containing this one counts too.
  const inSector = all.filter((o) => sectorOf(o).toLowerCase().includes(sector.toLowerCase()));
  // With no match, the loop over the cards below would run zero times and prove nothing.
  expect(inSector.length).toBeGreaterThan(0);
  await page.getByRole('button', { name: 'Filter by Sector' }).click();
  const sheet = page.getByRole('dialog', { name: 'Filter by Sector' });
  await sheet.getByRole('button', { name: sector }).click();
  await expect(sheet).toBeHidden();
  await expect(page.getByText(`${inSector.length} high-conviction ventures synthesized`)).toBeVisible();
  await expect(board(page)).toHaveCount(Math.min(15, inSector.length));
  // all() takes the cards present at that moment without waiting, so the count above has to settle
  // first.
  for (const card of await board(page).all()) await expect(card.getByText(sector.toUpperCase())).toBeVisible();

  await page.getByRole('button', { name: 'Filter by Sector' }).click();
  // Lifts the sector filter, because the search expectation below is drawn from the whole payload.
  await page.getByRole('dialog', { name: 'Filter by Sector' }).getByRole('button', { name: 'All Sectors' }).click();
  const word = 'lithium';
  const found = all.filter((o) => titleOf(o).toLowerCase().includes(word));
  expect(found.length).toBeGreaterThan(0);
  // Typed in capitals while the expectation is worked out in lower case, which shows that the
  // search ignores case.
  await page.getByRole('textbox', { name: 'Search ventures' }).fill('LITHIUM');
  await expect(board(page)).toHaveCount(found.length);
  // The first card must be the first match in payload order, so filtering may not reorder the
  // board.
  await expect(board(page).first()).toHaveAccessibleName(titleOf(found[0]!));
  await page.getByRole('button', { name: 'Clear search' }).click();
  await expect(board(page)).toHaveCount(Math.min(15, all.length));
});

// Runs the same journey once per device. `as const` keeps each pair a tuple, so viewport is typed
// as a size and not as a union with string.
for (const [device, viewport] of [['phone', { width: 390, height: 844 }], ['desktop', { width: 1280, height: 800 }]] as const) {
  test.describe(`on a ${device}`, () => {
    test.use({ viewport, isMobile: device === 'phone', hasTouch: device === 'phone' });

    test('opens a dossier and goes on to the generator with its sector and city', async ({ page }) => {
      // The payload's first opportunity is taken to be the board's first card; the heading check
      // in the dossier confirms it.
      const first = (await homePayload(page)).business_opportunities[0]!;
      await openHome(page);
      const card = board(page).first();
      await card.getByRole('button', { name: /VIEW FULL EXECUTION PLAN/ }).click();
      const dossier = page.getByRole('dialog', { name: 'Execution plan dossier' });
      await expect(dossier.getByRole('heading', { name: titleOf(first) })).toBeVisible();
      // The dossier opens at most of the screen height, and its content scrolls inside it.
      const box = await dossier.boundingBox();
      // More than 675.2 pixels on the phone (844 × 0.8) and 640 on the desktop (800 × 0.8).
      expect(box!.height).toBeGreaterThan(viewport.height * 0.8);
      const generate = dossier.getByRole('button', { name: /Generate Full 5-Year Feasibility Statement/ });
      await generate.scrollIntoViewIfNeeded();
      await generate.click();
      await expect(page).toHaveURL(/\/generator\?/);
      // page.url() does not wait, so it is read only after the URL assertion has seen the
      // generator. searchParams decodes the values, so a sector with "&" compares as plain text.
      const params = new URL(page.url()).searchParams;
      expect([params.get('sector'), params.get('city')]).toEqual([sectorOf(first), first.local_hub]);
      await expect(dossier).toBeHidden();
    });
  });
}

test('asks the co-pilot and reads the answer', async ({ page }) => {
  await openHome(page);
  await page.getByRole('button', { name: 'MORVIA AI ADVISORY' }).click();
  const copilot = page.getByRole('dialog', { name: 'Sovereign AI Co-Pilot' });
  await expect(copilot.getByText('Ask anything e.g. "What are the tax incentives for IT export?"')).toBeVisible();
  const field = copilot.getByRole('textbox', { name: 'Your question' });
  await field.fill('What are the tax incentives for IT export?');
  await copilot.getByRole('button', { name: 'Send question' }).click();
  const answer = copilot.getByRole('region', { name: 'Co-pilot answer' });
  // Only this one term is required, which leaves the rest of the answer's wording free to vary.
  await expect(answer).toContainText('PSEB');
  // Sending must not clear the field: the question stays beside its answer.
  await expect(field).toHaveValue('What are the tax incentives for IT export?');
  await copilot.getByRole('button', { name: 'Close' }).click();
  await expect(copilot).toBeHidden();
});

test('opens a news item and goes on to the opportunities feed', async ({ page }) => {
  const news = (await homePayload(page)).news_alerts;
  const matched = news.find((n) => typeof n.opportunity_name === 'string' && n.opportunity_name !== '');
  // Stops here with a plain failure when no alert has a match, before the non-null assertions
  // below rely on one.
  expect(matched).toBeDefined();
  await openHome(page);
  const strip = page.getByRole('list', { name: 'News alerts' });
  // The title goes into a pattern, so its special characters are escaped: "Up 5.5% (Q1)?" becomes
  // "Up 5\.5% \(Q1\)\?". Without anchors, the button's name may hold more than the title.
  await strip.getByRole('button', { name: new RegExp(matched!.title!.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')) }).click();
  const detail = page.getByRole('dialog', { name: 'News detail' });
  await expect(detail.getByRole('heading', { name: matched!.title })).toBeVisible();
  await expect(detail.getByText('Matched Sovereign Venture Blueprint')).toBeVisible();
  const box = await detail.boundingBox();
  // At most 80% of an 844-pixel screen, plus one pixel for rounding: 676.2. The test sets no
  // viewport of its own, so 844 has to agree with the height the run uses.
  expect(box!.height).toBeLessThanOrEqual(844 * 0.8 + 1);
  await detail.getByRole('button', { name: 'Deal Room' }).click();
  await expect(page).toHaveURL(/\/opportunities$/);
  await expect(detail).toBeHidden();
});
