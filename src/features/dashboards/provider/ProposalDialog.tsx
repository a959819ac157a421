import SendIcon from '@mui/icons-material/Send';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { AppDialog } from '../../../core/ui/AppDialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Typography from '@mui/material/Typography';
import { useId, useState } from 'react';
import type { JsonMap } from '../../../core/api/json';
import { readText } from '../../../core/read';
import { INDIGO } from './styles';

/** Confirms a service proposal for a copy of a record; nothing is sent. */
export function ProposalDialog({ record, onClose, onSend }: { record: JsonMap | null; onClose: () => void; onSend: (title: string) => void }) {
  const titleId = useId();
  // The last record stays shown while the dialog fades out.
  const [shown, setShown] = useState(record);
  if (record !== null && record !== shown) setShown(record);
  const title = shown ? readText(shown, 'title', 'Opportunity') : '';
  return (
    <AppDialog open={record !== null} onClose={onClose} aria-labelledby={titleId} slotProps={{ paper: { sx: { bgcolor: '#FFFFFF', borderRadius: '20px' } } }}>
      <DialogTitle id={titleId} sx={{ display: 'flex', alignItems: 'center', gap: 1, fontSize: 17, fontWeight: 800 }}>
        <SendIcon aria-hidden sx={{ color: INDIGO }} />
        Submit Service Proposal
      </DialogTitle>
      <DialogContent>
        <Typography sx={{ fontSize: 13, color: '#64748B' }}>Submitting capability proposal for:</Typography>
        <Typography sx={{ fontSize: 15, fontWeight: 800, color: '#0F172A', mt: 0.5, overflowWrap: 'anywhere' }}>{title}</Typography>
        <Box sx={{ mt: 2, p: 1.5, borderRadius: '12px', bgcolor: '#F1F5F9', fontSize: 12, color: '#475569' }}>
          Your verified engineering credentials and skills will be forwarded to the accredited investor. Once approved by Admin, a direct bilateral deal room
          will open.
        </Box>
      </DialogContent>
      <DialogActions sx={{ px: 3, pb: 2 }}>
        <Button onClick={onClose} sx={{ color: '#64748B', fontWeight: 700 }}>
          Cancel
        </Button>
        <Button variant="contained" onClick={() => onSend(title)} sx={{ bgcolor: INDIGO, '&:hover': { bgcolor: '#4338CA' } }}>
          Send Proposal
        </Button>
      </DialogActions>
    </AppDialog>
  );
}
