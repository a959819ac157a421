// The page's first script. It is small and holds no view code, so it runs while React, the UI kit
// and the app's core are still on their way (the page preloads them): it starts the code of the
// screen the location shows and its first requests (the home payload; the reads a route names),
// which then come in beside the app's code rather than after it; then it hands over to the app.
import { createStore } from 'jotai/vanilla';
import { ApiService } from './core/api/api-service';
import { preferenceStore } from './core/platform/preference-store';
import { restoreRegion, selectedCountryCodeProvider } from './core/providers/region';
import { readStoredUser } from './core/providers/stored-user';
import { preloadScreen, sendEarlyReads } from './core/route-table';

async function boot(): Promise<void> {
  const app = import('./app-main');
  const { pathname, search } = window.location;
  preloadScreen(pathname);
  // The stored session id is in place before any screen can send a request.
  await ApiService._instance.init();
  // The remembered country is in place before the first home payload is asked for, and the stored
  // user is known before a dashboard's first reads (the user's own) are.
  const store = createStore();
  const [, signedIn] = await Promise.all([
    restoreRegion(store, preferenceStore),
    readStoredUser(preferenceStore).then((user) => user !== null, () => false),
  ]);
  const countryCode = store.get(selectedCountryCodeProvider);
  const homePayload = pathname === '/' ? { countryCode, answer: ApiService._instance.getMobileHomePayload({ countryCode }) } : null;
  sendEarlyReads(pathname, search, ApiService._instance, countryCode, signedIn);
  const { startApp } = await app;
  startApp(store, homePayload);
}

void boot();
