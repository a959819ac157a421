// The live channel: one WebSocket per signed-in page. Over it the server pushes the new messages of
// the rooms the page watches (rooms its user may read) and relays call signalling between the two
// parties of one room. The upgrade is authenticated by the session cookie and refused from other
// sites; every frame is checked against the session again, so a signed-out session hears nothing.
import type { FastifyRequest, onRequestHookHandler } from 'fastify';
import type { WebSocket } from 'ws';
import { signedInUser, type UserRow } from './auth';
import type { Db } from './db';
import { ApiError, success } from './http';
import type { LiveSettings } from './live-settings';
import { API, API_ROOT, group, signedIn, type AppContext, type Area } from './api';
import { markRoomRead } from './routes/own-records';
import { crossSiteReason } from './security';

const LIVE_CHANNEL = 'live_channel';
export const LIVE_CHANNEL_PATH = `${API_ROOT}${API}${LIVE_CHANNEL}`;

/** The largest frame a page may send: an offer's session description with its video codecs fits. */
const MAX_FRAME = 64 * 1024;
/** The server says it is there this often, so a page notices a connection that died silently. */
export const HEARTBEAT_MS = 25_000;

/** Call signals a party may send, relayed as they are to the room's other party. */
export const SIGNAL_KINDS = ['offer', 'answer', 'candidate', 'decline', 'hangup', 'busy'] as const;
type SignalKind = (typeof SIGNAL_KINDS)[number];

export const NOT_A_PARTY = 'Only the two parties of this deal room can call or be called in it.';
export const NOT_A_READER = 'Only the parties of this deal room and administrators can read it.';

interface RoomRow {
  investor_id: number;
  provider_id: number;
}

/** A stored message as a reader sees it: the same record the room's pages carry. */
export interface MessageRecordSource {
  id: number;
  body: string;
  created_at: string;
  sender_id: number;
  sender_name: string;
  sender_email: string;
  sender_role: string;
}

export function messageRecord(m: MessageRecordSource, readerId: number) {
  return {
    id: m.id,
    sender: m.sender_name,
    sender_email: m.sender_email,
    sender_role: m.sender_role,
    message: m.body,
    sent_at: m.created_at,
    is_me: m.sender_id === readerId,
  };
}

interface Peer {
  socket: WebSocket;
  request: FastifyRequest;
  userId: number;
  watching: Set<string>;
}

const isText = (value: unknown, max: number): value is string => typeof value === 'string' && value !== '' && value.length <= max;

export class LiveHub {
  private readonly peers = new Set<Peer>();
  private readonly heartbeat: NodeJS.Timeout;

  constructor(private readonly ctx: AppContext) {
    this.heartbeat = setInterval(() => {
      for (const peer of this.peers) this.send(peer, { type: 'ping' });
    }, HEARTBEAT_MS);
    this.heartbeat.unref();
  }

  get db(): Db {
    return this.ctx.db;
  }

  close(): void {
    clearInterval(this.heartbeat);
  }

  /**
   * Pushes a message just stored to every page that watches its room, each with its own "is_me"; a
   * page with the room open has read it, as a read of the room's messages would record.
   */
  publishMessage(roomId: string, message: MessageRecordSource): void {
    for (const peer of this.peers) {
      if (!peer.watching.has(roomId)) continue;
      const user = this.userOf(peer);
      if (!user) continue;
      this.send(peer, { type: 'message', room_id: roomId, message: messageRecord(message, user.id) });
      markRoomRead(this.db, roomId, user.id, message.id);
    }
  }

  attach(socket: WebSocket, request: FastifyRequest, user: UserRow): void {
    const peer: Peer = { socket, request, userId: user.id, watching: new Set() };
    this.peers.add(peer);
    socket.on('close', () => this.peers.delete(peer));
    socket.on('message', (data, isBinary) => this.receive(peer, isBinary || !Buffer.isBuffer(data) ? null : data.toString('utf8')));
    this.send(peer, { type: 'hello', user: user.email, full_name: user.full_name, role: user.role });
  }

  /** The peer's user while its session lasts; a page whose session ended is closed. */
  private userOf(peer: Peer): UserRow | null {
    const user = signedInUser(this.db, peer.request, this.ctx.now());
    if (user && user.id === peer.userId) return user;
    peer.watching.clear();
    peer.socket.close(4401, 'The session has ended.');
    return null;
  }

  private send(peer: Peer, frame: Record<string, unknown>): void {
    if (peer.socket.readyState === peer.socket.OPEN) peer.socket.send(JSON.stringify(frame));
  }

  private receive(peer: Peer, text: string | null): void {
    const user = this.userOf(peer);
    if (!user) return;
    let frame: unknown;
    try {
      frame = text === null ? null : JSON.parse(text);
    } catch {
      frame = null;
    }
    if (frame === null || typeof frame !== 'object' || Array.isArray(frame)) return this.send(peer, { type: 'error', message: 'Each frame must be a JSON object.' });
    const { type, room_id: roomId } = frame as Record<string, unknown>;
    if (type === 'pong') return;
    if (!isText(roomId, 64)) return this.send(peer, { type: 'error', message: 'Each frame names its deal room in "room_id".' });
    switch (type) {
      case 'watch':
        return this.watch(peer, user, roomId);
      case 'unwatch':
        peer.watching.delete(roomId);
        return;
      case 'signal':
        return this.relay(peer, user, roomId, frame as Record<string, unknown>);
      default:
        return this.send(peer, { type: 'error', room_id: roomId, message: `Unknown frame type "${String(type)}".` });
    }
  }

  private room(roomId: string): RoomRow | undefined {
    return this.db.prepare('SELECT investor_id, provider_id FROM rooms WHERE room_id = ?').get(roomId) as RoomRow | undefined;
  }

  private watch(peer: Peer, user: UserRow, roomId: string): void {
    const room = this.room(roomId);
    const may = room !== undefined && (user.role === 'System Manager' || user.id === room.investor_id || user.id === room.provider_id);
    if (!may) return this.send(peer, { type: 'refused', room_id: roomId, message: NOT_A_READER });
    peer.watching.add(roomId);
    this.send(peer, { type: 'watching', room_id: roomId });
  }

  /**
   * A call signal goes from one party of the room to every page of the other party, and nowhere
   * else; an answer or a refusal also tells the answering party's other pages that the call was taken.
   */
  private relay(peer: Peer, user: UserRow, roomId: string, frame: Record<string, unknown>): void {
    const { call_id: callId, kind, data } = frame;
    if (!isText(callId, 64) || !SIGNAL_KINDS.includes(kind as SignalKind)) {
      return this.send(peer, { type: 'error', room_id: roomId, message: `A signal has a "call_id" and a "kind" (${SIGNAL_KINDS.join(', ')}).` });
    }
    const room = this.room(roomId);
    const otherId = room === undefined ? null : user.id === room.investor_id ? room.provider_id : user.id === room.provider_id ? room.investor_id : null;
    if (otherId === null || otherId === user.id) return this.send(peer, { type: 'refused', room_id: roomId, call_id: callId, message: NOT_A_PARTY });
    const out = { type: 'signal', room_id: roomId, call_id: callId, kind, data: data ?? null, from: { name: user.full_name, role: user.role } };
    let reached = 0;
    for (const other of this.peers) {
      if (other.userId !== otherId || !this.userOf(other)) continue;
      this.send(other, out);
      reached += 1;
    }
    if (kind === 'answer' || kind === 'decline') {
      for (const own of this.peers) {
        if (own !== peer && own.userId === user.id) this.send(own, { type: 'signal', room_id: roomId, call_id: callId, kind: 'taken', data: null, from: out.from });
      }
    }
    if (reached === 0 && kind === 'offer') this.send(peer, { type: 'unreachable', room_id: roomId, call_id: callId });
  }
}

/** The WebSocket support the channel needs, registered on the app itself (tests use its `injectWS`). */
export const websocketOptions = { options: { maxPayload: MAX_FRAME } };

/**
 * The channel and the operation that tells a signed-in page where it is and which ICE servers its
 * calls use. Without this area neither exists, and pages keep polling.
 */
export const liveArea = (settings: LiveSettings): Area => async (app, { ctx }) => {
  const hub = new LiveHub(ctx);
  ctx.live = hub;
  app.addHook('onClose', (_instance, done) => {
    hub.close();
    done();
  });
  await group(app, { prefix: API, onRequest: [signedIn(ctx)] }, (live) => {
    live.get('get_live_channel', () =>
      success({ channel: LIVE_CHANNEL_PATH, ice_servers: settings.iceServers, ring_seconds: settings.ringSeconds, heartbeat_seconds: HEARTBEAT_MS / 1000 }),
    );
  });

  // A page of another site is refused before the sign-in is looked at, as an HTTP answer.
  const ownPagesOnly: onRequestHookHandler = (request, _reply, done) =>
    done(crossSiteReason(request) !== null || request.headers.origin === undefined ? new ApiError(403, 'The live channel is open to the app’s own pages only.') : undefined);
  await group(app, { prefix: API, onRequest: [ownPagesOnly, signedIn(ctx)] }, (channel) => {
    channel.route({
      method: 'GET',
      url: LIVE_CHANNEL,
      handler: (_request, reply) => reply.status(426).header('upgrade', 'websocket').send({ status: 'error', message: 'Open this address as a WebSocket.' }),
      wsHandler: (socket, request) => {
        const user = signedInUser(ctx.db, request, ctx.now());
        if (!user) return socket.close(4401, 'Please sign in first.');
        hub.attach(socket, request, user);
      },
    });
  });
};
