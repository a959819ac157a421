import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import CallIcon from '@mui/icons-material/Call';
import VideocamIcon from '@mui/icons-material/Videocam';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { useAppNavigation } from '../../core/navigation';

/** The room's title bar: a back action, the two-line title and the two call buttons. */
export function ChatTopBar({ onAudioCall, onVideoCall }: { onAudioCall: () => void; onVideoCall: () => void }) {
  const { back } = useAppNavigation();
  return (
    <AppBar position="static">
      <Toolbar variant="dense" sx={{ gap: 1 }}>
        <IconButton edge="start" aria-label="Back" onClick={back}>
          <ArrowBackIcon />
        </IconButton>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography component="h1" noWrap sx={{ fontSize: 16, fontWeight: 800, color: '#0F172A' }}>
            Sovereign Deal Room
          </Typography>
          <Typography noWrap sx={{ fontSize: 11, fontWeight: 600, color: '#047857' }}>
            Online • STUN/WebRTC Active
          </Typography>
        </Box>
        <IconButton aria-label="Start audio call" onClick={onAudioCall} sx={{ color: '#059669' }}>
          <CallIcon />
        </IconButton>
        <IconButton aria-label="Start video call" onClick={onVideoCall} sx={{ color: '#4F46E5' }}>
          <VideocamIcon />
        </IconButton>
      </Toolbar>
    </AppBar>
  );
}
