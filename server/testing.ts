// Test support: a server on a temporary database and a small HTTP client that keeps the sid cookie.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { expect } from 'vitest';
import { buildApp } from './app';
import { openDatabase, type Db } from './db';
import { opportunitiesFeed } from './market/index';
import { ensureDemoAccounts } from './seed';
import { sandboxVerifier, type PaymentVerifier } from './payments';
import type { DemoAccount, Policy, TrustProxy } from './settings';
import type { LiveSettings } from './live-settings';

export const TEST_ACCOUNTS: DemoAccount[] = [
  { email: 'inv@test.example', password: 'investor-pass-1', fullName: 'Test Investor', role: 'Investor' },
  { email: 'pro@test.example', password: 'provider-pass-1', fullName: 'Test Provider', role: 'Service Provider' },
  { email: 'admin@test.example', password: 'admin-pass-1', fullName: 'Test Admin', role: 'System Manager' },
];

export function tempDir(): { dir: string; remove(): void } {
  const dir = mkdtempSync(join(tmpdir(), 'morvia-server-'));
  return { dir, remove: () => rmSync(dir, { recursive: true, force: true }) };
}

/** A server over a small built app: `files` by their path in the static folder. */
export async function builtAppServer(files: Record<string, string | Buffer>): Promise<{ app: FastifyInstance; close(): Promise<void> }> {
  const tmp = tempDir();
  const root = join(tmp.dir, 'dist');
  for (const [name, content] of Object.entries(files)) {
    mkdirSync(dirname(join(root, name)), { recursive: true });
    writeFileSync(join(root, name), content);
  }
  const db = openDatabase(join(tmp.dir, 'test.db'));
  const app = await buildApp({ db, staticDir: root });
  return {
    app,
    async close() {
      await app.close();
      db.close();
      tmp.remove();
    },
  };
}

export interface TestServer {
  app: FastifyInstance;
  db: Db;
  clock: { now: Date };
  client(): Client;
  /** Moves the server's clock on. */
  advance(ms: number): void;
  signIn(role: DemoAccount['role']): Promise<Client>;
  close(): Promise<void>;
}

export interface TestServerOptions {
  trustProxy?: TrustProxy;
  policy?: Partial<Policy>;
  payments?: PaymentVerifier;
  live?: Partial<LiveSettings>;
}

export async function testServer(options: TestServerOptions = {}): Promise<TestServer> {
  const tmp = tempDir();
  const db = openDatabase(join(tmp.dir, 'test.db'));
  const clock = { now: new Date('2026-10-16T09:00:00Z') };
  await ensureDemoAccounts(db, TEST_ACCOUNTS, clock.now);
  const app = await buildApp({
    db, staticDir: join(tmp.dir, 'static'), now: () => clock.now, payments: sandboxVerifier(() => clock.now), ...options,
  });
  const server: TestServer = {
    app,
    db,
    clock,
    client: () => new Client(app),
    advance: (ms) => {
      clock.now = new Date(clock.now.getTime() + ms);
    },
    async signIn(role) {
      const account = TEST_ACCOUNTS.find((a) => a.role === role)!;
      const client = new Client(app);
      const answer = await client.post('ai_orvix.mobile_api.mobile_user_login', { form: { usr: account.email, pwd: account.password } });
      if (answer.message?.status !== 'success') throw new Error(`sign-in failed: ${JSON.stringify(answer.body)}`);
      return client;
    },
    async close() {
      await app.close();
      db.close();
      tmp.remove();
    },
  };
  return server;
}

/** The three demo roles signed in, each as a browser of its own. */
export const signInEveryRole = (server: TestServer): Promise<[investor: Client, provider: Client, admin: Client]> =>
  Promise.all([server.signIn('Investor'), server.signIn('Service Provider'), server.signIn('System Manager')]);

/** The ids of the first feed page of Pakistan at the server's time. */
export const pakistanOpportunityIds = (server: TestServer): string[] =>
  (opportunitiesFeed({ countryCode: 'PK', page: 1 }, server.clock.now).posts as { name: string }[]).map((p) => p.name);

export interface Answer {
  status: number;
  body: Record<string, unknown>;
  /** The "message" member when it is an object (the unwrapped result of a success or refusal). */
  message: Record<string, unknown> | undefined;
  setCookie: string | undefined;
  raw: string;
  headers: Record<string, unknown>;
}

interface CallOptions {
  query?: Record<string, string | string[]>;
  form?: Record<string, string>;
  json?: unknown;
  headers?: Record<string, string>;
  /** The client's address as the server sees it (127.0.0.1 when not given). */
  from?: string;
}

export class Client {
  sid: string | null = null;

  constructor(private readonly app: FastifyInstance) {}

  get(method: string, options: CallOptions = {}) {
    return this.call('GET', method, options);
  }

  post(method: string, options: CallOptions = {}) {
    return this.call('POST', method, options);
  }

  async call(verb: 'GET' | 'POST', method: string, options: CallOptions = {}): Promise<Answer> {
    const headers: Record<string, string> = { accept: 'application/json', ...options.headers };
    if (this.sid) headers.cookie = `sid=${this.sid}`;
    let payload: string | undefined;
    if (options.form) {
      headers['content-type'] = 'application/x-www-form-urlencoded';
      payload = new URLSearchParams(options.form).toString();
    } else if (options.json !== undefined) {
      headers['content-type'] = 'application/json';
      payload = JSON.stringify(options.json);
    }
    const response = await this.app.inject({
      method: verb,
      url: `/api/method/${method}`,
      query: options.query,
      headers,
      payload,
      ...(options.from ? { remoteAddress: options.from } : {}),
    });
    const setCookie = ([] as string[]).concat(response.headers['set-cookie'] ?? []).find((c) => c.startsWith('sid='));
    if (setCookie) {
      const value = /^sid=([^;]*)/.exec(setCookie)?.[1] ?? '';
      this.sid = value === '' ? null : value;
    }
    const body = JSON.parse(response.body) as Record<string, unknown>;
    const message = body.message && typeof body.message === 'object' && !Array.isArray(body.message)
      ? (body.message as Record<string, unknown>)
      : undefined;
    return { status: response.statusCode, body, message, setCookie, raw: response.body, headers: response.headers };
  }
}

/** Asymmetric matchers typed as unknown, so object literals holding them stay typed. */
export const anyText: unknown = expect.any(String);
export const textMatching = (pattern: RegExp | string): unknown => expect.stringMatching(pattern);
