// How long a deal-room message takes from one page's send to the other page's screen over the live
// channel: two signed-in browser contexts in one open room against the reference server (the built
// app in dist/). Prints the median, 95th percentile and longest of --messages sends (default 20).
// npx tsx bench/live-message.ts [--messages=20]
import type { Browser, Page } from '@playwright/test';
import { demoAccounts, startReferenceServer, type DemoRole } from '../e2e/reference-server';
import { launchBrowser } from './browser';

const COUNT = Number(process.argv.find((a) => a.startsWith('--messages='))?.split('=')[1] ?? 20);
const API = '/api/method/ai_orvix.api.';

async function signedIn(browser: Browser, url: string, role: DemoRole): Promise<Page> {
  const context = await browser.newContext({ baseURL: url, viewport: { width: 390, height: 844 }, locale: 'en-US' });
  const page = await context.newPage();
  const account = demoAccounts[role];
  const answer = await page.request.post('/api/method/ai_orvix.mobile_api.mobile_user_login', { form: { usr: account.email, pwd: account.password } });
  const body = (await answer.json()) as { message?: { full_name?: string; role?: string } };
  await page.goto('/');
  await page.evaluate(([user, name, r]) => {
    localStorage.setItem('auth_user', user);
    localStorage.setItem('auth_full_name', name);
    localStorage.setItem('auth_role', r);
  }, [account.email, body.message?.full_name ?? account.email, body.message?.role ?? account.role] as const);
  return page;
}

/** Opens the room and resolves once the channel has said it pushes the room's messages. */
async function openLive(page: Page, roomId: string): Promise<void> {
  const watching = new Promise<void>((resolve) => {
    page.on('websocket', (socket) => socket.on('framereceived', ({ payload }) => {
      if (typeof payload === 'string' && payload.includes('"type":"watching"')) resolve();
    }));
  });
  await page.goto(`/chat/${encodeURIComponent(roomId)}`);
  await watching;
  await page.getByRole('log', { name: 'Messages' }).getByText('can you share the EPC timeline?').waitFor();
}

const server = await startReferenceServer();
const browser = await launchBrowser();
try {
  const investor = await signedIn(browser, server.url, 'investor');
  const provider = await signedIn(browser, server.url, 'provider');
  const leads = ((await (await investor.request.get(`${API}get_match_leads`)).json()) as { message: { room_id: string | null }[] }).message;
  const roomId = leads.find((l) => l.room_id !== null)?.room_id;
  if (!roomId) throw new Error('the demo investor has no room');
  await openLive(investor, roomId);
  await openLive(provider, roomId);

  const latencies: number[] = [];
  for (let i = 0; i < COUNT; i++) {
    const text = `bench message ${i} ${Date.now()}`;
    // The other page notes the wall-clock time at which the text enters its list.
    await provider.evaluate((wanted) => {
      const w = window as unknown as { __seen?: number };
      w.__seen = undefined;
      const observer = new MutationObserver(() => {
        if (document.querySelector('[role="log"]')?.textContent?.includes(wanted)) {
          w.__seen = Date.now();
          observer.disconnect();
        }
      });
      observer.observe(document.body, { childList: true, subtree: true, characterData: true });
    }, text);
    await investor.getByRole('textbox', { name: 'Message' }).fill(text);
    const sentAt = await investor.evaluate(() => {
      const at = Date.now();
      document.querySelector<HTMLFormElement>('form[aria-label="Send a message"]')!.requestSubmit();
      return at;
    });
    const seenAt = await provider.waitForFunction(() => (window as unknown as { __seen?: number }).__seen, undefined, { timeout: 10_000 }).then((h) => h.jsonValue());
    latencies.push(Number(seenAt) - sentAt);
  }
  latencies.sort((a, b) => a - b);
  const at = (q: number) => latencies[Math.min(latencies.length - 1, Math.floor(q * latencies.length))]!;
  console.log(`pushed message, send to the other page's screen (${COUNT} messages): median ${at(0.5)} ms, p95 ${at(0.95)} ms, longest ${latencies[latencies.length - 1]} ms (budget 500 ms)`);
} finally {
  await browser.close();
  await server.close();
}
