import Box from '@mui/material/Box';
import { useColors } from '../../../core/display-mode';

/** The publisher of a news item in a small green chip. */
export function SourceChip({ source }: { source: string }) {
  const colors = useColors();
  return (
    <Box
      component="span"
      sx={{
        px: 1,
        py: 0.25,
        borderRadius: '8px',
        bgcolor: colors.greenWash,
        color: colors.greenDeep,
        fontSize: 11,
        fontWeight: 800,
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
        minWidth: 0,
      }}
    >
      {source}
    </Box>
  );
}
