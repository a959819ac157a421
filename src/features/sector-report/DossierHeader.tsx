/*
 * Renders the dossier's dark banner from its props: a flag with the country's compliance line, the
 * sector title and a fixed sentence. It holds no state, so a new country or sector shows when the
 * parent passes it.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { withOpacity } from '../../core/app-theme';
import { useColors } from '../../core/display-mode';
import { isHighContrast } from '../../core/color-roles';

/** The dark header: the country's compliance line and the sector's dossier title. */
export function DossierHeader({ sector, countryName, countryFlag }: { sector: string; countryName: string; countryFlag: string }) {
  const colors = useColors();
  // High contrast gets one flat background instead of the gradient. In the country row, minWidth 0
  // lets the name shrink below its text width so noWrap can cut it with an ellipsis, while the
  // flag keeps its size. The title may wrap, even inside a long word.
  return (
    <Box
      component="header"
      sx={{
        p: 2.5,
        borderRadius: '16px',
        background: isHighContrast(colors) ? colors.textMain : `linear-gradient(90deg, ${colors.textMain}, ${colors.textBody})`,
        border: `1px solid ${withOpacity(colors.green, 0.6)}`,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, minWidth: 0 }}>
        <Typography component="span" aria-hidden sx={{ fontSize: 28, lineHeight: 1, flexShrink: 0 }}>
          {countryFlag}
        </Typography>
        <Typography noWrap sx={{ minWidth: 0, fontSize: 13, fontWeight: 800, color: colors.greenSoft }}>
          {`${countryName} Sovereign Compliance`}
        </Typography>
      </Box>
      <Typography component="p" sx={{ mt: 1.5, fontSize: 22, fontWeight: 900, lineHeight: 1.25, color: colors.white, overflowWrap: 'anywhere' }}>
        {`${sector} Institutional Tax Dossier`}
      </Typography>
      <Typography sx={{ mt: 1, fontSize: 13, lineHeight: 1.5, color: colors.line }}>
        Authoritative regulatory exemptions, statutory tax shields, and bilateral trade concession frameworks.
      </Typography>
    </Box>
  );
}
