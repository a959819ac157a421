import { createStore } from 'jotai';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { APP_TITLE, MorviaGlobalApp, createAppQueryClient } from './app';
import { ApiService } from './core/api/api-service';
import { appRouter } from './core/app-router';
import { preferenceStore } from './core/platform/preference-store';
import { restoreRegion } from './core/providers/region';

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
  createRoot(root).render(
    <StrictMode>
      <MorviaGlobalApp router={appRouter} store={store} queryClient={createAppQueryClient()} />
    </StrictMode>,
  );
}

void main();
