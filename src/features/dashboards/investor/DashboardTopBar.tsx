import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import EditIcon from '@mui/icons-material/Edit';
import SwapHorizIcon from '@mui/icons-material/SwapHoriz';
import AppBar from '@mui/material/AppBar';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import { HintTooltip } from '../../../core/ui/HintTooltip';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { useAppNavigation } from '../../../core/navigation';
import { CONTENT_MAX_WIDTH } from './layout';
import { useColors } from '../../../core/display-mode';

export interface DashboardTopBarProps {
  onProviderMode: () => void;
  onEditProfile: () => void;
  /** The tab bar, shown under the title row. */
  children: ReactNode;
}

/** The title bar: back, the title, the switch to the provider side and the profile editor. */
export function DashboardTopBar({ onProviderMode, onEditProfile, children }: DashboardTopBarProps) {
  const colors = useColors();
  const { back } = useAppNavigation();
  return (
    <AppBar position="sticky" component="header">
      <Toolbar variant="dense" disableGutters sx={{ width: '100%', maxWidth: CONTENT_MAX_WIDTH, mx: 'auto', px: 0.5, gap: 0.5 }}>
        <IconButton aria-label="Back" onClick={back}>
          <ArrowBackIcon />
        </IconButton>
        <Typography component="h1" noWrap sx={{ flex: 1, minWidth: 0, fontSize: 16, fontWeight: 800, color: colors.textMain }}>
          Investor Portfolio Dashboard
        </Typography>
        <Button
          onClick={onProviderMode}
          startIcon={<SwapHorizIcon />}
          sx={{ color: colors.purple, fontWeight: 800, fontSize: 12, whiteSpace: 'nowrap', flexShrink: 0, px: 1 }}
        >
          Provider Mode
        </Button>
        <HintTooltip title="Edit Profile">
          <IconButton aria-label="Edit Profile" onClick={onEditProfile}>
            <EditIcon fontSize="small" />
          </IconButton>
        </HintTooltip>
      </Toolbar>
      {children}
    </AppBar>
  );
}
