// Whether the browser believes it has a network: navigator.onLine and its online/offline events.
// "Online" only means a network is there, not that the server answers; requests still report their
// own failures. "Offline" is reliable: no request can succeed.
import { useSyncExternalStore } from 'react';

/** True unless the browser says it is offline (a platform without the flag counts as online). */
export function isOnline(): boolean {
  return typeof navigator === 'undefined' || navigator.onLine !== false;
}

function subscribe(onChange: () => void): () => void {
  window.addEventListener('online', onChange);
  window.addEventListener('offline', onChange);
  return () => {
    window.removeEventListener('online', onChange);
    window.removeEventListener('offline', onChange);
  };
}

/** The current connectivity; the component re-renders when it changes. */
export function useOnline(): boolean {
  return useSyncExternalStore(subscribe, isOnline, () => true);
}
