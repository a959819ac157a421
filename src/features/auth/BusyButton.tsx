import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';

export interface BusyButtonProps {
  label: string;
  busy: boolean;
}

/**
 * The submit button of a form. While busy it is disabled and shows a small progress circle in
 * place of its label; its accessible name stays the label, with aria-busy telling it is working.
 */
export function BusyButton({ label, busy }: BusyButtonProps) {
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
        bgcolor: '#047857',
        '&:hover': { bgcolor: '#065F46' },
        fontWeight: 800,
        '&.Mui-disabled': { bgcolor: '#A7F3D0', color: '#FFFFFF' },
      }}
    >
      {busy ? <CircularProgress size={20} thickness={5} sx={{ color: '#FFFFFF' }} aria-label="Working" /> : label}
    </Button>
  );
}
