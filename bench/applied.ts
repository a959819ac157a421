// A cold start under Chromium's own throttling (its network emulation with the Slow 4G figures of
// Lighthouse's mobile preset, and 4x CPU), read from the page's own paint entries. Lighthouse's
// figures are simulated from an unthrottled load, in which every file arrives at once; this one
// is a real load at phone speed, so it also sees what starts early and what waits.
import type { Browser, BrowserContext, CDPSession, Page } from '@playwright/test';
import type { Session } from './sign-in';

export interface AppliedStart {
  lcp: number;
  fcp: number;
  /** Blocking time: each long task after the first paint, beyond its first 50 ms, until the network is quiet. */
  tbt: number;
}

// Lighthouse's mobile preset: 150 ms round trip, 1.6 Mbps down and 750 Kbps up, with the factors
// of its applied (DevTools) throttling.
const SLOW_4G = { offline: false, latency: 150 * 3.75, downloadThroughput: (1.6 * 1024 * 1024 * 0.9) / 8, uploadThroughput: (750 * 1024 * 0.9) / 8 };

// Text, not a function: the bench's loader would give named inner functions a helper the page lacks.
const WATCH_PAINTS = `
  window.__lcp = 0;
  new PerformanceObserver((list) => { for (const entry of list.getEntries()) window.__lcp = entry.startTime; })
    .observe({ type: 'largest-contentful-paint', buffered: true });
  window.__longTasks = [];
  new PerformanceObserver((list) => { for (const entry of list.getEntries()) window.__longTasks.push([entry.startTime, entry.duration]); })
    .observe({ type: 'longtask', buffered: true });
`;

const READ_FIGURES = `(() => {
  const fcp = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? 0;
  const tbt = window.__longTasks.filter(([start]) => start >= fcp).reduce((sum, [, duration]) => sum + Math.max(0, duration - 50), 0);
  return { lcp: window.__lcp, fcp, tbt };
})()`;

const QUIET_MS = 1000;

/** Resolves once no request of the page has been in flight for QUIET_MS (within two minutes). */
function networkQuiet(cdp: CDPSession): Promise<void> {
  const inFlight = new Set<string>();
  return new Promise((resolve, reject) => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const limit = setTimeout(() => reject(new Error('the page did not go quiet within two minutes')), 120_000);
    const settle = () => {
      clearTimeout(timer);
      if (inFlight.size === 0)
        timer = setTimeout(() => {
          clearTimeout(limit);
          resolve();
        }, QUIET_MS);
    };
    cdp.on('Network.requestWillBeSent', (event) => {
      inFlight.add(event.requestId);
      settle();
    });
    const done = (event: { requestId: string }) => {
      inFlight.delete(event.requestId);
      settle();
    };
    cdp.on('Network.loadingFinished', done);
    cdp.on('Network.loadingFailed', done);
  });
}

/** Throttles the page's network and CPU as a phone's, and watches its paints and long tasks. */
async function throttled(context: BrowserContext, cacheDisabled: boolean): Promise<{ page: Page; quiet: Promise<void> }> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled });
  await cdp.send('Network.emulateNetworkConditions', SLOW_4G);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.addInitScript(WATCH_PAINTS);
  return { page, quiet: networkQuiet(cdp) };
}

/** Loads `url` and reads the start's figures once the page's network has gone quiet. */
async function readStart(page: Page, quiet: Promise<void>, url: string): Promise<AppliedStart> {
  await page.goto(url, { waitUntil: 'load', timeout: 120_000 });
  // Everything the first screen asks for has come in, and what it brought has been painted. A
  // screen may pause between one answer and the request it leads to, so the network counts as
  // done only after a whole quiet second.
  await quiet;
  await page.evaluate('new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)))');
  return page.evaluate<AppliedStart>(READ_FIGURES);
}

const phone = { viewport: { width: 412, height: 823 }, deviceScaleFactor: 1.75, locale: 'en-US' };

/** `inspect`, when given, reads more of the loaded page before its context closes (bench/applied-trace.ts). */
export async function measureApplied(browser: Browser, url: string, session?: Session, inspect?: (page: Page) => Promise<void>): Promise<AppliedStart> {
  const target = new URL(url);
  // A signed-in run starts with the session cookie and the entries the login screen leaves.
  const storageState = session && {
    cookies: [{ name: 'sid', value: session.cookie.replace(/^sid=/, ''), domain: target.hostname, path: '/', expires: -1, httpOnly: true, secure: false, sameSite: 'Lax' as const }],
    origins: [{ origin: target.origin, localStorage: Object.entries(session.storage).map(([name, value]) => ({ name, value })) }],
  };
  const context = await browser.newContext({ ...phone, storageState });
  try {
    const { page, quiet } = await throttled(context, true);
    // Awaited here: the context closes in the finally block.
    const start = await readStart(page, quiet, url);
    await inspect?.(page);
    return start;
  } finally {
    await context.close();
  }
}

const WORKER_READY = `Promise.race([
  navigator.serviceWorker.ready.then(() => true),
  new Promise((done) => setTimeout(() => done(false), 120000)),
])`;

/** Steps on the second visit's page of a warm start (bench/warm-trace.ts). */
export interface WarmHooks {
  /** Runs on the second visit's page before it loads (e.g. to start a trace). */
  beforeLoad?: (page: Page) => Promise<void>;
  /** Runs once the second visit's figures are taken, to read more of its page. */
  afterLoad?: (page: Page) => Promise<void>;
}

/**
 * A warm start: a second visit of `url` once the first has installed the service worker and it is
 * active (its precache complete), under the same throttling; the browser's cache stays as the first
 * visit left it. `hooks` may look at the second visit's page before it loads and after.
 */
export async function measureWarm(browser: Browser, url: string, hooks: WarmHooks = {}): Promise<AppliedStart> {
  const context = await browser.newContext(phone);
  try {
    const first = await context.newPage();
    await first.goto(url, { waitUntil: 'load', timeout: 120_000 });
    if (!(await first.evaluate<boolean>(WORKER_READY))) throw new Error(`no service worker became active on ${url} within two minutes`);
    await first.close();
    const { page, quiet } = await throttled(context, false);
    await hooks.beforeLoad?.(page);
    const start = await readStart(page, quiet, url);
    if (!(await page.evaluate<boolean>('navigator.serviceWorker.controller !== null'))) throw new Error(`the second visit of ${url} was not served by the service worker`);
    await hooks.afterLoad?.(page);
    return start;
  } finally {
    await context.close();
  }
}
