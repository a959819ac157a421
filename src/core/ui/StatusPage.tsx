// Plain pages for a location the app does not know and for a screen that failed: a short text
// and a way home, never a stack or developer text.
import ErrorOutlineIcon from '@mui/icons-material/ErrorOutlineOutlined';
import SearchOffIcon from '@mui/icons-material/SearchOff';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { AppTheme } from '../app-theme';
import { useAppNavigation } from '../navigation';
import { PlainButton } from './plain-button';
import { SCREEN_HEIGHT } from './screen-height';
import { useScreenShown } from './app-font';

/**
 * Both exported pages render through this one, so layout, heading level and the way home are
 * changed here once. It takes only fixed display text and an icon: no error object or address
 * reaches it, so neither can end up on the page. The icon is hidden from assistive technology
 * because the title already says the same.
 */
function StatusPage({ icon, title, text }: { icon: ReactNode; title: string; text: string }) {
  const theme = useTheme();
  const { go } = useAppNavigation();
  useScreenShown();
  return (
    <Box component="main" sx={{ minHeight: SCREEN_HEIGHT, display: 'grid', placeItems: 'center', px: 3, bgcolor: 'background.default' }}>
      <Box sx={{ maxWidth: 360, textAlign: 'center', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1.5 }}>
        <Box aria-hidden sx={{ color: AppTheme.textSub(theme), '& svg': { fontSize: 56 } }}>
          {icon}
        </Box>
        <Typography component="h1" sx={{ fontSize: 22, fontWeight: 900, color: AppTheme.textMain(theme) }}>
          {title}
        </Typography>
        <Typography sx={{ fontSize: 14, color: AppTheme.textSub(theme) }}>{text}</Typography>
        <PlainButton variant="contained" onClick={() => go('/')} style={{ marginTop: 8 }}>
          Go to Home
        </PlainButton>
      </Box>
    </Box>
  );
}

export function NotFoundPage() {
  return <StatusPage icon={<SearchOffIcon />} title="Page not found" text="There is nothing at this address. It may have moved, or the link may be mistyped." />;
}

export function ScreenErrorPage() {
  return <StatusPage icon={<ErrorOutlineIcon />} title="Something went wrong" text="This screen could not be shown. Please go back home and try again." />;
}
