// The header box over a tab's list: a title and a line under it.
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useColors } from '../../core/display-mode';

/**
 * The title is a level-two heading, so the cards listed under it can use level three, as those of
 * RoomsTab and UsersTab do.
 */
export function SectionHeader({ title, line }: { title: string; line: string }) {
  const colors = useColors();
  return (
    <Box sx={{ p: 1.75, borderRadius: '14px', bgcolor: colors.white, border: `1px solid ${colors.border}` }}>
      <Typography component="h2" sx={{ fontSize: 15, fontWeight: 800, color: colors.textMain }}>
        {title}
      </Typography>
      <Typography sx={{ mt: 0.5, fontSize: 12, color: colors.textSub }}>{line}</Typography>
    </Box>
  );
}

/**
 * The browser takes the first family it has, ending at the generic monospace; RoomsTab sets its
 * room ids in it.
 */
export const MONO = 'ui-monospace, SFMono-Regular, Menlo, Consolas, "Liberation Mono", monospace';
