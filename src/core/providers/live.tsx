// The live channel of the signed-in user, for every screen: rooms watch it for pushed messages, and
// calls ring on it. A server without the channel (its operation answers 404, see capabilities.ts)
// gives no channel: rooms poll and the call buttons open the connecting dialog. What every page
// loads is this host alone: the channel's code (live-connection.ts) comes once the server has
// offered a channel to a signed-in user, the call layer once the channel is there.
import { createContext, lazy, Suspense, useContext, useEffect, useState, type ReactNode } from 'react';
import type { LiveChannel } from '../api/live-channel';
import { readText } from '../read';
import { loadCallLayer } from '../route-table';
import { useApi } from './api';
import { useUserAuth } from './auth';

export interface CallSettings {
  /** The ICE servers the server hands out; none are built in. */
  iceServers: RTCIceServer[];
  /** Seconds a call rings before it ends unanswered. */
  ringSeconds: number;
}

export interface LiveState {
  channel: LiveChannel | null;
  calls: CallSettings | null;
}

const NO_CHANNEL: LiveState = { channel: null, calls: null };

export const LiveContext = createContext<LiveState>(NO_CHANNEL);

export const useLive = (): LiveState => useContext(LiveContext);

const CallLayer = lazy(() => loadCallLayer().then((Layer) => ({ default: Layer })));
const loadLiveConnection = () => import('./live-connection');

/**
 * Opens the channel while a user is signed in, and closes it at sign-out. When the server has none,
 * it is not asked again this session; when it could not be asked (offline), it is asked again once
 * the network is back.
 */
export function LiveChannelHost({ children }: { children: ReactNode }) {
  const api = useApi();
  const auth = useUserAuth();
  const [state, setState] = useState<LiveState>(NO_CHANNEL);

  useEffect(() => {
    if (auth.isGuest) return;
    let cancelled = false;
    let channel: LiveChannel | null = null;
    // Not reached at all (offline, or the channel's code could not be fetched): once the network is back.
    const askWhenOnline = () => window.addEventListener('online', ask, { once: true });
    const ask = () => {
      api
        .getLiveChannel()
        .then(async (answer) => {
          if (cancelled || answer === null) return;
          if (answer.status !== 'success' || readText(answer, 'channel', '') === '') {
            if (answer.status === 'error' && answer.http_status === undefined) askWhenOnline();
            return;
          }
          const { openLiveChannel } = await loadLiveConnection();
          if (cancelled) return;
          const opened = openLiveChannel(answer, api.baseUrl, window.location.href);
          channel = opened.channel;
          setState(opened);
        })
        .catch(() => {
          if (!cancelled) askWhenOnline();
        });
    };
    ask();
    return () => {
      cancelled = true;
      window.removeEventListener('online', ask);
      channel?.stop();
      setState(NO_CHANNEL);
    };
  }, [api, auth.isGuest, auth.user]);

  return (
    <LiveContext.Provider value={state}>
      {children}
      {state.channel && state.calls && (
        <Suspense fallback={null}>
          <CallLayer channel={state.channel} settings={state.calls} />
        </Suspense>
      )}
    </LiveContext.Provider>
  );
}
