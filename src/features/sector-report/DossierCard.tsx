/*
 * Renders one concession as a list item with a shield icon, a heading and a body text. Its root is
 * an li, so the parent has to supply the list element around it.
 */
import ShieldIcon from '@mui/icons-material/Shield';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { AppTheme } from '../../core/app-theme';
import type { Concession } from './concessions';

/** One statutory concession on the standard card. */
export function DossierCard({ title, body, accent }: Concession) {
  // The accent is a key looked up in theme.colors, not a colour value, so it follows the theme in
  // use.
  const theme = useTheme();
  return (
    <Box component="li" sx={{ ...AppTheme.cardDecoration(theme), p: 2 }}>
      <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 1.25 }}>
        <ShieldIcon aria-hidden sx={{ color: theme.colors[accent], mt: '1px' }} />
        <Typography component="h2" sx={{ fontSize: 15, fontWeight: 800, color: AppTheme.textMain(theme) }}>
          {title}
        </Typography>
      </Box>
      <Typography sx={{ mt: 1, fontSize: 13, lineHeight: 1.55, color: AppTheme.textSub(theme) }}>{body}</Typography>
    </Box>
  );
}
