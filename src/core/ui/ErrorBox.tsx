import ErrorOutlineIcon from '@mui/icons-material/ErrorOutlineRounded';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';

/** The inline red error box of the forms. */
export function ErrorBox({ message }: { message: string }) {
  return (
    <Box
      role="alert"
      sx={{
        display: 'flex',
        alignItems: 'flex-start',
        gap: 1,
        p: 1.5,
        borderRadius: '12px',
        bgcolor: '#FFF1F2',
        border: '1px solid #FECDD3',
        color: '#E11D48',
      }}
    >
      <ErrorOutlineIcon fontSize="small" sx={{ color: '#E11D48', mt: '1px' }} />
      <Typography sx={{ fontSize: 13, fontWeight: 600, color: '#E11D48' }}>{message}</Typography>
    </Box>
  );
}
