/*
 * Shows a modal that looks like a call being set up, while the component itself opens no media
 * stream or peer connection. The parent drives it with one nullable value: a call kind opens it
 * and null closes it, so there is no separate open flag. A local copy of the last kind feeds the
 * title and icons, which lets them outlive the moment the parent clears its value. Both the
 * dialog's own close request and the End Session button end in the parent's close callback.
 */
import CallIcon from '@mui/icons-material/Call';
import HeadsetMicIcon from '@mui/icons-material/HeadsetMic';
import VideocamIcon from '@mui/icons-material/Videocam';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { AppDialog } from '../../core/ui/AppDialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Typography from '@mui/material/Typography';
import { useId, useState } from 'react';
import { settings } from '../../core/platform/settings';
import { useColors } from '../../core/display-mode';

export const STUN_PORT = 19302;

/** The STUN server shown while a call "connects". */
export const stunAddress = (host: string = settings.stunHost): string => `stun:${host}:${STUN_PORT}`;

export type CallKind = 'audio' | 'video';

/** The connecting dialog of a call; nothing connects, it only closes. */
export function CallDialog({ kind, onClose }: { kind: CallKind | null; onClose: () => void }) {
  const colors = useColors();
  // Ties the dialog's accessible name to its title element; a generated id stays unique even if
  // several dialogs are mounted.
  const titleId = useId();
  // The kind stays while the dialog fades out.
  const [shown, setShown] = useState<CallKind>(kind ?? 'audio');
  // Setting state during render makes React render again at once, before children are drawn, so a
  // newly opened dialog never shows the previous kind. The inequality test is what stops this from
  // looping. Null is skipped: going from 'video' to null closes the dialog while shown stays
  // 'video', and a later 'audio' replaces it.
  if (kind !== null && kind !== shown) setShown(kind);
  const video = shown === 'video';
  const title = video ? 'Secure Video Conference' : 'Encrypted Audio Call';
  return (
    <AppDialog open={kind !== null} onClose={onClose} aria-labelledby={titleId} slotProps={{ paper: { sx: { bgcolor: colors.white, borderRadius: '20px', width: '100%', maxWidth: 360 } } }}>
      <DialogTitle id={titleId} sx={{ display: 'flex', alignItems: 'center', gap: 1, fontSize: 16, fontWeight: 800, minWidth: 0 }}>
        {video ? <VideocamIcon aria-hidden sx={{ color: colors.green }} /> : <CallIcon aria-hidden sx={{ color: colors.green }} />}
        <Box component="span" sx={{ minWidth: 0, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
          {title}
        </Box>
      </DialogTitle>
      <DialogContent sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1.5, pt: 1 }}>
        <Box sx={{ width: 88, height: 88, borderRadius: '50%', bgcolor: colors.inputBg, display: 'grid', placeItems: 'center' }}>
          {video ? (
            <VideocamIcon data-testid="call-icon-video" titleAccess="Video camera" sx={{ fontSize: 44, color: colors.slate600 }} />
          ) : (
            <HeadsetMicIcon data-testid="call-icon-headset" titleAccess="Headset" sx={{ fontSize: 44, color: colors.slate600 }} />
          )}
        </Box>
        <Typography sx={{ fontSize: 13, fontWeight: 700, color: colors.textMain }}>Connecting to STUN Peer Servers...</Typography>
        <Typography sx={{ fontFamily: 'ui-monospace, SFMono-Regular, Menlo, Consolas, monospace', fontSize: 12, color: colors.textSub, overflowWrap: 'anywhere', textAlign: 'center' }}>
          {stunAddress()}
        </Typography>
      </DialogContent>
      <DialogActions sx={{ justifyContent: 'center', pb: 2 }}>
        <Button onClick={onClose} sx={{ color: colors.red, fontWeight: 800 }}>
          End Session
        </Button>
      </DialogActions>
    </AppDialog>
  );
}
