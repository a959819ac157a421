import ChatIcon from '@mui/icons-material/Chat';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import Typography from '@mui/material/Typography';
import type { LeadView } from './investor-records';
import { MONO, oneLine } from '../../../core/ui/text-styles';
import { useColors } from '../../../core/display-mode';
import type { Theme } from '@mui/material/styles';

const PILL = {
  approved: { bgcolor: (t: Theme) => t.colors.greenWash, border: (t: Theme) => `1px solid ${t.colors.greenPale}`, color: (t: Theme) => t.colors.greenDeep },
  pending: { bgcolor: (t: Theme) => t.colors.amberWash, border: (t: Theme) => `1px solid ${t.colors.amberPale}`, color: (t: Theme) => t.colors.amberDarker },
} as const;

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
        <Box
          component="span"
          data-testid="status-pill"
          data-state={lead.approved ? 'approved' : 'pending'}
          sx={{ px: 1, py: 0.25, borderRadius: 99, fontSize: 10.5, fontWeight: 800, flexShrink: 1, minWidth: 0, textAlign: 'right', ...PILL[lead.approved ? 'approved' : 'pending'] }}
        >
          {lead.status}
        </Box>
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
