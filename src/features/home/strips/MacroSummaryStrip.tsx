/*
 * Turns a macro summary of either shape into a card: a list becomes a scrollable row of tiles, an
 * object a row of four fixed indicators. `MacroSummaryStrip` picks the card by the shape and draws
 * nothing for an empty or other value, which is the same test `hasMacroSummary` gives a caller
 * beforehand. List records pass through `readMacroTile`, which settles the defaults and the gain
 * or loss flag. Object values are read directly against the `INDICATORS` table.
 */
import AutoAwesomeIcon from '@mui/icons-material/AutoAwesome';
import ShowChartIcon from '@mui/icons-material/ShowChart';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import type { JsonMap, JsonValue } from '../../../core/api/json';
import { AppTheme } from '../../../core/app-theme';
import { asList, asMap, readText, textForm } from '../../../core/read';
import { stripSx } from '../frame/layout';
import { oneLine } from '../../../core/ui/text-styles';
import type { ColorRole } from '../../../core/color-roles';
import { useColors } from '../../../core/display-mode';

/** Whether a "macro_summary" member gives a strip: a non-empty list or a non-empty object. */
export function hasMacroSummary(value: JsonValue | undefined): boolean {
  // The list test comes first and settles the answer alone, so an empty list is false without
  // reaching the object test. A text or a number is neither shape and ends as false too.
  const list = asList(value);
  if (list) return list.length > 0;
  const map = asMap(value);
  return map !== null && Object.keys(map).length > 0;
}

/**
 * The two kinds of absence differ: an empty `delta` hides the change, while a null `forecast` puts
 * `label` on the bottom line in its place.
 */
export interface MacroTile {
  caption: string;
  label: string;
  rate: string;
  delta: string;
  forecast: string | null;
  bullish: boolean;
}

/** A macro record's tile; an element that is not an object reads as an empty one. */
export function readMacroTile(element: JsonValue): MacroTile {
  const record = asMap(element) ?? {};
  const delta = readText(record, 'delta', '');
  // Just the boolean false counts as bearish here; a missing flag, null or the text 'false' leaves
  // the tile bullish. A sign in the delta can still overrule this below.
  let bullish = record.is_bullish !== false;
  // The plus counts at the start alone and is tested first; the minus counts anywhere. So '+0.4%'
  // is bullish even with a false flag, '0.4-' is bearish even with a true one, and '0.4%' keeps
  // the flag.
  if (delta.startsWith('+')) bullish = true;
  else if (delta.includes('-')) bullish = false;
  // The caption tries the symbol before the label. A record with just the label 'Policy' and no
  // forecast therefore shows 'Policy' twice, as caption and as bottom line.
  return {
    caption: readText(record, ['symbol', 'label'], 'MACRO'),
    label: readText(record, 'label', ''),
    rate: readText(record, 'rate', ''),
    delta,
    forecast: textForm(record, 'timesfm_30d'),
    bullish,
  };
}

/**
 * In display order, each with the text shown when the payload lacks its key. `satisfies` checks
 * the colours against `ColorRole` while `as const` keeps the literal types; a null colour means
 * the main text colour.
 */
const INDICATORS = [
  { key: 'gdp_growth', caption: 'GDP Growth', fallback: '3.2%', color: 'green' },
  { key: 'inflation', caption: 'Inflation', fallback: '8.5%', color: 'amber' },
  { key: 'policy_rate', caption: 'Policy Rate', fallback: '17.5%', color: 'indigo' },
  { key: 'reserves', caption: 'Reserves', fallback: '$14.8B', color: null },
] as const satisfies readonly { key: string; caption: string; fallback: string; color: ColorRole | null }[];

/**
 * `flex: 1` gives the items equal shares of the row, and `minWidth: 0` lets one shrink below the
 * width of its text.
 */
function MacroItem({ caption, value, color }: { caption: string; value: string; color: string }) {
  const theme = useTheme();
  return (
    <Box sx={{ flex: 1, minWidth: 0, textAlign: 'center' }}>
      <Box sx={{ fontSize: 15, fontWeight: 900, color, ...oneLine }}>{value}</Box>
      <Box sx={{ mt: 0.25, fontSize: 10, fontWeight: 600, color: AppTheme.textSub(theme), ...oneLine }}>{caption}</Box>
    </Box>
  );
}

const captionSx = { fontSize: 11, fontWeight: 900, letterSpacing: 0.5 } as const;

/**
 * Walks the table and not the payload, so the order is fixed and other keys in `indicators` are
 * ignored. With { inflation: '11.2%' } the remaining three show their fallbacks.
 */
function MacroObjectCard({ indicators }: { indicators: JsonMap }) {
  const theme = useTheme();
  return (
    <Box component="section" aria-labelledby="macro-heading" sx={{ ...AppTheme.cardDecoration(theme), p: 1.75 }}>
      <Typography id="macro-heading" component="h2" sx={{ ...captionSx, color: AppTheme.textMain(theme) }}>
        MACROECONOMIC INDICATORS &amp; FISCAL RADAR
      </Typography>
      <Box sx={{ mt: 1.5, display: 'flex', gap: 1 }}>
        {INDICATORS.map((indicator) => (
          <MacroItem
            key={indicator.key}
            caption={indicator.caption}
            value={readText(indicators, indicator.key, indicator.fallback)}
            color={indicator.color ? theme.colors[indicator.color] : AppTheme.textMain(theme)}
          />
        ))}
      </Box>
    </Box>
  );
}

/**
 * Uses the same heading id as the object card, which works because a strip draws one card or the
 * other. Two strips on one page would repeat the id.
 */
function MacroListCard({ records }: { records: JsonValue[] }) {
  const colors = useColors();
  const theme = useTheme();
  return (
    <Box component="section" aria-labelledby="macro-heading" sx={{ ...AppTheme.cardDecoration(theme), p: 1.75 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.75, mb: 1.25 }}>
        <ShowChartIcon sx={{ fontSize: 18, color: colors.indigo }} aria-hidden />
        <Typography id="macro-heading" component="h2" sx={{ ...captionSx, flex: 1, minWidth: 0, color: AppTheme.textMain(theme) }}>
          MACROECONOMIC RADAR &amp; TIMESFM 30D
        </Typography>
        <Box
          sx={{ px: 1, py: 0.25, borderRadius: 99, bgcolor: colors.greenWash, color: colors.greenDeep, fontSize: 10, fontWeight: 800, flexShrink: 0 }}
        >
          Live SBP / PSX
        </Box>
      </Box>
      <Box component="ul" tabIndex={0} aria-label="Macro indicators" sx={{ ...stripSx(98, 10), m: 0, p: 0, listStyle: 'none' }}>
        {records.map((element, index) => {
          // The records carry no member that is sure to be unique, so the index serves as key; the
          // tiles hold no state that a changed order could mix up.
          const tile = readMacroTile(element);
          return (
            <Box
              component="li"
              key={index}
              sx={{
                width: 145,
                boxSizing: 'border-box',
                p: 1.25,
                borderRadius: '14px',
                bgcolor: AppTheme.cardBg(theme),
                border: `1px solid ${AppTheme.cardBorder(theme)}`,
                display: 'flex',
                flexDirection: 'column',
                justifyContent: 'space-between',
              }}
            >
              <Box sx={{ display: 'flex', alignItems: 'baseline', gap: 0.5 }}>
                <Box sx={{ flex: 1, minWidth: 0, fontSize: 11, fontWeight: 800, color: AppTheme.textSub(theme), ...oneLine }}>
                  {tile.caption}
                </Box>
                {tile.delta !== '' && (
                  <Box component="span" data-testid="macro-delta" sx={{ fontSize: 11, fontWeight: 800, color: tile.bullish ? theme.colors.green : theme.colors.red }}>
                    {tile.delta}
                  </Box>
                )}
              </Box>
              <Box sx={{ fontSize: 20, fontWeight: 900, color: AppTheme.textMain(theme), ...oneLine }}>{tile.rate}</Box>
              {tile.forecast !== null ? (
                <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, color: colors.indigo, fontSize: 10, fontWeight: 800, minWidth: 0 }}>
                  <AutoAwesomeIcon sx={{ fontSize: 12 }} aria-hidden />
                  <Box component="span" sx={oneLine}>{`30D: ${tile.forecast}`}</Box>
                </Box>
              ) : (
                <Box sx={{ fontSize: 10, color: AppTheme.textSub(theme), ...oneLine }}>{tile.label}</Box>
              )}
            </Box>
          );
        })}
      </Box>
    </Box>
  );
}

/** The macro strip for a member that `hasMacroSummary` accepted: tiles for a list, four indicators for an object. */
export function MacroSummaryStrip({ summary }: { summary: JsonValue | undefined }) {
  // The emptiness tests are repeated here, so a value that was not checked beforehand gives null
  // and not a card without content.
  const list = asList(summary);
  if (list) return list.length > 0 ? <MacroListCard records={list} /> : null;
  const map = asMap(summary);
  return map && Object.keys(map).length > 0 ? <MacroObjectCard indicators={map} /> : null;
}
