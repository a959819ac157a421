// Every check and every test: the engines check of the lock file, lint, typecheck, unit and component tests, the build, then the
// browser journeys and the call journeys. A failing step does not stop the later ones; the last line is the summary.
import { spawnSync } from 'node:child_process';
import { rmSync } from 'node:fs';

const steps = [
  ['engines of locked packages', 'npx', ['tsx', 'scripts/check-engines.ts']],
  ['lint', 'npm', ['run', 'lint']],
  ['typecheck', 'npm', ['run', 'typecheck']],
  ['unit and component tests', 'npm', ['run', 'test']],
  ['build', 'npm', ['run', 'build']],
  ['browser journeys', 'npx', ['playwright', 'test']],
  // Real calls between two browsers: in a network namespace of their own, every packet on its loopback.
  ['call journeys (own network namespace)', 'node', ['scripts/in-netns.mjs', 'npx', 'playwright', 'test', '-c', 'playwright.calls.config.ts']],
];

rmSync('test-reports/engines.json', { force: true });
rmSync('test-reports/unit.json', { force: true });
rmSync('test-reports/e2e.json', { force: true });
rmSync('test-reports/e2e-calls.json', { force: true });

const failedSteps = [];
for (const [name, command, args] of steps) {
  console.log(`\n== ${name}`);
  const started = Date.now();
  const run = spawnSync(command, args, { stdio: 'inherit' });
  console.log(`== ${name}: ${run.status === 0 ? 'ok' : 'FAILED'} (${Math.round((Date.now() - started) / 1000)} s)`);
  if (run.status !== 0) failedSteps.push(name);
}

if (failedSteps.length) console.log(`\nfailed steps: ${failedSteps.join(', ')}`);
const summary = spawnSync('node', ['scripts/test-summary.mjs'], { stdio: 'inherit' });
process.exit(failedSteps.length || summary.status ? 1 : 0);
