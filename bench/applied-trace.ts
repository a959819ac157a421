// One cold start of a route under Chromium's applied throttling (Slow 4G, 4x CPU), as the bench
// measures it, printing what the LCP waited for: the LCP element and its time, each request with
// its start, first byte and end (from the page's own resource timing) and size, and the long
// tasks. Run after `npm run build` (or give a build's folder):
// npx tsx bench/applied-trace.ts [/route] [DIR] (a dashboard route is signed in as the demo investor)
import { startReferenceServer } from '../e2e/reference-server';
import { measureApplied } from './applied';
import { launchBrowser } from './browser';
import { needsSession, signIn } from './sign-in';

const route = process.argv[2] ?? '/';
const dir = process.argv[3];

interface Timeline {
  lcp: { time: number; element: string; size: number }[];
  requests: { name: string; start: number; firstByte: number; end: number; bytes: number }[];
  longTasks: [number, number][];
}

// Text, not a function: the bench's loader would give named inner functions a helper the page lacks.
const READ_TIMELINE = `new Promise((done) => {
  const describe = (el) => el ? (el.tagName.toLowerCase() + (el.className && typeof el.className === 'string' ? '.' + el.className.split(' ').slice(0, 2).join('.') : '') + ' "' + (el.textContent || '').trim().slice(0, 60) + '"') : '(removed)';
  new PerformanceObserver((list, observer) => {
    observer.disconnect();
    const lcp = list.getEntries().map((e) => ({ time: Math.round(e.startTime), element: describe(e.element), size: e.size }));
    const requests = [...performance.getEntriesByType('navigation'), ...performance.getEntriesByType('resource')].map((e) => ({
      name: e.name.replace(location.origin, ''), start: Math.round(e.startTime), firstByte: Math.round(e.responseStart), end: Math.round(e.responseEnd), bytes: e.transferSize,
    }));
    done({ lcp, requests, longTasks: window.__longTasks.map(([s, d]) => [Math.round(s), Math.round(d)]) });
  }).observe({ type: 'largest-contentful-paint', buffered: true });
})`;

const server = await startReferenceServer(dir ? { staticDir: dir } : {});
const browser = await launchBrowser();
try {
  const session = needsSession(route) ? await signIn(server) : undefined;
  let timeline: Timeline | undefined;
  const figures = await measureApplied(browser, `${server.url}${route}`, session, async (page) => {
    timeline = await page.evaluate<Timeline>(READ_TIMELINE);
  });
  console.log(`${route}: applied LCP ${Math.round(figures.lcp)} ms, FCP ${Math.round(figures.fcp)} ms, TBT ${Math.round(figures.tbt)} ms`);
  console.log('\nLCP candidates (ms, size px, element):');
  for (const c of timeline?.lcp ?? []) console.log(`  ${c.time}\t${c.size}\t${c.element}`);
  console.log('\nrequests (start, first byte, end ms, transfer bytes, path):');
  for (const r of timeline?.requests ?? []) console.log(`  ${r.start}\t${r.firstByte}\t${r.end}\t${r.bytes}\t${r.name.slice(0, 110)}`);
  console.log('\nlong tasks (start ms, duration ms):');
  for (const [start, duration] of timeline?.longTasks ?? []) console.log(`  ${start}\t${duration}`);
} finally {
  await browser.close();
  await server.close();
}
