import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import AppBar from '@mui/material/AppBar';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { useAppNavigation } from '../navigation';

/** The top bar of a pushed screen: a back action and the screen's title as its heading. */
export function ScreenTopBar({ title }: { title: string }) {
  const { back } = useAppNavigation();
  return (
    <AppBar position="sticky">
      <Toolbar variant="dense" sx={{ gap: 1 }}>
        <IconButton edge="start" aria-label="Back" onClick={back}>
          <ArrowBackIcon />
        </IconButton>
        <Typography component="h1" sx={{ fontSize: 17, fontWeight: 800, color: '#0F172A' }} noWrap>
          {title}
        </Typography>
      </Toolbar>
    </AppBar>
  );
}
