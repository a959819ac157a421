// The typeface: one variable file of the Latin subset covers every weight the app uses (100-900).
import outfitLatin from '@fontsource-variable/outfit/files/outfit-latin-wght-normal.woff2?url';
import GlobalStyles from '@mui/material/GlobalStyles';

const LATIN_RANGE =
  'U+0000-00FF, U+0131, U+0152-0153, U+02BB-02BC, U+02C6, U+02DA, U+02DC, U+0304, U+0308, U+0329, U+2000-206F, U+20AC, U+2122, U+2191, U+2193, U+2212, U+2215, U+FEFF, U+FFFD';

const fontFace = {
  '@font-face': {
    fontFamily: 'Outfit',
    fontStyle: 'normal',
    fontDisplay: 'swap',
    fontWeight: '100 900',
    src: `url(${outfitLatin}) format('woff2-variations'), url(${outfitLatin}) format('woff2')`,
    unicodeRange: LATIN_RANGE,
  },
} as const;

export function AppFont() {
  return <GlobalStyles styles={fontFace} />;
}
