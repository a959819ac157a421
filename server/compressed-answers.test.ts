// Compressed feed answers: the encoding picked from Accept-Encoding, one compression per distinct
// body and encoding within a bound, and feed pages that decode to the very answer sent plain.
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { CompressedAnswers, preferredEncoding } from './compressed-answers';
import { testServer, type TestServer } from './testing';

describe('preferredEncoding', () => {
  it.each<[string | undefined, 'br' | 'gzip' | null]>([
    [undefined, null],
    ['', null],
    ['identity', null],
    ['gzip', 'gzip'],
    ['gzip, deflate, br', 'br'],
    ['BR;q=0.5, gzip;q=1', 'br'],
    ['br;q=0, gzip', 'gzip'],
    ['br;q=0, gzip;q=0', null],
    ['*', 'br'],
    ['*;q=0, gzip', 'gzip'],
    ['deflate', null],
  ])('Accept-Encoding %j gives %s', (header, expected) => {
    expect(preferredEncoding(header)).toBe(expected);
  });
});

describe('CompressedAnswers', () => {
  const decode = { br: (b: Buffer) => brotliDecompressSync(b).toString(), gzip: (b: Buffer) => gunzipSync(b).toString() };

  it.each(['br', 'gzip'] as const)('%s: decodes to the body, compressed once while kept', (encoding) => {
    const answers = new CompressedAnswers(4);
    const body = JSON.stringify({ message: { posts: Array.from({ length: 50 }, (_, i) => ({ title: `Post ${i}` })) } });
    const first = answers.get(body, encoding);
    expect(decode[encoding](first)).toBe(body);
    expect(first.length).toBeLessThan(body.length / 2);
    expect(answers.get(`${body}`, encoding)).toBe(first);
  });

  it('keeps at most its capacity, dropping the least recently used', () => {
    const answers = new CompressedAnswers(2);
    const a = answers.get('{"a":1}', 'gzip');
    const b = answers.get('{"b":2}', 'gzip');
    expect(answers.get('{"a":1}', 'gzip')).toBe(a);
    answers.get('{"c":3}', 'gzip');
    expect(answers.size).toBe(2);
    expect(answers.get('{"a":1}', 'gzip')).toBe(a);
    expect(answers.get('{"b":2}', 'gzip')).not.toBe(b);
  });
});

describe('feed pages on the wire', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await testServer();
  });
  afterAll(() => server.close());
  const url = '/api/method/ai_orvix.api.get_opportunities_feed?page=2&country_code=PK&search=solar';

  it.each<[string, string | undefined, (b: Buffer) => string]>([
    ['br, gzip', 'br', (b) => brotliDecompressSync(b).toString()],
    ['gzip', 'gzip', (b) => gunzipSync(b).toString()],
    ['identity', undefined, (b) => b.toString()],
  ])('Accept-Encoding %s: content-encoding %s, the same answer as sent plain', async (accept, encoding, decodeBody) => {
    const plain = await server.app.inject({ method: 'GET', url, headers: { 'accept-encoding': 'identity' } });
    const answer = await server.app.inject({ method: 'GET', url, headers: { 'accept-encoding': accept } });
    expect(answer.statusCode).toBe(200);
    expect(answer.headers['content-encoding']).toBe(encoding);
    expect(answer.headers['content-type']).toMatch(/^application\/json/);
    expect(answer.headers['cache-control']).toBe('no-store');
    const body = JSON.parse(decodeBody(answer.rawPayload)) as { message: { posts: unknown[]; page: number } };
    expect(body).toEqual(JSON.parse(plain.body));
    expect(body.message.page).toBe(2);
    expect(body.message.posts.length).toBeGreaterThan(0);
  });
});
