/*
 * Draws a static bar whose background spans the window while its contents stay centred within
 * COMMAND_MAX_WIDTH, the same limit the price strip uses. The back button is the only control and
 * hands over to the app's navigation. The dot is fixed decoration, hidden from assistive
 * technology.
 */
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { useAppNavigation } from '../../../core/navigation';
import { COMMAND_MAX_WIDTH } from './palette';
import { useColors } from '../../../core/display-mode';

/** The near-black bar of the command center: back, a live dot and the gold title. */
export function CommandAppBar() {
  const colors = useColors();
  // The bar takes no props, so where back leads is decided by the navigation hook and not by the
  // screen that shows the bar.
  const { back } = useAppNavigation();
  return (
    <AppBar position="static" elevation={0} sx={{ bgcolor: colors.nightBar, color: colors.nightText, backgroundImage: 'none' }}>
      <Toolbar variant="dense" disableGutters sx={{ width: '100%', maxWidth: COMMAND_MAX_WIDTH, mx: 'auto', px: 0.5, gap: 1 }}>
        <IconButton aria-label="Back" onClick={back} sx={{ color: colors.nightText }}>
          <ArrowBackIcon />
        </IconButton>
        <Box aria-hidden sx={{ width: 8, height: 8, borderRadius: '50%', bgcolor: colors.nightEmerald, boxShadow: `0 0 8px ${colors.nightEmerald}` }} />
        <Typography component="h1" sx={{ fontSize: 15, fontWeight: 900, letterSpacing: 1.5, color: colors.nightGold, textTransform: 'uppercase' }} noWrap>
          QUANTUM LUXURY AI
        </Typography>
      </Toolbar>
    </AppBar>
  );
}
