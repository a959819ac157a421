// The demo provider in the marketplace, as the server seeds it: saving and unsaving an opportunity
// on the dashboard, then entering the approved deal room and posting a message there.
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { demoAccounts, expect, signInAs, test } from './fixtures';

const FAVORITES = '/api/method/ai_orvix.api.get_provider_favorites';
const SEND = '/api/method/ai_orvix.api.send_chat_message';

/** The wishlist as the server keeps it for the signed-in provider. */
async function serverWishlist(page: Page): Promise<{ favorites: string[]; max: number }> {
  // page.request shares its cookies with the page's browser context, so this read carries the
  // page's session and belongs after signInAs.
  const answer = await page.request.get(FAVORITES);
  expect(answer.status()).toBe(200);
  const body = (await answer.json()) as { message?: { favorites?: string[]; max_favorites?: number } };
  // An answer without max_favorites gives -1, which can never exceed a list length, so the first
  // check in the test fails instead of running on made-up limits.
  return { favorites: body.message?.favorites ?? [], max: body.message?.max_favorites ?? -1 };
}

async function accessibilityViolations(page: Page): Promise<string[]> {
  const { violations } = await new AxeBuilder({ page }).withTags(['wcag2a', 'wcag2aa']).analyze();
  // One string per broken rule, in the form "rule-id at selector, selector", so a failed
  // comparison with [] prints what broke and where.
  return violations.map((v) => `${v.id} at ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
}

test('the demo provider saves and unsaves an opportunity, then posts in the approved deal room', async ({ page }) => {
  await signInAs(page, 'provider');
  const seeded = await serverWishlist(page);
  expect(seeded.max).toBeGreaterThan(seeded.favorites.length);

  await page.goto('/dashboard/provider');
  await expect(page.getByRole('heading', { name: 'Service Provider Matches', level: 1 })).toBeVisible();
  const identity = page.getByRole('region', { name: 'Provider identity' });
  await expect(identity).toContainText(demoAccounts.provider.email);
  const wishlistTab = page.getByRole('tab', { name: /Wishlist/ });
  await expect(wishlistTab).toHaveText(`❤️ Wishlist (${seeded.favorites.length}/${seeded.max})`);
  expect(await accessibilityViolations(page)).toEqual([]);

  // The first card not yet saved: save it, then take it back.
  const card = page.getByRole('article').filter({ has: page.getByRole('button', { name: 'Save', exact: true }) }).first();
  const title = (await card.getAttribute('aria-label')) ?? '';
  expect(title).not.toBe('');
  const sameCard = page.getByRole('article', { name: title, exact: true });
  await sameCard.getByRole('button', { name: 'Save', exact: true }).click();
  await expect(page.getByText('Saved to your Wishlist!')).toBeVisible();
  await expect(sameCard.getByRole('button', { name: 'Saved', exact: true })).toHaveAttribute('aria-pressed', 'true');
  await expect(wishlistTab).toHaveText(`❤️ Wishlist (${seeded.favorites.length + 1}/${seeded.max})`);
  await expect.poll(async () => (await serverWishlist(page)).favorites.length).toBe(seeded.favorites.length + 1);

  await wishlistTab.click();
  await expect(page.getByRole('article', { name: title, exact: true })).toBeVisible();
  await page.getByRole('tab', { name: '🎯 Opportunities' }).click();
  await sameCard.getByRole('button', { name: 'Saved', exact: true }).click();
  await expect(page.getByText('Removed from Wishlist.')).toBeVisible();
  await expect(sameCard.getByRole('button', { name: 'Save', exact: true })).toHaveAttribute('aria-pressed', 'false');
  await expect(wishlistTab).toHaveText(`❤️ Wishlist (${seeded.favorites.length}/${seeded.max})`);
  await expect.poll(async () => (await serverWishlist(page)).favorites).toEqual(seeded.favorites);

  // The approved proposal leads into its deal room.
  await page.getByRole('tab', { name: '📑 Proposals & Matches' }).click();
  const approved = page.getByRole('article').filter({ has: page.getByRole('button', { name: '💬 Open Chat with Investor →' }) });
  await expect(approved).toHaveCount(1);
  await expect(approved).toContainText('Counterparty: ');
  await approved.getByRole('button', { name: '💬 Open Chat with Investor →' }).click();
  await expect(page.getByRole('heading', { name: 'Sovereign Deal Room', level: 1 })).toBeVisible();
  expect(new URL(page.url()).pathname).toMatch(/^\/chat\/room-[0-9a-f]+$/);
  const roomId = decodeURIComponent(new URL(page.url()).pathname.slice('/chat/'.length));

  const text = `Site survey confirmed for ${new Date().toISOString().slice(0, 10)}.`;
  const answered = page.waitForResponse((r) => new URL(r.url()).pathname === SEND);
  await page.getByRole('textbox', { name: 'Message' }).fill(`  ${text}  `);
  await page.getByRole('button', { name: 'Send message' }).click();
  // The room shows its stored conversation, the seeded message of this provider among it.
  const mine = page.getByRole('listitem', { name: 'My message' }).filter({ hasText: text });
  await expect(mine).toBeVisible();
  await expect(page.getByRole('textbox', { name: 'Message' })).toHaveValue('');

  const response = await answered;
  expect(response.status()).toBe(200);
  expect(Object.fromEntries(new URLSearchParams(response.request().postData() ?? ''))).toEqual({ room_id: roomId, message: text, message_text: text });
  const delivered = (await response.json()) as { message?: { status?: string; room_id?: string } };
  expect(delivered.message).toMatchObject({ status: 'success', room_id: roomId });
  expect(await accessibilityViolations(page)).toEqual([]);

  // This server has the live channel, so the call buttons place real calls (e2e/calls/); the
  // connecting dialog of a server without it is in e2e/live-room.test.ts.
  await expect(mine).toContainText('Sent');
});
