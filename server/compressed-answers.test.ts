// Kept answers: the encoding picked from Accept-Encoding, one compression per answer and encoding
// within a bound, and feed pages and the home payload that decode to the very answer sent plain.
import { LogController } from 'fastify';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { CompressedAnswers, negotiatedEncoding } from './compressed-answers';
import { testServer, type TestServer } from './testing';

describe('negotiatedEncoding', () => {
  it.each<[string | undefined, 'br' | 'gzip' | null]>([
    [undefined, null],
    ['', null],
    ['identity', null],
    ['gzip', 'gzip'],
    ['gzip, deflate, br', 'br'],
    ['BR;q=0.5, gzip;q=1', 'gzip'],
    ['gzip;q=0.5, Br', 'br'],
    ['br;q=0, gzip', 'gzip'],
    ['br;q=0, gzip;q=0', null],
    ['*', 'br'],
    ['*;q=0, gzip', 'gzip'],
    ['deflate', null],
  ])('Accept-Encoding %j gives %s', (header, expected) => {
    expect(negotiatedEncoding(header)).toBe(expected);
  });
});

describe('PreparedAnswer and CompressedAnswers', () => {
  const decode = { br: (b: Buffer) => brotliDecompressSync(b).toString(), gzip: (b: Buffer) => gunzipSync(b).toString() };

  it.each(['br', 'gzip'] as const)('%s: decodes to the body, compressed once while kept', (encoding) => {
    const answers = new CompressedAnswers(4);
    const message = { posts: Array.from({ length: 50 }, (_, i) => ({ title: `Post ${i}` })) };
    const body = JSON.stringify({ message });
    let made = 0;
    const make = () => {
      made += 1;
      return message;
    };
    const answer = answers.get('page 1', make);
    expect(answer.bytes(null).toString()).toBe(body);
    const first = answer.bytes(encoding);
    expect(decode[encoding](first)).toBe(body);
    expect(first.length).toBeLessThan(body.length / 2);
    expect(answers.get('page 1', make).bytes(encoding)).toBe(first);
    expect(made).toBe(1);
  });

  it('keeps at most its capacity, dropping the least recently used', () => {
    const answers = new CompressedAnswers(2);
    const a = answers.get('a', () => 1);
    const b = answers.get('b', () => 2);
    expect(answers.get('a', () => -1)).toBe(a);
    answers.get('c', () => 3);
    expect(answers.size).toBe(2);
    expect(answers.get('a', () => -1)).toBe(a);
    const again = answers.get('b', () => 4);
    expect(again).not.toBe(b);
    expect(again.bytes(null).toString()).toBe('{"message":4}');
  });
});

describe('kept answers on the wire', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await testServer();
  });
  afterAll(() => server.close());
  const feed = '/api/method/ai_orvix.api.get_opportunities_feed?page=2&country_code=PK&search=solar';
  const home = '/api/method/ai_orvix.mobile_api.get_mobile_home_payload?country_code=PK';
  const br = (b: Buffer) => brotliDecompressSync(b).toString();
  const gzip = (b: Buffer) => gunzipSync(b).toString();
  const plainBody = (b: Buffer) => b.toString();

  it.each<[string, string, string | undefined, (b: Buffer) => string]>([
    [feed, 'br, gzip', 'br', br],
    [feed, 'gzip', 'gzip', gzip],
    [feed, 'identity', undefined, plainBody],
    [home, 'gzip, deflate, br', 'br', br],
    [home, 'br;q=0, gzip', 'gzip', gzip],
    [home, 'identity', undefined, plainBody],
  ])('%s, Accept-Encoding %s: content-encoding %s, the same answer as sent plain', async (url, accept, encoding, decodeBody) => {
    const plain = await server.app.inject({ method: 'GET', url, headers: { 'accept-encoding': 'identity' } });
    const answer = await server.app.inject({ method: 'GET', url, headers: { 'accept-encoding': accept } });
    expect(answer.statusCode).toBe(200);
    expect(answer.headers['content-encoding']).toBe(encoding);
    expect(answer.headers['content-type']).toMatch(/^application\/json/);
    expect(answer.headers['cache-control']).toBe('no-store');
    expect(answer.headers.vary).toMatch(/accept-encoding/i);
    const body = JSON.parse(decodeBody(answer.rawPayload)) as { message: Record<string, unknown> };
    expect(body).toEqual(JSON.parse(plain.body));
    const [list, fields] = url === feed ? (['posts', { status: 'success', page: 2 }] as const) : (['sectors', {}] as const);
    expect(body.message).toMatchObject(fields);
    expect(body.message[list]).toBeInstanceOf(Array);
    expect((body.message[list] as unknown[]).length).toBeGreaterThan(0);
  });

  it('sends each kept answer once: nothing is sent again after it', async () => {
    // A second send is refused by Fastify with a warning, an error with its stack made per request.
    const sentAgain = vi.spyOn(LogController.prototype, 'replyAlreadySent');
    try {
      for (const url of [feed, home]) expect((await server.app.inject({ method: 'GET', url, headers: { 'accept-encoding': 'br' } })).statusCode).toBe(200);
      expect(sentAgain).not.toHaveBeenCalled();
    } finally {
      sentAgain.mockRestore();
    }
  });
});
