/*
 * Lays out three figures of an analysis as a description list, with a small card for each pair of
 * label and value. The values arrive ready to show; the confidence alone gets a suffix, so 88
 * reads "88 / 100".
 */
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { AppTheme } from '../../core/app-theme';
import type { AnalysisValues } from './analysis-record';
import { useColors } from '../../core/display-mode';

/** Three equal boxes: confidence, expected return and risk. */
export function KpiRow({ values }: { values: AnalysisValues }) {
  const colors = useColors();
  const theme = useTheme();
  return (
    <Box component="dl" aria-label="Key figures" sx={{ m: 0, display: 'grid', gridTemplateColumns: 'repeat(3, minmax(0, 1fr))', gap: 1 }}>
      <KpiBox label="Confidence" value={`${values.confidence} / 100`} color={colors.green} />
      <KpiBox label="Expected ROI" value={values.expectedRoi} color={AppTheme.textMain(theme)} />
      <KpiBox label="Risk Profile" value={values.riskLevel} color={colors.amber} />
    </Box>
  );
}

/**
 * The label is a dt directly followed by its dd. The screen's tests find a value as the next
 * sibling of its label, so an element placed between the two would break them. Long values wrap
 * inside the card, as its column may shrink to nothing.
 */
function KpiBox({ label, value, color }: { label: string; value: string; color: string }) {
  const theme = useTheme();
  return (
    <Card sx={{ p: 1.5, minWidth: 0 }}>
      <Typography component="dt" sx={{ fontSize: 11, fontWeight: 600, color: AppTheme.textSub(theme) }}>
        {label}
      </Typography>
      <Typography component="dd" sx={{ m: 0, mt: 0.5, fontSize: 14, fontWeight: 900, color, overflowWrap: 'anywhere' }}>
        {value}
      </Typography>
    </Card>
  );
}
