// The opportunities feed as a visitor and as the demo investor use it: search, sector chips,
// paging, and the interested providers sheet with its request to connect.
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, signInAs, test } from './fixtures';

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
  await expect(posts(page)).toHaveCount(first.posts.length);

  const search = 'solar';
  const searched = await feedPage(page.request, { page: 1, search });
  expect(searched.posts.length).toBeGreaterThan(0);
  const asked = page.waitForRequest((r) => r.url().includes(FEED) && new URL(r.url()).searchParams.get('search') === search);
  await page.getByRole('textbox', { name: 'Search venture titles, keywords' }).fill(`  ${search} `);
  await page.keyboard.press('Enter');
  await asked;
  await expect(page.getByText(`AI Opportunities Board • ${searched.total_count} Total Posts`)).toBeVisible();
  await expect(posts(page)).toHaveText(titles(searched).map((t) => new RegExp(escape(t))));

  const sector = 'Renewable Energy & Solar';
  const inSector = await feedPage(page.request, { page: 1, sector, search });
  const next = await feedPage(page.request, { page: 2, sector, search });
  expect(inSector.has_more).toBe(true);
  await chip(page, sector).click();
  await expect(chip(page, sector)).toHaveAttribute('aria-pressed', 'true');
  await expect(page.getByText(`AI Opportunities Board • ${inSector.total_count} Total Posts`)).toBeVisible();
  await expect(posts(page)).toHaveCount(inSector.posts.length);
  for (const card of await posts(page).all()) await expect(card.getByText(sector, { exact: true })).toBeVisible();

  await page.getByRole('button', { name: 'Load More Opportunities' }).click();
  await expect(posts(page)).toHaveCount(inSector.posts.length + next.posts.length);
  await expect(posts(page).last()).toHaveAccessibleName(next.posts.at(-1)!.title);
  await expect(page.getByRole('button', { name: next.has_more ? 'Load More Opportunities' : 'All Opportunities Loaded' })).toBeVisible();

  // The server lists interested providers for investors only: a visitor sees the demo providers.
  const post = inSector.posts[0]!;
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

/** A title as a pattern that matches it literally. */
function escape(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}
