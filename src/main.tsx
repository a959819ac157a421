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
  // React runs first, as soon as it is here; the app's modules after it, in a task of their own
  // (the page preloads both, so they are on their way already).
  const framework = import('react-dom/client');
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
  await framework;
  await nextTask();
  const { startApp } = await import('./app-main');
  // The app's modules have just run (the UI kit builds its parts and default theme as it loads):
  // the first render starts in a task of its own, so that the page is not held in one long task.
  await nextTask();
  startApp(store, homePayload);
}

/** Resolves in a later task, after the browser has had its turn (input, a frame). */
function nextTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

void boot();
