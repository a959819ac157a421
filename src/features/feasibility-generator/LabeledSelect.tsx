import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';

export interface LabeledSelectProps {
  label: string;
  value: string;
  options: readonly string[];
  onChange: (value: string) => void;
}

/** A drop-down field with its label; the options always include the value shown. */
export function LabeledSelect({ label, value, options, onChange }: LabeledSelectProps) {
  return (
    <TextField select fullWidth size="small" label={label} value={value} onChange={(event) => onChange(event.target.value)}>
      {options.map((option) => (
        <MenuItem key={option} value={option}>
          {option}
        </MenuItem>
      ))}
    </TextField>
  );
}
