// The investor dashboard as the demo investor meets it against the reference server: the feed's
// opportunities, the seeded applications, the approved deal room, and asking for a provider.
import AxeBuilder from '@axe-core/playwright';
import type { Page, Response } from '@playwright/test';
import { expect, signInAs, test } from './fixtures';

/**
 * room_id may be null or missing, so the deal room test looks for an approved lead that also has a
 * room.
 */
interface Lead {
  name?: string;
  opportunity_title?: string;
  approval_status?: string;
  room_id?: string | null;
}
/**
 * already_interested is compared strictly with true and false below; a provider without the field
 * counts as neither asked nor open.
 */
interface Provider {
  full_name?: string;
  already_interested?: boolean;
}

/**
 * Makes a condition for waitForResponse. OPTIONS is left out because a cross-origin preflight goes
 * to the same URL and would be taken for the answer, without the JSON body the tests read.
 */
const answerOf = (path: string) => (response: Response) => response.url().includes(path) && response.request().method() !== 'OPTIONS';
/**
 * Unwraps the server's message field. T is the caller's claim about the shape and is not checked.
 */
const messageOf = async <T>(response: Response): Promise<T> => ((await response.json()) as { message: T }).message;

/**
 * Opens the dashboard and returns the feed's posts, the leads the server answered, and the order in
 * which the page asked for both and had the feed's answer.
 */
async function openDashboard(page: Page) {
  // Filled by the two listeners below as events arrive. The end of the leads request is not
  // recorded, so its timing cannot disturb the expected sequence.
  const order: string[] = [];
  // Listeners must be attached before the navigation, or requests sent early in the load would be
  // missed.
  page.on('request', (request) => {
    for (const read of ['get_opportunities_feed', 'get_match_leads']) if (request.url().includes(read)) order.push(`asked ${read}`);
  });
  page.on('requestfinished', (request) => {
    if (request.url().includes('get_opportunities_feed')) order.push('feed answered');
  });
  // Both waits are started without await before goto; awaiting them here would hang, as nothing
  // has been requested yet.
  const feed = page.waitForResponse(answerOf('get_opportunities_feed'));
  const leads = page.waitForResponse(answerOf('get_match_leads'));
  await page.goto('/dashboard/investor');
  const posts = (await messageOf<{ posts: { title: string }[] }>(await feed)).posts;
  const leadsAnswer = await leads;
  // The heading comes first because a hidden check also passes when the element does not exist: on
  // a page not yet drawn, the progress bar would count as gone.
  await expect(page.getByRole('heading', { name: 'Investor Portfolio Dashboard' })).toBeVisible();
  await expect(page.getByRole('progressbar', { name: 'Loading dashboard' })).toBeHidden();
  // The leads come back as the raw response, so a caller can check the status before reading the
  // body.
  return { posts, leadsAnswer, order };
}

const cards = (page: Page, list: string) => page.getByRole('list', { name: list }).getByRole('article');

test.describe('investor dashboard', () => {
  test('the demo investor sees the feed and the seeded applications, and enters the approved deal room', async ({ page }) => {
    // Sign-in has to come before the dashboard opens, because the leads are requested during that
    // load and a guest is shown a prompt instead.
    await signInAs(page, 'investor');
    const { posts, leadsAnswer, order } = await openDashboard(page);
    expect(leadsAnswer.status()).toBe(200);
    // One load, feed first: the page's first script sends both, and the dashboard takes their answers.
    expect(order).toEqual(['asked get_opportunities_feed', 'feed answered', 'asked get_match_leads']);
    const leads = await messageOf<Lead[]>(leadsAnswer);

    const identity = page.getByRole('region', { name: 'Investor identity' });
    await expect(identity).toContainText('Apex Sovereign Ventures');
    // Protects the next two checks: an empty feed would match zero cards and leave posts[0]
    // undefined.
    expect(posts.length).toBeGreaterThan(0);
    await expect(cards(page, 'Market opportunities')).toHaveCount(posts.length);
    await expect(cards(page, 'Market opportunities').first().getByRole('heading')).toHaveText(posts[0]!.title);

    const approved = leads.find((l) => l.approval_status === 'Approved' && l.room_id);
    const pending = leads.find((l) => l.approval_status === 'Pending Admin Approval');
    expect(approved, 'the server seeds an approved lead with a room').toBeTruthy();
    expect(pending, 'the server seeds a pending lead').toBeTruthy();

    await page.getByRole('tab', { name: /My Applications/ }).click();
    await expect(cards(page, 'Match applications')).toHaveCount(leads.length);
    // The lead's name picks out its card by text, so the card must display that name and no other
    // card may contain it.
    const pendingCard = cards(page, 'Match applications').filter({ hasText: pending!.name! });
    await expect(pendingCard).toContainText('Pending Admin Approval');
    await expect(pendingCard).toContainText('⏳ Awaiting Administrator Verification');
    // A pending application must not offer a way into a chat room; the texts above have already
    // shown that the card is drawn.
    await expect(pendingCard.getByRole('button', { name: 'Open Deal Chat Room →' })).toHaveCount(0);

    const approvedCard = cards(page, 'Match applications').filter({ hasText: approved!.name! });
    await expect(approvedCard.getByRole('heading')).toHaveText(approved!.opportunity_title!);
    await approvedCard.getByRole('button', { name: 'Open Deal Chat Room →' }).click();
    // The room id is encoded as it stands in a path segment: "a b" is looked for as "a%20b".
    await expect(page).toHaveURL(new RegExp(`/chat/${encodeURIComponent(approved!.room_id!)}$`));

    await page.goBack();
    await expect(page).toHaveURL(/\/dashboard\/investor$/);
    await expect(page.getByRole('heading', { name: 'Investor Portfolio Dashboard' })).toBeVisible();
  });

  test('the demo investor asks the administrator to connect a provider, and the request becomes an application', async ({ page }) => {
    await signInAs(page, 'investor');
    const { leadsAnswer } = await openDashboard(page);
    // The starting count is taken from the server, so the final check works however many requests
    // earlier runs have left behind.
    const before = (await messageOf<Lead[]>(leadsAnswer)).length;

    // The first post whose drawer lists a provider not yet asked (an earlier run may have asked one).
    const drawer = page.getByRole('dialog', { name: 'Interested skill persons' });
    let title: string | null = null;
    let open: Provider | undefined;
    // Tries up to four posts and stops at the first open provider. title then still holds the
    // heading of that post, which the new application is compared with at the end.
    for (let i = 0; i < 4 && !open; i += 1) {
      // A fresh wait for each round, started before the click that triggers the request.
      const providersAnswer = page.waitForResponse(answerOf('get_opportunity_interested_providers'));
      const postCard = cards(page, 'Market opportunities').nth(i);
      title = await postCard.getByRole('heading').textContent();
      await postCard.getByRole('button', { name: 'Interested Providers' }).click();
      await expect(drawer.getByText('INTERESTED SKILL PERSONS')).toBeVisible();
      await expect(drawer.getByRole('heading', { name: title! })).toBeVisible();
      const providers = (await messageOf<{ providers: Provider[] }>(await providersAnswer)).providers;
      // An empty provider list is expected to show three cards: 2 providers give 2 cards, 0 give
      // 3.
      await expect(drawer.getByRole('article')).toHaveCount(providers.length || 3);
      for (const sent of providers.filter((p) => p.already_interested === true)) {
        await expect(drawer.getByRole('article', { name: sent.full_name })).toContainText('✓ Interest Sent (Pending Admin)');
      }
      open = providers.find((p) => p.already_interested === false);
      // The drawer is closed only when the search goes on; with a provider found it stays open for
      // the request below.
      if (!open) {
        await drawer.getByRole('button', { name: 'Close' }).click();
        await expect(drawer).toBeHidden();
      }
    }
    expect(open, 'the seeded favourites leave a provider not yet asked').toBeTruthy();

    const card = drawer.getByRole('article', { name: open!.full_name });
    await card.getByRole('button', { name: 'Express Interest in Skill Person' }).click();
    await expect(page.getByText('Interest request submitted to Admin for approval!')).toBeVisible();
    // The card's own state must change at once, without reopening the drawer.
    await expect(card).toContainText('✓ Interest Sent (Pending Admin)');
    await drawer.getByRole('button', { name: 'Close' }).click();
    await expect(drawer).toBeHidden();

    // A chip tap reloads: the request is now a pending application.
    await page.getByRole('group', { name: 'Filter by sector' }).getByRole('button', { name: 'All Sectors' }).click();
    await expect(page.getByRole('progressbar', { name: 'Loading dashboard' })).toBeHidden();
    await page.getByRole('tab', { name: /My Applications/ }).click();
    await expect(cards(page, 'Match applications')).toHaveCount(before + 1);
    // The new application is expected at the top of the list, under the title of the post it was
    // made from.
    const newest = cards(page, 'Match applications').first();
    await expect(newest.getByRole('heading')).toHaveText(title!);
    await expect(newest).toContainText('Pending Admin Approval');
  });

  // Both dashboards get the same guest checks; only the address and the heading differ.
  for (const [location, title] of [
    ['/dashboard/investor', 'Investor Portfolio Dashboard'],
    ['/dashboard/provider', 'Service Provider Matches'],
  ] as const) {
    test(`a guest opening ${location} is offered sign-in, with no demo figures and no refused requests`, async ({ page }) => {
      // Collects refused requests from before the navigation until after the move to the sign-in
      // page; the assertion therefore stands last.
      const refused: string[] = [];
      page.on('response', (r) => {
        if (r.status() === 401) refused.push(r.url());
      });
      await page.goto(location);
      await expect(page.getByRole('heading', { name: title, level: 1 })).toBeVisible();
      const prompt = page.getByRole('region', { name: 'Sign-in required' });
      await expect(prompt).toContainText('Sign in to see your');
      // These absence checks follow the visible prompt, because on a blank page they would pass
      // without proving anything.
      await expect(page.getByText('Guest Visitor')).toHaveCount(0);
      await expect(page.getByRole('tab')).toHaveCount(0);
      // The contrast rule is switched off, so this scan says nothing about colours. Each violation
      // is shortened to its rule and number of elements, such as "button-name: 2", to keep a
      // failure readable.
      const violations = (await new AxeBuilder({ page }).disableRules(['color-contrast']).analyze()).violations.map((v) => `${v.id}: ${v.nodes.length}`);
      expect(violations).toEqual([]);
      await prompt.getByRole('button', { name: 'Sign In' }).click();
      await expect(page.getByRole('heading', { name: 'Account Sign In', level: 1 })).toBeVisible();
      expect(refused).toEqual([]);
    });
  }

  test('the signed-in dashboard passes an accessibility scan', async ({ page }) => {
    await signInAs(page, 'investor');
    await openDashboard(page);
    await page.getByRole('tab', { name: /My Applications/ }).click();
    // Waits for a drawn card, so the scan covers the applications and not an empty tab.
    await expect(cards(page, 'Match applications').first()).toBeVisible();
    const violations = (await new AxeBuilder({ page }).disableRules(['color-contrast']).analyze()).violations.map((v) => `${v.id}: ${v.nodes.length}`);
    expect(violations).toEqual([]);
  });

  test('on a desktop the content is a centred column', async ({ page }) => {
    await page.setViewportSize({ width: 1280, height: 900 });
    await signInAs(page, 'investor');
    await openDashboard(page);
    const box = await page.getByRole('main').boundingBox();
    expect(box!.width).toBeLessThanOrEqual(720);
    // The column's middle must lie within 2 pixels of the screen's, 1280 / 2 = 640. A column 720
    // wide starts at 280, and 280 + 360 = 640.
    expect(Math.abs(box!.x + box!.width / 2 - 640)).toBeLessThan(2);
  });
});
