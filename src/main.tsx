import { createStore } from 'jotai';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { registerSW } from 'virtual:pwa-register';
import { APP_TITLE, MorviaGlobalApp, createAppQueryClient } from './app';
import { ApiService } from './core/api/api-service';
import { appRouter } from './core/app-router';
import { appUpdate } from './core/platform/app-update';

// The service worker (production builds only): it keeps the app openable offline and fetches a new
// build in the background; the new build waits until the user takes it from the update notice.
function registerServiceWorker(): void {
  const update = registerSW({ onNeedRefresh: () => appUpdate.offer(() => update(true)) });
}

async function main(): Promise<void> {
  document.title = APP_TITLE;
  document.documentElement.lang = 'en-US';
  // The stored session id is in place before any screen can send a request.
  await ApiService._instance.init();
  const root = document.getElementById('root');
  if (!root) return;
  createRoot(root).render(
    <StrictMode>
      <MorviaGlobalApp router={appRouter} store={createStore()} queryClient={createAppQueryClient()} />
    </StrictMode>,
  );
  registerServiceWorker();
}

void main();
