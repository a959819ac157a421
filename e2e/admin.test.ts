// The administrator's console as its users meet it: a guest is turned away, the demo
// administrator approves the application the server holds, enters its deal room and reads the
// treasury the server reports.
import type { Page } from '@playwright/test';
import { roundHalfAwayFromZero, toFixedPlaces } from '../src/core/read';
import { demoAccounts, expect, signInAs, test } from './fixtures';

const LEADS = '/api/method/ai_orvix.api.get_match_leads';
const TREASURY = '/api/method/ai_orvix.mobile_api.get_platform_revenue_telemetry';

interface ServerLead {
  name: string;
  opportunity: string;
  approval_status: string;
  room_id: string | null;
}

/** The server's own view of a member, read with the browser's session. */
async function serverAnswer<T>(page: Page, path: string): Promise<T> {
  const answer = await page.request.get(path);
  expect(answer.status()).toBe(200);
  return ((await answer.json()) as { message: T }).message;
}

const tab = (page: Page, name: string) => page.getByRole('tab', { name });

test('a guest who opens the console lands on the home dashboard', async ({ page }) => {
  await page.goto('/admin');
  await expect(page).toHaveURL(/\/$/);
  await expect(page.getByRole('heading', { name: /^Sovereign Intelligence Engine for / })).toBeVisible();
  await expect(tab(page, '📋 Pending Approvals')).toHaveCount(0);
});

test('the administrator approves the pending application, enters its room and reads the treasury', async ({ page }) => {
  await signInAs(page, 'admin');
  await page.goto('/admin');
  await expect(page.getByRole('heading', { level: 1, name: 'Admin Sovereign Console' })).toBeVisible();

  // The users the server registered, the administrator among them.
  await tab(page, '👥 Users Management').click();
  await expect(page.getByRole('list', { name: 'Registered users' }).getByText(demoAccounts.admin.email, { exact: true })).toBeVisible();

  // The applications are the server's: one pending, one approved with its room.
  const leads = await serverAnswer<ServerLead[]>(page, LEADS);
  const pending = leads.find((lead) => lead.room_id === null);
  const approved = leads.find((lead) => lead.room_id !== null);
  expect(pending && approved).toBeTruthy();
  await tab(page, '📋 Pending Approvals').click();
  const applications = page.getByRole('list', { name: 'Match Lead Applications' });
  await expect(applications.getByRole('article', { name: approved!.opportunity }).getByRole('button', { name: `Open Deal Room (${approved!.room_id})` })).toBeVisible();

  const card = applications.getByRole('article', { name: pending!.opportunity });
  await card.getByRole('button', { name: 'Approve & Create Room' }).click();
  const notice = page.getByRole('status').filter({ hasText: `Lead "${pending!.name}" approved!` });
  await expect(notice).toBeVisible();

  // The room the console opens is the one the server created for the pair.
  const after = await serverAnswer<ServerLead[]>(page, LEADS);
  const roomId = after.find((lead) => lead.name === pending!.name)?.room_id;
  expect(roomId).toMatch(/^room-/);
  await expect(notice).toHaveText(`Lead "${pending!.name}" approved! Deal Room (${roomId}) instantiated.`);
  await card.getByRole('button', { name: `Open Deal Room (${roomId})` }).click();
  await expect(page).toHaveURL(new RegExp(`/chat/${roomId}$`));

  // Back in the console (loaded afresh), the treasury shows the server's figures.
  await page.goBack();
  await tab(page, '🏛️ Sovereign Treasury').click();
  const treasury = await serverAnswer<{
    combined_gross_platform_revenue_pkr: number;
    procurement_spread_revenue_30d_pkr: number;
    institutional_licensing_billed_pkr: number;
    recent_clearing_transactions: { item_name: string; transaction_id: string; spread_revenue: number }[];
  }>(page, TREASURY);
  // Whole rupees without separators, and the ledger's spread with two decimals.
  const figure = (name: string) => page.getByRole('group', { name }).locator('p').last();
  const rupees = (amount: number) => `₨ ${roundHalfAwayFromZero(amount)}`;
  await expect(figure('Gross Platform Rev')).toHaveText(rupees(treasury.combined_gross_platform_revenue_pkr));
  await expect(figure('B2B Spread 30d')).toHaveText(rupees(treasury.procurement_spread_revenue_30d_pkr));
  await expect(figure('Instit. Billing')).toHaveText(rupees(treasury.institutional_licensing_billed_pkr));
  const first = treasury.recent_clearing_transactions[0]!;
  const ledger = page.getByRole('list', { name: 'Ledger entries' });
  await expect(ledger.getByRole('listitem').first()).toContainText(first.item_name);
  await expect(ledger.getByRole('listitem').first()).toContainText(first.transaction_id);
  await expect(ledger.getByRole('listitem').first()).toContainText(`+₨ ${toFixedPlaces(first.spread_revenue, 2)}`);
});

test.describe('a provider\'s wishlist limit', () => {
  const LIMIT_WORDS = 'The wishlist limit must be a whole number from 0 to 1000.';
  const SET_LIMIT = /\/api\/method\/ai_orvix\.api\.set_provider_wishlist_limit/;

  /** The demo provider's card in "Users Management" and its limit dialog, opened. */
  async function openLimitDialog(page: Page) {
    await page.goto('/admin');
    await tab(page, '👥 Users Management').click();
    const card = page.getByRole('list', { name: 'Registered users' }).getByRole('article').filter({ hasText: demoAccounts.provider.email });
    const shown = (await card.getByText(/^Max Fav: /).textContent()) ?? '';
    await card.getByRole('button', { name: 'Adjust Limit' }).click();
    const dialog = page.getByRole('dialog', { name: `Adjust Limits for ${demoAccounts.provider.email}` });
    return { card, shown, dialog, field: dialog.getByRole('textbox', { name: 'Max Allowed Saved Opportunities (Wishlist):' }) };
  }

  const notice = (page: Page, limit: number) => page.getByRole('status').filter({ hasText: `Updated limit for ${demoAccounts.provider.email} to ${limit}` });

  test('is saved through the server, and the provider\'s dashboard then keeps it', async ({ page, browser, baseURL }) => {
    await signInAs(page, 'admin');
    const { card, dialog, field } = await openLimitDialog(page);
    await field.fill('-5');
    await dialog.getByRole('button', { name: 'Save Limit' }).click();
    await expect(dialog.getByRole('alert')).toHaveText(LIMIT_WORDS);
    await expect(notice(page, -5)).toHaveCount(0);

    // The notice waits for the server's answer.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(SET_LIMIT, async (route) => {
      await held;
      await route.continue();
    });
    await field.fill('3');
    await dialog.getByRole('button', { name: 'Save Limit' }).click();
    await expect(dialog.getByRole('button', { name: 'Save Limit' })).toBeDisabled();
    await expect(notice(page, 3)).toHaveCount(0);
    const saved = page.waitForResponse(SET_LIMIT);
    release();
    expect(((await (await saved).json()) as { message: { status: string } }).message.status).toBe('success');
    await expect(notice(page, 3)).toBeVisible();
    await expect(dialog).toBeHidden();
    await expect(card).toContainText('Max Fav: 3');

    // The server keeps it: a reload of the console shows it, and so does the provider's dashboard.
    await page.reload();
    await tab(page, '👥 Users Management').click();
    await expect(page.getByRole('article').filter({ hasText: demoAccounts.provider.email })).toContainText('Max Fav: 3');
    const context = await browser.newContext({ baseURL, viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, locale: 'en-US' });
    try {
      const provider = await context.newPage();
      await signInAs(provider, 'provider');
      await provider.goto('/dashboard/provider');
      await expect(provider.getByRole('tab', { name: /^❤️ Wishlist \(\d+\/3\)$/ })).toBeVisible();
    } finally {
      await context.close();
    }
  });

  test('against a server without the operation, is kept in the console alone, and a negative one is refused', async ({ page }) => {
    await signInAs(page, 'admin');
    await page.route(SET_LIMIT, (route) => route.fulfill({ status: 404, contentType: 'application/json', body: '{"message":"Not found"}' }));
    const { card, shown, dialog, field } = await openLimitDialog(page);
    await field.fill('-5');
    await dialog.getByRole('button', { name: 'Save Limit' }).click();
    await expect(dialog.getByRole('alert')).toHaveText(LIMIT_WORDS);
    await expect(notice(page, -5)).toHaveCount(0);

    await field.fill('25');
    await dialog.getByRole('button', { name: 'Save Limit' }).click();
    await expect(notice(page, 25)).toBeVisible();
    await expect(card).toContainText('Max Fav: 25');
    // Nothing was saved: the console opens again with the server's limit.
    await page.reload();
    await tab(page, '👥 Users Management').click();
    await expect(page.getByRole('article').filter({ hasText: demoAccounts.provider.email }).getByText(/^Max Fav: /)).toHaveText(shown);
  });
});
