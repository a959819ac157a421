// The app behind the page's first script (main.tsx): the query client, the first render and the
// service worker.
import { StrictMode, startTransition } from 'react';
import { createRoot } from 'react-dom/client';
import { registerSW } from 'virtual:pwa-register';
import { APP_TITLE, MorviaGlobalApp, createAppQueryClient, type JotaiStore } from './app';
import { afterPaint } from './core/after-paint';
import { ApiService } from './core/api/api-service';
import { appRouter } from './core/app-router';
import { appUpdate } from './core/platform/app-update';
import { startHomePayload, type EarlyHomePayload } from './core/providers/home-payload';

// The service worker (production builds only): it keeps the app openable offline and fetches a new
// build in the background; the new build waits until the user takes it from the update notice.
// The browser looks for a new build on every page load; an app left open looks again when it comes
// back to the foreground or the network returns. It is registered once the page has loaded and
// the first render is done, so its script and the copies it fetches leave the first screen's
// network and main thread alone.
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

/**
 * Runs `run` once the page's load event has passed and the main thread is next idle: the first
 * render goes in slices, and an idle period comes once it is done. Browsers without idle callbacks
 * run it after the next painted frame.
 */
function whenLoadedAndIdle(run: () => void): void {
  const idle = () => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: 5000 });
    else afterPaint(run);
  };
  if (document.readyState === 'complete') idle();
  else window.addEventListener('load', idle, { once: true });
}

/**
 * Renders the app over the state the first script restored, with the home payload it may have
 * asked for already.
 */
export function startApp(store: JotaiStore, homePayload: EarlyHomePayload | null): void {
  document.title = APP_TITLE;
  document.documentElement.lang = 'en-US';
  const root = document.getElementById('root');
  if (!root) return;
  const queryClient = createAppQueryClient();
  if (homePayload) startHomePayload(queryClient, store, ApiService._instance, homePayload);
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
  whenLoadedAndIdle(registerServiceWorker);
}
