// The program's look: the two application themes, colour operations that answer by the brightness
// of the theme in force, and the shared box decorations.
import { createTheme, type Theme } from '@mui/material/styles';
import type { CSSProperties } from 'react';
import { defaultColors, highContrastColors, isHighContrast, type ColorRoles } from './color-roles';

/**
 * Merges the palette into MUI's own types. It is required on Theme but optional in ThemeOptions,
 * so a theme made without it still type-checks as a Theme although the field is absent at run
 * time; rolesOf covers that case.
 */
declare module '@mui/material/styles' {
  interface Theme {
    /** The colour roles in force (the normal or the high-contrast palette). */
    colors: ColorRoles;
  }
  interface ThemeOptions {
    colors?: ColorRoles;
  }
}

/** How the app is shown: the high-contrast palette, and whether motion is reduced. */
export interface DisplayMode {
  /**
   * Chooses the palette in themeFor, and through isHighContrast also turns gradients into flat
   * fills.
   */
  highContrast: boolean;
  reducedMotion: boolean;
}

/** The local face adjusted to the typeface's measures, which sets the text until the typeface is there. */
export const FALLBACK_FAMILY = 'Outfit Fallback';

const fontFamily = `"Outfit", "${FALLBACK_FAMILY}", system-ui, -apple-system, "Segoe UI", Roboto, sans-serif`;

/** #RRGGBB with an opacity in 0..1 as an rgba() colour. */
export function withOpacity(hex: string, opacity: number): string {
  // Expects exactly six digits after the #. '#0F172A' parses to one number whose bytes are 15, 23
  // and 42, so opacity 0.2 gives rgba(15, 23, 42, 0.2). With an alpha pair at the end the shifts
  // would pick the wrong bytes.
  const n = Number.parseInt(hex.slice(1), 16);
  return `rgba(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255}, ${opacity})`;
}

/** #RRGGBB with an alpha in 0..255. */
export const withAlpha = (hex: string, alpha: number): string =>
  withOpacity(hex, Math.round((alpha / 255) * 1000) / 1000);

/**
 * Goes by the palette mode, not by the colours, so a theme counts as dark only when its mode says
 * so.
 */
const isDark = (theme: Theme): boolean => theme.palette.mode === 'dark';

/** The roles a theme carries; a theme built elsewhere (a bare MUI theme) has the normal palette. */
export const rolesOf = (theme: Theme): ColorRoles => (theme as Partial<Theme>).colors ?? defaultColors;

/** A box decoration to spread into `sx` or `style`; the radius is in px text, which `sx` does not scale. */
export type BoxDecoration = Pick<CSSProperties, 'background' | 'border' | 'boxShadow'> & { borderRadius: string };

/**
 * A bare number in `sx` is multiplied by the theme's shape radius: under the light theme's 12, a
 * radius of 16 would become 192px.
 */
const px = (radius: number): string => `${radius}px`;

/** The filled button's look, MUI's and the plain one's. */
export const containedButtonLook = (c: ColorRoles) => ({
  backgroundColor: c.green,
  color: c.white,
  boxShadow: `0 1px 2px ${withOpacity(c.textMain, 0.2)}`,
  padding: '12px 16px',
  borderRadius: 12,
  fontSize: 13,
  fontWeight: 700,
});

/**
 * The component overrides take their tones from `c` while the theme is being built, not from the
 * finished theme. Changing `colors` on an existing theme would therefore leave buttons, cards and
 * inputs in the old palette; build a new theme instead.
 */
function buildLightTheme(c: ColorRoles, reducedMotion: boolean): Theme {
  return createTheme({
    colors: c,
    palette: {
      mode: 'light',
      primary: { main: c.green, contrastText: c.white },
      secondary: { main: c.indigo, contrastText: c.black },
      error: { main: c.red, contrastText: c.white },
      background: { default: c.page, paper: c.white },
      text: { primary: c.textMain, secondary: c.textSub },
    },
    typography: {
      fontFamily,
      body1: { fontSize: 14, color: c.textBody },
      body2: { fontSize: 13, color: c.textSub },
      h4: { fontWeight: 900, letterSpacing: -0.5, color: c.textMain },
      h5: { fontWeight: 800, letterSpacing: -0.3, color: c.textMain },
      h6: { fontWeight: 700, color: c.textMain },
      button: { textTransform: 'none' },
    },
    shape: { borderRadius: 12 },
    transitions: reducedMotion ? instantTransitions : { duration: { standard: 200 } },
    components: {
      MuiCssBaseline: {
        styleOverrides: {
          body: { backgroundColor: c.page },
          // A ring on whatever the keyboard reaches, on light and dark screens alike.
          'body *:focus-visible': { outline: `2px solid ${c.indigo}`, outlineOffset: '2px', boxShadow: `0 0 0 4px ${c.white}` },
        },
      },
      MuiAppBar: {
        defaultProps: { elevation: 0, color: 'inherit' },
        styleOverrides: {
          root: {
            backgroundColor: c.white,
            color: c.textMain,
            boxShadow: `0 0.5px 1px ${withOpacity(c.textMain, 0.12)}`,
          },
        },
      },
      MuiToolbar: { styleOverrides: { root: { '& .MuiTypography-root': { textAlign: 'left' } } } },
      MuiCard: {
        defaultProps: { elevation: 0 },
        styleOverrides: { root: { backgroundColor: c.white, borderRadius: 16, border: `1px solid ${c.border}` } },
      },
      MuiBottomNavigation: {
        styleOverrides: { root: { backgroundColor: c.white, boxShadow: `0 -2px 8px ${withOpacity(c.textMain, 0.12)}` } },
      },
      MuiBottomNavigationAction: {
        defaultProps: { showLabel: true },
        styleOverrides: { root: { color: c.textSub, '&.Mui-selected': { color: c.green } } },
      },
      MuiButton: { styleOverrides: { contained: containedButtonLook(c) } },
      MuiFilledInput: {
        styleOverrides: {
          root: {
            backgroundColor: c.white,
            borderRadius: 12,
            border: `1px solid ${c.border}`,
            '&:hover': { backgroundColor: c.white },
            '&.Mui-focused': { backgroundColor: c.white, border: `1.5px solid ${c.green}` },
            '&::before, &::after': { display: 'none' },
          },
        },
      },
      MuiOutlinedInput: {
        styleOverrides: {
          root: {
            backgroundColor: c.white,
            borderRadius: 12,
            '& .MuiOutlinedInput-notchedOutline': { borderColor: c.border, borderWidth: 1 },
            '&.Mui-focused .MuiOutlinedInput-notchedOutline': { borderColor: c.green, borderWidth: 1.5 },
          },
          input: { '&::placeholder': { fontSize: 13, color: c.textFaint, opacity: 1 } },
        },
      },
    },
  });
}

/**
 * Sets no shape radius, so numeric radii in `sx` scale by MUI's default of 4 here, not by 12.
 * Apart from the app bar and cards, components keep MUI's own dark styling. The card border's
 * alpha of 51 becomes an opacity of 0.2 (51 / 255).
 */
function buildDarkTheme(c: ColorRoles): Theme {
  return createTheme({
    colors: c,
    palette: {
      mode: 'dark',
      primary: { main: c.nightEmerald, contrastText: c.black },
      secondary: { main: c.indigoBright },
      error: { main: c.redBright },
      background: { default: c.nightPage, paper: c.nightCard },
      text: { primary: c.nightText, secondary: c.nightSub },
    },
    typography: {
      fontFamily,
      body1: { fontSize: 14, color: c.border },
      body2: { fontSize: 13, color: c.nightSub },
      h4: { fontWeight: 900, letterSpacing: -0.5, color: c.nightText },
      h5: { fontWeight: 800, letterSpacing: -0.3, color: c.nightText },
      h6: { fontWeight: 700, color: c.nightText },
      button: { textTransform: 'none' },
    },
    components: {
      MuiAppBar: {
        defaultProps: { elevation: 0 },
        styleOverrides: { root: { backgroundColor: c.nightPage, color: c.nightText } },
      },
      MuiCard: {
        defaultProps: { elevation: 0 },
        styleOverrides: {
          root: { backgroundColor: c.nightCard, borderRadius: 16, border: `1px solid ${withAlpha(c.slate700, 51)}` },
        },
      },
    },
  });
}

/**
 * Stands in for MUI's transitions under reduced motion. The zero durations serve components that
 * read a duration themselves, for example as a timeout. Declaring it below the builder works
 * because the builder reads it only when called, after this constant is set.
 */
const instantTransitions = {
  duration: { shortest: 0, shorter: 0, short: 0, standard: 0, complex: 0, enteringScreen: 0, leavingScreen: 0 },
  // Styles that ask the theme for a transition get the CSS value `none`, whatever properties and
  // durations they pass.
  create: () => 'none',
};

export const AppTheme = {
  /** The theme in force: the theme mode is fixed to light. */
  get lightTheme(): Theme {
    // Each read builds a new theme object, so two reads are never identical. Keep the result where
    // a stable reference matters, such as a provider that would otherwise restyle its tree.
    return buildLightTheme(defaultColors, false);
  },
  /** Configured but never selected, whatever the device's appearance. */
  get darkTheme(): Theme {
    return buildDarkTheme(defaultColors);
  },
  /** The light theme with the palette and motion of a display mode. */
  themeFor(mode: DisplayMode): Theme {
    // The two flags are independent, giving four possible looks, all in light mode. Like the
    // getters, this builds a new theme on each call.
    return buildLightTheme(mode.highContrast ? highContrastColors : defaultColors, mode.reducedMotion);
  },

  // These operations look tones up in the theme passed in, so they follow the palette as well as
  // the brightness: textSub is #64748B in the normal light theme, #475569 in the high-contrast one
  // and #94A3B8 in the dark one.
  textMain: (theme: Theme): string => (isDark(theme) ? rolesOf(theme).nightText : rolesOf(theme).textMain),
  textSub: (theme: Theme): string => (isDark(theme) ? rolesOf(theme).nightSub : rolesOf(theme).textSub),
  cardBg: (theme: Theme): string => (isDark(theme) ? rolesOf(theme).nightCard : rolesOf(theme).white),
  cardBorder: (theme: Theme): string => (isDark(theme) ? rolesOf(theme).nightBorder : rolesOf(theme).border),
  // On a dark theme the fill borrows the textBody tone, #1E293B, which is lighter than the card's
  // #0F172A. A change to that text role also changes dark inputs.
  inputBg: (theme: Theme): string => (isDark(theme) ? rolesOf(theme).textBody : rolesOf(theme).inputBg),

  cardDecoration(theme: Theme, options: { borderColor?: string; borderRadius?: number } = {}): BoxDecoration {
    // Only a missing radius falls back to 16; an explicit 0 is kept and gives square corners.
    const radius = px(options.borderRadius ?? 16);
    const c = rolesOf(theme);
    // The dark card is flat in either palette, so the high-contrast check is needed only for the
    // light one below.
    if (isDark(theme)) {
      return {
        background: c.nightCard,
        border: `1px solid ${options.borderColor ?? c.nightBorder}`,
        borderRadius: radius,
        boxShadow: 'none',
      };
    }
    // With the normal palette the default border is rgba(203, 213, 225, 0.75), and the shadow's
    // alpha of 20 becomes an opacity of 0.078 (20 / 255, rounded to three places). A caller's
    // borderColor is used as given, without that opacity.
    return {
      background: isHighContrast(c) ? c.white : `linear-gradient(135deg, ${c.white} 0%, ${c.inputBg} 60%, ${c.mist} 100%)`,
      border: `1px solid ${options.borderColor ?? withOpacity(c.line, 0.75)}`,
      borderRadius: radius,
      boxShadow: `0 4px 14px ${withAlpha(c.slate600, 20)}`,
    };
  },

  // Takes a palette rather than a theme, so it cannot see the one in force: callers must pass
  // rolesOf(theme), or the normal gradient appears even in high contrast. The explicit `none` also
  // removes the border a browser draws on a plain button.
  goldButtonDecoration(borderRadius: number, c: ColorRoles = defaultColors): BoxDecoration {
    return {
      background: isHighContrast(c) ? c.amberFill : `linear-gradient(135deg, ${c.amberBright}, ${c.amberFill}, ${c.amberDeepFill})`,
      borderRadius: px(borderRadius),
      boxShadow: `0 4px 10px ${withOpacity(c.amberDeepFill, 0.35)}`,
      border: 'none',
    };
  },

  goldDecoration(borderRadius: number, c: ColorRoles = defaultColors): BoxDecoration {
    // amberFill has the same tone in both palettes, so the border, rgba(245, 158, 11, 0.45), and
    // the shadow do not change in high contrast; only the background goes from gradient to flat
    // cream.
    return {
      background: isHighContrast(c) ? c.cream : `linear-gradient(135deg, ${c.cream} 0%, ${c.lavender} 50%, ${c.creamLight} 100%)`,
      border: `1px solid ${withOpacity(c.amberFill, 0.45)}`,
      borderRadius: px(borderRadius),
      boxShadow: `0 4px 14px ${withOpacity(c.amberFill, 0.16)}`,
    };
  },

  // The caller chooses this dark look; the theme's mode plays no part. The tones used here are
  // equal in both palettes, so high contrast only replaces the gradient with its outer tone,
  // nightCard.
  darkGoldDecoration(borderRadius: number, c: ColorRoles = defaultColors): BoxDecoration {
    return {
      background: isHighContrast(c) ? c.nightCard : `linear-gradient(135deg, ${c.nightCard} 0%, ${c.goldNight} 50%, ${c.nightCard} 100%)`,
      border: `1px solid ${withOpacity(c.amberFill, 0.45)}`,
      borderRadius: px(borderRadius),
      boxShadow: `0 6px 20px ${withOpacity(c.amberFill, 0.18)}`,
    };
  },
} as const;
