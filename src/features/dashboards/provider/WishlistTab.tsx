/*
 * Shows the saved opportunities under a rose header, each as a card with a remove button and a
 * proposal button. The records, the count and the limit all come from the parent, and both buttons
 * hand the whole record back to it. Nothing is removed here: a card disappears once the parent
 * passes a shorter list.
 */
import DeleteIcon from '@mui/icons-material/Delete';
import FavoriteIcon from '@mui/icons-material/Favorite';
import FavoriteBorderIcon from '@mui/icons-material/FavoriteBorder';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import { HintTooltip } from '../../../core/ui/HintTooltip';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { AppTheme } from '../../../core/app-theme';
import type { JsonMap } from '../../../core/api/json';
import { readText } from '../../../core/read';
import { headerBoxSx, indigoButtonSx } from './styles';
import { OpportunityCard } from '../../../core/ui/OpportunityCard';
import { useColors } from '../../../core/display-mode';

export interface WishlistTabProps {
  /** The saved records of the current opportunity list, in its order. */
  records: JsonMap[];
  /**
   * Shown in the heading as given, not derived from records. The records cover just the current
   * opportunity list, so with 3 saved ids of which 1 is in that list, the heading says 3 and one
   * card appears.
   */
  count: number;
  maxFavorites: number;
  /**
   * Receives the record, whereas the hook's toggleFavorite takes an id; opportunityIdOf turns one
   * into the other.
   */
  onRemove: (record: JsonMap) => void;
  onPropose: (record: JsonMap) => void;
}

/**
 * The header's rose background and border come after the headerBoxSx spread so that they replace
 * its indigo ones. The empty message depends on records being empty, not on count being 0. Cards
 * are keyed by position, which suits them only while they hold no state of their own.
 */
export function WishlistTab({ records, count, maxFavorites, onRemove, onPropose }: WishlistTabProps) {
  const colors = useColors();
  const theme = useTheme();
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
      <Box sx={{ ...headerBoxSx, bgcolor: colors.roseWash, border: `1px solid ${colors.roseMist}` }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
          <FavoriteIcon aria-hidden sx={{ color: colors.red, fontSize: 20 }} />
          <Typography component="h2" sx={{ fontSize: 15, fontWeight: 800, color: AppTheme.textMain(theme) }}>
            Saved Wishlist Opportunities ({count}/{maxFavorites})
          </Typography>
        </Box>
        <Typography sx={{ fontSize: 12, color: AppTheme.textSub(theme), mt: 0.5 }}>
          Investors browsing these opportunities can view your profile and invite you to bilateral deal rooms.
        </Typography>
      </Box>
      {records.length === 0 ? (
        <Box sx={{ textAlign: 'center', py: 5, color: colors.textFaint }}>
          <FavoriteBorderIcon aria-hidden sx={{ fontSize: 48 }} />
          <Typography sx={{ fontSize: 14, fontWeight: 700, color: colors.textSub, mt: 1 }}>No saved opportunities yet.</Typography>
          <Typography sx={{ fontSize: 12, color: colors.textFaint }}>Tap the heart icon on any opportunity card to add it to your wishlist.</Typography>
        </Box>
      ) : (
        records.map((record, i) => (
          <OpportunityCard
            key={i}
            look="provider"
            title={readText(record, 'title', 'Venture Post')}
            sector={readText(record, 'sector', 'General')}
            headerEnd={
              <HintTooltip title="Remove from Wishlist">
                <IconButton aria-label="Remove from Wishlist" onClick={() => onRemove(record)} sx={{ color: colors.red }}>
                  <DeleteIcon />
                </IconButton>
              </HintTooltip>
            }
          >
            <Button variant="contained" fullWidth onClick={() => onPropose(record)} sx={indigoButtonSx}>
              Submit Service Proposal
            </Button>
          </OpportunityCard>
        ))
      )}
    </Box>
  );
}
