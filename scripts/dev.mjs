// `npm run dev`: the reference server (tsx, port 8080) and Vite, whose dev server forwards
// "/api" to it. Ctrl-C ends both; when either one stops, the other is stopped too.
import { spawn } from 'node:child_process';

const windows = process.platform === 'win32';
const npx = windows ? 'npx.cmd' : 'npx';
const port = process.env.PORT ?? '8080';
const apiTarget = process.env.MORVIA_API_TARGET ?? `http://127.0.0.1:${port}`;

// Each child leads its own process group, so stopping it also stops what npx started under it.
const options = (env) => ({ stdio: 'inherit', env: { ...process.env, ...env }, detached: !windows, shell: windows });
const children = [
  spawn(npx, ['tsx', 'server/main.ts'], options({ PORT: port, PAYMENT_VERIFIER: process.env.PAYMENT_VERIFIER ?? 'sandbox' })),
  spawn(npx, ['vite'], options({ MORVIA_API_TARGET: apiTarget })),
];

function stop(child) {
  if (child.exitCode !== null || child.signalCode !== null || child.pid === undefined) return;
  try {
    if (windows) child.kill();
    else process.kill(-child.pid, 'SIGTERM');
  } catch {
    // already gone
  }
}

let stopping = false;
function stopAll(code) {
  if (stopping) return;
  stopping = true;
  process.exitCode = code;
  children.forEach(stop);
}

for (const child of children) {
  child.on('exit', (code, signal) => stopAll(code ?? (signal && !stopping ? 1 : 0)));
  child.on('error', (err) => {
    console.error(err.message);
    stopAll(1);
  });
}
process.on('SIGINT', () => stopAll(0));
process.on('SIGTERM', () => stopAll(0));
