// What the feed's long tasks run: loads N pages of the feed (50 by default) in Chromium, scrolls it
// from top to bottom at 4x CPU slowdown as the bench does, with a trace and a CPU profile, and
// prints each task over 50 ms with its time by kind (script, style, layout, paint) and the
// functions that took the most of it. Run after `npm run build`: npx tsx bench/feed-trace.ts
// [pages] [build folder, dist by default]
import type { CDPSession } from '@playwright/test';
import { startReferenceServer } from '../e2e/reference-server';
import { launchBrowser, loadNextFeedPage } from './browser';
import { addTimes, functionTimes, type Profile } from './cpu-profile';
import type { TraceEvent } from './trace-event';

const PAGES = Number(process.argv[2] ?? 50);

async function traced(cdp: CDPSession, run: () => Promise<void>): Promise<{ events: TraceEvent[]; profile: Profile }> {
  const events: TraceEvent[] = [];
  cdp.on('Tracing.dataCollected', (data) => events.push(...(data.value as unknown as TraceEvent[])));
  const done = new Promise<void>((resolve) => cdp.once('Tracing.tracingComplete', () => resolve()));
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
  await cdp.send('Tracing.start', { traceConfig: { includedCategories: ['toplevel', 'devtools.timeline', 'disabled-by-default-devtools.timeline'] }, transferMode: 'ReportEvents' });
  await cdp.send('Profiler.start');
  await run();
  const { profile } = (await cdp.send('Profiler.stop')) as unknown as { profile: Profile };
  await cdp.send('Tracing.end');
  await done;
  return { events, profile };
}

const KINDS: Record<string, string> = {
  FunctionCall: 'script',
  EvaluateScript: 'script',
  TimerFire: 'script',
  FireAnimationFrame: 'script',
  EventDispatch: 'script',
  RunMicrotasks: 'script',
  UpdateLayoutTree: 'style',
  Layout: 'layout',
  PrePaint: 'paint',
  Paint: 'paint',
  Layerize: 'paint',
  UpdateLayer: 'paint',
  CompositeLayers: 'paint',
  'Commit': 'paint',
  HitTest: 'hit test',
  ParseHTML: 'parse',
};

const ms = (us: number) => (us / 1000).toFixed(1);

function main(events: TraceEvent[], profile: Profile): void {
  const tasks = events.filter((e) => e.name === 'RunTask' && e.ph === 'X' && (e.dur ?? 0) > 50_000);
  const main = tasks[0];
  if (!main) {
    console.log('no task over 50 ms');
    return;
  }
  const onMain = events.filter((e) => e.pid === main.pid && e.tid === main.tid && e.ph === 'X');
  // Time per function: inside each task, and over all of them.
  const inclusive = new Map<string, number>();
  const longTasks = tasks.filter((e) => e.pid === main.pid && e.tid === main.tid);
  console.log(`${longTasks.length} tasks over 50 ms on the main thread (4x CPU)`);
  const byThreadTime = events
    .filter((e) => e.name === 'RunTask' && e.ph === 'X' && e.pid === main.pid && e.tid === main.tid)
    .map((e) => e.tdur ?? 0)
    .sort((a, b) => b - a);
  console.log(`longest thread times of tasks (ms): ${byThreadTime.slice(0, 8).map((us) => (us / 1000).toFixed(1)).join(', ')}`);
  const overall = new Map<string, number>();
  for (const task of longTasks) {
    const end = task.ts + (task.dur ?? 0);
    const kinds = new Map<string, number>();
    const notes: string[] = [];
    // Top-level kinds only: a Layout inside a FunctionCall counts as layout (a forced one).
    for (const e of onMain) {
      if (e.ts < task.ts || e.ts >= end || e === task) continue;
      const kind = KINDS[e.name];
      if (kind) kinds.set(`${kind}:${e.name}`, (kinds.get(`${kind}:${e.name}`) ?? 0) + (e.dur ?? 0));
      const data = e.args?.data;
      const begin = (e.args as { beginData?: Record<string, unknown> } | undefined)?.beginData;
      const styled = (e.args as { elementCount?: number } | undefined)?.elementCount;
      if (e.name === 'UpdateLayoutTree' && styled !== undefined) notes.push(`style ${styled} elements ${ms(e.dur ?? 0)} ms`);
      if (e.name === 'Paint' && data && (e.dur ?? 0) > 1000) notes.push(`paint ${String(data.nodeName).slice(0, 40)} ${ms(e.dur ?? 0)} ms`);
      if (e.name === 'Layout' && begin) notes.push(`layout ${String(begin.dirtyObjects)}/${String(begin.totalObjects)} objects${begin.partialLayout ? ' (partial)' : ''}`);
    }
    const times = functionTimes(profile, task.ts, end);
    const self = times.self;
    addTimes(inclusive, times.inclusive);
    addTimes(overall, self);
    console.log(`\ntask ${ms(task.dur ?? 0)} ms: ${[...kinds].map(([k, v]) => `${k} ${ms(v)}`).join(', ')}`);
    console.log(`  ${notes.join('; ')}`);
    for (const [name, us] of [...self].sort((a, b) => b[1] - a[1]).slice(0, 12)) console.log(`  ${ms(us).padStart(6)}  ${name}`);
  }
  console.log('\ntotal time (self and callees) over all long tasks:');
  for (const [name, us] of [...inclusive].sort((a, b) => b[1] - a[1]).slice(0, 40)) console.log(`  ${(us / 1000).toFixed(1).padStart(6)}  ${name}`);
  console.log('\nself time over all long tasks:');
  for (const [name, us] of [...overall].sort((a, b) => b[1] - a[1]).slice(0, 30)) console.log(`  ${(us / 1000).toFixed(1).padStart(6)}  ${name}`);
}

const server = await startReferenceServer(process.argv[3] ? { staticDir: process.argv[3] } : {});
const browser = await launchBrowser();
try {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, locale: 'en-US' });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await page.goto(`${server.url}/opportunities`);
  const more = page.getByRole('button', { name: 'Load More Opportunities' });
  await more.waitFor();
  for (let loaded = 1; loaded < PAGES; loaded++) await loadNextFeedPage(page);
  await page.evaluate(() => window.scrollTo(0, 0));
  const painted = () => page.evaluate(() => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))));
  await painted();
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.mouse.move(195, 500);
  const { events, profile } = await traced(cdp, async () => {
    for (let step = 0; step < 2000; step++) {
      await page.mouse.wheel(0, 600);
      await painted();
      const atEnd = await page.evaluate(() => window.scrollY + window.innerHeight >= document.documentElement.scrollHeight - 2);
      if (atEnd) break;
    }
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  main(events, profile);
} finally {
  await browser.close();
  await server.close();
}
