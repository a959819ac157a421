import ChatIcon from '@mui/icons-material/Chat';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import Typography from '@mui/material/Typography';
import type { LeadView } from './investor-records';
import { MONO, oneLine } from '../../../core/ui/text-styles';
import { useColors } from '../../../core/display-mode';
import { StatusPill } from '../../../core/ui/Pills';

export interface ApplicationCardProps {
  lead: LeadView;
  onOpenRoom: () => void;
}

/** One match application: its reference and status, the opportunity, and the way into its room. */
export function ApplicationCard({ lead, onOpenRoom }: ApplicationCardProps) {
  const colors = useColors();
  return (
    <Card component="article" aria-label={lead.title} sx={{ p: 2 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 1 }}>
        <Typography component="span" sx={{ fontFamily: MONO, fontSize: 11, color: colors.textSub, minWidth: 0, ...oneLine }}>
          {lead.reference}
        </Typography>
        <StatusPill look="investor" approved={lead.approved}>
          {lead.status}
        </StatusPill>
      </Box>
      <Typography component="h3" sx={{ mt: 1, fontSize: 15, fontWeight: 800, color: colors.textMain, lineHeight: 1.3 }}>
        {lead.title}
      </Typography>
      {lead.approved ? (
        <Button
          fullWidth
          variant="contained"
          startIcon={<ChatIcon />}
          onClick={onOpenRoom}
          sx={{ mt: 1.5, bgcolor: colors.indigo, '&:hover': { bgcolor: colors.indigoDeep } }}
        >
          Open Deal Chat Room →
        </Button>
      ) : (
        <Box sx={{ mt: 1.5, p: 1.25, borderRadius: '10px', bgcolor: colors.inputBg, color: colors.textSub, fontSize: 12, fontWeight: 700, textAlign: 'center' }}>
          ⏳ Awaiting Administrator Verification
        </Box>
      )}
    </Card>
  );
}
