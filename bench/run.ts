// `npm run bench`: builds the app and a bare React + MUI page, serves both through the reference
// server (fresh database, free port), and prints one table of cold-start, interaction, bundle,
// header and load figures with their budgets. `--quick` measures "/" only, with shorter runs.
// `--interactions` builds the app only and prints the interaction and feed rows; `--repeat=N`
// measures those N times and prints each run's figures as a row of their own. `--routes=/a,/b`
// measures only the cold starts of those routes against the bare page.
import { execFileSync, spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { cpus, tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { build } from 'vite';
import { startReferenceServer, type ReferenceServer } from '../e2e/reference-server';
import { measureApplied, measureWarm, type AppliedStart } from './applied';
import { checkEmojiFont, launchBrowser, measureBoard, measureFeed } from './browser';
import { HOME_JS_BUDGET, launchLighthouse, type ColdStart } from './lighthouse';
import { loadTest } from './load';
import { checkRow, kb, limitRow, mb, median, ms, printTable, ratioRow, type Row } from './report';
import { MOBILE, needsSession, signIn, type Session } from './sign-in';

const ROOT = resolve(import.meta.dirname, '..');
const quick = process.argv.includes('--quick');
const interactionsOnly = process.argv.includes('--interactions');
const REPEAT = Math.max(1, Number(/^--repeat=(\d+)$/.exec(process.argv.find((a) => a.startsWith('--repeat=')) ?? '')?.[1] ?? 1));
const RUNS = 3;
const LOAD_SECONDS = quick ? 3 : 10;
const FEED_PAGES = quick ? 20 : 50;
const routesFlag = process.argv.find((a) => a.startsWith('--routes='));
// `--routes=/a,/b` measures only those routes' cold starts (nothing else), beside the bare page.
const onlyRoutes = routesFlag ? routesFlag.slice('--routes='.length).split(',') : null;
if (onlyRoutes && !onlyRoutes.every((r) => r.startsWith('/'))) throw new Error(`--routes= takes a comma-separated list of routes, each starting with "/": ${routesFlag}`);
const ROUTES = onlyRoutes ?? (quick ? ['/'] : ['/', '/opportunities', '/sector-analysis', '/dashboard/investor']);
const HOME_PAYLOAD = `${MOBILE}get_mobile_home_payload?country_code=PK`;
const FEED_PAGE = '/api/method/ai_orvix.api.get_opportunities_feed?page=3&country_code=PK';

const log = (text: string) => process.stderr.write(`${text}\n`);

async function buildPages(bareDir: string): Promise<void> {
  log('building the app...');
  execFileSync('npx', ['vite', 'build', '--logLevel', 'warn'], { cwd: ROOT, stdio: ['ignore', 'ignore', 'inherit'] });
  if (interactionsOnly) return;
  log('building the bare page...');
  await build({ configFile: join(ROOT, 'vite.config.ts'), root: join(ROOT, 'bench/bare'), logLevel: 'warn', build: { outDir: bareDir, emptyOutDir: true } });
}

/** The sector chart's own chunk, which the start must not preload. */
const isChartChunk = (name: string): boolean => name.startsWith('TrajectoryLineChart-');

function chunkRows(): Row[] {
  const assets = join(ROOT, 'dist/assets');
  const sizes = readdirSync(assets)
    .filter((name) => name.endsWith('.js'))
    .map((name) => ({ name, gzip: gzipSync(readFileSync(join(assets, name))).length }))
    .sort((a, b) => b.gzip - a.gzip);
  const largest = sizes[0] ?? { name: '-', gzip: 0 };
  const html = readFileSync(join(ROOT, 'dist/index.html'), 'utf8');
  const preloads = [...html.matchAll(/<link rel="modulepreload"[^>]*href="\/assets\/([^"]+)"/g)].map((m) => m[1] ?? '');
  const preloaded = preloads.reduce((sum, name) => sum + (sizes.find((s) => s.name === name)?.gzip ?? 0), 0);
  return [
    limitRow(`largest chunk (gzip): ${largest.name}`, largest.gzip, 200 * 1024, kb),
    checkRow(
      'index.html modulepreloads',
      `${preloads.length} (${kb(preloaded)} gzip): ${preloads.map((n) => n.replace(/-[\w-]{8}\.js$/, '')).join(', ') || 'none'}`,
      'no chart chunk',
      // A build without the chart's chunk has lost it into another one: that fails too.
      sizes.some((s) => isChartChunk(s.name)) && !preloads.some(isChartChunk),
    ),
  ];
}

async function headerRows(app: ReferenceServer): Promise<Row[]> {
  const get = (path: string) => fetch(`${app.url}${path}`, { headers: { 'accept-encoding': 'br, gzip' } });
  const index = await get('/');
  const html = await index.text();
  const script = /src="(\/assets\/[^"]+\.js)"/.exec(html)?.[1] ?? '/assets/missing.js';
  const asset = await get(script);
  await asset.arrayBuffer();
  const api = await get(HOME_PAYLOAD);
  await api.arrayBuffer();
  const encoding = (r: Response) => r.headers.get('content-encoding') ?? 'none';
  const compressed = (r: Response) => /^(br|gzip)$/.test(encoding(r));
  const cache = (r: Response) => r.headers.get('cache-control') ?? 'none';
  return [
    checkRow('compression: index.html, script, home payload', `${encoding(index)}, ${encoding(asset)}, ${encoding(api)}`, 'br or gzip', compressed(index) && compressed(asset) && compressed(api)),
    checkRow('cache-control of /assets/*', cache(asset), 'public, max-age=31536000, immutable', cache(asset) === 'public, max-age=31536000, immutable'),
    checkRow('cache-control of index.html', cache(index), 'no-cache', cache(index) === 'no-cache'),
  ];
}

async function coldStartRows(app: ReferenceServer, bare: ReferenceServer, session: Session): Promise<Row[]> {
  const lighthouse = await launchLighthouse();
  const browser = await launchBrowser();
  const rows: Row[] = [];
  try {
    for (const route of ROUTES) {
      const appRuns: ColdStart[] = [];
      const bareRuns: ColdStart[] = [];
      const appApplied: AppliedStart[] = [];
      const bareApplied: AppliedStart[] = [];
      const signedIn = needsSession(route) ? session : undefined;
      for (let i = 0; i < RUNS; i++) {
        log(`lighthouse ${route} run ${i + 1}/${RUNS}`);
        appRuns.push(await lighthouse.measure(`${app.url}${route}`, signedIn));
        bareRuns.push(await lighthouse.measure(`${bare.url}/`));
        appApplied.push(await measureApplied(browser, `${app.url}${route}`, signedIn));
        bareApplied.push(await measureApplied(browser, `${bare.url}/`));
      }
      const pick = (runs: ColdStart[], key: keyof ColdStart) => median(runs.map((r) => r[key]));
      const applied = (runs: AppliedStart[], key: keyof AppliedStart) => median(runs.map((r) => r[key]));
      const home = route === '/';
      const limit = home ? { lcp: 1.15, tbt: 1.25, appliedLcp: Infinity } : { lcp: 1.5, tbt: 1.5, appliedLcp: 1.5 };
      const jsBytes = pick(appRuns, 'jsBytes');
      rows.push(
        ratioRow(`"${route}" LCP`, pick(appRuns, 'lcp'), pick(bareRuns, 'lcp'), limit.lcp, ms),
        { ...ratioRow(`"${route}" FCP`, pick(appRuns, 'fcp'), pick(bareRuns, 'fcp'), Infinity, ms), budget: '', verdict: '' },
        ratioRow(`"${route}" TBT`, pick(appRuns, 'tbt'), pick(bareRuns, 'tbt'), limit.tbt, ms),
        // Printed beside the bare page, which has no router, query client or state library; "/" must not grow past its budget.
        home
          ? { ...limitRow(`"/" JS transferred (brotli, with headers)`, jsBytes, HOME_JS_BUDGET, kb), bare: kb(pick(bareRuns, 'jsBytes')) }
          : checkRow(`"${route}" JS transferred (brotli, with headers)`, kb(jsBytes), 'printed', null),
      );
      for (const key of ['lcp', 'fcp', 'tbt'] as const) {
        const label = `"${route}" ${key.toUpperCase()}, Chromium's applied Slow 4G and 4x CPU`;
        const row = ratioRow(label, applied(appApplied, key), applied(bareApplied, key), key === 'lcp' ? limit.appliedLcp : Infinity, ms);
        rows.push(key === 'lcp' && !home ? row : { ...row, budget: '', verdict: '' });
      }
      if (home) {
        const warm: AppliedStart[] = [];
        for (let i = 0; i < RUNS; i++) {
          log(`warm start ${route} run ${i + 1}/${RUNS}`);
          warm.push(await measureWarm(browser, `${app.url}${route}`));
        }
        rows.push(ratioRow(`"/" warm start LCP (second visit, service worker active; applied Slow 4G and 4x CPU) against the bare page's cold start`, applied(warm, 'lcp'), applied(bareApplied, 'lcp'), 0.6, ms));
      }
    }
  } finally {
    await browser.close();
    await lighthouse.close();
  }
  return rows;
}

async function interactionRows(app: ReferenceServer): Promise<Row[]> {
  const browser = await launchBrowser();
  const rows: Row[] = [];
  try {
    for (let run = 1; run <= REPEAT; run++) {
      const of = REPEAT > 1 ? ` [run ${run}/${REPEAT}]` : '';
      log(`home board over 1,000 opportunities...${of}`);
      const board = await measureBoard(browser, app.url, 1000, 'textile');
      log(`feed with ${FEED_PAGES} pages...${of}`);
      const feed = await measureFeed(browser, app.url, FEED_PAGES);
      rows.push(
        limitRow(`board search, worst of ${board.keystrokes} keystrokes (INP, 1,000 opportunities, 4x CPU)${of}`, board.worstKeystrokeInp, 100, ms, true),
        limitRow(`dossier sheet open (INP of the tap, or its sheet's first frame if later; 4x CPU)${of}`, board.dossierOpenMs, 100, ms, true),
        checkRow(`feed DOM nodes after 10 / after ${FEED_PAGES} pages${of}`, `${feed.nodesAt10} / ${feed.nodesAt50}`, 'bounded (no growth)', feed.nodesAt50 <= feed.nodesAt10 * 1.1),
        checkRow(`feed JS heap after 10 / after ${FEED_PAGES} pages${of}`, `${mb(feed.heapAt10)} / ${mb(feed.heapAt50)}`, 'printed', null),
        limitRow(`feed scroll top to bottom, longest task (4x CPU; ${feed.longTasks} long tasks)${of}`, feed.longestScrollTask, 50, ms),
      );
    }
    return rows;
  } finally {
    await browser.close();
  }
}

function clockRows(): Row[] {
  // The builds above set NODE_ENV to production, where React has no act().
  const run = spawnSync('npx', ['vitest', 'run', '--config', 'bench/clock/vitest.config.ts'], { cwd: ROOT, encoding: 'utf8', env: { ...process.env, NODE_ENV: 'test' } });
  const line = /home-clock-figures (\{.*\})/.exec(run.stdout)?.[1];
  if (run.status !== 0 || !line) throw new Error(`home clock run failed:\n${run.stdout}\n${run.stderr}`);
  const figures = JSON.parse(line) as { commitsPerSecond: number; dashboardRendersPerSecond: number };
  return [
    checkRow('home clock: React commits per second', figures.commitsPerSecond.toFixed(1), '1', figures.commitsPerSecond === 1),
    checkRow('home clock: dashboard renders per second', figures.dashboardRendersPerSecond.toFixed(1), '0', figures.dashboardRendersPerSecond === 0),
  ];
}

async function loadRows(app: ReferenceServer): Promise<Row[]> {
  const rows: Row[] = [];
  for (const [name, path] of [['home payload', HOME_PAYLOAD], ['feed page', FEED_PAGE]] as const) {
    for (const connections of [50, 200]) {
      log(`autocannon ${name} at ${connections} connections, ${LOAD_SECONDS} s...`);
      const r = await loadTest(`${app.url}${path}`, connections, LOAD_SECONDS);
      const figure = `${name} at ${connections} connections: ${Math.round(r.requestsPerSecond)} req/s, p50 ${r.p50} ms, ${r.errors} errors; p99`;
      rows.push(connections === 200 ? { ...limitRow(figure, r.p99, 50, ms, true), verdict: r.p99 < 50 && r.errors === 0 ? 'ok' : 'over' } : checkRow(figure, ms(r.p99), '0 errors', r.errors === 0));
      if (connections === 200) rows.push(checkRow(`${name} at 200 connections: p99.99 ${ms(r.p99_99)}; slowest request`, ms(r.max), 'printed', null));
    }
  }
  return rows;
}

async function main(): Promise<void> {
  const started = Date.now();
  const emoji = checkEmojiFont();
  const bareDir = mkdtempSync(join(tmpdir(), 'morvia-bench-bare-'));
  let app: ReferenceServer | null = null;
  let bare: ReferenceServer | null = null;
  try {
    await buildPages(bareDir);
    const rows = interactionsOnly || onlyRoutes ? [] : chunkRows();
    app = await startReferenceServer();
    bare = interactionsOnly ? null : await startReferenceServer({ staticDir: bareDir });
    const running = { app, bare: bare ?? app };
    const all: [string, () => Promise<Row[]> | Row[]][] = [
      ['headers', () => headerRows(running.app)],
      ['cold start', async () => coldStartRows(running.app, running.bare, await signIn(running.app))],
      ['interactions', () => interactionRows(running.app)],
      ['home clock', clockRows],
      ['load', () => loadRows(running.app)],
    ];
    const only = interactionsOnly ? 'interactions' : onlyRoutes ? 'cold start' : null;
    const sections = only ? all.filter(([name]) => name === only) : all;
    for (const [name, measure] of sections) {
      try {
        rows.push(...(await measure()));
      } catch (err) {
        // One failed section still leaves the others' figures in the table.
        log(`${name} failed: ${err instanceof Error ? (err.stack ?? err.message) : String(err)}`);
        rows.push(checkRow(`${name}: not measured (see the log)`, 'failed', '', false));
      }
    }
    const date = new Date().toISOString().slice(0, 10);
    const flags = process.argv.slice(2).join(' ');
    console.log(`\nnpm run bench${flags ? ` -- ${flags}` : ''}: ${date}, ${cpus().length} cores, Node ${process.version}, emoji font: ${emoji}, ${Math.round((Date.now() - started) / 1000)} s\n`);
    console.log(printTable(rows));
  } finally {
    await app?.close();
    await bare?.close();
    rmSync(bareDir, { recursive: true, force: true });
  }
}

main().then(
  () => process.exit(0),
  (err: unknown) => {
    console.error(err);
    process.exit(1);
  },
);
