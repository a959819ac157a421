// Entry point of the reference server (`npm start`, `npm run server`).
import { loadPaymentVerifier, NO_VERIFIER_TEXT, paymentsAvailable } from './payments';
import { loadSettings, SettingsError } from './settings';
import { loadLiveSettings } from './live-settings';
import { startServer } from './start';

/**
 * Settings given as NAME=value arguments (how `npm start` asks for the sandbox payments on every
 * platform); a variable of the environment overrides them.
 */
function settingArguments(args: string[]): Record<string, string> {
  const out: Record<string, string> = {};
  for (const arg of args) {
    const match = /^([A-Z][A-Z0-9_]*)=(.*)$/.exec(arg);
    if (!match) throw new SettingsError(`Unknown argument "${arg}": give settings as NAME=value.`);
    out[match[1]!] = match[2]!;
  }
  return out;
}

async function main(): Promise<void> {
  const env = { ...settingArguments(process.argv.slice(2)), ...process.env };
  const settings = loadSettings(env);
  const live = loadLiveSettings(env);
  const payments = await loadPaymentVerifier(settings.paymentVerifier, () => new Date());
  const server = await startServer({
    port: settings.port,
    host: settings.host,
    databasePath: settings.databasePath,
    staticDir: settings.staticDir,
    demoAccounts: settings.demoAccounts,
    trustProxy: settings.trustProxy,
    policy: settings.policy,
    payments,
    live,
    logger: true,
  });
  if (!paymentsAvailable(payments)) console.warn(NO_VERIFIER_TEXT);
  console.log(`Morvia Global reference server on ${server.url} (static files from ${settings.staticDir}, payments: ${payments.name})`);
  const stop = () => {
    server.close().then(() => process.exit(0), () => process.exit(1));
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((err: unknown) => {
  console.error(err instanceof SettingsError ? err.message : err);
  process.exit(1);
});
