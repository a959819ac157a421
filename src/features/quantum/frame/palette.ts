// Colours and shared styles of the command center, a dark screen whatever the app theme.

export const Q = {
  screenBg: '#05070D',
  barBg: '#0B0F19',
  cardBg: '#0F1524',
  cardBorder: '#1E293B',
  cyan: '#22D3EE',
  gold: '#D4AF37',
  green: '#10B981',
  white: '#FFFFFF',
  dimWhite: 'rgba(255, 255, 255, 0.66)',
  faintWhite: 'rgba(255, 255, 255, 0.12)',
  black: '#000000',
} as const;

/** Width of the content column on wide screens; phones use their full width. */
export const COMMAND_MAX_WIDTH = 720;

/** The card that holds each tool. */
export const toolCardSx = (borderColor: string = Q.cardBorder) =>
  ({
    bgcolor: Q.cardBg,
    border: `1px solid ${borderColor}`,
    borderRadius: '16px',
    p: 2,
  }) as const;

/** A tool's title in capitals. */
export const toolTitleSx = (color: string) =>
  ({ fontSize: 14, fontWeight: 900, letterSpacing: 1, textTransform: 'uppercase', color, m: 0 }) as const;

export const captionSx = { fontSize: 12, color: Q.dimWhite, mt: 0.5 } as const;
