import { describe, expect, it } from 'vitest';
import { DEFAULTS, loadSettings, SettingsError } from './settings';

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
    const custom = { DEMO_INVESTOR_PASSWORD: 'a-secret-1', DEMO_PROVIDER_PASSWORD: 'a-secret-2', DEMO_ADMIN_PASSWORD: 'a-secret-3' };
    expect(() => loadSettings({ NODE_ENV: 'production' })).toThrow(/default demo password/);
    expect(() => loadSettings({ NODE_ENV: 'production', ...custom, DEMO_ADMIN_PASSWORD: DEFAULTS.DEMO_ADMIN_PASSWORD })).toThrow(/System Manager/);
    expect(loadSettings({ NODE_ENV: 'production', ...custom }).demoAccounts[0]!.password).toBe('a-secret-1');
  });
});
