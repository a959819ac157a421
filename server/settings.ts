// Reference-server settings, read from the environment. The demo defaults below are for local
// development only: the server refuses to start in production while any demo password is a default.
import { isIP } from 'node:net';

export interface DemoAccount {
  email: string;
  password: string;
  fullName: string;
  role: 'Investor' | 'Service Provider' | 'System Manager';
}

/**
 * The proxies in front of the server: none (false), how many (the client address is then that many
 * entries from the right end of X-Forwarded-For), or their addresses (IPs, CIDR ranges, "loopback",
 * "linklocal", "uniquelocal"; comma separated).
 */
export type TrustProxy = false | number | string;

export interface Settings {
  port: number;
  host: string;
  databasePath: string;
  staticDir: string;
  trustProxy: TrustProxy;
  demoAccounts: DemoAccount[];
  policy: Policy;
  /** "sandbox", the path of a module that provides the payment verifier, or null when not set. */
  paymentVerifier: string | null;
}

/** Limits against abuse: sign-in and sign-up throttles, syndicate allocations; and the treasury's rule. */
export interface Policy {
  /** Failed sign-ins are counted over this window. */
  loginWindowMinutes: number;
  /** Failed sign-ins on one account (from any address) before it is throttled for the failing addresses. */
  loginAccountFailures: number;
  /** Failed sign-ins from one client address (any accounts) before that address is throttled. */
  loginAddressFailures: number;
  /** First refusal period once a limit is reached; it doubles with each further failure, up to the window. */
  loginLockoutSeconds: number;
  /** Sign-in requests of one client address per minute, whatever their outcome. */
  loginRequestsPerMinute: number;
  /** Sign-ups of one client address per sign-up window. */
  signupsPerAddress: number;
  signupWindowMinutes: number;
  /** Kilograms of one pool that one account may hold in all. */
  syndicateMaxKgPerUser: number;
  /** Syndicate allocations of one account in 24 hours. */
  syndicateAllocationsPerDay: number;
  /** Proposals, general interest, connect requests and deal-room messages of one account per minute and per 24 hours. */
  proposalsPerMinute: number;
  proposalsPerDay: number;
  interestPerMinute: number;
  interestPerDay: number;
  connectRequestsPerMinute: number;
  connectRequestsPerDay: number;
  messagesPerMinute: number;
  messagesPerDay: number;
  /** Whether sandbox payments count as platform revenue in the treasury. */
  countSandboxRevenue: boolean;
}

export const DEFAULT_POLICY: Policy = {
  loginWindowMinutes: 15,
  loginAccountFailures: 5,
  loginAddressFailures: 20,
  loginLockoutSeconds: 30,
  loginRequestsPerMinute: 30,
  signupsPerAddress: 10,
  signupWindowMinutes: 60,
  syndicateMaxKgPerUser: 250_000,
  syndicateAllocationsPerDay: 20,
  proposalsPerMinute: 5,
  proposalsPerDay: 50,
  interestPerMinute: 5,
  interestPerDay: 50,
  connectRequestsPerMinute: 5,
  connectRequestsPerDay: 50,
  messagesPerMinute: 20,
  messagesPerDay: 500,
  countSandboxRevenue: false,
};

const POLICY_VARIABLES: Record<Exclude<keyof Policy, 'countSandboxRevenue'>, string> = {
  loginWindowMinutes: 'LOGIN_WINDOW_MINUTES',
  loginAccountFailures: 'LOGIN_MAX_ACCOUNT_FAILURES',
  loginAddressFailures: 'LOGIN_MAX_ADDRESS_FAILURES',
  loginLockoutSeconds: 'LOGIN_LOCKOUT_SECONDS',
  loginRequestsPerMinute: 'LOGIN_MAX_REQUESTS_PER_MINUTE',
  signupsPerAddress: 'SIGNUP_MAX_PER_ADDRESS',
  signupWindowMinutes: 'SIGNUP_WINDOW_MINUTES',
  syndicateMaxKgPerUser: 'SYNDICATE_MAX_KG_PER_USER',
  syndicateAllocationsPerDay: 'SYNDICATE_MAX_ALLOCATIONS_PER_DAY',
  proposalsPerMinute: 'PROPOSALS_PER_MINUTE',
  proposalsPerDay: 'PROPOSALS_PER_DAY',
  interestPerMinute: 'INTEREST_PER_MINUTE',
  interestPerDay: 'INTEREST_PER_DAY',
  connectRequestsPerMinute: 'CONNECT_REQUESTS_PER_MINUTE',
  connectRequestsPerDay: 'CONNECT_REQUESTS_PER_DAY',
  messagesPerMinute: 'MESSAGES_PER_MINUTE',
  messagesPerDay: 'MESSAGES_PER_DAY',
};

export const SANDBOX_VERIFIER = 'sandbox';

export const DEFAULTS = {
  PORT: '8080',
  HOST: '127.0.0.1',
  DATABASE_PATH: '.data/morvia.db',
  STATIC_DIR: 'dist',
  DEMO_INVESTOR_EMAIL: 'investor@morvia.example',
  DEMO_INVESTOR_PASSWORD: 'investor-demo-pass',
  // The engineer of the app's demo provider cards, so asking to connect with one reaches this account.
  DEMO_PROVIDER_EMAIL: 'brevan.tolmar@providers.morvia.example',
  DEMO_PROVIDER_PASSWORD: 'provider-demo-pass',
  DEMO_ADMIN_EMAIL: 'admin@morvia.example',
  DEMO_ADMIN_PASSWORD: 'admin-demo-pass',
} as const;

type Env = Record<string, string | undefined>;

function read(env: Env, name: keyof typeof DEFAULTS): string {
  const value = env[name]?.trim();
  return value ? value : DEFAULTS[name];
}

export class SettingsError extends Error {}

const isOn = (value: string | undefined) => value === '1' || value === 'true';

const PROXY_NAMES = new Set(['loopback', 'linklocal', 'uniquelocal']);

function isProxyAddress(item: string): boolean {
  if (PROXY_NAMES.has(item) || isIP(item) !== 0) return true;
  const [address, bits, ...rest] = item.split('/');
  if (rest.length > 0 || address === undefined || bits === undefined || !/^\d{1,3}$/.test(bits)) return false;
  const family = isIP(address);
  return family !== 0 && Number(bits) <= (family === 4 ? 32 : 128);
}

function readTrustProxy(text: string | undefined): TrustProxy {
  const value = text?.trim() ?? '';
  if (value === '' || value === '0' || value === 'false') return false;
  if (/^\d+$/.test(value)) return Number(value);
  const items = value.split(',').map((item) => item.trim());
  if (items.every((item) => item !== '' && isProxyAddress(item))) return items.join(',');
  throw new SettingsError(
    `TRUST_PROXY takes the number of proxies in front of the server or their addresses (IP, CIDR, "loopback"), got "${value}"` +
      (value === 'true' ? ': trusting every hop would let a client choose its own address' : ''),
  );
}

function loadPolicy(env: Env): Policy {
  const policy: Policy = { ...DEFAULT_POLICY, countSandboxRevenue: isOn(env.TREASURY_COUNT_SANDBOX) };
  for (const [key, name] of Object.entries(POLICY_VARIABLES) as [keyof typeof POLICY_VARIABLES, string][]) {
    const text = env[name]?.trim();
    if (!text) continue;
    if (!/^\d+$/.test(text) || Number(text) < 1) throw new SettingsError(`${name} must be a whole number of at least 1, got "${text}"`);
    policy[key] = Number(text);
  }
  return policy;
}

export function loadSettings(env: Env = process.env): Settings {
  const portText = read(env, 'PORT');
  const port = Number(portText);
  if (!/^\d+$/.test(portText) || port > 65535) throw new SettingsError(`PORT must be a port number, got "${portText}"`);

  const demoAccounts: DemoAccount[] = [
    { email: read(env, 'DEMO_INVESTOR_EMAIL'), password: read(env, 'DEMO_INVESTOR_PASSWORD'), fullName: 'Apex Sovereign Ventures', role: 'Investor' },
    { email: read(env, 'DEMO_PROVIDER_EMAIL'), password: read(env, 'DEMO_PROVIDER_PASSWORD'), fullName: 'Engr. Brevan Tolmar', role: 'Service Provider' },
    { email: read(env, 'DEMO_ADMIN_EMAIL'), password: read(env, 'DEMO_ADMIN_PASSWORD'), fullName: 'Chief Administrator', role: 'System Manager' },
  ];
  for (const account of demoAccounts) account.email = account.email.toLowerCase();

  if (env.NODE_ENV === 'production') {
    const defaults = new Set<string>([DEFAULTS.DEMO_INVESTOR_PASSWORD, DEFAULTS.DEMO_PROVIDER_PASSWORD, DEFAULTS.DEMO_ADMIN_PASSWORD]);
    const weak = demoAccounts.filter((a) => defaults.has(a.password)).map((a) => a.role);
    if (weak.length > 0) {
      throw new SettingsError(
        `Refusing to start in production with a default demo password (${weak.join(', ')}); ` +
          'set DEMO_INVESTOR_PASSWORD, DEMO_PROVIDER_PASSWORD and DEMO_ADMIN_PASSWORD.',
      );
    }
  }

  // The sandbox runs only when named: without the setting, activations are refused.
  const paymentVerifier = env.PAYMENT_VERIFIER?.trim() || null;
  if (env.NODE_ENV === 'production' && (paymentVerifier === null || paymentVerifier === SANDBOX_VERIFIER)) {
    throw new SettingsError(
      (paymentVerifier === null
        ? 'Refusing to start in production without a payment verifier: '
        : 'Refusing to start in production with the sandbox payment verifier, which confirms any well-formed reference: ') +
        "set PAYMENT_VERIFIER to the module of your payment gateway's verifier.",
    );
  }

  return {
    port,
    host: read(env, 'HOST'),
    databasePath: read(env, 'DATABASE_PATH'),
    staticDir: read(env, 'STATIC_DIR'),
    trustProxy: readTrustProxy(env.TRUST_PROXY),
    demoAccounts,
    policy: loadPolicy(env),
    paymentVerifier,
  };
}
