// Registration of API operations: each handler's value is answered inside the "message" envelope.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Db } from './db';

export interface AppContext {
  db: Db;
  now: () => Date;
}

type Handler = (request: FastifyRequest, reply: FastifyReply) => unknown;

/**
 * Registers API operations; each handler's value is answered inside the "message" envelope. A
 * handler that sends its answer itself returns the reply.
 */
export class ApiRouter {
  private readonly methods = new Map<string, string[]>();

  constructor(private readonly app: FastifyInstance) {}

  get(path: string, handler: Handler): void {
    this.add('GET', path, handler);
  }

  post(path: string, handler: Handler): void {
    this.add('POST', path, handler);
  }

  allowedMethods(path: string): string[] | undefined {
    return this.methods.get(path);
  }

  private add(method: 'GET' | 'POST', path: string, handler: Handler): void {
    this.methods.set(path, [...(this.methods.get(path) ?? []), method]);
    this.app.route({
      method,
      url: path,
      handler: async (request, reply) => {
        const value = await handler(request, reply);
        return value === reply ? reply : { message: value };
      },
    });
  }
}

export const API = '/api/method/ai_orvix.api.';
export const MOBILE_API = '/api/method/ai_orvix.mobile_api.';

