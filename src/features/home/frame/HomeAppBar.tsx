import BoltIcon from '@mui/icons-material/Bolt';
import MenuIcon from '@mui/icons-material/Menu';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import type { ReactNode } from 'react';
import { CONTENT_MAX_WIDTH } from './layout';
import { useColors } from '../../../core/display-mode';
import { withOpacity } from '../../../core/app-theme';
import { isHighContrast } from '../../../core/color-roles';

export interface HomeAppBarProps {
  currencyLabel: string;
  countryFlag: string;
  countryCode: string;
  onOpenDrawer: () => void;
  onQuantum: () => void;
  onCurrency: () => void;
  onCountry: () => void;
}

function BarChip({ onClick, label, children, dark }: { onClick: () => void; label: string; children: ReactNode; dark?: boolean }) {
  const colors = useColors();
  return (
    <ButtonBase
      onClick={onClick}
      aria-label={label}
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 0.25,
        height: 28,
        px: 0.75,
        borderRadius: 99,
        fontFamily: 'inherit',
        fontSize: 10.5,
        fontWeight: 800,
        whiteSpace: 'nowrap',
        flexShrink: 0,
        ...(dark
          ? { bgcolor: colors.nightBar, color: colors.gold, border: `1px solid ${withOpacity(colors.gold, 0.5)}` }
          : { bgcolor: colors.inputBg, color: colors.textMain, border: `1px solid ${colors.border}` }),
      }}
    >
      {children}
    </ButtonBase>
  );
}

/** The home app bar: the drawer button, the brand and the region, currency and command-center chips. */
export function HomeAppBar(props: HomeAppBarProps) {
  const colors = useColors();
  return (
    <AppBar position="static" component="header">
      <Toolbar disableGutters sx={{ width: '100%', maxWidth: CONTENT_MAX_WIDTH, mx: 'auto', px: 0.5, gap: 0.5, minHeight: 56 }}>
        <IconButton aria-label="Open navigation menu" onClick={props.onOpenDrawer} sx={{ p: 1 }}>
          <MenuIcon />
        </IconButton>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.4, minWidth: 0, flex: 1, overflow: 'hidden' }}>
          <Box
            component="span"
            sx={{
              px: 0.6,
              py: 0.2,
              borderRadius: '6px',
              background: isHighContrast(colors) ? colors.green : `linear-gradient(90deg, ${colors.green}, ${colors.indigo})`,
              color: colors.white,
              fontSize: 11,
              fontWeight: 900,
              letterSpacing: 0.5,
            }}
          >
            MORVIA
          </Box>
          <Box component="span" sx={{ fontSize: 12, fontWeight: 900, color: colors.textMain, letterSpacing: 0.3 }}>
            GLOBAL
          </Box>
        </Box>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, pr: 0.75, flexShrink: 0 }}>
          <BarChip onClick={props.onQuantum} label="QUANTUM command center" dark>
            <BoltIcon sx={{ fontSize: 14 }} aria-hidden />
            QUANTUM
          </BarChip>
          <BarChip onClick={props.onCurrency} label={`Display currency ${props.currencyLabel}`}>
            <Box component="span" sx={{ whiteSpace: 'pre' }}>
              {props.currencyLabel}
            </Box>
          </BarChip>
          <BarChip onClick={props.onCountry} label={`Country ${props.countryCode}`}>
            <Box component="span" aria-hidden sx={{ fontSize: 14 }}>
              {props.countryFlag}
            </Box>
            {props.countryCode}
          </BarChip>
        </Box>
      </Toolbar>
    </AppBar>
  );
}
