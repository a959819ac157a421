// What a screen for signed-in users shows a guest: why, and the way to sign in. The gate shows its
// screen only to a signed-in user, and decides only once the stored user has been read.
import LockOutlinedIcon from '@mui/icons-material/LockOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { useAppNavigation } from '../navigation';
import { useStoredUserSettled, useUserAuth } from '../providers/auth';
import { ScreenTopBar } from './ScreenTopBar';
import { SCREEN_HEIGHT } from './screen-height';

export const SIGN_IN_LOCATION = '/login';

/** A short reason and a "Sign In" button that opens the sign-in screen (back returns here). */
export function SignInPrompt({ message, compact = false }: { message: string; compact?: boolean }) {
  const { push } = useAppNavigation();
  return (
    <Box
      role="region"
      aria-label="Sign-in required"
      sx={{
        display: 'flex',
        flexDirection: compact ? 'row' : 'column',
        alignItems: 'center',
        gap: compact ? 1.5 : 2,
        p: compact ? 1.5 : 3,
        textAlign: compact ? 'left' : 'center',
        borderRadius: '14px',
        bgcolor: 'background.paper',
        border: 1,
        borderColor: 'divider',
      }}
    >
      <LockOutlinedIcon aria-hidden sx={{ color: 'secondary.main', fontSize: compact ? 22 : 40 }} />
      <Typography sx={{ flex: compact ? 1 : undefined, fontSize: compact ? 13 : 15, fontWeight: 700, color: 'text.primary' }}>{message}</Typography>
      {/* The deeper green keeps the white label readable (4.5:1). */}
      <Button
        variant="contained"
        onClick={() => push(SIGN_IN_LOCATION)}
        sx={{ flexShrink: 0, minHeight: 40, bgcolor: (t) => t.colors.greenDeep, '&:hover': { bgcolor: (t) => t.colors.greenDarker } }}
      >
        Sign In
      </Button>
    </Box>
  );
}

export interface SignedInGateProps {
  /** The screen's title, kept in the top bar while a guest is asked to sign in. */
  title: string;
  message: string;
  children: ReactNode;
}

/** Shows its screen to a signed-in user; a guest gets the reason and the way to sign in instead. */
export function SignedInGate({ title, message, children }: SignedInGateProps) {
  const auth = useUserAuth();
  const settled = useStoredUserSettled();
  if (!auth.isGuest) return children;
  return (
    <Box sx={{ minHeight: SCREEN_HEIGHT, bgcolor: 'background.default' }}>
      <ScreenTopBar title={title} />
      <Box component="main" sx={{ maxWidth: 480, mx: 'auto', px: 2, py: 6 }}>
        {settled ? <SignInPrompt message={message} /> : (
          <Box role="progressbar" aria-label="Checking sign-in" sx={{ display: 'grid', placeItems: 'center', minHeight: '30vh' }}>
            <CircularProgress aria-hidden />
          </Box>
        )}
      </Box>
    </Box>
  );
}
