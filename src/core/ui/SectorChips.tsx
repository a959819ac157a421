// One horizontally scrolling row of sector choices: the two dashboards' and the feed's.
import Box from '@mui/material/Box';
import Chip from '@mui/material/Chip';
import { useColors } from '../display-mode';

export interface SectorChipsProps {
  sectors: readonly string[];
  selected: string;
  /** Runs for every tap, the selected chip's too. */
  onSelect: (sector: string) => void;
  /** Accessible name of the row. */
  label: string;
  /** Fill of the selected chip. */
  accent: 'green' | 'indigo';
  /** The feed's row, the screen's main control: the default chip size with main-colour labels. */
  prominent?: boolean;
}

export function SectorChips({ sectors, selected, onSelect, label, accent, prominent = false }: SectorChipsProps) {
  const colors = useColors();
  const fill = colors[accent];
  const hover = accent === 'green' ? colors.greenDeep : colors.indigoDeep;
  return (
    <Box role="group" aria-label={label} sx={{ display: 'flex', gap: 1, overflowX: 'auto', pb: 0.5, scrollbarWidth: 'thin', '& > *': { flexShrink: 0 } }}>
      {sectors.map((sector) => {
        const on = sector === selected;
        return (
          <Chip
            key={sector}
            label={sector}
            component="button"
            aria-pressed={on}
            onClick={() => onSelect(sector)}
            sx={{
              fontWeight: 700,
              fontFamily: 'inherit',
              ...(prominent ? {} : { fontSize: 12 }),
              bgcolor: on ? fill : colors.white,
              color: on ? colors.white : prominent ? colors.textMain : colors.slate700,
              border: `1px solid ${on ? fill : colors.border}`,
              '&:hover': { bgcolor: on ? hover : colors.inputBg },
            }}
          />
        );
      })}
    </Box>
  );
}
