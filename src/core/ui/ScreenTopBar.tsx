import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { useAppNavigation } from '../navigation';
import { useColors } from '../display-mode';

export interface ScreenTopBarProps {
  /** The screen's title, its page heading. */
  title: ReactNode;
  /** A second line under the title. */
  subtitle?: ReactNode;
  /** Controls at the right end of the bar. */
  actions?: ReactNode;
  position?: 'sticky' | 'static';
}

/** The top bar of a pushed screen: a back action, the title as the page heading, and its actions. */
export function ScreenTopBar({ title, subtitle, actions, position = 'sticky' }: ScreenTopBarProps) {
  const colors = useColors();
  const { back } = useAppNavigation();
  return (
    <AppBar position={position}>
      <Toolbar variant="dense" sx={{ gap: 1 }}>
        <IconButton edge="start" aria-label="Back" onClick={back}>
          <ArrowBackIcon />
        </IconButton>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography component="h1" sx={{ fontSize: 17, fontWeight: 800, color: colors.textMain }} noWrap>
            {title}
          </Typography>
          {subtitle !== undefined && (
            <Typography noWrap sx={{ fontSize: 11, fontWeight: 600, color: colors.greenDeep }}>
              {subtitle}
            </Typography>
          )}
        </Box>
        {actions}
      </Toolbar>
    </AppBar>
  );
}
