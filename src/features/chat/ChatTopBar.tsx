/*
 * Renders the heading of a chat room with fixed texts and two icon buttons. It keeps no state:
 * each button just calls the callback it was given, and the parent decides what a call means. The
 * subtitle is a constant, so it does not reflect any real connection state.
 */
import CallIcon from '@mui/icons-material/Call';
import VideocamIcon from '@mui/icons-material/Videocam';
import IconButton from '@mui/material/IconButton';
import { ScreenTopBar } from '../../core/ui/ScreenTopBar';
import { useColors } from '../../core/display-mode';

/** The room's title bar: a back action, the two-line title and the two call buttons. */
export function ChatTopBar({ onAudioCall, onVideoCall }: { onAudioCall: () => void; onVideoCall: () => void }) {
  const colors = useColors();
  return (
    <ScreenTopBar
      position="static"
      title="Sovereign Deal Room"
      subtitle="Online • STUN/WebRTC Active"
      actions={
        <>
          <IconButton aria-label="Start audio call" onClick={onAudioCall} sx={{ color: colors.green }}>
            <CallIcon />
          </IconButton>
          <IconButton aria-label="Start video call" onClick={onVideoCall} sx={{ color: colors.indigo }}>
            <VideocamIcon />
          </IconButton>
        </>
      }
    />
  );
}
