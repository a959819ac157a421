import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import HelpOutlinedIcon from '@mui/icons-material/HelpOutlined';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { useAppNavigation } from '../../core/navigation';
import type { FaqScreenProps } from '../../core/screen-props';
import { FAQ_ENTRIES } from './faq-entries';

export function FaqScreen(_props: FaqScreenProps) {
  const { back } = useAppNavigation();
  return (
    <Box sx={{ minHeight: '100dvh', bgcolor: 'background.default' }}>
      <AppBar position="sticky">
        <Toolbar variant="dense" sx={{ gap: 1 }}>
          <IconButton edge="start" aria-label="Back" onClick={back}>
            <ArrowBackIcon />
          </IconButton>
          <Typography component="h1" sx={{ fontSize: 17, fontWeight: 800, color: '#0F172A' }} noWrap>
            Frequently Asked Questions
          </Typography>
        </Toolbar>
      </AppBar>
      <Box component="main" sx={{ display: 'flex', justifyContent: 'center', px: 2, py: 2.5 }}>
        <Box component="ul" sx={{ m: 0, p: 0, listStyle: 'none', width: '100%', maxWidth: 680, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
          {FAQ_ENTRIES.map((entry) => (
            <Card component="li" key={entry.q} sx={{ p: 2, display: 'flex', gap: 1.5, alignItems: 'flex-start' }}>
              <HelpOutlinedIcon aria-hidden sx={{ color: '#059669', mt: '2px' }} />
              <Box>
                <Typography component="h2" sx={{ fontSize: 15, fontWeight: 800, color: '#0F172A' }}>
                  {entry.q}
                </Typography>
                <Typography sx={{ mt: 0.75, fontSize: 13, lineHeight: 1.55, color: '#475569' }}>{entry.a}</Typography>
              </Box>
            </Card>
          ))}
        </Box>
      </Box>
    </Box>
  );
}
