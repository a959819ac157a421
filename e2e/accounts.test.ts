// Accounts and payments as a new user meets them: registering and paying the activation fee,
// signing in as each demo role, refusals in the server's words, and the settings screen.
import AxeBuilder from '@axe-core/playwright';
import type { APIRequestContext, Page } from '@playwright/test';
import { demoAccounts, expect, signInAs, test, type DemoRole } from './fixtures';

const LOGIN = '/api/method/ai_orvix.mobile_api.mobile_user_login';
const SIGNUP_INVESTOR = '/api/method/ai_orvix.api.signup_investor';

let counter = 0;
/** An address no earlier run has registered. */
const uniqueEmail = (kind: string) => `e2e-${kind}-${Date.now().toString(36)}-${(counter += 1)}-${Math.random().toString(36).slice(2, 8)}@example.com`;

async function openFromDrawer(page: Page, entry: string) {
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  await page.getByRole('navigation', { name: 'Main menu' }).getByRole('button', { name: entry }).click();
}

// Read in the page; the expressions are text because this file is compiled without the DOM types.
const storedItem = (page: Page, key: string) => page.evaluate<string | null>(`localStorage.getItem(${JSON.stringify(key)})`);
const everythingStored = (page: Page) =>
  page.evaluate<string>('JSON.stringify({ ...localStorage }) + JSON.stringify({ ...sessionStorage }) + document.cookie');

/** The message the server itself gives for a refused form post: its "message", else the status. */
async function serverRefusal(request: APIRequestContext, path: string, form: Record<string, string>): Promise<string> {
  const answer = await request.post(path, { form });
  if (answer.status() !== 200) return `HTTP ${answer.status()}`;
  const body = (await answer.json()) as { message?: { status?: string; message?: string } };
  expect(body.message?.status).toBe('error');
  return body.message?.message ?? '';
}

const registrations = [
  {
    kind: 'investor',
    button: 'Investor Sign Up',
    title: 'Investor KYC Registration',
    fields: { 'Full Legal Name *': 'Amna Raza', 'Corporate / Personal Email *': '', 'Secure Password *': 'e2e-investor-secret', 'National ID / CNIC / Passport Number': '35202-1234567-1' },
    submit: 'Complete Investor Registration',
    fee: '200',
    profile: 'Investor Profile',
    role: 'Investor',
    dashboard: '/dashboard/investor',
  },
  {
    kind: 'provider',
    button: 'Provider Sign Up',
    title: 'Service Provider Onboarding',
    fields: { 'Full Professional Name *': 'Bilal Khan', 'Email Address *': '', 'Password *': 'e2e-provider-secret', 'Core Skills & Industrial Expertise (e.g. Legal, Solar, AI, SEZ)': 'Solar, Legal' },
    submit: 'Complete Provider Onboarding',
    fee: '100',
    profile: 'Service Provider Profile',
    role: 'Service Provider',
    dashboard: '/dashboard/provider',
  },
] as const;

test.describe('registration and activation', () => {
  for (const flow of registrations) {
    test(`a new ${flow.kind} registers, pays the fee and reaches the dashboard`, async ({ page }) => {
      const email = uniqueEmail(flow.kind);
      await page.goto('/');
      await openFromDrawer(page, 'Sign In / Register');
      await page.getByRole('button', { name: flow.button }).click();
      await expect(page.getByRole('heading', { name: flow.title })).toBeVisible();

      for (const [label, text] of Object.entries(flow.fields)) {
        await page.getByLabel(label, { exact: true }).fill(text === '' ? email : text);
      }
      const slider = page.getByRole('slider');
      await slider.focus();
      await slider.press('ArrowRight');
      await expect(page.getByText(flow.kind === 'investor' ? 'Target: PKR 2.1 Crore' : '6 Years')).toBeVisible();
      await page.getByRole('button', { name: flow.submit }).click();

      await expect(page.getByText('Registration complete! Proceed to activate your account.')).toBeVisible();
      await expect(page.getByRole('heading', { name: 'Secure Payment Gateway' })).toBeVisible();
      expect(new URL(page.url()).search).toBe(`?user=${encodeURIComponent(email)}&amount=${flow.fee}&role=${flow.kind}`);
      await expect(page.getByText(flow.profile, { exact: true })).toBeVisible();
      await expect(page.getByText(email, { exact: true })).toBeVisible();
      await expect(page.getByText(`Rs. ${flow.fee} PKR`, { exact: true })).toBeVisible();

      await page.getByText('Easypaisa Wallet').click();
      await expect(page.getByRole('radio', { name: 'Easypaisa Wallet' })).toBeChecked();
      await page.getByRole('button', { name: `Authorize & Pay Rs. ${flow.fee} PKR` }).click();

      await expect(page.getByRole('heading', { name: 'Payment Successful!' })).toBeVisible();
      await expect(page.getByText(`Your account (${email}) has been activated.`, { exact: false })).toBeVisible();
      expect([await storedItem(page, 'auth_user'), await storedItem(page, 'auth_role')]).toEqual([email, flow.role]);
      // No password is kept anywhere the page can read.
      expect(await everythingStored(page)).not.toContain(flow.kind === 'investor' ? 'e2e-investor-secret' : 'e2e-provider-secret');

      await page.getByRole('button', { name: 'Go to Your Dashboard' }).click();
      await expect(page).toHaveURL(new RegExp(`${flow.dashboard}$`));
      // The finished flow is gone from the history: back leaves the app instead of reopening it.
      await page.goBack();
      expect(page.url()).not.toMatch(/\/(payment|signup|login)/);
    });
  }

  test('an e-mail already registered is refused with the server\'s message and the form stays filled', async ({ page }) => {
    const email = demoAccounts.investor.email;
    const expected = await serverRefusal(page.request, SIGNUP_INVESTOR, {
      full_name: 'Someone Else',
      email,
      password: 'another-secret-pass',
      cnic_number: '',
      available_capital: '10000000.0',
    });
    expect(expected).not.toBe('');

    await page.goto('/signup/investor');
    await page.getByLabel('Full Legal Name *').fill('Someone Else');
    await page.getByLabel('Corporate / Personal Email *').fill(email);
    await page.getByLabel('Secure Password *').fill('another-secret-pass');
    await page.getByRole('button', { name: 'Complete Investor Registration' }).click();

    await expect(page.getByRole('alert')).toHaveText(expected);
    await expect(page).toHaveURL(/\/signup\/investor$/);
    await expect(page.getByLabel('Corporate / Personal Email *')).toHaveValue(email);
  });
});

test.describe('signing in', () => {
  for (const role of ['investor', 'provider', 'admin'] as const satisfies readonly DemoRole[]) {
    test(`the demo ${role} signs in from the keyboard and lands on ${demoAccounts[role].landing}`, async ({ page }) => {
      const account = demoAccounts[role];
      await page.goto('/');
      await openFromDrawer(page, 'Sign In / Register');
      await expect(page.getByRole('heading', { name: 'Account Sign In' })).toBeVisible();
      await page.getByLabel('Email Address').fill(account.email);
      await page.getByLabel('Password').fill(account.password);
      await page.getByLabel('Password').press('Enter');

      await expect(page).toHaveURL(new RegExp(`${account.landing}$`));
      expect(await storedItem(page, 'auth_role')).toBe(account.role);
      expect(await everythingStored(page)).not.toContain(account.password);
      await page.goBack();
      expect(page.url()).not.toMatch(/\/login/);
    });
  }

  test('a wrong password shows the server\'s words and keeps both fields', async ({ page }) => {
    const email = demoAccounts.provider.email;
    const expected = await serverRefusal(page.request, LOGIN, { usr: email, pwd: 'not-the-password' });
    expect(expected).not.toBe('');

    await page.goto('/login');
    await page.getByLabel('Email Address').fill(email);
    await page.getByLabel('Password').fill('not-the-password');
    await page.getByRole('button', { name: 'Sign In to Account' }).click();

    await expect(page.getByRole('alert')).toHaveText(expected);
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.getByLabel('Email Address')).toHaveValue(email);
    await expect(page.getByLabel('Password')).toHaveValue('not-the-password');
    expect(await storedItem(page, 'auth_user')).toBeNull();
  });
});

test('settings show the signed-in user and the active currency, then the guest after sign-out', async ({ page }) => {
  await signInAs(page, 'investor');
  const account = demoAccounts.investor;
  await page.getByRole('button', { name: /^Display currency/ }).click();
  await page.getByRole('button', { name: 'USD ($)' }).click();

  await openFromDrawer(page, 'Settings');
  await expect(page.getByRole('heading', { name: 'Account & System Settings' })).toBeVisible();
  const profile = page.getByRole('region', { name: 'Profile' });
  await expect(profile).toContainText(account.email);
  await expect(profile).toContainText(`Active Role: ${account.role}`);
  await expect(profile).not.toContainText('Guest Visitor');
  await expect(page.getByText('Default Currency').locator('..')).toContainText('USD');

  await page.getByRole('button', { name: 'Back' }).click();
  await openFromDrawer(page, 'Sign Out');
  await openFromDrawer(page, 'Settings');
  await expect(profile).toHaveText('Guest VisitorGuestActive Role: Guest');
  await expect(page.getByText('Default Currency').locator('..')).toContainText('USD');
});

test('a sign-out made offline ends the server session once the server answers, before any private read', async ({ page, playwright, baseURL }) => {
  await signInAs(page, 'investor');
  const sid = (await page.context().cookies()).find((c) => c.name === 'sid')!.value;
  // The drawer's code loads while online; the sign-out itself goes without a network.
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  const signOut = page.getByRole('navigation', { name: 'Main menu' }).getByRole('button', { name: 'Sign Out' });
  await expect(signOut).toBeVisible();
  await page.context().setOffline(true);
  await signOut.click();
  await expect.poll(() => storedItem(page, 'pending_sign_out')).toBe('1');
  expect(await storedItem(page, 'auth_user')).toBeNull();

  // Back online, the kept sign-out goes at once.
  const signedOut = page.waitForResponse((r) => r.url().endsWith('/api/method/logout'));
  await page.context().setOffline(false);
  expect((await signedOut).status()).toBe(200);
  await expect.poll(() => storedItem(page, 'pending_sign_out')).toBeNull();

  // Whoever kept the old session id gets nothing with it.
  const stolen = await playwright.request.newContext({ baseURL, extraHTTPHeaders: { cookie: `sid=${sid}` } });
  expect((await stolen.get('/api/method/ai_orvix.api.get_match_leads')).status()).toBe(401);
  await stolen.dispose();
});

test('the account screens pass an accessibility scan at phone size', async ({ page }) => {
  const found: string[] = [];
  for (const location of ['/login', '/signup/investor', '/signup/provider', '/payment/gateway?user=a%40b.com&amount=100&role=provider', '/payment/success', '/payment/failed', '/settings', '/faq']) {
    await page.goto(location);
    await expect(page.getByRole('heading', { level: 1 })).toBeVisible();
    const { violations } = await new AxeBuilder({ page }).withTags(['wcag2a', 'wcag2aa']).analyze();
    for (const v of violations) found.push(`${location}: ${v.id} at ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
  }
  expect(found).toEqual([]);
});
