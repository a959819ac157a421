// The live channel against the real app: who may open it, what each page hears (its rooms' new
// messages, call signals from the room's other party) and what it is refused.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Socket } from 'node:net';
import type { WebSocket } from 'ws';
import { LIVE_CHANNEL_PATH, NOT_A_PARTY, NOT_A_READER } from './live';
import { opportunitiesFeed } from './market/index';
import { testServer, type Client, type TestServer } from './testing';

type Frame = Record<string, unknown>;

/** A page's end of the channel: every frame it heard, and a wait for the next one of a type. */
class Page {
  readonly frames: Frame[] = [];
  private waiters: { type: string; resolve: (f: Frame) => void }[] = [];
  closed: Promise<number>;

  constructor(readonly socket: WebSocket) {
    socket.on('message', (data: Buffer) => {
      const frame = JSON.parse(data.toString()) as Frame;
      const waiter = this.waiters.find((w) => w.type === frame.type);
      if (!waiter) return this.frames.push(frame);
      this.waiters = this.waiters.filter((w) => w !== waiter);
      waiter.resolve(frame);
    });
    this.closed = new Promise((resolve) => socket.once('close', (code: number) => resolve(code)));
  }

  send(frame: unknown): void {
    this.socket.send(typeof frame === 'string' ? frame : JSON.stringify(frame));
  }

  /** The first frame heard (or to come) of this type that was not taken yet. */
  next(type: string): Promise<Frame> {
    const index = this.frames.findIndex((f) => f.type === type);
    if (index >= 0) return Promise.resolve(this.frames.splice(index, 1)[0]!);
    return new Promise((resolve) => this.waiters.push({ type, resolve }));
  }

  /** Sends a frame, then one that is always answered: whatever the first caused has arrived by then. */
  async settle(): Promise<void> {
    this.send({ type: 'watch', room_id: 'room-settle' });
    await this.next('refused');
  }

  heard(type: string): Frame[] {
    return this.frames.filter((f) => f.type === type);
  }
}

const ORIGIN = 'http://localhost:80';

/** Opens the channel as a browser of `client` would, with these request headers; hears from the start. */
async function upgrade(app: TestServer['app'], client: Client, headers: Record<string, string>): Promise<Page> {
  // An injected upgrade has no connection of its own; this one is plain HTTP from loopback.
  const socket = { encrypted: false, remoteAddress: '127.0.0.1' } as unknown as Socket;
  let page: Page | null = null;
  await app.injectWS(LIVE_CHANNEL_PATH, { socket, headers: { host: 'localhost:80', ...(client.sid ? { cookie: `sid=${client.sid}` } : {}), ...headers } }, { onInit: (ws) => (page = new Page(ws)) });
  pages.push(page!);
  return page!;
}
let server: TestServer;
let investor: Client;
let provider: Client;
let admin: Client;
let roomId: string;
const pages: Page[] = [];

async function open(client: Client, headers: Record<string, string> = { origin: ORIGIN }): Promise<Page> {
  const page = await upgrade(server.app, client, headers);
  await page.next('hello');
  return page;
}

async function watching(client: Client): Promise<Page> {
  const page = await open(client);
  page.send({ type: 'watch', room_id: roomId });
  expect(await page.next('watching')).toEqual({ type: 'watching', room_id: roomId });
  return page;
}

/** A second investor, signed up and activated: a party of no room here. */
async function stranger(): Promise<Client> {
  const client = server.client();
  const email = 'stranger@test.example';
  await client.post('ai_orvix.api.signup_investor', { form: { full_name: 'Other Investor', email, password: 'other-pass-1' } });
  await client.get('ai_orvix.api.activate_account', { query: { user_email: email, payment_ref: `PAY-${server.clock.now.getTime()}` } });
  const signedIn = server.client();
  await signedIn.post('ai_orvix.mobile_api.mobile_user_login', { form: { usr: email, pwd: 'other-pass-1' } });
  return signedIn;
}

const send = (client: Client, text: string) => client.post('ai_orvix.api.send_chat_message', { form: { room_id: roomId, message: text } });

beforeEach(async () => {
  server = await testServer({ live: { iceServers: [{ urls: ['stun:stun.test.example:3478'] }], ringSeconds: 12 } });
  [investor, provider, admin] = await Promise.all([server.signIn('Investor'), server.signIn('Service Provider'), server.signIn('System Manager')]);
  const id = (opportunitiesFeed({ countryCode: 'PK', page: 1 }, server.clock.now).posts as { name: string }[])[0]!.name;
  await provider.post('ai_orvix.api.toggle_provider_favorite', { query: { opportunity_id: id } });
  const lead = await investor.post('ai_orvix.api.investor_express_interest_in_provider', { query: { opportunity_id: id, provider_email: 'pro@test.example' } });
  roomId = (await admin.post('ai_orvix.api.approve_lead_application', { query: { lead_name: lead.message!.lead_name as string } })).message!.room_id as string;
});
afterEach(async () => {
  for (const page of pages.splice(0)) page.socket.terminate();
  await server.close();
});

describe('opening the channel', () => {
  it('tells a signed-in page where the channel is and which ICE servers its calls use; a guest is refused', async () => {
    const answer = await investor.get('ai_orvix.api.get_live_channel');
    expect(answer.message).toEqual({ status: 'success', channel: LIVE_CHANNEL_PATH, ice_servers: [{ urls: ['stun:stun.test.example:3478'] }], ring_seconds: 12, heartbeat_seconds: 25 });
    expect((await server.client().get('ai_orvix.api.get_live_channel')).status).toBe(401);
  });

  it.each([
    ['a guest', () => server.client(), { origin: ORIGIN }, 401],
    ['a page of another site', () => investor, { origin: 'https://evil.example' }, 403],
    ['a request without an origin', () => investor, {}, 403],
    ['a cross-site fetch', () => investor, { origin: ORIGIN, 'sec-fetch-site': 'cross-site' }, 403],
  ])('refuses the upgrade of %s', async (_case, who, headers, status) => {
    const client = who();
    await expect(upgrade(server.app, client, headers)).rejects.toThrow(`Unexpected server response: ${status}`);
  });

  it('greets the page with its user, and answers a plain request with words', async () => {
    const page = await upgrade(server.app, investor, { origin: ORIGIN });
    expect(await page.next('hello')).toEqual({ type: 'hello', user: 'inv@test.example', full_name: 'Test Investor', role: 'Investor' });
    const plain = await server.app.inject({ url: LIVE_CHANNEL_PATH, headers: { cookie: `sid=${investor.sid}`, origin: ORIGIN } });
    expect(plain.statusCode).toBe(426);
    expect(plain.json()).toEqual({ status: 'error', message: 'Open this address as a WebSocket.' });
  });

  it('is absent from a server without it, so clients keep polling', async () => {
    const bare = await testServer({ live: { enabled: false } });
    try {
      const client = await bare.signIn('Investor');
      expect((await client.get('ai_orvix.api.get_live_channel')).status).toBe(404);
      const plain = await bare.app.inject({ url: LIVE_CHANNEL_PATH, headers: { cookie: `sid=${client.sid}`, origin: ORIGIN } });
      expect(plain.statusCode).toBe(404);
    } finally {
      await bare.close();
    }
  });
});

describe('messages', () => {
  it("pushes a room's new message to every page watching it, each with its own side, and to nobody else", async () => {
    const [mine, theirs, console_] = [await watching(investor), await watching(provider), await watching(admin)];
    const idle = await open(provider);
    const sent = await send(investor, 'Can the survey start on Monday?');
    const id = sent.message!.message_id;

    const base = { type: 'message', room_id: roomId };
    const record = { id, sender: 'Test Investor', sender_email: 'inv@test.example', sender_role: 'Investor', message: 'Can the survey start on Monday?', sent_at: server.clock.now.toISOString() };
    expect(await mine.next('message')).toEqual({ ...base, message: { ...record, is_me: true } });
    expect(await theirs.next('message')).toEqual({ ...base, message: { ...record, is_me: false } });
    expect(await console_.next('message')).toEqual({ ...base, message: { ...record, is_me: false } });
    // The pages with the room open have read it; the provider's idle page has not opened it.
    const readUpTo = (email: string) => (server.db.prepare('SELECT r.last_read_id AS id FROM room_reads r JOIN users u ON u.id = r.user_id WHERE r.room_id = ? AND u.email = ?').get(roomId, email) as { id: number } | undefined)?.id;
    expect([readUpTo('inv@test.example'), readUpTo('pro@test.example')]).toEqual([id, id]);
    // The same record the room's pages carry.
    const page = await investor.get('ai_orvix.api.get_room_messages', { query: { room_id: roomId, after: String(Number(id) - 1) } });
    expect(page.message!.messages).toEqual([{ ...record, is_me: true }]);

    await idle.settle();
    expect(idle.heard('message')).toEqual([]);
    theirs.send({ type: 'unwatch', room_id: roomId });
    await theirs.settle();
    await send(investor, 'Second');
    await mine.next('message');
    await theirs.settle();
    expect(theirs.heard('message')).toEqual([]);
  });

  it.each([
    ['a stranger', () => stranger(), 'room'],
    ['a party, for an unknown room', () => Promise.resolve(investor), 'room-unknown'],
  ])('refuses %s a room to watch, and pushes it nothing', async (_case, who, room) => {
    const target = room === 'room' ? roomId : room;
    const page = await open(await who());
    page.send({ type: 'watch', room_id: target });
    expect(await page.next('refused')).toEqual({ type: 'refused', room_id: target, message: NOT_A_READER });
    await send(investor, 'private');
    await page.settle();
    expect(page.heard('message')).toEqual([]);
  });

  it('closes a page whose session ended, and pushes it nothing more', async () => {
    const page = await watching(provider);
    await provider.post('logout');
    await send(investor, 'after sign-out');
    expect(await page.closed).toBe(4401);
    expect(page.heard('message')).toEqual([]);
  });

  it.each([
    ['text that is not JSON', 'hello', 'Each frame must be a JSON object.'],
    ['a list', '[1]', 'Each frame must be a JSON object.'],
    ['a frame without a room', { type: 'watch' }, 'Each frame names its deal room in "room_id".'],
    ['an unknown type', { type: 'shout', room_id: 'r' }, 'Unknown frame type "shout".'],
    ['a signal without a kind', { type: 'signal', room_id: 'r', call_id: 'c' }, 'A signal has a "call_id" and a "kind" (offer, answer, candidate, decline, hangup, busy).'],
  ])('answers %s with words and stays open', async (_case, frame, words) => {
    const page = await open(investor);
    page.send(frame);
    expect((await page.next('error')).message).toBe(words);
    await page.settle();
  });
});

describe('call signalling', () => {
  const offer = { type: 'signal', call_id: 'call-1', kind: 'offer', data: { sdp: 'v=0', video: true } };

  it("relays a party's signals to every page of the room's other party, and an answer tells the answerer's other pages", async () => {
    const caller = await open(investor);
    const [phone, tablet] = [await open(provider), await open(provider)];
    const bystander = await open(admin);
    caller.send({ ...offer, room_id: roomId });
    const relayed = { type: 'signal', room_id: roomId, call_id: 'call-1', kind: 'offer', data: { sdp: 'v=0', video: true }, from: { name: 'Test Investor', role: 'Investor' } };
    expect(await phone.next('signal')).toEqual(relayed);
    expect(await tablet.next('signal')).toEqual(relayed);

    phone.send({ type: 'signal', room_id: roomId, call_id: 'call-1', kind: 'answer', data: { sdp: 'v=0 answer' } });
    expect(await caller.next('signal')).toMatchObject({ kind: 'answer', data: { sdp: 'v=0 answer' }, from: { name: 'Test Provider', role: 'Service Provider' } });
    expect(await tablet.next('signal')).toMatchObject({ kind: 'taken', call_id: 'call-1' });
    await phone.settle();
    expect(phone.heard('signal')).toEqual([]);
    await bystander.settle();
    expect(bystander.heard('signal')).toEqual([]);
  });

  it.each([
    ['a stranger', () => stranger(), 'room'],
    ['the administrator, who may read the room', () => Promise.resolve(admin), 'room'],
    ['a party, into an unknown room', () => Promise.resolve(investor), 'room-unknown'],
  ])('refuses %s a signal, and nobody hears it', async (_case, who, room) => {
    const target = room === 'room' ? roomId : room;
    const [callee, other] = [await open(provider), await open(investor)];
    const page = await open(await who());
    page.send({ ...offer, room_id: target });
    expect(await page.next('refused')).toEqual({ type: 'refused', room_id: target, call_id: 'call-1', message: NOT_A_PARTY });
    for (const p of [callee, other]) {
      await p.settle();
      expect(p.heard('signal')).toEqual([]);
    }
  });

  it('tells the caller when the other party has no page open', async () => {
    const caller = await open(investor);
    caller.send({ ...offer, room_id: roomId });
    expect(await caller.next('unreachable')).toEqual({ type: 'unreachable', room_id: roomId, call_id: 'call-1' });
  });
});
