// Safe headers on every answer, HSTS only over https, and cross-site requests refused.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import helmet from 'helmet';
import { IncomingMessage, ServerResponse } from 'node:http';
import { Socket } from 'node:net';
import { CROSS_SITE_TEXT, SECURITY_OPTIONS } from './security';
import type { TrustProxy } from './settings';
import { testServer, type TestServer } from './testing';

let server: TestServer;
afterEach(async () => {
  await server.close();
});

/** What helmet's own middleware sets on a real response with the server's options. */
function helmetOnAResponse(): Record<string, string> {
  const response = new ServerResponse(new IncomingMessage(new Socket()));
  helmet(SECURITY_OPTIONS)(response.req, response, () => {});
  return Object.fromEntries(Object.entries(response.getHeaders()).map(([name, value]) => [name, String(value)]));
}

describe('response headers', () => {
  it.each([
    ['the home payload', 'GET', '/api/method/ai_orvix.mobile_api.get_mobile_home_payload?country_code=PK', 200],
    ['a feed page', 'GET', '/api/method/ai_orvix.api.get_opportunities_feed?country_code=PK&page=2', 200],
    ['an API answer', 'GET', '/api/method/ai_orvix.api.get_sector_conclusions', 200],
    ['an API refusal', 'GET', '/api/method/ai_orvix.api.get_match_leads', 401],
    ['an unknown endpoint', 'GET', '/api/method/ai_orvix.api.nothing_here', 404],
    ['a malformed request', 'POST', '/api/method/ai_orvix.mobile_api.mobile_user_login?usr=a&usr=b', 400],
    ['the app page', 'GET', '/login', 200],
    ['a file of the app', 'GET', '/assets/app.js', 200],
  ])('are on %s', async (_case, method, url, status) => {
    server = await testServer();
    const staticDir = join(server.db.name, '..', 'static');
    mkdirSync(join(staticDir, 'assets'), { recursive: true });
    writeFileSync(join(staticDir, 'index.html'), '<!doctype html><title>Morvia Global</title>');
    writeFileSync(join(staticDir, 'assets', 'app.js'), 'export {};');
    const response = await server.app.inject({ method: method as 'GET' | 'POST', url });
    expect(response.statusCode).toBe(status);
    const csp = String(response.headers['content-security-policy']);
    expect(csp).toContain("frame-ancestors 'none'");
    expect(csp).toContain("script-src 'self';");
    expect(csp).toContain("style-src 'self' 'unsafe-inline'");
    expect(csp).not.toContain('unsafe-eval');
    expect(response.headers).toMatchObject({
      'x-content-type-options': 'nosniff',
      'referrer-policy': 'strict-origin-when-cross-origin',
      'x-frame-options': 'DENY',
    });
    expect(response.headers['strict-transport-security']).toBeUndefined();
    const helmets = helmetOnAResponse();
    expect(Object.keys(helmets).length).toBeGreaterThan(8);
    expect(response.headers).toMatchObject(helmets);
  });

  it.each([
    ['over https behind a trusted proxy', 1, 'https', true],
    ['over https behind a proxy trusted by its address', '127.0.0.1', 'https', true],
    ['over http behind a trusted proxy', 1, 'http', false],
    ['with an untrusted X-Forwarded-Proto', false, 'https', false],
    ['from a proxy at another address than the trusted one', '10.0.0.1', 'https', false],
  ] as [string, TrustProxy, string, boolean][])('send HSTS only over https: %s', async (_case, trustProxy, proto, hsts) => {
    server = await testServer({ trustProxy });
    const response = await server.app.inject({ url: '/api/method/ai_orvix.api.get_sector_conclusions', headers: { 'x-forwarded-proto': proto } });
    expect(response.headers['strict-transport-security'] !== undefined).toBe(hsts);
  });
});

describe('cross-site requests', () => {
  const evil = { origin: 'http://evil.example', 'sec-fetch-site': 'cross-site' };

  it.each([
    ['a syndicate allocation from another origin', { origin: 'http://evil.example' }],
    ['a syndicate allocation that the browser calls cross-site', { 'sec-fetch-site': 'cross-site' }],
    ['a syndicate allocation from a sibling site', { 'sec-fetch-site': 'same-site', origin: 'http://app.localhost' }],
    ['a syndicate allocation from an opaque origin', { origin: 'null' }],
  ])('refuse %s with 403 and words, writing nothing', async (_case, headers) => {
    server = await testServer();
    const investor = await server.signIn('Investor');
    const answer = await investor.post('ai_orvix.mobile_api.trigger_autonomous_syndicate', { json: { item_id: 'item_basmati_rice', target_volume: 5000 }, headers });
    expect(answer.status).toBe(403);
    expect(answer.body).toEqual({ status: 'error', message: CROSS_SITE_TEXT });
    expect(server.db.prepare('SELECT COUNT(*) AS n FROM ledger').get()).toEqual({ n: 0 });
  });

  it('refuse the activation GET, sign-in and logout from another site', async () => {
    server = await testServer();
    const client = server.client();
    const login = await client.post('ai_orvix.mobile_api.mobile_user_login', { form: { usr: 'inv@test.example', pwd: 'investor-pass-1' }, headers: evil });
    expect([login.status, client.sid]).toEqual([403, null]);
    const activation = await client.get('ai_orvix.api.activate_account', { query: { user_email: 'inv@test.example', payment_ref: 'PAY-1' }, headers: evil });
    expect(activation.status).toBe(403);
    const signedIn = await server.signIn('Investor');
    expect((await signedIn.post('logout', { headers: evil })).status).toBe(403);
    expect((await signedIn.get('ai_orvix.api.get_match_leads')).status).toBe(200);
  });

  it.each([
    ['same-origin requests of the app', { 'sec-fetch-site': 'same-origin', origin: 'http://localhost:80' }],
    ['a request with neither header (curl, servers)', {}],
    ['a typed-in address', { 'sec-fetch-site': 'none' }],
  ])('pass: %s', async (_case, headers) => {
    server = await testServer();
    const investor = await server.signIn('Investor');
    const answer = await investor.post('ai_orvix.mobile_api.trigger_autonomous_syndicate', {
      json: { item_id: 'item_basmati_rice', target_volume: 5000 },
      headers: { host: 'localhost:80', ...headers },
    });
    expect(answer.message).toMatchObject({ status: 'success' });
  });

  it('leave reads open to other sites', async () => {
    server = await testServer();
    const answer = await server.client().get('ai_orvix.mobile_api.get_mobile_home_payload', { query: { country_code: 'PK' }, headers: evil });
    expect(answer.message).toMatchObject({ status: 'success' });
  });
});
