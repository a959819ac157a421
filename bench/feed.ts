// Feed paging timings: a country's first page (its post index is built then), a warm page of the
// same country, a filtered search, and the home payload. Run with: npx tsx bench/feed.ts
import { homePayload, opportunitiesFeed } from '../server/market/index';

const now = new Date();

function time(label: string, run: () => unknown, repeat = 1): void {
  const start = performance.now();
  let result: unknown;
  for (let i = 0; i < repeat; i++) result = run();
  const ms = (performance.now() - start) / repeat;
  const total = (result as { total_count?: unknown }).total_count;
  console.log(`${label.padEnd(44)} ${ms.toFixed(3).padStart(9)} ms${typeof total === 'number' ? `   total_count=${total}` : ''}`);
}

for (const code of ['PK', 'IN', 'DE']) {
  time(`${code} first page (cold country index)`, () => opportunitiesFeed({ countryCode: code, page: 1 }, now));
  time(`${code} warm page 40 (mean of 200)`, () => opportunitiesFeed({ countryCode: code, page: 40 }, now), 200);
  time(`${code} first search "solar" + sector`, () => opportunitiesFeed({ countryCode: code, page: 1, search: 'solar', sector: 'Renewable Energy & Solar' }, now));
  time(`${code} warm search page 3 (mean of 200)`, () => opportunitiesFeed({ countryCode: code, page: 3, search: 'solar', sector: 'Renewable Energy & Solar' }, now), 200);
  time(`${code} home payload (mean of 50)`, () => homePayload(code, now), 50);
}
