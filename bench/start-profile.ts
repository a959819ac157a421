// What the long tasks of a cold start run: Chromium at 4x CPU (network unthrottled), a CPU profile
// over the load, and for each long task the functions with the most self time and the most time
// including what they called. Build with readable names first:
// npx vite build --minify false --outDir DIR, then
// npx tsx bench/start-profile.ts [/route] [DIR] (a dashboard route is measured signed in as the demo investor)
import { startReferenceServer } from '../e2e/reference-server';
import { launchBrowser, slowCpu } from './browser';
import { needsSession, signIn } from './sign-in';

const route = process.argv[2] ?? '/';
const staticDir = process.argv[3];
const TOP = Number(process.env.TOP ?? 25);

/** The parts of the DevTools protocol's CPU profile read here. */
interface ProfileNode {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number };
  children?: number[];
}
interface Profile {
  nodes: ProfileNode[];
  startTime: number;
  samples?: number[];
  timeDeltas?: number[];
}

/** Self and inclusive milliseconds per function over the samples inside [start, end] (page time). */
function attribute(profile: Profile, toPageTime: (profilerUs: number) => number, start: number, end: number) {
  const nodes = new Map(profile.nodes.map((node) => [node.id, node]));
  const parent = new Map<number, number>();
  for (const node of profile.nodes) for (const child of node.children ?? []) parent.set(child, node.id);
  const name = (node: ProfileNode) => `${node.callFrame.functionName || '(anonymous)'} ${node.callFrame.url.split('/').pop()}:${node.callFrame.lineNumber + 1}`;
  const self = new Map<string, number>();
  const inclusive = new Map<string, number>();
  const samples = profile.samples ?? [];
  const deltas = profile.timeDeltas ?? [];
  let at = profile.startTime;
  for (let i = 0; i < samples.length; i++) {
    at += deltas[i] ?? 0;
    const time = toPageTime(at);
    if (time < start || time > end) continue;
    const duration = (deltas[i + 1] ?? 0) / 1000;
    const leaf = nodes.get(samples[i]!)!;
    self.set(name(leaf), (self.get(name(leaf)) ?? 0) + duration);
    const seen = new Set<string>();
    for (let id: number | undefined = leaf.id; id !== undefined; id = parent.get(id)) {
      const key = name(nodes.get(id)!);
      if (seen.has(key)) continue;
      seen.add(key);
      inclusive.set(key, (inclusive.get(key) ?? 0) + duration);
    }
  }
  const top = (map: Map<string, number>) =>
    [...map]
      .filter(([key]) => !/^\((root|program|idle)\)/.test(key))
      .sort((a, b) => b[1] - a[1])
      .slice(0, TOP)
      .map(([key, ms]) => `    ${ms.toFixed(1)}\t${key}`)
      .join('\n');
  return { self: top(self), inclusive: top(inclusive) };
}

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

  const markerNode = new Set(profile.nodes.filter((node) => node.callFrame.functionName === 'startProfileMarker').map((node) => node.id));
  let at = profile.startTime;
  let markerUs: number | null = null;
  (profile.samples ?? []).forEach((id, i) => {
    at += profile.timeDeltas?.[i] ?? 0;
    if (markerUs === null && markerNode.has(id)) markerUs = at;
  });
  if (markerUs === null) throw new Error('the profile holds no sample of the clock marker');
  const offset = (markerUs as number) / 1000 - markerAt;
  const toPageTime = (us: number) => us / 1000 - offset;

  console.log(`${route} at 4x CPU: LCP ${lcp === null ? '-' : Math.round(lcp)} ms; long tasks (start+duration ms): ${longTasks.map(([s, d]) => `${Math.round(s)}+${Math.round(d)}`).join(' ')}`);
  for (const [start, duration] of longTasks) {
    const { self, inclusive } = attribute(profile, toPageTime, start, start + duration);
    console.log(`\n== task at ${Math.round(start)} ms, ${Math.round(duration)} ms\n  self:\n${self}\n  including callees:\n${inclusive}`);
  }
} finally {
  await browser.close();
  await server.close();
}
