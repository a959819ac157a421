import { describe, expect, it } from 'vitest';
import { DEFAULT_LIVE, loadLiveSettings } from './live-settings';
import { SettingsError } from './settings';

describe('live channel settings', () => {
  it('offers the channel with no ICE server built in and a 30 s ring by default', () => {
    expect(loadLiveSettings({})).toEqual({ enabled: true, iceServers: [], ringSeconds: 30 });
    expect(DEFAULT_LIVE.iceServers).toEqual([]);
  });

  it('reads STUN and TURN servers, the TURN ones with their credentials, and the ring time', () => {
    const live = loadLiveSettings({
      STUN_URLS: 'stun:stun.example.org:3478, stuns:stun.example.org:5349',
      TURN_URLS: 'turn:turn.example.org:3478?transport=udp,turns:turn.example.org:5349',
      TURN_USERNAME: 'morvia',
      TURN_CREDENTIAL: 's3cret',
      CALL_RING_SECONDS: '45',
      LIVE_CHANNEL: 'on',
    });
    expect(live).toEqual({
      enabled: true,
      ringSeconds: 45,
      iceServers: [
        { urls: ['stun:stun.example.org:3478', 'stuns:stun.example.org:5349'] },
        { urls: ['turn:turn.example.org:3478?transport=udp', 'turns:turn.example.org:5349'], username: 'morvia', credential: 's3cret' },
      ],
    });
    expect(loadLiveSettings({ LIVE_CHANNEL: 'OFF' }).enabled).toBe(false);
  });

  it.each([
    [{ STUN_URLS: 'turn:x.example:3478' }, /STUN_URLS must list stun: or stuns:/],
    [{ TURN_URLS: 'https://x.example' }, /TURN_URLS must list turn: or turns:/],
    [{ TURN_URLS: 'turn:x.example:3478', TURN_USERNAME: 'u' }, /TURN_USERNAME and TURN_CREDENTIAL/],
    [{ CALL_RING_SECONDS: '0' }, /CALL_RING_SECONDS/],
    [{ CALL_RING_SECONDS: '2.5' }, /CALL_RING_SECONDS/],
    [{ LIVE_CHANNEL: 'maybe' }, /LIVE_CHANNEL must be "on" or "off"/],
  ])('refuses %o with words', (env, words) => {
    expect(() => loadLiveSettings(env)).toThrow(SettingsError);
    expect(() => loadLiveSettings(env)).toThrow(words);
  });
});
