/*
 * Fits a provider's record into the shared opportunity card from the core UI folder. It reads the
 * texts with their fallbacks, builds the save toggle and passes it in for the header, with the
 * proposal button as the card's content. No state is kept: the saved flag comes from the parent,
 * and both actions call back to it.
 */
import FavoriteIcon from '@mui/icons-material/Favorite';
import FavoriteBorderIcon from '@mui/icons-material/FavoriteBorder';
import SendIcon from '@mui/icons-material/Send';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import type { JsonMap } from '../../../core/api/json';
import { readText } from '../../../core/read';
import { indigoButtonSx } from './styles';
import { useColors } from '../../../core/display-mode';
import { OpportunityCard } from '../../../core/ui/OpportunityCard';

/** A market opportunity with its save toggle and the proposal action. */
export function ProviderOpportunityCard({ record, saved, onToggle, onPropose }: { record: JsonMap; saved: boolean; onToggle: () => void; onPropose: () => void }) {
  const colors = useColors();
  // Built apart from the card because it is handed over as a prop. The pressed state tells
  // assistive technology what colour and heart show to the eye.
  const toggle = (
    <ButtonBase
      aria-pressed={saved}
      onClick={onToggle}
      sx={{
        gap: 0.5,
        px: 1,
        py: 0.5,
        borderRadius: '10px',
        bgcolor: saved ? colors.redWash : colors.inputBg,
        // Label colours dark enough to read on their fills; the heart keeps its red.
        color: saved ? colors.redDeep : colors.slate600,
        fontSize: 12,
        fontWeight: 800,
      }}
    >
      {saved ? <FavoriteIcon aria-hidden sx={{ fontSize: 16, color: colors.red }} /> : <FavoriteBorderIcon aria-hidden sx={{ fontSize: 16, color: colors.textFaint }} />}
      {saved ? 'Saved' : 'Save'}
    </ButtonBase>
  );
  // The score is joined into finished text here: 90 gives "Score: 90/100", and a missing score
  // gives "Score: 85/100".
  return (
    <OpportunityCard
      look="provider"
      title={readText(record, 'title', 'Venture Post')}
      sector={readText(record, 'sector', 'General')}
      scoreText={`Score: ${readText(record, 'activity_score', '85')}/100`}
      headerEnd={toggle}
      summary={readText(record, 'summary', '')}
    >
      <Button variant="contained" fullWidth startIcon={<SendIcon />} onClick={onPropose} sx={indigoButtonSx}>
        Submit Service Proposal / Express Interest
      </Button>
    </OpportunityCard>
  );
}
