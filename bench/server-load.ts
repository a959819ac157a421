// Load on the reference server's home payload: 200 connections for 10 s against a server on a
// fresh temporary database, then the latency figures. Run with: npx tsx bench/server-load.ts
// Options: --connections N, --seconds N, --country CC, --url BASE (an already running server).
import autocannon from 'autocannon';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startServer } from '../server/start';
import type { DemoAccount } from '../server/settings';

function option(name: string, fallback: string): string {
  const at = process.argv.indexOf(`--${name}`);
  return at >= 0 && process.argv[at + 1] ? process.argv[at + 1]! : fallback;
}

const connections = Number(option('connections', '200'));
const seconds = Number(option('seconds', '10'));
const country = option('country', 'PK');
const given = option('url', '');

const ACCOUNTS: DemoAccount[] = [
  { email: 'inv@bench.example', password: 'bench-investor-pass', fullName: 'Bench Investor', role: 'Investor' },
  { email: 'pro@bench.example', password: 'bench-provider-pass', fullName: 'Bench Provider', role: 'Service Provider' },
  { email: 'admin@bench.example', password: 'bench-admin-pass', fullName: 'Bench Admin', role: 'System Manager' },
];

async function main(): Promise<void> {
  const folder = mkdtempSync(join(tmpdir(), 'morvia-bench-'));
  const server = given
    ? null
    : await startServer({ port: 0, databasePath: join(folder, 'bench.db'), staticDir: join(folder, 'static'), demoAccounts: ACCOUNTS });
  const base = given || server!.url;
  const url = `${base}/api/method/ai_orvix.mobile_api.get_mobile_home_payload?country_code=${country}`;
  try {
    const probe = await fetch(url);
    const body = await probe.text();
    console.log(`GET ${url}\nfirst answer: HTTP ${probe.status}, ${body.length} bytes`);
    let non2xx = 0;
    const result = await autocannon({ url, connections, duration: seconds, timeout: 10 });
    non2xx = result.non2xx;
    const l = result.latency;
    console.log(`${connections} connections, ${seconds} s: ${result.requests.total} requests (${result.requests.average.toFixed(0)}/s)`);
    console.log(`latency ms: p50 ${l.p50}  p90 ${l.p90}  p99 ${l.p99}  max ${l.max}  mean ${l.mean.toFixed(1)}`);
    console.log(`errors ${result.errors}, timeouts ${result.timeouts}, non-2xx ${non2xx}`);
    console.log(`p99 under 50 ms: ${l.p99 < 50 ? 'yes' : 'NO'}; every request under 1 s: ${l.max < 1000 ? 'yes' : 'NO'}`);
  } finally {
    await server?.close();
    rmSync(folder, { recursive: true, force: true });
  }
}

await main();
