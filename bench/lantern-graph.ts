// What Lighthouse's simulated LCP of a cold start waits for: one Lighthouse run of the route (mobile
// preset) against a build served by the reference server, then the simulation's timeline of the
// requests and main-thread tasks in its LCP graphs, by end time. The simulated LCP is the end of
// the last of them; a request starts when what it depends on has ended and one of the six
// connections is free, and shares the bandwidth with the others in flight. Run with:
// npx tsx bench/lantern-graph.ts DIR [/route]
import { startReferenceServer } from '../e2e/reference-server';
import { checkReaches, PROJECT_ROOT, REACHES } from '../scripts/library-reaches';
import { launchLighthouseReport } from './lighthouse';
import { needsSession, signIn } from './sign-in';

const [dir, route = '/'] = process.argv.slice(2);
if (!dir) {
  console.error('usage: npx tsx bench/lantern-graph.ts DIR [/route]');
  process.exit(2);
}

interface SimulatedNode {
  type: string;
  request?: { url: string; transferSize: number };
  duration?: number;
  childEvents?: { name: string; args?: { data?: { url?: string } } }[];
}
type Timings = Map<SimulatedNode, { startTime: number; endTime: number }>;

// The trace engine's lantern module is a file of Lighthouse's dependency, not its API: checked first.
checkReaches(REACHES.filter((reach) => reach.where === 'bench/lantern-graph.ts'), PROJECT_ROOT);
const Lantern = await import('@paulirish/trace_engine/models/trace/lantern/lantern.js');
const server = await startReferenceServer({ staticDir: dir });
const lighthouse = await launchLighthouseReport();
try {
  const url = new URL(route, server.url).href;
  const report = await lighthouse.report(url, needsSession(route) ? await signIn(server) : undefined);
  console.log(`${route}: Lighthouse LCP ${Math.round(report.audits['largest-contentful-paint']?.numericValue ?? NaN)} ms`);
  // The simulator keeps the node timings of each simulation it ran, by label.
  const simulations = (Lantern.Simulation.Simulator as unknown as { allNodeTimings: Map<string, Timings> }).allNodeTimings;
  for (const [label, timings] of simulations) {
    if (!label.endsWith('LargestContentfulPaint')) continue;
    const rows = [...timings].sort((a, b) => a[1].endTime - b[1].endTime);
    console.log(`\n${label}: ${rows.length} nodes`);
    for (const [node, { startTime, endTime }] of rows) {
      const what =
        node.type === 'network'
          ? `${node.request!.url.replace(server.url, '')} (${(node.request!.transferSize / 1024).toFixed(1)} KB)`
          : `task of ${Math.round((node.duration ?? 0) / 1000)} ms unthrottled: ${[...new Set((node.childEvents ?? []).map((e) => e.name + (e.args?.data?.url ? ` ${e.args.data.url.replace(/^.*\//, '')}` : '')))].slice(0, 4).join(', ')}`;
      console.log(`${String(Math.round(startTime)).padStart(6)} ${String(Math.round(endTime)).padStart(6)}  ${node.type === 'network' ? 'request' : 'cpu    '}  ${what}`);
    }
  }
} finally {
  await lighthouse.close();
  await server.close();
}
