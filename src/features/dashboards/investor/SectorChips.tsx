/*
 * Renders the sector filter as a row of toggle-style buttons controlled by the parent. A tap only
 * reports the sector through onSelect; the highlight moves when the parent passes a new selected
 * value.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useColors } from '../../../core/display-mode';

export interface SectorChipsProps {
  sectors: readonly string[];
  selected: string;
  onSelect: (sector: string) => void;
}

/** A horizontally scrolling row of sector chips; the selected one is green. */
export function SectorChips({ sectors, selected, onSelect }: SectorChipsProps) {
  const colors = useColors();
  return (
    <Box role="group" aria-label="Filter by sector" sx={{ display: 'flex', gap: 1, overflowX: 'auto', pb: 0.5, scrollbarWidth: 'thin', '& > *': { flexShrink: 0 } }}>
      {sectors.map((sector) => {
        // The match is on the exact string, so a selected value missing from sectors leaves no
        // chip pressed. Tapping the chosen chip calls onSelect again rather than clearing it,
        // which lets a parent treat that tap as a reload.
        const on = sector === selected;
        return (
          <ButtonBase
            key={sector}
            aria-pressed={on}
            onClick={() => onSelect(sector)}
            sx={{
              px: 1.5,
              height: 32,
              borderRadius: 99,
              fontFamily: 'inherit',
              fontSize: 12,
              fontWeight: 700,
              whiteSpace: 'nowrap',
              bgcolor: on ? colors.green : colors.white,
              color: on ? colors.white : colors.slate700,
              border: `1px solid ${on ? colors.green : colors.border}`,
            }}
          >
            {sector}
          </ButtonBase>
        );
      })}
    </Box>
  );
}
