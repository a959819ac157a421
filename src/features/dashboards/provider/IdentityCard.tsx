import HandshakeIcon from '@mui/icons-material/Handshake';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { UserAuthState } from '../../../core/providers/auth';
import { badgeText, type ProfileView } from '../own-records';
import { DEMO_PROVIDER_EMAIL } from './dashboard-records';
import { useColors } from '../../../core/display-mode';
import { withOpacity } from '../../../core/app-theme';

/** The provider's name, id and verification badge on a dark panel. */
export function IdentityCard({ auth, profile = null }: { auth: UserAuthState; profile?: ProfileView | null }) {
  const colors = useColors();
  // The kept profile, when the server has one, says who this is; the sign-in state otherwise.
  const fullName = profile?.fullName || auth.fullName;
  const name = fullName === '' ? 'Guest Service Provider (Preview)' : fullName;
  const email = profile?.email || auth.user;
  const user = email === '' ? DEMO_PROVIDER_EMAIL : email;
  return (
    <Box
      component="section"
      aria-label="Provider identity"
      sx={{ display: 'flex', alignItems: 'center', gap: 2, p: 2, borderRadius: '18px', bgcolor: colors.nightCard, border: `1.5px solid ${colors.indigo}` }}
    >
      <Box aria-hidden sx={{ width: 52, height: 52, flexShrink: 0, borderRadius: '50%', bgcolor: withOpacity(colors.indigo, 0.25), display: 'grid', placeItems: 'center' }}>
        <HandshakeIcon sx={{ color: colors.indigoPale, fontSize: 28 }} />
      </Box>
      <Box sx={{ minWidth: 0 }}>
        <Typography component="h2" sx={{ fontSize: 17, fontWeight: 800, color: colors.white, overflowWrap: 'anywhere' }}>
          {name}
        </Typography>
        <Typography sx={{ fontSize: 12, color: colors.nightLine, overflowWrap: 'anywhere' }}>{user}</Typography>
        <Typography
          component="span"
          sx={{ display: 'inline-block', mt: 0.75, px: 1, py: 0.25, borderRadius: '6px', bgcolor: colors.indigo, color: colors.white, fontSize: 10, fontWeight: 900, letterSpacing: 0.5 }}
        >
          {profile ? badgeText(profile) : 'VERIFIED INDUSTRIAL CONSULTANT'}
        </Typography>
      </Box>
    </Box>
  );
}
