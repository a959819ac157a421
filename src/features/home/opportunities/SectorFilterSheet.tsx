/*
 * Offers the sector labels as wrapping chips in a bottom sheet and reports the picked one. It
 * keeps no selection of its own: `selected` comes in as a prop and marks the matching chip, and a
 * click goes back out through the two callbacks. The labels come from the filter module's list, so
 * an entry added there shows up here without a change.
 */
import Box from '@mui/material/Box';
import Chip from '@mui/material/Chip';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { AppTheme } from '../../../core/app-theme';
import { BottomSheet } from '../../../core/ui/BottomSheet';
import { SECTOR_FILTER_OPTIONS } from './opportunity-filter';
import { useColors } from '../../../core/display-mode';

export interface SectorFilterSheetProps {
  open: boolean;
  selected: string;
  onSelect: (sector: string) => void;
  onClose: () => void;
}

/** The board's sector choices; picking one, the current one included, closes the sheet. */
export function SectorFilterSheet({ open, selected, onSelect, onClose }: SectorFilterSheetProps) {
  const colors = useColors();
  const theme = useTheme();
  return (
    <BottomSheet
      open={open}
      onClose={onClose}
      ariaLabel="Filter by Sector"
      radius={20}
      background={AppTheme.cardBg(theme)}
      title={
        <Typography component="h2" sx={{ fontSize: 16, fontWeight: 900, color: AppTheme.textMain(theme) }}>
          Filter by Sector
        </Typography>
      }
    >
      <Box sx={{ px: 2, pt: 1, pb: 3, display: 'flex', flexWrap: 'wrap', gap: 1 }}>
        {SECTOR_FILTER_OPTIONS.map((option) => {
          // Compared by exact text: a `selected` of "all sectors" would leave every chip
          // unpressed, "All Sectors" included.
          const isSelected = option === selected;
          return (
            <Chip
              key={option}
              label={option}
              component="button"
              aria-pressed={isSelected}
              onClick={() => {
                // The choice is reported before the sheet is told to close, and neither call
                // checks whether the option was already selected.
                onSelect(option);
                onClose();
              }}
              sx={{
                fontWeight: 700,
                fontFamily: 'inherit',
                bgcolor: isSelected ? colors.green : AppTheme.inputBg(theme),
                color: isSelected ? colors.white : AppTheme.textMain(theme),
                '&:hover': { bgcolor: isSelected ? colors.greenDeep : colors.border },
              }}
            />
          );
        })}
      </Box>
    </BottomSheet>
  );
}
