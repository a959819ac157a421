// Entry point of the reference server (`npm start`, `npm run server`).
import { loadSettings, SettingsError } from './settings';
import { startServer } from './start';

async function main(): Promise<void> {
  const settings = loadSettings();
  const server = await startServer({
    port: settings.port,
    host: settings.host,
    databasePath: settings.databasePath,
    staticDir: settings.staticDir,
    demoAccounts: settings.demoAccounts,
    trustProxy: settings.trustProxy,
    logger: true,
  });
  console.log(`Morvia Global reference server on ${server.url} (static files from ${settings.staticDir})`);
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
