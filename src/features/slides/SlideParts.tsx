// Small pieces the slide bodies share: titles, captions, labelled values and statistic tiles.
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { AppTheme } from '../../core/app-theme';
import { useColors } from '../../core/display-mode';


/**
 * A second-level heading, which fits between the first-level page title and the third-level
 * headings inside the slide bodies. Changing the level here would break that outline for each
 * slide.
 */
export function SlideTitle({ children }: { children: ReactNode }) {
  const theme = useTheme();
  return (
    <Box component="h2" sx={{ m: 0, fontSize: { xs: 22, md: 30 }, fontWeight: 900, lineHeight: 1.2, letterSpacing: -0.3, color: AppTheme.textMain(theme) }}>
      {children}
    </Box>
  );
}

/**
 * Prints its text as given. Callers write the capitals themselves, unlike Kv, which makes them
 * with CSS.
 */
export function Caption({ children }: { children: ReactNode }) {
  const colors = useColors();
  return <Box sx={{ fontSize: 11, fontWeight: 800, letterSpacing: 1, color: colors.indigo }}>{children}</Box>;
}

/** A label in capitals above a bold value in the given colour. */
export function Kv({ label, value, color }: { label: string; value: string; color?: string }) {
  // The capitals are only a style, so the page text stays "Expected ROI" and can be found in that
  // form. Without a colour the value takes the main text colour. Long values break at any point,
  // so they cannot push a neighbouring grid cell aside.
  const theme = useTheme();
  return (
    <Box sx={{ minWidth: 0 }}>
      <Box sx={{ fontSize: 10, fontWeight: 800, letterSpacing: 0.8, color: AppTheme.textSub(theme), textTransform: 'uppercase' }}>{label}</Box>
      <Box sx={{ mt: 0.25, fontSize: 15, fontWeight: 800, color: color ?? AppTheme.textMain(theme), overflowWrap: 'anywhere' }}>{value}</Box>
    </Box>
  );
}

/** A small label above a large bold value. */
export function StatTile({ label, value }: { label: string; value: string }) {
  // Tiles placed in one row share its width equally because each grows from the same base. The
  // label is not converted here, so callers pass it in capitals.
  const theme = useTheme();
  return (
    <Box sx={{ flex: 1, minWidth: 0, p: 1.75, borderRadius: '14px', bgcolor: AppTheme.inputBg(theme), border: `1px solid ${AppTheme.cardBorder(theme)}` }}>
      <Box sx={{ fontSize: 10, fontWeight: 800, letterSpacing: 0.8, color: AppTheme.textSub(theme) }}>{label}</Box>
      <Box sx={{ mt: 0.5, fontSize: { xs: 20, md: 26 }, fontWeight: 900, color: AppTheme.textMain(theme) }}>{value}</Box>
    </Box>
  );
}
