// What runs on the main thread during a cold start: one Lighthouse run (mobile preset) of a route
// of the built app through the reference server, printing the LCP element and its phases, the
// long tasks with what they ran, and the script evaluation per file. Run after `npm run build`:
// npx tsx bench/start-trace.ts [/route] (a dashboard route is measured signed in as the demo investor)
import { startReferenceServer } from '../e2e/reference-server';
import { launchLighthouseReport } from './lighthouse';
import { needsSession, signIn } from './sign-in';

const route = process.argv[2] ?? '/';

type Items = { items?: Record<string, unknown>[] } | undefined;

const server = await startReferenceServer();
const lighthouse = await launchLighthouseReport();
try {
  const lhr = await lighthouse.report(`${server.url}${route}`, needsSession(route) ? await signIn(server) : undefined);
  const audit = (id: string) => lhr.audits[id];
  const items = (id: string) => (audit(id)?.details as Items)?.items ?? [];
  const round = (v: unknown): string => (typeof v === 'number' ? String(Math.round(v)) : typeof v === 'string' ? v : JSON.stringify(v ?? null));
  console.log(`${route}: LCP ${round(audit('largest-contentful-paint')?.numericValue)} ms, FCP ${round(audit('first-contentful-paint')?.numericValue)} ms, TBT ${round(audit('total-blocking-time')?.numericValue)} ms`);
  const lcpElement = JSON.stringify(audit('largest-contentful-paint-element')?.details ?? {}).slice(0, 2400);
  console.log(`\nLCP element and phases: ${lcpElement}`);
  console.log('\nlong tasks (start ms, duration ms, url):');
  for (const t of items('long-tasks')) console.log(`  ${round(t.startTime)}\t${round(t.duration)}\t${String(t.url)}`);
  console.log('\nmain thread by kind (ms):');
  for (const t of items('mainthread-work-breakdown')) console.log(`  ${round(t.duration)}\t${String(t.groupLabel ?? t.group)}`);
  console.log('\nscript time per file (total, evaluation, parse/compile ms):');
  for (const t of items('bootup-time')) console.log(`  ${round(t.total)}\t${round(t.scripting)}\t${round(t.scriptParseCompile)}\t${String(t.url)}`);
  console.log('\nrequests (start ms, end ms, transfer bytes, url):');
  for (const t of items('network-requests')) console.log(`  ${round(t.networkRequestTime)}\t${round(t.networkEndTime)}\t${round(t.transferSize)}\t${String(t.url).replace(server.url, '')}`);
} finally {
  await lighthouse.close();
  await server.close();
}
