// A newer build of the app that the service worker has fetched and holds back until the user takes
// it. The registration in main.tsx offers it; the update notice shows it and applies it.
import { useSyncExternalStore } from 'react';

/** Activates the waiting build; the page reloads once it controls the page. */
export type ApplyUpdate = () => Promise<void>;

let pending: ApplyUpdate | null = null;
const listeners = new Set<() => void>();

function emit(): void {
  for (const listener of listeners) listener();
}

export const appUpdate = {
  /** Called when a new build is installed and waiting. */
  offer: (apply: ApplyUpdate): void => {
    pending = apply;
    emit();
  },
  isReady: (): boolean => pending !== null,
  /** Takes the waiting build. A failure leaves the offer in place so the user can try again. */
  apply: async (): Promise<void> => {
    await pending?.();
  },
  subscribe: (listener: () => void): (() => void) => {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  /** Forgets the offer (tests). */
  reset: (): void => {
    pending = null;
    emit();
  },
};

/** True while a new build waits to be taken. */
export function useUpdateReady(): boolean {
  return useSyncExternalStore(appUpdate.subscribe, appUpdate.isReady, () => false);
}
