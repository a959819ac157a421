// Starts the reference server as a child process on a free port, with its own database file.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

const ROOT = resolve(import.meta.dirname, '..');

export const demoAccounts = {
  investor: { email: 'investor@demo.morvia.local', password: 'e2e-investor-pass', role: 'Investor', landing: '/dashboard/investor' },
  provider: { email: 'provider@demo.morvia.local', password: 'e2e-provider-pass', role: 'Service Provider', landing: '/dashboard/provider' },
  admin: { email: 'admin@demo.morvia.local', password: 'e2e-admin-pass', role: 'System Manager', landing: '/admin' },
} as const;

export type DemoRole = keyof typeof demoAccounts;

export interface ReferenceServer {
  readonly url: string;
  readonly databasePath: string;
  /** Ends the server process. */
  stop(): Promise<void>;
  /** Starts it again on the same port and database. */
  restart(): Promise<void>;
  /** Ends the server and removes its database. */
  close(): Promise<void>;
}

async function freePort(): Promise<number> {
  return new Promise((resolvePort, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      probe.close(() => resolvePort(port));
    });
  });
}

/**
 * Resolves once the child announces that it listens on `url`; rejects if it exits first (a port
 * taken meanwhile among them) or stays silent for 30 s. Waiting for its own words rather than for
 * any answer on the port: another test's server may hold a port this one was given.
 */
async function waitUntilUp(url: string, child: ChildProcess, log: () => string): Promise<void> {
  const announcement = `reference server on ${url} `;
  await new Promise<void>((resolveUp, reject) => {
    const timer = setTimeout(() => finish(new Error(`reference server did not start within 30 s:\n${log()}`)), 30_000);
    const onData = () => {
      if (log().includes(announcement)) finish();
    };
    const onExit = (code: number | null) => finish(new StartFailure(`reference server exited (${code}):\n${log()}`, /EADDRINUSE/.test(log())));
    function finish(error?: Error) {
      clearTimeout(timer);
      child.stdout?.off('data', onData);
      child.off('exit', onExit);
      if (error) reject(error);
      else resolveUp();
    }
    child.stdout?.on('data', onData);
    child.once('exit', onExit);
    onData();
  });
}

class StartFailure extends Error {
  constructor(
    message: string,
    readonly portTaken: boolean,
  ) {
    super(message);
  }
}

export interface ReferenceServerOptions {
  /** Folder of the static files served beside the API; the app's build by default. */
  staticDir?: string;
  /** Extra environment of the server process. */
  env?: Record<string, string>;
}

export async function startReferenceServer(options: ReferenceServerOptions = {}): Promise<ReferenceServer> {
  let port = await freePort();
  const folder = mkdtempSync(join(tmpdir(), 'morvia-e2e-'));
  const databasePath = join(folder, 'morvia.db');
  let url = `http://127.0.0.1:${port}`;
  let child: ChildProcess | null = null;

  const launch = async () => {
    let output = '';
    const proc = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
      cwd: ROOT,
      env: {
        ...process.env,
        NODE_ENV: 'test',
        PAYMENT_VERIFIER: 'sandbox',
        HOST: '127.0.0.1',
        PORT: String(port),
        DATABASE_PATH: databasePath,
        STATIC_DIR: options.staticDir ?? join(ROOT, 'dist'),
        DEMO_INVESTOR_EMAIL: demoAccounts.investor.email,
        DEMO_INVESTOR_PASSWORD: demoAccounts.investor.password,
        DEMO_PROVIDER_EMAIL: demoAccounts.provider.email,
        DEMO_PROVIDER_PASSWORD: demoAccounts.provider.password,
        DEMO_ADMIN_EMAIL: demoAccounts.admin.email,
        DEMO_ADMIN_PASSWORD: demoAccounts.admin.password,
        ...options.env,
      },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    proc.stdout?.on('data', (chunk: Buffer) => (output = (output + chunk.toString()).slice(-4000)));
    proc.stderr?.on('data', (chunk: Buffer) => (output = (output + chunk.toString()).slice(-4000)));
    child = proc;
    let up = false;
    proc.once('exit', (code, signal) => {
      // An exit nobody asked for: show why, since the journey will fail on a refused connection.
      // One before it was up is the start's own error.
      if (child === proc && up) process.stderr.write(`reference server on ${url} exited (${code ?? signal}):\n${output}\n`);
    });
    await waitUntilUp(url, proc, () => output);
    up = true;
  };

  const stop = async () => {
    const proc = child;
    child = null;
    if (!proc || proc.exitCode !== null) return;
    await new Promise<void>((done) => {
      proc.once('exit', () => done());
      proc.kill('SIGTERM');
      setTimeout(() => proc.kill('SIGKILL'), 3000).unref();
    });
  };

  const close = async () => {
    await stop();
    rmSync(folder, { recursive: true, force: true });
  };

  // The port was free when probed; another process may take it before the server binds it.
  for (let attempt = 1; ; attempt++) {
    try {
      await launch();
      break;
    } catch (error) {
      if (!(error instanceof StartFailure && error.portTaken) || attempt === 3) {
        // A server that never said it was up may still be running.
        await close();
        throw error;
      }
      port = await freePort();
      url = `http://127.0.0.1:${port}`;
    }
  }
  return { url, databasePath, stop, restart: launch, close };
}
