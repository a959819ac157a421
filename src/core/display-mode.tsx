// How the app is shown: the high-contrast palette (the device's `prefers-contrast: more`, or the
// Settings switch stored as "high_contrast", which wins once touched) and reduced motion (the
// device's `prefers-reduced-motion: reduce`). The theme carries the palette in force, so every
// screen that reads `useColors()` re-renders with the new colours when the mode changes.
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider, useTheme } from '@mui/material/styles';
import useMediaQuery from '@mui/material/useMediaQuery';
import { atom, useAtom } from 'jotai';
import { useCallback, useEffect, useMemo, type ReactNode } from 'react';
import { AppTheme, rolesOf } from './app-theme';
import type { ColorRoles } from './color-roles';
import { usePreferenceStore } from './providers/api';

/** Preference entry of the Settings switch: "true" or "false"; absent follows the device. */
export const HIGH_CONTRAST_KEY = 'high_contrast';

const MORE_CONTRAST_QUERY = '(prefers-contrast: more)';
const REDUCED_MOTION_QUERY = '(prefers-reduced-motion: reduce)';

/** The stored choice: null until the switch is touched (or while the stored entry loads). */
export const highContrastChoiceProvider = atom<boolean | null>(null);
const choiceLoadedProvider = atom(false);

const parseChoice = (text: string | null): boolean | null => (text === 'true' ? true : text === 'false' ? false : null);

/** The palette in force. */
export function useColors(): ColorRoles {
  return rolesOf(useTheme());
}

/** True when the device asks for less motion: strips stand still, rotations start paused. */
export function useReducedMotion(): boolean {
  return useMediaQuery(REDUCED_MOTION_QUERY, { noSsr: true });
}

/** The Settings switch: the mode in force, and a setter that stores the choice. */
export function useHighContrastSwitch(): { on: boolean; set: (on: boolean) => void } {
  const store = usePreferenceStore();
  const [choice, setChoice] = useAtom(highContrastChoiceProvider);
  const device = useMediaQuery(MORE_CONTRAST_QUERY, { noSsr: true });
  const set = useCallback(
    (on: boolean) => {
      setChoice(on);
      // A store that cannot be written keeps the choice for this run.
      store.set(HIGH_CONTRAST_KEY, String(on)).catch(() => undefined);
    },
    [setChoice, store],
  );
  return { on: choice ?? device, set };
}

/** Theme and baseline for the mode in force; loads the stored choice once. */
export function DisplayModeProvider({ children }: { children: ReactNode }) {
  const store = usePreferenceStore();
  const [choice, setChoice] = useAtom(highContrastChoiceProvider);
  const [loaded, setLoaded] = useAtom(choiceLoadedProvider);
  const device = useMediaQuery(MORE_CONTRAST_QUERY, { noSsr: true });
  const reducedMotion = useReducedMotion();

  useEffect(() => {
    if (loaded) return;
    setLoaded(true);
    // The choice lives in the state scope, so an answer after an unmount still lands there; a
    // choice made while the entry loaded is newer than the stored one.
    store.get(HIGH_CONTRAST_KEY).then(
      (text) => setChoice((current) => current ?? parseChoice(text)),
      () => undefined,
    );
  }, [loaded, setLoaded, setChoice, store]);

  const highContrast = choice ?? device;
  const theme = useMemo(() => AppTheme.themeFor({ highContrast, reducedMotion }), [highContrast, reducedMotion]);
  return (
    <ThemeProvider theme={theme}>
      <CssBaseline />
      {children}
    </ThemeProvider>
  );
}
