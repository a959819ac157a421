// One audio or video call between the two parties of a room, over the browser's RTCPeerConnection,
// with the live channel carrying the offer, the answer and the candidates. One call at a time per
// page: an offer that comes during a call is answered "busy".
import type { LiveChannel, LiveFrame } from '../../../core/api/live-channel';
import type { CallSettings } from '../../../core/providers/live';

export type CallPhase = 'calling' | 'ringing' | 'connecting' | 'connected' | 'ended';

export interface CallView {
  phase: CallPhase;
  video: boolean;
  incoming: boolean;
  peerName: string;
  muted: boolean;
  cameraOff: boolean;
  hasMicrophone: boolean;
  hasCamera: boolean;
  /** Why the call lacks a device the user wanted, or null. */
  mediaNote: string | null;
  connectedAt: number | null;
  /** Why the call ended, in words. */
  endWords: string | null;
  localStream: MediaStream | null;
  remoteStream: MediaStream | null;
}

const OTHER_PARTY = 'the other party';

const newId = () => (typeof crypto !== 'undefined' && 'randomUUID' in crypto ? crypto.randomUUID() : `call-${Date.now()}-${Math.random()}`);

/** The user's camera and microphone, or as much of them as the device and the permission give. */
async function takeMedia(video: boolean): Promise<{ stream: MediaStream | null; note: string | null }> {
  const media = typeof navigator !== 'undefined' ? navigator.mediaDevices : undefined;
  if (!media?.getUserMedia) return { stream: null, note: 'This browser gives no camera or microphone: you are in the call without them.' };
  const tries: MediaStreamConstraints[] = video ? [{ audio: true, video: true }, { audio: true }, { video: true }] : [{ audio: true }];
  let reason = '';
  for (const constraints of tries) {
    try {
      const stream = await media.getUserMedia(constraints);
      const missing = video && !constraints.video ? 'camera' : !constraints.audio ? 'microphone' : null;
      return { stream, note: missing ? `No ${missing} could be used (${reason}): you are in the call without it.` : null };
    } catch (error) {
      const name = error instanceof Error ? error.name : '';
      reason = name === 'NotAllowedError' ? 'permission refused' : name === 'NotFoundError' ? 'none found' : 'not available';
    }
  }
  return { stream: null, note: `No camera or microphone could be used (${reason}): you are in the call without them, and hear and see the other side.` };
}

export class CallSession {
  readonly callId: string;
  private view: CallView;
  private pc: RTCPeerConnection | null = null;
  private pendingCandidates: RTCIceCandidateInit[] = [];
  private remoteSet = false;
  private ringTimer: ReturnType<typeof setTimeout> | null = null;
  private readonly listeners = new Set<() => void>();

  constructor(
    private readonly channel: LiveChannel,
    private readonly settings: CallSettings,
    readonly roomId: string,
    options: { video: boolean; incoming: boolean; callId?: string; peerName?: string; offer?: RTCSessionDescriptionInit },
  ) {
    this.callId = options.callId ?? newId();
    this.offer = options.offer ?? null;
    this.view = {
      phase: options.incoming ? 'ringing' : 'calling',
      video: options.video,
      incoming: options.incoming,
      peerName: options.peerName ?? OTHER_PARTY,
      muted: false,
      cameraOff: false,
      hasMicrophone: false,
      hasCamera: false,
      mediaNote: null,
      connectedAt: null,
      endWords: null,
      localStream: null,
      remoteStream: null,
    };
  }

  private readonly offer: RTCSessionDescriptionInit | null;

  get state(): CallView {
    return this.view;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private set(change: Partial<CallView>): void {
    this.view = { ...this.view, ...change };
    for (const listener of [...this.listeners]) listener();
  }

  private signal(kind: string, data: unknown = null): void {
    if (!this.channel.sendSignal(this.roomId, this.callId, kind, data) && kind !== 'hangup') this.end('The live connection dropped: the call has ended.');
  }

  /** The caller's side: takes the media, offers the call and rings for the server's ring time. */
  async start(): Promise<void> {
    const pc = await this.prepare();
    if (!pc) return;
    const offer = await pc.createOffer();
    await pc.setLocalDescription(offer);
    if (this.ended()) return;
    this.signal('offer', { sdp: offer.sdp, type: offer.type, video: this.view.video });
    this.ringTimer = setTimeout(() => {
      this.signal('hangup', { reason: 'unanswered' });
      this.end(`No answer: the call rang for ${this.settings.ringSeconds} s and has ended.`);
    }, this.settings.ringSeconds * 1000);
  }

  /** The callee's side: takes the media and answers the offer. */
  async accept(): Promise<void> {
    if (this.view.phase !== 'ringing' || !this.offer) return;
    this.set({ phase: 'connecting' });
    const pc = await this.prepare();
    if (!pc) return;
    await pc.setRemoteDescription(this.offer);
    this.remoteSet = true;
    await this.flushCandidates();
    const answer = await pc.createAnswer();
    await pc.setLocalDescription(answer);
    if (this.ended()) return;
    this.signal('answer', { sdp: answer.sdp, type: answer.type });
  }

  decline(): void {
    if (this.view.phase !== 'ringing') return;
    this.signal('decline');
    this.end(`You declined the call from ${this.view.peerName}.`);
  }

  hangUp(): void {
    if (this.view.phase === 'ended') return;
    this.signal('hangup', { reason: 'ended' });
    this.end('You ended the call.');
  }

  toggleMute(): void {
    const muted = !this.view.muted;
    for (const track of this.view.localStream?.getAudioTracks() ?? []) track.enabled = !muted;
    this.set({ muted });
  }

  toggleCamera(): void {
    const cameraOff = !this.view.cameraOff;
    for (const track of this.view.localStream?.getVideoTracks() ?? []) track.enabled = !cameraOff;
    this.set({ cameraOff });
  }

  /** A signal of this call from the other party. */
  async receive(frame: LiveFrame): Promise<void> {
    const data = (frame.data ?? {}) as Record<string, unknown>;
    const from = frame.from as { name?: unknown } | undefined;
    const name = typeof from?.name === 'string' && from.name !== '' ? from.name : this.view.peerName;
    switch (frame.type === 'signal' ? frame.kind : frame.type) {
      case 'answer':
        if (!this.pc || this.remoteSet || typeof data.sdp !== 'string') return;
        this.clearRing();
        this.set({ phase: 'connecting', peerName: name });
        await this.pc.setRemoteDescription({ type: 'answer', sdp: data.sdp });
        this.remoteSet = true;
        return this.flushCandidates();
      case 'candidate':
        if (data.candidate === undefined) return;
        this.pendingCandidates.push(data);
        return this.flushCandidates();
      case 'decline':
        return this.end(`${name} declined the call.`);
      case 'busy':
        return this.end(`${name} is in another call. Try again later.`);
      case 'hangup':
        return this.end(data.reason === 'unanswered' ? `Missed call from ${name}.` : `${name} ended the call.`);
      case 'taken':
        return this.end('The call was answered on another screen.');
      case 'unreachable':
        return this.end('The other party is not online now: the call has ended. Send a message instead.');
      case 'refused':
        return this.end(typeof frame.message === 'string' ? frame.message : 'The call was refused.');
      default:
        return;
    }
  }

  private async flushCandidates(): Promise<void> {
    if (!this.pc || !this.remoteSet) return;
    const queued = this.pendingCandidates;
    this.pendingCandidates = [];
    for (const candidate of queued) await this.pc.addIceCandidate(candidate).catch(() => undefined);
  }

  private async prepare(): Promise<RTCPeerConnection | null> {
    const { stream, note } = await takeMedia(this.view.video);
    if (this.view.phase === 'ended') {
      for (const track of stream?.getTracks() ?? []) track.stop();
      return null;
    }
    const pc = new RTCPeerConnection({ iceServers: this.settings.iceServers });
    this.pc = pc;
    const remote = new MediaStream();
    pc.ontrack = (event) => {
      remote.addTrack(event.track);
      this.set({ remoteStream: remote });
    };
    pc.onicecandidate = (event) => {
      if (event.candidate) this.signal('candidate', event.candidate.toJSON());
    };
    pc.onconnectionstatechange = () => {
      if (pc.connectionState === 'connected' && this.view.phase !== 'connected') this.set({ phase: 'connected', connectedAt: Date.now() });
      if (pc.connectionState === 'failed') {
        this.signal('hangup', { reason: 'failed' });
        this.end('The call could not connect: the two networks could not reach each other (a TURN server relays such calls).');
      }
    };
    const audio = stream?.getAudioTracks() ?? [];
    const video = stream?.getVideoTracks() ?? [];
    for (const track of [...audio, ...video]) pc.addTrack(track, stream!);
    // What the user cannot send is still received.
    if (audio.length === 0) pc.addTransceiver('audio', { direction: 'recvonly' });
    if (this.view.video && video.length === 0) pc.addTransceiver('video', { direction: 'recvonly' });
    this.set({ localStream: stream, mediaNote: note, hasMicrophone: audio.length > 0, hasCamera: video.length > 0 });
    return pc;
  }

  /** Read anew after each wait: the call may have ended meanwhile. */
  private ended(): boolean {
    return this.view.phase === 'ended';
  }

  private clearRing(): void {
    if (this.ringTimer) clearTimeout(this.ringTimer);
    this.ringTimer = null;
  }

  end(words: string): void {
    if (this.view.phase === 'ended') return;
    this.clearRing();
    for (const track of this.view.localStream?.getTracks() ?? []) track.stop();
    this.pc?.close();
    this.pc = null;
    this.set({ phase: 'ended', endWords: words });
  }
}
