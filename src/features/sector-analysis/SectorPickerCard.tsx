import Card from '@mui/material/Card';
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import Typography from '@mui/material/Typography';
import { useId } from 'react';
import { AppConstants } from '../../core/constants';
import { useColors } from '../../core/display-mode';

/**
 * The sector selector. Its entries always include the sector shown, also one from a deep link
 * that is not among the fixed options; choosing any entry, also the current one, reloads.
 */
export function SectorPickerCard({ sector, onChoose }: { sector: string; onChoose: (sector: string) => void }) {
  const colors = useColors();
  const labelId = useId();
  const options = AppConstants.ensureOption(AppConstants.sectorOptions, sector);
  return (
    <Card sx={{ p: 2, display: 'flex', alignItems: 'center', gap: 1.5 }}>
      <Typography id={labelId} sx={{ fontSize: 14, fontWeight: 800, color: colors.textMain, flexShrink: 0 }}>
        Sector:
      </Typography>
      <Select labelId={labelId} value={sector} size="small" fullWidth sx={{ minWidth: 0, fontSize: 14, fontWeight: 700 }}>
        {options.map((option) => (
          <MenuItem key={option} value={option} onClick={() => onChoose(option)}>
            {option}
          </MenuItem>
        ))}
      </Select>
    </Card>
  );
}
