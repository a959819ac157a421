import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { demandBarWeights, type DemandFigures } from './opportunity-record';

const Dot = ({ color }: { color: string }) => (
  <Box component="span" aria-hidden sx={{ display: 'inline-block', width: 7, height: 7, borderRadius: '50%', bgcolor: color }} />
);

/** Current against forecast demand: large figures over a three-part bar. */
export function DemandBlock({ demand }: { demand: DemandFigures }) {
  const [current, growth, rest] = demandBarWeights(demand);
  return (
    <Box sx={{ p: 1.5, borderRadius: '12px', bgcolor: '#F8FAFC', border: '1px solid #E2E8F0' }}>
      <Box sx={{ display: 'flex', gap: 1.5, fontSize: 10.5, fontWeight: 700, color: '#64748B' }}>
        <Box component="span" sx={{ display: 'inline-flex', alignItems: 'center', gap: 0.5 }}><Dot color="#4F46E5" />Current Demand</Box>
        <Box component="span" sx={{ display: 'inline-flex', alignItems: 'center', gap: 0.5 }}><Dot color="#10B981" />TimesFM 30D</Box>
      </Box>
      <Box sx={{ mt: 0.75, display: 'flex', alignItems: 'baseline', justifyContent: 'space-between', gap: 1, flexWrap: 'wrap' }}>
        <Typography component="span" sx={{ fontSize: 20, fontWeight: 900, color: '#4F46E5' }}>
          {`${demand.currentText}%`}
          <Box component="span" sx={{ ml: 0.5, fontSize: 10, fontWeight: 800, color: '#64748B' }}>NOW</Box>
        </Typography>
        <Typography component="span" sx={{ fontSize: 20, fontWeight: 900, color: '#059669' }}>
          {`${demand.forecastText}%`}
          <Box component="span" sx={{ ml: 0.5, fontSize: 10, fontWeight: 800, color: demand.growth < 0 ? 'error.main' : '#059669' }}>{`(${demand.growthLabel}%)`}</Box>
        </Typography>
      </Box>
      <Box
        data-testid="demand-bar"
        aria-hidden
        sx={{ mt: 1, height: 7, borderRadius: '16px', overflow: 'hidden', display: 'flex' }}
      >
        <Box data-weight={current} sx={{ flex: `${current} 1 0`, bgcolor: '#4F46E5' }} />
        <Box data-weight={growth} sx={{ flex: `${growth} 1 0`, background: 'linear-gradient(90deg, #10B981, #2DD4BF)' }} />
        <Box data-weight={rest} sx={{ flex: `${rest} 1 0`, bgcolor: '#CBD5E1' }} />
      </Box>
      <Box sx={{ mt: 0.5, display: 'flex', justifyContent: 'space-between', fontSize: 10, color: '#64748B' }}>
        <span>Real-Time Local Score</span>
        <span>Predicted Acceleration</span>
      </Box>
    </Box>
  );
}
