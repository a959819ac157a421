/*
 * Lists the submitted proposals below a fixed header, one article card for each record in the
 * order given. Each record first goes through proposalView, and the card reads only that result,
 * so the fallbacks and the decision on approval stay out of the markup. Approval selects between a
 * chat button, which hands the room id to the parent, and a waiting note.
 */
import ChatIcon from '@mui/icons-material/Chat';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { AppTheme } from '../../../core/app-theme';
import type { JsonMap } from '../../../core/api/json';
import { proposalView } from './dashboard-records';
import { headerBoxSx, indigoButtonSx } from './styles';
import { MONO } from '../../../core/ui/text-styles';
import { useColors } from '../../../core/display-mode';
import { StatusPill } from '../../../core/ui/Pills';

export function ProposalsTab({ proposals, onOpenChat }: { proposals: JsonMap[]; onOpenChat: (roomId: string) => void }) {
  const colors = useColors();
  const theme = useTheme();
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
      <Box sx={headerBoxSx}>
        <Typography component="h2" sx={{ fontSize: 15, fontWeight: 800, color: AppTheme.textMain(theme) }}>
          Submitted Service Proposals
        </Typography>
        <Typography sx={{ fontSize: 12, color: AppTheme.textSub(theme), mt: 0.5 }}>
          Direct connections with accredited venture capitalists and SEZ sponsors.
        </Typography>
      </Box>
      {proposals.map((record, i) => {
        // Bare records are filled in here. By the dashboard tests, a lead holding only an approved
        // status comes out titled "Opportunity", with the reference "PROP" and the room
        // "room-default", so the chat button still has a room to open.
        const view = proposalView(record);
        // The position serves as key because a lead may come without a name. That works while the
        // cards keep no state of their own; with local state, a reordered list would hand it to
        // the wrong card. The same approved flag drives the pill and the choice below, so a card
        // offers either the chat or the waiting note and never both.
        return (
          <Box key={i} component="article" aria-label={view.title} sx={{ ...AppTheme.cardDecoration(theme), p: 2, display: 'flex', flexDirection: 'column', gap: 1 }}>
            <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
              <Typography sx={{ fontFamily: MONO, fontSize: 11, fontWeight: 700, color: AppTheme.textSub(theme), minWidth: 0, overflowWrap: 'anywhere' }}>
                {view.reference}
              </Typography>
              <Box sx={{ flex: 1 }} />
              <StatusPill look="provider" approved={view.approved}>
                {view.status}
              </StatusPill>
            </Box>
            <Typography component="h3" sx={{ fontSize: 15, fontWeight: 800, color: AppTheme.textMain(theme), overflowWrap: 'anywhere' }}>
              {view.title}
            </Typography>
            <Typography sx={{ fontSize: 12, color: AppTheme.textSub(theme), overflowWrap: 'anywhere' }}>Counterparty: {view.counterparty}</Typography>
            {view.approved ? (
              <Button variant="contained" fullWidth startIcon={<ChatIcon />} onClick={() => onOpenChat(view.roomId)} sx={indigoButtonSx}>
                💬 Open Chat with Investor →
              </Button>
            ) : (
              <Box sx={{ p: 1.25, borderRadius: '10px', bgcolor: colors.inputBg, color: colors.textSub, fontSize: 12, fontWeight: 700, textAlign: 'center' }}>
                ⏳ Awaiting Administrator Verification
              </Box>
            )}
          </Box>
        );
      })}
    </Box>
  );
}
