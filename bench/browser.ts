// Interaction figures taken in Chromium through the DevTools protocol: search keystrokes and the
// dossier on the home board, and the feed with many pages loaded.
import { execFileSync } from 'node:child_process';
import { chromium, type Browser, type CDPSession, type Page } from '@playwright/test';
import { findChromium } from '../e2e/chromium';
import { FEED_GAP_PX, feedRowsSettled } from '../e2e/feed-rows';
import { CHROME_FLAGS } from './lighthouse';

const HOME_PAYLOAD = '**/get_mobile_home_payload*';

/**
 * The family of a font on this machine that draws the emoji in the app's texts (asked of
 * fontconfig for U+1F52E), or null. Every phone has one. Without one, Chromium looks through the
 * system's fonts again for each emoji at every layout: a board card's first layout took 6-12 ms
 * instead of 2-3 ms (1x CPU), a cost no phone pays.
 */
export function emojiFont(): string | null {
  try {
    const families = execFileSync('fc-list', [':charset=1f52e', 'family'], { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] });
    return families.split('\n')[0]?.split(',')[0]?.trim() || null;
  } catch {
    return null;
  }
}

/** Says on stderr when this machine has no emoji font (see `emojiFont`); returns the family or "none". */
export function checkEmojiFont(): string {
  const family = emojiFont();
  if (!family) {
    process.stderr.write(
      'No emoji font on this machine (Debian: apt-get install -y fonts-noto-color-emoji): Chromium then searches the fonts for each emoji at every layout, which no phone does.\n',
    );
  }
  return family ?? 'none';
}

export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({ executablePath: findChromium(), args: CHROME_FLAGS.filter((f) => f !== '--headless=new') });
}

async function openPage(browser: Browser): Promise<{ page: Page; cdp: CDPSession; close: () => Promise<void> }> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, locale: 'en-US' });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  return { page, cdp, close: () => context.close() };
}

export const slowCpu = (cdp: CDPSession, rate: number) => cdp.send('Emulation.setCPUThrottlingRate', { rate });

/** Two frames later: what the last input changed has been painted. */
export const painted = (page: Page) => page.evaluate(() => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))));

/** Event Timing entries of the page, longest per interaction. */
export async function watchInteractions(page: Page): Promise<void> {
  await page.evaluate(() => {
    const longest = new Map<number, number>();
    (window as unknown as { __interactions: Map<number, number> }).__interactions = longest;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as PerformanceEventTiming[]) {
        if (!entry.interactionId) continue;
        longest.set(entry.interactionId, Math.max(longest.get(entry.interactionId) ?? 0, entry.duration));
      }
    }).observe({ type: 'event', buffered: true, durationThreshold: 16 } as PerformanceObserverInit);
  });
}

const takeInteractions = (page: Page) =>
  page.evaluate(() => {
    const map = (window as unknown as { __interactions: Map<number, number> }).__interactions;
    const values = [...map.values()];
    map.clear();
    return values;
  });

/**
 * From the next pointerdown to the start of the first frame with a visible dialog in it. (Text, not
 * a function: the bench's loader would give named inner functions a helper the page lacks.)
 */
const watchSheetFrame = (page: Page) =>
  page.evaluate(`
    window.__sheetFrame = null;
    document.addEventListener('pointerdown', (event) => {
      const look = (frame) => {
        const shown = [...document.querySelectorAll('[role="dialog"]')].some((d) => d.checkVisibility({ visibilityProperty: true }));
        if (shown) window.__sheetFrame = frame - event.timeStamp;
        else requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
    }, { capture: true, once: true });
  `);

export interface BoardFigures {
  keystrokes: number;
  /** The slowest keystroke's interaction to next paint; entries under 16 ms are not reported. */
  worstKeystrokeInp: number;
  /** The tap's interaction to next paint, or the start of the first frame with the sheet if later. */
  dossierOpenMs: number;
}

/** The home board over a payload of `count` opportunities, loaded, with its search and cards shown. */
export async function openBoard(browser: Browser, baseUrl: string, count: number): Promise<{ page: Page; cdp: CDPSession; close: () => Promise<void> }> {
  const opened = await openPage(browser);
  const { page } = opened;
  await page.route(HOME_PAYLOAD, async (route) => {
    const answer = await route.fetch();
    const body = (await answer.json()) as { message: { business_opportunities: Record<string, unknown>[] } };
    const seeds = body.message.business_opportunities;
    body.message.business_opportunities = Array.from({ length: count }, (_, i) => {
      const seed = seeds[i % seeds.length] ?? {};
      return { ...seed, title: `${typeof seed.title === 'string' ? seed.title : 'Venture'} ${i + 1}` };
    });
    await route.fulfill({ response: answer, json: body });
  });
  await page.goto(`${baseUrl}/`);
  // The board comes with the dashboard's lower sections, which the page fetches at its first use.
  await page.getByTestId('home-scroll').hover();
  await page.mouse.wheel(0, 200);
  await page.getByRole('textbox', { name: 'Search ventures' }).waitFor();
  await page.getByRole('button', { name: /VIEW FULL EXECUTION PLAN/ }).first().waitFor();
  return opened;
}

/**
 * The tap on the board's first card that opens the dossier: its interaction to next paint, or the
 * start of the first frame with the sheet when that comes later. The page must be watching its
 * interactions (`watchInteractions`).
 */
export async function measureDossierTap(page: Page): Promise<number> {
  // The tap's interaction to next paint; the sheet must be on screen by then: a sheet that only
  // comes in a later frame counts until the start of that frame.
  const open = page.getByRole('button', { name: /VIEW FULL EXECUTION PLAN/ }).first();
  await open.scrollIntoViewIfNeeded();
  await painted(page);
  await takeInteractions(page);
  await watchSheetFrame(page);
  // A tap at the button's centre: a locator's click checks its hit target from listeners on the
  // page's own pointer events, so its script and forced layout would count in the tap's figure.
  const box = await open.boundingBox();
  if (!box) throw new Error('the dossier button has no box');
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await page.getByRole('dialog').first().waitFor();
  await painted(page);
  await painted(page);
  const tapInp = Math.max(0, ...(await takeInteractions(page)));
  const sheetFrame = await page.evaluate(() => (window as unknown as { __sheetFrame: number | null }).__sheetFrame);
  return Math.max(tapInp, sheetFrame ?? Infinity);
}

/** The home board over a payload of `count` opportunities, at 4x CPU slowdown. */
export async function measureBoard(browser: Browser, baseUrl: string, count: number, word: string): Promise<BoardFigures> {
  const { page, cdp, close } = await openBoard(browser, baseUrl, count);
  try {
    const search = page.getByRole('textbox', { name: 'Search ventures' });
    await slowCpu(cdp, 4);
    await watchInteractions(page);
    await search.click();
    await painted(page);
    await takeInteractions(page);
    const worst: number[] = [];
    for (const key of word) {
      await page.keyboard.press(key);
      await painted(page);
      await painted(page);
      worst.push(Math.max(0, ...(await takeInteractions(page))));
    }
    await search.fill('');
    await painted(page);

    const dossierOpenMs = await measureDossierTap(page);
    return { keystrokes: word.length, worstKeystrokeInp: Math.max(...worst), dossierOpenMs };
  } finally {
    await slowCpu(cdp, 1).catch(() => undefined);
    await close();
  }
}

export interface FeedFigures {
  pages: number;
  nodesAt10: number;
  nodesAt50: number;
  heapAt10: number;
  heapAt50: number;
  longestScrollTask: number;
  longTasks: number;
}

async function heapBytes(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  const usage = await cdp.send('Runtime.getHeapUsage');
  return usage.usedSize;
}

/**
 * The page's element count once the feed's list has settled: rows below the screen get their
 * cards a frame at a time after a new page, so the count waits until every row shows its card.
 */
async function domNodes(page: Page): Promise<number> {
  await page.waitForFunction(() => {
    const rows = document.querySelectorAll('[role="list"][aria-label="Opportunity posts"] > [role="listitem"]');
    return rows.length > 0 && [...rows].every((row) => row.querySelector('article') !== null);
  });
  return page.evaluate(() => document.getElementsByTagName('*').length);
}

/**
 * Loads the feed's next page by its button. The scroll to the button brings the rows there into
 * the window; as they get their cards and measure, the button moves, so the tap waits until they stand.
 */
export async function loadNextFeedPage(page: Page): Promise<void> {
  const more = page.getByRole('button', { name: 'Load More Opportunities' });
  await more.scrollIntoViewIfNeeded();
  await page.waitForFunction(feedRowsSettled, FEED_GAP_PX);
  await painted(page);
  await Promise.all([page.waitForResponse((r) => r.url().includes('get_opportunities_feed')), more.click()]);
  await more.waitFor();
}

/** The feed after 10 and 50 pages, then a scroll from top to bottom at 4x slowdown. */
export async function measureFeed(browser: Browser, baseUrl: string, pages: number): Promise<FeedFigures> {
  const { page, cdp, close } = await openPage(browser);
  try {
    await page.goto(`${baseUrl}/opportunities`);
    const more = page.getByRole('button', { name: 'Load More Opportunities' });
    await more.waitFor();
    const figures = { pages, nodesAt10: 0, nodesAt50: 0, heapAt10: 0, heapAt50: 0 };
    for (let loaded = 1; loaded < pages; ) {
      await loadNextFeedPage(page);
      loaded += 1;
      if (loaded === 10) {
        figures.nodesAt10 = await domNodes(page);
        figures.heapAt10 = await heapBytes(cdp);
      }
    }
    figures.nodesAt50 = await domNodes(page);
    figures.heapAt50 = await heapBytes(cdp);

    await page.evaluate(() => window.scrollTo(0, 0));
    await painted(page);
    await page.evaluate(() => {
      const w = window as unknown as { __long: number[] };
      w.__long = [];
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) w.__long.push(entry.duration);
      }).observe({ type: 'longtask' });
    });
    await slowCpu(cdp, 4);
    await page.mouse.move(195, 500);
    for (let step = 0; step < 2000; step++) {
      await page.mouse.wheel(0, 600);
      await painted(page);
      const atEnd = await page.evaluate(() => window.scrollY + window.innerHeight >= document.documentElement.scrollHeight - 2);
      if (atEnd) break;
    }
    await slowCpu(cdp, 1);
    const long = await page.evaluate(() => (window as unknown as { __long: number[] }).__long);
    return { ...figures, longestScrollTask: Math.max(0, ...long), longTasks: long.length };
  } finally {
    await close();
  }
}
