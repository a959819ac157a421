// Sign-in and sign-up throttles, on the server's fake clock: no test waits for real time.
import { afterEach, describe, expect, it } from 'vitest';
import type { TrustProxy } from './settings';
import { testServer, textMatching, type TestServer } from './testing';

let server: TestServer;
afterEach(async () => {
  await server.close();
});

const ATTACKER = '203.0.113.7';
const OWNER = '198.51.100.20';
const TOO_MANY = textMatching(/^Too many failed sign-in attempts\. Please wait \d+ (second|minute)s? and try again\.$/);

function login(usr: string, pwd: string, from: string) {
  return server.client().post('ai_orvix.mobile_api.mobile_user_login', { form: { usr, pwd }, from });
}

async function failTimes(times: number, usr: string, from: string) {
  const answers = [];
  for (let i = 0; i < times; i++) answers.push((await login(usr, `wrong-guess-${i}`, from)).message);
  return answers;
}

describe('failed sign-ins', () => {
  it.each([
    ['a known account', 'inv@test.example'],
    ['an unknown account', 'nobody@test.example'],
  ])('refuse %s after 5 failures from one address, in the same words', async (_case, usr) => {
    server = await testServer();
    const answers = await failTimes(5, usr, ATTACKER);
    expect(answers.slice(0, 4)).toEqual(Array(4).fill({ status: 'error', message: 'Invalid email or password.' }));
    expect(answers[4]).toEqual({ status: 'error', message: TOO_MANY });
    // Refused without a check: even the right password does not get through from that address.
    const right = await login(usr, 'investor-pass-1', ATTACKER);
    expect(right.message).toEqual({ status: 'error', message: 'Too many failed sign-in attempts. Please wait 30 seconds and try again.' });
    expect(right.headers['retry-after']).toBe('30');
    expect(right.setCookie).toBeUndefined();
  });

  it('lets the owner sign in from another address while the attacker waits longer after each failure', async () => {
    server = await testServer();
    await failTimes(5, 'inv@test.example', ATTACKER);
    expect((await login('inv@test.example', 'investor-pass-1', OWNER)).message).toMatchObject({ status: 'success', role: 'Investor' });

    const waits: string[] = [];
    for (const seconds of [30, 60, 120]) {
      server.advance(seconds * 1000 - 1000);
      expect((await login('inv@test.example', 'another-guess', ATTACKER)).message?.message).toMatch(/^Too many/);
      server.advance(1000);
      const answer = await login('inv@test.example', 'another-guess', ATTACKER);
      waits.push(answer.message?.message as string);
    }
    expect(waits.map((w) => /wait (\d+ \w+)/.exec(w)?.[1])).toEqual(['1 minute', '2 minutes', '4 minutes']);
    // Past the window the failures are forgotten.
    server.advance(16 * 60_000);
    expect((await login('inv@test.example', 'investor-pass-1', ATTACKER)).message).toMatchObject({ status: 'success' });
  });

  it('throttles an address that spreads its guesses over many accounts, and no other address', async () => {
    server = await testServer();
    for (let i = 0; i < 20; i++) await login(`target-${i}@test.example`, 'guess', ATTACKER);
    expect((await login('inv@test.example', 'investor-pass-1', ATTACKER)).message).toEqual({ status: 'error', message: TOO_MANY });
    expect((await login('inv@test.example', 'investor-pass-1', OWNER)).message).toMatchObject({ status: 'success' });
  });

  it('forgives an owner\'s own typos once the right password is given', async () => {
    server = await testServer();
    for (let round = 0; round < 3; round++) {
      await failTimes(4, 'inv@test.example', OWNER);
      expect((await login('inv@test.example', 'investor-pass-1', OWNER)).message).toMatchObject({ status: 'success' });
    }
  });
});

describe('the client address behind proxies', () => {
  // Each guess claims a new address at the left of X-Forwarded-For; the proxies append what they saw.
  it.each([
    ['one proxy, counted', 1, (fake: string) => `${fake}, ${ATTACKER}`],
    ['two proxies, counted', 2, (fake: string) => `${fake}, ${ATTACKER}, 10.0.0.5`],
    ['two proxies, by their addresses', '127.0.0.1, 10.0.0.0/8', (fake: string) => `${fake}, ${ATTACKER}, 10.0.0.5`],
  ] as [string, TrustProxy, (fake: string) => string][])('is read from the right end of X-Forwarded-For: %s', async (_case, trustProxy, forwarded) => {
    server = await testServer({ trustProxy });
    const guess = (i: number, pwd: string) => server.client().post('ai_orvix.mobile_api.mobile_user_login', {
      form: { usr: 'inv@test.example', pwd }, headers: { 'x-forwarded-for': forwarded(`192.0.2.${i}`) },
    });
    for (let i = 0; i < 5; i++) await guess(i, `wrong-${i}`);
    expect((await guess(99, 'investor-pass-1')).message).toEqual({ status: 'error', message: TOO_MANY });
    // The owner, behind the same proxies from another address, still signs in.
    const owner = await server.client().post('ai_orvix.mobile_api.mobile_user_login', {
      form: { usr: 'inv@test.example', pwd: 'investor-pass-1' }, headers: { 'x-forwarded-for': forwarded(OWNER).replace(ATTACKER, OWNER) },
    });
    expect(owner.message).toMatchObject({ status: 'success' });
  });
});

describe('request limits per address', () => {
  const signUp = (i: number, from: string) =>
    server.client().post('ai_orvix.api.signup_provider', {
      form: { full_name: `Provider ${i}`, email: `p${i}@test.example`, password: 'provider-pass', skills: '', experience_years: '3' },
      from,
    });

  it('accepts 10 sign-ups an hour from one address, then refuses with words until the hour is over', async () => {
    server = await testServer();
    for (let i = 0; i < 10; i++) expect((await signUp(i, ATTACKER)).message).toMatchObject({ status: 'success' });
    const refused = await signUp(10, ATTACKER);
    expect(refused.status).toBe(200);
    expect(refused.message).toEqual({ status: 'error', message: 'Too many sign-ups from this network. Please try again in 60 minutes.' });
    expect(server.db.prepare('SELECT 1 FROM users WHERE email = ?').get('p10@test.example')).toBeUndefined();
    expect((await signUp(11, OWNER)).message).toMatchObject({ status: 'success' });
    server.advance(60 * 60_000);
    expect((await signUp(12, ATTACKER)).message).toMatchObject({ status: 'success' });
  });

  it('caps sign-in requests per minute whatever their outcome', async () => {
    server = await testServer({ policy: { loginRequestsPerMinute: 3 } });
    for (let i = 0; i < 3; i++) expect((await login('inv@test.example', 'investor-pass-1', OWNER)).message).toMatchObject({ status: 'success' });
    expect((await login('inv@test.example', 'investor-pass-1', OWNER)).message).toEqual({
      status: 'error', message: 'Too many sign-in requests. Please wait 1 minute and try again.',
    });
    server.advance(60_000);
    expect((await login('inv@test.example', 'investor-pass-1', OWNER)).message).toMatchObject({ status: 'success' });
  });
});
