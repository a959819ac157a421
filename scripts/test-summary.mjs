// Prints one line "N passed, N failed" from the engines check and the unit and browser test
// reports. The engines check counts as one passed check, or one failure per excluding package.
import { existsSync, readFileSync } from 'node:fs';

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

const unit = read('test-reports/unit.json');
if (unit) {
  passed += unit.numPassedTests ?? 0;
  failed += (unit.numFailedTests ?? 0) + (unit.numRuntimeErrorTestSuites ?? 0);
}

const e2e = read('test-reports/e2e.json');
if (e2e) {
  passed += e2e.stats?.expected ?? 0;
  failed += (e2e.stats?.unexpected ?? 0) + (e2e.stats?.flaky ?? 0) + (e2e.errors?.length ?? 0);
}

failed += missing;
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed > 0 ? 1 : 0);
