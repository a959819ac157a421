// Shared styles of the command center, a dark screen whatever the app theme; its colours are the
// `night*` roles.
import type { ColorRoles } from '../../../core/color-roles';

/** Width of the content column on wide screens; phones use their full width. */
export const COMMAND_MAX_WIDTH = 720;

/** The card that holds each tool. */
export const toolCardSx = (colors: ColorRoles, borderColor: string = colors.nightBorder) =>
  ({
    bgcolor: colors.nightPanel,
    border: `1px solid ${borderColor}`,
    borderRadius: '16px',
    p: 2,
  }) as const;

/** A tool's title in capitals. */
export const toolTitleSx = (color: string) =>
  ({ fontSize: 14, fontWeight: 900, letterSpacing: 1, textTransform: 'uppercase', color, m: 0 }) as const;

export const captionSx = (colors: ColorRoles) => ({ fontSize: 12, color: colors.nightMuted, mt: 0.5 }) as const;
