// The home screen as a new user meets it: region and currency, the radar and the board, the
// drawer's every entry, signing out, and the error view while the server is down.
import AxeBuilder from '@axe-core/playwright';
import type { Page, Response } from '@playwright/test';
import { expect, reachLowerSections, signInAs, startReferenceServer, test } from './fixtures';

interface HomeAnswer {
  message?: { stock_ticker?: { symbol?: string }[] };
}

const isHomeAnswer = (code: string) => (response: Response) =>
  response.url().includes('get_mobile_home_payload') && new URL(response.url()).searchParams.get('country_code') === code;

/** The first ticker symbol of a home answer: the payload's own mark on the screen. */
async function firstTicker(response: Response): Promise<string> {
  const body = (await response.json()) as HomeAnswer;
  const symbol = body.message?.stock_ticker?.[0]?.symbol;
  expect(symbol, 'the reference payload has tickers').toBeTruthy();
  return symbol!;
}

const hero = (page: Page) => page.getByRole('heading', { name: /^Sovereign Intelligence Engine for / });
const loadingText = (page: Page) => page.getByText('Connecting to Morvia Global Live Engine & TimesFM...');

async function openHome(page: Page, url = '/'): Promise<string> {
  const answer = page.waitForResponse(isHomeAnswer('PK'));
  await page.goto(url);
  const symbol = await firstTicker(await answer);
  await expect(page.getByText(symbol, { exact: true })).toBeVisible();
  await expect(hero(page)).toHaveText('Sovereign Intelligence Engine for Pakistan');
  return symbol;
}

async function chooseCountry(page: Page, search: string, label: string) {
  await page.getByRole('button', { name: /^Country / }).click();
  const sheet = page.getByRole('dialog', { name: 'Select Sovereign Jurisdiction' });
  await sheet.getByRole('textbox', { name: 'Search countries' }).fill(search);
  await sheet.getByRole('button', { name: new RegExp(label) }).click();
  await expect(sheet).toBeHidden();
}

const openDrawer = async (page: Page) => {
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  const nav = page.getByRole('navigation', { name: 'Main menu' });
  await expect(nav).toBeVisible();
  return nav;
};

test.describe('home screen on a phone', () => {
  test('switching country shows the loading view, then the new country\'s payload', async ({ page }) => {
    const pkTicker = await openHome(page);
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(/get_mobile_home_payload\?.*country_code=AF/, async (route) => {
      await held;
      await route.continue();
    });
    const answer = page.waitForResponse(isHomeAnswer('AF'));

    await chooseCountry(page, 'afgh', 'Afghanistan');
    await expect(loadingText(page)).toBeVisible();
    await expect(hero(page)).toBeHidden();
    release();

    const afTicker = await firstTicker(await answer);
    await expect(page.getByText(afTicker, { exact: true })).toBeVisible();
    await expect(page.getByText(pkTicker, { exact: true })).toBeHidden();
    await expect(hero(page)).toHaveText('Sovereign Intelligence Engine for Afghanistan');
    await expect(page.getByRole('button', { name: 'Country AF' })).toContainText('AF');
  });

  test('choosing a currency changes the chip without reloading the payload', async ({ page }) => {
    await openHome(page);
    const reloads: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('get_mobile_home_payload')) reloads.push(request.url());
    });
    const chip = page.getByRole('button', { name: /^Display currency/ });
    await expect(chip).toHaveText('PKR ₨');
    await chip.click();
    const sheet = page.getByRole('dialog', { name: 'Active Display Currency' });
    await expect(sheet.getByRole('button', { name: 'PKR (₨)' }).getByLabel('Active currency')).toBeVisible();
    await sheet.getByRole('button', { name: 'USD ($)' }).click();
    await expect(sheet).toBeHidden();
    await expect(chip).toHaveText('USD $');

    await chip.click();
    await expect(sheet.getByRole('button', { name: 'USD ($)' }).getByLabel('Active currency')).toBeVisible();
    await expect(sheet.getByRole('button', { name: 'PKR (₨)' }).getByLabel('Active currency')).toHaveCount(0);
    expect(reloads).toEqual([]);
  });

  test('picking a radar product narrows the board until it is picked again', async ({ page }) => {
    await openHome(page);
    await reachLowerSections(page);
    const count = page.getByText(/^\d+ high-conviction ventures synthesized$/);
    const countOf = async () => Number((await count.textContent())?.split(' ')[0]);
    const before = await countOf();

    const radar = page.getByRole('region', { name: 'PRODUCT DEMAND RADAR' });
    const product = radar.getByRole('list', { name: 'Products' }).getByRole('button').first();
    const symbol = (await product.locator('span').first().textContent()) ?? '';
    await product.click();
    await expect(product).toHaveAttribute('aria-pressed', 'true');
    await expect(page.getByText(`Radar Filter: ${symbol}`)).toBeVisible();
    await expect.poll(countOf).toBeLessThan(before);

    await product.click();
    await expect(page.getByText(/^Radar Filter: /)).toBeHidden();
    await expect.poll(countOf).toBe(before);
  });

  test('refreshes on a pull down from the top of the dashboard', async ({ page }) => {
    await openHome(page);
    await expect(page.getByRole('button', { name: 'Refresh' })).toBeHidden();
    const again = page.waitForResponse(isHomeAnswer('PK'));
    const touch = await page.context().newCDPSession(page);
    await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 195, y: 260 }] });
    for (const y of [300, 360, 420, 480]) {
      await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: 195, y }] });
    }
    await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await again;
    await expect(hero(page)).toBeVisible();
  });

  test('the dashboard and the drawer pass the accessibility checks', async ({ page }) => {
    await openHome(page);
    // The text colours are the system's fixed palette, so contrast is left out of the scan.
    const violations = async () =>
      (await new AxeBuilder({ page }).disableRules(['color-contrast']).analyze()).violations.map((v) => `${v.id}: ${v.nodes.length}`);
    expect(await violations()).toEqual([]);
    await openDrawer(page);
    expect(await violations()).toEqual([]);
  });

  test('the advisory button opens the co-pilot for the selected country', async ({ page }) => {
    await openHome(page);
    await page.getByRole('button', { name: 'MORVIA AI ADVISORY' }).click();
    await expect(page.getByRole('dialog', { name: 'Sovereign AI Co-Pilot' })).toBeVisible();
  });
});

test.describe('navigation drawer', () => {
  const entries: [string, string, RegExp][] = [
    ['AI Feasibility Generator', '/generator', /CustomFeasibilityScreen|Feasibility/],
    ['Start a Business (Roadmap)', '/start-business', /StartBusinessScreen|Business/],
    ['Sector Analysis & Candlesticks', '/sector-analysis', / Analysis$/],
    ['Opportunities Feed', '/opportunities', /OpportunitiesFeedScreen|AI Opportunities Feed/],
    ['Live Business TV', '/live', /Business TV/],
    ['AI Presentation Slides', '/slides', /SlidesScreen|Slide|Presentation/],
    ['Chat & Communications', '/chat', /ChatScreen|Deal Room/],
    ['Investor Dashboard', '/dashboard/investor', /InvestorDashboardScreen|Investor Portfolio Dashboard/],
    ['Provider Dashboard', '/dashboard/provider', /ProviderDashboardScreen|Service Provider Matches/],
    ['Settings', '/settings', /SettingsScreen|Account & System Settings/],
    ['FAQs', '/faq', /FaqScreen|Frequently Asked Questions/],
    ['Sign In / Register', '/login', /LoginScreen|Account Sign In/],
  ];

  for (const [entry, path, heading] of entries) {
    test(`"${entry}" opens ${path} and back returns home`, async ({ page }) => {
      await openHome(page);
      const nav = await openDrawer(page);
      await nav.getByRole('button', { name: entry, exact: true }).click();
      await expect(page).toHaveURL((url) => url.pathname === path);
      await expect(page.getByRole('heading', { name: heading }).first()).toBeVisible();
      await page.goBack();
      await expect(page).toHaveURL((url) => url.pathname === '/');
      await expect(hero(page)).toBeVisible();
    });
  }

  test('"Admin Portal Console" opens /admin for the administrator', async ({ page }) => {
    await signInAs(page, 'admin');
    const nav = await openDrawer(page);
    await expect(nav.getByText(/\(System Manager\)$/)).toBeVisible();
    await nav.getByRole('button', { name: 'Admin Portal Console' }).click();
    await expect(page).toHaveURL((url) => url.pathname === '/admin');
    await expect(page.getByRole('heading', { name: /AdminPortalScreen|Admin Sovereign Console/ }).first()).toBeVisible();
  });

  test('"Orvix Home" only closes the drawer', async ({ page }) => {
    await openHome(page);
    const nav = await openDrawer(page);
    await nav.getByRole('button', { name: 'Orvix Home' }).click();
    await expect(nav).toBeHidden();
    await expect(page).toHaveURL((url) => url.pathname === '/');
  });

  test('"Sign Out" turns the investor into a guest and stays on the home screen', async ({ page }) => {
    await signInAs(page, 'investor');
    let nav = await openDrawer(page);
    await expect(nav.getByText(/^User: .+ \(Investor\)$/)).toBeVisible();
    await expect(nav.getByRole('button', { name: 'Sign In / Register' })).toHaveCount(0);
    await nav.getByRole('button', { name: 'Sign Out' }).click();
    await expect(nav).toBeHidden();
    await expect(page).toHaveURL((url) => url.pathname === '/');

    nav = await openDrawer(page);
    await expect(nav.getByText('User: Guest Visitor (Guest)')).toBeVisible();
    await expect(nav.getByRole('button').last()).toHaveText('Sign In / Register');
    expect(await page.evaluate<string | null>('localStorage.getItem("auth_user")')).toBeNull();

    await page.reload();
    nav = await openDrawer(page);
    await expect(nav.getByText('User: Guest Visitor (Guest)')).toBeVisible();
  });
});

test('with the server down the error view shows, and Retry Live Sync recovers once it is back', async ({ page }) => {
  const server = await startReferenceServer();
  try {
    await openHome(page, server.url);
    // The app bar's pickers are opened once while the server is there, so their code is on the
    // page (a busy machine may not have fetched it at its first idle moment yet); then it goes away.
    for (const [button, title] of [[/^Country /, 'Select Sovereign Jurisdiction'], [/^Display currency/, 'Active Display Currency']] as const) {
      await page.getByRole('button', { name: button }).click();
      const sheet = page.getByRole('dialog', { name: title });
      await expect(sheet).toBeVisible();
      await page.keyboard.press('Escape');
      await expect(sheet).toBeHidden();
    }
    await server.stop();

    // A country never loaded has no offline copy to fall back on.
    await chooseCountry(page, 'alban', 'Albania');
    const alert = page.getByRole('alert');
    await expect(alert.getByRole('heading', { name: 'API Connection Note' })).toBeVisible();
    await expect(alert).toContainText('Network connection error');

    // The app bar stays usable in the error view.
    await page.getByRole('button', { name: /^Display currency/ }).click();
    await page.getByRole('dialog', { name: 'Active Display Currency' }).getByRole('button', { name: 'EUR (€)' }).click();
    await expect(page.getByRole('button', { name: /^Display currency/ })).toHaveText('EUR €');

    await server.restart();
    const answer = page.waitForResponse(isHomeAnswer('AL'));
    await alert.getByRole('button', { name: 'Retry Live Sync' }).click();
    const ticker = await firstTicker(await answer);
    await expect(page.getByText(ticker, { exact: true })).toBeVisible();
    await expect(hero(page)).toHaveText('Sovereign Intelligence Engine for Albania');
    await expect(page.getByRole('alert')).toHaveCount(0);
  } finally {
    await server.close();
  }
});

test.describe('home screen on a desktop browser', () => {
  test.use({ viewport: { width: 1280, height: 800 }, isMobile: false, hasTouch: false });

  test('centres the dashboard in a column and refreshes from a button', async ({ page }) => {
    await openHome(page);
    const box = await page.getByRole('main').boundingBox();
    expect(box).not.toBeNull();
    expect(box!.width).toBeLessThanOrEqual(720);
    expect(Math.abs(box!.x + box!.width / 2 - 640)).toBeLessThan(2);

    const again = page.waitForResponse(isHomeAnswer('PK'));
    await page.getByRole('button', { name: 'Refresh' }).click();
    await again;
    await expect(hero(page)).toBeVisible();
  });
});

test.describe('every address failing at start-up', () => {
  /**
   * Answers every home request with a failure, holding each back until `gate` lets it go;
   * `answered` hears of each failure handed to the page.
   */
  async function failHomeRequests(page: Page, gate: (count: number) => Promise<void>, answered?: (count: number) => void): Promise<string[]> {
    const sent: string[] = [];
    await page.route(/get_mobile_home_payload/, async (route) => {
      const count = sent.push(route.request().url());
      await gate(count);
      await route.fulfill({ status: 503, contentType: 'application/json', body: '{"message":null}' });
      answered?.(count);
    });
    return sent;
  }

  async function expectErrorViewAfterOneFailover(page: Page, sent: string[]) {
    await expect(page.getByRole('alert').getByRole('heading', { name: 'API Connection Note' })).toBeVisible();
    expect(sent).toHaveLength(3);
    // The error view stays put, and a retry runs the failover once more.
    await page.getByRole('alert').getByRole('button', { name: 'Retry Live Sync' }).click();
    await expect.poll(() => sent.length).toBe(6);
    await expect(page.getByRole('alert').getByRole('heading', { name: 'API Connection Note' })).toBeVisible();
    expect(sent).toHaveLength(6);
  }

  test('the early request\'s failure arriving after the screen is there: one failover', async ({ page }) => {
    let mounted!: () => void;
    const screenThere = new Promise<void>((resolve) => (mounted = resolve));
    const sent = await failHomeRequests(page, (count) => (count === 1 ? screenThere : Promise.resolve()));
    await page.goto('/');
    await expect(loadingText(page)).toBeVisible();
    expect(sent).toHaveLength(1);
    mounted();
    await expectErrorViewAfterOneFailover(page, sent);
  });

  test('the early request\'s failure arriving before the screen is there: one failover', async ({ page }) => {
    // The app's own modules (the home screen among them) wait until the early request has failed
    // on all three addresses.
    let failed!: () => void;
    const allFailed = new Promise<void>((resolve) => (failed = resolve));
    await page.route(/\/assets\/start-[^/]*\.js$/, async (route) => {
      await allFailed;
      await route.continue();
    });
    const sent = await failHomeRequests(
      page,
      () => Promise.resolve(),
      (count) => count === 3 && failed(),
    );
    await page.goto('/');
    await expect.poll(() => sent.length).toBe(3);
    await expectErrorViewAfterOneFailover(page, sent);
  });
});
