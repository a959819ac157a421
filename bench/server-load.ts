// Load on the reference server's home payload and a feed page: 200 connections for 10 s each
// against a server process of its own on a fresh temporary database, then the latency figures.
// Run with: npx tsx bench/server-load.ts [--connections N] [--seconds N] [--workers N] [--country CC]
// [--url BASE] [--accept-encoding TEXT] (--url measures an already running server instead; the
// requests ask for "gzip, br" as browsers do unless told otherwise, "identity" for plain answers).
// The load comes from worker threads, so reading the answers does not make the load generator the
// bottleneck.
import autocannon from 'autocannon';
import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { loadavg, tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { announcedAddress } from './server-process';

function option(name: string, fallback: string): string {
  const at = process.argv.indexOf(`--${name}`);
  return at >= 0 && process.argv[at + 1] ? process.argv[at + 1]! : fallback;
}

const connections = Number(option('connections', '200'));
const seconds = Number(option('seconds', '10'));
const workers = Number(option('workers', '4'));
const country = option('country', 'PK');
const given = option('url', '');
const acceptEncoding = option('accept-encoding', 'gzip, br');
const ROOT = resolve(import.meta.dirname, '..');

/** The server in a process of its own, so the load generator does not share its thread. */
function startServerProcess(folder: string): Promise<{ url: string; child: ChildProcess }> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    cwd: ROOT,
    env: {
      ...process.env,
      NODE_ENV: 'development',
      PORT: '0',
      DATABASE_PATH: join(folder, 'bench.db'),
      STATIC_DIR: join(folder, 'static'),
      DEMO_INVESTOR_PASSWORD: 'bench-investor-pass',
      DEMO_PROVIDER_PASSWORD: 'bench-provider-pass',
      DEMO_ADMIN_PASSWORD: 'bench-admin-pass',
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return announcedAddress(child).then((url) => ({ url, child }));
}

/**
 * The CPU time a process has used so far, in ms (Linux's /proc, in clock ticks of 10 ms), or null
 * where there is none: per request, it moves far less with the machine's load than the rate does.
 */
function cpuMs(pid: number | undefined): number | null {
  const file = `/proc/${pid}/stat`;
  if (pid === undefined || !existsSync(file)) return null;
  // The fields after the command's name, which is in parentheses and may hold spaces.
  const fields = readFileSync(file, 'utf8').split(') ')[1]!.split(' ');
  return (Number(fields[11]) + Number(fields[12])) * 10;
}

async function main(): Promise<void> {
  const folder = mkdtempSync(join(tmpdir(), 'morvia-bench-'));
  const server = given ? null : await startServerProcess(folder);
  const base = given || server!.url;
  const paths = [
    `/api/method/ai_orvix.mobile_api.get_mobile_home_payload?country_code=${country}`,
    `/api/method/ai_orvix.api.get_opportunities_feed?page=3&country_code=${country}`,
  ];
  try {
    for (const path of paths) {
      const url = `${base}${path}`;
      const headers = { 'accept-encoding': acceptEncoding };
      const probe = await fetch(url, { headers });
      const bytes = (await probe.arrayBuffer()).byteLength;
      console.log(`\nGET ${url} (accept-encoding: ${acceptEncoding})\nfirst answer: HTTP ${probe.status}, ${probe.headers.get('content-encoding') ?? 'plain'}, ${bytes} bytes decoded`);
      const before = loadavg()[0]!;
      const cpuBefore = cpuMs(server?.child.pid);
      const result = await autocannon({ url, connections, duration: seconds, timeout: 10, workers, headers });
      const cpuAfter = cpuMs(server?.child.pid);
      const l = result.latency;
      console.log(`machine load average (1 min) before ${before.toFixed(1)}, after ${loadavg()[0]!.toFixed(1)}`);
      console.log(`${connections} connections, ${seconds} s, ${workers} load workers: ${result.requests.total} requests (${result.requests.average.toFixed(0)}/s)`);
      if (cpuBefore !== null && cpuAfter !== null) console.log(`server CPU time per request: ${((1000 * (cpuAfter - cpuBefore)) / result.requests.total).toFixed(0)} µs`);
      console.log(`latency ms: p50 ${l.p50}  p90 ${l.p90}  p99 ${l.p99}  p99.9 ${l.p99_9}  p99.99 ${l.p99_99}  max ${l.max}  mean ${l.mean.toFixed(1)}`);
      console.log(`errors ${result.errors}, timeouts ${result.timeouts}, non-2xx ${result.non2xx}`);
      console.log(`p99 ${l.p99} ms (budget < 50 ms): ${l.p99 < 50 ? 'ok' : 'over'}; slowest request ${l.max} ms`);
    }
  } finally {
    server?.child.kill('SIGTERM');
    rmSync(folder, { recursive: true, force: true });
  }
}

await main();
