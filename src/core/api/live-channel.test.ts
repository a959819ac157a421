// @vitest-environment node
// The channel against a real WebSocket server on 127.0.0.1 that plays the reference server's part:
// it greets, answers watches, pushes, drops. What the channel must do: watch again after every
// reconnect (so rooms catch up), back off between attempts, stop for good when the session ended,
// take a silent connection as dropped, and keep an early call signal for the first listener.
import { WebSocket, WebSocketServer } from 'ws';
import { channelUrl, LiveChannel, SESSION_ENDED, type LiveFrame, type RoomWatcher } from './live-channel';

interface Stand {
  url: string;
  server: WebSocketServer;
  connections: number;
  /** Frames the channel sent, in order. */
  received: LiveFrame[];
  greet: boolean;
  latest(): WebSocket;
  close(): Promise<void>;
}

async function stand(port = 0): Promise<Stand> {
  const server = new WebSocketServer({ host: '127.0.0.1', port });
  await new Promise((resolve) => server.once('listening', resolve));
  const sockets: WebSocket[] = [];
  const s: Stand = {
    url: `ws://127.0.0.1:${(server.address() as { port: number }).port}/`,
    server,
    connections: 0,
    received: [],
    greet: true,
    latest: () => sockets[sockets.length - 1]!,
    close: () => new Promise((resolve) => {
      for (const socket of server.clients) socket.terminate();
      server.close(() => resolve());
    }),
  };
  server.on('connection', (socket) => {
    s.connections += 1;
    sockets.push(socket);
    socket.on('message', (data: Buffer) => {
      const frame = JSON.parse(data.toString()) as LiveFrame;
      s.received.push(frame);
      if (frame.type === 'watch') socket.send(JSON.stringify({ type: 'watching', room_id: frame.room_id }));
    });
    if (s.greet) socket.send(JSON.stringify({ type: 'hello', user: 'inv@test.example' }));
  });
  return s;
}

function recorder(): RoomWatcher & { events: string[] } {
  const events: string[] = [];
  return {
    events,
    onWatching: () => events.push('watching'),
    onMessage: (record) => events.push(`message ${JSON.stringify(record)}`),
    onRefused: (message) => events.push(`refused ${message}`),
    onDown: () => events.push('down'),
  };
}

type Options = NonNullable<ConstructorParameters<typeof LiveChannel>[1]>;
const createSocket: NonNullable<Options['createSocket']> = (url) => new WebSocket(url) as unknown as ReturnType<NonNullable<Options['createSocket']>>;

/** Waits for a state; generous, since the machine may be busy. */
const until = (check: () => void) => vi.waitFor(check, { timeout: 10_000, interval: 10 });

let server: Stand;
let channel: LiveChannel | null = null;
beforeEach(async () => {
  server = await stand();
});
afterEach(async () => {
  channel?.stop();
  channel = null;
  await server.close();
});

const open = (options: Options = {}) => {
  channel = new LiveChannel(server.url, { createSocket, firstRetryMs: 20, maxRetryMs: 80, events: null, random: () => 0.5, ...options });
  channel.start();
  return channel;
};

it('watches its rooms once open and again after every reconnect, so each room catches up, and hears their pushes', async () => {
  const room = recorder();
  const live = open();
  live.watch('room-1', room);
  await until(() => expect(room.events).toEqual(['watching']));
  server.latest().send(JSON.stringify({ type: 'message', room_id: 'room-1', message: { id: 7 } }));
  server.latest().send(JSON.stringify({ type: 'message', room_id: 'room-2', message: { id: 8 } }));
  await until(() => expect(room.events).toEqual(['watching', 'message {"id":7}']));

  server.latest().terminate();
  await until(() => expect(room.events).toEqual(['watching', 'message {"id":7}', 'down', 'watching']));
  expect(server.connections).toBe(2);
  expect(server.received.filter((f) => f.type === 'watch')).toEqual([{ type: 'watch', room_id: 'room-1' }, { type: 'watch', room_id: 'room-1' }]);
  expect(live.status).toBe('open');
});

it('backs off while the server is away, each pause longer than the one before, then comes back', async () => {
  const room = recorder();
  const attempts: number[] = [];
  const live = open({ createSocket: (url) => (attempts.push(performance.now()), createSocket(url)) });
  live.watch('room-1', room);
  await until(() => expect(room.events).toEqual(['watching']));
  const port = Number(new URL(server.url).port);
  await server.close();
  await until(() => expect(attempts.length).toBeGreaterThanOrEqual(5));
  expect(room.events).toEqual(['watching', 'down']);
  // Pauses of 20, 40, 80 ms (doubling, capped at 80): a timer never fires before its time.
  const gaps = attempts.slice(1, 5).map((at, i) => at - attempts[i]!);
  [20, 40, 80, 80].forEach((pause, i) => expect(gaps[i]).toBeGreaterThanOrEqual(pause - 2));

  server = await stand(port);
  await until(() => expect(room.events).toEqual(['watching', 'down', 'watching']));
});

it('stops for good when the server says the session ended', async () => {
  const live = open();
  await until(() => expect(live.status).toBe('open'));
  server.latest().close(SESSION_ENDED, 'The session has ended.');
  await until(() => expect(live.status).toBe('ended'));
  await new Promise((resolve) => setTimeout(resolve, 100));
  expect(server.connections).toBe(1);
});

it('takes a connection that stays silent past three heartbeats as dropped, and answers pings', async () => {
  const room = recorder();
  const live = open({ heartbeatSeconds: 0.3 });
  live.watch('room-1', room);
  await until(() => expect(room.events).toEqual(['watching']));
  server.latest().send(JSON.stringify({ type: 'ping' }));
  await until(() => expect(server.received).toContainEqual({ type: 'pong' }));
  // The stand says nothing more: the channel drops it and connects again.
  await until(() => expect(room.events.slice(0, 3)).toEqual(['watching', 'down', 'watching']));
  expect(server.connections).toBeGreaterThanOrEqual(2);
});

it('keeps call signals that came before anyone listened for the first listener, and sends only while open', async () => {
  const live = open();
  expect(live.sendSignal('room-1', 'call-1', 'offer', { sdp: 'v=0' })).toBe(false);
  await until(() => expect(live.status).toBe('open'));
  server.latest().send(JSON.stringify({ type: 'signal', room_id: 'room-1', call_id: 'call-1', kind: 'offer', data: { sdp: 'v=0' } }));
  server.latest().send(JSON.stringify({ type: 'refused', room_id: 'room-1', call_id: 'call-2', message: 'no' }));
  // Its answer to a ping comes after it has read both.
  server.latest().send(JSON.stringify({ type: 'ping' }));
  await until(() => expect(server.received).toContainEqual({ type: 'pong' }));
  const heard: LiveFrame[] = [];
  live.onSignal((frame) => heard.push(frame));
  expect(heard.map((f) => [f.type, f.call_id])).toEqual([['signal', 'call-1'], ['refused', 'call-2']]);

  expect(live.sendSignal('room-1', 'call-1', 'answer', { sdp: 'v=0 a' })).toBe(true);
  await until(() => expect(server.received).toContainEqual({ type: 'signal', room_id: 'room-1', call_id: 'call-1', kind: 'answer', data: { sdp: 'v=0 a' } }));
});

it.each([
  ['/api/method/x.live', '', 'http://127.0.0.1:8080/chat/room-1', 'ws://127.0.0.1:8080/api/method/x.live'],
  ['/api/method/x.live', '', 'https://app.example/chat', 'wss://app.example/api/method/x.live'],
  ['/api/method/x.live', 'https://api.example/base', 'http://localhost/', 'wss://api.example/api/method/x.live'],
])('puts the channel of %s on the base %s of the page %s at %s', (path, base, page, expected) => {
  expect(channelUrl(path, base, page)).toBe(expected);
});
