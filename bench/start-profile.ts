// What the long tasks of a cold start run: Chromium at 4x CPU (network unthrottled), a CPU profile
// over the load, and for each long task the functions with the most self time and the most time
// including what they called. Build with readable names first:
// npx vite build --minify false --outDir DIR, then
// npx tsx bench/start-profile.ts [/route] [DIR] (a dashboard route is measured signed in as the demo investor)
import { startReferenceServer } from '../e2e/reference-server';
import { launchBrowser, slowCpu } from './browser';
import { needsSession, signIn } from './sign-in';
import { functionTimes, sampleTimes, type Profile } from './cpu-profile';

const route = process.argv[2] ?? '/';
const staticDir = process.argv[3];
const TOP = Number(process.env.TOP ?? 25);

/** The functions with the most time in `times`, as lines of milliseconds and names. */
const top = (times: Map<string, number>) =>
  [...times]
    .filter(([name]) => !/^\((root|program|idle)\)/.test(name))
    .sort((a, b) => b[1] - a[1])
    .slice(0, TOP)
    .map(([name, us]) => `    ${(us / 1000).toFixed(1)}\t${name}`)
    .join('\n');

const server = await startReferenceServer(staticDir ? { staticDir } : {});
const browser = await launchBrowser();
try {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, locale: 'en-US' });
  if (needsSession(route)) {
    const session = await signIn(server);
    await context.addCookies([{ name: 'sid', value: session.cookie.replace(/^sid=/, ''), url: server.url }]);
    await context.addInitScript(`for (const [k, v] of Object.entries(${JSON.stringify(session.storage)})) localStorage.setItem(k, v);`);
  }
  // Text, not functions: the bench's loader would give named inner functions a helper the page lacks.
  await context.addInitScript(`
    window.__longTasks = [];
    new PerformanceObserver((list) => { for (const e of list.getEntries()) window.__longTasks.push([e.startTime, e.duration]); }).observe({ type: 'longtask', buffered: true });
    new PerformanceObserver((list) => { for (const e of list.getEntries()) window.__lcp = e.startTime; }).observe({ type: 'largest-contentful-paint', buffered: true });`);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await slowCpu(cdp, 4);
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
  await cdp.send('Profiler.start');
  await page.goto(`${server.url}${route}`);
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(2000);
  // A function of known name that spins at a known page time ties the profiler's clock to the page's.
  await page.evaluate('(function startProfileMarker() { const t = performance.now(); while (performance.now() - t < 20) {} window.__markerAt = t; })()');
  const profile: Profile = (await cdp.send('Profiler.stop')).profile;
  const longTasks = await page.evaluate<[number, number][]>('window.__longTasks');
  const lcp = await page.evaluate<number | null>('window.__lcp ?? null');
  const markerAt = await page.evaluate<number>('window.__markerAt');

  const markerNodes = new Set(profile.nodes.filter((node) => node.callFrame.functionName === 'startProfileMarker').map((node) => node.id));
  const times = sampleTimes(profile);
  const markerSample = (profile.samples ?? []).findIndex((id) => markerNodes.has(id));
  if (markerSample < 0) throw new Error('the profile holds no sample of the clock marker');
  // Page time in ms to the profile's clock in microseconds.
  const toProfileTime = (pageMs: number) => (times[markerSample] ?? 0) + (pageMs - markerAt) * 1000;

  console.log(`${route} at 4x CPU: LCP ${lcp === null ? '-' : Math.round(lcp)} ms; long tasks (start+duration ms): ${longTasks.map(([s, d]) => `${Math.round(s)}+${Math.round(d)}`).join(' ')}`);
  for (const [start, duration] of longTasks) {
    const { self, inclusive } = functionTimes(profile, toProfileTime(start), toProfileTime(start + duration));
    console.log(`\n== task at ${Math.round(start)} ms, ${Math.round(duration)} ms\n  self:\n${top(self)}\n  including callees:\n${top(inclusive)}`);
  }
} finally {
  await browser.close();
  await server.close();
}
