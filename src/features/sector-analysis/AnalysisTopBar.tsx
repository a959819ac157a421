import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { useAppNavigation } from '../../core/navigation';

/** The screen's top bar: back, the sector's title and the exchange's open or closed badge. */
export function AnalysisTopBar({ title, marketOpen }: { title: string; marketOpen: boolean }) {
  const { back } = useAppNavigation();
  return (
    <AppBar position="sticky">
      <Toolbar variant="dense" sx={{ gap: 1 }}>
        <IconButton edge="start" aria-label="Back" onClick={back}>
          <ArrowBackIcon />
        </IconButton>
        <Typography component="h1" noWrap sx={{ flex: 1, minWidth: 0, fontSize: 17, fontWeight: 800, color: '#0F172A' }}>
          {title}
        </Typography>
        <MarketBadge open={marketOpen} />
      </Toolbar>
    </AppBar>
  );
}

function MarketBadge({ open }: { open: boolean }) {
  const tone = open
    ? { text: '#047857', dot: '#059669', ground: '#ECFDF5', border: '#6EE7B7' }
    : { text: '#475569', dot: '#94A3B8', ground: '#F1F5F9', border: '#CBD5E1' };
  return (
    <Box
      role="status"
      sx={{
        flexShrink: 0,
        display: 'inline-flex',
        alignItems: 'center',
        gap: 0.75,
        px: 1,
        py: 0.5,
        borderRadius: '999px',
        bgcolor: tone.ground,
        border: `1px solid ${tone.border}`,
      }}
    >
      <Box aria-hidden sx={{ width: 7, height: 7, borderRadius: '50%', bgcolor: tone.dot }} />
      <Typography sx={{ fontSize: 10, fontWeight: 900, letterSpacing: 0.4, color: tone.text }}>{open ? 'MARKET OPEN' : 'MARKET CLOSED'}</Typography>
    </Box>
  );
}
