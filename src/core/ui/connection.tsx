// Offline made visible: a slim banner above every screen while the browser is offline, and a guard
// for actions that need the server, which says so instead of letting the request fail unseen.
import CloudOffIcon from '@mui/icons-material/CloudOffRounded';
import Box from '@mui/material/Box';
import { useCallback } from 'react';
import { isOnline, useOnline } from '../platform/connectivity';
import { useColors } from '../display-mode';
import { NoticeColors, useNotice } from './notice';

export const OFFLINE_BANNER_TEXT = 'You are offline. Showing what this device saved.';
export const NEEDS_CONNECTION_TEXT = 'This needs a connection. You are offline: try again when the network is back.';

/** Shown only while offline; it goes by itself when the network returns. */
export function ConnectionBanner() {
  const online = useOnline();
  const colors = useColors();
  if (online) return null;
  return (
    <Box
      role="status"
      aria-label="Offline"
      sx={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 0.75,
        px: 1.5,
        py: 0.5,
        pt: 'calc(4px + env(safe-area-inset-top, 0px))',
        bgcolor: colors[NoticeColors.info],
        color: colors.white,
        fontSize: 12,
        fontWeight: 600,
        lineHeight: 1.4,
      }}
    >
      <CloudOffIcon aria-hidden sx={{ fontSize: 16 }} />
      {OFFLINE_BANNER_TEXT}
    </Box>
  );
}

/**
 * For an action that needs the server: `if (!requireConnection()) return;` at its start. Online it
 * answers true; offline it shows a notice that the action needs a connection and answers false.
 */
export function useRequireConnection(): () => boolean {
  const notice = useNotice();
  return useCallback(() => {
    if (isOnline()) return true;
    notice(NEEDS_CONNECTION_TEXT, { color: NoticeColors.refusal, durationMs: 4000 });
    return false;
  }, [notice]);
}
