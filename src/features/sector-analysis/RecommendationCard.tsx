/*
 * Shows a status as a heading, the advice under it, and two buttons that hand control back to the
 * caller. It holds no state and does no navigation itself: the callbacks carry no argument, so the
 * caller has to know which sector is meant. Colours come partly from the theme and partly from the
 * palette of the display mode.
 */
import BusinessIcon from '@mui/icons-material/Business';
import DescriptionIcon from '@mui/icons-material/Description';
import PsychologyIcon from '@mui/icons-material/Psychology';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { useId } from 'react';
import { AppTheme, withOpacity } from '../../core/app-theme';
import { useColors } from '../../core/display-mode';

export interface RecommendationCardProps {
  /**
   * Used as the card's heading and, through it, as the accessible name of the section.
   */
  status: string;
  /**
   * Plain text, shown as it is; an empty string would leave a gap between the heading and the
   * buttons.
   */
  recommendedAction: string;
  /**
   * Called with no argument from inside the card; in the screen's tests this leads to
   * /start-business with the sector in the query.
   */
  onStartBusiness: () => void;
  onTaxDossier: () => void;
}

/** The recommendation and the two ways on: the start-up roadmap and the sector's tax dossier. */
export function RecommendationCard({ status, recommendedAction, onStartBusiness, onTaxDossier }: RecommendationCardProps) {
  const colors = useColors();
  const theme = useTheme();
  // A generated id keeps the link between section and heading unique even if several cards are on
  // one page.
  const headingId = useId();
  return (
    <Card component="section" aria-labelledby={headingId} sx={{ p: 2, borderColor: withOpacity(colors.green, 0.5) }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <PsychologyIcon aria-hidden sx={{ color: colors.green }} />
        <Typography id={headingId} component="h2" sx={{ fontSize: 15, fontWeight: 900, color: AppTheme.textMain(theme) }}>
          {status}
        </Typography>
      </Box>
      <Typography sx={{ mt: 1, fontSize: 13, lineHeight: 1.55, color: AppTheme.textSub(theme) }}>{recommendedAction}</Typography>
      <Box sx={{ mt: 2, display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 1 }}>
        <Button
          variant="contained"
          startIcon={<BusinessIcon />}
          onClick={onStartBusiness}
          sx={{ bgcolor: colors.greenDeep, '&:hover': { bgcolor: colors.greenDarker }, minHeight: 44 }}
        >
          Start Business
        </Button>
        <Button
          variant="outlined"
          startIcon={<DescriptionIcon />}
          onClick={onTaxDossier}
          sx={{ color: colors.indigo, borderColor: colors.indigo, borderRadius: '12px', fontWeight: 700, minHeight: 44 }}
        >
          Tax Dossier
        </Button>
      </Box>
    </Card>
  );
}
