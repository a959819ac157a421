// The yardstick of the cold-start figures: a bare React + MUI page of the home screen's shape (an
// app bar, chips, eight cards and a floating button), with no data and no routing.
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import CardContent from '@mui/material/CardContent';
import Chip from '@mui/material/Chip';
import CssBaseline from '@mui/material/CssBaseline';
import Fab from '@mui/material/Fab';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { createTheme, ThemeProvider } from '@mui/material/styles';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';

/**
 * Built once at module level, so every render hands ThemeProvider the same object. No options are
 * passed, which leaves MUI's default theme in force.
 */
const theme = createTheme();
/**
 * Each label also serves as its chip's React key, so the labels must stay distinct.
 */
const chips = ['All', 'Energy', 'Textiles', 'Agriculture', 'Technology'];

/**
 * Holds no state and starts no request, so the first render already gives the final content. The
 * card index runs from 0 to 7 and is shown as 1 to 8; it can serve as the key because the list
 * never changes order or length.
 */
function BarePage() {
  return (
    <ThemeProvider theme={theme}>
      <CssBaseline />
      <AppBar position="sticky">
        <Toolbar>
          <Typography variant="h6">Market overview</Typography>
        </Toolbar>
      </AppBar>
      <Box component="main" sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
        <Box sx={{ display: 'flex', gap: 1, overflowX: 'auto' }}>
          {chips.map((label) => (
            <Chip key={label} label={label} />
          ))}
        </Box>
        {Array.from({ length: 8 }, (_, i) => (
          <Card key={i}>
            <CardContent>
              <Typography variant="h6">Opportunity {i + 1}</Typography>
              <Typography variant="body2">A short description of this card, two lines long on a phone so that it wraps once.</Typography>
            </CardContent>
          </Card>
        ))}
      </Box>
      <Fab variant="extended" sx={{ position: 'fixed', bottom: 16, right: 16 }}>
        Advisory
      </Fab>
    </ThemeProvider>
  );
}

const root = document.getElementById('root');
// getElementById gives null when the page has no such element; nothing is then rendered and no
// error is raised.
if (root)
  createRoot(root).render(
    <StrictMode>
      <BarePage />
    </StrictMode>,
  );
