// The marketplace loop between people, each in a browser of their own against one reference
// server: a conversation in a deal room, a provider's proposal and an investor's interest approved
// into rooms both sides open, a guest's refused send, and a pending account paying from sign-in.
import type { APIRequestContext, Browser, Page } from '@playwright/test';
import { demoAccounts, expect, signInAs, test, type DemoRole } from './fixtures';

const API = '/api/method/ai_orvix.api.';

interface Lead {
  name: string;
  opportunity: string;
  opportunity_title: string;
  approval_status: string;
  room_id: string | null;
}

/** A phone-sized browser of its own, signed in as `role`. */
async function personOf(browser: Browser, baseURL: string, role: DemoRole): Promise<Page> {
  const context = await browser.newContext({ baseURL, viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, locale: 'en-US' });
  const page = await context.newPage();
  await signInAs(page, role);
  return page;
}

async function answerOf<T>(request: APIRequestContext, path: string): Promise<T> {
  const answer = await request.get(path);
  expect(answer.status()).toBe(200);
  return ((await answer.json()) as { message: T }).message;
}

const leadsOf = (page: Page) => answerOf<Lead[]>(page.request, `${API}get_match_leads`);
const messages = (page: Page) => page.getByRole('log', { name: 'Messages' });
const roomOf = (page: Page) => decodeURIComponent(new URL(page.url()).pathname.slice('/chat/'.length));

async function send(page: Page, text: string) {
  await page.getByRole('textbox', { name: 'Message' }).fill(text);
  await page.getByRole('button', { name: 'Send message' }).click();
}

/**
 * The administrator approves the lead in the console, choosing the other party (by e-mail) where the
 * lead names only its applicant, and reads the room it opened.
 */
async function approveInConsole(admin: Page, leadName: string, applicant: string, otherParty: string): Promise<string> {
  await admin.goto('/admin');
  const card = admin.getByRole('list', { name: 'Match Lead Applications' }).getByRole('article').filter({ hasText: leadName });
  await expect(card).toContainText(`Applicant: ${applicant}`);
  await card.getByRole('button', { name: 'Approve & Create Room' }).click();
  await admin.getByRole('dialog', { name: /^Choose the / }).getByRole('button', { name: `(${otherParty})` }).click();
  await expect(admin.getByRole('status').filter({ hasText: `Lead "${leadName}" approved!` })).toBeVisible();
  const roomId = (await leadsOf(admin)).find((lead) => lead.name === leadName)?.room_id ?? '';
  expect(roomId).toMatch(/^room-/);
  await expect(card.getByRole('button', { name: `Open Deal Room (${roomId})` })).toBeVisible();
  return roomId;
}

test('a message reaches the other side of an open room within seconds, the reply comes back, and both survive a reload', async ({ browser, baseURL }) => {
  const investor = await personOf(browser, baseURL!, 'investor');
  const provider = await personOf(browser, baseURL!, 'provider');
  const roomId = (await leadsOf(investor)).find((lead) => lead.room_id !== null)?.room_id ?? '';
  expect(roomId).toMatch(/^room-/);

  for (const page of [investor, provider]) {
    await page.goto(`/chat/${encodeURIComponent(roomId)}`);
    // The room's stored conversation, the seeded messages of both parties.
    await expect(messages(page)).toContainText('can you share the EPC timeline?');
  }
  const question = `Can the survey start on Monday? (${Date.now()})`;
  await send(investor, question);
  await expect(investor.getByRole('listitem', { name: 'My message' }).filter({ hasText: question })).toContainText('Sent');
  await expect(provider.getByRole('listitem', { name: /^Message from / }).filter({ hasText: question })).toBeVisible({ timeout: 5000 });

  const reply = `Monday works, site team confirmed. (${Date.now()})`;
  await send(provider, reply);
  await expect(investor.getByRole('listitem', { name: /^Message from / }).filter({ hasText: reply })).toBeVisible({ timeout: 5000 });

  for (const page of [investor, provider]) {
    await page.reload();
    await expect(messages(page)).toContainText(question);
    await expect(messages(page)).toContainText(reply);
  }
  // Each side sees its own message as its own, the other's under the sender's name.
  await expect(investor.getByRole('listitem', { name: 'My message' }).filter({ hasText: question })).toBeVisible();
  await expect(provider.getByRole('listitem', { name: 'My message' }).filter({ hasText: reply })).toBeVisible();
});

test("a provider's proposal is approved in the console, and both sides open the same room", async ({ browser, baseURL }) => {
  const investor = await personOf(browser, baseURL!, 'investor');
  const provider = await personOf(browser, baseURL!, 'provider');
  const admin = await personOf(browser, baseURL!, 'admin');
  // An opportunity the investor has asked about, so the proposal has an investor to meet.
  const asked = (await leadsOf(investor)).find((lead) => lead.room_id === null)!;
  const title = asked.opportunity_title;

  await provider.goto('/dashboard/provider');
  await provider.getByRole('article', { name: title, exact: true }).getByRole('button', { name: 'Submit Service Proposal / Express Interest' }).click();
  const submitted = provider.waitForResponse((r) => r.url().includes('submit_provider_proposal'));
  await provider.getByRole('dialog', { name: 'Submit Service Proposal' }).getByRole('button', { name: 'Send Proposal' }).click();
  const leadName = ((await (await submitted).json()) as { message: { lead_name: string } }).message.lead_name;
  await expect(provider.getByRole('status')).toHaveText(`Proposal submitted for "${title}"! Track in Proposals tab.`);
  await provider.getByRole('tab', { name: '📑 Proposals & Matches' }).click();
  const proposal = provider.getByRole('article').filter({ hasText: leadName });
  await expect(proposal).toContainText('Pending Admin Approval');

  const roomId = await approveInConsole(admin, leadName, `${demoAccounts.provider.email} (Service Provider)`, demoAccounts.investor.email);

  await provider.reload();
  await provider.getByRole('tab', { name: '📑 Proposals & Matches' }).click();
  await provider.getByRole('article').filter({ hasText: leadName }).getByRole('button', { name: '💬 Open Chat with Investor →' }).click();
  await expect(provider).toHaveURL(new RegExp(`/chat/${roomId}$`));

  await investor.goto('/dashboard/investor');
  await investor.getByRole('tab', { name: /My Applications/ }).click();
  await investor.getByRole('article').filter({ hasText: leadName }).getByRole('button', { name: 'Open Deal Chat Room →' }).click();
  await expect(investor).toHaveURL(new RegExp(`/chat/${roomId}$`));
  expect(roomOf(investor)).toBe(roomOf(provider));

  const hello = `Proposal accepted, let us talk. (${Date.now()})`;
  await send(investor, hello);
  await expect(messages(provider)).toContainText(hello, { timeout: 5000 });
});

test("an investor's interest is approved in the console, and both sides open the same room", async ({ browser, baseURL }) => {
  const investor = await personOf(browser, baseURL!, 'investor');
  const provider = await personOf(browser, baseURL!, 'provider');
  const admin = await personOf(browser, baseURL!, 'admin');
  // An opportunity the provider proposed for and the investor has not asked about: the administrator
  // chooses that provider for the interest.
  const feed = await answerOf<{ posts: { name: string; title: string }[] }>(investor.request, `${API}get_opportunities_feed?page=1&country_code=PK`);
  const askedAbout = new Set([...(await leadsOf(investor)), ...(await leadsOf(provider))].map((lead) => lead.opportunity));
  const post = feed.posts.find((p) => !askedAbout.has(p.name))!;
  expect(post).toBeTruthy();
  const proposed = await provider.request.post(`${API}submit_provider_proposal?opportunity_id=${encodeURIComponent(post.name)}`);
  expect(((await proposed.json()) as { message: { status: string } }).message.status).toBe('success');

  await investor.goto('/dashboard/investor');
  const submitted = investor.waitForResponse((r) => r.url().includes('investor_express_general_interest'));
  await investor.getByRole('article', { name: post.title, exact: true }).getByRole('button', { name: 'Express Interest' }).click();
  const leadName = ((await (await submitted).json()) as { message: { lead_name: string } }).message.lead_name;
  await expect(investor.getByRole('status')).toHaveText(`Interest submitted for "${post.title}". Track status in 📑 My Applications!`);
  await investor.getByRole('tab', { name: /My Applications/ }).click();
  await expect(investor.getByRole('article').filter({ hasText: leadName })).toContainText('Pending Admin Approval');

  const roomId = await approveInConsole(admin, leadName, `${demoAccounts.investor.email} (Investor)`, demoAccounts.provider.email);

  await investor.reload();
  await investor.getByRole('tab', { name: /My Applications/ }).click();
  await investor.getByRole('article').filter({ hasText: leadName }).getByRole('button', { name: 'Open Deal Chat Room →' }).click();
  await expect(investor).toHaveURL(new RegExp(`/chat/${roomId}$`));

  await provider.goto('/dashboard/provider');
  await provider.getByRole('tab', { name: '📑 Proposals & Matches' }).click();
  await provider.getByRole('article').filter({ hasText: leadName }).getByRole('button', { name: '💬 Open Chat with Investor →' }).click();
  await expect(provider).toHaveURL(new RegExp(`/chat/${roomId}$`));
});

test("a guest's message is refused with words and never sent", async ({ page, browser, baseURL }) => {
  const investor = await personOf(browser, baseURL!, 'investor');
  const roomId = (await leadsOf(investor)).find((lead) => lead.room_id !== null)?.room_id ?? '';
  const sends: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('send_chat_message')) sends.push(r.url());
  });
  await page.goto(`/chat/${encodeURIComponent(roomId)}`);
  await expect(page.getByRole('region', { name: 'Sign-in required' })).toContainText('Sign in to read and post in this deal room.');
  await expect(messages(page)).not.toContainText('EPC timeline');

  await send(page, 'Can I join?');
  const mine = page.getByRole('listitem', { name: 'My message' });
  await expect(mine).toContainText('Not sent');
  await expect(mine.getByRole('alert')).toHaveText('Not sent: sign in to post in this deal room.');
  await expect(mine).not.toContainText('· Sent');
  expect(sends).toEqual([]);
  await mine.getByRole('button', { name: 'Sign In' }).click();
  await expect(page.getByRole('heading', { name: 'Account Sign In', level: 1 })).toBeVisible();
});

test('a pending account pays the activation fee from the sign-in screen', async ({ page, playwright, baseURL }) => {
  // Registered elsewhere, never paid.
  const elsewhere = await playwright.request.newContext({ baseURL });
  const email = `pending-${Date.now().toString(36)}@example.com`;
  const password = 'pending-secret-1';
  const signup = await elsewhere.post(`${API}signup_investor`, { form: { full_name: 'Pending Investor', email, password } });
  expect(((await signup.json()) as { message: { status: string } }).message.status).toBe('success');
  await elsewhere.dispose();

  await page.goto('/login');
  await page.getByLabel('Email Address').fill(email);
  await page.getByLabel('Password').fill(password);
  await page.getByRole('button', { name: 'Sign In to Account' }).click();
  await expect(page.getByRole('alert')).toContainText('pending activation');
  await page.getByRole('button', { name: 'Pay activation fee' }).click();

  await expect(page.getByRole('heading', { name: 'Secure Payment Gateway' })).toBeVisible();
  await expect(page.getByText(email, { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Authorize & Pay Rs. 200 PKR' }).click();
  await expect(page.getByRole('heading', { name: 'Payment Successful!' })).toBeVisible();
  await page.getByRole('button', { name: 'Go to Your Dashboard' }).click();
  await expect(page.getByRole('region', { name: 'Investor identity' })).toContainText(email);
});
