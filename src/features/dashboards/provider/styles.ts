// Shared measures and styles of the provider dashboard's views; colours follow the palette in force.
import type { Theme } from '@mui/material/styles';

/** Width of the content column on wide screens; phones use their full width. */
export const CONTENT_MAX_WIDTH = 720;

/** The full-width indigo action of a card. */
export const indigoButtonSx = {
  bgcolor: (t: Theme) => t.colors.indigo,
  color: (t: Theme) => t.colors.white,
  '&:hover': { bgcolor: (t: Theme) => t.colors.indigoDeep },
  py: 1.1,
  fontSize: 13,
  fontWeight: 700,
  borderRadius: '12px',
} as const;

/** A header box at the top of a tab page. */
export const headerBoxSx = {
  p: 2,
  borderRadius: '16px',
  bgcolor: (t: Theme) => t.colors.indigoWash,
  border: (t: Theme) => `1px solid ${t.colors.indigoMist}`,
} as const;
