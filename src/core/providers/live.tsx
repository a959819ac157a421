// The live channel of the signed-in user, for every screen: rooms watch it for pushed messages, and
// calls ring on it. A server without the channel (its operation answers 404, see capabilities.ts)
// gives no channel: rooms poll and the call buttons open the connecting dialog.
import { createContext, lazy, Suspense, useContext, useEffect, useState, type ReactNode } from 'react';
import { channelUrl, LiveChannel } from '../api/live-channel';
import type { JsonMap } from '../api/json';
import { isMap, readNumber, readText } from '../read';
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

const textList = (value: unknown): string[] => (Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string' && v !== '') : typeof value === 'string' && value !== '' ? [value] : []);

/** The ICE servers of the server's answer, each with its addresses and, where given, credentials. */
export function readIceServers(answer: unknown): RTCIceServer[] {
  const list = isMap(answer) && Array.isArray(answer.ice_servers) ? answer.ice_servers : [];
  return list.flatMap((entry): RTCIceServer[] => {
    const urls = textList(isMap(entry) ? entry.urls : null);
    if (urls.length === 0) return [];
    const username = readText(entry, 'username', '');
    const credential = readText(entry, 'credential', '');
    return [username !== '' || credential !== '' ? { urls, username, credential } : { urls }];
  });
}

export function readCallSettings(answer: JsonMap): CallSettings {
  const ring = readNumber(answer, 'ring_seconds', 30);
  return { iceServers: readIceServers(answer), ringSeconds: Number.isFinite(ring) && ring > 0 ? ring : 30 };
}

const CallLayer = lazy(() => loadCallLayer().then((Layer) => ({ default: Layer })));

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
    const ask = () => {
      void api.getLiveChannel().then((answer) => {
        if (cancelled || answer === null) return;
        const path = readText(answer, 'channel', '');
        if (answer.status !== 'success' || path === '') {
          // Not reached at all: once the network is back.
          if (answer.status === 'error' && answer.http_status === undefined) window.addEventListener('online', ask, { once: true });
          return;
        }
        channel = new LiveChannel(channelUrl(path, api.baseUrl, window.location.href), { heartbeatSeconds: readNumber(answer, 'heartbeat_seconds', 25) });
        channel.start();
        setState({ channel, calls: readCallSettings(answer) });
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
