// Fails when a locked package declares an `engines.node` range that excludes the oldest Node
// this project supports (the lower bound of package.json's own `engines.node`), naming the
// package, its version and its range. Writes test-reports/engines.json for the summary line.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { pathToFileURL } from 'node:url';
import semver from 'semver';

interface Engines { engines?: { node?: unknown } }
interface LockEntry extends Engines { name?: string; version?: string }
export interface Lock { packages?: Record<string, LockEntry> }
export interface Finding { name: string; version: string; range: string; unreadable?: boolean }

export function supportedMinimum(pkg: Engines): string {
  const range = pkg.engines?.node;
  const minimum = typeof range === 'string' && semver.validRange(range) ? semver.minVersion(range) : null;
  if (!minimum) throw new Error(`package.json needs an engines.node range with a lower bound (has ${JSON.stringify(range)})`);
  return minimum.version;
}

/** Locked packages whose engines.node excludes `minimum`, and those whose range npm cannot read. */
export function excludingPackages(lock: Lock, minimum: string): Finding[] {
  const found: Finding[] = [];
  for (const [path, entry] of Object.entries(lock.packages ?? {})) {
    if (path === '') continue;
    const range = entry.engines?.node;
    if (typeof range !== 'string') continue;
    const name = entry.name ?? path.slice(path.lastIndexOf('node_modules/') + 'node_modules/'.length);
    const version = entry.version ?? '?';
    if (!semver.validRange(range)) found.push({ name, version, range, unreadable: true });
    else if (!semver.satisfies(minimum, range, { includePrerelease: true })) found.push({ name, version, range });
  }
  return found;
}

function main(): void {
  const pkg = JSON.parse(readFileSync('package.json', 'utf8')) as Engines;
  const lock = JSON.parse(readFileSync('package-lock.json', 'utf8')) as Lock;
  const minimum = supportedMinimum(pkg);
  const found = excludingPackages(lock, minimum);
  const failures = found.filter((f) => !f.unreadable);
  for (const f of found) {
    // npm ignores a range it cannot parse; so does the check, but it says so.
    console.log(f.unreadable
      ? `note: ${f.name}@${f.version} has an engines.node range npm cannot read (${f.range}); ignored`
      : `${f.name}@${f.version} requires node ${f.range}, which excludes Node ${minimum}`);
  }
  const checked = Object.keys(lock.packages ?? {}).length - 1;
  console.log(failures.length
    ? `engines: ${failures.length} of ${checked} locked packages exclude Node ${minimum}`
    : `engines: all ${checked} locked packages admit Node ${minimum}`);
  mkdirSync('test-reports', { recursive: true });
  writeFileSync('test-reports/engines.json', JSON.stringify({ minimum, checked, failures }, null, 2));
  process.exit(failures.length ? 1 : 0);
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) main();
