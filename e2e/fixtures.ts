// Journeys run the built app against a reference server of their worker, as a new user would.
import { test as base, expect, type Page } from '@playwright/test';
import { demoAccounts, startReferenceServer, type DemoRole, type ReferenceServer } from './reference-server';

export { expect, demoAccounts, startReferenceServer };
export type { DemoRole, ReferenceServer };

// Each journey gets a fresh server with a fresh database: journeys change what the server holds
// (an approval, a wishlist), and no journey may depend on another's having run or not.
export const test = base.extend<{ referenceServer: ReferenceServer }>({
  // eslint-disable-next-line no-empty-pattern
  referenceServer: async ({}, use) => {
    const server = await startReferenceServer();
    await use(server);
    await server.close();
  },
  baseURL: async ({ referenceServer }, use) => {
    await use(referenceServer.url);
  },
  // Every journey runs under the server's Content-Security-Policy: a violation fails the journey.
  page: async ({ page }, use) => {
    const violations: string[] = [];
    page.on('console', (message) => {
      if (/Content Security Policy|securitypolicyviolation/i.test(message.text())) violations.push(message.text());
    });
    await page.addInitScript(() => {
      document.addEventListener('securitypolicyviolation', (event) => {
        console.error(`securitypolicyviolation: ${event.violatedDirective} blocked ${event.blockedURI || 'inline'} in ${event.sourceFile}:${event.lineNumber}`);
      });
    });
    await use(page);
    expect(violations, 'Content-Security-Policy violations').toEqual([]);
  },
});

/**
 * Signs the page in as a demo account, the way the login screen leaves things: the server's
 * session cookie in the browser and the user in the preference store. The page ends on "/".
 */
export async function signInAs(page: Page, role: DemoRole): Promise<void> {
  const account = demoAccounts[role];
  const answer = await page.request.post('/api/method/ai_orvix.mobile_api.mobile_user_login', {
    form: { usr: account.email, pwd: account.password },
  });
  expect(answer.status()).toBe(200);
  const body = (await answer.json()) as { message?: { status?: string; full_name?: string; role?: string } };
  expect(body.message?.status).toBe('success');
  await page.goto('/');
  await page.evaluate(
    ([user, fullName, userRole]) => {
      localStorage.setItem('auth_user', user);
      localStorage.setItem('auth_full_name', fullName);
      localStorage.setItem('auth_role', userRole);
    },
    [account.email, body.message?.full_name ?? account.email, body.message?.role ?? account.role] as const,
  );
  await page.reload();
}

/**
 * Starts down the home dashboard as a thumb does (a short scroll of its body) and waits for the
 * sections below the first screen, whose code the page fetches at its first use.
 */
export async function reachLowerSections(page: Page): Promise<void> {
  const body = page.getByTestId('home-scroll');
  const box = await body.boundingBox();
  expect(box, 'the home body is laid out').not.toBeNull();
  await page.mouse.move(box!.x + box!.width / 2, box!.y + Math.min(box!.height / 2, 300));
  await page.mouse.wheel(0, 200);
  await expect(page.getByRole('list', { name: 'Opportunities' }).getByRole('listitem').first()).toBeVisible();
}
