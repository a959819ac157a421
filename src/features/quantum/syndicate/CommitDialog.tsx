import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Typography from '@mui/material/Typography';
import { useId, useState } from 'react';

/** Rupees per investor unit of the pool. */
export const RUPEES_PER_UNIT = 500_000;

/** The question asked before a commitment: the units and their amount, as chosen. */
export const commitQuestion = (units: number): string =>
  `Commit ${units} ${units === 1 ? 'unit' : 'units'}, ₨ ${(units * RUPEES_PER_UNIT).toLocaleString('en-US')}?`;

export interface CommitDialogProps {
  /** The units to be committed, or null while the dialog is closed. */
  units: number | null;
  onCancel: () => void;
  onCommit: () => void;
}

/** Asks before capital is committed; nothing is sent until "Commit". */
export function CommitDialog({ units, onCancel, onCommit }: CommitDialogProps) {
  const titleId = useId();
  // The question stays on screen while the dialog fades out.
  const [shown, setShown] = useState(units ?? 1);
  if (units !== null && units !== shown) setShown(units);
  return (
    <Dialog open={units !== null} onClose={onCancel} aria-labelledby={titleId} slotProps={{ paper: { sx: { borderRadius: '16px', m: 2 } } }}>
      <DialogTitle id={titleId} sx={{ fontWeight: 800, fontSize: 17 }}>
        {commitQuestion(shown)}
      </DialogTitle>
      <DialogContent>
        <Typography sx={{ fontSize: 13, color: 'text.secondary' }}>Super Kernel Basmati Rice Pool, at the live clearing rate.</Typography>
      </DialogContent>
      <DialogActions sx={{ px: 3, pb: 2 }}>
        <Button onClick={onCancel} sx={{ fontWeight: 700, color: 'text.secondary' }}>
          Cancel
        </Button>
        <Button variant="contained" onClick={onCommit}>
          Commit
        </Button>
      </DialogActions>
    </Dialog>
  );
}
