// The dialog that adjusts a service provider's wishlist limit. A limit that is not a whole number
// in range is refused here in words; a valid one goes to `onSave`, and the dialog stays open with
// the words of a refusal until the save is accepted.
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import { AppDialog } from '../../core/ui/AppDialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useEffect, useId, useRef, useState } from 'react';
import { useColors } from '../../core/display-mode';
import { LIMIT_WORDS, parseLimit } from './admin-records';

export interface LimitDialogProps {
  loginId: string;
  initialText: string;
  onCancel: () => void;
  /** Saves the limit; resolves to the words of a refusal, or null once it is saved. */
  onSave: (limit: number) => Promise<string | null>;
}

export function LimitDialog({ loginId, initialText, onCancel, onSave }: LimitDialogProps) {
  const colors = useColors();
  const [text, setText] = useState(initialText);
  const [problem, setProblem] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);
  const lineId = useId();
  const problemId = useId();
  const live = useRef(true);
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  const save = async () => {
    if (busy) return;
    const limit = parseLimit(text);
    if (limit === null) {
      setProblem(LIMIT_WORDS);
      return;
    }
    setBusy(true);
    setProblem(null);
    const refusal = await onSave(limit);
    if (!live.current) return;
    setBusy(false);
    setProblem(refusal);
  };

  return (
    <AppDialog open onClose={onCancel} slotProps={{ paper: { sx: { bgcolor: colors.white, borderRadius: '16px' } } }}>
      <DialogTitle sx={{ fontSize: 16, fontWeight: 800, overflowWrap: 'anywhere' }}>{`Adjust Limits for ${loginId}`}</DialogTitle>
      <DialogContent>
        <Typography id={lineId} sx={{ fontSize: 13, color: colors.textSub, mb: 1.5 }}>
          Max Allowed Saved Opportunities (Wishlist):
        </Typography>
        <TextField
          value={text}
          onChange={(event) => {
            setText(event.target.value);
            setProblem(null);
          }}
          onKeyDown={(event) => {
            if (event.key === 'Enter') void save();
          }}
          variant="outlined"
          size="small"
          fullWidth
          autoFocus
          error={problem !== null}
          slotProps={{ htmlInput: { inputMode: 'numeric', 'aria-labelledby': lineId, 'aria-describedby': problem !== null ? problemId : undefined } }}
        />
        {problem !== null && (
          <Typography id={problemId} role="alert" sx={{ mt: 1, fontSize: 12.5, fontWeight: 600, color: colors.red }}>
            {problem}
          </Typography>
        )}
      </DialogContent>
      <DialogActions sx={{ px: 3, pb: 2 }}>
        <Button onClick={onCancel} sx={{ color: colors.textSub }}>
          Cancel
        </Button>
        <Button variant="contained" onClick={() => void save()} disabled={busy} aria-busy={busy} aria-label="Save Limit" sx={{ bgcolor: colors.green }}>
          {busy ? <CircularProgress size={18} sx={{ color: colors.white }} /> : 'Save Limit'}
        </Button>
      </DialogActions>
    </AppDialog>
  );
}
