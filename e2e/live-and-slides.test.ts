// Journeys through the two presentation screens, opened from the home drawer as a visitor would:
// the TV wall with its rotating story and sector board, and the slide show with its controls.
// The page's clock is Playwright's, so the screens' timers are moved on by hand, not waited for.
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

interface News {
  title?: string;
}
/**
 * Fields are optional; the slide test counts a missing confidence score as 0 when it looks for the
 * winner.
 */
interface Conclusion {
  sector?: string;
  expected_roi?: string;
  confidence_score?: number;
  opportunity_name?: string;
}

const API = '/api/method/ai_orvix.api.';

/**
 * Reads a list straight from the server for comparison with the screen. path follows the API
 * prefix and may carry its own query; the element type is not checked.
 */
async function listOf<T>(page: Page, path: string): Promise<T[]> {
  const answer = await page.request.get(`${API}${path}`);
  expect(answer.status()).toBe(200);
  return ((await answer.json()) as { message: T[] }).message;
}

async function openFromDrawer(page: Page, entry: string) {
  // The clock goes in before the first navigation, so that the page's scripts set their timers on
  // it from the start.
  await page.clock.install();
  await page.goto('/');
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  // An exact name keeps a longer menu entry that contains this one from matching as well.
  await page.getByRole('navigation', { name: 'Main menu' }).getByRole('button', { name: entry, exact: true }).click();
}

test('the TV wall presents a rotating story and the sector conclusions', async ({ page }) => {
  await openFromDrawer(page, 'Live Business TV');
  await expect(page.getByRole('heading', { level: 1, name: 'LIVE • Pakistan Business TV' })).toBeVisible();

  const story = page.getByRole('region', { name: 'Main story' });
  // The pattern leaves the end open, so the same locator still finds the footer when AUTO changes
  // to PAUSED.
  const footer = story.getByText(/^STORY \d+\/\d+ • /);
  await expect(footer).toHaveText(/^STORY 1\/\d+ • AUTO 8s$/);
  const news = await listOf<News>(page, 'get_all_news_alerts?limit=15&country_code=PK');
  const titles = news.map((n) => n.title ?? '');
  // At least two stories are needed: the rotation below is checked against titles[1].
  expect(titles.length).toBeGreaterThan(1);
  await expect(footer).toHaveText(`STORY 1/${news.length} • AUTO 8s`);
  // Kept for the end of the test, where stepping back must return to this same story.
  const firstTitle = await story.getByRole('heading', { level: 2 }).innerText();
  expect(titles).toContain(firstTitle);

  const sectors = await listOf<Conclusion>(page, 'get_sector_conclusions');
  const first = sectors[0]!;
  const card = page.getByRole('article', { name: first.sector });
  await card.scrollIntoViewIfNeeded();
  await expect(card.getByText(first.expected_roi!)).toBeVisible();
  // The score is shown rounded: 87.6 appears as 88%.
  await expect(card.getByText(`${Math.round(first.confidence_score!)}%`)).toBeVisible();
  // Counts articles on the whole page, so the sector cards must be the only ones on this screen.
  await expect(page.getByRole('article')).toHaveCount(sectors.length);

  // Eight seconds on, the next story; the benchmark strip has crept to the left meanwhile.
  await page.clock.runFor(8_000);
  await expect(footer).toHaveText(`STORY 2/${news.length} • AUTO 8s`);
  await expect(story.getByRole('heading', { level: 2 })).toHaveText(titles[1]!);
  const row = page.getByRole('marquee', { name: 'SECTOR BENCHMARKS' }).locator('[data-marquee-row]');
  // The pattern asks for no scaling or rotation and a negative horizontal shift, as in matrix(1,
  // 0, 0, 1, -12, 0).
  await expect(row).toHaveCSS('transform', /matrix\(1, 0, 0, 1, -\d/);

  await story.getByRole('button', { name: 'Pause' }).click();
  // Two full turns of 8 seconds; a story still rotating would have moved on.
  await page.clock.runFor(16_000);
  await expect(footer).toHaveText(`STORY 2/${news.length} • PAUSED`);
  await story.getByRole('button', { name: 'Previous story' }).click();
  await expect(story.getByRole('heading', { level: 2 })).toHaveText(firstTitle);
});

test('the slide show advances on its own, pauses and steps through the slides', async ({ page }) => {
  const sectors = await listOf<Conclusion>(page, 'get_sector_conclusions');
  // Three slides besides the sectors: the summary first, then one per sector, then the news and
  // the winner. With 8 sectors that makes 11: sectors on 2 to 9, news on 10, winner on 11.
  const count = sectors.length + 3;
  const best = Math.max(...sectors.map((s) => s.confidence_score ?? 0));
  // On a tie the first in server order wins: of 71, 90 and 90, the second entry. An empty list
  // would leave winner undefined.
  const winner = sectors.find((s) => (s.confidence_score ?? 0) === best)!;

  await openFromDrawer(page, 'AI Presentation Slides');
  await expect(page.getByRole('heading', { level: 1, name: 'AI Presentation Slides' })).toBeVisible();
  // Matches whichever slide is showing, so one locator serves the whole test while the number
  // changes.
  const slide = page.getByRole('group', { name: /^Slide \d+ of \d+$/ });
  await expect(slide).toHaveAccessibleName(`Slide 1 of ${count}`);
  await expect(slide.getByText('Real-Time Economic AI Analysis Summary')).toBeVisible();
  await expect(slide.getByText(`${sectors.length} Sectors`)).toBeVisible();

  await page.clock.runFor(7_000);
  await expect(slide).toHaveAccessibleName(`Slide 2 of ${count}`);
  await expect(slide.getByRole('heading', { level: 2, name: `${sectors[0]!.sector} Analysis` })).toBeVisible();

  const controls = page.getByRole('toolbar', { name: 'Slide controls' });
  await controls.getByRole('button', { name: 'Pause' }).click();
  await expect(controls.getByRole('button', { name: 'Play' })).toBeVisible();
  // Time for two more slides at 7 seconds each; paused, the show must still stand on the second.
  await page.clock.runFor(14_000);
  await expect(slide).toHaveAccessibleName(`Slide 2 of ${count}`);

  await controls.getByRole('button', { name: 'Next slide' }).click();
  await expect(slide).toHaveAccessibleName(`Slide 3 of ${count}`);
  await expect(slide.getByRole('heading', { level: 2, name: `${sectors[1]!.sector} Analysis` })).toBeVisible();
  await expect(slide.getByText(`${3} OF ${count}`)).toBeVisible();

  // Without the exact match, "Show slide 10" would also fit as soon as there are ten slides.
  await controls.getByRole('button', { name: 'Show slide 1', exact: true }).click();
  // Stepping back from the first slide wraps round to the last.
  await controls.getByRole('button', { name: 'Previous slide' }).click();
  await expect(slide).toHaveAccessibleName(`Slide ${count} of ${count}`);
  await expect(slide.getByRole('heading', { level: 3, name: `Absolute Winner: ${winner.sector}` })).toBeVisible();
  // Only a fragment of the sentence is matched, since more text stands around it.
  await expect(slide.getByText(`make "${winner.opportunity_name}" the strongest`, { exact: false })).toBeVisible();

  await controls.getByRole('button', { name: 'Previous slide' }).click();
  await expect(slide).toHaveAccessibleName(`Slide ${count - 1} of ${count}`);
  await expect(slide.getByRole('heading', { level: 2, name: 'Live Scraped News Alerts Feed' })).toBeVisible();

  // Play resumes the show from where it stands.
  await controls.getByRole('button', { name: 'Play' }).click();
  // One turn from the slide before the last leads to the last; a show that restarted would stand
  // near the beginning.
  await page.clock.runFor(7_000);
  await expect(slide).toHaveAccessibleName(`Slide ${count} of ${count}`);
});
