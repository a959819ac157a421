// Reference-server settings, read from the environment. The demo defaults below are for local
// development only: the server refuses to start in production while any demo password is a default.

export interface DemoAccount {
  email: string;
  password: string;
  fullName: string;
  role: 'Investor' | 'Service Provider' | 'System Manager';
}

export interface Settings {
  port: number;
  host: string;
  databasePath: string;
  staticDir: string;
  trustProxy: boolean;
  demoAccounts: DemoAccount[];
}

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

  return {
    port,
    host: read(env, 'HOST'),
    databasePath: read(env, 'DATABASE_PATH'),
    staticDir: read(env, 'STATIC_DIR'),
    trustProxy: env.TRUST_PROXY === '1' || env.TRUST_PROXY === 'true',
    demoAccounts,
  };
}
