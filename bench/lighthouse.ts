// Cold-start figures of one page from Lighthouse's mobile preset (simulated Slow 4G, 4x CPU).
import { chromium } from '@playwright/test';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse, { type Result } from 'lighthouse';
import { findChromium } from '../e2e/chromium';
import type { Session } from './sign-in';

export interface ColdStart {
  lcp: number;
  fcp: number;
  tbt: number;
  /** Bytes of script transferred on the wire. */
  jsBytes: number;
}

export const CHROME_FLAGS = [
  '--headless=new',
  '--disable-gpu',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  '--disable-quic',
  ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
];

export interface LighthouseBrowser {
  measure(url: string, session?: Session): Promise<ColdStart>;
  close(): Promise<void>;
}

class LighthouseRunError extends Error {}

/** JavaScript that "/" may transfer (brotli, with headers): what it took when this budget was set. */
export const HOME_JS_BUDGET = 167 * 1024;

/** Bytes of script a run transferred, headers included (its resource summary). */
export function scriptBytes(audits: Result['audits']): number {
  const items = (audits['resource-summary']?.details as { items?: { resourceType: string; transferSize: number }[] } | undefined)?.items ?? [];
  return items.find((item) => item.resourceType === 'script')?.transferSize ?? 0;
}

/**
 * Writes (or, with null, removes) localStorage entries of the url's origin in the browser on
 * `port`, from a page on a file of that origin that runs no app code. Lighthouse clears the HTTP
 * cache, the service worker and the cache storage before each run, but not localStorage.
 */
async function writeOriginStorage(port: number, url: string, entries: Record<string, string | null>): Promise<void> {
  const browser = await chromium.connectOverCDP(`http://127.0.0.1:${port}`);
  try {
    const context = browser.contexts()[0];
    if (!context) throw new Error('the Lighthouse browser has no default context');
    const page = await context.newPage();
    await page.goto(new URL('/manifest.webmanifest', url).href);
    await page.evaluate((all) => {
      for (const [key, value] of Object.entries(all)) {
        if (value === null) localStorage.removeItem(key);
        else localStorage.setItem(key, value);
      }
    }, entries);
    await page.close();
  } finally {
    await browser.close();
  }
}

/** A Chromium for Lighthouse runs, and the full report of one run (signed in when given a session). */
export async function launchLighthouseReport(): Promise<{ report(url: string, session?: Session): Promise<Result>; close(): Promise<void> }> {
  const chrome = await chromeLauncher.launch({ chromePath: findChromium(), chromeFlags: CHROME_FLAGS, logLevel: 'silent' });
  return {
    async report(url, session) {
      if (session) await writeOriginStorage(chrome.port, url, session.storage);
      try {
        const result = await lighthouse(url, {
          port: chrome.port,
          output: 'json',
          logLevel: 'error',
          onlyCategories: ['performance'],
          extraHeaders: session ? { Cookie: session.cookie } : undefined,
        });
        if (!result) throw new Error(`Lighthouse gave no result for ${url}`);
        if (result.lhr.runtimeError) throw new LighthouseRunError(`Lighthouse failed on ${url}: ${result.lhr.runtimeError.message}`);
        return result.lhr;
      } finally {
        // The next run of the origin starts signed out again.
        if (session) await writeOriginStorage(chrome.port, url, Object.fromEntries(Object.keys(session.storage).map((key) => [key, null])));
      }
    },
    async close() {
      chrome.kill();
      await Promise.resolve();
    },
  };
}

export async function launchLighthouse(): Promise<LighthouseBrowser> {
  const browser = await launchLighthouseReport();
  /** One Lighthouse run; a run whose trace came out broken (NO_NAVSTART and the like) is taken again. */
  const measure = async (url: string, session: Session | undefined, attemptsLeft = 2): Promise<ColdStart> => {
    try {
      return await measureOnce(url, session);
    } catch (err) {
      if (attemptsLeft === 0 || !(err instanceof LighthouseRunError)) throw err;
      process.stderr.write(`${err.message}; running it again\n`);
      return measure(url, session, attemptsLeft - 1);
    }
  };
  const measureOnce = async (url: string, session: Session | undefined): Promise<ColdStart> => {
    const { audits } = await browser.report(url, session);
    const value = (id: string): number => {
      const v = audits[id]?.numericValue;
      if (typeof v !== 'number') throw new Error(`Lighthouse audit ${id} has no value for ${url}`);
      return v;
    };
    return {
      lcp: value('largest-contentful-paint'),
      fcp: value('first-contentful-paint'),
      tbt: value('total-blocking-time'),
      jsBytes: scriptBytes(audits),
    };
  };
  return { measure, close: () => browser.close() };
}
