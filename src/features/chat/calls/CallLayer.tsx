// The call over whatever screen is open. The page's call manager listens on the channel from the
// moment the layer is mounted (the channel keeps a call signal that came before); the dialog that
// rings and shows the call (CallDialog.tsx, with MUI's dialog and buttons) is fetched with the
// page's first call.
import { lazy, Suspense, useSyncExternalStore } from 'react';
import type { LiveChannel } from '../../../core/api/live-channel';
import type { CallSettings } from '../../../core/providers/live';
import { callManagerOf } from './call-manager';

const CallDialog = lazy(() => import('./CallDialog').then((m) => ({ default: m.CallDialog })));

/** Mounted while the live channel is up: shows the page's call, whatever the screen. */
export function CallLayer({ channel, settings }: { channel: LiveChannel; settings: CallSettings }) {
  const manager = callManagerOf(channel, settings);
  const session = useSyncExternalStore((l) => manager.subscribe(l), () => manager.current);
  if (!session) return null;
  return (
    <Suspense fallback={null}>
      <CallDialog key={session.callId} session={session} onDismiss={() => manager.dismiss()} />
    </Suspense>
  );
}
