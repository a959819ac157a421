/*
 * Lays out one phase that has already been read into PhaseValues: number and timeframe on top,
 * then the title, an optional summary and the ordered steps, each handed to a StepBox. It holds no
 * state and does no checking of its own, so defaults for missing members must be filled in before
 * the phase gets here.
 */
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { useId } from 'react';
import { AppTheme, withOpacity } from '../../core/app-theme';
import { StepBox } from './StepBox';
import type { PhaseValues } from './roadmap-record';
import { useColors } from '../../core/display-mode';

/** One numbered phase of the roadmap with its steps in order. */
export function PhaseCard({ phase }: { phase: PhaseValues }) {
  const colors = useColors();
  const theme = useTheme();
  const titleId = useId();
  // The heading's id names the section, which makes it a region that assistive technology and the
  // tests can find. An empty summary leaves out its paragraph. Steps are keyed by position, since
  // their texts can be empty or repeated.
  return (
    <Card component="section" aria-labelledby={titleId} sx={{ p: 2, borderColor: withOpacity(colors.indigo, 0.45) }}>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 1 }}>
        <Typography component="span" sx={{ px: 1, py: 0.25, borderRadius: '6px', bgcolor: colors.indigoWash, color: colors.indigo, fontSize: 11, fontWeight: 900, letterSpacing: 0.5 }}>
          {`PHASE ${phase.phase}`}
        </Typography>
        <Typography sx={{ fontSize: 12, fontWeight: 700, color: AppTheme.textSub(theme) }}>{phase.timeframe}</Typography>
      </Box>
      <Typography id={titleId} component="h2" sx={{ mt: 1, fontSize: 16, fontWeight: 900, color: AppTheme.textMain(theme) }}>
        {phase.title}
      </Typography>
      {phase.summary !== '' && <Typography sx={{ mt: 0.5, fontSize: 13, color: AppTheme.textSub(theme) }}>{phase.summary}</Typography>}
      <Divider sx={{ my: 1.5 }} />
      <Box component="ol" aria-label={`${phase.title} steps`} sx={{ m: 0, p: 0, listStyle: 'none', display: 'flex', flexDirection: 'column', gap: 1 }}>
        {phase.steps.map((step, index) => (
          <StepBox key={index} step={step} />
        ))}
      </Box>
    </Card>
  );
}
