/*
 * Draws a pill with the total it is given, and a refresh button that calls back to the parent. The
 * number is `totalCount`, not the count of posts loaded so far, so it can be far larger than the
 * list below.
 */
import RefreshIcon from '@mui/icons-material/Refresh';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { HintTooltip } from '../../core/ui/HintTooltip';
import Typography from '@mui/material/Typography';
import { numberText } from '../../core/read';
import { useColors } from '../../core/display-mode';

/** The board's pill with the server's total and the refresh action. */
export function FeedHeader({ totalCount, onRefresh }: { totalCount: number; onRefresh: () => void }) {
  const colors = useColors();
  // The empty box with `flex: 1` takes the spare width and pushes the refresh button to the far
  // end. `minWidth: 0` and `overflowWrap` let the pill shrink and wrap on a narrow screen.
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
      <Box
        sx={{
          display: 'inline-flex',
          alignItems: 'center',
          gap: 0.75,
          minWidth: 0,
          px: 1.25,
          py: 0.625,
          borderRadius: '999px',
          bgcolor: colors.greenWash,
          border: `1px solid ${colors.greenPale}`,
        }}
      >
        <Box aria-hidden sx={{ width: 8, height: 8, flexShrink: 0, borderRadius: '50%', bgcolor: colors.emerald }} />
        <Typography sx={{ fontSize: 12, fontWeight: 800, color: colors.greenDeep, overflowWrap: 'anywhere' }}>
          {`AI Opportunities Board • ${numberText(totalCount)} Total Posts`}
        </Typography>
      </Box>
      <Box sx={{ flex: 1 }} />
      <HintTooltip title="Refresh Feed">
        <IconButton aria-label="Refresh Feed" onClick={onRefresh} sx={{ color: colors.green }}>
          <RefreshIcon />
        </IconButton>
      </HintTooltip>
    </Box>
  );
}
