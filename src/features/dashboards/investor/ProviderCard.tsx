/*
 * Shows one provider and the state of the investor's request to them. The texts come ready from a
 * ProviderView, and the footer is either a button or a fixed pending note, depending on the sent
 * flag. The card keeps no state, so a click changes nothing here until the parent passes a new
 * flag.
 */
import SendIcon from '@mui/icons-material/Send';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import type { ProviderView } from './investor-records';
import { oneLine } from '../../../core/ui/text-styles';
import { useColors } from '../../../core/display-mode';

export interface ProviderCardProps {
  /**
   * Defaults are already applied by readProvider: a numeric experience_years of 12 reads "12 yrs
   * exp", and a missing one reads "5 yrs exp". The name falls back to the email and then to
   * "Provider".
   */
  provider: ProviderView;
  /** The request was answered for this provider while the sheet is open. */
  sent: boolean;
  /**
   * Can fire only while sent is false, because the pending note replaces the button afterwards.
   * The card has no busy state between the click and that change.
   */
  onExpressInterest: () => void;
}

/** One interested skill person: who, how experienced, skills and education, and the request. */
export function ProviderCard({ provider, sent, onExpressInterest }: ProviderCardProps) {
  const colors = useColors();
  // The || covers an empty name, which would leave the article without an accessible label.
  // Education is left out when empty, whereas the skills line is always drawn. Name and email are
  // held to one line, and minWidth 0 on their boxes lets them shrink beside the fixed avatar and
  // experience badge.
  return (
    <Box component="article" aria-label={provider.name || 'Provider'} sx={{ p: 1.75, borderRadius: '14px', bgcolor: colors.white, border: `1px solid ${colors.border}` }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.25 }}>
        <Box
          aria-hidden
          data-testid="provider-avatar"
          sx={{ display: 'grid', placeItems: 'center', width: 40, height: 40, borderRadius: '50%', bgcolor: colors.greenMist, color: colors.greenDeep, fontWeight: 900, flexShrink: 0 }}
        >
          {provider.avatarLetter}
        </Box>
        <Box sx={{ minWidth: 0, flex: 1 }}>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
            <Typography component="h3" data-testid="provider-name" sx={{ flex: 1, minWidth: 0, fontSize: 14, fontWeight: 800, color: colors.textMain, ...oneLine }}>
              {provider.name}
            </Typography>
            <Box component="span" sx={{ flexShrink: 0, px: 0.75, py: 0.25, borderRadius: '6px', bgcolor: colors.greenWash, color: colors.green, fontSize: 10.5, fontWeight: 800 }}>
              {provider.experience}
            </Box>
          </Box>
          <Typography data-testid="provider-email" sx={{ fontSize: 12, color: colors.textSub, ...oneLine }}>
            {provider.email}
          </Typography>
        </Box>
      </Box>
      <Box sx={{ mt: 1.25, p: 1.25, borderRadius: '10px', bgcolor: colors.page, fontSize: 12, color: colors.slate700, display: 'flex', flexDirection: 'column', gap: 0.5 }}>
        <Typography sx={{ fontSize: 12, color: colors.slate700 }}>{`Skills: ${provider.skills}`}</Typography>
        {provider.education !== '' && <Typography sx={{ fontSize: 12, color: colors.slate700 }}>{`Education: ${provider.education}`}</Typography>}
      </Box>
      {sent ? (
        <Box sx={{ mt: 1.25, p: 1, borderRadius: '10px', bgcolor: colors.inputBg, color: colors.textSub, fontSize: 12, fontWeight: 800, textAlign: 'center' }}>
          ✓ Interest Sent (Pending Admin)
        </Box>
      ) : (
        <Button fullWidth variant="contained" startIcon={<SendIcon />} onClick={onExpressInterest} sx={{ mt: 1.25, bgcolor: colors.green, py: 1 }}>
          Express Interest in Skill Person
        </Button>
      )}
    </Box>
  );
}
