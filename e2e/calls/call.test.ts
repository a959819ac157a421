// Audio and video calls between the two parties of a deal room, each in a browser context of its
// own with Chromium's fake camera and microphone, the reference server relaying the signals.
import type { Browser, Page } from '@playwright/test';
import { expect, signInAs, startReferenceServer, test, type DemoRole } from '../fixtures';

const API = '/api/method/ai_orvix.api.';

async function personOf(browser: Browser, baseURL: string, role: DemoRole): Promise<Page> {
  const context = await browser.newContext({ baseURL, viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, locale: 'en-US' });
  // Every peer connection the page makes, so the journey can read its statistics.
  await context.addInitScript(() => {
    const Native = window.RTCPeerConnection;
    const made: RTCPeerConnection[] = [];
    (window as unknown as { __pcs: RTCPeerConnection[] }).__pcs = made;
    window.RTCPeerConnection = class extends Native {
      constructor(config?: RTCConfiguration) {
        super(config);
        made.push(this);
      }
    };
  });
  const page = await context.newPage();
  await signInAs(page, role);
  return page;
}

async function roomOf(page: Page): Promise<string> {
  const leads = ((await (await page.request.get(`${API}get_match_leads`)).json()) as { message: { room_id: string | null }[] }).message;
  return leads.find((l) => l.room_id !== null)!.room_id!;
}

/** Bytes of media sent and received so far by the page's last peer connection, by kind. */
const mediaBytes = (page: Page) =>
  page.evaluate(async () => {
    const pcs = (window as unknown as { __pcs: RTCPeerConnection[] }).__pcs;
    const stats = await pcs[pcs.length - 1]!.getStats();
    const out = { sentAudio: 0, receivedAudio: 0, sentVideo: 0, receivedVideo: 0, remoteAudioLevel: -1 };
    stats.forEach((s: { type: string; kind?: string; bytesSent?: number; bytesReceived?: number; audioLevel?: number }) => {
      if (s.type === 'outbound-rtp' && s.kind === 'audio') out.sentAudio += s.bytesSent ?? 0;
      if (s.type === 'outbound-rtp' && s.kind === 'video') out.sentVideo += s.bytesSent ?? 0;
      if (s.type === 'inbound-rtp' && s.kind === 'audio') out.receivedAudio += s.bytesReceived ?? 0;
      if (s.type === 'inbound-rtp' && s.kind === 'video') out.receivedVideo += s.bytesReceived ?? 0;
    });
    return out;
  });

const status = (page: Page) => page.getByRole('status', { name: 'Call status' });

test('a video call is offered, accepted and connected, media flows both ways, mute silences the sound, hang-up ends it on both sides', async ({ browser, baseURL }) => {
  const investor = await personOf(browser, baseURL!, 'investor');
  const provider = await personOf(browser, baseURL!, 'provider');
  const roomId = await roomOf(investor);
  await investor.goto(`/chat/${encodeURIComponent(roomId)}`);
  // The provider is on another screen: the call rings there.
  await provider.goto('/dashboard/provider');

  await investor.getByRole('button', { name: 'Start video call' }).click();
  const ringing = provider.getByRole('dialog', { name: /^Incoming video call from / });
  await expect(ringing).toBeVisible();
  await ringing.getByRole('button', { name: 'Accept' }).click();

  for (const page of [investor, provider]) await expect(status(page)).toHaveText('Connected');
  await expect(investor.getByRole('dialog', { name: /^Video call with / })).toBeVisible();
  await expect(investor.getByLabel('Call time')).toHaveText(/^\d\d:\d\d$/);
  for (const page of [investor, provider]) {
    await expect.poll(async () => { const b = await mediaBytes(page); return Math.min(b.sentAudio, b.receivedAudio, b.sentVideo, b.receivedVideo); }).toBeGreaterThan(0);
  }

  await investor.getByRole('button', { name: 'Mute' }).click();
  await expect(investor.getByRole('button', { name: 'Unmute' })).toHaveAttribute('aria-pressed', 'true');
  const enabled = await investor.evaluate(() => {
    const pcs = (window as unknown as { __pcs: RTCPeerConnection[] }).__pcs;
    return pcs[pcs.length - 1]!.getSenders().filter((s) => s.track?.kind === 'audio').map((s) => s.track!.enabled);
  });
  expect(enabled).toEqual([false]);

  await provider.getByRole('button', { name: 'Hang up' }).click();
  await expect(status(provider)).toHaveText('You ended the call.');
  await expect(status(investor)).toHaveText(/ended the call\.$/);
});

test('a declined call and an unanswered one end with words on both sides', async ({ browser }) => {
  const server = await startReferenceServer({ env: { CALL_RING_SECONDS: '2' } });
  try {
    const investor = await personOf(browser, server.url, 'investor');
    const provider = await personOf(browser, server.url, 'provider');
    const roomId = await roomOf(investor);
    await investor.goto(`/chat/${encodeURIComponent(roomId)}`);
    await provider.goto('/');

    await investor.getByRole('button', { name: 'Start audio call' }).click();
    const ringing = provider.getByRole('dialog', { name: /^Incoming audio call from / });
    await ringing.getByRole('button', { name: 'Decline' }).click();
    await expect(status(investor)).toHaveText(/declined the call\.$/);
    await expect(status(provider)).toHaveText(/^You declined the call from /);
    for (const page of [investor, provider]) await page.getByRole('button', { name: 'Close' }).click();

    await investor.getByRole('button', { name: 'Start audio call' }).click();
    await expect(provider.getByRole('dialog', { name: /^Incoming audio call from / })).toBeVisible();
    await expect(status(investor)).toHaveText('No answer: the call rang for 2 s and has ended.');
    await expect(status(provider)).toHaveText(/^Missed call from /);
  } finally {
    await server.close();
  }
});

test("a stranger's signal into the room is refused and reaches nobody", async ({ page, baseURL }) => {
  await signInAs(page, 'admin');
  const admin = page;
  // The administrator may read the room but is not one of its two parties.
  const leads = ((await (await admin.request.get(`${API}get_match_leads`)).json()) as { message: { room_id: string | null }[] }).message;
  const roomId = leads.find((l) => l.room_id)!.room_id!;
  const answer = await admin.evaluate(async ([url, room]) => {
    const socket = new WebSocket(url);
    return new Promise<string>((resolve) => {
      socket.onmessage = (event) => {
        const frame = JSON.parse(String(event.data)) as { type: string };
        if (frame.type === 'hello') socket.send(JSON.stringify({ type: 'signal', room_id: room, call_id: 'x', kind: 'offer', data: { sdp: 'v=0' } }));
        if (frame.type === 'refused') resolve(String(event.data));
      };
    });
  }, [`${baseURL!.replace(/^http/, 'ws')}${API}live_channel`, roomId] as const);
  expect(JSON.parse(answer)).toMatchObject({ type: 'refused', room_id: roomId, message: 'Only the two parties of this deal room can call or be called in it.' });
});
