// Prints one line "N passed, N failed" from the engines check and the unit and browser test
// reports. The engines check counts as one passed check, or one failure per excluding package.
// Above that line it names each failed test with the first line of its failure, so a log that
// keeps only its tail still says what failed.
import { existsSync, readFileSync } from 'node:fs';
import { relative } from 'node:path';

let passed = 0;
let failed = 0;
let missing = 0;

function read(path) {
  if (!existsSync(path)) {
    missing += 1;
    console.log(`(no report at ${path})`);
    return null;
  }
  return JSON.parse(readFileSync(path, 'utf8'));
}

const engines = read('test-reports/engines.json');
if (engines) {
  if (engines.failures?.length) failed += engines.failures.length;
  else passed += 1;
}

const failures = [];
const firstLine = (text) => String(text ?? '').split('\n').find((line) => line.trim()) ?? '';

const unit = read('test-reports/unit.json');
if (unit) {
  passed += unit.numPassedTests ?? 0;
  failed += (unit.numFailedTests ?? 0) + (unit.numRuntimeErrorTestSuites ?? 0);
  for (const file of unit.testResults ?? []) {
    const name = relative(process.cwd(), file.name);
    const failedTests = (file.assertionResults ?? []).filter((test) => test.status === 'failed');
    for (const test of failedTests) failures.push(`${name}: ${test.fullName} (${firstLine(test.failureMessages?.[0])})`);
    if (file.status === 'failed' && !failedTests.length) failures.push(`${name}: ${firstLine(file.message)}`);
  }
}

// The browser journeys, and the call journeys run in their own network namespace.
for (const [report, label] of [['test-reports/e2e.json', 'browser journeys'], ['test-reports/e2e-calls.json', 'call journeys']]) {
  const e2e = read(report);
  if (!e2e) continue;
  passed += e2e.stats?.expected ?? 0;
  failed += (e2e.stats?.unexpected ?? 0) + (e2e.stats?.flaky ?? 0) + (e2e.errors?.length ?? 0);
  // A suite's journeys are the entries of its report that carry their runs (`tests`); the suites
  // nested in it carry suites and journeys of their own.
  const journeysOf = (suite) => Object.values(suite).filter(Array.isArray).flat().filter((entry) => Array.isArray(entry?.tests));
  const walk = (suite, titles) => {
    const path = suite.title && !suite.title.endsWith('.ts') ? [...titles, suite.title] : titles;
    for (const journey of journeysOf(suite)) {
      if (journey.ok) continue;
      const error = journey.tests?.flatMap((test) => test.results ?? []).find((result) => result.error)?.error;
      failures.push(`${journey.file}:${journey.line}: ${[...path, journey.title].join(' › ')} (${firstLine(error?.message)})`);
    }
    for (const child of suite.suites ?? []) walk(child, path);
  };
  for (const suite of e2e.suites ?? []) walk(suite, []);
  for (const error of e2e.errors ?? []) failures.push(`${label}: ${firstLine(error.message)}`);
}

failed += missing;
if (failures.length) {
  console.log('\nfailed tests:');
  for (const line of failures) console.log(`  ${line.slice(0, 400)}`);
}
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed > 0 ? 1 : 0);
