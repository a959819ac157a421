// Compression of every text answer and the built app's cache headers: files under /assets/ carry
// a content hash in their names and never change; everything else (index.html, the service
// worker, the manifest, icons) is revalidated on every use.
import fastifyCompress from '@fastify/compress';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply } from 'fastify';
import { existsSync } from 'node:fs';
import { join, relative } from 'node:path';
import { constants } from 'node:zlib';
import { staticHeadersFor } from './static-headers';

export { IMMUTABLE, REVALIDATE } from './static-headers';

/** Brotli's default quality (11) costs far more time than it saves on answers made per request. */
const BROTLI_QUALITY = 5;

const givenTypes = new WeakMap<FastifyReply, string>();

export async function registerStaticFiles(app: FastifyInstance, root: string): Promise<void> {
  await app.register(fastifyCompress, {
    global: true,
    encodings: ['br', 'gzip'],
    threshold: 1024,
    brotliOptions: { params: { [constants.BROTLI_PARAM_QUALITY]: BROTLI_QUALITY } },
  });
  await app.register(fastifyStatic, {
    root,
    wildcard: true,
    cacheControl: false,
    // The build writes brotli and gzip copies of its text files (scripts/precompress.ts); those are
    // sent as they are, and a file without a copy is compressed on the fly above.
    preCompressed: true,
    setHeaders: (reply, path) => {
      const headers = staticHeadersFor(relative(root, path));
      for (const [header, value] of Object.entries(headers)) reply.header(header, value);
      if (headers['content-type']) givenTypes.set(reply, headers['content-type']);
    },
  });
  // A precompressed copy is given the type of its file's extension after the headers above are
  // set; a file whose type is set here (the service worker's) keeps it.
  app.addHook('onSend', (_request, reply, payload, done) => {
    const type = givenTypes.get(reply);
    if (type) reply.header('content-type', type);
    done(null, payload);
  });
}

/** A route's path as the build names its page: lower-case words and dashes between slashes. */
const PAGE_PATH = /^(?:\/[a-z0-9-]+)+$/;

/**
 * The file that answers a navigation to `path`: the build's page of that route (index.html with a
 * preload of the route's screen, `pages/<path>.html`) when there is one, else index.html.
 */
export function pageFor(root: string, path: string): string {
  if (!PAGE_PATH.test(path)) return 'index.html';
  const page = `pages${path}.html`;
  return existsSync(join(root, page)) ? page : 'index.html';
}
