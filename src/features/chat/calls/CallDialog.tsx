// The dialog of the page's call, over whatever screen is open: an incoming call rings (accept,
// decline); a call on shows whom one talks to, its time, mute, camera and hang up; an ended call
// says why.
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Typography from '@mui/material/Typography';
import { useEffect, useId, useRef, useState, useSyncExternalStore } from 'react';
import { useColors } from '../../../core/display-mode';
import { AppDialog } from '../../../core/ui/AppDialog';
import type { CallSession, CallView } from './call-session';

const PHASE_WORDS: Record<CallView['phase'], string> = {
  calling: 'Calling…',
  ringing: 'Incoming call',
  connecting: 'Connecting…',
  connected: 'Connected',
  ended: 'Call ended',
};

const clock = (ms: number) => {
  const s = Math.max(0, Math.floor(ms / 1000));
  return `${String(Math.floor(s / 60)).padStart(2, '0')}:${String(s % 60).padStart(2, '0')}`;
};

function CallTime({ since }: { since: number }) {
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    const timer = setInterval(() => setNow(Date.now()), 1000);
    return () => clearInterval(timer);
  }, []);
  return <Typography aria-label="Call time" sx={{ fontVariantNumeric: 'tabular-nums', fontWeight: 700 }}>{clock(now - since)}</Typography>;
}

function Media({ stream, muted, label }: { stream: MediaStream | null; muted: boolean; label: string }) {
  const ref = useRef<HTMLVideoElement>(null);
  useEffect(() => {
    if (ref.current && ref.current.srcObject !== stream) ref.current.srcObject = stream;
  }, [stream]);
  return <Box component="video" ref={ref} aria-label={label} autoPlay playsInline muted={muted} sx={{ width: '100%', maxHeight: 240, bgcolor: '#0F172A', borderRadius: '12px' }} />;
}

export function CallDialog({ session, onDismiss }: { session: CallSession; onDismiss: () => void }) {
  const colors = useColors();
  const titleId = useId();
  const view = useSyncExternalStore((l) => session.subscribe(l), () => session.state);
  const kind = view.video ? 'video' : 'audio';
  const title = view.phase === 'ringing' ? `Incoming ${kind} call from ${view.peerName}` : view.phase === 'ended' ? 'Call ended' : `${view.video ? 'Video' : 'Audio'} call with ${view.peerName}`;
  // The device buzzes while a call rings, where it can.
  useEffect(() => {
    if (view.phase !== 'ringing' || typeof navigator.vibrate !== 'function') return;
    navigator.vibrate([400, 200, 400]);
    return () => void navigator.vibrate(0);
  }, [view.phase]);
  return (
    <AppDialog open aria-labelledby={titleId} onClose={view.phase === 'ended' ? onDismiss : () => undefined} slotProps={{ paper: { sx: { borderRadius: '20px', width: '100%', maxWidth: 420 } } }}>
      <DialogTitle id={titleId} sx={{ fontSize: 16, fontWeight: 800 }}>{title}</DialogTitle>
      <DialogContent sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
        <Typography role="status" aria-label="Call status" sx={{ fontSize: 13, fontWeight: 700, color: view.phase === 'connected' ? colors.green : colors.textSub }}>
          {view.phase === 'ended' ? view.endWords : PHASE_WORDS[view.phase]}
        </Typography>
        {view.phase === 'connected' && view.connectedAt !== null && <CallTime since={view.connectedAt} />}
        {view.mediaNote && view.phase !== 'ended' && <Typography role="alert" sx={{ fontSize: 12, color: colors.red }}>{view.mediaNote}</Typography>}
        {view.phase !== 'ringing' && view.phase !== 'ended' && (
          <>
            <Media stream={view.remoteStream} muted={false} label={`${view.peerName}'s ${view.video ? 'video' : 'audio'}`} />
            {view.video && view.hasCamera && <Media stream={view.localStream} muted label="Your camera" />}
          </>
        )}
      </DialogContent>
      <DialogActions sx={{ flexWrap: 'wrap', gap: 1, justifyContent: 'center', pb: 2 }}>
        {view.phase === 'ringing' && (
          <>
            <Button variant="contained" color="success" onClick={() => void session.accept()}>Accept</Button>
            <Button variant="contained" color="error" onClick={() => session.decline()}>Decline</Button>
          </>
        )}
        {(view.phase === 'calling' || view.phase === 'connecting' || view.phase === 'connected') && (
          <>
            <Button aria-pressed={view.muted} disabled={!view.hasMicrophone} onClick={() => session.toggleMute()}>{view.muted ? 'Unmute' : 'Mute'}</Button>
            {view.video && <Button aria-pressed={view.cameraOff} disabled={!view.hasCamera} onClick={() => session.toggleCamera()}>{view.cameraOff ? 'Camera on' : 'Camera off'}</Button>}
            <Button variant="contained" color="error" onClick={() => session.hangUp()}>Hang up</Button>
          </>
        )}
        {view.phase === 'ended' && <Button onClick={onDismiss}>Close</Button>}
      </DialogActions>
    </AppDialog>
  );
}

