// The opportunities feed as a visitor and as the demo investor use it: search, sector chips,
// paging, and the interested providers sheet with its request to connect.
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, signInAs, test } from './fixtures';
import { FEED_GAP_PX, feedRowsSettled } from './feed-rows';

const FEED = '/api/method/ai_orvix.api.get_opportunities_feed';
const PROVIDERS = '/api/method/ai_orvix.api.get_opportunity_interested_providers';
const ASK = 'Express Interest in Skill Person';
const SENT = '✓ Interest Request Sent (Pending Admin)';

interface Post {
  name: string;
  title: string;
  sector: string;
}
interface FeedAnswer {
  posts: Post[];
  total_count: number;
  has_more: boolean;
}
interface Provider {
  full_name: string;
  user_email: string;
  already_interested: boolean;
}

/** A feed page asked of the same server, to know what the screen must show. */
async function feedPage(request: APIRequestContext, query: { page: number; sector?: string; search?: string }): Promise<FeedAnswer> {
  const params = new URLSearchParams({ page: String(query.page), country_code: 'PK' });
  if (query.sector) params.set('sector', query.sector);
  if (query.search) params.set('search', query.search);
  const answer = await request.get(`${FEED}?${params.toString()}`);
  expect(answer.status()).toBe(200);
  return ((await answer.json()) as { message: FeedAnswer }).message;
}

const posts = (page: Page) => page.getByRole('list', { name: 'Opportunity posts' }).getByRole('article');
const titles = (answer: FeedAnswer) => answer.posts.map((p) => p.title);
const sheetOf = (page: Page) => page.getByRole('dialog', { name: 'Interested providers' });
const notice = (page: Page) => page.locator('[role="status"]');
/** The list is windowed: each item tells how many posts the list holds and where it stands. */
const items = (page: Page) => page.getByRole('list', { name: 'Opportunity posts' }).getByRole('listitem');
const held = (page: Page) => items(page).first();
const loadMore = (page: Page) => page.getByRole('button', { name: 'Load More Opportunities' });
/**
 * Scrolls to Load More and waits until the rows around it stand still: the scroll brings rows into
 * the window, which get their cards and their measured heights, and move what is below them.
 */
async function toLoadMore(page: Page) {
  await loadMore(page).scrollIntoViewIfNeeded();
  await expect.poll(() => page.evaluate(feedRowsSettled, FEED_GAP_PX)).toBe(true);
}
async function tapLoadMore(page: Page) {
  await toLoadMore(page);
  await loadMore(page).click();
}
/** The titles of the cards in the page, which must run in order from the list's first post. */
async function expectShownFromTop(page: Page, expected: string[]) {
  await expect(held(page)).toHaveAttribute('aria-setsize', String(expected.length));
  const shown = await posts(page).evaluateAll((cards) => cards.map((c) => c.getAttribute('aria-label')));
  expect(shown.length).toBeGreaterThan(0);
  expect(shown).toEqual(expected.slice(0, shown.length));
}
const chip = (page: Page, name: string) => page.getByRole('group', { name: 'Sectors' }).getByRole('button', { name, exact: true });

async function openFeed(page: Page) {
  await page.goto('/opportunities');
  await expect(page.getByRole('heading', { name: 'AI Opportunities Feed' })).toBeVisible();
  await expect(page.getByRole('progressbar', { name: 'Loading opportunities' })).toBeHidden();
}

test('a visitor searches, filters by sector, pages on and sees the demo providers of a post', async ({ page }) => {
  const first = await feedPage(page.request, { page: 1 });
  await openFeed(page);
  await expect(page.getByText(`AI Opportunities Board • ${first.total_count} Total Posts`)).toBeVisible();
  await expectShownFromTop(page, titles(first));

  const search = 'solar';
  const searched = await feedPage(page.request, { page: 1, search });
  expect(searched.posts.length).toBeGreaterThan(0);
  const asked = page.waitForRequest((r) => r.url().includes(FEED) && new URL(r.url()).searchParams.get('search') === search);
  await page.getByRole('textbox', { name: 'Search venture titles, keywords' }).fill(`  ${search} `);
  await page.keyboard.press('Enter');
  await asked;
  await expect(page.getByText(`AI Opportunities Board • ${searched.total_count} Total Posts`)).toBeVisible();
  await expectShownFromTop(page, titles(searched));

  const sector = 'Renewable Energy & Solar';
  const inSector = await feedPage(page.request, { page: 1, sector, search });
  const next = await feedPage(page.request, { page: 2, sector, search });
  expect(inSector.has_more).toBe(true);
  await chip(page, sector).click();
  await expect(chip(page, sector)).toHaveAttribute('aria-pressed', 'true');
  await expect(page.getByText(`AI Opportunities Board • ${inSector.total_count} Total Posts`)).toBeVisible();
  await expectShownFromTop(page, titles(inSector));
  for (const card of await posts(page).all()) await expect(card.getByText(sector, { exact: true })).toBeVisible();

  await tapLoadMore(page);
  await expect(held(page)).toHaveAttribute('aria-setsize', String(inSector.posts.length + next.posts.length));
  await page.getByRole('button', { name: next.has_more ? 'Load More Opportunities' : 'All Opportunities Loaded' }).scrollIntoViewIfNeeded();
  await expect(posts(page).last()).toHaveAccessibleName(next.posts.at(-1)!.title);
  await expect(page.getByRole('button', { name: next.has_more ? 'Load More Opportunities' : 'All Opportunities Loaded' })).toBeVisible();

  // The server lists interested providers for investors only: a visitor sees the demo providers.
  const post = inSector.posts[0]!;
  await page.evaluate(() => window.scrollTo(0, 0));
  await expect(posts(page).first()).toHaveAccessibleName(post.title);
  await posts(page).first().getByRole('button', { name: 'Interested Providers' }).click();
  const sheet = sheetOf(page);
  await expect(sheet.getByRole('heading', { name: post.title })).toBeVisible();
  await expect(sheet.getByRole('article')).toHaveText([/Engr\. Brevan Tolmar/, /Dr\. Davren Kestrin/, /Nadrel Corvel, ACA/]);
  await expect(sheet.getByRole('article').nth(2).getByText(SENT)).toBeVisible();

  // Asking as a visitor is refused, and the card still offers the request.
  await sheet.getByRole('article').first().getByRole('button', { name: ASK }).click();
  await expect(notice(page)).toHaveText('HTTP 401');
  await expect(sheet.getByRole('article').first().getByRole('button', { name: ASK })).toBeVisible();
  await sheet.getByRole('button', { name: 'Close' }).click();
  await expect(sheet).toBeHidden();

  await page.getByRole('link', { name: 'View AI Report' }).first().click();
  await expect(page).toHaveURL(`/sector-analysis?sector=${encodeURIComponent(sector)}`);
});

test('the feed keeps few cards in the page however many are loaded, and back from a report returns to the same place', async ({ page }) => {
  const pages = await Promise.all([1, 2, 3, 4, 5].map((n) => feedPage(page.request, { page: n })));
  const all = pages.flatMap(titles);
  await openFeed(page);
  for (let n = 2; n <= pages.length; n++) {
    await tapLoadMore(page);
    await expect(held(page)).toHaveAttribute('aria-setsize', String(pages.slice(0, n).flatMap(titles).length));
  }
  const inPage = await posts(page).count();
  expect(inPage).toBeGreaterThan(0);
  expect(inPage).toBeLessThan(all.length / 4);

  // Well down the list, open a post's report, then come back.
  await toLoadMore(page);
  const card = posts(page).last();
  await expect(card).toHaveAccessibleName(all.at(-1)!);
  const top = await card.evaluate((el) => Math.round(el.getBoundingClientRect().top));
  const requests: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes(FEED)) requests.push(r.url());
  });
  await card.getByRole('link', { name: 'View AI Report' }).click();
  await expect(page).toHaveURL(/\/sector-analysis\?sector=/);
  await page.goBack();
  await expect(page).toHaveURL('/opportunities');
  await expect(held(page)).toHaveAttribute('aria-setsize', String(all.length));
  const back = page.getByRole('article', { name: all.at(-1)!, exact: true });
  await expect(back).toBeInViewport();
  await expect.poll(() => back.evaluate((el) => Math.round(el.getBoundingClientRect().top))).toBe(top);
  expect(requests).toEqual([]);

  // A search that matches nothing says so, without demo posts, once typing pauses.
  await page.evaluate(() => window.scrollTo(0, 0));
  await page.getByRole('textbox', { name: 'Search venture titles, keywords' }).fill('zzqx-no-such-venture');
  await expect(page.getByText('No posts match "zzqx-no-such-venture".')).toBeVisible();
  await expect(page.getByRole('list', { name: 'Opportunity posts' })).toHaveCount(0);
});

test('with a sector chosen, back from a report far down the list returns to the same place', async ({ page }) => {
  const sector = 'Renewable Energy & Solar';
  await openFeed(page);
  await chip(page, sector).click();
  await expect(chip(page, sector)).toHaveAttribute('aria-pressed', 'true');
  await expect(page.getByRole('progressbar', { name: 'Loading opportunities' })).toBeHidden();
  // About fifty rows down.
  for (let n = 0; n < 10 && Number(await held(page).getAttribute('aria-setsize')) < 50 && (await loadMore(page).count()) > 0; n++) {
    const before = await held(page).getAttribute('aria-setsize');
    await tapLoadMore(page);
    await expect(held(page)).not.toHaveAttribute('aria-setsize', before!);
  }
  const shown = Number(await held(page).getAttribute('aria-setsize'));
  expect(shown).toBeGreaterThanOrEqual(40);
  await toLoadMore(page);
  const card = posts(page).last();
  const title = (await card.getAttribute('aria-label'))!;
  const top = await card.evaluate((el) => Math.round(el.getBoundingClientRect().top));
  await card.getByRole('link', { name: 'View AI Report' }).click();
  await expect(page).toHaveURL(/\/sector-analysis\?sector=/);
  await page.goBack();
  await expect(page).toHaveURL('/opportunities');
  await expect(chip(page, sector)).toHaveAttribute('aria-pressed', 'true');
  await expect(held(page)).toHaveAttribute('aria-setsize', String(shown));
  const back = page.getByRole('article', { name: title, exact: true });
  await expect(back).toBeInViewport();
  await expect.poll(() => back.evaluate((el) => Math.round(el.getBoundingClientRect().top))).toBe(top);
});

test('the demo investor asks to connect with a provider interested in a post', async ({ page }) => {
  await signInAs(page, 'investor');
  const first = await feedPage(page.request, { page: 1 });
  const answer = await page.request.get(`${PROVIDERS}?opportunity_id=${encodeURIComponent(first.posts[0]!.name)}`);
  expect(answer.status()).toBe(200);
  const providers = ((await answer.json()) as { message: { providers: Provider[] } }).message.providers;
  const pick = providers.findIndex((p) => !p.already_interested);
  expect(pick).toBeGreaterThanOrEqual(0);

  await openFeed(page);
  const card = posts(page).first();
  await expect(card).toHaveAccessibleName(first.posts[0]!.title);
  await card.getByRole('button', { name: 'Interested Providers' }).click();
  const sheet = sheetOf(page);
  await expect(sheet.getByRole('article')).toHaveCount(providers.length);
  for (const [i, p] of providers.entries()) {
    const shown = sheet.getByRole('article').nth(i);
    await expect(shown).toHaveAccessibleName(p.full_name);
    await expect(shown.getByText(p.user_email)).toBeVisible();
    await expect(p.already_interested ? shown.getByText(SENT) : shown.getByRole('button', { name: ASK })).toBeVisible();
  }

  const chosen = sheet.getByRole('article').nth(pick);
  await chosen.getByRole('button', { name: ASK }).click();
  await expect(notice(page)).toHaveText('Interest request submitted to Admin for approval!');
  await expect(chosen.getByText(SENT)).toBeVisible();

  // A new opening loads the list again, and the server now knows the request.
  await sheet.getByRole('button', { name: 'Close' }).click();
  await expect(sheet).toBeHidden();
  await card.getByRole('button', { name: 'Interested Providers' }).click();
  await expect(sheetOf(page).getByRole('article').nth(pick).getByText(SENT)).toBeVisible();
});
