import PersonIcon from '@mui/icons-material/Person';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { UserAuthState } from '../../../core/providers/auth';
import { DEMO_GUEST_EMAIL } from './fallback-records';
import { oneLine } from '../../../core/ui/text-styles';
import { useColors } from '../../../core/display-mode';
import { withOpacity } from '../../../core/app-theme';

/** The investor's name, id and accreditation badge on a dark panel. */
export function IdentityCard({ auth }: { auth: UserAuthState }) {
  const colors = useColors();
  const name = auth.fullName === '' ? 'Guest Investor (Preview)' : auth.fullName;
  const id = auth.user === '' ? DEMO_GUEST_EMAIL : auth.user;
  return (
    <Box
      component="section"
      aria-label="Investor identity"
      sx={{ display: 'flex', alignItems: 'center', gap: 1.5, p: 2, borderRadius: '16px', bgcolor: colors.nightCard, border: `1px solid ${colors.green}` }}
    >
      <Box sx={{ display: 'grid', placeItems: 'center', width: 44, height: 44, borderRadius: '50%', bgcolor: withOpacity(colors.green, 0.18), flexShrink: 0 }}>
        <PersonIcon sx={{ color: colors.greenLight }} aria-hidden />
      </Box>
      <Box sx={{ minWidth: 0, flex: 1 }}>
        <Typography sx={{ color: colors.nightText, fontWeight: 800, fontSize: 15, ...oneLine }}>{name}</Typography>
        <Typography sx={{ color: colors.nightSub, fontSize: 12, ...oneLine }}>{id}</Typography>
        <Box
          component="span"
          sx={{ display: 'inline-block', mt: 0.75, px: 1, py: 0.25, borderRadius: '6px', bgcolor: colors.green, color: colors.white, fontSize: 9.5, fontWeight: 900, letterSpacing: 0.4 }}
        >
          KYC VERIFIED ACCREDITED INVESTOR
        </Box>
      </Box>
    </Box>
  );
}
