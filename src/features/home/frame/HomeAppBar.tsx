import BoltIcon from '@mui/icons-material/Bolt';
import MenuIcon from '@mui/icons-material/Menu';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Toolbar from '@mui/material/Toolbar';
import type { ReactNode } from 'react';
import { CONTENT_MAX_WIDTH } from './layout';
import { useColors } from '../../../core/display-mode';
import { withOpacity } from '../../../core/app-theme';
import { isHighContrast } from '../../../core/color-roles';
import { classStyles } from '../../../core/ui/class-styles';
import { joinClasses, PlainIconButton, usePlainButtonBase } from '../../../core/ui/plain-button';

export interface HomeAppBarProps {
  currencyLabel: string;
  countryFlag: string;
  countryCode: string;
  onOpenDrawer: () => void;
  onQuantum: () => void;
  onCurrency: () => void;
  onCountry: () => void;
}

const useBarChipClasses = classStyles((c) => ({
  chip: { gap: 2, height: 28, padding: '0 6px', borderRadius: 99, fontSize: 10.5, fontWeight: 800, whiteSpace: 'nowrap', flexShrink: 0 },
  light: { backgroundColor: c.inputBg, color: c.textMain, border: `1px solid ${c.border}` },
  dark: { backgroundColor: c.nightBar, color: c.gold, border: `1px solid ${withOpacity(c.gold, 0.5)}` },
}));

function BarChip({ onClick, label, children, dark }: { onClick: () => void; label: string; children: ReactNode; dark?: boolean }) {
  const base = usePlainButtonBase();
  const k = useBarChipClasses();
  return (
    <button type="button" onClick={onClick} aria-label={label} className={joinClasses(base, k.chip, dark ? k.dark : k.light)}>
      {children}
    </button>
  );
}

/** The home app bar: the drawer button, the brand and the region, currency and command-center chips. */
export function HomeAppBar(props: HomeAppBarProps) {
  const colors = useColors();
  return (
    <AppBar position="static" component="header">
      <Toolbar disableGutters sx={{ width: '100%', maxWidth: CONTENT_MAX_WIDTH, mx: 'auto', px: 0.5, gap: 0.5, minHeight: 56 }}>
        <PlainIconButton aria-label="Open navigation menu" onClick={props.onOpenDrawer}>
          <MenuIcon />
        </PlainIconButton>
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
