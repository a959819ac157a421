import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useColors } from '../../core/display-mode';

export interface SummaryRowProps {
  label: string;
  value: string;
  /** The total: large green type, below a dividing line. */
  emphasis?: boolean;
}

/** A label and its value on one line of the payment summary; a long value ends in an ellipsis. */
export function SummaryRow({ label, value, emphasis = false }: SummaryRowProps) {
  const colors = useColors();
  return (
    <Box
      component="div"
      sx={{
        display: 'flex',
        alignItems: 'baseline',
        justifyContent: 'space-between',
        gap: 2,
        ...(emphasis ? { borderTop: `1px solid ${colors.border}`, pt: 1.25, mt: 0.5 } : {}),
      }}
    >
      <Typography component="dt" sx={{ fontSize: 13, color: colors.textSub, flexShrink: 0 }}>
        {label}
      </Typography>
      <Typography
        component="dd"
        title={value}
        noWrap
        sx={{
          m: 0,
          minWidth: 0,
          textAlign: 'right',
          fontSize: emphasis ? 20 : 13,
          fontWeight: emphasis ? 900 : 700,
          color: emphasis ? colors.green : colors.textMain,
        }}
      >
        {value}
      </Typography>
    </Box>
  );
}
