// The page's calls: the one call it is in, if any; an offer of another call is answered "busy".
// Shared by the room's call buttons and the layer that shows a call over any screen.
import type { LiveChannel, LiveFrame } from '../../../core/api/live-channel';
import type { CallSettings } from '../../../core/providers/live';
import { CallSession } from './call-session';

export class CallManager {
  private session: CallSession | null = null;
  private readonly listeners = new Set<() => void>();

  constructor(
    private readonly channel: LiveChannel,
    private readonly settings: CallSettings,
  ) {
    channel.onSignal((frame) => this.onSignal(frame));
  }

  get current(): CallSession | null {
    return this.session;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private setSession(session: CallSession | null): void {
    this.session = session;
    for (const listener of [...this.listeners]) listener();
  }

  private busy(): boolean {
    return this.session !== null && this.session.state.phase !== 'ended';
  }

  /** Calls the other party of the room, unless a call is on already. */
  call(roomId: string, video: boolean): void {
    if (this.busy()) return;
    const session = new CallSession(this.channel, this.settings, roomId, { video, incoming: false });
    this.setSession(session);
    void session.start().catch(() => session.end('The call could not be started in this browser.'));
  }

  /** Leaves the words of an ended call. */
  dismiss(): void {
    if (this.session?.state.phase === 'ended') this.setSession(null);
  }

  private onSignal(frame: LiveFrame): void {
    const callId = typeof frame.call_id === 'string' ? frame.call_id : '';
    const roomId = typeof frame.room_id === 'string' ? frame.room_id : '';
    if (this.session && this.session.callId === callId) {
      void this.session.receive(frame).catch(() => this.session?.end('The call could not go on in this browser.'));
      return;
    }
    if (frame.type !== 'signal' || frame.kind !== 'offer' || callId === '' || roomId === '') return;
    if (this.busy()) {
      this.channel.sendSignal(roomId, callId, 'busy');
      return;
    }
    const data = (frame.data ?? {}) as Record<string, unknown>;
    if (typeof data.sdp !== 'string') return;
    const from = frame.from as { name?: unknown } | undefined;
    const peerName = typeof from?.name === 'string' && from.name !== '' ? from.name : 'The other party';
    this.setSession(new CallSession(this.channel, this.settings, roomId, { video: data.video === true, incoming: true, callId, peerName, offer: { type: 'offer', sdp: data.sdp } }));
  }
}

const managers = new WeakMap<LiveChannel, CallManager>();

/** The one manager of a channel. */
export function callManagerOf(channel: LiveChannel, settings: CallSettings): CallManager {
  let manager = managers.get(channel);
  if (!manager) {
    manager = new CallManager(channel, settings);
    managers.set(channel, manager);
  }
  return manager;
}
