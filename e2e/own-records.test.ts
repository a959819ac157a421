// The user's own records as a new user meets them: a new investor's capital and empty portfolio, a
// profile edit that survives a reload, the rooms of each party and of the administrator, the
// gateway for a guest, and the board's money in the display currency.
import type { Page } from '@playwright/test';
import { expect, reachLowerSections, signInAs, test } from './fixtures';

let counter = 0;
const uniqueEmail = () => `e2e-own-${Date.now().toString(36)}-${(counter += 1)}-${Math.random().toString(36).slice(2, 8)}@example.com`;

const identity = (page: Page) => page.getByRole('region', { name: 'Investor identity' });
const metric = (page: Page, label: string) => page.getByText(label, { exact: true }).locator('..');

test('a new investor signs up with a target, pays, sees that capital and no allocations, and keeps a profile edit across a reload', async ({ page }) => {
  const email = uniqueEmail();
  await page.goto('/signup/investor');
  await page.getByLabel('Full Legal Name *', { exact: true }).fill('Amna Raza');
  await page.getByLabel('Corporate / Personal Email *', { exact: true }).fill(email);
  await page.getByLabel('Secure Password *', { exact: true }).fill('e2e-investor-secret');
  const slider = page.getByRole('slider');
  await slider.focus();
  await slider.press('ArrowRight');
  await expect(page.getByText('Target: PKR 2.1 Crore')).toBeVisible();
  await page.getByRole('button', { name: 'Complete Investor Registration' }).click();

  // The journeys' server runs the payment sandbox: the gateway says so before anything is paid.
  await expect(page.getByRole('heading', { name: 'Secure Payment Gateway' })).toBeVisible();
  await expect(page.getByRole('note')).toContainText('No money moves');
  await page.getByRole('button', { name: 'Authorize & Pay Rs. 200 PKR' }).click();
  await page.getByRole('button', { name: 'Go to Your Dashboard' }).click();

  await expect(identity(page)).toContainText('Amna Raza');
  await expect(identity(page)).toContainText('VERIFIED INVESTOR');
  await expect(metric(page, 'Deployable Capital')).toContainText('₨ 2.1 Cr');
  await expect(metric(page, 'Active Allocations')).toContainText('0 Ventures');
  await expect(metric(page, 'Matched Leads')).toContainText('0 Providers');
  await expect(metric(page, 'Average IRR')).toContainText('None yet');

  await page.getByRole('button', { name: 'Edit Profile' }).click();
  const sheet = page.getByRole('dialog', { name: 'Edit Investor Profile' });
  // The rupees chosen on the slider, which the card rounds to 2.1 Cr.
  await expect(sheet.getByLabel('Deployable Investment Capital')).toHaveValue(/^2[01]\d{6}$/);
  await sheet.getByLabel('Full Name / Representative').fill('Amna Raza Khan');
  await sheet.getByLabel('Venture Firm / Entity Name').fill('Indus Growth Partners');
  await sheet.getByLabel('Deployable Investment Capital').fill('35,000,000');
  await sheet.getByRole('button', { name: 'Save Changes' }).click();
  await expect(page.getByText('Investor profile credentials updated!')).toBeVisible();
  await expect(identity(page)).toContainText('Amna Raza Khan');
  await expect(metric(page, 'Deployable Capital')).toContainText('₨ 3.5 Cr');

  await page.reload();
  await expect(identity(page)).toContainText('Amna Raza Khan');
  await expect(metric(page, 'Deployable Capital')).toContainText('₨ 3.5 Cr');
  await page.getByRole('button', { name: 'Edit Profile' }).click();
  await expect(page.getByRole('dialog', { name: 'Edit Investor Profile' }).getByLabel('Venture Firm / Entity Name')).toHaveValue('Indus Growth Partners');
});

test('both parties of an approved room find it in "/chat", and it opens there', async ({ browser }) => {
  const titles: string[][] = [];
  for (const role of ['investor', 'provider'] as const) {
    const context = await browser.newContext();
    const page = await context.newPage();
    await signInAs(page, role);
    const mine = (await (await page.request.get('/api/method/ai_orvix.api.get_my_rooms')).json()) as { message: { rooms: { room_id: string; title: string }[] } };
    expect(mine.message.rooms.length).toBeGreaterThan(0);
    await page.goto('/chat');
    const list = page.getByRole('list', { name: 'Deal rooms' });
    await expect(list.getByRole('button')).toHaveCount(mine.message.rooms.length);
    titles.push(await list.getByRole('heading').allTextContents());
    const first = mine.message.rooms[0]!;
    await list.getByRole('button').first().click();
    await expect(page).toHaveURL(new RegExp(`/chat/${encodeURIComponent(first.room_id)}$`));
    await context.close();
  }
  // The seeded room of the demo pair is in both lists.
  expect(titles[0]!.filter((t) => titles[1]!.includes(t)).length).toBeGreaterThan(0);
});

test('the administrator\'s rooms tab lists exactly the server\'s rooms with their message counts', async ({ page }) => {
  await signInAs(page, 'admin');
  await page.goto('/admin');
  await page.getByRole('tab', { name: '📡 Active Chat Rooms' }).click();
  const all = (await (await page.request.get('/api/method/ai_orvix.api.get_all_rooms_admin')).json()) as { message: { rooms: { title: string; messages_count: number }[] } };
  const rooms = page.getByRole('list', { name: 'Deal rooms' }).getByRole('article');
  await expect(page.getByRole('heading', { name: `Live Deal Rooms & Negotiations (${all.message.rooms.length})` })).toBeVisible();
  await expect(rooms).toHaveCount(all.message.rooms.length);
  for (const [i, room] of all.message.rooms.entries()) {
    await expect(rooms.nth(i)).toHaveAttribute('aria-label', room.title);
    await expect(rooms.nth(i)).toContainText(`${room.messages_count} messages`);
  }
  await expect(page.getByText('room-textiles-104')).toHaveCount(0);
});

test('a guest at the gateway is offered sign-in, and an amount in the address changes nothing', async ({ page }) => {
  const activations: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('activate_account')) activations.push(request.url());
  });
  await page.goto('/payment/gateway?user=someone%40example.com&amount=1&role=investor');
  const prompt = page.getByRole('region', { name: 'Sign-in required' });
  await expect(prompt).toBeVisible();
  await expect(page.getByRole('button', { name: /Authorize & Pay/ })).toHaveCount(0);
  await expect(page.getByText('HTTP 401')).toHaveCount(0);
  await expect(page.getByText('Rs. 200 PKR', { exact: true })).toBeVisible();
  await prompt.getByRole('button', { name: 'Sign In' }).click();
  await expect(page).toHaveURL(/\/login$/);
  expect(activations).toEqual([]);
});

test('in USD the home board shows a CAPEX range in dollars', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('button', { name: /^Display currency/ }).click();
  await page.getByRole('dialog', { name: 'Active Display Currency' }).getByRole('button', { name: 'USD ($)' }).click();
  await reachLowerSections(page);
  const card = page.getByRole('list', { name: 'Opportunities' }).getByRole('listitem').first();
  await expect(card.getByText(/^\$ [\d.]+[KM]? - \$ [\d.]+[KM]? • Risk: /)).toBeVisible();
  await expect(card).not.toContainText('₨');
});

test('basmati rice has one price on the home board and in the command center', async ({ page }) => {
  await page.goto('/');
  await reachLowerSections(page);
  const homeRice = page.getByRole('list', { name: 'Mandi spot prices' }).getByRole('listitem').filter({ hasText: 'Basmati Rice' });
  await homeRice.scrollIntoViewIfNeeded();
  const homePrice = /₨ ([\d.,]+)/.exec((await homeRice.textContent()) ?? '')?.[1];
  expect(homePrice).toBeDefined();

  await page.goto('/quantum');
  const chip = page.getByRole('list', { name: 'Commodity clearing prices' }).getByRole('listitem').filter({ hasText: 'Basmati Rice' });
  await expect(chip).toContainText(`₨ ${homePrice} / kg`);
});
