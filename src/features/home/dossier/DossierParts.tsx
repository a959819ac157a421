import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { withOpacity } from '../../../core/app-theme';
import { useColors } from '../../../core/display-mode';

const MONO = 'ui-monospace, "SFMono-Regular", Menlo, Consolas, monospace';

/** One key-figure tile: a caption over a bold value. */
export function ModalKpi({ caption, value, color }: { caption: string; value: string; color: string }) {
  const colors = useColors();
  return (
    <Box sx={{ flex: 1, minWidth: 0, p: 1.5, borderRadius: '12px', bgcolor: colors.page, border: `1px solid ${colors.border}` }}>
      <Typography sx={{ fontSize: 10.5, fontWeight: 700, color: colors.textSub }}>{caption}</Typography>
      <Typography sx={{ fontSize: 14, fontWeight: 900, color, overflowWrap: 'anywhere' }}>{value}</Typography>
    </Box>
  );
}

export interface DossierPhaseItemProps {
  number: string;
  title: string;
  mainLine: string;
  secondLine: string;
  tag: string;
  color: string;
}

/** One roadmap phase: a numbered circle beside its title, tag, main line and detail line. */
export function DossierPhaseItem({ number, title, mainLine, secondLine, tag, color }: DossierPhaseItemProps) {
  const colors = useColors();
  return (
    <Box component="li" sx={{ display: 'flex', gap: 1.25, alignItems: 'flex-start', fontFamily: MONO, listStyle: 'none' }}>
      <Box
        aria-hidden
        sx={{
          width: 22,
          height: 22,
          flexShrink: 0,
          borderRadius: '50%',
          bgcolor: withOpacity(color, 0.15),
          color,
          fontSize: 11,
          fontWeight: 900,
          display: 'grid',
          placeItems: 'center',
        }}
      >
        {number}
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, flexWrap: 'wrap' }}>
          <Typography component="h4" sx={{ flex: 1, minWidth: 0, fontFamily: MONO, fontSize: 11.5, fontWeight: 800, color }}>
            {title}
          </Typography>
          <Box
            component="span"
            sx={{ px: 0.75, py: 0.25, borderRadius: '4px', bgcolor: withOpacity(color, 0.1), color, fontSize: 9.5, fontWeight: 800 }}
          >
            {tag}
          </Box>
        </Box>
        <Typography sx={{ fontFamily: MONO, fontSize: 12, fontWeight: 800, color: colors.textMain, mt: 0.25 }}>{mainLine}</Typography>
        <Typography sx={{ fontFamily: MONO, fontSize: 11, color: colors.textSub }}>{secondLine}</Typography>
      </Box>
    </Box>
  );
}
