// The TV wall's shared measures and decorations; its colours are the `night*` roles.
import { withOpacity } from '../../core/app-theme';
import { isHighContrast, type ColorRoles } from '../../core/color-roles';

/** Width of the wall's middle column on large screens. */
export const TV_MAX_WIDTH = 1200;

/** The dark gradient of the studio card. */
export const studioDecoration = (colors: ColorRoles) =>
  ({
    background: isHighContrast(colors) ? colors.nightCard : `linear-gradient(135deg, ${colors.nightCard} 0%, ${colors.indigoNight} 55%, ${colors.nightNavy} 100%)`,
    border: `1px solid ${colors.nightBorder}`,
    borderRadius: '18px',
    boxShadow: `0 10px 30px ${withOpacity(colors.indigo, 0.18)}`,
  }) as const;
