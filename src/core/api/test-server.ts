// Real HTTP servers on 127.0.0.1 for the client-core tests: a scripted one that records what it
// receives, a dead address (a port that was open and is closed again) and a host that accepts
// connections and never answers.
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { MemoryCredentialStore } from '../platform/credential-store';
import { MemoryPreferenceStore } from '../platform/preference-store';
import { ApiService, type ApiServiceOptions } from './api-service';
import type { JsonValue } from './json';

export interface RecordedRequest {
  method: string;
  url: string;
  headers: IncomingHttpHeaders;
  body: string;
}

export interface ScriptedResponse {
  status?: number;
  headers?: Record<string, string | string[]>;
  /** A text or bytes are sent as they are; any other value as JSON text ("application/json"). */
  body?: string | Uint8Array | JsonValue;
  /** Answer only after this many milliseconds. */
  delayMs?: number;
  /** Answer only once this settles: the test decides when the answer arrives. */
  until?: Promise<unknown>;
}

export type Script = ScriptedResponse | ((request: RecordedRequest) => ScriptedResponse);

export interface TestServer {
  origin: string;
  requests: RecordedRequest[];
  /** The answer to every following request. */
  reply(script: Script): void;
  close(): Promise<void>;
}

function listen(server: Server): Promise<string> {
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as AddressInfo;
      resolve(`http://127.0.0.1:${port}`);
    });
  });
}

function shut(server: Server): Promise<void> {
  server.closeAllConnections();
  return new Promise((resolve) => server.close(() => resolve()));
}

export async function startServer(script: Script = { body: {} }): Promise<TestServer> {
  let current = script;
  const requests: RecordedRequest[] = [];
  const server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const recorded: RecordedRequest = {
        method: req.method ?? '',
        url: req.url ?? '',
        headers: req.headers,
        body: Buffer.concat(chunks).toString('utf8'),
      };
      requests.push(recorded);
      const answer = typeof current === 'function' ? current(recorded) : current;
      const raw = answer.body ?? '';
      const isRaw = typeof raw === 'string' || raw instanceof Uint8Array;
      const send = () => {
        res.writeHead(answer.status ?? 200, {
          ...(isRaw ? {} : { 'Content-Type': 'application/json' }),
          ...answer.headers,
        });
        res.end(isRaw ? raw : JSON.stringify(raw));
      };
      if (answer.until) void answer.until.then(send, send);
      else if (answer.delayMs) setTimeout(send, answer.delayMs);
      else send();
    });
  });
  const origin = await listen(server);
  return {
    origin,
    requests,
    reply: (next) => void (current = next),
    close: () => shut(server),
  };
}

/** A promise the test settles by hand, to hold an answer back until it has looked. */
export function gate(): { promise: Promise<void>; open: () => void } {
  let open = () => undefined as void;
  const promise = new Promise<void>((resolve) => {
    open = resolve;
  });
  return { promise, open };
}

/** An address where nothing listens any more. */
export async function closedPortOrigin(): Promise<string> {
  const server = createServer();
  const origin = await listen(server);
  await shut(server);
  return origin;
}

/** A host that takes connections and requests but never sends a byte back. */
export async function startSilentServer(): Promise<{ origin: string; hits: () => number; close: () => Promise<void> }> {
  let hits = 0;
  const server = createServer(() => void hits++);
  const origin = await listen(server);
  return { origin, hits: () => hits, close: () => shut(server) };
}

export interface TestApi {
  api: ApiService;
  preferences: MemoryPreferenceStore;
  credentials: MemoryCredentialStore;
}

/** An ApiService on fresh memory stores (or the given ones) talking to `baseUrl`. */
export function testApi(baseUrl: string, options: Partial<ApiServiceOptions> = {}): TestApi {
  const preferences = (options.preferences as MemoryPreferenceStore | undefined) ?? new MemoryPreferenceStore();
  const credentials = (options.credentials as MemoryCredentialStore | undefined) ?? new MemoryCredentialStore();
  const api = new ApiService({
    baseUrl,
    homePrimaryHost: baseUrl,
    homeMirrorHost: baseUrl,
    readTimeoutMs: 5000,
    computeTimeoutMs: 5000,
    portfolioPlaceholder: 'https://www.example.com/in/provider',
    ...options,
    preferences,
    credentials,
  });
  return { api, preferences, credentials };
}

/** A request that a holding server keeps until the test answers it. */
export interface HeldRequest {
  method: string;
  path: string;
  query: URLSearchParams;
  /** The body read as a form (empty for a request without one). */
  form: URLSearchParams;
  body: string;
  answered: boolean;
  /** A text is sent as it is; any other value as JSON text. */
  answer(body: string | JsonValue, status?: number): void;
}

export interface HoldingServer {
  origin: string;
  /** Every request received, in order, answered or not. */
  held: HeldRequest[];
  close(): Promise<void>;
}

/** A server that holds each request until the test answers it, so the test decides the order of answers. */
export async function startHoldingServer(): Promise<HoldingServer> {
  const held: HeldRequest[] = [];
  const server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const url = new URL(req.url ?? '/', 'http://held.test');
      const body = Buffer.concat(chunks).toString('utf8');
      const entry: HeldRequest = {
        method: req.method ?? '',
        path: url.pathname,
        query: url.searchParams,
        form: new URLSearchParams(body),
        body,
        answered: false,
        answer: (reply, status = 200) => {
          entry.answered = true;
          res.writeHead(status, { 'Content-Type': 'application/json' });
          res.end(typeof reply === 'string' ? reply : JSON.stringify(reply));
        },
      };
      held.push(entry);
    });
  });
  const origin = await listen(server);
  return { origin, held, close: () => shut(server) };
}
