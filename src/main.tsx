import { createStore } from 'jotai';
import { StrictMode, startTransition } from 'react';
import { createRoot } from 'react-dom/client';
import { registerSW } from 'virtual:pwa-register';
import { APP_TITLE, MorviaGlobalApp, createAppQueryClient } from './app';
import { ApiService } from './core/api/api-service';
import { appRouter } from './core/app-router';
import { appUpdate } from './core/platform/app-update';
import { preferenceStore } from './core/platform/preference-store';
import { startHomePayload } from './core/providers/home-payload';
import { restoreRegion } from './core/providers/region';

// The service worker (production builds only): it keeps the app openable offline and fetches a new
// build in the background; the new build waits until the user takes it from the update notice.
// The browser looks for a new build on every page load; an app left open looks again when it comes
// back to the foreground or the network returns.
function registerServiceWorker(): void {
  const update = registerSW({
    onNeedRefresh: () => appUpdate.offer(() => update(true)),
    onRegisteredSW: (_url, registration) => {
      if (!registration) return;
      const look = () => {
        if (document.visibilityState === 'visible' && navigator.onLine) registration.update().catch(() => undefined);
      };
      document.addEventListener('visibilitychange', look);
      window.addEventListener('online', look);
    },
  });
}

async function main(): Promise<void> {
  document.title = APP_TITLE;
  document.documentElement.lang = 'en-US';
  // The stored session id is in place before any screen can send a request.
  await ApiService._instance.init();
  // The remembered country is in place before the first home payload is asked for.
  const store = createStore();
  await restoreRegion(store, preferenceStore);
  const root = document.getElementById('root');
  if (!root) return;
  const queryClient = createAppQueryClient();
  // The home payload loads beside the home screen's code rather than after it.
  if (appRouter.state.location.pathname === '/') startHomePayload(queryClient, store, ApiService._instance);
  // As a transition, the first render is done in slices the page can interleave with input,
  // rather than in one long task; only its commit is one piece.
  const appRoot = createRoot(root);
  startTransition(() => {
    appRoot.render(
      <StrictMode>
        <MorviaGlobalApp router={appRouter} store={store} queryClient={queryClient} />
      </StrictMode>,
    );
  });
  registerServiceWorker();
}

void main();
