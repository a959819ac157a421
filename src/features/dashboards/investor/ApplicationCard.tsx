import ChatIcon from '@mui/icons-material/Chat';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import Typography from '@mui/material/Typography';
import type { LeadView } from './investor-records';
import { INDIGO } from './layout';
import { MONO, oneLine } from '../../../core/ui/text-styles';

const PILL = {
  approved: { bgcolor: '#ECFDF5', border: '1px solid #A7F3D0', color: '#047857' },
  pending: { bgcolor: '#FFFBEB', border: '1px solid #FDE68A', color: '#B45309' },
} as const;

export interface ApplicationCardProps {
  lead: LeadView;
  onOpenRoom: () => void;
}

/** One match application: its reference and status, the opportunity, and the way into its room. */
export function ApplicationCard({ lead, onOpenRoom }: ApplicationCardProps) {
  return (
    <Card component="article" aria-label={lead.title} sx={{ p: 2 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 1 }}>
        <Typography component="span" sx={{ fontFamily: MONO, fontSize: 11, color: '#64748B', minWidth: 0, ...oneLine }}>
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
      <Typography component="h3" sx={{ mt: 1, fontSize: 15, fontWeight: 800, color: '#0F172A', lineHeight: 1.3 }}>
        {lead.title}
      </Typography>
      {lead.approved ? (
        <Button
          fullWidth
          variant="contained"
          startIcon={<ChatIcon />}
          onClick={onOpenRoom}
          sx={{ mt: 1.5, bgcolor: INDIGO, '&:hover': { bgcolor: '#4338CA' } }}
        >
          Open Deal Chat Room →
        </Button>
      ) : (
        <Box sx={{ mt: 1.5, p: 1.25, borderRadius: '10px', bgcolor: '#F1F5F9', color: '#64748B', fontSize: 12, fontWeight: 700, textAlign: 'center' }}>
          ⏳ Awaiting Administrator Verification
        </Box>
      )}
    </Card>
  );
}
