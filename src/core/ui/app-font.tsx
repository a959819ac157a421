// The typeface: one variable file of the Latin subset covers every weight the app uses (100-900).
// It is asked for only once the first screen has painted what it shows: fetched with the first
// text, it shared the phone's bandwidth with the screen's data and code and held back its paint.
// Until it is there the text is set in a local sans face adjusted to the typeface's measures, so
// the text keeps its place and its line breaks when the typeface takes over.
import outfitLatin from '@fontsource-variable/outfit/files/outfit-latin-wght-normal.woff2?url';
import GlobalStyles from '@mui/material/GlobalStyles';
import { useIsFetching } from '@tanstack/react-query';
import { atom, useAtomValue, useSetAtom } from 'jotai';
import { useCallback, useEffect, useState } from 'react';
import { FALLBACK_FAMILY } from '../app-theme';
import { afterShown } from '../after-paint';

const LATIN_RANGE =
  'U+0000-00FF, U+0131, U+0152-0153, U+02BB-02BC, U+02C6, U+02DA, U+02DC, U+0304, U+0308, U+0329, U+2000-206F, U+20AC, U+2122, U+2191, U+2193, U+2212, U+2215, U+FEFF, U+FFFD';

// Arial's measures, by full and PostScript name: Arial, its metric twin on Linux, Helvetica, and
// Android's Roboto, which is close to them.
const REGULAR = ['Arial', 'ArialMT', 'Liberation Sans', 'LiberationSans', 'Helvetica', 'Roboto', 'Roboto-Regular'];
const BOLD = ['Arial Bold', 'Arial-BoldMT', 'Liberation Sans Bold', 'LiberationSans-Bold', 'Helvetica Bold', 'Helvetica-Bold', 'Roboto Bold', 'Roboto-Bold'];

// Measured in Chromium against Liberation Sans at 100px over a sample of the app's own texts: the
// typeface sets a line 0.98 times as wide as the regular face at weights 400-500, 0.94-0.96 times
// the bold face at 600-700 and 0.97-0.99 times at 800-900; its ascent is 1.00 em, its descent
// 0.26 em, with no line gap. Each weight range gets the face it is closest to, at that scale, so
// a line keeps its breaks when the typeface takes over.
const fallbackFaces = [
  { weight: '100 500', names: REGULAR, size: 0.98 },
  { weight: '600 700', names: BOLD, size: 0.95 },
  { weight: '800 900', names: BOLD, size: 0.98 },
].map(({ weight, names, size }) => ({
  '@font-face': {
    fontFamily: FALLBACK_FAMILY,
    fontWeight: weight,
    src: names.map((name) => `local('${name}')`).join(', '),
    // It stands in for the typeface alone: other characters go on down the font stack as before.
    unicodeRange: LATIN_RANGE,
    sizeAdjust: `${size * 100}%`,
    ascentOverride: `${(100 / size).toFixed(1)}%`,
    descentOverride: `${(26 / size).toFixed(1)}%`,
    lineGapOverride: '0%',
  },
}));

const typefaceSource = `url(${outfitLatin}) format('woff2-variations'), url(${outfitLatin}) format('woff2')`;

/** The typeface as a style rule, for a browser without the font loading interface. */
const typeface = {
  '@font-face': { fontFamily: 'Outfit', fontStyle: 'normal', fontDisplay: 'swap', fontWeight: '100 900', src: typefaceSource, unicodeRange: LATIN_RANGE },
};

/**
 * Fetches the typeface outside the page and adds it once its file is there, so the page's text is
 * laid out again once, in the typeface. A face added by a style rule before its file has come makes
 * two: one when the rule comes (the browser then finds the face is wanted and asks for it) and one
 * when the file has come. Returns false where the browser lacks the font loading interface. A file
 * that cannot be fetched leaves the text in the local face.
 */
function loadTypeface(): boolean {
  if (typeof FontFace !== 'function' || typeof document === 'undefined' || !document.fonts) return false;
  const face = new FontFace('Outfit', typefaceSource, { style: 'normal', weight: '100 900', display: 'swap', unicodeRange: LATIN_RANGE });
  face.load().then(
    (loaded) => document.fonts.add(loaded),
    () => undefined,
  );
  return true;
}

/** Whether a routed screen (or a status page) has committed its first render. */
const screenShownProvider = atom(false);
/** How many screens hold the typeface back while their first content is still to come. */
const typefaceHoldsProvider = atom(0);

/** Called by what a route shows: the typeface may come once this has rendered. */
export function useScreenShown(shown = true): void {
  const setShown = useSetAtom(screenShownProvider);
  useEffect(() => {
    if (shown) setShown(true);
  }, [shown, setShown]);
}

/**
 * Holds the typeface back while `waiting`: for a screen whose first content comes in a render of
 * its own after its data (a deferred value), which the query state alone does not show.
 */
export function useTypefaceHold(waiting: boolean): void {
  const setHolds = useSetAtom(typefaceHoldsProvider);
  useEffect(() => {
    if (!waiting) return;
    setHolds((holds) => holds + 1);
    return () => setHolds((holds) => holds - 1);
  }, [waiting, setHolds]);
}

/**
 * Calls `onReady` once what the first screen shows is on the screen, text included: a screen has
 * rendered, no screen holds the typeface back and no query is loading (the screen's data has
 * come, or failed).
 */
function TypefaceWait({ onReady }: { onReady: () => void }) {
  const shown = useAtomValue(screenShownProvider);
  const holds = useAtomValue(typefaceHoldsProvider);
  const loading = useIsFetching() > 0;
  const ready = shown && holds === 0 && !loading;
  useEffect(() => (ready ? afterShown(onReady) : undefined), [ready, onReady]);
  return null;
}

/**
 * The font faces: the local stand-ins at once, the typeface once the first screen has painted
 * (so that its data and code have the network to themselves). Once added, it stays.
 */
export function AppFont() {
  // Waiting for the first screen; then asked for outside the page, or as a rule where that cannot be.
  const [typefaceBy, setTypefaceBy] = useState<'waiting' | 'font-loading' | 'rule'>('waiting');
  const want = useCallback(() => setTypefaceBy(loadTypeface() ? 'font-loading' : 'rule'), []);
  return (
    <>
      <GlobalStyles styles={fallbackFaces} />
      {typefaceBy === 'waiting' && <TypefaceWait onReady={want} />}
      {typefaceBy === 'rule' && <GlobalStyles styles={typeface} />}
    </>
  );
}
