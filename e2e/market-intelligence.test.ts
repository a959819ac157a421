// Journeys through the market intelligence screens against the reference server, as a new
// visitor would use them: a sector's analysis from a deep link, its tax dossier and start-up
// roadmap, and a feasibility statement generated for a venture.
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

interface Summary {
  confidence_score: number;
  expected_roi: string;
  risk_level: string;
  status: string;
}
interface Phase {
  title: string;
  items: { task: string; partner_ref: string; partner_url: string }[];
}
interface Blueprint {
  title: string;
  capex: string;
  payback_period: string;
  roi_margin: string;
  timesfm_forecast: string;
  financial_5yr_table: Record<string, string>[];
  future_benefits: string;
}

/** Asks the same server for what a screen should show. */
async function serverAnswer<T>(page: Page, path: string): Promise<T> {
  const answer = await page.request.get(`/api/method/${path}`);
  expect(answer.status()).toBe(200);
  return ((await answer.json()) as { message: T }).message;
}

const figure = (page: Page, label: string) => page.locator('dt', { hasText: new RegExp(`^${label}$`) }).locator('xpath=following-sibling::dd[1]');

test('a sector from a deep link: analysis, timeframe, tax dossier and roadmap', async ({ page, context }) => {
  const sector = 'Health Care';
  const { summary } = await serverAnswer<{ summary: Summary }>(page, `ai_orvix.api.get_sector_analysis_data?sector_name=${encodeURIComponent(sector)}&country_code=PK`);

  await page.goto(`/sector-analysis?sector=${encodeURIComponent(sector)}`);
  await expect(page.getByRole('heading', { level: 1, name: `${sector} Analysis` })).toBeVisible();
  await expect(page.getByText(/^MARKET (OPEN|CLOSED)$/)).toBeVisible();
  await expect(figure(page, 'Confidence')).toHaveText(`${summary.confidence_score} / 100`);
  await expect(figure(page, 'Expected ROI')).toHaveText(summary.expected_roi);
  await expect(figure(page, 'Risk Profile')).toHaveText(summary.risk_level);
  await expect(page.getByRole('heading', { level: 2, name: summary.status })).toBeVisible();
  await expect(page.getByRole('combobox', { name: /^Sector:/ })).toHaveText(sector);

  const timeframes = page.getByRole('group', { name: 'Timeframe' });
  await expect(timeframes.getByRole('button', { pressed: true })).toHaveText('1d');
  const chartRequest = page.waitForRequest((request) => request.url().includes('get_sector_chart_data') && new URL(request.url()).searchParams.get('timeframe') === '1h');
  await timeframes.getByRole('button', { name: '1h' }).click();
  expect(new URL((await chartRequest).url()).searchParams.get('sector_name')).toBe(sector);
  await expect(timeframes.getByRole('button', { pressed: true })).toHaveText('1h');
  await expect(figure(page, 'Confidence')).toHaveText(`${summary.confidence_score} / 100`);

  await page.getByRole('button', { name: 'Tax Dossier' }).click();
  await expect(page.getByRole('heading', { level: 1, name: `${sector} Sovereign Dossier` })).toBeVisible();
  await expect(page.getByText('Pakistan Sovereign Compliance')).toBeVisible();
  await expect(page.getByRole('list', { name: 'Statutory concessions' }).getByRole('listitem')).toHaveCount(3);
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('heading', { level: 1, name: `${sector} Analysis` })).toBeVisible();

  const { phases } = await serverAnswer<{ phases: Phase[] }>(page, `ai_orvix.mobile_api.get_start_business_steps?country_code=PK&sector=${encodeURIComponent(sector)}`);
  await page.getByRole('button', { name: 'Start Business' }).click();
  await expect(page.getByRole('heading', { level: 1, name: 'Start a Business in Pakistan 🇵🇰' })).toBeVisible();
  await expect(page.getByRole('combobox', { name: /^Choose Enterprise Category/ })).toHaveText(sector);
  await expect(page.getByRole('heading', { level: 2 })).toHaveText(phases.map((p) => p.title));

  // The sector's licence step and its partner, opened outside the app.
  const step = phases.flatMap((p) => p.items).find((item) => item.partner_ref !== '' && !item.partner_url.includes('secp') && !item.partner_url.includes('fbr'))!;
  await expect(page.getByRole('heading', { level: 3, name: step.task })).toBeVisible();
  await context.route(`${new URL(step.partner_url).origin}/**`, (route) => route.fulfill({ contentType: 'text/html', body: '<title>Partner</title>' }));
  const popup = page.waitForEvent('popup');
  await page.getByRole('button', { name: `${step.partner_ref} (opens in a new tab)` }).first().click();
  expect((await popup).url()).toBe(step.partner_url);
});

test('a feasibility statement for a venture from a deep link', async ({ page }) => {
  await page.goto(`/generator?sector=${encodeURIComponent('Textiles & Apparel')}&city=Faisalabad`);
  await expect(page.getByRole('heading', { level: 1, name: 'AI Venture Feasibility Studio' })).toBeVisible();
  await expect(page.getByRole('combobox', { name: 'Target Sector' })).toHaveText('Textiles & Apparel');
  await expect(page.getByRole('combobox', { name: 'Industrial Location / City' })).toHaveText('Faisalabad');
  await expect(page.getByTestId('budget-label')).toHaveText('₨ 5.0 Cr');
  await page.getByRole('button', { name: 'Domestic Value-Add' }).click();

  const answered = page.waitForResponse((response) => response.url().includes('generate_custom_venture_feasibility'));
  await page.getByRole('button', { name: 'Generate 5-Year Feasibility Statement' }).click();
  const response = await answered;
  expect(Object.fromEntries(new URLSearchParams(response.request().postData() ?? ''))).toEqual({
    city: 'Faisalabad',
    budget_amount: '50000000',
    budget_currency: 'PKR',
    sector: 'Textiles & Apparel',
    target_market: 'Domestic Value-Add',
    custom_notes: '',
  });
  const { blueprint } = ((await response.json()) as { message: { blueprint: Blueprint } }).message;

  const card = page.getByRole('region', { name: blueprint.title });
  await expect(card.getByText('FEASIBILITY GENERATED')).toBeVisible();
  await expect(figure(page, 'CAPEX Budget')).toHaveText(blueprint.capex);
  await expect(figure(page, 'Payback Period')).toHaveText(blueprint.payback_period);
  await expect(figure(page, 'Net Margin')).toHaveText(blueprint.roi_margin);
  await expect(figure(page, 'TimesFM Trajectory')).toHaveText(blueprint.timesfm_forecast);
  const table = card.getByRole('table', { name: '5-Year Projected Financial Statement' });
  await expect(table.getByRole('row')).toHaveCount(blueprint.financial_5yr_table.length + 1);
  const first = blueprint.financial_5yr_table[0]!;
  await expect(table.getByRole('row').nth(1)).toHaveText([first.metric, first.y1, first.y2, first.y3, first.y4, first.y5].join(''));
  await expect(card.getByText(blueprint.future_benefits)).toBeVisible();
});
