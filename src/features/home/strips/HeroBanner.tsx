import AutoAwesomeIcon from '@mui/icons-material/AutoAwesome';
import BoltIcon from '@mui/icons-material/Bolt';
import BusinessIcon from '@mui/icons-material/Business';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { AppTheme } from '../../../core/app-theme';
import { useAppNavigation } from '../../../core/navigation';
import { GoldButton } from '../../../core/ui/GoldButton';

/** The banner at the top of the dashboard, with the two main calls to action. */
export function HeroBanner({ countryName }: { countryName: string }) {
  const { push } = useAppNavigation();
  return (
    <Box component="section" aria-labelledby="hero-heading" sx={{ ...AppTheme.darkGoldDecoration(22), p: 2.25 }}>
      <Box
        sx={{
          display: 'inline-flex',
          alignItems: 'center',
          gap: 0.75,
          px: 1.25,
          py: 0.5,
          borderRadius: 99,
          bgcolor: 'rgba(245, 158, 11, 0.15)',
          border: '1px solid rgba(245, 158, 11, 0.4)',
          color: '#FCD34D',
          fontSize: 10,
          fontWeight: 800,
          letterSpacing: 0.6,
        }}
      >
        <AutoAwesomeIcon sx={{ fontSize: 13 }} aria-hidden />
        GOOGLE TIMESFM 3.0 POWERED
      </Box>
      <Typography
        id="hero-heading"
        component="h1"
        sx={{ mt: 1.5, fontSize: 22, fontWeight: 900, lineHeight: 1.2, color: '#FFFFFF', letterSpacing: -0.3 }}
      >
        {`Sovereign Intelligence Engine for ${countryName}`}
      </Typography>
      <Typography sx={{ mt: 1, fontSize: 13, lineHeight: 1.45, color: '#CBD5E1' }}>
        Real-time institutional time-series forecasting, statutory SRO tax concessions, and automated venture
        blueprints.
      </Typography>
      <Box sx={{ mt: 2, display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 1.25 }}>
        <GoldButton onClick={() => push('/generator')} fullWidth padding="11px 10px">
          <BoltIcon aria-hidden />
          AI Feasibility
        </GoldButton>
        <Button
          variant="outlined"
          onClick={() => push('/start-business')}
          startIcon={<BusinessIcon sx={{ fontSize: 16 }} />}
          sx={{
            borderColor: '#818CF8',
            color: '#FFFFFF',
            borderRadius: '12px',
            fontSize: 13,
            fontWeight: 800,
            '&:hover': { borderColor: '#A5B4FC', bgcolor: 'rgba(129, 140, 248, 0.12)' },
          }}
        >
          Start Business
        </Button>
      </Box>
    </Box>
  );
}
