import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import { AppTheme } from '../../../core/app-theme';
import { useColors } from '../../../core/display-mode';

export interface ActionButtonProps {
  label: string;
  busy: boolean;
  onClick: () => void;
  tone: 'cyan' | 'gold';
}

/**
 * The full-width call to action of a tool. While its request runs it is disabled and shows a small
 * black progress ring in place of its label; its accessible name stays the label.
 */
export function ActionButton({ label, busy, onClick, tone }: ActionButtonProps) {
  const colors = useColors();
  const fill = tone === 'gold' ? AppTheme.goldButtonDecoration(12, colors) : { bgcolor: colors.nightCyan, borderRadius: '12px' };
  return (
    <ButtonBase
      onClick={onClick}
      disabled={busy}
      aria-label={label}
      aria-busy={busy}
      sx={{
        ...fill,
        width: '100%',
        minHeight: 48,
        px: 2,
        overflow: 'hidden',
        color: colors.black,
        fontFamily: 'inherit',
        fontSize: 13,
        fontWeight: 900,
        letterSpacing: 0.5,
        '& .MuiTouchRipple-root': { borderRadius: '12px' },
      }}
    >
      {busy ? <CircularProgress size={20} thickness={5} sx={{ color: colors.black }} aria-label="Working" /> : label}
    </ButtonBase>
  );
}
