// The live channel's own code, fetched by LiveChannelHost (live.tsx) only once a signed-in user's
// server has offered a channel: guests, and servers without one, never load it.
import { channelUrl, LiveChannel } from '../api/live-channel';
import type { JsonMap } from '../api/json';
import { isMap, readNumber, readText } from '../read';
import type { CallSettings } from './live';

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

/** Opens the channel at the path of the server's answer, with its heartbeat and call settings. */
export function openLiveChannel(answer: JsonMap, baseUrl: string, pageUrl: string): { channel: LiveChannel; calls: CallSettings } {
  const url = channelUrl(readText(answer, 'channel', ''), baseUrl, pageUrl);
  const channel = new LiveChannel(url, { heartbeatSeconds: readNumber(answer, 'heartbeat_seconds', 25) });
  channel.start();
  return { channel, calls: readCallSettings(answer) };
}
