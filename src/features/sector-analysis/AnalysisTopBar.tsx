/*
 * Fills the shared top bar with a title and a badge that switches its wording and colours on a
 * single flag. The caller supplies both values, so nothing is fetched or remembered here.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { ScreenTopBar } from '../../core/ui/ScreenTopBar';
import { useColors } from '../../core/display-mode';

/** The screen's top bar: back, the sector's title and the exchange's open or closed badge. */
export function AnalysisTopBar({ title, marketOpen }: { title: string; marketOpen: boolean }) {
  return <ScreenTopBar title={title} actions={<MarketBadge open={marketOpen} />} />;
}

/**
 * Carries the status role, so assistive technology can announce a change of the wording when the
 * flag flips.
 */
function MarketBadge({ open }: { open: boolean }) {
  const colors = useColors();
  // The four colours are chosen together, so one state cannot mix with the other. The dot is
  // hidden from assistive technology, which leaves the words to carry the meaning.
  const tone = open
    ? { text: colors.greenDeep, dot: colors.green, ground: colors.greenWash, border: colors.greenSoft }
    : { text: colors.slate600, dot: colors.textFaint, ground: colors.inputBg, border: colors.line };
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
