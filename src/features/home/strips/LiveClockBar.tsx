/*
 * Draws one card row with the running clock on the left and a count of records on the right. The
 * count is read from the payload through `itemsTracked` at each render. The clock takes no props
 * and keeps its own timer, so its ticks do not pass through this row.
 */
import VisibilityIcon from '@mui/icons-material/Visibility';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import type { JsonMap } from '../../../core/api/json';
import { AppTheme } from '../../../core/app-theme';
import { mapOf, readText } from '../../../core/read';
import { oneLine } from '../../../core/ui/text-styles';
import { LiveClock } from './LiveClock';
import { useColors } from '../../../core/display-mode';

/** The count of tracked records, as text; 142 when the payload has none. */
export function itemsTracked(payload: JsonMap): string {
  // Both steps tolerate a gap: a payload without records_stats, or with a list such as [1, 2] in
  // its place, still ends at '142'. A count sent as text, such as '1.2k', is returned as it came.
  return readText(mapOf(payload, 'records_stats'), 'items_tracked', '142');
}

export function LiveClockBar({ payload }: { payload: JsonMap }) {
  const colors = useColors();
  const theme = useTheme();
  return (
    <Box
      sx={{
        ...AppTheme.cardDecoration(theme),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        gap: 1,
        px: 1.5,
        py: 1.25,
      }}
    >
      {/* The clock keeps its width; the counter gives way first. */}
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.75, minWidth: 0, flexShrink: 0, maxWidth: '62%' }}>
        <Box aria-hidden sx={{ width: 8, height: 8, borderRadius: '50%', bgcolor: colors.emerald, flexShrink: 0 }} />
        <Box component="span" sx={{ fontSize: 10.5, fontWeight: 800, color: AppTheme.textSub(theme), flexShrink: 0 }}>
          LIVE SYSTEM CLOCK:
        </Box>
        <LiveClock />
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, minWidth: 0, color: AppTheme.textSub(theme) }}>
        <VisibilityIcon sx={{ fontSize: 15 }} aria-hidden />
        <Box component="span" sx={{ fontSize: 10.5, fontWeight: 700, ...oneLine }}>
          {`${itemsTracked(payload)} Active Feasibilities`}
        </Box>
      </Box>
    </Box>
  );
}
