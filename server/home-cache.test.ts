// The home payload is computed once per country and minute, and is the payload of that minute.
import { afterEach, describe, expect, it } from 'vitest';
import { bucketStart, HOME_BUCKET_MS } from './home-cache';
import { homePayload } from './market/index';
import { testServer, type TestServer } from './testing';

let server: TestServer;
afterEach(async () => {
  await server.close();
});

const home = (country_code: string) => server.client().get('ai_orvix.mobile_api.get_mobile_home_payload', { query: { country_code } });

describe('the home payload', () => {
  it.each(['PK', 'DE'])('of %s is the payload of the start of its minute, served unchanged within the minute', async (code) => {
    server = await testServer();
    // 42.5 seconds into the minute, so the bucket starts at 09:00:00 and the expected payload is
    // computed for that instant, not for the time of the request.
    server.clock.now = new Date('2026-10-16T09:00:42.500Z');
    const first = await home(code);
    expect(first.status).toBe(200);
    expect(first.headers['content-type']).toMatch(/^application\/json/);
    // The JSON round trip gives the expected object the form it has on the wire, for instance
    // without members that are undefined.
    expect(first.body).toEqual(JSON.parse(JSON.stringify({ message: homePayload(code, new Date('2026-10-16T09:00:00Z')) })));
    // 42.5 s plus 17 s is 59.5 s, still inside the same minute, so the second answer must match
    // the first text exactly.
    server.advance(17_000);
    expect((await home(code)).raw).toBe(first.raw);
  });

  it('follows the clock into the next minute, and keeps countries apart', async () => {
    server = await testServer();
    const pk = await home('PK');
    const india = await home('IN');
    expect(india.message).toMatchObject({ country_code: 'IN' });
    // Advancing by one whole bucket lands in the next one wherever in its minute the clock stood.
    server.advance(HOME_BUCKET_MS);
    const next = await home('PK');
    expect(next.raw).not.toBe(pk.raw);
    expect(next.message).toEqual(JSON.parse(JSON.stringify(homePayload('PK', bucketStart(server.clock.now)))));
    expect(next.message?.generated_at).toBe(bucketStart(server.clock.now).toISOString());
  });

  it('still refuses an unknown country', async () => {
    server = await testServer();
    expect((await home('ZZ')).status).toBe(404);
  });
});
