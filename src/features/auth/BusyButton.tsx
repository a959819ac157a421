import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import { useColors } from '../../core/display-mode';

export interface BusyButtonProps {
  label: string;
  busy: boolean;
}

/**
 * The submit button of a form. While busy it is disabled and shows a small progress circle in
 * place of its label; its accessible name stays the label, with aria-busy telling it is working.
 */
export function BusyButton({ label, busy }: BusyButtonProps) {
  const colors = useColors();
  return (
    <Button
      type="submit"
      variant="contained"
      fullWidth
      disabled={busy}
      aria-label={label}
      aria-busy={busy}
      sx={{
        minHeight: 48,
        fontSize: 15,
        // The deeper brand green keeps white text readable (4.5:1).
        bgcolor: colors.greenDeep,
        '&:hover': { bgcolor: colors.greenDarker },
        fontWeight: 800,
        '&.Mui-disabled': { bgcolor: colors.greenPale, color: colors.white },
      }}
    >
      {busy ? <CircularProgress size={20} thickness={5} sx={{ color: colors.white }} aria-label="Working" /> : label}
    </Button>
  );
}
