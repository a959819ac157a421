import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { anyText, testServer, textMatching, type Client, type TestServer } from './testing';

let server: TestServer;
beforeEach(async () => {
  server = await testServer();
});
afterEach(async () => {
  await server.close();
});

const investorForm = (over: Record<string, string> = {}) => ({
  full_name: 'Ayesha Khan',
  email: 'ayesha@example.pk',
  password: 'correct horse',
  cnic_number: '35202-1234567-1',
  available_capital: '5000000.0',
  sectors_of_interest: 'Information Technology, Agribusiness, Solar',
  ...over,
});

const providerForm = (over: Record<string, string> = {}) => ({
  full_name: 'Bilal Ahmed',
  email: 'bilal@example.pk',
  password: 'provider pass',
  skills: 'Solar EPC, Grid',
  experience_years: '7',
  portfolio_links: 'https://www.linkedin.com/in/placeholder',
  ...over,
});

async function signUp(client: Client, kind: 'investor' | 'provider', form: Record<string, string>) {
  return client.post(`ai_orvix.api.signup_${kind}`, { form });
}

/** The reference the app makes: "PAY-" and the milliseconds of the (test) clock. */
function activate(client: Client, email: string, ref = `PAY-${server.clock.now.getTime()}`) {
  return client.get('ai_orvix.api.activate_account', { query: { user_email: email, payment_ref: ref } });
}

function login(client: Client, usr: string, pwd: string) {
  return client.post('ai_orvix.mobile_api.mobile_user_login', { form: { usr, pwd } });
}

describe('sign-up, activation and login', () => {
  it('registers a pending account with its own session, activates it from that session, then signs in', async () => {
    const client = server.client();
    const signup = await signUp(client, 'investor', investorForm());
    expect(signup.status).toBe(200);
    expect(signup.message).toMatchObject({ status: 'success', user: 'ayesha@example.pk', role: 'Investor', account_status: 'Pending Payment' });
    expect(signup.setCookie).toMatch(/^sid=[A-Za-z0-9_-]{43}; Max-Age=\d+; Path=\/; HttpOnly; SameSite=Lax$/);
    const pendingSid = client.sid!;
    expect(signup.raw).not.toContain(pendingSid);

    // Pending: not signed in, and a login is refused with words.
    expect((await client.get('ai_orvix.api.get_match_leads')).status).toBe(401);
    const early = await login(server.client(), 'ayesha@example.pk', 'correct horse');
    expect(early.status).toBe(200);
    expect(early.message).toMatchObject({
      status: 'error',
      message: textMatching(/pending activation/i),
      account_status: 'Pending Payment',
      user: 'ayesha@example.pk',
      role: 'Investor',
      activation_fee_pkr: 200,
    });

    const activated = await activate(client, 'Ayesha@Example.pk');
    expect(activated.message).toMatchObject({ status: 'success', user: 'ayesha@example.pk', role: 'Investor', amount_paid_pkr: 200 });
    expect(client.sid).not.toBe(pendingSid);
    expect(activated.raw).not.toContain(client.sid!);
    expect((await client.get('ai_orvix.api.get_match_leads')).status).toBe(200);

    const later = server.client();
    const signedIn = await login(later, ' AYESHA@example.pk ', 'correct horse');
    expect(signedIn.message).toMatchObject({ status: 'success', user: 'ayesha@example.pk', full_name: 'Ayesha Khan', role: 'Investor' });
    expect(signedIn.message).not.toHaveProperty('sid');
    expect(signedIn.raw).not.toContain(later.sid!);
  });

  it('lets a pending account that signs in on another device pay from that sign-in', async () => {
    await signUp(server.client(), 'provider', { full_name: 'Sana', email: 'sana@example.pk', password: 'correct horse' });
    const device = server.client();
    const pending = await login(device, 'sana@example.pk', 'correct horse');
    expect(pending.message).toMatchObject({ status: 'error', account_status: 'Pending Payment', role: 'Service Provider', activation_fee_pkr: 100 });
    expect((await activate(device, 'sana@example.pk')).message).toMatchObject({ status: 'success', role: 'Service Provider', amount_paid_pkr: 100 });
    expect((await login(server.client(), 'sana@example.pk', 'correct horse')).message).toMatchObject({ status: 'success' });
  });

  it('binds activation to the registering session: no session is 401, another account\'s session is 403', async () => {
    const ayesha = server.client();
    await signUp(ayesha, 'investor', investorForm());
    const bilal = server.client();
    await signUp(bilal, 'provider', providerForm());

    expect((await activate(server.client(), 'ayesha@example.pk')).status).toBe(401);
    const stolen = await activate(bilal, 'ayesha@example.pk');
    expect(stolen.status).toBe(403);
    expect(stolen.body.message).toEqual(anyText);
    const row = server.db.prepare('SELECT status FROM users WHERE email = ?').get('ayesha@example.pk') as { status: string };
    expect(row.status).toBe('pending');

    // The old pending sid stops working once activation rotated it.
    const oldSid = bilal.sid;
    expect((await activate(bilal, 'bilal@example.pk')).message).toMatchObject({ status: 'success', role: 'Service Provider', amount_paid_pkr: 100 });
    const replay = server.client();
    replay.sid = oldSid;
    expect((await replay.get('ai_orvix.api.get_match_leads')).status).toBe(401);
  });

  it('lets a pending account with the right password activate from a new device', async () => {
    await signUp(server.client(), 'investor', investorForm());
    const device = server.client();
    await login(device, 'ayesha@example.pk', 'correct horse');
    expect(device.sid).not.toBeNull();
    expect((await device.get('ai_orvix.api.get_match_leads')).status).toBe(401);
    expect((await activate(device, 'ayesha@example.pk')).message).toMatchObject({ status: 'success' });
  });

  it('charges the activation fee once, even when activation is repeated', async () => {
    const client = server.client();
    await signUp(client, 'investor', investorForm());
    await activate(client, 'ayesha@example.pk');
    const again = await activate(client, 'ayesha@example.pk');
    expect(again.message).toMatchObject({ status: 'success', amount_paid_pkr: 0 });
    const fees = server.db.prepare(`SELECT amount_pkr FROM ledger WHERE category = 'activation_fee'`).all();
    expect(fees).toEqual([{ amount_pkr: 200 }]);
  });

  it('stores a scrypt hash and only a hash of the session id', async () => {
    const client = server.client();
    await signUp(client, 'investor', investorForm());
    const user = server.db.prepare('SELECT password_hash FROM users WHERE email = ?').get('ayesha@example.pk') as { password_hash: string };
    expect(user.password_hash).toMatch(/^scrypt\$/);
    expect(user.password_hash).not.toContain('correct horse');
    const sessions = server.db.prepare('SELECT token_hash FROM sessions').all() as { token_hash: string }[];
    expect(sessions.length).toBeGreaterThan(0);
    expect(sessions.map((s) => s.token_hash)).not.toContain(client.sid);
  });

  it('marks the cookie Secure when the request came over https', async () => {
    const proxied = await testServer({ trustProxy: 1 });
    try {
      const client = proxied.client();
      const answer = await client.post('ai_orvix.mobile_api.mobile_user_login', {
        form: { usr: 'inv@test.example', pwd: 'investor-pass-1' },
        headers: { 'x-forwarded-proto': 'https' },
      });
      expect(answer.setCookie).toMatch(/; Secure/);
    } finally {
      await proxied.close();
    }
  });

  it('logs out: the session ends and the cookie is cleared', async () => {
    const client = await server.signIn('Investor');
    const sid = client.sid;
    const answer = await client.post('logout');
    expect(answer.message).toMatchObject({ status: 'success' });
    expect(answer.setCookie).toMatch(/^sid=;/);
    const stale = server.client();
    stale.sid = sid;
    expect((await stale.get('ai_orvix.api.get_match_leads')).status).toBe(401);
  });
});

describe('refusals the user can act on answer 200 with a message', () => {
  it.each([
    ['full name missing', investorForm({ full_name: '' }), /full name is required/i],
    ['full name of blanks', investorForm({ full_name: '   ' }), /full name is required/i],
    ['e-mail missing', investorForm({ email: '' }), /email is required/i],
    ['e-mail malformed', investorForm({ email: 'not-an-email' }), /valid email/i],
    ['password blank', investorForm({ password: '   ' }), /password is required/i],
    ['password short', investorForm({ password: 'short' }), /at least 8/i],
    ['name too long', investorForm({ full_name: 'x'.repeat(201) }), /at most 200/i],
  ])('investor sign-up with %s', async (_case, form, message) => {
    const answer = await signUp(server.client(), 'investor', form);
    expect(answer.status).toBe(200);
    expect(answer.message).toEqual({ status: 'error', message: textMatching(message) });
    expect(answer.setCookie).toBeUndefined();
  });

  it('refuses an e-mail already registered, whatever its case', async () => {
    await signUp(server.client(), 'investor', investorForm());
    const again = await signUp(server.client(), 'provider', providerForm({ email: 'AYESHA@example.pk' }));
    expect(again.message).toEqual({ status: 'error', message: textMatching(/already registered/i) });
    expect(server.db.prepare('SELECT COUNT(*) AS n FROM users WHERE email = ?').get('ayesha@example.pk')).toEqual({ n: 1 });
  });

  it.each([
    ['wrong password', 'inv@test.example', 'investor-pass-2'],
    ['unknown e-mail', 'nobody@test.example', 'investor-pass-1'],
  ])('login with %s gets the same refusal and no session', async (_case, usr, pwd) => {
    const client = server.client();
    const answer = await login(client, usr, pwd);
    expect(answer.message).toEqual({ status: 'error', message: 'Invalid email or password.' });
    expect(client.sid).toBeNull();
  });

  it('never signs in an account that has no password (seeded marketplace providers)', async () => {
    server.db
      .prepare(`INSERT INTO users (email, full_name, role, password_hash, status, created_at) VALUES (?, ?, 'Service Provider', NULL, 'active', ?)`)
      .run('seeded@test.example', 'Seeded Provider', server.clock.now.toISOString());
    const answer = await login(server.client(), 'seeded@test.example', 'unused-password');
    expect(answer.message).toEqual({ status: 'error', message: 'Invalid email or password.' });
  });

  it('login without a password asks for both fields', async () => {
    const answer = await login(server.client(), 'inv@test.example', '');
    expect(answer.message).toEqual({ status: 'error', message: 'Please enter both email and password.' });
  });
});

describe('malformed requests answer 400', () => {
  it.each([
    ['non-numeric capital', 'investor', investorForm({ available_capital: 'lots' })],
    ['infinite capital', 'investor', investorForm({ available_capital: '1e999' })],
    ['negative capital', 'investor', investorForm({ available_capital: '-5' })],
    ['fractional years', 'provider', providerForm({ experience_years: '2.5' })],
    ['huge years', 'provider', providerForm({ experience_years: '100000' })],
  ] as const)('sign-up with %s', async (_case, kind, form) => {
    const answer = await signUp(server.client(), kind, form);
    expect(answer.status).toBe(400);
    expect(answer.body).toEqual({ status: 'error', message: anyText });
  });

  it('rejects a JSON field of the wrong kind and a repeated field', async () => {
    // Numbers and true/false are read as their text; an object is no text at all.
    const typed = await server.client().post('ai_orvix.api.signup_investor', { json: { ...investorForm(), full_name: { first: 'Ayesha' } } });
    expect(typed.status).toBe(400);
    const twice = await server.app.inject({
      method: 'POST',
      url: '/api/method/ai_orvix.api.signup_investor',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: 'full_name=A&full_name=B&email=x@y.co&password=long-enough',
    });
    expect(twice.statusCode).toBe(400);
  });

  it.each([
    ['no payment reference', { user_email: 'inv@test.example' }],
    ['a payment reference with a path in it', { user_email: 'inv@test.example', payment_ref: '../../etc' }],
    ['no e-mail', { payment_ref: 'PAY-1' }],
  ])('activation with %s', async (_case, query) => {
    // From a session of its own: a request without one hears only that it lacks it.
    const investor = await server.signIn('Investor');
    const answer = await investor.get('ai_orvix.api.activate_account', { query });
    expect(answer.status).toBe(400);
  });
});

it('stores injection strings verbatim and keeps every table', async () => {
  const name = "Robert'); DROP TABLE users;--";
  const client = server.client();
  await signUp(client, 'investor', investorForm({ full_name: name, email: 'bobby@example.pk', cnic_number: "1' OR '1'='1" }));
  await activate(client, 'bobby@example.pk');
  const admin = await server.signIn('System Manager');
  const users = (await admin.get('ai_orvix.api.get_all_users_admin')).message!.users as Record<string, unknown>[];
  expect(users.find((u) => u.name === 'bobby@example.pk')).toMatchObject({ full_name: name, status: 'Active' });
  const again = await login(server.client(), 'bobby@example.pk', 'correct horse');
  expect(again.message).toMatchObject({ status: 'success', full_name: name });
  expect(server.db.prepare(`SELECT cnic_number FROM users WHERE email = 'bobby@example.pk'`).get()).toEqual({ cnic_number: "1' OR '1'='1" });
});
