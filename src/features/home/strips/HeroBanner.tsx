/*
 * Shows the dashboard's headline for a country and two buttons that lead into the app. Its only
 * input is the country name, placed in the title as given; each click pushes a fixed route.
 * Colours come from the current palette, both in the inline styles and in the class for the second
 * button.
 */
import AutoAwesomeIcon from '@mui/icons-material/AutoAwesome';
import BoltIcon from '@mui/icons-material/Bolt';
import BusinessIcon from '@mui/icons-material/Business';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { AppTheme, withOpacity } from '../../../core/app-theme';
import { useAppNavigation } from '../../../core/navigation';
import { classStyles } from '../../../core/ui/class-styles';
import { GoldButton } from '../../../core/ui/GoldButton';
import { PlainButton } from '../../../core/ui/plain-button';
import { useColors } from '../../../core/display-mode';

/**
 * Restyles the outlined button for the dark banner, with a light border and white text. Hovering
 * changes the border and adds a faint 12% tint, leaving size and radius alone so the button does
 * not shift.
 */
const useHeroClasses = classStyles((c) => ({
  second: {
    borderColor: c.indigoLight,
    color: c.white,
    borderRadius: 12,
    fontSize: 13,
    fontWeight: 800,
    '&:hover': { borderColor: c.indigoPale, backgroundColor: withOpacity(c.indigoLight, 0.12) },
  },
}));

/** The banner at the top of the dashboard, with the two main calls to action. */
export function HeroBanner({ countryName }: { countryName: string }) {
  const colors = useColors();
  const k = useHeroClasses();
  const { push } = useAppNavigation();
  // The two equal grid columns keep the buttons the same width whatever their labels; the gold one
  // also needs fullWidth to fill its column. The heading's id is fixed and names the section
  // through aria-labelledby, so the banner should appear once per page.
  return (
    <Box component="section" aria-labelledby="hero-heading" sx={{ ...AppTheme.darkGoldDecoration(22, colors), p: 2.25 }}>
      <Box
        sx={{
          display: 'inline-flex',
          alignItems: 'center',
          gap: 0.75,
          px: 1.25,
          py: 0.5,
          borderRadius: 99,
          bgcolor: withOpacity(colors.amber, 0.15),
          border: `1px solid ${withOpacity(colors.amber, 0.4)}`,
          color: colors.amberLight,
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
        sx={{ mt: 1.5, fontSize: 22, fontWeight: 900, lineHeight: 1.2, color: colors.white, letterSpacing: -0.3 }}
      >
        {`Sovereign Intelligence Engine for ${countryName}`}
      </Typography>
      <Typography sx={{ mt: 1, fontSize: 13, lineHeight: 1.45, color: colors.nightLine }}>
        Real-time institutional time-series forecasting, statutory SRO tax concessions, and automated venture
        blueprints.
      </Typography>
      <Box sx={{ mt: 2, display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 1.25 }}>
        <GoldButton onClick={() => push('/generator')} fullWidth padding="11px 10px">
          <BoltIcon aria-hidden />
          AI Feasibility
        </GoldButton>
        <PlainButton variant="outlined" onClick={() => push('/start-business')} startIcon={<BusinessIcon sx={{ fontSize: 16 }} />} className={k.second}>
          Start Business
        </PlainButton>
      </Box>
    </Box>
  );
}
