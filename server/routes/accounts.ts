// Sign-up, activation, login and logout.
import { API, MOBILE_API, group, userOf, type AppContext, type Area } from '../api';
import {
  clearSessionCookie, createSession, endRequestSession, hashPassword, readSession, setSessionCookie, verifyPassword,
  type Role, type UserRow,
} from '../auth';
import { ApiError, EMAIL_PATTERN, Refusal, success, userText } from '../http';
import { ACTIVATION_FEES_PKR, recordActivationFee } from '../ledger';
import { paymentsAvailable, type PaymentVerdict } from '../payments';
import { Amount, Fields, RequiredText, Text, Type, UserText, Whole } from '../schemas';
import { tooManySignInsText, waitWords } from '../throttle';
import type { RateLimitOptions } from '@fastify/rate-limit';
import type { FastifyReply, FastifyRequest, onRequestHookHandler } from 'fastify';

const MIN_PASSWORD = 8;
const MAX_PASSWORD = 1024;

const refusal = (message: string) => ({ status: 'error', message });

/** Passwords are taken as typed (not trimmed), so sign-up and login compare the same text. */
const typedPassword = (value: string | undefined): string => (value === undefined || value.trim() === '' ? '' : value);

function emailField(input: Record<string, unknown>, name: string): string {
  const email = userText(input, name, 'Email', 254, true).toLowerCase();
  if (!EMAIL_PATTERN.test(email)) throw new Refusal('Please enter a valid email address.');
  return email;
}

// What the person typed is refused with its field's words by the operation; a field of another
// kind, or past the length any screen allows, is a malformed request.
const Password = Type.Optional(Text(MAX_PASSWORD));
const SignupFields = { full_name: Type.Optional(UserText()), email: Type.Optional(UserText()), password: Password };
const InvestorFields = Fields({
  ...SignupFields,
  cnic_number: Type.Optional(UserText()),
  available_capital: Amount(0, 1e13, 0),
  sectors_of_interest: Type.Optional(Text(500)),
});
const ProviderFields = Fields({
  ...SignupFields,
  skills: Type.Optional(UserText()),
  experience_years: Whole(0, 80, 0),
  portfolio_links: Type.Optional(Text(500)),
});
const LoginFields = Fields({ usr: Type.Optional(Text(254)), pwd: Password });
/** The reference names no path or markup: letters, digits, "-" and "_" only. */
const ActivationFields = Fields({
  user_email: RequiredText(254),
  payment_ref: Type.String({ maxLength: 64, pattern: '^\\s*[A-Za-z0-9_-]+\\s*$' }),
});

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

type SignupInput = Record<string, unknown> & { password?: string };

async function signUp(ctx: AppContext, request: FastifyRequest, reply: FastifyReply, input: SignupInput, fields: SignupFields) {
  const fullName = userText(input, 'full_name', 'Full name', 200, true);
  const email = emailField(input, 'email');
  const password = typedPassword(input.password);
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

/** Activation's own sign-in check: the session that sign-up (or a sign-in of a pending account) gave this device. */
function registrationSession(ctx: AppContext): onRequestHookHandler {
  return (request, _reply, done) => {
    const session = readSession(ctx.db, request, ctx.now());
    if (!session) return done(new ApiError(401, 'No registration session: sign up (or sign in) on this device to activate the account.'));
    request.user = session.user;
    done();
  };
}

/** Sign-in, sign-out, sign-up and activation: public operations (activation asks for its own session). */
export const accountRoutes: Area = async (app, { ctx }) => {
  const { policy } = ctx;
  const loginLimit = addressLimit('login', policy.loginRequestsPerMinute, 60_000, (wait) => `Too many sign-in requests. Please wait ${wait} and try again.`);
  const signupLimit = addressLimit(
    'signup', policy.signupsPerAddress, policy.signupWindowMinutes * 60_000,
    (wait) => `Too many sign-ups from this network. Please try again in ${wait}.`,
  );

  await group(app, { prefix: MOBILE_API }, (mobile) => {
    mobile.post('mobile_user_login', { schema: { body: LoginFields }, config: { rateLimit: loginLimit } }, async (request, reply) => {
      const email = (request.body.usr ?? '').trim().toLowerCase();
      const password = typedPassword(request.body.pwd);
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
    });
  });

  await group(app, { prefix: '' }, (root) => {
    root.post('logout', (request, reply) => {
      endRequestSession(ctx.db, request);
      clearSessionCookie(request, reply);
      return success({ message: 'Logged out.' });
    });
  });

  await group(app, { prefix: API }, (accounts) => {
    accounts.post('signup_investor', { schema: { body: InvestorFields }, config: { rateLimit: signupLimit } }, (request, reply) => {
      const input = request.body;
      return signUp(ctx, request, reply, input, {
        role: 'Investor',
        columns: {
          cnic_number: userText(input, 'cnic_number', 'National ID / CNIC / Passport number', 64, false),
          available_capital: input.available_capital,
          sectors_of_interest: (input.sectors_of_interest ?? '').trim(),
        },
      });
    });

    accounts.post('signup_provider', { schema: { body: ProviderFields }, config: { rateLimit: signupLimit } }, (request, reply) => {
      const input = request.body;
      return signUp(ctx, request, reply, input, {
        role: 'Service Provider',
        columns: {
          skills: userText(input, 'skills', 'Skills', 500, false),
          experience_years: input.experience_years,
          portfolio_links: (input.portfolio_links ?? '').trim(),
        },
      });
    });

    // Whether activations here are test payments, so the gateway can say so before the user pays.
    accounts.get('get_payment_mode', () =>
      success({ test_payments: ctx.payments.sandbox === true, payments_available: paymentsAvailable(ctx.payments) }));

    const activation = { querystring: ActivationFields };
    accounts.get('activate_account', { schema: activation, config: { changesState: true }, onRequest: [registrationSession(ctx)] }, async (request, reply) => {
      const email = request.query.user_email.trim().toLowerCase();
      const paymentRef = request.query.payment_ref.trim();
      const user = userOf(request);
      if (user.email.toLowerCase() !== email) throw new ApiError(403, 'This activation request does not belong to your session.');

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
    });
  });
};
