// Starts the reference server: database, seed data, API and the built app on one origin.
import type { AddressInfo } from 'node:net';
import type { FastifyInstance } from 'fastify';
import { buildApp } from './app';
import { openDatabase } from './db';
import { ensureDemoAccounts, seedMarketplace } from './seed';
import type { PaymentVerifier } from './payments';
import type { LiveSettings } from './live-settings';
import { loadSettings, type DemoAccount, type Policy, type TrustProxy } from './settings';

export interface StartOptions {
  port: number;
  databasePath: string;
  staticDir: string;
  host?: string;
  demoAccounts?: DemoAccount[];
  now?: () => Date;
  logger?: boolean;
  trustProxy?: TrustProxy;
  policy?: Partial<Policy>;
  payments?: PaymentVerifier;
  live?: LiveSettings;
}

export interface RunningServer {
  url: string;
  app: FastifyInstance;
  close(): Promise<void>;
}

export async function startServer(options: StartOptions): Promise<RunningServer> {
  const now = options.now ?? (() => new Date());
  const db = openDatabase(options.databasePath);
  try {
    const accounts = options.demoAccounts ?? loadSettings().demoAccounts;
    db.prepare('DELETE FROM sessions WHERE expires_at <= ?').run(now().toISOString());
    await ensureDemoAccounts(db, accounts, now());
    seedMarketplace(db, accounts, now());
    const app = await buildApp({
      db, staticDir: options.staticDir, now, logger: options.logger, trustProxy: options.trustProxy,
      policy: options.policy, payments: options.payments, live: options.live,
    });
    await app.listen({ port: options.port, host: options.host ?? '127.0.0.1' });
    const address = app.server.address() as AddressInfo;
    const host = address.family === 'IPv6' ? `[${address.address}]` : address.address;
    let closed = false;
    return {
      url: `http://${host}:${address.port}`,
      app,
      async close() {
        if (closed) return;
        closed = true;
        await app.close();
        db.close();
      },
    };
  } catch (err) {
    db.close();
    throw err;
  }
}
