import { describe, expect, it } from 'vitest';
import { DEFAULT_POLICY, DEFAULTS, loadSettings, SettingsError } from './settings';

describe('settings', () => {
  it('has local defaults', () => {
    const settings = loadSettings({});
    expect(settings).toMatchObject({ port: 8080, databasePath: '.data/morvia.db', staticDir: 'dist' });
    expect(settings.demoAccounts.map((a) => a.role)).toEqual(['Investor', 'Service Provider', 'System Manager']);
  });

  it('reads the environment', () => {
    const settings = loadSettings({ PORT: '9090', DATABASE_PATH: 'x/y.db', STATIC_DIR: 'out', DEMO_ADMIN_EMAIL: 'Boss@Example.com', DEMO_ADMIN_PASSWORD: 'p' });
    expect(settings).toMatchObject({ port: 9090, databasePath: 'x/y.db', staticDir: 'out' });
    expect(settings.demoAccounts[2]).toMatchObject({ email: 'boss@example.com', password: 'p' });
  });

  it.each(['abc', '70000', '-1'])('rejects the port %s', (port) => {
    expect(() => loadSettings({ PORT: port })).toThrow(SettingsError);
  });

  it('refuses production while any demo password is a default', () => {
    const custom = {
      DEMO_INVESTOR_PASSWORD: 'a-secret-1', DEMO_PROVIDER_PASSWORD: 'a-secret-2', DEMO_ADMIN_PASSWORD: 'a-secret-3', PAYMENT_VERIFIER: 'gateway.mjs',
    };
    expect(() => loadSettings({ NODE_ENV: 'production' })).toThrow(/default demo password/);
    expect(() => loadSettings({ NODE_ENV: 'production', ...custom, DEMO_ADMIN_PASSWORD: DEFAULTS.DEMO_ADMIN_PASSWORD })).toThrow(/System Manager/);
    expect(loadSettings({ NODE_ENV: 'production', ...custom }).demoAccounts[0]!.password).toBe('a-secret-1');
  });

  it('refuses production with the sandbox payment verifier or none, and runs the sandbox only when named', () => {
    const custom = { DEMO_INVESTOR_PASSWORD: 'a-secret-1', DEMO_PROVIDER_PASSWORD: 'a-secret-2', DEMO_ADMIN_PASSWORD: 'a-secret-3' };
    expect(() => loadSettings({ NODE_ENV: 'production', ...custom })).toThrow(/without a payment verifier: set PAYMENT_VERIFIER/);
    expect(() => loadSettings({ NODE_ENV: 'production', ...custom, PAYMENT_VERIFIER: 'sandbox' })).toThrow(/PAYMENT_VERIFIER/);
    expect(loadSettings({ NODE_ENV: 'production', ...custom, PAYMENT_VERIFIER: 'gateway.mjs' }).paymentVerifier).toBe('gateway.mjs');
    expect(loadSettings({}).paymentVerifier).toBeNull();
    expect(loadSettings({ PAYMENT_VERIFIER: 'sandbox' }).paymentVerifier).toBe('sandbox');
  });

  it.each([
    [undefined, false],
    ['0', false],
    ['1', 1],
    ['2', 2],
    ['127.0.0.1', '127.0.0.1'],
    [' loopback , 10.0.0.0/8 ,::1 ', 'loopback,10.0.0.0/8,::1'],
  ])('reads TRUST_PROXY %s as %s', (value, trust) => {
    expect(loadSettings({ TRUST_PROXY: value }).trustProxy).toBe(trust);
  });

  it.each(['true', 'localhost', '10.0.0.0/33', '1.2.3', '1,2'])('refuses TRUST_PROXY %s with words', (value) => {
    expect(() => loadSettings({ TRUST_PROXY: value })).toThrow(/TRUST_PROXY takes the number of proxies in front of the server or their addresses/);
  });

  it('reads the limits, each with its default', () => {
    const policy = loadSettings({ LOGIN_MAX_ACCOUNT_FAILURES: '3', SIGNUP_MAX_PER_ADDRESS: '2', TREASURY_COUNT_SANDBOX: '1' }).policy;
    expect(policy).toEqual({ ...DEFAULT_POLICY, loginAccountFailures: 3, signupsPerAddress: 2, countSandboxRevenue: true });
  });

  it.each(['0', '-3', '2.5', 'many'])('rejects the limit %s', (value) => {
    expect(() => loadSettings({ LOGIN_LOCKOUT_SECONDS: value })).toThrow(/LOGIN_LOCKOUT_SECONDS/);
  });
});
