// Compression of every text answer and the built app's cache headers: files under /assets/ carry
// a content hash in their names and never change; everything else (index.html, the service
// worker, the manifest, icons) is revalidated on every use.
import fastifyCompress from '@fastify/compress';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';
import { constants } from 'node:zlib';
import { staticHeaders } from './static-headers';

export { IMMUTABLE, REVALIDATE } from './static-headers';

/** Brotli's default quality (11) costs far more time than it saves on answers made per request. */
const BROTLI_QUALITY = 5;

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
    setHeaders: staticHeaders(root),
  });
}
