// Journeys through the command center against the reference server: a macro shock, a venture from
// a Roman Urdu sentence, the orbital audit, and a syndicate allocation refused for a guest and
// confirmed for the signed-in investor.
import type { Page } from '@playwright/test';
import { expect, signInAs, test } from './fixtures';

const MOBILE = '/api/method/ai_orvix.mobile_api.';

interface Shift {
  commodity_name: string;
  base_clearing_price: number;
  shocked_clearing_price: number;
}

async function openCommandCenter(page: Page) {
  await page.goto('/');
  await page.getByRole('button', { name: 'QUANTUM command center' }).click();
  await expect(page).toHaveURL(/\/quantum$/);
  await expect(page.getByRole('heading', { name: 'QUANTUM LUXURY AI' })).toBeVisible();
}

test('runs a port delay shock and reads the shifted clearing prices', async ({ page }) => {
  await openCommandCenter(page);
  // The price strip shows Pakistan's mandi prices.
  const strip = page.getByRole('list', { name: 'Commodity clearing prices' });
  await expect(strip.getByRole('listitem')).toHaveCount(12);
  await expect(strip.getByRole('listitem').first()).toContainText('₨ ');

  await page.getByRole('button', { name: '🚢 Port Delay (48h)' }).click();
  await expect(page.getByTestId('magnitude-value')).toHaveText('48%');
  await page.getByRole('button', { name: 'COMPUTE RIPPLE IMPACT (<50ms)' }).click();

  const report = page.getByRole('region', { name: 'SIMULATION REPORT' });
  await expect(report).toBeVisible();
  // What the server computes for the same shock, asked directly, is what the report shows.
  const answer = await page.request.post(`${MOBILE}simulate_macro_shock`, { data: { shock_type: 'port_delay', magnitude: 48.0, target_corridor: '' } });
  const expected = ((await answer.json()) as { message: { commodity_shifts: Shift[]; strategic_ai_mitigation: string } }).message;
  await expect(report).toContainText(expected.strategic_ai_mitigation);
  const rows = report.getByRole('list', { name: 'Simulated clearing prices' }).getByRole('listitem');
  await expect(rows).toHaveText(expected.commodity_shifts.slice(0, 4).map((s) => `${s.commodity_name}₨ ${s.shocked_clearing_price}`));
  const first = expected.commodity_shifts[0]!;
  expect(first.shocked_clearing_price).not.toBe(first.base_clearing_price);
});

test('builds a venture from a Roman Urdu sentence and shows the orbital audit', async ({ page }) => {
  await openCommandCenter(page);
  await page.getByRole('tab', { name: '🎙️ Voice AI' }).click();
  const input = page.getByRole('textbox', { name: 'Venture idea in your words' });
  await input.fill('Mujhe Lahore mein 2 crore ka textile business karna hai');
  await page.getByRole('button', { name: 'SYNTHESIZE BLUEPRINT & PROVIDERS' }).click();

  await expect(page.getByText('Hub: Lahore | Corridor: Sundar Industrial Estate (M-2)')).toBeVisible();
  await expect(page.getByText(/^Est\. CapEx: ₨ 20000000 \| Payback: \d+ Mo\.$/)).toBeVisible();
  await expect(page.getByRole('heading', { level: 3 })).toContainText('Lahore');
  await expect(page.getByText('TOP VERIFIED TIER-1 PARTNERS:')).toBeVisible();
  const partners = page.getByRole('list', { name: 'Verified partners' }).getByRole('listitem');
  await expect(partners.first()).toBeVisible();
  await partners.first().getByRole('button', { name: /^1-Click Call / }).click();
  await expect(page.getByRole('status')).toContainText('via WebRTC Direct Link...');

  await page.getByRole('tab', { name: '🛰️ Orbital' }).click();
  const audit = await page.request.get(`${MOBILE}get_orbital_supply_chain_audit`);
  const expected = ((await audit.json()) as { message: { orbital_composite_alpha_score: number } }).message;
  await expect(page.getByTestId('alpha-badge')).toHaveText(`Alpha: ${expected.orbital_composite_alpha_score}`);
  const nodes = page.getByRole('list', { name: 'Telemetry nodes' }).getByRole('listitem');
  await expect(nodes).toHaveCount(4);
  await expect(nodes.first()).toContainText('Port Qasim Container Terminal');
  await expect(nodes.first()).toContainText('Synthetic');

  // The voice text is still there after the tab changes.
  await page.getByRole('tab', { name: '🎙️ Voice AI' }).click();
  await expect(input).toHaveValue('Mujhe Lahore mein 2 crore ka textile business karna hai');
});

test('refuses a guest syndicate allocation and confirms the investor\'s', async ({ page }) => {
  await openCommandCenter(page);
  await page.getByRole('tab', { name: '💼 Syndicate' }).click();
  await page.getByRole('button', { name: 'CONFIRM INSTANT CAPITAL ALLOCATION' }).click();
  await page.getByRole('dialog', { name: 'Commit 1 unit, ₨ 500,000?' }).getByRole('button', { name: 'Commit' }).click();
  await expect(page.getByRole('alert')).toContainText('Please sign in to commit a syndicate allocation.');
  await expect(page.getByText(/Allocation Confirmed/)).toHaveCount(0);

  await signInAs(page, 'investor');
  await openCommandCenter(page);
  await page.getByRole('tab', { name: '💼 Syndicate' }).click();
  await page.getByLabel('Units (₨ 500k/ea):').selectOption({ label: '2 Units (₨ 1,000,000)' });
  await page.getByRole('button', { name: 'CONFIRM INSTANT CAPITAL ALLOCATION' }).click();
  // Nothing is sent before the question is answered.
  const commitments: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('trigger_autonomous_syndicate')) commitments.push(r.url());
  });
  const question = page.getByRole('dialog', { name: 'Commit 2 units, ₨ 1,000,000?' });
  await question.getByRole('button', { name: 'Cancel' }).click();
  await expect(question).toBeHidden();
  await expect(page.getByText(/Allocation Confirmed/)).toHaveCount(0);
  expect(commitments).toEqual([]);
  await page.getByRole('button', { name: 'CONFIRM INSTANT CAPITAL ALLOCATION' }).click();
  const commit = page.waitForResponse((r) => r.url().includes('trigger_autonomous_syndicate'));
  await question.getByRole('button', { name: 'Commit' }).click();
  const response = await commit;
  expect(commitments).toHaveLength(1);
  expect(response.request().postDataJSON()).toEqual({ item_id: 'item_basmati_rice', target_volume: 10000 });
  expect(((await response.json()) as { message: { status: string } }).message.status).toBe('success');
  await expect(page.getByText('✓ Allocation Confirmed for 2 Unit(s) at official live clearing rate. Milestone tracking active.')).toBeVisible();
  await expect(page.getByRole('alert')).toHaveCount(0);
});
