import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { withOpacity } from '../../../core/app-theme';

/** A small rounded label in a colour on a faint wash of the same colour. */
export function Tag({ color, children, background }: { color: string; children: ReactNode; background?: string }) {
  return (
    <Box
      component="span"
      sx={{
        display: 'inline-block',
        px: 0.875,
        py: 0.25,
        borderRadius: '6px',
        bgcolor: background ?? withOpacity(color, 0.1),
        color,
        fontSize: 10,
        fontWeight: 800,
        letterSpacing: 0.3,
        whiteSpace: 'nowrap',
        maxWidth: '100%',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
      }}
    >
      {children}
    </Box>
  );
}

/** Styles that cut a text to `lines` lines with an ellipsis. */
export const clampLines = (lines: number) =>
  lines === 1
    ? { whiteSpace: 'nowrap' as const, overflow: 'hidden', textOverflow: 'ellipsis' }
    : {
        display: '-webkit-box',
        WebkitLineClamp: lines,
        WebkitBoxOrient: 'vertical' as const,
        overflow: 'hidden',
        overflowWrap: 'anywhere' as const,
      };
