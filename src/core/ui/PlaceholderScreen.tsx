import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';

/** Stands in for a screen that is not built yet: it shows the route's screen and parameters. */
export function PlaceholderScreen({ name, params }: { name: string; params: object }) {
  const entries = Object.entries(params as Record<string, unknown>);
  return (
    <Box component="main" sx={{ p: 3 }}>
      <Typography component="h1" variant="h6">
        {name}
      </Typography>
      <Typography variant="body2" sx={{ mt: 1 }}>
        This screen is not built yet.
      </Typography>
      {entries.length > 0 && (
        <Box component="dl" sx={{ mt: 2, fontSize: 13 }} aria-label="Route parameters">
          {entries.map(([key, value]) => (
            <Box key={key} sx={{ display: 'flex', gap: 1 }}>
              <Box component="dt" sx={{ fontWeight: 700 }}>
                {key}
              </Box>
              <Box component="dd" sx={{ m: 0 }} data-testid={`param-${key}`}>
                {value === null || value === undefined ? '(none)' : typeof value === 'string' ? value : JSON.stringify(value)}
              </Box>
            </Box>
          ))}
        </Box>
      )}
    </Box>
  );
}
