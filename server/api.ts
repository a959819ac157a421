// The API's plugin: every operation under "/api/method/", its value answered inside the "message"
// envelope, its input validated by the schema it declares, POSTs (and GETs that change state)
// refused from other sites, and the methods of each path known for a 405. Areas are plugins that
// register their operations under the contract's module prefixes; sign-in and role checks are
// hooks of the groups that need them.
import type { FastifyPluginAsyncTypebox, TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyBaseLogger, FastifyReply, FastifyRequest, onRequestHookHandler } from 'fastify';
import { requireUser, type Role, type UserRow } from './auth';
import { negotiatedEncoding, type PreparedAnswer } from './compressed-answers';
import type { Db } from './db';
import { ApiError, badRequest } from './http';
import type { LiveHub } from './live';
import type { PaymentVerifier } from './payments';
import { refuseCrossSite } from './security';
import type { Policy } from './settings';
import type { LoginThrottle } from './throttle';

export interface AppContext {
  db: Db;
  now: () => Date;
  policy: Policy;
  payments: PaymentVerifier;
  loginThrottle: LoginThrottle;
  /** The live channel's pages, where the server offers it. */
  live?: LiveHub;
}

declare module 'fastify' {
  interface FastifyRequest {
    /**
     * The user the operation's hook let through: a signed-in user after `signedIn`; the account of
     * a registration session (still pending payment) for the activation.
     */
    user: UserRow | null;
  }
  interface FastifyContextConfig {
    /** A GET that changes state (the wire contract fixes some): refused from other sites like a POST. */
    changesState?: boolean;
  }
}

/** Where the operations live: the API's own prefix, and the two module prefixes of the contract. */
export const API_ROOT = '/api/method/';
export const API = 'ai_orvix.api.';
export const MOBILE_API = 'ai_orvix.mobile_api.';

export interface AreaOptions {
  ctx: AppContext;
}

/** An area of the API: a plugin that registers its operations under the contract's prefixes. */
export type Area = FastifyPluginAsyncTypebox<AreaOptions>;

/** The Fastify instance an area registers on, its schemas typing each handler's input. */
export type ApiInstance = Parameters<Area>[0];

/**
 * A group of operations: a plugin under one of the contract's prefixes whose operations all pass
 * the given hooks first (in order), such as a sign-in or role check.
 */
export async function group(
  app: ApiInstance,
  options: { prefix: string; onRequest?: onRequestHookHandler[] },
  register: (operations: ApiInstance) => void,
): Promise<void> {
  await app.register(
    (plugin) => {
      for (const hook of options.onRequest ?? []) plugin.addHook('onRequest', hook);
      register(plugin.withTypeProvider<TypeBoxTypeProvider>());
      return Promise.resolve();
    },
    { prefix: options.prefix },
  );
}

/**
 * A hook that lets only a signed-in user through (401 otherwise), and with `roles` only those
 * roles (403 otherwise); the user is then `request.user`.
 */
export function signedIn(ctx: AppContext, roles?: Role[]): onRequestHookHandler {
  return (request, _reply, done) => {
    try {
      request.user = requireUser(ctx.db, request, ctx.now(), roles);
      done();
    } catch (error) {
      done(error as Error);
    }
  };
}

/** The user the group's `signedIn` hook let through. */
export function userOf(request: FastifyRequest): UserRow {
  if (!request.user) throw new ApiError(401, 'Please sign in first.');
  return request.user;
}

/**
 * The route options of an operation that answers with `sendPrepared`, the busiest reads: its bytes
 * come compressed already, and a GET has no body to decompress, so the compression plugin's hooks
 * stay off it; and it logs through the server's logger itself rather than a child made for each
 * request (its request lines are off, see `isHotRead`; a failure is still logged, without the
 * request's id).
 */
export const PREPARED_ROUTE = {
  compress: false,
  decompress: false,
  childLoggerFactory: (logger: FastifyBaseLogger) => logger,
} as const;

/**
 * Sends an answer that holds its own envelope, already serialised, in the encoding the client
 * prefers: compressed at most once per answer rather than per request.
 */
export function sendPrepared(request: FastifyRequest, reply: FastifyReply, answer: PreparedAnswer): FastifyReply {
  const encoding = negotiatedEncoding(request.headers['accept-encoding']);
  reply.type('application/json; charset=utf-8').header('vary', 'accept-encoding');
  if (encoding) reply.header('content-encoding', encoding);
  return reply.send(answer.bytes(encoding));
}

const changesState = (request: FastifyRequest) => request.method === 'POST' || request.routeOptions.config.changesState === true;

/**
 * The API's plugin. `allowed` collects the methods of every path, for the app's 405 answers.
 * A POST's query parameters join its body fields before validation (the body's win): the contract
 * lets a client send either.
 */
export const apiPlugin: FastifyPluginAsyncTypebox<AreaOptions & { areas: Area[]; allowed: Map<string, string[]> }> = async (api, { ctx, areas, allowed }) => {
  api.decorateRequest('user', null);

  api.addHook('onRoute', (route) => {
    for (const method of [route.method].flat()) {
      if (method !== 'HEAD') allowed.set(route.url, [...(allowed.get(route.url) ?? []), method]);
    }
    // The handler's value is the answer's "message". A handler that sent its answer itself returns
    // the reply, which awaits as nothing once sent: then there is nothing more to send.
    const handler = route.handler;
    route.handler = async function envelope(request, reply) {
      const value: unknown = await handler.call(this, request, reply);
      return reply.sent || value === reply ? reply : { message: value };
    };
  });

  api.addHook('onRequest', (request, reply, done) => (changesState(request) ? refuseCrossSite(request, reply, done) : done()));

  api.addHook('preValidation', (request, _reply, done) => {
    if (request.method !== 'POST') return done();
    const body: unknown = request.body;
    if (body !== undefined && body !== null && (typeof body !== 'object' || Array.isArray(body))) return done(badRequest('The request body must be an object of fields.'));
    request.body = { ...(request.query as object), ...body };
    done();
  });

  for (const area of areas) await api.register(area, { ctx });
};
