/*
 * Shows a confirmation dialog that is open exactly while `title` is not null, and reports the
 * choice through `onCancel` or `onConfirm`. The parent owns both the title and `sending`, so
 * confirming does not close the dialog: the parent does that by setting the title back to null.
 * While `sending` is true both buttons are disabled and requests to close are ignored.
 */
import VerifiedIcon from '@mui/icons-material/Verified';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import { AppDialog } from '../../core/ui/AppDialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { useColors } from '../../core/display-mode';

export interface GeneralInterestDialogProps {
  /** The post's title, or null while the dialog is closed. */
  title: string | null;
  /** The inquiry is on its way: the dialog waits for the answer. */
  sending?: boolean;
  /**
   * Called by the Cancel button and by the dialog's own close request, but by neither while an
   * inquiry is being sent.
   */
  onCancel: () => void;
  /**
   * Receives the title as shown, and is not called once the title is null, so a press during the
   * fade-out does nothing.
   */
  onConfirm: (title: string) => void;
}

/** Asks to confirm a general investment inquiry for one post; the screen sends it. */
export function GeneralInterestDialog({ title, sending = false, onCancel, onConfirm }: GeneralInterestDialogProps) {
  const colors = useColors();
  // The last title stays on screen while the dialog fades out.
  const [shown, setShown] = useState(title);
  // Setting state during render is allowed here because the condition turns false on the rerun.
  // Null is skipped: when the title goes from "Solar Park" to null, `shown` still holds "Solar
  // Park", and `title ?? shown` keeps it visible.
  if (title !== null && title !== shown) setShown(title);
  return (
    <AppDialog open={title !== null} onClose={() => { if (!sending) onCancel(); }} aria-labelledby="general-interest-title" slotProps={{ paper: { sx: { borderRadius: '20px', m: 2 } } }}>
      <DialogTitle id="general-interest-title" sx={{ display: 'flex', alignItems: 'center', gap: 1, fontWeight: 800 }}>
        <VerifiedIcon sx={{ color: colors.green }} />
        Express Interest
      </DialogTitle>
      <DialogContent sx={{ display: 'flex', flexDirection: 'column', gap: 1.25 }}>
        <Typography sx={{ fontSize: 13, color: colors.textSub }}>Submit investment inquiry for:</Typography>
        <Typography sx={{ fontSize: 15, fontWeight: 800, color: colors.textMain, overflowWrap: 'anywhere' }}>{title ?? shown}</Typography>
        <Box sx={{ p: 1.5, borderRadius: '12px', bgcolor: colors.inputBg }}>
          <Typography sx={{ fontSize: 12.5, color: colors.slate600 }}>
            Admin will review your profile, approve the match application, and generate a dedicated deal room with chat enabled.
          </Typography>
        </Box>
      </DialogContent>
      <DialogActions sx={{ px: 3, pb: 2 }}>
        <Button onClick={onCancel} disabled={sending} sx={{ color: colors.textSub, fontWeight: 700 }}>
          Cancel
        </Button>
        <Button
          variant="contained"
          disabled={sending}
          aria-busy={sending}
          startIcon={sending ? <CircularProgress aria-hidden size={14} sx={{ color: 'inherit' }} /> : undefined}
          onClick={() => title !== null && onConfirm(title)}
        >
          Confirm Expression
        </Button>
      </DialogActions>
    </AppDialog>
  );
}
