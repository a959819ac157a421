// Shared measures and colours of the provider dashboard's views.

export const INDIGO = '#4F46E5';
export const GREEN = '#059669';
export const AMBER = '#F59E0B';

/** Width of the content column on wide screens; phones use their full width. */
export const CONTENT_MAX_WIDTH = 720;

/** The full-width indigo action of a card. */
export const indigoButtonSx = {
  bgcolor: INDIGO,
  color: '#FFFFFF',
  '&:hover': { bgcolor: '#4338CA' },
  py: 1.1,
  fontSize: 13,
  fontWeight: 700,
  borderRadius: '12px',
} as const;

/** The little rounded label of a sector. */
export const sectorPillSx = {
  display: 'inline-block',
  px: 1,
  py: 0.25,
  borderRadius: '8px',
  bgcolor: '#EEF2FF',
  color: INDIGO,
  fontSize: 11,
  fontWeight: 800,
  maxWidth: '60%',
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
} as const;

/** A header box at the top of a tab page. */
export const headerBoxSx = {
  p: 2,
  borderRadius: '16px',
  bgcolor: '#EEF2FF',
  border: '1px solid #C7D2FE',
} as const;
