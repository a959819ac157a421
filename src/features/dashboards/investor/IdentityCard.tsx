import PersonIcon from '@mui/icons-material/Person';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { UserAuthState } from '../../../core/providers/auth';
import { badgeText, type ProfileView } from '../own-records';
import { DEMO_GUEST_EMAIL } from './fallback-records';
import { oneLine } from '../../../core/ui/text-styles';
import { useColors } from '../../../core/display-mode';
import { withOpacity } from '../../../core/app-theme';

/** The investor's name, id and accreditation badge on a dark panel. */
export function IdentityCard({ auth, profile = null }: { auth: UserAuthState; profile?: ProfileView | null }) {
  const colors = useColors();
  // The kept profile, when the server has one, says who this is; the sign-in state otherwise.
  const fullName = profile?.fullName || auth.fullName;
  const name = fullName === '' ? 'Guest Investor (Preview)' : fullName;
  const email = profile?.email || auth.user;
  const id = email === '' ? DEMO_GUEST_EMAIL : email;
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
          {profile ? badgeText(profile) : 'KYC VERIFIED ACCREDITED INVESTOR'}
        </Box>
      </Box>
    </Box>
  );
}
