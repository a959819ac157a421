// The JavaScript a route transfers on a cold start (brotli, with headers), measured as `npm run
// bench` measures it (Lighthouse's mobile preset through the reference server, the median of 3
// runs), and the scripts of the last run. After `npm run build`, or for another build's folder:
// npx tsx bench/js-transferred.ts [/route] [DIR] [--runs=N] [--signed-in]
// A dashboard route, or any route with --signed-in, is measured signed in as the demo investor.
import { startReferenceServer } from '../e2e/reference-server';
import { HOME_JS_BUDGET, launchLighthouseReport, scriptBytes } from './lighthouse';
import { kb, median } from './report';
import { needsSession, signIn } from './sign-in';

const args = process.argv.slice(2);
const [route = '/', dir] = args.filter((a) => !a.startsWith('--'));
const runs = Number(args.find((a) => a.startsWith('--runs='))?.slice('--runs='.length) ?? 3);
if (!route.startsWith('/') || !Number.isInteger(runs) || runs < 1) {
  console.error('usage: npx tsx bench/js-transferred.ts [/route] [DIR] [--runs=N] [--signed-in]');
  process.exit(2);
}

const server = await startReferenceServer(dir ? { staticDir: dir } : {});
const lighthouse = await launchLighthouseReport();
try {
  const session = needsSession(route) || args.includes('--signed-in') ? await signIn(server) : undefined;
  const totals: number[] = [];
  let scripts: { url: string; bytes: number }[] = [];
  for (let run = 0; run < runs; run++) {
    const { audits } = await lighthouse.report(`${server.url}${route}`, session);
    totals.push(scriptBytes(audits));
    const requests = (audits['network-requests']?.details as { items?: { url: string; resourceType?: string; transferSize?: number }[] } | undefined)?.items ?? [];
    scripts = requests.filter((r) => r.resourceType === 'Script').map((r) => ({ url: r.url.replace(server.url, ''), bytes: r.transferSize ?? 0 }));
  }
  const figure = median(totals);
  const budget = route === '/' && !session ? ` (budget <= ${kb(HOME_JS_BUDGET)}: ${figure <= HOME_JS_BUDGET ? 'ok' : 'over'})` : '';
  console.log(`"${route}"${session ? ' signed in' : ''} JS transferred (brotli, with headers): ${kb(figure)}${budget}; runs ${totals.map(kb).join(', ')}`);
  for (const { url, bytes } of scripts) console.log(`  ${kb(bytes).padStart(9)}  ${url}`);
} finally {
  await lighthouse.close();
  await server.close();
}
