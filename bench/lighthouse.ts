// Cold-start figures of one page from Lighthouse's mobile preset (simulated Slow 4G, 4x CPU).
import * as chromeLauncher from 'chrome-launcher';
import lighthouse, { type Result } from 'lighthouse';
import { findChromium } from '../e2e/chromium';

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
  measure(url: string, cookie?: string): Promise<ColdStart>;
  close(): Promise<void>;
}

class LighthouseRunError extends Error {}

/** A Chromium for Lighthouse runs, and the full report of one run. */
export async function launchLighthouseReport(): Promise<{ report(url: string, cookie?: string): Promise<Result>; close(): Promise<void> }> {
  const chrome = await chromeLauncher.launch({ chromePath: findChromium(), chromeFlags: CHROME_FLAGS, logLevel: 'silent' });
  return {
    async report(url, cookie) {
      const result = await lighthouse(url, {
        port: chrome.port,
        output: 'json',
        logLevel: 'error',
        onlyCategories: ['performance'],
        extraHeaders: cookie ? { Cookie: cookie } : undefined,
      });
      if (!result) throw new Error(`Lighthouse gave no result for ${url}`);
      if (result.lhr.runtimeError) throw new LighthouseRunError(`Lighthouse failed on ${url}: ${result.lhr.runtimeError.message}`);
      return result.lhr;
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
  const measure = async (url: string, cookie: string | undefined, attemptsLeft = 2): Promise<ColdStart> => {
    try {
      return await measureOnce(url, cookie);
    } catch (err) {
      if (attemptsLeft === 0 || !(err instanceof LighthouseRunError)) throw err;
      process.stderr.write(`${err.message}; running it again\n`);
      return measure(url, cookie, attemptsLeft - 1);
    }
  };
  const measureOnce = async (url: string, cookie: string | undefined): Promise<ColdStart> => {
    const { audits } = await browser.report(url, cookie);
    const value = (id: string): number => {
      const v = audits[id]?.numericValue;
      if (typeof v !== 'number') throw new Error(`Lighthouse audit ${id} has no value for ${url}`);
      return v;
    };
    const items = (audits['resource-summary']?.details as { items?: { resourceType: string; transferSize: number }[] } | undefined)?.items ?? [];
    const script = items.find((item) => item.resourceType === 'script');
    return {
      lcp: value('largest-contentful-paint'),
      fcp: value('first-contentful-paint'),
      tbt: value('total-blocking-time'),
      jsBytes: script?.transferSize ?? 0,
    };
  };
  return { measure, close: () => browser.close() };
}
