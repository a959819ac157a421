import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { DemandFigures } from '../../../core/opportunity-record';
import { demandBarWeights } from './opportunity-record';
import { useColors } from '../../../core/display-mode';

const Dot = ({ color }: { color: string }) => (
  <Box component="span" aria-hidden sx={{ display: 'inline-block', width: 7, height: 7, borderRadius: '50%', bgcolor: color }} />
);

/** Current against forecast demand: large figures over a three-part bar. */
export function DemandBlock({ demand }: { demand: DemandFigures }) {
  const colors = useColors();
  const [current, growth, rest] = demandBarWeights(demand);
  return (
    <Box sx={{ p: 1.5, borderRadius: '12px', bgcolor: colors.page, border: `1px solid ${colors.border}` }}>
      <Box sx={{ display: 'flex', gap: 1.5, fontSize: 10.5, fontWeight: 700, color: colors.textSub }}>
        <Box component="span" sx={{ display: 'inline-flex', alignItems: 'center', gap: 0.5 }}><Dot color={colors.indigo} />Current Demand</Box>
        <Box component="span" sx={{ display: 'inline-flex', alignItems: 'center', gap: 0.5 }}><Dot color={colors.emerald} />TimesFM 30D</Box>
      </Box>
      <Box sx={{ mt: 0.75, display: 'flex', alignItems: 'baseline', justifyContent: 'space-between', gap: 1, flexWrap: 'wrap' }}>
        <Typography component="span" sx={{ fontSize: 20, fontWeight: 900, color: colors.indigo }}>
          {`${demand.currentText}%`}
          <Box component="span" sx={{ ml: 0.5, fontSize: 10, fontWeight: 800, color: colors.textSub }}>NOW</Box>
        </Typography>
        <Typography component="span" sx={{ fontSize: 20, fontWeight: 900, color: colors.green }}>
          {`${demand.forecastText}%`}
          <Box component="span" sx={{ ml: 0.5, fontSize: 10, fontWeight: 800, color: demand.growth < 0 ? colors.red : colors.green }}>{`(${demand.growthLabel}%)`}</Box>
        </Typography>
      </Box>
      <Box
        data-testid="demand-bar"
        aria-hidden
        sx={{ mt: 1, height: 7, borderRadius: '16px', overflow: 'hidden', display: 'flex' }}
      >
        <Box data-weight={current} sx={{ flex: `${current} 1 0`, bgcolor: colors.indigo }} />
        <Box data-weight={growth} sx={{ flex: `${growth} 1 0`, background: `linear-gradient(90deg, ${colors.emerald}, ${colors.teal})` }} />
        <Box data-weight={rest} sx={{ flex: `${rest} 1 0`, bgcolor: colors.line }} />
      </Box>
      <Box sx={{ mt: 0.5, display: 'flex', justifyContent: 'space-between', fontSize: 10, color: colors.textSub }}>
        <span>Real-Time Local Score</span>
        <span>Predicted Acceleration</span>
      </Box>
    </Box>
  );
}
