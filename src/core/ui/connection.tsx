// Offline made visible: a slim banner above every screen while the browser is offline, and a guard
// for actions that need the server, which says so instead of letting the request fail unseen.
import CloudOffIcon from '@mui/icons-material/CloudOffRounded';
import Box from '@mui/material/Box';
import { useCallback, useLayoutEffect, useState } from 'react';
import { isOnline, useOnline } from '../platform/connectivity';
import { useColors } from '../display-mode';
import { NoticeColors, useNotice } from './notice';
import { BANNER_HEIGHT_PROPERTY } from './screen-height';

export const OFFLINE_BANNER_TEXT = 'You are offline. Showing what this device saved.';
export const NEEDS_CONNECTION_TEXT = 'This needs a connection. You are offline: try again when the network is back.';

/**
 * Keeps the page's banner-height property at the element's height (its text wraps on a narrow
 * screen) while the element is there, and removes it after.
 */
function useHeightProperty(element: HTMLElement | null): void {
  useLayoutEffect(() => {
    if (element === null) return;
    const style = document.documentElement.style;
    const write = () => style.setProperty(BANNER_HEIGHT_PROPERTY, `${element.getBoundingClientRect().height}px`);
    write();
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(write);
    observer?.observe(element);
    return () => {
      observer?.disconnect();
      style.removeProperty(BANNER_HEIGHT_PROPERTY);
    };
  }, [element]);
}

/**
 * Shown only while offline; it goes by itself when the network returns. While it shows, screens
 * are sized to the viewport under it (`SCREEN_HEIGHT`).
 */
export function ConnectionBanner() {
  const online = useOnline();
  const colors = useColors();
  const [element, setElement] = useState<HTMLElement | null>(null);
  useHeightProperty(online ? null : element);
  if (online) return null;
  return (
    <Box
      ref={setElement}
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
