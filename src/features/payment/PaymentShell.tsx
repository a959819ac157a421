import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { useColors } from '../../core/display-mode';
import type { Theme } from '@mui/material/styles';
import { SCREEN_HEIGHT } from '../../core/ui/screen-height';

/** The payment screens' main buttons: the deeper brand green keeps white text readable (4.5:1). */
export const CONTAINED_SX = { minHeight: 48, fontSize: 15, bgcolor: (t: Theme) => t.colors.greenDeep, '&:hover': { bgcolor: (t: Theme) => t.colors.greenDarker } } as const;

/** The page frame of the payment screens: no top bar, a centred column at most 440 px wide. */
export function PaymentShell({ children }: { children: ReactNode }) {
  return (
    <Box
      component="main"
      sx={{
        minHeight: SCREEN_HEIGHT,
        bgcolor: 'background.default',
        overflowY: 'auto',
        display: 'flex',
        justifyContent: 'center',
        pt: 'max(24px, env(safe-area-inset-top))',
        pb: 'max(24px, env(safe-area-inset-bottom))',
        pl: 'max(20px, env(safe-area-inset-left))',
        pr: 'max(20px, env(safe-area-inset-right))',
      }}
    >
      <Box sx={{ width: '100%', maxWidth: 440, display: 'flex', flexDirection: 'column', gap: 2, my: 'auto' }}>{children}</Box>
    </Box>
  );
}

/** A round emblem with its icon, above a result or the gateway's heading. */
export function Emblem({ color, background, children }: { color: string; background: string; children: ReactNode }) {
  return (
    <Box
      aria-hidden
      sx={{
        alignSelf: 'center',
        width: 84,
        height: 84,
        borderRadius: '50%',
        bgcolor: background,
        color,
        display: 'grid',
        placeItems: 'center',
        '& .MuiSvgIcon-root': { fontSize: 46 },
      }}
    >
      {children}
    </Box>
  );
}

/** The heading and the explanation of a result screen. */
export function ResultText({ title, text }: { title: string; text: string }) {
  const colors = useColors();
  return (
    <Box sx={{ textAlign: 'center' }}>
      <Typography component="h1" sx={{ fontSize: 24, fontWeight: 900, color: colors.textMain }}>
        {title}
      </Typography>
      <Typography sx={{ mt: 1, fontSize: 14, color: colors.textSub, lineHeight: 1.5, overflowWrap: 'anywhere' }}>{text}</Typography>
    </Box>
  );
}

/** The frame while the server is asked what the screen may say. */
export function PaymentLoading({ label }: { label: string }) {
  const colors = useColors();
  return (
    <PaymentShell>
      <Box role="progressbar" aria-label={label} sx={{ display: 'grid', placeItems: 'center', minHeight: '40vh' }}>
        <CircularProgress aria-hidden sx={{ color: colors.green }} />
      </Box>
    </PaymentShell>
  );
}
