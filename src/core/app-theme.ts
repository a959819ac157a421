// The program's look: the two application themes, colour operations that answer by the brightness
// of the theme in force, and the shared box decorations.
import { createTheme, type Theme } from '@mui/material/styles';
import type { CSSProperties } from 'react';

const fontFamily = '"Outfit", system-ui, -apple-system, "Segoe UI", Roboto, sans-serif';

/** #RRGGBB with an opacity in 0..1 as an rgba() colour. */
export function withOpacity(hex: string, opacity: number): string {
  const n = Number.parseInt(hex.slice(1), 16);
  return `rgba(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255}, ${opacity})`;
}

/** #RRGGBB with an alpha in 0..255. */
export const withAlpha = (hex: string, alpha: number): string =>
  withOpacity(hex, Math.round((alpha / 255) * 1000) / 1000);

const isDark = (theme: Theme): boolean => theme.palette.mode === 'dark';

/** A box decoration to spread into `sx` or `style`; the radius is in px text, which `sx` does not scale. */
export type BoxDecoration = Pick<CSSProperties, 'background' | 'border' | 'boxShadow'> & { borderRadius: string };

const px = (radius: number): string => `${radius}px`;

function buildLightTheme(): Theme {
  return createTheme({
    palette: {
      mode: 'light',
      primary: { main: '#059669', contrastText: '#FFFFFF' },
      secondary: { main: '#4F46E5', contrastText: '#000000' },
      error: { main: '#E11D48', contrastText: '#FFFFFF' },
      background: { default: '#F8FAFC', paper: '#FFFFFF' },
      text: { primary: '#0F172A', secondary: '#64748B' },
    },
    typography: {
      fontFamily,
      body1: { fontSize: 14, color: '#1E293B' },
      body2: { fontSize: 13, color: '#64748B' },
      h4: { fontWeight: 900, letterSpacing: -0.5, color: '#0F172A' },
      h5: { fontWeight: 800, letterSpacing: -0.3, color: '#0F172A' },
      h6: { fontWeight: 700, color: '#0F172A' },
      button: { textTransform: 'none' },
    },
    shape: { borderRadius: 12 },
    transitions: { duration: { standard: 200 } },
    components: {
      MuiCssBaseline: { styleOverrides: { body: { backgroundColor: '#F8FAFC' } } },
      MuiAppBar: {
        defaultProps: { elevation: 0, color: 'inherit' },
        styleOverrides: {
          root: {
            backgroundColor: '#FFFFFF',
            color: '#0F172A',
            boxShadow: '0 0.5px 1px rgba(15, 23, 42, 0.12)',
          },
        },
      },
      MuiToolbar: { styleOverrides: { root: { '& .MuiTypography-root': { textAlign: 'left' } } } },
      MuiCard: {
        defaultProps: { elevation: 0 },
        styleOverrides: { root: { backgroundColor: '#FFFFFF', borderRadius: 16, border: '1px solid #E2E8F0' } },
      },
      MuiBottomNavigation: {
        styleOverrides: { root: { backgroundColor: '#FFFFFF', boxShadow: '0 -2px 8px rgba(15, 23, 42, 0.12)' } },
      },
      MuiBottomNavigationAction: {
        defaultProps: { showLabel: true },
        styleOverrides: { root: { color: '#64748B', '&.Mui-selected': { color: '#059669' } } },
      },
      MuiButton: {
        styleOverrides: {
          contained: {
            backgroundColor: '#059669',
            color: '#FFFFFF',
            boxShadow: '0 1px 2px rgba(15, 23, 42, 0.2)',
            padding: '12px 16px',
            borderRadius: 12,
            fontSize: 13,
            fontWeight: 700,
          },
        },
      },
      MuiFilledInput: {
        styleOverrides: {
          root: {
            backgroundColor: '#FFFFFF',
            borderRadius: 12,
            border: '1px solid #E2E8F0',
            '&:hover': { backgroundColor: '#FFFFFF' },
            '&.Mui-focused': { backgroundColor: '#FFFFFF', border: '1.5px solid #059669' },
            '&::before, &::after': { display: 'none' },
          },
        },
      },
      MuiOutlinedInput: {
        styleOverrides: {
          root: {
            backgroundColor: '#FFFFFF',
            borderRadius: 12,
            '& .MuiOutlinedInput-notchedOutline': { borderColor: '#E2E8F0', borderWidth: 1 },
            '&.Mui-focused .MuiOutlinedInput-notchedOutline': { borderColor: '#059669', borderWidth: 1.5 },
          },
          input: { '&::placeholder': { fontSize: 13, color: '#94A3B8', opacity: 1 } },
        },
      },
    },
  });
}

function buildDarkTheme(): Theme {
  return createTheme({
    palette: {
      mode: 'dark',
      primary: { main: '#10B981', contrastText: '#000000' },
      secondary: { main: '#6366F1' },
      error: { main: '#F43F5E' },
      background: { default: '#020617', paper: '#0F172A' },
      text: { primary: '#FFFFFF', secondary: '#94A3B8' },
    },
    typography: {
      fontFamily,
      body1: { fontSize: 14, color: '#E2E8F0' },
      body2: { fontSize: 13, color: '#94A3B8' },
      h4: { fontWeight: 900, letterSpacing: -0.5, color: '#FFFFFF' },
      h5: { fontWeight: 800, letterSpacing: -0.3, color: '#FFFFFF' },
      h6: { fontWeight: 700, color: '#FFFFFF' },
      button: { textTransform: 'none' },
    },
    components: {
      MuiAppBar: {
        defaultProps: { elevation: 0 },
        styleOverrides: { root: { backgroundColor: '#020617', color: '#FFFFFF' } },
      },
      MuiCard: {
        defaultProps: { elevation: 0 },
        styleOverrides: {
          root: { backgroundColor: '#0F172A', borderRadius: 16, border: `1px solid ${withAlpha('#334155', 51)}` },
        },
      },
    },
  });
}

export const AppTheme = {
  /** The theme in force: the theme mode is fixed to light. */
  get lightTheme(): Theme {
    return buildLightTheme();
  },
  /** Configured but never selected, whatever the device's appearance. */
  get darkTheme(): Theme {
    return buildDarkTheme();
  },

  textMain: (theme: Theme): string => (isDark(theme) ? '#FFFFFF' : '#0F172A'),
  textSub: (theme: Theme): string => (isDark(theme) ? '#94A3B8' : '#64748B'),
  cardBg: (theme: Theme): string => (isDark(theme) ? '#0F172A' : '#FFFFFF'),
  cardBorder: (theme: Theme): string => (isDark(theme) ? '#1E293B' : '#E2E8F0'),
  inputBg: (theme: Theme): string => (isDark(theme) ? '#1E293B' : '#F1F5F9'),

  cardDecoration(theme: Theme, options: { borderColor?: string; borderRadius?: number } = {}): BoxDecoration {
    const radius = px(options.borderRadius ?? 16);
    if (isDark(theme)) {
      return {
        background: '#0F172A',
        border: `1px solid ${options.borderColor ?? '#1E293B'}`,
        borderRadius: radius,
        boxShadow: 'none',
      };
    }
    return {
      background: 'linear-gradient(135deg, #FFFFFF 0%, #F1F5F9 60%, #E2E8F0 100%)',
      border: `1px solid ${options.borderColor ?? withOpacity('#CBD5E1', 0.75)}`,
      borderRadius: radius,
      boxShadow: `0 4px 14px ${withAlpha('#475569', 20)}`,
    };
  },

  goldButtonDecoration(borderRadius: number): BoxDecoration {
    return {
      background: 'linear-gradient(135deg, #FBBF24, #F59E0B, #D97706)',
      borderRadius: px(borderRadius),
      boxShadow: `0 4px 10px ${withOpacity('#D97706', 0.35)}`,
      border: 'none',
    };
  },

  goldDecoration(borderRadius: number): BoxDecoration {
    return {
      background: 'linear-gradient(135deg, #FFF3CD 0%, #EEF0FF 50%, #FFF8E1 100%)',
      border: `1px solid ${withOpacity('#F59E0B', 0.45)}`,
      borderRadius: px(borderRadius),
      boxShadow: `0 4px 14px ${withOpacity('#F59E0B', 0.16)}`,
    };
  },

  darkGoldDecoration(borderRadius: number): BoxDecoration {
    return {
      background: 'linear-gradient(135deg, #0F172A 0%, #2B1D08 50%, #0F172A 100%)',
      border: `1px solid ${withOpacity('#F59E0B', 0.45)}`,
      borderRadius: px(borderRadius),
      boxShadow: `0 6px 20px ${withOpacity('#F59E0B', 0.18)}`,
    };
  },
} as const;
