// Response headers for every answer, and the refusal of cross-site requests to operations that
// change state.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import helmet, { type HelmetOptions } from 'helmet';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { ApiError } from './http';

const SELF = "'self'";

/**
 * The built app runs under this policy: its scripts, workers and manifest come from the origin;
 * the toolkit writes style elements and attributes at run time, hence inline styles; fonts and
 * images are files of the build (small ones may be inlined as data: URIs).
 */
export const CONTENT_SECURITY_POLICY = {
  'default-src': [SELF],
  'script-src': [SELF],
  'style-src': [SELF, "'unsafe-inline'"],
  'img-src': [SELF, 'data:', 'blob:'],
  'font-src': [SELF, 'data:'],
  'connect-src': [SELF],
  'worker-src': [SELF],
  'manifest-src': [SELF],
  'object-src': ["'none'"],
  'base-uri': [SELF],
  'form-action': [SELF],
  'frame-ancestors': ["'none'"],
};

const HSTS = 'max-age=15552000; includeSubDomains';

/**
 * The headers helmet's middleware sets for these options, worked out once: it runs here against a
 * response that only records them. Nothing in the options depends on the request (no nonces), so
 * every answer gets the same set.
 */
export function helmetHeaders(options: HelmetOptions): Record<string, string> {
  const headers: Record<string, string> = {};
  const recorder = {
    setHeader(name: string, value: string | number | readonly string[]) {
      headers[name.toLowerCase()] = String(value);
    },
    removeHeader(name: string) {
      delete headers[name.toLowerCase()];
    },
  };
  let done = false;
  let failure: unknown = null;
  helmet(options)({} as IncomingMessage, recorder as unknown as ServerResponse, (error?: unknown) => {
    failure = error ?? null;
    done = true;
  });
  if (failure !== null) throw failure instanceof Error ? failure : new Error('helmet refused the security options');
  if (!done) throw new Error('helmet did not finish its headers synchronously');
  return headers;
}

/** helmet's options for every answer. */
export const SECURITY_OPTIONS: HelmetOptions = {
  contentSecurityPolicy: { useDefaults: false, directives: CONTENT_SECURITY_POLICY },
  referrerPolicy: { policy: 'strict-origin-when-cross-origin' },
  xFrameOptions: { action: 'deny' },
  crossOriginEmbedderPolicy: false,
  // Only over https (directly or, with TRUST_PROXY, as the proxy reports): see below.
  strictTransportSecurity: false,
};

export function registerSecurityHeaders(app: FastifyInstance): void {
  const headers = helmetHeaders(SECURITY_OPTIONS);
  app.addHook('onRequest', (request, reply, done) => {
    reply.headers(headers);
    if (request.protocol === 'https') reply.header('strict-transport-security', HSTS);
    done();
  });
}

export const CROSS_SITE_TEXT = 'Cross-site request refused: this operation accepts requests from the app’s own pages only.';

/**
 * Why a request comes from another site, or null. The browser's Sec-Fetch-Site tells it directly;
 * an Origin must name this server's own host. Requests with neither header (curl, other servers)
 * are not a browser's cross-site request and pass.
 */
export function crossSiteReason(request: FastifyRequest): string | null {
  const site = request.headers['sec-fetch-site'];
  if (site === 'cross-site' || site === 'same-site') return `Sec-Fetch-Site is ${site}`;
  const origin = request.headers.origin;
  if (origin === undefined) return null;
  try {
    const host = new URL(origin).host;
    // Compared as URLs do, so an explicit default port ("host:443" over https) is the same host.
    const own = new URL(`${request.protocol}://${request.host}`).host;
    if (host !== '' && (host === own || host === request.host)) return null;
  } catch {
    // not an origin at all
  }
  return `Origin "${origin}" is not an origin of this server`;
}

export function refuseCrossSite(request: FastifyRequest, _reply: FastifyReply, done: (err?: Error) => void): void {
  done(crossSiteReason(request) === null ? undefined : new ApiError(403, CROSS_SITE_TEXT));
}
