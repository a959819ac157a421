// The live channel to the server: one WebSocket for the signed-in user, over which the server pushes
// the new messages of the rooms this page watches and relays call signals. It reconnects by itself
// with a growing pause; each time it is back it asks again for the rooms it watches, and each room
// then catches up from its own cursor (see use-room-history), so a drop loses nothing.

/** A frame from the server: a JSON object. */
export type LiveFrame = Record<string, unknown>;

export interface RoomWatcher {
  /** The server pushes this room's new messages from now on: the time to catch up. */
  onWatching(): void;
  onMessage(record: unknown): void;
  onRefused(message: string): void;
  /** The channel dropped: nothing is pushed until the next onWatching. */
  onDown(): void;
}

export type ChannelStatus = 'connecting' | 'open' | 'down' | 'ended';

interface SocketLike {
  readonly readyState: number;
  send(data: string): void;
  close(code?: number, reason?: string): void;
  onopen: ((event: unknown) => void) | null;
  onmessage: ((event: { data: unknown }) => void) | null;
  onclose: ((event: { code: number }) => void) | null;
  onerror: ((event: unknown) => void) | null;
}

export interface LiveChannelOptions {
  createSocket?: (url: string) => SocketLike;
  /** The pause before the first retry, doubled at each failure up to `maxRetryMs`. */
  firstRetryMs?: number;
  maxRetryMs?: number;
  /** How often the server says it is there; three times that in silence counts as a drop. */
  heartbeatSeconds?: number;
  random?: () => number;
  /** The window whose online and offline events the channel follows (none in tests without one). */
  events?: Pick<Window, 'addEventListener' | 'removeEventListener'> | null;
}

const OPEN = 1;
/** The server closes with this when the session has ended: no reconnecting into it. */
export const SESSION_ENDED = 4401;

/** The channel's address from the server's path and the app's base address (or this page's). */
export function channelUrl(path: string, baseUrl: string, pageUrl: string): string {
  const url = new URL(path, baseUrl === '' ? pageUrl : new URL(baseUrl, pageUrl).href);
  url.protocol = url.protocol === 'https:' ? 'wss:' : 'ws:';
  return url.href;
}

export class LiveChannel {
  private socket: SocketLike | null = null;
  private open = false;
  private stopped = true;
  private failures = 0;
  private retryTimer: ReturnType<typeof setTimeout> | null = null;
  private silenceTimer: ReturnType<typeof setTimeout> | null = null;
  private statusValue: ChannelStatus = 'down';
  private readonly rooms = new Map<string, Set<RoomWatcher>>();
  private readonly signalListeners = new Set<(frame: LiveFrame) => void>();
  private readonly statusListeners = new Set<() => void>();
  /** Signals that came while nobody listened (an offer before the call layer loaded). */
  private unheard: LiveFrame[] = [];
  private readonly options: Required<Omit<LiveChannelOptions, 'events'>> & { events: LiveChannelOptions['events'] };

  constructor(
    private readonly url: string,
    options: LiveChannelOptions = {},
  ) {
    this.options = {
      createSocket: options.createSocket ?? ((u) => new WebSocket(u) as unknown as SocketLike),
      firstRetryMs: options.firstRetryMs ?? 500,
      maxRetryMs: options.maxRetryMs ?? 15_000,
      heartbeatSeconds: options.heartbeatSeconds ?? 25,
      random: options.random ?? Math.random,
      events: options.events === undefined ? (typeof window === 'undefined' ? null : window) : options.events,
    };
  }

  get status(): ChannelStatus {
    return this.statusValue;
  }

  start(): void {
    if (!this.stopped) return;
    this.stopped = false;
    this.options.events?.addEventListener('online', this.onOnline);
    this.options.events?.addEventListener('offline', this.onOffline);
    this.connect();
  }

  stop(): void {
    this.stopped = true;
    this.options.events?.removeEventListener('online', this.onOnline);
    this.options.events?.removeEventListener('offline', this.onOffline);
    this.clearTimers();
    const socket = this.socket;
    this.socket = null;
    socket?.close(1000, 'signed out');
    this.down('ended');
  }

  /** Watches a room's messages while the returned function is not called. */
  watch(roomId: string, watcher: RoomWatcher): () => void {
    const watchers = this.rooms.get(roomId) ?? new Set();
    const first = watchers.size === 0;
    watchers.add(watcher);
    this.rooms.set(roomId, watchers);
    if (this.open) {
      if (first) this.send({ type: 'watch', room_id: roomId });
      // Another watcher of a room already watched: it catches up at once.
      else watcher.onWatching();
    }
    return () => {
      watchers.delete(watcher);
      if (watchers.size > 0) return;
      this.rooms.delete(roomId);
      if (this.open) this.send({ type: 'unwatch', room_id: roomId });
    };
  }

  /** Hears every call signal; signals that came before the first listener are handed to it. */
  onSignal(listener: (frame: LiveFrame) => void): () => void {
    this.signalListeners.add(listener);
    const unheard = this.unheard;
    this.unheard = [];
    for (const frame of unheard) listener(frame);
    return () => this.signalListeners.delete(listener);
  }

  onStatus(listener: () => void): () => void {
    this.statusListeners.add(listener);
    return () => this.statusListeners.delete(listener);
  }

  /** Sends a call signal; false when the channel is not open (nothing was sent). */
  sendSignal(roomId: string, callId: string, kind: string, data: unknown = null): boolean {
    if (!this.open) return false;
    return this.send({ type: 'signal', room_id: roomId, call_id: callId, kind, data });
  }

  private send(frame: LiveFrame): boolean {
    const socket = this.socket;
    if (!socket || socket.readyState !== OPEN) return false;
    socket.send(JSON.stringify(frame));
    return true;
  }

  private setStatus(status: ChannelStatus): void {
    if (this.statusValue === status) return;
    this.statusValue = status;
    for (const listener of [...this.statusListeners]) listener();
  }

  private connect(): void {
    if (this.stopped || this.socket) return;
    this.setStatus('connecting');
    let socket: SocketLike;
    try {
      socket = this.options.createSocket(this.url);
    } catch {
      this.retryLater();
      return;
    }
    this.socket = socket;
    socket.onmessage = (event) => {
      if (this.socket === socket) this.receive(event.data);
    };
    socket.onclose = (event) => {
      if (this.socket !== socket) return;
      this.socket = null;
      if (event.code === SESSION_ENDED) {
        this.stopped = true;
        this.clearTimers();
        this.down('ended');
        return;
      }
      this.down('down');
      this.retryLater();
    };
    socket.onerror = () => undefined;
    this.expectWithin();
  }

  private receive(data: unknown): void {
    let frame: unknown;
    try {
      frame = typeof data === 'string' ? JSON.parse(data) : null;
    } catch {
      frame = null;
    }
    if (frame === null || typeof frame !== 'object' || Array.isArray(frame)) return;
    const f = frame as LiveFrame;
    this.expectWithin();
    const roomId = typeof f.room_id === 'string' ? f.room_id : null;
    switch (f.type) {
      case 'hello':
        this.open = true;
        this.failures = 0;
        this.setStatus('open');
        for (const room of this.rooms.keys()) this.send({ type: 'watch', room_id: room });
        return;
      case 'ping':
        this.send({ type: 'pong' });
        return;
      case 'watching':
        return this.eachWatcher(roomId, (w) => w.onWatching());
      case 'message':
        return this.eachWatcher(roomId, (w) => w.onMessage(f.message));
      case 'refused':
        if (typeof f.call_id === 'string') return this.signal(f);
        return this.eachWatcher(roomId, (w) => w.onRefused(typeof f.message === 'string' ? f.message : 'Refused.'));
      case 'signal':
      case 'unreachable':
        return this.signal(f);
      default:
        return;
    }
  }

  private eachWatcher(roomId: string | null, run: (watcher: RoomWatcher) => void): void {
    if (roomId === null) return;
    for (const watcher of [...(this.rooms.get(roomId) ?? [])]) run(watcher);
  }

  private signal(frame: LiveFrame): void {
    if (this.signalListeners.size === 0) {
      this.unheard = [...this.unheard.slice(-20), frame];
      return;
    }
    for (const listener of [...this.signalListeners]) listener(frame);
  }

  private down(status: ChannelStatus): void {
    const wasOpen = this.open;
    this.open = false;
    if (this.silenceTimer) clearTimeout(this.silenceTimer);
    this.silenceTimer = null;
    this.setStatus(status);
    if (wasOpen) for (const watchers of this.rooms.values()) for (const w of [...watchers]) w.onDown();
  }

  private retryLater(delay?: number): void {
    if (this.stopped || this.retryTimer) return;
    const { firstRetryMs, maxRetryMs, random } = this.options;
    const base = Math.min(maxRetryMs, firstRetryMs * 2 ** this.failures);
    this.failures += 1;
    // Spread over 75-125 % of the pause, so pages that dropped together do not all return at once.
    const pause = delay ?? Math.round(base * (0.75 + random() / 2));
    this.retryTimer = setTimeout(() => {
      this.retryTimer = null;
      this.connect();
    }, pause);
  }

  /** A socket that stays silent past three heartbeats is taken as dropped. */
  private expectWithin(): void {
    if (this.silenceTimer) clearTimeout(this.silenceTimer);
    this.silenceTimer = setTimeout(() => this.drop(), this.options.heartbeatSeconds * 3000);
  }

  private drop(): void {
    const socket = this.socket;
    if (!socket) return;
    this.socket = null;
    socket.close(4000, 'silent');
    this.down('down');
    this.retryLater();
  }

  private clearTimers(): void {
    if (this.retryTimer) clearTimeout(this.retryTimer);
    if (this.silenceTimer) clearTimeout(this.silenceTimer);
    this.retryTimer = null;
    this.silenceTimer = null;
  }

  // The network is back: try now rather than at the end of the pause.
  private readonly onOnline = () => {
    if (this.stopped || this.socket) return;
    if (this.retryTimer) clearTimeout(this.retryTimer);
    this.retryTimer = null;
    this.failures = 0;
    this.connect();
  };

  // Without a network the socket may stay open in name only: drop it and wait for "online".
  private readonly onOffline = () => {
    this.drop();
  };
}
