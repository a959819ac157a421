// The header box over a tab's list: a title and a line under it.
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';

export function SectionHeader({ title, line }: { title: string; line: string }) {
  return (
    <Box sx={{ p: 1.75, borderRadius: '14px', bgcolor: '#FFFFFF', border: '1px solid #E2E8F0' }}>
      <Typography component="h2" sx={{ fontSize: 15, fontWeight: 800, color: '#0F172A' }}>
        {title}
      </Typography>
      <Typography sx={{ mt: 0.5, fontSize: 12, color: '#64748B' }}>{line}</Typography>
    </Box>
  );
}

export const MONO = 'ui-monospace, SFMono-Regular, Menlo, Consolas, "Liberation Mono", monospace';
