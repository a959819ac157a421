import RefreshIcon from '@mui/icons-material/Refresh';
import SignalWifiOffIcon from '@mui/icons-material/SignalWifiOff';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { failureDisplayText } from './body-state';
import { useColors } from '../../../core/display-mode';
import { PlainButton, Spinner } from '../../../core/ui/plain-button';

export function LoadingView() {
  const colors = useColors();
  return (
    <Box role="status" sx={{ minHeight: '60vh', display: 'grid', placeItems: 'center', px: 3 }}>
      <Box sx={{ textAlign: 'center' }}>
        <Spinner aria-hidden color={colors.green} />
        <Typography sx={{ mt: 2, fontSize: 13, fontWeight: 600, color: colors.textSub }}>
          Connecting to Morvia Global Live Engine &amp; TimesFM...
        </Typography>
      </Box>
    </Box>
  );
}

export function ErrorView({ text, onRetry }: { text: string; onRetry: () => void }) {
  const colors = useColors();
  return (
    <Box role="alert" sx={{ minHeight: '60vh', display: 'grid', placeItems: 'center', px: 3 }}>
      <Box sx={{ textAlign: 'center', maxWidth: 420 }}>
        <SignalWifiOffIcon aria-hidden sx={{ fontSize: 56, color: colors.red }} />
        <Typography component="h1" sx={{ mt: 1.5, fontSize: 19, fontWeight: 900, color: colors.textMain }}>
          API Connection Note
        </Typography>
        <Typography sx={{ mt: 1, fontSize: 13, color: colors.textSub, overflowWrap: 'anywhere' }}>{failureDisplayText(text)}</Typography>
        <PlainButton variant="contained" startIcon={<RefreshIcon />} onClick={onRetry} style={{ marginTop: 20 }}>
          Retry Live Sync
        </PlainButton>
      </Box>
    </Box>
  );
}
