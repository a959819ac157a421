// The cold start of two or more builds side by side: Lighthouse's mobile preset and Chromium's
// applied throttling, the builds alternating run by run, so that the machine's load falls on all
// of them alike (a dashboard route signed in as the demo investor). Build each with
// `npx vite build --outDir DIR`, then:
// npx tsx bench/start-ab.ts [--runs=N] [--route=/path] [--warm] DIR DIR...
// With --warm, each run also takes the route's warm start (measureWarm: a second visit with the
// service worker active, under the same applied throttling).
import { launchBrowser } from './browser';
import { measureApplied, measureWarm, type AppliedStart } from './applied';
import { launchLighthouse, type ColdStart } from './lighthouse';
import { median } from './report';
import { needsSession, signIn } from './sign-in';
import { startReferenceServer, type ReferenceServer } from '../e2e/reference-server';

const flag = (name: string): string | undefined => process.argv.find((a) => a.startsWith(`--${name}=`))?.slice(name.length + 3);
const runs = Number(flag('runs') ?? 3);
const route = flag('route') ?? '/';
const warm = process.argv.includes('--warm');
const dirs = process.argv.slice(2).filter((a) => !a.startsWith('--'));
if (warm && needsSession(route)) {
  console.error('--warm measures a guest: give it a route without a session');
  process.exit(2);
}
if (dirs.length < 2 || !Number.isInteger(runs) || runs < 1) {
  console.error('usage: npx tsx bench/start-ab.ts [--runs=N] [--route=/path] [--warm] DIR DIR...');
  process.exit(2);
}

type Figures = Record<string, number[]>;
const servers: ReferenceServer[] = [];
const lighthouse = await launchLighthouse();
const browser = await launchBrowser();
try {
  for (const dir of dirs) servers.push(await startReferenceServer({ staticDir: dir }));
  const figures: Figures[] = dirs.map(() => ({}));
  const add = (into: Figures, name: string, value: number) => (into[name] ??= []).push(Math.round(value));
  for (let run = 0; run < runs; run++) {
    for (const [i, server] of servers.entries()) {
      console.error(`run ${run + 1}/${runs}: ${dirs[i]}`);
      // A dashboard route is measured signed in as the demo investor, as the bench does.
      const session = needsSession(route) ? await signIn(server) : undefined;
      const simulated: ColdStart = await lighthouse.measure(`${server.url}${route}`, session);
      const applied: AppliedStart = await measureApplied(browser, `${server.url}${route}`, session);
      const into = figures[i]!;
      add(into, 'Lighthouse LCP ms', simulated.lcp);
      add(into, 'Lighthouse FCP ms', simulated.fcp);
      add(into, 'Lighthouse TBT ms', simulated.tbt);
      add(into, 'JS transferred KB', simulated.jsBytes / 1024);
      add(into, 'applied LCP ms', applied.lcp);
      add(into, 'applied FCP ms', applied.fcp);
      add(into, 'applied TBT ms', applied.tbt);
      if (warm) {
        const second: AppliedStart = await measureWarm(browser, `${server.url}${route}`);
        add(into, 'warm LCP ms', second.lcp);
        add(into, 'warm TBT ms', second.tbt);
      }
    }
  }
  console.log(`${route}, ${runs} alternating runs: median [each run]`);
  for (const name of Object.keys(figures[0]!)) {
    console.log(`${name.padEnd(18)} ${figures.map((f, i) => `${dirs[i]}: ${median(f[name]!)} [${f[name]!.join(' ')}]`).join('   ')}`);
  }
} finally {
  await browser.close();
  await lighthouse.close();
  for (const server of servers) await server.close();
}
