import Box from '@mui/material/Box';
import Chip from '@mui/material/Chip';

export interface SectorChipsProps {
  sectors: readonly string[];
  selected: string;
  /** Runs for every tap, the selected chip's too. */
  onSelect: (sector: string) => void;
}

/** One horizontally scrolling row of sector choices. */
export function SectorChips({ sectors, selected, onSelect }: SectorChipsProps) {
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
              bgcolor: isSelected ? '#059669' : '#FFFFFF',
              color: isSelected ? '#FFFFFF' : '#0F172A',
              border: `1px solid ${isSelected ? '#059669' : '#E2E8F0'}`,
              '&:hover': { bgcolor: isSelected ? '#047857' : '#F1F5F9' },
            }}
          />
        );
      })}
    </Box>
  );
}
