// Entry point of the reference server (`npm start`, `npm run server`).
import { loadPaymentVerifier } from './payments';
import { loadSettings, SettingsError } from './settings';
import { startServer } from './start';

async function main(): Promise<void> {
  const settings = loadSettings();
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
    logger: true,
  });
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
