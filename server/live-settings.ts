// Settings of the live channel: whether the server offers it, the ICE servers it hands to callers,
// and how long a call rings before it ends unanswered. Nothing is built in: without STUN_URLS or
// TURN_URLS the browsers connect over their own addresses only.
import { SettingsError } from './settings';

export interface IceServer {
  urls: string[];
  username?: string;
  credential?: string;
}

export interface LiveSettings {
  /** Whether the live channel (pushed messages and call signalling) is offered at all. */
  enabled: boolean;
  iceServers: IceServer[];
  /** Seconds a call rings before the caller's side ends it unanswered. */
  ringSeconds: number;
}

export const DEFAULT_LIVE: LiveSettings = { enabled: true, iceServers: [], ringSeconds: 30 };

type Env = Record<string, string | undefined>;

const listOf = (text: string | undefined): string[] =>
  (text ?? '').split(',').map((part) => part.trim()).filter((part) => part !== '');

function checkedUrls(name: string, env: Env, scheme: 'stun' | 'turn'): string[] {
  const urls = listOf(env[name]);
  const pattern = new RegExp(`^${scheme}s?:\\S+$`);
  for (const url of urls) {
    if (!pattern.test(url)) throw new SettingsError(`${name} must list ${scheme}: or ${scheme}s: addresses separated by commas, got "${url}"`);
  }
  return urls;
}

export function loadLiveSettings(env: Env): LiveSettings {
  const channel = env.LIVE_CHANNEL?.trim().toLowerCase() ?? '';
  if (channel !== '' && channel !== 'on' && channel !== 'off') throw new SettingsError(`LIVE_CHANNEL must be "on" or "off", got "${env.LIVE_CHANNEL}"`);

  const iceServers: IceServer[] = [];
  const stun = checkedUrls('STUN_URLS', env, 'stun');
  if (stun.length > 0) iceServers.push({ urls: stun });
  const turn = checkedUrls('TURN_URLS', env, 'turn');
  const username = env.TURN_USERNAME?.trim() ?? '';
  const credential = env.TURN_CREDENTIAL ?? '';
  if (turn.length > 0) {
    if (username === '' || credential === '') throw new SettingsError('TURN_URLS needs TURN_USERNAME and TURN_CREDENTIAL');
    iceServers.push({ urls: turn, username, credential });
  }

  const ringText = env.CALL_RING_SECONDS?.trim() ?? '';
  if (ringText !== '' && (!/^\d+$/.test(ringText) || Number(ringText) < 1 || Number(ringText) > 300)) {
    throw new SettingsError(`CALL_RING_SECONDS must be a whole number from 1 to 300, got "${ringText}"`);
  }
  return { enabled: channel !== 'off', iceServers, ringSeconds: ringText === '' ? DEFAULT_LIVE.ringSeconds : Number(ringText) };
}
