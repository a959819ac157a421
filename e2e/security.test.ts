// The app under its security headers: every route renders with no policy violation, the headers
// are on the page and the API, and the sign-in page cannot be framed by another site.
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { demoAccounts, expect, signInAs, test } from './fixtures';

const ROUTES = [
  '/', '/quantum', '/generator', '/start-business?sector=Information%20Technology',
  '/sector-analysis?sector=Information%20Technology', '/sector-report?sector=Information%20Technology', '/opportunities',
  '/login', '/signup/investor', '/signup/provider', '/dashboard/investor', '/dashboard/provider', '/chat', '/chat/room-unknown',
  '/slides', '/live', '/payment/gateway?user=guest%40example.com&amount=200&role=investor', '/payment/success', '/payment/failed',
  '/admin', '/settings', '/faq',
];

test('every route renders with no Content-Security-Policy violation', async ({ page }) => {
  await signInAs(page, 'admin');
  for (const route of ROUTES) {
    await page.goto(route);
    await expect(page.locator('#root > *').first()).toBeVisible();
    await page.waitForLoadState('networkidle');
  }
  // The fixture fails the journey on any violation reported while these screens ran.
});

test('the page and the API carry the security headers; HSTS only over https', async ({ page }) => {
  const document = await page.request.get('/login');
  const api = await page.request.get('/api/method/ai_orvix.api.get_sector_conclusions');
  for (const answer of [document, api]) {
    const headers = answer.headers();
    expect(headers['content-security-policy']).toContain("frame-ancestors 'none'");
    expect(headers['content-security-policy']).toContain("script-src 'self'");
    expect(headers).toMatchObject({ 'x-content-type-options': 'nosniff', 'referrer-policy': 'strict-origin-when-cross-origin' });
    expect(headers['strict-transport-security']).toBeUndefined();
  }
});

test('/login cannot be framed by another site', async ({ context, baseURL }) => {
  // A page of another origin (its own server on another port) that frames the sign-in screen,
  // opened outside the journey's own page, whose console would rightly report the refused frame.
  const outsiderServer = createServer((_request, response) => {
    response.writeHead(200, { 'content-type': 'text/html' });
    response.end(`<!doctype html><title>outsider</title><iframe id="victim" src="${baseURL}/login"></iframe>`);
  });
  await new Promise<void>((listening) => outsiderServer.listen(0, '127.0.0.1', listening));
  const { port } = outsiderServer.address() as AddressInfo;
  try {
    const outsider = await context.newPage();
    await outsider.goto(`http://127.0.0.1:${port}/`);
    const frame = await (await outsider.locator('#victim').elementHandle()).contentFrame();
    // The browser replaces a refused frame by its own error page.
    await expect.poll(() => frame!.url()).toMatch(/^chrome-error:/);
    await expect(frame!.getByText('Account Sign In')).toHaveCount(0);
    await outsider.close();
  } finally {
    outsiderServer.close();
  }
});

test('the login screen shows the throttle refusal after repeated wrong passwords', async ({ page }) => {
  await page.goto('/login');
  await page.getByLabel('Email Address').fill(demoAccounts.investor.email);
  const password = page.getByLabel('Password');
  const signIn = page.getByRole('button', { name: 'Sign In to Account' });
  for (let attempt = 1; attempt <= 4; attempt++) {
    await password.fill(`wrong-guess-${attempt}`);
    await signIn.click();
    await expect(page.getByText('Invalid email or password.')).toBeVisible();
    await expect(signIn).toBeEnabled();
  }
  await password.fill('wrong-guess-5');
  await signIn.click();
  await expect(page.getByText(/^Too many failed sign-in attempts\. Please wait \d+ seconds? and try again\.$/)).toBeVisible();
  await expect(page).toHaveURL(/\/login$/);
});
