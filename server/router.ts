// Areas not yet declared as plugins: their operations, given by full path, joined to the API's
// plugin. Input is read by hand (`inputOf`); the plugin's hooks still wrap answers in the
// envelope and refuse cross-site changes.
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { RateLimitOptions } from '@fastify/rate-limit';
import type { PreparedAnswer } from './compressed-answers';
import { API_ROOT, sendPrepared, type AppContext, type Area } from './api';

export type { AppContext } from './api';

type Handler = (request: FastifyRequest, reply: FastifyReply) => unknown;

export interface RouteOptions {
  /** A GET that changes state (the wire contract fixes some): refused from other sites like a POST. */
  changesState?: boolean;
  /** A per-address request limit of this operation. */
  rateLimit?: RateLimitOptions;
}

type ApiInstance = Parameters<Area>[0];

export class ApiRouter {
  constructor(private readonly app: ApiInstance) {}

  get(path: string, handler: Handler, options: RouteOptions = {}): void {
    this.add('GET', path, handler, options);
  }

  post(path: string, handler: Handler, options: RouteOptions = {}): void {
    this.add('POST', path, handler, options);
  }

  prepared(path: string, handler: (request: FastifyRequest) => PreparedAnswer): void {
    this.add('GET', path, (request, reply) => sendPrepared(request, reply, handler(request)), {});
  }

  private add(method: 'GET' | 'POST', path: string, handler: Handler, options: RouteOptions): void {
    this.app.route({
      method,
      url: path.slice(API_ROOT.length),
      config: { ...(options.changesState ? { changesState: true } : {}), ...(options.rateLimit ? { rateLimit: options.rateLimit } : {}) },
      handler: (request, reply) => handler(request, reply),
    });
  }
}

/** An area that registers its operations on an `ApiRouter`. */
export const routerArea =
  (register: (router: ApiRouter, ctx: AppContext) => void): Area =>
  (app, { ctx }) => {
    register(new ApiRouter(app), ctx);
    return Promise.resolve();
  };

export const API = `${API_ROOT}ai_orvix.api.`;
export const MOBILE_API = `${API_ROOT}ai_orvix.mobile_api.`;
