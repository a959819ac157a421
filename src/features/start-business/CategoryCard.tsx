/*
 * Renders a dropdown of enterprise categories whose value is owned by the parent: a pick goes out
 * through onChoose and shows here once the parent passes the new sector back.
 */
import Card from '@mui/material/Card';
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import Typography from '@mui/material/Typography';
import { useId } from 'react';
import { AppConstants } from '../../core/constants';
import { useColors } from '../../core/display-mode';

/** The enterprise category; choosing any entry, also the current one, loads its roadmap. */
export function CategoryCard({ sector, onChoose }: { sector: string; onChoose: (sector: string) => void }) {
  const colors = useColors();
  const labelId = useId();
  // Adds a sector from outside the fixed list, as the Select needs an entry matching its value.
  const options = AppConstants.ensureOption(AppConstants.sectorOptions, sector);
  // The click handler sits on each entry because the Select's own onChange does not fire when the
  // current value is picked again.
  return (
    <Card sx={{ p: 2 }}>
      <Typography id={labelId} sx={{ fontSize: 14, fontWeight: 800, color: colors.textMain, mb: 1 }}>
        Choose Enterprise Category
      </Typography>
      <Select labelId={labelId} value={sector} size="small" fullWidth sx={{ fontSize: 14, fontWeight: 700 }}>
        {options.map((option) => (
          <MenuItem key={option} value={option} onClick={() => onChoose(option)}>
            {option}
          </MenuItem>
        ))}
      </Select>
    </Card>
  );
}
