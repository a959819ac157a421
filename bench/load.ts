// Load on the reference server over loopback: a bounded autocannon run per address and connection count.
import autocannon from 'autocannon';

export interface LoadFigures {
  requestsPerSecond: number;
  p50: number;
  p99: number;
  p99_99: number;
  /** The slowest request of the run. */
  max: number;
  errors: number;
}

/** The load comes from worker threads: one thread reading ~10,000 answers a second is the bottleneck itself. */
const LOAD_WORKERS = 4;

export async function loadTest(url: string, connections: number, seconds: number): Promise<LoadFigures> {
  if (!/^http:\/\/(127\.\d+\.\d+\.\d+|localhost|\[::1\])[:/]/.test(url)) throw new Error(`load runs on loopback only, not ${url}`);
  const result = await autocannon({ url, connections, duration: seconds, pipelining: 1, workers: LOAD_WORKERS, headers: { 'accept-encoding': 'gzip, br' } });
  return {
    requestsPerSecond: result.requests.average,
    p50: result.latency.p50,
    p99: result.latency.p99,
    p99_99: result.latency.p99_99,
    max: result.latency.max,
    errors: result.errors + result.timeouts + result.non2xx,
  };
}
