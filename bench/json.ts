// Parse throughput of our JSON layer on a home-payload-sized document (~200 kB).
// Run: npx tsx bench/json.ts
import { parseJson, parseJsonPortable, stringifyJson, engineHasSourceText } from '../src/core/api/json';

function payload(): string {
  const sectors = Array.from({ length: 40 }, (_, i) => ({
    name: `Sector ${i}`,
    growth_rate: i % 3 === 0 ? '12.0' : (i * 1.37).toFixed(2),
    outlook: i % 2 ? 'Bullish' : 'Neutral',
    tax_note: 'Sales tax at 17.0% applies; provincial levy varies by city and volume.',
  }));
  const opportunities = Array.from({ length: 320 }, (_, i) => ({
    name: `OPP-${1000 + i}`,
    title: `Venture ${i}: cold-chain logistics for \u00e9lite exporters`,
    sector: `Sector ${i % 40}`,
    activity_score: i % 4 === 0 ? `${i}.0` : String(i),
    summary: 'A'.repeat(400),
    plan: { capex: 2500000.0, roi: 18.5, steps: ['Register', 'Lease', 'Hire', 'Launch'] },
  }));
  const tickers = Array.from({ length: 300 }, (_, i) => [`SYM${i}`, 100 + i / 8, i % 2 === 0]);
  const text = JSON.stringify({ message: { sectors, opportunities, tickers, country: 'PK' } });
  // JSON.stringify cannot write 12.0; put the fractional literals back as a server would send them.
  return text.replace(/"(\d+\.0)"/g, '$1');
}

function measure(name: string, text: string, run: (t: string) => unknown): void {
  for (let i = 0; i < 20; i++) run(text); // warm-up
  const rounds = 200;
  const start = process.hrtime.bigint();
  for (let i = 0; i < rounds; i++) run(text);
  const seconds = Number(process.hrtime.bigint() - start) / 1e9;
  const mb = (text.length * rounds) / 1e6;
  console.log(`${name.padEnd(28)} ${(mb / seconds).toFixed(1).padStart(7)} MB/s  ${((seconds / rounds) * 1000).toFixed(2).padStart(6)} ms/op`);
}

const text = payload();
const parsed = parseJson(text);
console.log(`payload ${(text.length / 1000).toFixed(0)} kB; engine reviver source text: ${engineHasSourceText ? 'yes' : 'no'}`);
measure('JSON.parse (no marks)', text, (t) => JSON.parse(t));
measure('parseJson', text, parseJson);
measure('parseJsonPortable', text, parseJsonPortable);
measure('stringifyJson', text, () => stringifyJson(parsed));
