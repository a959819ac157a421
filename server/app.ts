// Fastify factory: the wire contract (paths under /api/method/, the "message" envelope, the "sid"
// cookie, form and JSON bodies), the error mapping and the built app with its SPA fallback.
import Fastify, { LogController, type FastifyInstance } from 'fastify';
import fastifyCookie from '@fastify/cookie';
import fastifyFormbody from '@fastify/formbody';
import fastifyRateLimit from '@fastify/rate-limit';
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { Db } from './db';
import { ApiError, Refusal } from './http';
import { API_ROOT, apiPlugin, type AppContext, type Area } from './api';
import { marketRoutes } from './routes/market';
import { accountRoutes } from './routes/accounts';
import { marketplaceRoutes } from './routes/marketplace';
import { applicationRoutes } from './routes/applications';
import { adminRoutes } from './routes/admin';
import { chatRoutes } from './routes/chat';
import { ownRecordRoutes } from './routes/own-records';
import { schemaError } from './schemas';
import { unconfiguredVerifier, type PaymentVerifier } from './payments';
import { registerSecurityHeaders } from './security';
import { DEFAULT_POLICY, type Policy, type TrustProxy } from './settings';
import { clockStore, LoginThrottle } from './throttle';
import { pageFor, REVALIDATE, registerStaticFiles } from './static-files';
import fastifyWebsocket from '@fastify/websocket';
import { liveArea, websocketOptions } from './live';
import { DEFAULT_LIVE, type LiveSettings } from './live-settings';

export interface AppOptions {
  db: Db;
  staticDir: string;
  now?: () => Date;
  logger?: boolean;
  /** The proxies in front: how many, or their addresses (see TRUST_PROXY). */
  trustProxy?: TrustProxy;
  /** Limits and rules; each one not given takes its default. */
  policy?: Partial<Policy>;
  /** The payment verifier of activations; without one, every activation is refused. */
  payments?: PaymentVerifier;
  /** The live channel and its call settings; offered by default. */
  live?: Partial<LiveSettings>;
}

const BODY_LIMIT = 64 * 1024;

const HOT_READ_PATHS = ['/api/method/ai_orvix.mobile_api.get_mobile_home_payload', '/api/method/ai_orvix.api.get_opportunities_feed'];

/**
 * The home payload and feed pages, the busiest answers, are served from memory; two log lines per
 * request would cost more than the answer itself, so they are left out of the request log.
 */
function isHotRead(request: { url?: string }): boolean {
  const url = request.url;
  return url !== undefined && HOT_READ_PATHS.some((path) => url.startsWith(path));
}

function describeFrameworkError(error: { code?: string; message: string }, status: number): string {
  switch (error.code) {
    case 'FST_ERR_CTP_BODY_TOO_LARGE':
      return `The request body is larger than ${BODY_LIMIT} bytes.`;
    case 'FST_ERR_CTP_INVALID_MEDIA_TYPE':
      return 'Unsupported content type: send a form (application/x-www-form-urlencoded) or JSON.';
    case 'FST_ERR_CTP_EMPTY_JSON_BODY':
      return 'The JSON body is empty.';
    case 'FST_ERR_CTP_INVALID_CONTENT_LENGTH':
      return 'The request body does not match its Content-Length.';
    default:
      if (error instanceof SyntaxError || error.code === 'FST_ERR_CTP_INVALID_JSON_BODY') return 'The request body is not valid JSON.';
      return status === 404 ? 'Not found.' : error.message || 'The request could not be processed.';
  }
}

/**
 * Fastify's trust of X-Forwarded-*: addresses go to its own list; a count becomes a trust of that
 * many hops from the socket (its number form trusts none), so the client address is taken that many
 * entries from the right end of X-Forwarded-For, the part the proxies wrote.
 */
function proxyTrust(trust: TrustProxy | undefined): string | false | ((address: string, hop: number) => boolean) {
  if (typeof trust === 'number') return trust > 0 ? (_address, hop) => hop < trust : false;
  return trust ?? false;
}

export async function buildApp(options: AppOptions): Promise<FastifyInstance> {
  const app = Fastify({
    logger: options.logger ?? false,
    logController: new LogController({ disableRequestLogging: isHotRead }),
    bodyLimit: BODY_LIMIT,
    trustProxy: proxyTrust(options.trustProxy),
    schemaErrorFormatter: schemaError,
  });
  const now = options.now ?? (() => new Date());
  const policy: Policy = { ...DEFAULT_POLICY, ...options.policy };
  const ctx: AppContext = {
    db: options.db,
    now,
    policy,
    payments: options.payments ?? unconfiguredVerifier(),
    loginThrottle: new LoginThrottle(policy, now),
  };
  const staticRoot = resolve(options.staticDir);

  registerSecurityHeaders(app);
  // Limits are set per operation (sign-in, sign-up); refusals answer with words the screens show.
  await app.register(fastifyRateLimit, { global: false, store: clockStore(now) });
  await app.register(fastifyCookie);
  await app.register(fastifyFormbody, { bodyLimit: BODY_LIMIT });
  await registerStaticFiles(app, staticRoot);

  app.addHook('onRequest', (request, reply, done) => {
    if (request.url.startsWith('/api/')) reply.header('cache-control', 'no-store');
    done();
  });

  app.setErrorHandler((error: unknown, request, reply) => {
    if (error instanceof Refusal) return reply.status(200).send({ message: { status: 'error', message: error.message } });
    if (error instanceof ApiError) return reply.status(error.statusCode).send({ status: 'error', message: error.message });
    const e = error as { statusCode?: number; code?: string; message?: string };
    const status = typeof e.statusCode === 'number' ? e.statusCode : 500;
    if (status >= 400 && status < 500) {
      return reply.status(status).send({ status: 'error', message: describeFrameworkError({ code: e.code, message: e.message ?? '' }, status) });
    }
    request.log.error({ err: error }, 'unexpected failure');
    return reply.status(500).send({ status: 'error', message: 'The server could not complete this request.' });
  });

  const live = { ...DEFAULT_LIVE, ...options.live };
  if (live.enabled) await app.register(fastifyWebsocket, websocketOptions);
  const areas: Area[] = [
    marketRoutes,
    accountRoutes,
    marketplaceRoutes,
    applicationRoutes,
    adminRoutes,
    chatRoutes,
    ownRecordRoutes,
    ...(live.enabled ? [liveArea(live)] : []),
  ];
  // The methods of each operation's path, for a 405 to a known path.
  const allowed = new Map<string, string[]>();
  await app.register(apiPlugin, { prefix: API_ROOT, ctx, areas, allowed });

  app.setNotFoundHandler((request, reply) => {
    const path = request.url.split('?')[0] ?? '';
    if (path === '/api' || path.startsWith('/api/')) {
      const methods = allowed.get(path);
      if (methods) {
        return reply.status(405).header('allow', methods.join(', ')).send({ status: 'error', message: `Use ${methods.join(' or ')} for this endpoint.` });
      }
      return reply.status(404).send({ status: 'error', message: `No such endpoint: ${path}` });
    }
    if (request.method === 'GET' || request.method === 'HEAD') {
      // A missing build file is a 404, never the page: a service worker must not precache the
      // page under a script's name.
      if (path.startsWith('/assets/')) return reply.status(404).send({ status: 'error', message: 'Not found.' });
      if (existsSync(join(staticRoot, 'index.html'))) return reply.header('cache-control', REVALIDATE).sendFile(pageFor(staticRoot, path));
      return reply.status(404).send({ status: 'error', message: 'The app has not been built: no index.html in the static folder.' });
    }
    return reply.status(404).send({ status: 'error', message: 'Not found.' });
  });

  return app;
}
