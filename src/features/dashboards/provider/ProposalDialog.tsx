/*
 * Asks for confirmation before a proposal is sent. The parent steers it through the record: a
 * record opens the dialog, null closes it. The buttons only call back, so after a send the dialog
 * stays open until the parent clears the record. A local copy of the last record keeps the title
 * in place while the dialog closes.
 */
import SendIcon from '@mui/icons-material/Send';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import { AppDialog } from '../../../core/ui/AppDialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Typography from '@mui/material/Typography';
import { useId, useState } from 'react';
import type { JsonMap } from '../../../core/api/json';
import { readText } from '../../../core/read';
import { useColors } from '../../../core/display-mode';

export interface ProposalDialogProps {
  /**
   * Null means closed; there is no separate open flag.
   */
  record: JsonMap | null;
  /** A proposal is on its way: the dialog waits for the answer. */
  sending: boolean;
  /**
   * Called by Cancel and by the dialog's own dismissal, but by neither while a proposal is being
   * sent.
   */
  onClose: () => void;
  /**
   * Gets no argument, so the parent has to know which record is open.
   */
  onSend: () => void;
}

/** Confirms a service proposal for a copy of a record; the dashboard sends it. */
export function ProposalDialog({ record, sending, onClose, onSend }: ProposalDialogProps) {
  const colors = useColors();
  const titleId = useId();
  // The last record stays shown while the dialog fades out.
  const [shown, setShown] = useState(record);
  // Setting state during render makes React render again at once with the new record, without
  // showing the old title first. The comparison with the shown record stops this from looping, and
  // null is passed over so that closing does not blank the title.
  if (record !== null && record !== shown) setShown(record);
  // Empty only until a first record has been given; after that the copy is never null again.
  const title = shown ? readText(shown, 'title', 'Opportunity') : '';
  // The guard covers dismissal from outside the buttons, which disabling Cancel would not stop.
  return (
    <AppDialog open={record !== null} onClose={() => { if (!sending) onClose(); }} aria-labelledby={titleId} slotProps={{ paper: { sx: { bgcolor: colors.white, borderRadius: '20px' } } }}>
      <DialogTitle id={titleId} sx={{ display: 'flex', alignItems: 'center', gap: 1, fontSize: 17, fontWeight: 800 }}>
        <SendIcon aria-hidden sx={{ color: colors.indigo }} />
        Submit Service Proposal
      </DialogTitle>
      <DialogContent>
        <Typography sx={{ fontSize: 13, color: colors.textSub }}>Submitting capability proposal for:</Typography>
        <Typography sx={{ fontSize: 15, fontWeight: 800, color: colors.textMain, mt: 0.5, overflowWrap: 'anywhere' }}>{title}</Typography>
        <Box sx={{ mt: 2, p: 1.5, borderRadius: '12px', bgcolor: colors.inputBg, fontSize: 12, color: colors.slate600 }}>
          Your verified engineering credentials and skills will be forwarded to the accredited investor. Once approved by Admin, a direct bilateral deal room
          will open.
        </Box>
      </DialogContent>
      <DialogActions sx={{ px: 3, pb: 2 }}>
        <Button onClick={onClose} disabled={sending} sx={{ color: colors.textSub, fontWeight: 700 }}>
          Cancel
        </Button>
        <Button
          variant="contained"
          onClick={onSend}
          disabled={sending}
          aria-busy={sending}
          startIcon={sending ? <CircularProgress aria-hidden size={14} sx={{ color: 'inherit' }} /> : undefined}
          sx={{ bgcolor: colors.indigo, '&:hover': { bgcolor: colors.indigoDeep } }}
        >
          Send Proposal
        </Button>
      </DialogActions>
    </AppDialog>
  );
}
