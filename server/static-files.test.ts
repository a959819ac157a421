// The built app and the API go out compressed by Accept-Encoding; hashed assets are cached for a
// year, every other file is revalidated.
import { brotliCompressSync, brotliDecompressSync, gunzipSync } from 'node:zlib';
import type { FastifyInstance } from 'fastify';
import { IMMUTABLE, REVALIDATE } from './static-files';
import { builtAppServer } from './testing';

const script = `export const rows = [${Array.from({ length: 400 }, (_, i) => `"row ${i}"`).join(',')}];\n`;
const page = `<!doctype html><html><head><title>App</title></head><body>${'<div id="root"></div>'.repeat(80)}</body></html>`;
// The build's page of one route: the same page with a preload of that route's screen.
const routePage = page.replace('</head>', '<link rel="modulepreload" crossorigin href="/assets/Feed-Z1x2.js"></head>');
// The build's brotli copy of a script: its text differs from the file's here, so a test can tell
// which of the two was sent.
const chunk = `export const cells = [${Array.from({ length: 400 }, (_, i) => `"cell ${i}"`).join(',')}];\n`;
const chunkCopy = chunk.replace('cells', 'copied');

let app: FastifyInstance;
let close: () => Promise<void>;

beforeAll(async () => {
  ({ app, close } = await builtAppServer({
    'index.html': page,
    'pages/opportunities.html': routePage,
    'assets/index-B3x9Qa1z.js': script,
    'assets/chunk-Q7mZp2Lk.js': chunk,
    'assets/chunk-Q7mZp2Lk.js.br': brotliCompressSync(chunkCopy),
    'sw.js': script,
    'sw.js.br': brotliCompressSync(chunkCopy),
    'manifest.webmanifest': JSON.stringify({ name: 'App', icons: Array.from({ length: 40 }, (_, i) => ({ src: `/icon-${i}.png` })) }),
    'icon-192.png': Buffer.alloc(64, 1),
  }));
});

afterAll(() => close());

const decode = (encoding: string | undefined, body: Buffer): string =>
  (encoding === 'br' ? brotliDecompressSync(body) : encoding === 'gzip' ? gunzipSync(body) : body).toString('utf8');

describe('static files and API answers', () => {
  it.each([
    ['/', 'br, gzip', 'br', REVALIDATE, page],
    ['/', 'gzip', 'gzip', REVALIDATE, page],
    ['/', 'identity', undefined, REVALIDATE, page],
    ['/index.html', 'br', 'br', REVALIDATE, page],
    ['/dashboard/investor', 'gzip, br', 'br', REVALIDATE, page],
    // A route the build wrote a page for gets that page; any other spelling of it gets index.html.
    ['/opportunities', 'gzip', 'gzip', REVALIDATE, routePage],
    ['/opportunities/', 'gzip', 'gzip', REVALIDATE, page],
    ['/Opportunities', 'gzip', 'gzip', REVALIDATE, page],
    ['/opportunities.html', 'gzip', 'gzip', REVALIDATE, page],
    ['/opportunities?sector=Textiles', 'gzip', 'gzip', REVALIDATE, routePage],
    ['/assets/index-B3x9Qa1z.js', 'gzip', 'gzip', IMMUTABLE, script],
    ['/assets/index-B3x9Qa1z.js', 'br', 'br', IMMUTABLE, script],
    // A file with a compressed copy from the build is sent as that copy; one it has no copy for
    // is compressed on the fly from the file.
    ['/assets/chunk-Q7mZp2Lk.js', 'br, gzip', 'br', IMMUTABLE, chunkCopy],
    ['/assets/chunk-Q7mZp2Lk.js', 'gzip', 'gzip', IMMUTABLE, chunk],
    ['/sw.js', 'br', 'br', REVALIDATE, chunkCopy],
    ['/sw.js', 'gzip', 'gzip', REVALIDATE, script],
  ])('GET %s with Accept-Encoding %s: content-encoding %s, cache-control %s', async (url, accept, encoding, cache, text) => {
    const answer = await app.inject({ method: 'GET', url, headers: { 'accept-encoding': accept } });
    expect(answer.statusCode).toBe(200);
    expect(answer.headers['content-encoding']).toBe(encoding);
    expect(answer.headers['cache-control']).toBe(cache);
    expect(decode(encoding, answer.rawPayload)).toBe(text);
    // The service worker keeps the type it is given, also when its compressed copy is sent.
    expect(answer.headers['content-type']).toMatch(url === '/sw.js' ? /^text\/javascript/ : url.endsWith('.js') ? /javascript/ : /^text\/html/);
  });

  it.each([
    ['/manifest.webmanifest', REVALIDATE],
    ['/icon-192.png', REVALIDATE],
  ])('GET %s is revalidated (cache-control %s)', async (url, cache) => {
    const answer = await app.inject({ method: 'GET', url, headers: { 'accept-encoding': 'br' } });
    expect(answer.statusCode).toBe(200);
    expect(answer.headers['cache-control']).toBe(cache);
  });

  it('compresses API answers and keeps them out of caches', async () => {
    const answer = await app.inject({
      method: 'GET',
      url: '/api/method/ai_orvix.mobile_api.get_mobile_home_payload?country_code=PK',
      headers: { 'accept-encoding': 'br, gzip' },
    });
    expect(answer.statusCode).toBe(200);
    expect(answer.headers['content-encoding']).toBe('br');
    expect(answer.headers['cache-control']).toBe('no-store');
    const body = JSON.parse(decode('br', answer.rawPayload)) as { message: { sectors?: unknown } };
    expect(Array.isArray(body.message.sectors)).toBe(true);
    expect(answer.rawPayload.length).toBeLessThan(decode('br', answer.rawPayload).length / 3);
  });
});
