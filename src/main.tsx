import { createStore } from 'jotai';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { APP_TITLE, MorviaGlobalApp, createAppQueryClient } from './app';
import { ApiService } from './core/api/api-service';
import { appRouter } from './core/app-router';
import { startHomePayload } from './core/providers/home-payload';

async function main(): Promise<void> {
  document.title = APP_TITLE;
  document.documentElement.lang = 'en-US';
  // The stored session id is in place before any screen can send a request.
  await ApiService._instance.init();
  const root = document.getElementById('root');
  if (!root) return;
  const store = createStore();
  const queryClient = createAppQueryClient();
  // The home payload loads beside the home screen's code rather than after it.
  if (appRouter.state.location.pathname === '/') startHomePayload(queryClient, store, ApiService._instance);
  createRoot(root).render(
    <StrictMode>
      <MorviaGlobalApp router={appRouter} store={store} queryClient={queryClient} />
    </StrictMode>,
  );
}

void main();
