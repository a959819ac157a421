// What a warm start of "/" (or a route) waits for: the second visit of measureWarm (service worker
// active, Chromium's applied Slow 4G and 4x CPU), with the page's own timings: the navigation's
// phases (service worker start, its answer), each request's start and end (a transfer size of 0:
// answered by the service worker), the long tasks and the LCP. With --trace, the main thread's
// tasks of 5 ms or more (wall and thread time) with the kinds of work that took most of each; with
// --profile, a CPU profile's busy stretches with the functions that took most of each (and with
// --functions=A,B the time of those functions with what they called). Run after `npm run build`,
// or for a build's folder (`npx vite build --minify false --outDir DIR` gives readable names):
// npx tsx bench/warm-trace.ts [/route] [DIR] [--runs=N] [--trace] [--profile [--functions=A,B]]
import type { CDPSession, Page } from '@playwright/test';
import { functionTimes, sampleTimes, type Profile } from './cpu-profile';
import { startReferenceServer } from '../e2e/reference-server';
import { measureWarm } from './applied';
import { launchBrowser } from './browser';
import type { TraceEvent } from './trace-event';

const args = process.argv.slice(2).filter((a) => !a.startsWith('--'));
const runs = Number(process.argv.find((a) => a.startsWith('--runs='))?.slice(7) ?? 1);
const [route = '/', dir] = args;

const READ_TIMINGS = `(() => {
  const r = (v) => Math.round(v);
  const nav = performance.getEntriesByType('navigation')[0];
  const lines = [];
  lines.push('navigation: workerStart ' + r(nav.workerStart) + ', fetchStart ' + r(nav.fetchStart) + ', requestStart ' + r(nav.requestStart) + ', responseStart ' + r(nav.responseStart) + ', responseEnd ' + r(nav.responseEnd) + ', domInteractive ' + r(nav.domInteractive) + ', domContentLoaded ' + r(nav.domContentLoadedEventEnd) + ', load ' + r(nav.loadEventEnd));
  lines.push('requests (start, worker start, response start, end, transfer bytes, url):');
  for (const e of performance.getEntriesByType('resource')) lines.push('  ' + [r(e.startTime), r(e.workerStart), r(e.responseStart), r(e.responseEnd), e.transferSize, e.name.replace(location.origin, '')].join('\\t'));
  lines.push('long tasks (start, duration): ' + window.__longTasks.map(([s, d]) => r(s) + '+' + r(d)).join(' '));
  lines.push('paints: ' + performance.getEntriesByType('paint').map((e) => e.name + ' ' + r(e.startTime)).join(', ') + ', LCP ' + r(window.__lcp));
  const marks = performance.getEntriesByType('mark').map((e) => e.name + ' ' + r(e.startTime));
  if (marks.length) lines.push('marks: ' + marks.join(', '));
  return lines.join('\\n');
})()`;

const CATEGORIES = ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'v8.execute', 'blink.user_timing', 'loading'];

/** The main frame's last navigation start to a page of the server (the second visit's). */
function navigationStart(events: TraceEvent[]): TraceEvent | undefined {
  const pageUrl = (e: TraceEvent) => (typeof e.args?.data?.documentLoaderURL === 'string' ? e.args.data.documentLoaderURL : '');
  return events.filter((e) => e.name === 'navigationStart' && e.args?.data?.isLoadingMainFrame === true && pageUrl(e).startsWith('http')).at(-1);
}

/**
 * The renderer main thread's tasks of 5 ms or more after the navigation's start, each with its
 * longest kinds of work, and how long the thread was busy between the last API answer before the
 * LCP and the LCP (`answered`, `lcp`: ms from the navigation's start).
 */
function mainThreadTasks(events: TraceEvent[], answered: number, lcp: number): string[] {
  const start = navigationStart(events);
  if (!start) return ['no navigation start in the trace'];
  const thread = events.filter((e) => e.pid === start.pid && e.tid === start.tid && e.ph === 'X' && e.ts >= start.ts);
  const ms = (us: number) => Math.round(us / 1000);
  const lines: string[] = [];
  for (const task of thread.filter((e) => e.name === 'RunTask' && (e.dur ?? 0) >= 5000)) {
    const end = task.ts + task.dur!;
    const inside = thread.filter((e) => e !== task && e.ts >= task.ts && e.ts < end && e.name !== 'RunTask');
    const byName = new Map<string, number>();
    for (const e of inside) {
      const url = e.args?.data?.url;
      const name = e.name + (typeof url === 'string' && url !== '' ? ` ${url.replace(/^.*\//, '')}` : '');
      byName.set(name, (byName.get(name) ?? 0) + (e.dur ?? 0));
    }
    const top = [...byName].sort((a, b) => b[1] - a[1]).slice(0, 5).map(([name, dur]) => `${name} ${ms(dur)}`);
    lines.push(`  ${ms(task.ts - start.ts)}\t${ms(task.dur!)}\t${ms(task.tdur ?? 0)}\t${top.join(', ')}`);
  }
  // Top-level tasks only (a task may run another inside it), clipped to the stretch.
  const from = start.ts + answered * 1000;
  const to = start.ts + lcp * 1000;
  let busy = 0;
  let reached = from;
  for (const task of thread.filter((e) => e.name === 'RunTask').sort((a, b) => a.ts - b.ts)) {
    const a = Math.max(task.ts, reached);
    const b = Math.min(task.ts + (task.dur ?? 0), to);
    if (b > a) busy += b - a;
    reached = Math.max(reached, Math.min(task.ts + (task.dur ?? 0), to));
  }
  lines.push(`from the last API answer before the LCP (${Math.round(answered)} ms) to the LCP (${Math.round(lcp)} ms): the main thread busy ${ms(busy)} ms`);
  return lines;
}

const trace = process.argv.includes('--trace');
const profile = process.argv.includes('--profile');
// With --functions=A,B, each busy stretch also gives the time of these functions with what they called.
const watched = (process.argv.find((a) => a.startsWith('--functions='))?.slice(12) ?? '').split(',').filter(Boolean);

/**
 * The profile's busy stretches of 30 ms or more (samples outside the idle node, with gaps under
 * 2 ms), each with the functions of most self time and most time with what they called. Times are
 * from the profile's start, a little before the navigation's.
 */
function busyStretches(cpu: Profile): string[] {
  const byId = new Map(cpu.nodes.map((node) => [node.id, node]));
  const times = sampleTimes(cpu);
  const samples = cpu.samples ?? [];
  const stretches: [number, number][] = [];
  let from: number | null = null;
  let last = 0;
  for (let i = 0; i < samples.length; i++) {
    const name = byId.get(samples[i]!)?.callFrame.functionName;
    const at = times[i]!;
    if (name === '(idle)') continue;
    if (from === null || at - last > 2000) {
      if (from !== null) stretches.push([from, last]);
      from = at;
    }
    last = at;
  }
  if (from !== null) stretches.push([from, last]);
  const top = (m: Map<string, number>) => [...m].sort((a, b) => b[1] - a[1]).slice(0, 8).map(([name, us]) => `    ${(us / 1000).toFixed(1)}\t${name}`);
  const lines: string[] = [];
  for (const [a, b] of stretches.filter(([a, b]) => b - a >= 30_000)) {
    const { self, inclusive } = functionTimes(cpu, a, b + 1);
    lines.push(`  ${Math.round((a - cpu.startTime) / 1000)} ms, ${Math.round((b - a) / 1000)} ms; self:`, ...top(self), '   with callees:', ...top(inclusive));
    if (watched.length > 0) {
      const named = new Map<string, number>();
      for (const [name, us] of inclusive) {
        const fn = name.split(' ')[0]!;
        if (watched.includes(fn)) named.set(fn, (named.get(fn) ?? 0) + us);
      }
      lines.push(`   watched: ${watched.map((fn) => `${fn} ${((named.get(fn) ?? 0) / 1000).toFixed(1)}`).join(', ')}`);
    }
  }
  return lines;
}

let cdp: CDPSession | undefined;

const server = await startReferenceServer(dir ? { staticDir: dir } : {});
const browser = await launchBrowser();
try {
  for (let run = 0; run < runs; run++) {
    const figures = await measureWarm(browser, `${server.url}${route}`, {
      beforeLoad: async (page: Page) => {
        if (trace) await browser.startTracing(page, { categories: CATEGORIES });
        if (profile) {
          cdp = await page.context().newCDPSession(page);
          await cdp.send('Profiler.enable');
          await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
          await cdp.send('Profiler.start');
        }
      },
      afterLoad: async (page: Page) => {
        console.log(await page.evaluate<string>(READ_TIMINGS));
        let cpu: Profile | undefined;
        if (cdp) {
          cpu = (await cdp.send('Profiler.stop')).profile;
          console.log('busy stretches of the main thread in the profile (from its start, ms at 4x):');
          console.log(busyStretches(cpu).join('\n'));
        }
        if (!trace) return;
        const { traceEvents } = JSON.parse((await browser.stopTracing()).toString()) as { traceEvents: TraceEvent[] };
        const [answered, lcp] = await page.evaluate<[number, number]>(
          `[Math.max(0, ...performance.getEntriesByType('resource').filter((e) => e.name.includes('/api/') && e.responseEnd < window.__lcp).map((e) => e.responseEnd)), window.__lcp]`,
        );
        console.log('main thread tasks of 5 ms or more (start, wall time, thread time, the longest kinds of work inside with their wall time; ms, at 4x):');
        console.log(mainThreadTasks(traceEvents, answered, lcp).join('\n'));
        const start = navigationStart(traceEvents);
        if (cpu && start) {
          // The profile's clock is the trace's.
          const { self, inclusive } = functionTimes(cpu, start.ts + answered * 1000, start.ts + lcp * 1000);
          const top = (m: Map<string, number>) => [...m].sort((a, b) => b[1] - a[1]).slice(0, 25).map(([name, us]) => `    ${(us / 1000).toFixed(1)}\t${name}`);
          console.log('from that answer to the LCP, self time:', ...top(self), '  with callees:', ...top(inclusive));
        }
      },
    });
    console.log(`${route} warm start: LCP ${Math.round(figures.lcp)} ms, FCP ${Math.round(figures.fcp)} ms, TBT ${Math.round(figures.tbt)} ms\n`);
  }
} finally {
  await browser.close();
  await server.close();
}
