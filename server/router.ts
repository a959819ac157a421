// Registration of API operations: each handler's value is answered inside the "message" envelope.
import type { FastifyInstance, FastifyReply, FastifyRequest, onRequestHookHandler } from 'fastify';
import type { RateLimitOptions } from '@fastify/rate-limit';
import { preferredEncoding, type PreparedAnswer } from './compressed-answers';
import type { Db } from './db';
import type { PaymentVerifier } from './payments';
import { refuseCrossSite } from './security';
import type { Policy } from './settings';
import type { LoginThrottle } from './throttle';
import type { LiveHub } from './live';

export interface AppContext {
  db: Db;
  now: () => Date;
  policy: Policy;
  payments: PaymentVerifier;
  loginThrottle: LoginThrottle;
  /** The live channel's pages, where the server offers it. */
  live?: LiveHub;
}

type Handler = (request: FastifyRequest, reply: FastifyReply) => unknown;

export interface RouteOptions {
  /** A GET that changes state (the wire contract fixes some): refused from other sites like a POST. */
  changesState?: boolean;
  /** A per-address request limit of this operation. */
  rateLimit?: RateLimitOptions;
}

/**
 * Registers API operations; each handler's value is answered inside the "message" envelope. A
 * handler that sends its answer itself returns the reply.
 */
export class ApiRouter {
  private readonly methods = new Map<string, string[]>();

  constructor(private readonly app: FastifyInstance) {}

  get(path: string, handler: Handler, options: RouteOptions = {}): void {
    this.add('GET', path, handler, options);
  }

  /** Every POST changes state, so every POST refuses cross-site requests. */
  post(path: string, handler: Handler, options: RouteOptions = {}): void {
    this.add('POST', path, handler, { ...options, changesState: true });
  }

  /**
   * An operation that answers with its own envelope, already serialised: it is sent in the
   * encoding the client prefers, compressed at most once per answer rather than per request.
   */
  prepared(path: string, handler: (request: FastifyRequest) => PreparedAnswer): void {
    this.methods.set(path, [...(this.methods.get(path) ?? []), 'GET']);
    this.app.route({
      method: 'GET',
      url: path,
      handler: async (request, reply) => {
        const answer = handler(request);
        const encoding = preferredEncoding(request.headers['accept-encoding']);
        reply.type('application/json; charset=utf-8').header('vary', 'accept-encoding');
        if (encoding) reply.header('content-encoding', encoding);
        return reply.send(answer.bytes(encoding));
      },
    });
  }

  allowedMethods(path: string): string[] | undefined {
    return this.methods.get(path);
  }

  private add(method: 'GET' | 'POST', path: string, handler: Handler, options: RouteOptions): void {
    this.methods.set(path, [...(this.methods.get(path) ?? []), method]);
    const onRequest: onRequestHookHandler[] = options.changesState ? [refuseCrossSite] : [];
    this.app.route({
      method,
      url: path,
      onRequest,
      ...(options.rateLimit ? { config: { rateLimit: options.rateLimit } } : {}),
      handler: async (request, reply) => {
        const value = await handler(request, reply);
        return value === reply ? reply : { message: value };
      },
    });
  }
}

export const API = '/api/method/ai_orvix.api.';
export const MOBILE_API = '/api/method/ai_orvix.mobile_api.';
