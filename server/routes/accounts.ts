// Sign-up, activation, login and logout.
import { MOBILE_API, API, type ApiRouter, type AppContext } from '../router';
import {
  clearSessionCookie, createSession, endRequestSession, hashPassword, readSession, setSessionCookie, verifyPassword,
  type Role, type UserRow,
} from '../auth';
import {
  ApiError, EMAIL_PATTERN, Refusal, badRequest, inputOf, numberParam, optionalText, requiredText, success, userText,
  type Input,
} from '../http';
import { ACTIVATION_FEES_PKR, recordActivationFee } from '../ledger';
import { paymentsAvailable, type PaymentVerdict } from '../payments';
import { tooManySignInsText, waitWords } from '../throttle';
import type { RateLimitOptions } from '@fastify/rate-limit';
import type { FastifyReply, FastifyRequest } from 'fastify';

const MIN_PASSWORD = 8;
const MAX_PASSWORD = 1024;

const refusal = (message: string) => ({ status: 'error', message });

/** Passwords are taken as typed (not trimmed), so sign-up and login compare the same text. */
function passwordField(input: Input, name: string): string {
  const value = optionalText(input, name, MAX_PASSWORD);
  return value.trim() === '' ? '' : value;
}

function emailField(input: Input, name: string): string {
  const email = userText(input, name, 'Email', 254, true).toLowerCase();
  if (!EMAIL_PATTERN.test(email)) throw new Refusal('Please enter a valid email address.');
  return email;
}

function findUserByEmail(ctx: AppContext, email: string): UserRow | undefined {
  return ctx.db
    .prepare('SELECT id, email, full_name, role, status, password_hash, max_favorites FROM users WHERE email = ?')
    .get(email) as UserRow | undefined;
}

/** Replaces whatever session the caller had with a new one for `user`. */
function startSession(ctx: AppContext, request: FastifyRequest, reply: FastifyReply, user: UserRow, state: 'pending' | 'active') {
  endRequestSession(ctx.db, request);
  setSessionCookie(request, reply, createSession(ctx.db, user.id, state, ctx.now()));
}

const HOME_BY_ROLE: Record<Role, string> = {
  Investor: '/dashboard/investor',
  'Service Provider': '/dashboard/provider',
  'System Manager': '/admin',
};

function signedInAnswer(user: UserRow, message: string, extra: Record<string, unknown> = {}) {
  return success({ message, user: user.email, full_name: user.full_name, role: user.role, home_page: HOME_BY_ROLE[user.role], ...extra });
}

interface SignupFields {
  role: 'Investor' | 'Service Provider';
  columns: Record<string, string | number>;
}

async function signUp(ctx: AppContext, request: FastifyRequest, reply: FastifyReply, input: Input, fields: SignupFields) {
  const fullName = userText(input, 'full_name', 'Full name', 200, true);
  const email = emailField(input, 'email');
  const password = passwordField(input, 'password');
  if (!password) throw new Refusal('Password is required.');
  if (password.length < MIN_PASSWORD) throw new Refusal(`Password must be at least ${MIN_PASSWORD} characters.`);
  const taken = 'An account with this email is already registered. Please sign in instead.';
  if (findUserByEmail(ctx, email)) return refusal(taken);

  const passwordHash = await hashPassword(password);
  const columns = { ...fields.columns, email, full_name: fullName, role: fields.role, password_hash: passwordHash };
  const names = Object.keys(columns);
  try {
    ctx.db
      .prepare(
        `INSERT INTO users (${names.join(', ')}, status, created_at) VALUES (${names.map((n) => `@${n}`).join(', ')}, 'pending', @created_at)`,
      )
      .run({ ...columns, created_at: ctx.now().toISOString() });
  } catch (err) {
    if ((err as { code?: string }).code === 'SQLITE_CONSTRAINT_UNIQUE') return refusal(taken);
    throw err;
  }
  const user = findUserByEmail(ctx, email)!;
  startSession(ctx, request, reply, user, 'pending');
  const fee = ACTIVATION_FEES_PKR[fields.role] ?? 0;
  return success({
    message: `Registration complete. Pay the activation fee of Rs. ${fee} PKR to activate your account.`,
    user: email,
    full_name: fullName,
    role: fields.role,
    account_status: 'Pending Payment',
    activation_fee_pkr: fee,
  });
}

/** A per-address request limit whose refusal is a sentence for the screen (answered like any refusal). */
function addressLimit(group: string, max: number, windowMs: number, words: (wait: string) => string): RateLimitOptions {
  return {
    max,
    timeWindow: windowMs,
    groupId: group,
    errorResponseBuilder: (_request, context) => new Refusal(words(waitWords(Math.max(1, Math.ceil(context.ttl / 1000))))),
  };
}

const USED_REFERENCE_TEXT = 'This payment reference has already been used. Please try again.';

/**
 * Takes `reference` for `user` before the gateway is asked, so two accounts can never both be
 * verified with one payment: the second insert of a reference meets its primary key. The same
 * account may ask again with its own reference (a retried request).
 */
function reservePaymentRef(ctx: AppContext, reference: string, userId: number): boolean {
  ctx.db.prepare('INSERT INTO payment_refs (reference, user_id, created_at) VALUES (?, ?, ?) ON CONFLICT (reference) DO NOTHING')
    .run(reference, userId, ctx.now().toISOString());
  const owner = ctx.db.prepare('SELECT user_id FROM payment_refs WHERE reference = ?').get(reference) as { user_id: number };
  return owner.user_id === userId;
}

/** Gives a reference back unless it is the one its account was activated with. */
function releasePaymentRef(ctx: AppContext, reference: string, userId: number): void {
  ctx.db.prepare(
    `DELETE FROM payment_refs WHERE reference = ? AND user_id = ?
       AND NOT EXISTS (SELECT 1 FROM users WHERE id = ? AND payment_ref = ?)`,
  ).run(reference, userId, userId, reference);
}

/** The gateway's confirmation of a reference reserved for `user`; a refusal (and the reference released) otherwise. */
async function verifyReserved(ctx: AppContext, reference: string, user: UserRow): Promise<{ sandbox: boolean }> {
  if (!reservePaymentRef(ctx, reference, user.id)) throw new Refusal(USED_REFERENCE_TEXT);
  let verdict: PaymentVerdict;
  try {
    verdict = await ctx.payments.verify({ reference, email: user.email, role: user.role, amountPkr: ACTIVATION_FEES_PKR[user.role] ?? 0 });
  } catch {
    verdict = { confirmed: false, reason: 'The payment gateway could not be reached. Please try again.' };
  }
  if (!verdict.confirmed) {
    releasePaymentRef(ctx, reference, user.id);
    throw new Refusal(verdict.reason);
  }
  return verdict;
}

export function registerAccountRoutes(router: ApiRouter, ctx: AppContext): void {
  const { policy } = ctx;
  const loginLimit = addressLimit('login', policy.loginRequestsPerMinute, 60_000, (wait) => `Too many sign-in requests. Please wait ${wait} and try again.`);
  const signupLimit = addressLimit(
    'signup', policy.signupsPerAddress, policy.signupWindowMinutes * 60_000,
    (wait) => `Too many sign-ups from this network. Please try again in ${wait}.`,
  );

  router.post(`${MOBILE_API}mobile_user_login`, async (request, reply) => {
    const input = inputOf(request);
    const email = optionalText(input, 'usr', 254).trim().toLowerCase();
    const password = passwordField(input, 'pwd');
    if (!email || !password) return refusal('Please enter both email and password.');
    // Counted before the password is checked, so a burst gets no more checks than its requests one by one.
    const gate = ctx.loginThrottle.begin(email, request.ip);
    if (!gate.allowed) {
      reply.header('retry-after', gate.retryAfterSeconds);
      return refusal(tooManySignInsText(gate.retryAfterSeconds));
    }
    const user = findUserByEmail(ctx, email);
    const valid = await verifyPassword(password, user?.password_hash ?? null).catch(() => false);
    if (!user || !valid) {
      const after = ctx.loginThrottle.fail(email, request.ip, gate.attempt);
      if (after.allowed) return refusal('Invalid email or password.');
      reply.header('retry-after', after.retryAfterSeconds);
      return refusal(tooManySignInsText(after.retryAfterSeconds));
    }
    ctx.loginThrottle.succeed(email, request.ip, gate.attempt);
    if (user.status !== 'active') {
      // The account may still be activated from this device: give it a registration session.
      startSession(ctx, request, reply, user, 'pending');
      // What the sign-in screen needs to open the gateway for this account.
      return {
        ...refusal('Your account is pending activation. Pay the activation fee to activate it, then sign in.'),
        account_status: 'Pending Payment',
        user: user.email,
        role: user.role,
        activation_fee_pkr: ACTIVATION_FEES_PKR[user.role] ?? 0,
      };
    }
    startSession(ctx, request, reply, user, 'active');
    return signedInAnswer(user, 'Logged In');
  }, { rateLimit: loginLimit });

  router.post('/api/method/logout', (request, reply) => {
    endRequestSession(ctx.db, request);
    clearSessionCookie(request, reply);
    return success({ message: 'Logged out.' });
  });

  router.post(`${API}signup_investor`, (request, reply) => {
    const input = inputOf(request);
    return signUp(ctx, request, reply, input, {
      role: 'Investor',
      columns: {
        cnic_number: userText(input, 'cnic_number', 'National ID / CNIC / Passport number', 64, false),
        available_capital: numberParam(input, 'available_capital', { min: 0, max: 1e13, fallback: 0 }),
        sectors_of_interest: optionalText(input, 'sectors_of_interest', 500).trim(),
      },
    });
  }, { rateLimit: signupLimit });

  router.post(`${API}signup_provider`, (request, reply) => {
    const input = inputOf(request);
    return signUp(ctx, request, reply, input, {
      role: 'Service Provider',
      columns: {
        skills: userText(input, 'skills', 'Skills', 500, false),
        experience_years: numberParam(input, 'experience_years', { min: 0, max: 80, integer: true, fallback: 0 }),
        portfolio_links: optionalText(input, 'portfolio_links', 500).trim(),
      },
    });
  }, { rateLimit: signupLimit });

  // Whether activations here are test payments, so the gateway can say so before the user pays.
  router.get(`${API}get_payment_mode`, () =>
    success({ test_payments: ctx.payments.sandbox === true, payments_available: paymentsAvailable(ctx.payments) }));

  router.get(`${API}activate_account`, async (request, reply) => {
    const input = inputOf(request);
    const email = requiredText(input, 'user_email', 254).toLowerCase();
    const paymentRef = requiredText(input, 'payment_ref', 64);
    if (!/^[A-Za-z0-9_-]+$/.test(paymentRef)) throw badRequest('"payment_ref" may hold only letters, digits, "-" and "_".');
    const session = readSession(ctx.db, request, ctx.now());
    if (!session) throw new ApiError(401, 'No registration session: sign up (or sign in) on this device to activate the account.');
    if (session.user.email.toLowerCase() !== email) throw new ApiError(403, 'This activation request does not belong to your session.');

    const user = session.user;
    let paid = 0;
    let sandbox = false;
    if (user.status !== 'active') {
      const verdict = await verifyReserved(ctx, paymentRef, user);
      sandbox = verdict.sandbox;
      ctx.db.transaction(() => {
        const { changes } = ctx.db
          .prepare(`UPDATE users SET status = 'active', activated_at = ?, payment_ref = ? WHERE id = ? AND status = 'pending'`)
          .run(ctx.now().toISOString(), paymentRef, user.id);
        if (changes === 1) paid = recordActivationFee(ctx, user.id, user.role, paymentRef, sandbox);
        // Another request of this account activated it first: this reference stays free.
        else releasePaymentRef(ctx, paymentRef, user.id);
      })();
    }
    // A new session id once the account is signed in.
    startSession(ctx, request, reply, user, 'active');
    const words = paid === 0 ? 'Your account is active.' : sandbox ? 'Test payment accepted. Your account is now active.' : 'Payment received. Your account is now active.';
    return signedInAnswer(user, words, {
      account_status: 'Active',
      payment_ref: paymentRef,
      amount_paid_pkr: paid,
      ...(paid > 0 ? { sandbox_payment: sandbox, payment_verifier: ctx.payments.name } : {}),
    });
  }, { changesState: true });
}
