// Node's event loop accepts one waiting connection per turn, and a turn under load first serves a
// request on every open connection that has one. When many clients connect at once while the
// first few already keep the server busy, the last ones wait in the kernel's accept queue for one
// full turn each: with 200 clients, the last first request waited about a second. While
// connections arrive turn after turn, reading from the open ones is held, so the turns are short
// and the queue drains in milliseconds; then every connection is read again.
import type { Server } from 'node:net';
import { performance } from 'node:perf_hooks';

/** The part of a connection's stream handle the hold uses (Node's own `reading` flag included). */
export interface ReadableHandle {
  reading?: boolean;
  readStop(): unknown;
  readStart(): unknown;
}

export interface HeldConnection {
  readonly _handle?: ReadableHandle | null;
  once(event: 'close', listener: () => void): unknown;
}

export interface BurstHoldOptions {
  /** Runs a callback after the current turn's I/O (`setImmediate`). */
  defer?: (callback: () => void) => void;
  now?: () => number;
  /** Longest hold: a steady stream of new connections never keeps the open ones unread longer. */
  maxHoldMs?: number;
}

export const MAX_HOLD_MS = 50;

export class ConnectionBurstHold {
  private readonly open = new Set<HeldConnection>();
  private readonly held = new Map<HeldConnection, ReadableHandle>();
  private holdingSince: number | null = null;
  private arrived = false;
  /** Set from a release until the next turn is over, so that turn serves every open connection. */
  private cooling = false;
  private readonly defer: (callback: () => void) => void;
  private readonly now: () => number;
  private readonly maxHoldMs: number;

  constructor(options: BurstHoldOptions = {}) {
    this.defer = options.defer ?? ((callback) => setImmediate(callback));
    this.now = options.now ?? (() => performance.now());
    this.maxHoldMs = options.maxHoldMs ?? MAX_HOLD_MS;
  }

  /** Connections whose reading is held now. */
  get holding(): number {
    return this.held.size;
  }

  /** A newly accepted connection: held with the others until the burst is over. */
  connected(connection: HeldConnection): void {
    this.open.add(connection);
    connection.once('close', () => {
      this.open.delete(connection);
      this.held.delete(connection);
    });
    if (this.cooling) return;
    this.arrived = true;
    if (this.holdingSince === null) {
      this.holdingSince = this.now();
      for (const each of this.open) this.hold(each);
      this.defer(() => this.afterTurn());
    } else {
      this.hold(connection);
    }
  }

  private hold(connection: HeldConnection): void {
    const handle = connection._handle;
    if (!handle || handle.reading !== true || this.held.has(connection)) return;
    handle.readStop();
    this.held.set(connection, handle);
  }

  private afterTurn(): void {
    if (this.arrived && this.now() - (this.holdingSince ?? 0) < this.maxHoldMs) {
      this.arrived = false;
      this.defer(() => this.afterTurn());
      return;
    }
    this.release();
  }

  private release(): void {
    for (const [connection, handle] of this.held) {
      // Node may have stopped reading on its own meanwhile (the connection ending): left as it is.
      if (connection._handle === handle && handle.reading === true) handle.readStart();
    }
    this.held.clear();
    this.holdingSince = null;
    this.arrived = false;
    this.cooling = true;
    this.defer(() => {
      this.cooling = false;
    });
  }
}

export function holdReadsDuringConnectionBursts(server: Server, options: BurstHoldOptions = {}): ConnectionBurstHold {
  const hold = new ConnectionBurstHold(options);
  server.on('connection', (socket) => hold.connected(socket));
  return hold;
}
