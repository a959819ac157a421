// The choices made on the market intelligence screens live in the location: back, forward, reload
// and a shared link keep them, and a choice adds no history entry of its own.
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

/**
 * Opens the combobox found by its accessible name and picks an option. A pattern such as
 * /^Sector:/ fixes only the start of the name, so whatever follows the label does not matter. The
 * option is matched exactly, so "Energy" cannot hit a longer name that contains it.
 */
async function choose(page: Page, selector: RegExp | string, option: string) {
  await page.getByRole('combobox', { name: selector }).click();
  await page.getByRole('listbox').getByRole('option', { name: option, exact: true }).click();
}

test('the sector of the analysis and the roadmap survives reload, back and forward', async ({ page }) => {
  // Puts the home page into the history first, so that the last step back has a known place to
  // land.
  await page.goto('/');
  await page.goto('/sector-analysis');
  await expect(page.getByRole('heading', { level: 1, name: 'Information Technology Analysis' })).toBeVisible();

  await choose(page, /^Sector:/, 'Utilities');
  await expect(page.getByRole('heading', { level: 1, name: 'Utilities Analysis' })).toBeVisible();
  await expect(page).toHaveURL(/\/sector-analysis\?sector=Utilities$/);
  await choose(page, /^Sector:/, 'Real Estate');
  // The space must be written as %20; a query built by URLSearchParams would have "+" here and
  // fail.
  await expect(page).toHaveURL(/\/sector-analysis\?sector=Real%20Estate$/);

  // A reload drops what the page held in memory, so the sector has to be read back from the
  // address.
  await page.reload();
  await expect(page.getByRole('heading', { level: 1, name: 'Real Estate Analysis' })).toBeVisible();
  await expect(page.getByRole('combobox', { name: /^Sector:/ })).toHaveText('Real Estate');

  // The roadmap opens for the chosen sector; its own choice replaces its entry too.
  await page.getByRole('button', { name: 'Start Business' }).click();
  await expect(page.getByRole('combobox', { name: /^Choose Enterprise Category/ })).toHaveText('Real Estate');
  await choose(page, /^Choose Enterprise Category/, 'Energy');
  await expect(page).toHaveURL(/\/start-business\?sector=Energy$/);
  await expect(page.getByRole('combobox', { name: /^Choose Enterprise Category/ })).toHaveText('Energy');

  // Back returns to the analysis as it was left, not to an earlier sector.
  await page.goBack();
  await expect(page.getByRole('heading', { level: 1, name: 'Real Estate Analysis' })).toBeVisible();
  await page.goForward();
  // The history is now home, analysis, roadmap. Energy replaced Real Estate within the roadmap's
  // entry, so going forward brings Energy.
  await expect(page.getByRole('combobox', { name: /^Choose Enterprise Category/ })).toHaveText('Energy');
  await page.goBack();
  // The analysis's choices added no entries: one more back leaves it.
  await page.goBack();
  await expect(page).toHaveURL(/\/$/);
});

test('the generator keeps its sector and city in a shared link', async ({ page, browser }) => {
  await page.goto('/generator');
  await choose(page, 'Target Sector', 'Food & FMCG');
  await choose(page, 'Industrial Location / City', 'Multan');
  // The "&" inside the sector has to be %26, or the query would split there and the sector would
  // end at "Food ".
  await expect(page).toHaveURL(/\/generator\?sector=Food%20%26%20FMCG&city=Multan$/);

  // A page opened from the browser gets its own context, without the first page's cookies or
  // storage, so only the address can carry the choices.
  const shared = await browser.newPage();
  try {
    await shared.goto(page.url());
    await expect(shared.getByRole('combobox', { name: 'Target Sector' })).toHaveText('Food & FMCG');
    await expect(shared.getByRole('combobox', { name: 'Industrial Location / City' })).toHaveText('Multan');
  } finally {
    // This page was opened by the test itself, so it is closed here even when an assertion fails.
    await shared.close();
  }
});

test('the sector chart draws the server\'s series for the sector and timeframe', async ({ page }) => {
  await page.goto('/sector-analysis?sector=Utilities');
  const chart = page.getByRole('img', { name: /^Historical trend from/ });
  // Lets the first load finish before the timeframe changes, so the two draws are not confused.
  await expect(chart).toHaveAttribute('data-source', 'answer');
  // The wait starts before the click, since a quick response could otherwise pass unseen. The
  // timeframe in the condition keeps out an answer for another one.
  const answered = page.waitForResponse((response) => response.url().includes('get_sector_chart_data') && response.url().includes('timeframe=1h'));
  await page.getByRole('group', { name: 'Timeframe' }).getByRole('button', { name: '1h' }).click();
  const { message } = (await (await answered).json()) as { message: { historical: { y: number; label: string }[]; projected: { y: number }[] } };
  const first = message.historical[0]!;
  // The name is built from three points of the answer: history from 10 to 14 with a projection
  // ending at 18 reads "from 10 to 14 and AI projected trajectory to 18".
  await expect(chart).toHaveAccessibleName(
    `Historical trend from ${first.y} to ${message.historical.at(-1)!.y} and AI projected trajectory to ${message.projected.at(-1)!.y}`,
  );
  await expect(chart.locator('text', { hasText: /^\d\d:00$/ }).first()).toBeVisible();
});
