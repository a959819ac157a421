/*
 * Draws one provider as a card: avatar letter, name, experience badge and e-mail on top, labelled
 * details below, and at the foot either a sent badge or the request button. It holds no state and
 * sends nothing itself: a click goes out through onSendInterest, and the button gives way to the
 * badge when the parent passes alreadyInterested as true. The values arrive with their defaults
 * filled in, so the card only has to deal with empty strings.
 */
import SendIcon from '@mui/icons-material/Send';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import type { ProviderValues } from './provider-records';
import { useColors } from '../../../core/display-mode';
import { withOpacity } from '../../../core/app-theme';

/**
 * The ellipsis needs all three properties together, and also minWidth 0 on the surrounding flex
 * items, which otherwise refuse to shrink below their text.
 */
const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

/**
 * The label brings its own trailing space, as nothing else separates it from the value. Long
 * unbroken values wrap anywhere instead of widening the card.
 */
function Detail({ label, value }: { label: string; value: string }) {
  const colors = useColors();
  return (
    <Typography sx={{ fontSize: 12.5, color: colors.slate700, overflowWrap: 'anywhere' }}>
      <Box component="strong" sx={{ fontWeight: 800, color: colors.textMain }}>{label}</Box>
      {value}
    </Typography>
  );
}

/** One interested provider with the request to connect, or the sent badge once it was sent. */
export function ProviderCard({ provider, onSendInterest }: { provider: ProviderValues; onSendInterest: () => void }) {
  const colors = useColors();
  // An empty name still gives the article the label 'Provider', while the heading stays blank.
  // Empty education or work experience drops its row; the skills row is drawn even when empty.
  return (
    <Box
      component="article"
      aria-label={provider.name || 'Provider'}
      sx={{
        bgcolor: colors.white,
        border: `1px solid ${colors.border}`,
        borderRadius: '16px',
        boxShadow: `0 1px 4px ${withOpacity(colors.textMain, 0.05)}`,
        p: 1.75,
        display: 'flex',
        flexDirection: 'column',
        gap: 1.25,
        minWidth: 0,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.25, minWidth: 0 }}>
        <Box
          aria-hidden
          data-testid="provider-avatar"
          sx={{ width: 40, height: 40, flexShrink: 0, borderRadius: '50%', bgcolor: colors.greenMist, color: colors.greenDeep, display: 'grid', placeItems: 'center', fontWeight: 900, fontSize: 17 }}
        >
          {provider.initial}
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, minWidth: 0 }}>
            <Typography component="h3" sx={{ flex: 1, minWidth: 0, fontSize: 14.5, fontWeight: 800, color: colors.textMain, ...oneLine }}>
              {provider.name}
            </Typography>
            <Typography component="span" sx={{ flexShrink: 0, px: 1, py: 0.25, borderRadius: '8px', bgcolor: colors.greenWash, color: colors.greenDeep, fontSize: 11, fontWeight: 800 }}>
              {provider.experienceBadge}
            </Typography>
          </Box>
          <Typography sx={{ fontSize: 12, color: colors.textSub, ...oneLine }}>{provider.email}</Typography>
        </Box>
      </Box>
      <Box sx={{ p: 1.25, borderRadius: '12px', bgcolor: colors.page, display: 'flex', flexDirection: 'column', gap: 0.5 }}>
        <Detail label="Skills: " value={provider.skills} />
        {provider.education !== '' && <Detail label="Education: " value={provider.education} />}
        {provider.workExperience !== '' && <Detail label="Experience: " value={provider.workExperience} />}
      </Box>
      {provider.alreadyInterested ? (
        <Box sx={{ py: 1, borderRadius: '12px', bgcolor: colors.inputBg, color: colors.slate600, textAlign: 'center', fontSize: 13, fontWeight: 700 }}>
          ✓ Interest Request Sent (Pending Admin)
        </Box>
      ) : (
        <Button variant="contained" fullWidth startIcon={<SendIcon />} onClick={onSendInterest}>
          Express Interest in Skill Person
        </Button>
      )}
    </Box>
  );
}
