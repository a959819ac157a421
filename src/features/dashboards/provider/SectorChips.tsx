/*
 * Renders one toggle-like chip per configured sector and reports taps to the parent, which owns
 * the selection. The sector's text serves as key, label and reported value alike, so the options
 * must be distinct.
 */
import Box from '@mui/material/Box';
import Chip from '@mui/material/Chip';
import { AppConstants } from '../../../core/constants';
import { useColors } from '../../../core/display-mode';

/** The twelve sectors in a horizontally scrolling row; the selected one is indigo. */
export function SectorChips({ selected, onSelect }: { selected: string; onSelect: (sector: string) => void }) {
  const colors = useColors();
  return (
    <Box role="group" aria-label="Sectors" sx={{ display: 'flex', gap: 1, overflowX: 'auto', pb: 0.5, scrollbarWidth: 'thin', '& > *': { flexShrink: 0 } }}>
      {AppConstants.dashboardSectorOptions.map((sector) => {
        // Exact text comparison: a selected value that differs in case or spacing from the options
        // leaves the whole row unhighlighted. Tapping the selected chip calls onSelect again; it
        // does not clear the choice.
        const isSelected = sector === selected;
        return (
          <Chip
            key={sector}
            label={sector}
            clickable
            aria-pressed={isSelected}
            onClick={() => onSelect(sector)}
            sx={{
              fontWeight: 700,
              fontSize: 12,
              bgcolor: isSelected ? colors.indigo : colors.white,
              color: isSelected ? colors.white : colors.slate700,
              border: `1px solid ${isSelected ? colors.indigo : colors.border}`,
              '&:hover': { bgcolor: isSelected ? colors.indigoDeep : colors.inputBg },
            }}
          />
        );
      })}
    </Box>
  );
}
