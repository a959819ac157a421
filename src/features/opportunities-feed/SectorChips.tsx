/*
 * Shows the sectors as a row of toggle buttons that scrolls sideways when they do not fit. It
 * keeps no selection of its own: a tap goes to the caller, and the pressed chip changes when a new
 * `selected` comes back.
 */
import Box from '@mui/material/Box';
import Chip from '@mui/material/Chip';
import { useColors } from '../../core/display-mode';

export interface SectorChipsProps {
  /**
   * The names double as React keys, so they must be unique.
   */
  sectors: readonly string[];
  /**
   * Compared exactly, case included; a value that is not among `sectors` leaves no chip pressed.
   */
  selected: string;
  /** Runs for every tap, the selected chip's too. */
  onSelect: (sector: string) => void;
}

/** One horizontally scrolling row of sector choices. */
export function SectorChips({ sectors, selected, onSelect }: SectorChipsProps) {
  const colors = useColors();
  return (
    <Box
      role="group"
      aria-label="Sectors"
      sx={{ display: 'flex', gap: 1, overflowX: 'auto', pb: 0.5, scrollbarWidth: 'thin', '& > *': { flexShrink: 0 } }}
    >
      {sectors.map((sector) => {
        const isSelected = sector === selected;
        return (
          <Chip
            key={sector}
            label={sector}
            component="button"
            aria-pressed={isSelected}
            onClick={() => onSelect(sector)}
            sx={{
              fontWeight: 700,
              fontFamily: 'inherit',
              bgcolor: isSelected ? colors.green : colors.white,
              color: isSelected ? colors.white : colors.textMain,
              border: `1px solid ${isSelected ? colors.green : colors.border}`,
              '&:hover': { bgcolor: isSelected ? colors.greenDeep : colors.inputBg },
            }}
          />
        );
      })}
    </Box>
  );
}
