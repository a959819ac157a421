import HubIcon from '@mui/icons-material/Hub';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import Drawer from '@mui/material/Drawer';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import Typography from '@mui/material/Typography';
import { Fragment } from 'react';
import { useBackClose } from '../../../core/layer-history';
import type { UserAuthState } from '../../../core/providers/auth';
import { useColors } from '../../../core/display-mode';
import { isHighContrast } from '../../../core/color-roles';

/** The drawer's routed entries, in order, in the groups that dividers separate. */
const DRAWER_GROUPS: readonly (readonly { text: string; route: string }[])[] = [
  [
    { text: 'AI Feasibility Generator', route: '/generator' },
    { text: 'Start a Business (Roadmap)', route: '/start-business' },
    { text: 'Sector Analysis & Candlesticks', route: '/sector-analysis' },
    { text: 'Opportunities Feed', route: '/opportunities' },
    { text: 'Live Business TV', route: '/live' },
    { text: 'AI Presentation Slides', route: '/slides' },
    { text: 'Chat & Communications', route: '/chat' },
  ],
  [
    { text: 'Investor Dashboard', route: '/dashboard/investor' },
    { text: 'Provider Dashboard', route: '/dashboard/provider' },
    { text: 'Admin Portal Console', route: '/admin' },
  ],
  [
    { text: 'Settings', route: '/settings' },
    { text: 'FAQs', route: '/faq' },
  ],
];

export interface AppDrawerProps {
  open: boolean;
  onClose: () => void;
  auth: UserAuthState;
  /** Closes the drawer, then pushes the route. */
  onNavigate: (route: string) => void;
  onSignOut: () => void;
}

function Entry({ text, onClick, color }: { text: string; onClick: () => void; color?: string }) {
  const colors = useColors();
  return (
    <ListItem disablePadding>
      <ListItemButton onClick={onClick} sx={{ py: 1 }}>
        <ListItemText primary={text} slotProps={{ primary: { sx: { fontSize: 14, fontWeight: color ? 800 : 600, color: color ?? colors.textMain } } }} />
      </ListItemButton>
    </ListItem>
  );
}

export function AppDrawer({ open, onClose, auth, onNavigate, onSignOut }: AppDrawerProps) {
  const colors = useColors();
  useBackClose(open, onClose);
  return (
    <Drawer open={open} onClose={onClose} slotProps={{ paper: { 'aria-label': 'Navigation drawer', sx: { width: 300, maxWidth: '85vw' } } }}>
      <Box component="nav" aria-label="Main menu" sx={{ display: 'flex', flexDirection: 'column', minHeight: '100%' }}>
        <Box sx={{ p: 2.5, pt: 4, background: isHighContrast(colors) ? colors.textMain : `linear-gradient(135deg, ${colors.textMain}, ${colors.textBody} 60%, ${colors.slate700})`, color: colors.white }}>
          <HubIcon sx={{ fontSize: 34, color: colors.greenLight }} aria-hidden />
          <Typography component="h2" sx={{ mt: 1, fontSize: 18, fontWeight: 900, letterSpacing: 0.6, color: colors.white }}>
            MORVIA GLOBAL
          </Typography>
          <Typography sx={{ fontSize: 12, color: colors.line }}>Dazorazur Azovidu Vevivo</Typography>
          <Typography sx={{ mt: 1.5, fontSize: 12, fontWeight: 700, color: colors.border }}>
            {`User: ${auth.fullName} (${auth.role})`}
          </Typography>
        </Box>
        {DRAWER_GROUPS.map((group, index) => (
          <Fragment key={index}>
            {index > 0 && <Divider sx={{ my: 0.5 }} />}
            <List dense sx={{ py: index === 0 ? 1 : 0.5 }}>
              {index === 0 && <Entry text="Orvix Home" onClick={onClose} />}
              {group.map((entry) => (
                <Entry key={entry.route} text={entry.text} onClick={() => onNavigate(entry.route)} />
              ))}
              {index === DRAWER_GROUPS.length - 1 &&
                (auth.isGuest ? (
                  <Entry text="Sign In / Register" color={colors.green} onClick={() => onNavigate('/login')} />
                ) : (
                  <Entry text="Sign Out" color={colors.red} onClick={onSignOut} />
                ))}
            </List>
          </Fragment>
        ))}
      </Box>
    </Drawer>
  );
}
