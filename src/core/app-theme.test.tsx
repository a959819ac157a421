/*
 * Renders a small probe under the app's own providers on a stubbed device that reports a dark
 * preference, then reads the colours back as text, so the first test covers the whole path from
 * providers to theme to colour operations. The second test builds the themes directly, since
 * rendering yields the light one.
 */
import { useTheme } from '@mui/material/styles';
import { render, screen } from '@testing-library/react';
import { createStore } from 'jotai';
import { AppProviders, createAppQueryClient } from '../app';
import { AppTheme } from './app-theme';

/**
 * An output element has the implicit role "status", by which the test finds it; the order of the
 * operations is the order of the expected colours.
 */
function Colours() {
  const theme = useTheme();
  return (
    <output>
      {[AppTheme.textMain, AppTheme.textSub, AppTheme.cardBg, AppTheme.cardBorder, AppTheme.inputBg].map((op) => op(theme)).join(' ')}
    </output>
  );
}

describe('AppTheme', () => {
  beforeEach(() => {
    // A device that prefers the dark appearance.
    vi.stubGlobal('matchMedia', (query: string) => ({
      matches: query.includes('dark'),
      media: query,
      addEventListener: () => undefined,
      removeEventListener: () => undefined,
      addListener: () => undefined,
      removeListener: () => undefined,
      onchange: null,
      dispatchEvent: () => false,
    }));
  });
  afterEach(() => vi.unstubAllGlobals());

  it('answers the light colours in the app even when the device prefers dark', () => {
    render(
      <AppProviders store={createStore()} queryClient={createAppQueryClient()}>
        <Colours />
      </AppProviders>,
    );
    expect(screen.getByRole('status')).toHaveTextContent('#0F172A #64748B #FFFFFF #E2E8F0 #F1F5F9');
  });

  it('keeps a configured dark theme with its own colours', () => {
    const dark = AppTheme.darkTheme;
    expect(dark.palette.mode).toBe('dark');
    expect(dark.palette.background.default).toBe('#020617');
    expect(AppTheme.textMain(dark)).toBe('#FFFFFF');
    // A partial match: the border and the radius are not compared here.
    expect(AppTheme.cardDecoration(dark)).toMatchObject({ background: '#0F172A', boxShadow: 'none' });
    expect(AppTheme.lightTheme.palette.primary.main).toBe('#059669');
  });
});
