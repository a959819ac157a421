import ErrorOutlineIcon from '@mui/icons-material/ErrorOutlineRounded';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useColors } from '../display-mode';

/** The inline red error box of the forms. */
export function ErrorBox({ message }: { message: string }) {
  const colors = useColors();
  return (
    <Box
      role="alert"
      sx={{
        display: 'flex',
        alignItems: 'flex-start',
        gap: 1,
        p: 1.5,
        borderRadius: '12px',
        bgcolor: colors.roseWash,
        border: `1px solid ${colors.roseMist}`,
        color: colors.red,
      }}
    >
      <ErrorOutlineIcon fontSize="small" sx={{ color: colors.red, mt: '1px' }} />
      <Typography sx={{ fontSize: 13, fontWeight: 600, color: colors.red }}>{message}</Typography>
    </Box>
  );
}
