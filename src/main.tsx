import { createStore } from 'jotai';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { APP_TITLE, MorviaGlobalApp, createAppQueryClient } from './app';
import { ApiService } from './core/api/api-service';
import { appRouter } from './core/app-router';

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
}

void main();
