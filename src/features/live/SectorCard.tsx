// One AI sector conclusion on the TV wall: name and badge, return and risk, the confidence bar.
import Box from '@mui/material/Box';
import LinearProgress from '@mui/material/LinearProgress';
import type { JsonValue } from '../../core/api/json';
import { readText } from '../../core/read';
import { oneLine } from '../../core/ui/text-styles';
import { Metric } from './Metric';
import { NO_VALUE, confidenceOf, confidenceShare, confidenceText, recordOf, secName } from '../../core/presentation-records';
import { useColors } from '../../core/display-mode';
import { withOpacity } from '../../core/app-theme';

/** "STRONG BUY" for a status that mentions Best, else "STABLE". */
export const sectorBadge = (element: JsonValue | undefined): 'STRONG BUY' | 'STABLE' =>
  readText(recordOf(element), 'status', '').includes('Best') ? 'STRONG BUY' : 'STABLE';

/**
 * Reads the loosely typed conclusion through helpers that take a fallback or do their own reading,
 * then lays the results out. The card holds no state, which is why the board can key its cards by
 * index.
 */
export function SectorCard({ conclusion }: { conclusion: JsonValue | undefined }) {
  const colors = useColors();
  const record = recordOf(conclusion);
  // Used three times: as the heading, as the article's accessible name and in the bar's label, for
  // example "Energy AI confidence".
  const name = secName(record);
  // The match is case-sensitive: a status of "Best pick" gives STRONG BUY, while "best pick" gives
  // STABLE.
  const badge = sectorBadge(record);
  // Kept in a variable because it is both shown and compared. Just the exact text "Low" is drawn
  // in green; "low", "Medium" or the fallback come out amber.
  const risk = readText(record, 'risk_level', NO_VALUE);
  // Read once so that the text and the bar describe the same figure. The bar needs a value from 0
  // to 100, hence the multiplication: a share of 0.85 fills it to 85.
  const confidence = confidenceOf(record);
  // Drives the badge's text and background colours together, so they cannot disagree with its
  // wording.
  const strong = badge === 'STRONG BUY';
  return (
    <Box
      component="article"
      aria-label={name}
      sx={{ bgcolor: colors.nightCard, border: `1px solid ${colors.nightBorder}`, borderRadius: '14px', p: 1.75, display: 'flex', flexDirection: 'column', gap: 1.25 }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Box component="h3" sx={{ m: 0, flex: 1, minWidth: 0, fontSize: 15, fontWeight: 800, color: colors.nightText, ...oneLine }}>
          {name}
        </Box>
        <Box
          component="span"
          sx={{
            flexShrink: 0,
            px: 1,
            py: 0.25,
            borderRadius: '6px',
            fontSize: 10,
            fontWeight: 900,
            letterSpacing: 0.6,
            color: strong ? colors.nightPaleGreen : colors.nightSub,
            bgcolor: strong ? withOpacity(colors.emerald, 0.18) : colors.slate700,
          }}
        >
          {badge}
        </Box>
      </Box>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 2.5 }}>
        <Metric label="EXPECTED ROI" value={readText(record, 'expected_roi', NO_VALUE)} color={colors.nightGreen} maxWidth={140} />
        <Metric label="RISK PROFILE" value={risk} color={risk === 'Low' ? colors.nightGreen : colors.nightAmber} maxWidth={140} />
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'space-between', fontSize: 12, fontWeight: 700, color: colors.nightSub }}>
        <span>AI Confidence</span>
        <Box component="span" sx={{ color: colors.nightText }}>
          {confidenceText(confidence)}
        </Box>
      </Box>
      <LinearProgress
        variant="determinate"
        value={confidenceShare(confidence) * 100}
        aria-label={`${name} AI confidence`}
        sx={{ height: 4, borderRadius: 2, bgcolor: colors.nightBorder, '& .MuiLinearProgress-bar': { bgcolor: colors.nightGreen } }}
      />
    </Box>
  );
}
