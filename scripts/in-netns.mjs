// Runs a command in a network namespace made for it, so that nothing it sends leaves this machine:
// `lo` up, and a veth pair whose two ends both stay inside with a default route over it (Chromium
// reports navigator.onLine false with `lo` alone). Needs root (CI runs as root) or, elsewhere,
// unprivileged user namespaces; without either it fails in words, never skips.
// node scripts/in-netns.mjs COMMAND [ARGS...]
import { spawnSync } from 'node:child_process';

const command = process.argv.slice(2);
if (command.length === 0) {
  console.error('usage: node scripts/in-netns.mjs COMMAND [ARGS...]');
  process.exit(2);
}

const SETUP = [
  'ip link set lo up',
  'ip link add morvia0 type veth peer name morvia1',
  'ip addr add 10.213.0.1/30 dev morvia0',
  'ip addr add 10.213.0.2/30 dev morvia1',
  'ip link set morvia0 up',
  'ip link set morvia1 up',
  'ip route add default via 10.213.0.2 dev morvia0',
].join(' && ');

const root = process.getuid?.() === 0;
const unshare = root ? ['-n'] : ['-r', '-n'];
// A namespace that cannot be made at all (no rights) is said before anything runs.
const probe = spawnSync('unshare', [...unshare, 'true'], { encoding: 'utf8' });
if (probe.error || probe.status !== 0) {
  console.error(`Cannot make a network namespace for the call journeys: ${probe.error?.message ?? probe.stderr.trim()}. Run them as root (CI does), or where unprivileged user namespaces are allowed.`);
  process.exit(1);
}

const SETUP_FAILED = 90;
const run = spawnSync('unshare', [...unshare, 'sh', '-c', `{ ${SETUP}; } || exit ${SETUP_FAILED}; exec "$@"`, 'in-netns', ...command], { stdio: 'inherit' });
const why = run.error ? run.error.message : 'its interfaces could not be set up';
if (run.error || run.status === SETUP_FAILED) {
  console.error(`Cannot make a network namespace for the call journeys (${why}). They need util-linux's unshare and iproute2's ip (Debian: apt-get install -y iproute2), run as root.`);
  process.exit(1);
}
process.exit(run.status ?? 1);
