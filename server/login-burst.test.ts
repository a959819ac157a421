// Sign-in guesses sent at the same moment meet the same limits as the same guesses one by one: the
// password checks are counted, on a burst and on the same requests in sequence.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { testServer, type TestServer } from './testing';

const checks = vi.hoisted(() => ({ count: 0 }));
vi.mock('./auth', async (importOriginal) => {
  const real = await importOriginal<typeof import('./auth')>();
  return {
    ...real,
    verifyPassword: (password: string, stored: string | null) => {
      checks.count++;
      return real.verifyPassword(password, stored);
    },
  };
});

interface Guess {
  usr: string;
  pwd: string;
  from: string;
}

let servers: TestServer[] = [];
afterEach(async () => {
  await Promise.all(servers.map((s) => s.close()));
  servers = [];
});

/** Runs the guesses on a fresh server, together or one after another: the checks made and the sign-ins won. */
async function run(guesses: Guess[], together: boolean) {
  // The per-minute request cap is another limit; here only the failure counts are under test.
  const server = await testServer({ policy: { loginRequestsPerMinute: 10_000 } });
  servers.push(server);
  const send = (g: Guess) => server.client().post('ai_orvix.mobile_api.mobile_user_login', { form: { usr: g.usr, pwd: g.pwd }, from: g.from });
  checks.count = 0;
  const answers = together ? await Promise.all(guesses.map(send)) : [];
  if (!together) for (const g of guesses) answers.push(await send(g));
  return { checks: checks.count, signedIn: answers.filter((a) => a.message?.status === 'success').length };
}

const ATTACKER = '203.0.113.7';
const wrong = (n: number, usr: string, from: string): Guess[] => Array.from({ length: n }, (_, i) => ({ usr, pwd: `wrong-guess-${i}`, from }));
const withRightAt = (guesses: Guess[], index: number): Guess[] => guesses.map((g, i) => (i === index ? { ...g, pwd: 'investor-pass-1' } : g));

describe('a burst of sign-ins', () => {
  it.each([
    ['30 guesses on one account from one address, the right one 11th', withRightAt(wrong(30, 'inv@test.example', ATTACKER), 10), 5],
    ['30 guesses over 30 unknown accounts from one address', Array.from({ length: 30 }, (_, i) => ({ usr: `target-${i}@test.example`, pwd: 'guess', from: ATTACKER })), 20],
    [
      '10 addresses with 30 guesses each on one account, the right one last',
      withRightAt(Array.from({ length: 10 }, (_, a) => wrong(30, 'inv@test.example', `203.0.113.${a + 10}`)).flat(), 299),
      14,
    ],
  ])('%s gets no more password checks than the same guesses one by one', async (_case, guesses, expectedInSequence) => {
    const inSequence = await run(guesses, false);
    expect(inSequence).toEqual({ checks: expectedInSequence, signedIn: 0 });
    const together = await run(guesses, true);
    expect(together.checks).toBeLessThanOrEqual(inSequence.checks);
    expect(together.signedIn).toBe(0);
  });

  it('still signs the owner in when the right password is among the first guesses', async () => {
    const together = await run(withRightAt(wrong(10, 'inv@test.example', '198.51.100.20'), 2), true);
    expect(together.signedIn).toBe(1);
    expect(together.checks).toBeLessThanOrEqual(5);
  });
});
